import type { DateTime } from '../../utils/date-time';
import { loadOnce } from '../../utils/load-once';
import type { DataSourceContext } from './supporting/data-source-context';
import { DataSourceError } from './supporting/data-source-error';
import type {
  DeleteWhereOptions,
  KeyedDataSource,
  ReadWhereOptions,
  StoreKey,
  StoreType,
} from './supporting/keyed-data-source';
import type { SyncedDataSource } from './supporting/synced-data-source';

type Store<K extends StoreKey, M> = KeyedDataSource<K, M, DataSourceContext>;

/** Where a store is found by its pair of types; a lazy store stands there until its store is made. */
export interface DataSourceRegistrar {
  registerDataSource(dataSource: KeyedDataSource<StoreKey, unknown>): void;
}

/**
 * A store whose code (the stored record layouts and the engine under them) loads when it is first
 * initialised. Until then it answers its pair of types and name; every store operation waits for the
 * initialisation, as with any store, and goes to the store made then. The store made registers itself
 * in the wrapper in place of this one, so both ways to a store reach the same one.
 */
export class LazyDataSource<K extends StoreKey, M> implements Store<K, M> {
  private store: Store<K, M> | null = null;
  /** Makes the store once; a load that failed is tried again by the next initialisation. */
  private loaded: () => Promise<Store<K, M>>;

  constructor(
    readonly storeType: StoreType,
    private readonly load: () => Promise<Store<K, M>>,
    private readonly registrar: DataSourceRegistrar,
  ) {
    this.loaded = this.loadingOnce();
    registrar.registerDataSource(this as unknown as KeyedDataSource<StoreKey, unknown>);
  }

  private loadingOnce(): () => Promise<Store<K, M>> {
    return loadOnce(async () => {
      this.store = await this.load();
      return this.store;
    });
  }

  /**
   * Lets go of the store made: the next initialisation makes a new one, which opens its box afresh
   * and holds nothing of the old one in memory (its sync token among it).
   */
  renew(): void {
    this.store = null;
    this.loaded = this.loadingOnce();
    this.registrar.registerDataSource(this as unknown as KeyedDataSource<StoreKey, unknown>);
  }

  /** The name of the model type, as the store made will answer it. */
  get name(): string {
    return this.storeType.modelType;
  }

  get initialized(): boolean {
    return this.store?.initialized ?? false;
  }

  async initialize(context: DataSourceContext): Promise<void> {
    await (await this.loaded()).initialize(context);
  }

  read(context: DataSourceContext): AsyncIterable<M> {
    return { [Symbol.asyncIterator]: () => this.made().read(context)[Symbol.asyncIterator]() };
  }

  readWhere(context: DataSourceContext, options?: ReadWhereOptions<K, M>): AsyncIterable<M> {
    return { [Symbol.asyncIterator]: () => this.made().readWhere(context, options)[Symbol.asyncIterator]() };
  }

  getByKey(context: DataSourceContext, key: K): Promise<M> {
    return this.made().getByKey(context, key);
  }

  getKeys(): K[] {
    return this.made().getKeys();
  }

  write(context: DataSourceContext, models: readonly M[]): Promise<void> {
    return this.made().write(context, models);
  }

  replace(context: DataSourceContext, models: readonly M[], deleteKeys: readonly K[]): Promise<void> {
    return this.made().replace(context, models, deleteKeys);
  }

  delete(context: DataSourceContext): Promise<number> {
    return this.made().delete(context);
  }

  deleteWhere(context: DataSourceContext, options?: DeleteWhereOptions<K, M>): Promise<number> {
    return this.made().deleteWhere(context, options);
  }

  eraseEverything(): Promise<void> {
    return this.made().eraseEverything();
  }

  /** The store once made, for what only its own class offers; before its first initialisation none. */
  get madeStore(): Store<K, M> {
    return this.made();
  }

  /** The store once made; before its first initialisation a store cannot be used. */
  protected made(): Store<K, M> {
    if (this.store === null) throw DataSourceError.notInitialized();
    return this.store;
  }
}

/** A lazy store of a reference table, which answers its sync token as the store made does. */
export class LazySyncedDataSource<K extends StoreKey, M>
  extends LazyDataSource<K, M>
  implements SyncedDataSource<DateTime>
{
  getSyncToken(context: DataSourceContext): Promise<DateTime | null> {
    return (this.made() as unknown as SyncedDataSource<DateTime>).getSyncToken(context);
  }
}
