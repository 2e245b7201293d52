import type { Parameter } from '../models/parameter';

/**
 * What the scan conversions need of the parameter service: the first parameter of a category whose
 * key, else text, else description equals the value, ignoring case.
 */
export interface ParameterAnyLookup {
  lookupByCategoryAndAny(category: string, value: string): Parameter | null | undefined;
}

/** A value's own name first, then its fallback code; none for unknown. */
export function parameterByNameOrCode(
  parameters: ParameterAnyLookup,
  category: string,
  name: string,
  fallbackCode: string | undefined,
): Parameter | null {
  if (name === 'unknown') return null;
  const byName = parameters.lookupByCategoryAndAny(category, name);
  if (byName) return byName;
  if (fallbackCode === undefined) return null;
  return parameters.lookupByCategoryAndAny(category, fallbackCode) ?? null;
}
