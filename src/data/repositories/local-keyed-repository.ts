import type { DateTime } from '../../utils/date-time';
import { DataSourceContext } from '../data-sources/supporting/data-source-context';
import type { KeyedDataSource, StoreKey } from '../data-sources/supporting/keyed-data-source';
import { isSyncedDataSource } from '../data-sources/supporting/synced-data-source';

/** Records that carry the server's base fields. */
export interface ModifiedRecord {
  readonly modifiedDate: DateTime;
}

export async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

/**
 * The only way from the services to one store: opens it on first use and offers the few operations
 * the services need. Failures of the store reach the caller unchanged.
 */
export abstract class LocalKeyedRepository<M, K extends StoreKey> {
  // Typed by what it calls, so a store of any stored record class of M fits.
  constructor(readonly dataSource: KeyedDataSource<K, M, DataSourceContext>) {}

  protected context(): DataSourceContext {
    return DataSourceContext.from();
  }

  async ensureInitialized(context?: unknown): Promise<void> {
    if (!this.dataSource.initialized) await this.dataSource.initialize(DataSourceContext.from(context));
  }

  async eraseDatabase(): Promise<void> {
    await this.ensureInitialized();
    await this.dataSource.eraseEverything();
  }

  /** A stream that opens the store when the caller starts listening. */
  protected stream(
    options: { recordTest?: (record: M) => boolean; keyTest?: (key: K) => boolean } = {},
  ): AsyncIterable<M> {
    const self = this;
    return {
      async *[Symbol.asyncIterator]() {
        const context = self.context();
        await self.ensureInitialized(context);
        if (options.recordTest === undefined && options.keyTest === undefined) {
          yield* self.dataSource.read(context);
        } else {
          yield* self.dataSource.readWhere(context, options);
        }
      },
    };
  }

  /** How many records the store holds. */
  protected async size(): Promise<number> {
    await this.ensureInitialized();
    return this.dataSource.getKeys().length;
  }

  protected async list(): Promise<M[]> {
    const context = this.context();
    await this.ensureInitialized(context);
    return collect(this.dataSource.readWhere(context));
  }

  protected async writeMany(models: readonly M[]): Promise<void> {
    const context = this.context();
    await this.ensureInitialized(context);
    await this.dataSource.write(context, models);
  }

  protected async replaceMany(models: readonly M[], deleteKeys: readonly K[]): Promise<void> {
    const context = this.context();
    await this.ensureInitialized(context);
    await this.dataSource.replace(context, models, deleteKeys);
  }

  protected async deleteKeys(keys: readonly K[]): Promise<number> {
    const context = this.context();
    await this.ensureInitialized(context);
    return this.dataSource.deleteWhere(context, { keys });
  }

  protected async deleteMatching(recordTest: (record: M) => boolean): Promise<number> {
    const context = this.context();
    await this.ensureInitialized(context);
    return this.dataSource.deleteWhere(context, { recordTest });
  }

  protected async deleteEverything(): Promise<number> {
    const context = this.context();
    await this.ensureInitialized(context);
    return this.dataSource.delete(context);
  }

  /** The stored record under a key, or null. */
  protected async readOne(key: K): Promise<M | null> {
    const context = this.context();
    await this.ensureInitialized(context);
    for await (const record of this.dataSource.readWhere(context, { keys: [key] })) return record;
    return null;
  }

  /** The newest modification date: the synced store's token, else the greatest over every record. */
  protected async maxModifiedDate(
    this: LocalKeyedRepository<M & ModifiedRecord, K>,
  ): Promise<DateTime | null> {
    const context = this.context();
    await this.ensureInitialized(context);
    if (isSyncedDataSource<DateTime>(this.dataSource)) return this.dataSource.getSyncToken(context);
    let newest: DateTime | null = null;
    for await (const record of this.dataSource.read(context)) {
      if (newest === null || record.modifiedDate.isAfter(newest)) newest = record.modifiedDate;
    }
    return newest;
  }
}

/** The repositories of downloaded reference tables: write, delete by keys, newest date. */
export abstract class ReferenceRepository<
  M extends ModifiedRecord,
  K extends StoreKey,
> extends LocalKeyedRepository<M, K> {
  writeAll(models: readonly M[]): Promise<void> {
    return this.writeMany(models);
  }

  deleteAll(keys: readonly K[]): Promise<number> {
    return this.deleteKeys(keys);
  }

  getMaxModifiedDateOrNull(): Promise<DateTime | null> {
    return this.maxModifiedDate();
  }
}
