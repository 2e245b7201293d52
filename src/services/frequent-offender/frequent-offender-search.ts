import type { FrequentOffenderData } from '../../models/frequent-offender-data';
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

/** Index key of a value: its kind and text, so a number never equals a text. */
function indexKey(value: unknown): string {
  return `${typeof value}:${String(value)}`;
}

/**
 * The downloaded records with an index from field and value to record positions, so a search visits
 * only the records whose first matched field holds the incident's value.
 */
export class FrequentOffenderIndex {
  private readonly byField = new Map<string, Map<string, number[]>>();

  constructor(readonly records: readonly FrequentOffenderData[]) {}

  private positions(field: string, value: string): readonly number[] {
    let index = this.byField.get(field);
    if (!index) {
      index = new Map();
      this.records.forEach((record, position) => {
        const data = record.offenderData;
        if (!data || !(field in data)) return;
        const key = indexKey(data[field]);
        const list = index!.get(key);
        if (list) list.push(position);
        else index!.set(key, [position]);
      });
      this.byField.set(field, index);
    }
    return index.get(indexKey(value)) ?? [];
  }

  /** The identity of a record under a set, or null when the set does not match it. */
  private match(set: MatchingSet, record: FrequentOffenderData): Map<string, unknown> | null {
    const data = record.offenderData ?? {};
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
          const identity = this.match(set, this.records[position]!);
          if (identity) hits.push({ position, scheme: schemeIndex, set: setIndex, identity });
        }
      });
    });
    hits.sort((a, b) => a.position - b.position || a.scheme - b.scheme || a.set - b.set);

    const result: ResultSet = { matches: new Map(), offenders: new Map() };
    for (const hit of hits) {
      const scheme = schemes[hit.scheme]!;
      const set = scheme.sets[hit.set]!;
      const data = this.records[hit.position]!.offenderData ?? {};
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
