import type { Dexie, Table } from 'dexie';
import { meetsAll } from '../log-condition';
import type { LogCondition, LogStore, StoredLogRecord } from '../log-store';
import type { PageLifecycle } from '../page-lifecycle';
import { nextTask, type Scheduler } from '../scheduler';
import { BROWSER_SCHEDULER } from './browser-scheduler';

type LogValue = Readonly<Record<string, unknown>>;

export interface DexieLogStoreOptions {
  readonly databaseName?: string;
  /** An IndexedDB other than the page's own (fake-indexeddb in Node tests). */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
  /** When queued records are written; the page's idle moments by default. */
  readonly scheduler?: Scheduler;
  /** The page whose going out of sight or away writes the queued records at once; none without it. */
  readonly page?: PageLifecycle;
}

interface OpenedLog {
  readonly db: Dexie;
  readonly logs: Table<LogValue, number>;
}

interface QueuedInsert {
  readonly value: LogValue;
  readonly written: (key: number) => void;
  readonly failed: (error: unknown) => void;
}

/** How long queued records may wait for an idle moment before they are written anyway. */
const IDLE_WRITE_TIMEOUT_MS = 2_000;

/**
 * The log database in IndexedDB through Dexie: records under keys the database assigns in ascending
 * order and never reuses, read back in key order. Records are queued and written together in an idle
 * moment, one transaction for all (a page that goes out of sight or away writes them at once); Dexie is loaded
 * with the first write, so no screen waits for it. The database is opened once.
 */
export class DexieLogStore implements LogStore {
  private opened: Promise<OpenedLog> | null = null;
  private queued: QueuedInsert[] = [];
  private writeAsked = false;
  /** The writes started, in order; every other call waits for them. */
  private writing: Promise<void> = Promise.resolve();

  /** Stops listening to the page; set while the store listens. */
  private stopListening: (() => void) | null = null;

  constructor(private readonly options: DexieLogStoreOptions = {}) {
    // The records of the last moments before a page goes are the ones that explain it: written at once.
    this.stopListening = options.page?.onHidden(() => void this.writeQueued()) ?? null;
  }

  private open(): Promise<OpenedLog> {
    this.opened ??= import('dexie').then(async ({ Dexie }) => {
      // Dexie's code is evaluated in the task that loaded it; the database is set up in the next one.
      await nextTask(this.options.scheduler ?? BROWSER_SCHEDULER);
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

  insert(value: LogValue): Promise<number> {
    return new Promise((written, failed) => {
      this.queued.push({ value, written, failed });
      if (this.writeAsked) return;
      this.writeAsked = true;
      (this.options.scheduler ?? BROWSER_SCHEDULER).inIdleMoment(
        () => void this.writeQueued(),
        IDLE_WRITE_TIMEOUT_MS,
      );
    });
  }

  /** Writes the records queued so far, after the writes before; resolves once they are written. */
  private writeQueued(): Promise<void> {
    this.writeAsked = false;
    const batch = this.queued;
    this.queued = [];
    if (batch.length > 0) this.writing = this.writing.then(() => this.write(batch));
    return this.writing;
  }

  /** One transaction for the batch; should it fail, each record alone, so one bad record loses no other. */
  private async write(batch: readonly QueuedInsert[]): Promise<void> {
    let opened: OpenedLog;
    try {
      opened = await this.open();
    } catch (error) {
      for (const queued of batch) queued.failed(error);
      return;
    }
    const { db, logs } = opened;
    try {
      const keys = await db.transaction('rw', logs, () =>
        logs.bulkAdd(
          batch.map((queued) => queued.value),
          { allKeys: true },
        ),
      );
      for (const [index, queued] of batch.entries()) queued.written(keys[index] as number);
    } catch {
      for (const queued of batch) await logs.add(queued.value).then(queued.written, queued.failed);
    }
  }

  async getAll(): Promise<StoredLogRecord[]> {
    await this.writeQueued();
    const { db, logs } = await this.open();
    // Two bulk reads in one transaction, rather than a cursor stepped record by record.
    return db.transaction('r', logs, async () => {
      const [keys, values] = await Promise.all([logs.toCollection().primaryKeys(), logs.toArray()]);
      return values.map((value, index) => ({ id: keys[index] as number, value }));
    });
  }

  async deleteByIds(ids: readonly number[]): Promise<number> {
    await this.writeQueued();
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
    await this.writeQueued();
    const { db, logs } = await this.open();
    return db.transaction('rw', logs, () => logs.filter((value) => meetsAll(value, conditions)).delete());
  }

  async deleteAll(): Promise<void> {
    await this.writeQueued();
    const { logs } = await this.open();
    return logs.clear();
  }

  /** Closes the database once the queued records are written. */
  close(): void {
    this.stopListening?.();
    this.stopListening = null;
    void this.writeQueued().then(() => this.opened?.then(({ db }) => db.close()));
  }
}
