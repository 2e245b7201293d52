import { entryFor } from '../../models/edition-table';
import type { CustomerEnum } from '../../models/customer-enum';
import { naturalStringComparer } from '../../utils/comparators';
import { IterableExtension } from '../../utils/iterable-extension';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { AT_OR_NEAR_SERVICE_TYPE } from './at-or-near-service-type';
import type { DecodingLog } from '../../services/logging/decoding-log';
import type { AtOrNearCL, AtOrNearCLCity, AtOrNearCLDirOpts, AtOrNearCLInt } from './at-or-near-entries';
import {
  type EntryKind,
  type EntryOf,
  parseEntry,
  STREET_LOOKUPS_BY_EDITION,
  type StreetLookupParser,
} from './street-lookup-parsers';

/** A custom lookup value as the street lookups read it. */
export interface StreetLookupRecord {
  readonly customLookupId?: number | null;
  readonly value?: string | null;
}

/** The custom lookups of one category ("ADD", "INT"), in cache order. */
export interface StreetLookupSource {
  lookupByCategory(category: string): readonly StreetLookupRecord[];
}

export interface AtOrNearServiceDependencies {
  readonly customLookups: StreetLookupSource;
  /** The current edition. */
  readonly edition: () => CustomerEnum;
  readonly log: DecodingLog;
}

const distinctList = <T>(values: Iterable<T>): T[] => [...IterableExtension.distinct(values)];
const holds = (entry: { low: number; high: number }, number: number) =>
  entry.low <= number && number <= entry.high;

/** The street lookups of the current edition, in memory, and the questions the location fields ask. */
export class AtOrNearService {
  static readonly typeKey: TypeKey<AtOrNearService> = AT_OR_NEAR_SERVICE_TYPE;

  static to(): AtOrNearService {
    return appRegistry().find(AtOrNearService.typeKey);
  }

  atOrNearCLs: readonly AtOrNearCL[] = [];
  atOrNearCLCities: readonly AtOrNearCLCity[] = [];
  atOrNearCLInts: readonly AtOrNearCLInt[] = [];
  atOrNearCLDirOpts: readonly AtOrNearCLDirOpts[] = [];

  constructor(private readonly deps: AtOrNearServiceDependencies) {}

  /**
   * Rebuilds the lists of the current edition. A malformed record is logged and skipped: one bad value
   * on the server must not keep every officer from signing in.
   */
  setup(): void {
    const lookups = entryFor(STREET_LOOKUPS_BY_EDITION, this.deps.edition());
    const add = lookups.add;
    if (add?.kind === 'address') this.atOrNearCLs = this.build('ADD', add);
    else if (add?.kind === 'addressWithCity') this.atOrNearCLCities = this.build('ADD', add);
    else if (add?.kind === 'streetOptions') this.atOrNearCLDirOpts = this.build('ADD', add);
    if (lookups.int) this.atOrNearCLInts = this.build('INT', lookups.int);
  }

  private build<K extends EntryKind>(category: string, parser: StreetLookupParser<K>): EntryOf[K][] {
    const entries: EntryOf[K][] = [];
    for (const record of this.deps.customLookups.lookupByCategory(category)) {
      try {
        entries.push(parseEntry(parser, record.value ?? ''));
      } catch (error) {
        this.deps.log.error(
          `${parser.name}: skipped custom lookup ${record.customLookupId ?? '?'} of "${category}"`,
          error,
          error instanceof Error ? error.stack : null,
        );
      }
    }
    return entries;
  }

  allD1s(): string[] {
    return distinctList(this.atOrNearCLs.map((entry) => entry.d1));
  }

  possibleD1s(number: number): string[] {
    return distinctList(this.atOrNearCLs.filter((entry) => holds(entry, number)).map((entry) => entry.d1));
  }

  possibleD1sWithCity(number: number, city: string): string[] {
    return distinctList(
      this.atOrNearCLCities
        .filter((entry) => holds(entry, number) && entry.city === city)
        .map((entry) => entry.d1),
    );
  }

  possibleNs(number: number, direction: string): string[] {
    return distinctList(
      this.atOrNearCLs
        .filter((entry) => holds(entry, number) && entry.d1 === direction)
        .map((entry) => entry.n),
    );
  }

  possibleNsIgnoreRange(direction: string): string[] {
    const names = distinctList(
      this.atOrNearCLs.filter((entry) => entry.d1 === direction).map((entry) => entry.n),
    );
    return names.sort(naturalStringComparer);
  }

  possibleXsIgnoreRange(direction: string, name: string): string[] {
    return distinctList(
      this.atOrNearCLs
        .filter((entry) => entry.d1 === direction && entry.n === name)
        .map((entry) => entry.x ?? ''),
    );
  }

  possibleXsIgnoreRangeIgnoreDirection(name: string): string[] {
    return distinctList(this.atOrNearCLDirOpts.filter((entry) => entry.n === name).map((entry) => entry.x));
  }

  possibleD2sIgnoreRange(direction: string, name: string, type: string): string[] {
    return distinctList(
      this.atOrNearCLs
        .filter(
          (entry) => entry.d1 === direction && entry.n === name && entry.x !== undefined && entry.x === type,
        )
        .map((entry) => entry.d2),
    );
  }
}
