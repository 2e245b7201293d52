import { Parameter, type ParameterFields } from '../models/parameter';
import type { ParameterAnyLookup } from './parameter-any-lookup';

/**
 * Shared by all calls in the module, so ids are unique but depend on call order; compare with
 * parameterId, not a fixed number.
 */
let nextId = 1;

/** A parameter of our own test tables. */
export function testParameter(
  category: string,
  key: string,
  text = key,
  description: string | null = null,
): Parameter {
  const fields: ParameterFields = {
    parameterId: nextId++,
    category,
    key,
    textEn: text,
    descriptionEn: description,
    sortOrderEn: 1,
  };
  return new Parameter(fields);
}

/** Looks up like the parameter service in English: key, else text, else description, ignoring case. */
export class ParameterTable implements ParameterAnyLookup {
  /**
   * Filled before the search, so misses are recorded too and a name-then-code order can be
   * checked.
   */
  readonly lookups: [string, string][] = [];

  constructor(readonly parameters: readonly Parameter[]) {}

  lookupByCategoryAndAny(category: string, value: string): Parameter | null {
    this.lookups.push([category, value]);
    const same = (a: string | null, b: string) => a !== null && a.toLowerCase() === b.toLowerCase();
    const inCategory = this.parameters.filter((p) => same(p.category, category));
    // Each pass covers the whole category, so a key match in a later row beats a text match in an
    // earlier one.
    return (
      inCategory.find((p) => same(p.key, value)) ??
      inCategory.find((p) => same(p.textEn, value)) ??
      inCategory.find((p) => same(p.descriptionEn, value)) ??
      null
    );
  }
}
