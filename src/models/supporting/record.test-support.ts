import { FixedClock } from '../../platform/memory/manual-clock';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { Parameter, type ParameterFields } from '../parameter';
import type { ParameterLookup } from './parameter-lookup';
import { configureRecordEnvironment } from './record-environment';

/** 2024-03-05T14:07:09.045Z: the construction time of records in the tests. */
export const TEST_NOW_MILLIS = Date.UTC(2024, 2, 5, 14, 7, 9, 45);

/** Pins the clock and the random source of new records. */
export function pinRecordEnvironment(seed = 1): void {
  configureRecordEnvironment({ clock: new FixedClock(TEST_NOW_MILLIS), random: new SeededRandom(seed) });
}

export function parameter(fields: Partial<ParameterFields> & { parameterId: number }): Parameter {
  return new Parameter({ category: 'States', key: 'NA', textEn: 'n/a', sortOrderEn: 1, ...fields });
}

/** A parameter service stand-in over a fixed list, matching like the service (ignoring case). */
export function lookupOver(parameters: readonly Parameter[]): ParameterLookup {
  return {
    lookupByCategoryAndKey: (category, key) =>
      parameters.find(
        (p) =>
          p.category.toLowerCase() === category.toLowerCase() && p.key.toLowerCase() === key.toLowerCase(),
      ) ?? null,
  };
}
