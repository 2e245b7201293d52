import type { JsonRecord } from './fixtures/fixture-types';
import { isoUtcText, parseIsoMillis } from './wire-time';

/**
 * One reference table of the server: records by id, each with its "ModifiedDate" and "Active", so
 * that a download can ask for what changed since a date and deletions travel as inactive records.
 */
export class RecordTable {
  private readonly records = new Map<string, JsonRecord>();

  constructor(
    readonly name: string,
    readonly idKey: string,
    /** The modification time of a change; never the same twice, so no change hides behind another. */
    private readonly stamp: () => number,
    initial: readonly JsonRecord[] = [],
  ) {
    for (const record of initial) this.records.set(this.idOf(record), structuredClone(record));
  }

  private idOf(record: JsonRecord): string {
    const id = record[this.idKey];
    if (typeof id !== 'number' && typeof id !== 'string') {
      throw new Error(`${this.name} record without "${this.idKey}"`);
    }
    return String(id);
  }

  get size(): number {
    return this.records.size;
  }

  get(id: string | number): JsonRecord | undefined {
    return this.records.get(String(id));
  }

  all(): JsonRecord[] {
    return [...this.records.values()];
  }

  /** Replaces every record with the kept ones, unchanged (a restart of the local run). */
  restore(records: readonly JsonRecord[]): void {
    this.records.clear();
    for (const record of records) this.records.set(this.idOf(record), structuredClone(record));
  }

  /** Adds or replaces a record, stamped as modified now. */
  put(record: JsonRecord): JsonRecord {
    const stamped = {
      ...structuredClone(record),
      ModifiedDate: isoUtcText(this.stamp()),
      Active: record.Active ?? true,
    };
    this.records.set(this.idOf(stamped), stamped);
    return stamped;
  }

  /** Marks a record deleted; it stays so that the next download reports it as inactive. */
  deactivate(id: string | number): boolean {
    const record = this.records.get(String(id));
    if (!record) return false;
    this.put({ ...record, Active: false });
    return true;
  }

  /**
   * What a download since `sinceMillis` receives: every active record on a first download, and
   * afterwards every record (active or not) modified after that date.
   */
  changedSince(sinceMillis: number | null): JsonRecord[] {
    if (sinceMillis === null) return this.all().filter((record) => record.Active !== false);
    return this.all().filter((record) => (parseIsoMillis(String(record.ModifiedDate)) ?? 0) > sinceMillis);
  }
}
