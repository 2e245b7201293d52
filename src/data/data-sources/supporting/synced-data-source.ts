import type { DataSourceContext } from './data-source-context';

/** Stores that answer the newest change they hold, for incremental downloads. */
export interface SyncedDataSource<T> {
  getSyncToken(context: DataSourceContext): Promise<T | null>;
}

/** Whether a store keeps a sync token, whether it is loaded yet or not. */
export function isSyncedDataSource<T>(store: object): store is SyncedDataSource<T> {
  return typeof (store as Partial<SyncedDataSource<T>>).getSyncToken === 'function';
}
