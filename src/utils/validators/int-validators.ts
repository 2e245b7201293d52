/*
 * Presence checks for numbers: only null and undefined count as missing, so 0 is a valid entry.
 */
import { translate } from '../translation';

const INT_REQUIRED = 'utils.validators.int.required';

export function defaultIntValidator(
  value: number | null | undefined,
  { errorMessage }: { errorMessage?: string } = {},
): string | null {
  // Because of ??, even an empty errorMessage replaces the translated text.
  return value === null || value === undefined ? (errorMessage ?? translate(INT_REQUIRED)) : null;
}

/** Required only while the condition holds. */
export function conditionalIntValidator(
  value: number | null | undefined,
  condition: boolean,
  { errorMessage }: { errorMessage?: string } = {},
): string | null {
  if (!condition) return null;
  return defaultIntValidator(value, { errorMessage });
}
