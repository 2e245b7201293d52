/*
 * Validates dates for a form: null means the value is accepted, a text is the translated error to
 * show. The validators that compare against the present read it from the clock passed in, and
 * settle a missing value before doing so.
 */
import type { Clock } from '../../platform/clock';
import { DateTime, MICROS_PER_DAY } from '../date-time';
import { translate } from '../translation';

const DATE_REQUIRED = 'utils.validators.date.required';
/** About 199.9 years: the oldest date of birth accepted. */
const PAST_LIMIT_DAYS = 73_000;

function requiredMessage(required: boolean): string | null {
  return required ? translate(DATE_REQUIRED) : null;
}

/** Any present value is valid (callers pass the date-time's text, or nothing). */
export function defaultDateValidator(value: unknown): string | null {
  return value === null || value === undefined ? translate(DATE_REQUIRED) : null;
}

/**
 * Only a value strictly after the clock's reading is refused, so the present instant passes.
 */
export function nonFutureDateValidator(
  value: DateTime | null | undefined,
  required: boolean,
  clock: Clock,
): string | null {
  if (value === null || value === undefined) return requiredMessage(required);
  return value.isAfter(DateTime.now(clock)) ? translate('utils.validators.date.cannotBeInTheFuture') : null;
}

export function nonPastDateValidator(
  value: DateTime | null | undefined,
  required: boolean,
  clock: Clock,
): string | null {
  if (value === null || value === undefined) return requiredMessage(required);
  // 73,000 days reach back a little less than 200 years, so a date 199 years ago passes and one
  // 200 years ago fails; the limit itself still passes.
  const limit = DateTime.now(clock).subtract(PAST_LIMIT_DAYS * MICROS_PER_DAY);
  return value.isBefore(limit) ? translate('utils.validators.date.cannotBeInThePast') : null;
}

export function futureDateValidator(
  value: DateTime | null | undefined,
  clock: Clock,
  { isRequired = false }: { isRequired?: boolean } = {},
): string | null {
  if (value === null || value === undefined) return requiredMessage(isRequired);
  return value.isBefore(DateTime.now(clock)) ? translate('utils.validators.date.mustBeInTheFuture') : null;
}
