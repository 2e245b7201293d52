import type { Parameter } from '../parameter';

/** What the records need of the parameter service: a parameter by category and key, ignoring case. */
export interface ParameterLookup {
  lookupByCategoryAndKey(category: string, key: string): Parameter | null;
}

/** Finds the parameter and hands it over; leaves everything unchanged when there is none. */
export function withParameter(
  lookup: ParameterLookup,
  category: string,
  key: string,
  apply: (parameter: Parameter) => void,
): void {
  const parameter = lookup.lookupByCategoryAndKey(category, key);
  if (parameter !== null) apply(parameter);
}
