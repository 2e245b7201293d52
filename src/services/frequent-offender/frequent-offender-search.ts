import { FrequentOffenderData } from '../../models/frequent-offender-data';
import type { DateTime } from '../../utils/date-time';
import type { FrequentOffender, FrequentOffenderScheme, MatchingSet } from './frequent-offender-schemes';

/** The hits of a search: ids by scheme and set, and the offenders by id, both in insertion order. */
export interface ResultSet {
  readonly matches: Map<string, Map<string, number[]>>;
  readonly offenders: Map<number, FrequentOffender>;
}

/** A stable 53-bit hash of a text; different texts that hash alike are taken as one offender. */
export function stableHash(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

function joined(values: Iterable<unknown>): string {
  let out = '';
  for (const value of values) out += typeof value === 'string' ? value : String(value);
  return out;
}

type OffenderData = Readonly<Record<string, unknown>>;

/**
 * One stored record as the search keeps it: its five values and nothing around them (a record read
 * from the store also carries its stored state, which the search has no use for).
 */
interface OffenderEntry {
  readonly id: number;
  readonly typeName: string;
  readonly modifiedDate: DateTime;
  readonly active: boolean;
  readonly data: OffenderData | null;
}

/** Positions of the records holding one value: one position, or several in record order. */
type Positions = number | number[];

/** How many different texts one field shares at most; a field with more hardly repeats them. */
const SHARED_PER_FIELD = 16_384;

/**
 * The texts of one field, shared among the records that repeat them. A field whose texts stop
 * repeating (ticket and licence numbers) is let go once it has too many: sharing them would cost time
 * and save nothing.
 */
class FieldTexts {
  private texts: Map<string, string> | null = new Map();

  text(value: string): string {
    const texts = this.texts;
    if (texts === null) return value;
    const kept = texts.get(value);
    if (kept !== undefined) return kept;
    if (texts.size >= SHARED_PER_FIELD) this.texts = null;
    else texts.set(value, value);
    return value;
  }
}

/** Shares equal texts and dates among records, which repeat them (names, states, charges, dates). */
class Sharing {
  private readonly fields = new Map<string, FieldTexts>();
  private readonly typeNames = new FieldTexts();
  private readonly utcDates = new Map<number, DateTime>();
  private readonly localDates = new Map<number, DateTime>();

  typeName(value: string): string {
    return this.typeNames.text(value);
  }

  private field(name: string): FieldTexts {
    let texts = this.fields.get(name);
    if (texts === undefined) {
      texts = new FieldTexts();
      this.fields.set(name, texts);
    }
    return texts;
  }

  date(value: DateTime): DateTime {
    const dates = value.isUtc ? this.utcDates : this.localDates;
    const key = value.microsecondsSinceEpoch;
    const kept = dates.get(key);
    if (kept !== undefined) return kept;
    dates.set(key, value);
    return value;
  }

  /** The data with its texts shared; an equal text in place of another changes nothing one can see. */
  data(data: Record<string, unknown> | null): OffenderData | null {
    if (data === null) return null;
    for (const field in data) {
      const value = data[field];
      if (typeof value === 'string') data[field] = this.field(field).text(value);
    }
    return data;
  }
}

function entryOf(record: FrequentOffenderData, sharing: Sharing): OffenderEntry {
  return {
    id: record.id,
    typeName: sharing.typeName(record.typeName),
    modifiedDate: sharing.date(record.modifiedDate),
    active: record.active,
    data: sharing.data((record.offenderData ?? null) as Record<string, unknown> | null),
  };
}

/**
 * The downloaded records in store order (ascending id), kept small, with an index from field and
 * value to record positions, so a search visits only the records whose first matched field holds the
 * incident's value. The index of a field is built on its first search and kept until the records change.
 */
export class FrequentOffenderIndex {
  private entries: OffenderEntry[];
  private readonly byField = new Map<string, Map<unknown, Positions>>();

  constructor(records: Iterable<FrequentOffenderData> = []) {
    const sharing = new Sharing();
    this.entries = [];
    for (const record of records) this.entries.push(entryOf(record, sharing));
  }

  /** Takes records read one by one, each kept small as it arrives. */
  static async fromStream(records: AsyncIterable<FrequentOffenderData>): Promise<FrequentOffenderIndex> {
    const index = new FrequentOffenderIndex();
    const sharing = new Sharing();
    for await (const record of records) index.entries.push(entryOf(record, sharing));
    return index;
  }

  get size(): number {
    return this.entries.length;
  }

  /** The records as the store holds them, made afresh on each call. */
  get records(): FrequentOffenderData[] {
    return this.entries.map(
      (entry) =>
        new FrequentOffenderData({
          id: entry.id,
          typeName: entry.typeName,
          modifiedDate: entry.modifiedDate,
          active: entry.active,
          offenderData: entry.data as Record<string, unknown> | null,
        }),
    );
  }

  /**
   * The records after a download was stored: the deleted ids gone, the written records added or put
   * in place of those with their id; the order stays that of the ids.
   */
  apply(deleted: readonly number[], written: readonly FrequentOffenderData[]): void {
    const sharing = new Sharing();
    const added = inIdOrder(written.map((record) => entryOf(record, sharing)));
    if (this.entries.length > 0) {
      const gone = new Set(deleted);
      for (const entry of added) gone.add(entry.id);
      this.entries = merged(
        this.entries.filter((entry) => !gone.has(entry.id)),
        added,
      );
    } else this.entries = added;
    this.byField.clear();
  }

  private positions(field: string, value: string): readonly number[] {
    let index = this.byField.get(field);
    if (!index) {
      index = new Map();
      for (let position = 0; position < this.entries.length; position += 1) {
        const data = this.entries[position]!.data;
        if (data === null || !(field in data)) continue;
        // Keyed by the value itself: a number never equals a text, as in the match.
        const key = data[field];
        const found = index.get(key);
        if (found === undefined) index.set(key, position);
        else if (typeof found === 'number') index.set(key, [found, position]);
        else found.push(position);
      }
      this.byField.set(field, index);
    }
    const found = index.get(value);
    if (found === undefined) return [];
    return typeof found === 'number' ? [found] : found;
  }

  /** The identity of a record under a set, or null when the set does not match it. */
  private match(set: MatchingSet, data: OffenderData): Map<string, unknown> | null {
    const identity = new Map<string, unknown>();
    for (const pair of set.pairs) {
      if (pair.value === null || pair.value === '') return null;
      const value = data[pair.field];
      if (value !== pair.value) return null;
      if (set.exclusions.get(pair.field)?.includes(value as string)) return null;
      identity.set(pair.field, value);
    }
    return identity;
  }

  /** The same answer as a scan of every record against every set, in record, scheme and set order. */
  search(schemes: readonly FrequentOffenderScheme[]): ResultSet {
    const hits: { position: number; scheme: number; set: number; identity: Map<string, unknown> }[] = [];
    schemes.forEach((scheme, schemeIndex) => {
      scheme.sets.forEach((set, setIndex) => {
        const first = set.pairs[0];
        if (!first || first.value === null || first.value === '') return;
        for (const position of this.positions(first.field, first.value)) {
          const identity = this.match(set, this.entries[position]!.data ?? {});
          if (identity) hits.push({ position, scheme: schemeIndex, set: setIndex, identity });
        }
      });
    });
    hits.sort((a, b) => a.position - b.position || a.scheme - b.scheme || a.set - b.set);

    const result: ResultSet = { matches: new Map(), offenders: new Map() };
    for (const hit of hits) {
      const scheme = schemes[hit.scheme]!;
      const set = scheme.sets[hit.set]!;
      const data = this.entries[hit.position]!.data ?? {};
      let bySet = result.matches.get(scheme.name);
      if (!bySet) {
        bySet = new Map();
        result.matches.set(scheme.name, bySet);
      }
      let ids = bySet.get(set.name);
      if (!ids) {
        ids = [];
        bySet.set(set.name, ids);
      }
      const identity = hit.identity;
      for (const field of set.reportFields)
        if (!identity.has(field)) identity.set(field, data[field] ?? null);
      const id = stableHash(joined(identity.values()));
      if (!ids.includes(id)) ids.push(id);
      let offender = result.offenders.get(id);
      if (!offender) {
        offender = { identity, records: new Map() };
        result.offenders.set(id, offender);
      }
      const others = new Map(Object.entries(data).filter(([field]) => !identity.has(field)));
      if (others.size === 0) continue;
      const recordId = stableHash(joined(others.values()));
      if (!offender.records.has(recordId)) offender.records.set(recordId, others);
    }
    return result;
  }
}

/** The entries ascending by id, one per id, a later one in place of an earlier with its id. */
function inIdOrder(entries: OffenderEntry[]): OffenderEntry[] {
  let ascending = true;
  for (let i = 1; i < entries.length && ascending; i++) ascending = entries[i - 1]!.id < entries[i]!.id;
  if (ascending) return entries;
  const byId = new Map<number, OffenderEntry>();
  for (const entry of entries) byId.set(entry.id, entry);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Two lists ascending by id made one. */
function merged(a: readonly OffenderEntry[], b: readonly OffenderEntry[]): OffenderEntry[] {
  if (b.length === 0) return [...a];
  const out: OffenderEntry[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i]!.id < b[j]!.id)) out.push(a[i++]!);
    else out.push(b[j++]!);
  }
  return out;
}
