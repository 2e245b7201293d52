import { type SharedLinkTargets, type StoreKey, type StoreType, storeTypeName } from './keyed-data-source';

/**
 * The records that links name, each read once per key and shared by every link to it. A change to a
 * store that links have read from drops them all, since a kept record may in turn link to the changed
 * one; changes to other stores (incidents, which no link names) keep them.
 */
export class LinkedRecords implements SharedLinkTargets {
  private records = new Map<string, Map<StoreKey, Promise<unknown>>>();
  private readonly targets = new Set<string>();

  read<V>(type: StoreType, key: StoreKey, read: () => Promise<V | undefined>): Promise<V | undefined> {
    const name = storeTypeName(type);
    this.targets.add(name);
    let byKey = this.records.get(name);
    if (byKey === undefined) {
      byKey = new Map();
      this.records.set(name, byKey);
    }
    const kept = byKey.get(key) as Promise<V | undefined> | undefined;
    if (kept !== undefined) return kept;
    const reading = read();
    byKey.set(key, reading);
    // A failed read is not kept: the next link to the record reads it again.
    const keptIn = byKey;
    reading.catch(() => {
      if (keptIn.get(key) === reading) keptIn.delete(key);
    });
    return reading;
  }

  /** Drops every record read: the stores are opened afresh. */
  forget(): void {
    this.records = new Map();
  }

  /** Called once a store was written, deleted from or erased. */
  changed(type: StoreType): void {
    if (this.targets.has(storeTypeName(type)) && this.records.size > 0) this.records = new Map();
  }
}
