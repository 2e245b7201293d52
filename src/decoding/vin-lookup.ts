import { DateTime } from '../utils/date-time';
import type { Clock } from '../platform/clock';

/** What a VIN tells about its vehicle. */
export interface VinFacts {
  readonly modelYear?: number;
  readonly manufacturer?: string;
}

/** Looks up the manufacturer and model year of a VIN; tests inject their own table. */
export interface VinLookup {
  lookup(vin: string): VinFacts;
}

/** Model-year code values of the 10th character, in the standard's 30-year cycle. */
const YEAR_VALUES: Readonly<Record<string, number>> = Object.fromEntries([
  ...'ABCDEFGH'.split('').map((c, i) => [c, i]),
  ...'JKLMN'.split('').map((c, i) => [c, i + 8]),
  ['P', 13],
  ...'RST'.split('').map((c, i) => [c, i + 14]),
  ...'VWXY'.split('').map((c, i) => [c, i + 17]),
  ...'123456789'.split('').map((c, i) => [c, i + 21]),
]);

/** The latest of the cycle's years not later than next year; none for a character without year value. */
export function modelYearOf(vin: string, currentYear: number): number | undefined {
  const code = vin[9];
  if (code === undefined || !Object.hasOwn(YEAR_VALUES, code)) return undefined;
  const value = YEAR_VALUES[code];
  const candidates = [1980, 2010, 2040].map((base) => base + value).filter((year) => year <= currentYear + 1);
  return candidates.length > 0 ? Math.max(...candidates) : undefined;
}

/** Manufacturer by the first three characters of the VIN, else by the first two. */
export class TableVinLookup implements VinLookup {
  constructor(
    private readonly manufacturers: ReadonlyMap<string, string>,
    private readonly currentYear: () => number,
  ) {}

  static withClock(manufacturers: ReadonlyMap<string, string>, clock: Clock): TableVinLookup {
    return new TableVinLookup(manufacturers, () => DateTime.now(clock).year);
  }

  lookup(vin: string): VinFacts {
    return {
      modelYear: modelYearOf(vin, this.currentYear()),
      manufacturer: this.manufacturers.get(vin.slice(0, 3)) ?? this.manufacturers.get(vin.slice(0, 2)),
    };
  }
}
