import type { CofferCipher } from '../../coffer/coffer-cipher';
import type { CofferImpl } from '../../coffer/coffer-impl';
import type { CofferKey, KeyComparator } from '../../coffer/frame';
import type { CompactionStrategy, FrameVersion, LazyBoxImpl } from '../../coffer/lazy-box';
import type { TypeAdapter, ValueClass } from '../../coffer/type-adapter';
import type { TypedFields } from '../../coffer/typed-copy';
import type { CbcDecryption } from '../../platform/cbc-decryption';
import type { FileSystem } from '../../platform/file-system';
import type { SecureStore } from '../../platform/secure-store';
import { loadOnce } from '../../utils/load-once';
import type { AdapterRegistrar } from './supporting/coffer-type-info';
import type { DataSourceContext } from './supporting/data-source-context';
import { type DataSourceLogger, SILENT_LOGGER } from './supporting/data-source-logger';
import {
  type KeyedDataSource,
  type KeyedDataSourceLocator,
  type StoreKey,
  type StoreType,
  storeTypeName,
} from './supporting/keyed-data-source';
import { LinkedRecords } from './supporting/linked-records';
import { storeDirectoryName } from './supporting/store-directory';

/** The current customer, whose name and environment name the record-store directory. */
export interface CustomerDirectorySource {
  readonly currentCustomerName: string;
  readonly currentCustomerEnvironment: string;
}

/** One entry of the store registry: the pair of types, its builder and, once made, its store. */
export interface DataSourceBuilder {
  readonly storeType: StoreType;
  readonly build: (wrapper: CofferInterfaceWrapper) => KeyedDataSource<StoreKey, unknown>;
}

interface DataSourceEntry {
  readonly storeType: StoreType;
  readonly build?: (wrapper: CofferInterfaceWrapper) => KeyedDataSource<StoreKey, unknown>;
  instance?: KeyedDataSource<StoreKey, unknown>;
}

export interface CofferInterfaceWrapperDependencies {
  /** The engine, or how to load it: the application loads its code with the first store opened. */
  readonly coffer: CofferImpl | (() => Promise<CofferImpl>);
  readonly fileSystem: FileSystem;
  readonly secureStore: SecureStore;
  readonly customer: () => CustomerDirectorySource;
  readonly logger?: () => DataSourceLogger;
  readonly builders?: readonly DataSourceBuilder[];
  /** The platform's own AES-CBC decryption for encrypted boxes, where it has one. */
  readonly cbcDecryption?: CbcDecryption;
}

function sameType(a: StoreType, b: StoreType): boolean {
  return a.keyKind === b.keyKind && a.modelType === b.modelType;
}

/**
 * What the rest of the system talks to: places the record store in the customer's directory,
 * registers record adapters once and hands out each store, made on first request, by its pair of types.
 */
export class CofferInterfaceWrapper implements KeyedDataSourceLocator, AdapterRegistrar {
  private readonly entries: DataSourceEntry[];
  /** What links of every store have read; each store reports its changes here. */
  readonly linkedRecords = new LinkedRecords();
  private initializedFlag = false;
  private engine: CofferImpl | null;
  private readonly loadEngine: () => Promise<CofferImpl>;

  constructor(private readonly deps: CofferInterfaceWrapperDependencies) {
    const { coffer } = deps;
    this.engine = typeof coffer === 'function' ? null : coffer;
    // The engine, loaded once; a load that failed is tried again by the next store that opens.
    this.loadEngine = loadOnce(async () => {
      this.engine ??= typeof coffer === 'function' ? await coffer() : coffer;
      return this.engine;
    });
    this.entries = (deps.builders ?? []).map((builder) => ({
      storeType: builder.storeType,
      build: builder.build,
    }));
  }

  get initialized(): boolean {
    return this.initializedFlag;
  }

  /** The engine; every store initialises the wrapper, which loads it, before it touches the engine. */
  get coffer(): CofferImpl {
    if (this.engine === null)
      throw new Error('The record store engine is used before the store is initialised');
    return this.engine;
  }

  get secureStore(): SecureStore {
    return this.deps.secureStore;
  }

  get cbcDecryption(): CbcDecryption | undefined {
    return this.deps.cbcDecryption;
  }

  get logger(): DataSourceLogger {
    return this.deps.logger?.() ?? SILENT_LOGGER;
  }

  /** Places the record store in "<documents>/<name>_<environment>". */
  async initialize(_context?: DataSourceContext): Promise<void> {
    const customer = this.deps.customer();
    const directory = storeDirectoryName(customer.currentCustomerName, customer.currentCustomerEnvironment);
    const documents = await this.deps.fileSystem.documentsDirectory();
    const engine = await this.loadEngine();
    engine.init(`${documents}/${directory}`);
    this.initializedFlag = true;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>, valueClass: ValueClass): void {
    this.coffer.registerAdapter(adapter, valueClass);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.coffer.isAdapterRegistered(typeId);
  }

  registerDataSource(dataSource: KeyedDataSource<StoreKey, unknown>): void {
    const index = this.entries.findIndex((entry) => sameType(entry.storeType, dataSource.storeType));
    const existing = index >= 0 ? this.entries[index] : undefined;
    if (existing?.instance === dataSource) return;
    if (existing) this.entries.splice(index, 1);
    this.entries.push({ storeType: dataSource.storeType, instance: dataSource });
  }

  getDataSource<K extends StoreKey, M>(type: StoreType): KeyedDataSource<K, M> {
    const entry = this.entries.find((candidate) => sameType(candidate.storeType, type));
    if (!entry) throw new Error(`Cannot locate ${storeTypeName(type)}`);
    if (!entry.instance) {
      if (!entry.build) throw new Error(`Cannot locate ${storeTypeName(type)}`);
      entry.instance = entry.build(this);
    }
    return entry.instance as unknown as KeyedDataSource<K, M>;
  }

  openLazyBox<V>(
    name: string,
    options: {
      compactionStrategy: CompactionStrategy;
      cipher?: CofferCipher;
      comparator: KeyComparator;
      valueTypeName: string;
      isValue?: (value: unknown) => value is V;
      typedFields?: TypedFields;
    },
  ): Promise<LazyBoxImpl<V>> {
    return this.coffer.openLazyBox<V>(name, options);
  }

  /** The write each key of a box not yet open holds, from its file's frame heads; none when unknown. */
  storedVersions(name: string): Promise<Map<CofferKey, FrameVersion> | null> {
    return this.coffer.storedVersions(name);
  }

  /**
   * Closes every open box and forgets what links read, so each store opens its box again from its
   * file as it is now (made anew where it is gone). Nothing is written.
   */
  async closeAllBoxes(): Promise<void> {
    this.linkedRecords.forget();
    await this.engine?.closeAllBoxes();
  }

  setAsideBoxFile(path: string): Promise<string> {
    return this.coffer.setAsideBoxFile(path);
  }

  generateSecureKey(): Uint8Array {
    return this.coffer.generateSecureKey();
  }
}
