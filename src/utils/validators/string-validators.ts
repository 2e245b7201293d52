import { translate } from '../translation';

const STRING_REQUIRED = 'utils.validators.string.required';

function isMissing(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value.length === 0;
}

/** Required text: the given message, else the translated "required" text, for a missing or empty value. */
export function defaultStringValidator(
  value: string | null | undefined,
  { errorMessage }: { errorMessage?: string } = {},
): string | null {
  return isMissing(value) ? (errorMessage ?? translate(STRING_REQUIRED)) : null;
}

/** Required only while the condition holds. */
export function conditionalStringValidator(
  value: string | null | undefined,
  condition: boolean,
): string | null {
  if (!condition) return null;
  return isMissing(value) ? translate(STRING_REQUIRED) : null;
}

/**
 * A present text must contain a match of the pattern (anchor it to match the whole text); a missing
 * one is only an error when required.
 */
export function regexStringValidator(
  value: string | null | undefined,
  pattern: string,
  errorMessage: string,
  { isRequired = false }: { isRequired?: boolean } = {},
): string | null {
  if (isMissing(value)) return isRequired ? translate(STRING_REQUIRED) : null;
  return new RegExp(pattern).test(value) ? null : errorMessage;
}
