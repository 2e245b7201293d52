import { StringExtensions } from '../../utils/string-extensions';
import type { Result } from '../../utils/result';
import { InitializableService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';
import { ReferenceTable, type ReferenceTableOptions } from './reference-table';

export const equalsIgnoreCase = (a: string | null | undefined, b: string) =>
  StringExtensions.equalsIgnoreCase(a ?? '', b);

/** Every server record but a docket: withdrawn when `active` is false. */
export const isActive = (record: { active: boolean }) => record.active;

/** Reads a repository stream into a list. */
export async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

/**
 * A service over one downloaded reference table: `sync` downloads what changed and applies it, the
 * lookups read the table kept in memory. The one-time initialisation does nothing unless a service
 * asks for it.
 */
export abstract class ReferenceDataService<M, K> extends InitializableService {
  protected readonly table: ReferenceTable<M, K>;

  constructor(
    scopeName: string,
    logger: LoggingService | undefined,
    options: Omit<ReferenceTableOptions<M, K>, 'log'>,
  ) {
    super(scopeName, logger);
    this.table = new ReferenceTable({ ...options, log: this.log });
  }

  /** The table in memory, in store order unless the service sorts it. */
  get cache(): readonly M[] {
    return this.table.cache;
  }

  protected async onInitialize(): Promise<void> {}

  /** The download of the records changed since the newest one held. */
  protected abstract download(): Promise<Result<M[]>>;

  sync(): Promise<boolean> {
    return this.table.sync(() => this.download());
  }

  syncUpdates(records: readonly M[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }

  refreshCache(): Promise<void> {
    return this.table.refreshCache();
  }

  eraseRepository(): Promise<void> {
    return this.table.eraseRepository();
  }
}
