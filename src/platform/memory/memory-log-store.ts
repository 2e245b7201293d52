/*
 * Holds log records in a Map under ascending number ids. Values are cloned on the way in and again
 * on the way out, so callers cannot change a stored record through an object they hold.
 */
import { meetsAll } from '../log-condition';
import type { LogCondition, LogStore, StoredLogRecord } from '../log-store';

/** Log store in memory, for tests. */
export class MemoryLogStore implements LogStore {
  private readonly records = new Map<number, Readonly<Record<string, unknown>>>();
  /**
   * Never reset, not even by `deleteAll`, so an id is not used twice within one store.
   */
  private nextId = 1;

  async insert(value: Readonly<Record<string, unknown>>): Promise<number> {
    const id = this.nextId++;
    this.records.set(id, structuredClone(value));
    return id;
  }

  async getAll(): Promise<StoredLogRecord[]> {
    return [...this.records].map(([id, value]) => ({ id, value: structuredClone(value) }));
  }

  async deleteByIds(ids: readonly number[]): Promise<number> {
    let count = 0;
    // Counts records really removed: an unknown id, or the second of two equal ids, adds nothing.
    for (const id of ids) if (this.records.delete(id)) count += 1;
    return count;
  }

  deleteWhereLessThan(field: string, bound: number): Promise<number> {
    return this.deleteMatching([{ field, operator: 'lessThan', value: bound }]);
  }

  async deleteMatching(conditions: readonly LogCondition[]): Promise<number> {
    let count = 0;
    // Deleting the current entry while iterating a Map does not make the loop skip the ones after
    // it.
    for (const [id, value] of this.records) {
      if (!meetsAll(value, conditions)) continue;
      this.records.delete(id);
      count += 1;
    }
    return count;
  }

  async deleteAll(): Promise<void> {
    this.records.clear();
  }
}
