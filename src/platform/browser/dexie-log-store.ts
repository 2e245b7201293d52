import { Dexie, type Table } from 'dexie';
import { meetsAll } from '../log-condition';
import type { LogCondition, LogStore, StoredLogRecord } from '../log-store';

type LogValue = Readonly<Record<string, unknown>>;

export interface DexieLogStoreOptions {
  readonly databaseName?: string;
  /** An IndexedDB other than the page's own (fake-indexeddb in Node tests). */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
}

/**
 * The log database in IndexedDB through Dexie: records under keys the database assigns in ascending
 * order and never reuses, read back in key order. Opened once, on first use.
 */
export class DexieLogStore implements LogStore {
  private readonly db: Dexie;
  private readonly logs: Table<LogValue, number>;

  constructor(options: DexieLogStoreOptions = {}) {
    // Only given members: Dexie takes an undefined one as "no IndexedDB".
    const dependencies = {
      ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
      ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
    };
    this.db = new Dexie(options.databaseName ?? 'qlLog_v1.db', dependencies);
    // "++" alone: an auto-incremented key kept outside the record, so the stored value is the JSON object as given.
    this.db.version(1).stores({ logs: '++' });
    this.logs = this.db.table('logs');
  }

  insert(value: LogValue): Promise<number> {
    return this.logs.add(value);
  }

  getAll(): Promise<StoredLogRecord[]> {
    return this.db.transaction('r', this.logs, async () => {
      const records: StoredLogRecord[] = [];
      await this.logs.toCollection().each((value, cursor) => {
        records.push({ id: cursor.primaryKey as number, value });
      });
      return records;
    });
  }

  deleteByIds(ids: readonly number[]): Promise<number> {
    return this.db.transaction('rw', this.logs, async () => {
      const unique = [...new Set(ids)];
      const present = (await this.logs.bulkGet(unique)).filter((value) => value !== undefined).length;
      await this.logs.bulkDelete(unique);
      return present;
    });
  }

  deleteWhereLessThan(field: string, bound: number): Promise<number> {
    return this.deleteMatching([{ field, operator: 'lessThan', value: bound }]);
  }

  deleteMatching(conditions: readonly LogCondition[]): Promise<number> {
    return this.db.transaction('rw', this.logs, () =>
      this.logs.filter((value) => meetsAll(value, conditions)).delete(),
    );
  }

  deleteAll(): Promise<void> {
    return this.logs.clear();
  }

  close(): void {
    this.db.close();
  }
}
