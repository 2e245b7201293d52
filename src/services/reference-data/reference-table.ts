import { DisconnectedError } from '../../errors/disconnected-error';
import { WrappedError } from '../../errors/wrapped-error';
import type { DateTime } from '../../utils/date-time';
import type { Result } from '../../utils/result';
import type { LoggingService } from '../logging/logging-service';

/** What a reference table needs of its repository. */
export interface ReferenceStore<M, K> {
  getMaxModifiedDateOrNull?(): Promise<DateTime | null>;
  writeAll(records: readonly M[]): Promise<void>;
  deleteAll(keys?: readonly K[]): Promise<number>;
  eraseDatabase(): Promise<void>;
}

export interface ReferenceTableOptions<M, K> {
  readonly store: ReferenceStore<M, K>;
  readonly log: LoggingService;
  readonly keyOf: (record: M) => K;
  readonly isActive: (record: M) => boolean;
  /** Every stored record, in store order; absent for a table kept without a cache. */
  readonly readAll?: () => Promise<M[]>;
  /** Orders a freshly read cache. */
  readonly sort?: (records: M[]) => M[];
  /** Replace the whole table with every non-empty answer instead of applying changes by key. */
  readonly replaceAll?: boolean;
}

const COMMUNICATION = ['COMMUNICATION'] as const;

/**
 * One downloaded reference table: applies the server's changes to the store (withdrawn records
 * deleted first, the others written) and keeps the table in memory for synchronous lookups.
 */
export class ReferenceTable<M, K> {
  private records: readonly M[] = [];

  constructor(private readonly options: ReferenceTableOptions<M, K>) {}

  get cache(): readonly M[] {
    return this.records;
  }

  /**
   * Downloads and applies; an unreachable server means nothing new. Any other failure is logged as
   * "sync failed" and passed on.
   */
  async sync(download: () => Promise<Result<M[]>>): Promise<boolean> {
    const { log } = this.options;
    log.funcStart({ dataLogTypes: COMMUNICATION });
    let changed = false;
    try {
      const answer = await download();
      if (answer.isFailure && !(answer.error instanceof DisconnectedError)) {
        throw new WrappedError({ error: answer.error, stackTrace: answer.stackTrace });
      }
      if (answer.value) changed = await this.syncUpdates(answer.value);
      if (this.records.length === 0) await this.refreshCache();
    } catch (error) {
      log.error('sync failed', error, undefined, COMMUNICATION);
      throw error;
    }
    return log.funcEnd(changed, { dataLogTypes: COMMUNICATION });
  }

  async syncUpdates(received: readonly M[]): Promise<boolean> {
    const { store, log } = this.options;
    log.funcStart({ parameters: [received.length], logLevel: 'Debug' });
    if (received.length === 0) return log.funcEnd(false, { logLevel: 'Debug' });
    let changed = false;
    if (this.options.replaceAll) {
      await store.deleteAll();
      await store.writeAll(received);
      changed = true;
    } else {
      const withdrawn = received.filter((record) => !this.options.isActive(record)).map(this.options.keyOf);
      if (withdrawn.length > 0) changed = (await store.deleteAll(withdrawn)) > 0;
      const current = received.filter(this.options.isActive);
      if (current.length > 0) {
        await store.writeAll(current);
        changed = true;
      }
    }
    if (changed || this.records.length === 0) await this.refreshCache();
    return log.funcEnd(changed, { logLevel: 'Debug' });
  }

  async refreshCache(): Promise<void> {
    if (!this.options.readAll) return;
    const records = await this.options.readAll();
    this.records = this.options.sort ? this.options.sort(records) : records;
  }

  async eraseRepository(options: { keepCache?: boolean } = {}): Promise<void> {
    await this.options.store.eraseDatabase();
    if (!options.keepCache) this.records = [];
  }
}
