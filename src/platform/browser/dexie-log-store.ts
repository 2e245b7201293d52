import type { Dexie, Table } from 'dexie';
import { meetsAll } from '../log-condition';
import type { LogCondition, LogStore, StoredLogRecord } from '../log-store';

type LogValue = Readonly<Record<string, unknown>>;

export interface DexieLogStoreOptions {
  readonly databaseName?: string;
  /** An IndexedDB other than the page's own (fake-indexeddb in Node tests). */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
}

interface OpenedLog {
  readonly db: Dexie;
  readonly logs: Table<LogValue, number>;
}

/**
 * The log database in IndexedDB through Dexie: records under keys the database assigns in ascending
 * order and never reuses, read back in key order. Dexie is loaded with the first call, so the first
 * screen does not wait for it; the database is opened once.
 */
export class DexieLogStore implements LogStore {
  private opened: Promise<OpenedLog> | null = null;

  constructor(private readonly options: DexieLogStoreOptions = {}) {}

  private open(): Promise<OpenedLog> {
    this.opened ??= import('dexie').then(({ Dexie }) => {
      // Only given members: Dexie takes an undefined one as "no IndexedDB".
      const dependencies = {
        ...(this.options.indexedDB ? { indexedDB: this.options.indexedDB } : {}),
        ...(this.options.IDBKeyRange ? { IDBKeyRange: this.options.IDBKeyRange } : {}),
      };
      const db = new Dexie(this.options.databaseName ?? 'qlLog_v1.db', dependencies);
      // "++" alone: an auto-incremented key kept outside the record, so the stored value is the JSON object as given.
      db.version(1).stores({ logs: '++' });
      return { db, logs: db.table<LogValue, number>('logs') };
    });
    return this.opened;
  }

  async insert(value: LogValue): Promise<number> {
    const { logs } = await this.open();
    return logs.add(value);
  }

  async getAll(): Promise<StoredLogRecord[]> {
    const { db, logs } = await this.open();
    return db.transaction('r', logs, async () => {
      const records: StoredLogRecord[] = [];
      await logs.toCollection().each((value, cursor) => {
        records.push({ id: cursor.primaryKey as number, value });
      });
      return records;
    });
  }

  async deleteByIds(ids: readonly number[]): Promise<number> {
    const { db, logs } = await this.open();
    return db.transaction('rw', logs, async () => {
      const unique = [...new Set(ids)];
      const present = (await logs.bulkGet(unique)).filter((value) => value !== undefined).length;
      await logs.bulkDelete(unique);
      return present;
    });
  }

  deleteWhereLessThan(field: string, bound: number): Promise<number> {
    return this.deleteMatching([{ field, operator: 'lessThan', value: bound }]);
  }

  async deleteMatching(conditions: readonly LogCondition[]): Promise<number> {
    const { db, logs } = await this.open();
    return db.transaction('rw', logs, () => logs.filter((value) => meetsAll(value, conditions)).delete());
  }

  async deleteAll(): Promise<void> {
    const { logs } = await this.open();
    return logs.clear();
  }

  close(): void {
    void this.opened?.then(({ db }) => db.close());
  }
}
