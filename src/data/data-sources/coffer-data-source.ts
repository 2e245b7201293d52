import { CofferAesCipher } from '../../coffer/coffer-aes-cipher';
import { BoxKeyMismatchError, UnreadableBoxError } from '../../coffer/coffer-error';
import type { CofferKey } from '../../coffer/frame';
import { defaultCompactionStrategy, type FrameVersion, type LazyBoxImpl } from '../../coffer/lazy-box';
import type { TypedFields } from '../../coffer/typed-copy';
import { traceOf } from '../../errors/error-info';
import type { CofferInterfaceWrapper } from './coffer-interface-wrapper';
import { decodeBase64Url, encodeBase64Url } from './supporting/base64-url';
import { type CofferTypeInfo, UnsupportedOperationError } from './supporting/coffer-type-info';
import { DataSourceContext, type LocatingDataSourceContext } from './supporting/data-source-context';
import { DataSourceError } from './supporting/data-source-error';
import type { StoreLogOptions } from './supporting/data-source-logger';
import type {
  DeleteWhereOptions,
  KeyedDataSource,
  ReadWhereOptions,
  StoreKey,
  StoreType,
} from './supporting/keyed-data-source';

/** Objects that need a second, asynchronous step after being read: stored records and links. */
export interface DataSourceLoaded {
  load(context: LocatingDataSourceContext): Promise<void>;
}

/** The first batch of a scan without record test is small, for consumers that stop early. */
const FIRST_BATCH = 16;
const LAST_BATCH = 256;

function isDataSourceLoaded(value: unknown): value is DataSourceLoaded {
  return (
    value !== null && typeof value === 'object' && typeof (value as DataSourceLoaded).load === 'function'
  );
}

/** A record about to be written: its key, the stored record and the model it was made from. */
export interface KeyedRecord<K, M, H> {
  readonly key: K;
  readonly record: H;
  readonly model: M;
}

/** One hit of a filtered scan: its key, and its record when a record test had to read it. */
export interface FilteredResult<K, H> {
  readonly key: K;
  readonly record?: H;
}

export interface CofferDataSourceOptions<K> {
  /** Secure-store entry of the box key; absent for a plain box. */
  readonly encryptionSecureStorageKey?: string;
  /** Makes the key of a record that has none; absent for stores that only hold server keys. */
  readonly generateKey?: (existingKeys: readonly K[]) => K;
}

const DATABASE = ['DATABASE'] as const;
const KEYS_LOGGED = 20;

/**
 * What a log entry says of the records written: their number and first keys. The records themselves
 * stay out of the log, which is uploaded and not encrypted, and a batch of thousands of records would
 * make one line of megabytes.
 */
function keysInBrief(keys: Iterable<StoreKey>, count: number): string {
  const shown: StoreKey[] = [];
  for (const key of keys) {
    if (shown.length === KEYS_LOGGED) break;
    shown.push(key);
  }
  return `${count} records: ${shown.join(',')}${count > KEYS_LOGGED ? ',…' : ''}`;
}

function recordsInBrief(count: number): string {
  return `${count} records`;
}

/**
 * The typed store of one record type over one box: opens the box on first use (encrypted where the
 * store says so), converts models to stored records, filters reads and loads the links of every
 * record it hands out. Every failure is a `DataSourceError` with a translated message.
 */
export class CofferDataSource<K extends StoreKey, M, H extends M>
  implements KeyedDataSource<K, M, DataSourceContext>
{
  private box: LazyBoxImpl<H> | null = null;
  private readonly locatingContexts = new WeakMap<
    DataSourceContext,
    { tolerant?: LocatingDataSourceContext; strict?: LocatingDataSourceContext }
  >();
  private initializedFlag = false;
  private opening: Promise<void> | null = null;

  constructor(
    protected readonly wrapper: CofferInterfaceWrapper,
    readonly typeInfo: CofferTypeInfo<K, M, H>,
    private readonly options: CofferDataSourceOptions<K> = {},
  ) {
    wrapper.registerDataSource(this as unknown as KeyedDataSource<StoreKey, unknown>);
  }

  get storeType(): StoreType {
    return this.typeInfo.storeType;
  }

  get initialized(): boolean {
    return this.initializedFlag;
  }

  /** The name of the model type; the box is opened under it. */
  get name(): string {
    return this.typeInfo.modelType;
  }

  get encryptionSecureStorageKey(): string | undefined {
    return this.options.encryptionSecureStorageKey;
  }

  protected get logger() {
    return this.wrapper.logger;
  }

  protected log(options: StoreLogOptions = {}): StoreLogOptions {
    return { logLevel: 'Info', ...options, dataLogTypes: DATABASE };
  }

  /**
   * Opens the box once. Callers that arrive while an opening runs share it, so a box key is never
   * made twice for one box.
   */
  initialize(context: DataSourceContext): Promise<void> {
    if (this.opening) return this.opening;
    const opening = this.initializeOnce(context);
    this.opening = opening;
    void opening.then(
      () => {
        this.opening = null;
      },
      () => {
        this.opening = null;
      },
    );
    return opening;
  }

  private async initializeOnce(context: DataSourceContext): Promise<void> {
    this.logger.funcStart(this.log({ parameters: [context], logLevel: 'Debug' }));
    try {
      if (this.initializedFlag) {
        this.logger.error('Already initialized', undefined, undefined, DATABASE);
        throw DataSourceError.alreadyInitialized();
      }
      await this.readyEngine(context);
      try {
        this.box = await this.openStoreBox<H>(
          this.name,
          this.typeInfo.storedType,
          (value): value is H => value instanceof this.typeInfo.storedClass,
          this.typedFields,
        );
        await this.openedOwnBox(this.box);
      } catch (error) {
        throw this.wrapFailure(error, DataSourceError.unableToOpen);
      }
      this.initializedFlag = true;
    } finally {
      this.logger.funcEndVoid(this.log());
    }
  }

  /** The record store placed and the store's stored layouts known to it, before any box is opened. */
  protected async readyEngine(context: DataSourceContext): Promise<void> {
    try {
      if (!this.wrapper.initialized) await this.wrapper.initialize(context);
      this.typeInfo.checkRegisterTypeAdapters(this.wrapper);
    } catch (error) {
      throw this.wrapFailure(error, DataSourceError.unableToInitialize);
    }
  }

  /**
   * Opens the box, encrypted where the store says so. A box that cannot be read (its key was lost
   * and a new one made, its first frame is damaged, or a frame holds its check but not a readable key)
   * would refuse every later opening too: it is moved aside, kept, and a fresh box takes its place, so
   * the officer can go on working.
   */
  protected async openStoreBox<V>(
    name: string,
    valueTypeName: string,
    isValue: (value: unknown) => value is V,
    typedFields?: TypedFields,
  ): Promise<LazyBoxImpl<V>> {
    const keyName = this.encryptionSecureStorageKey;
    const cipher =
      keyName === undefined
        ? undefined
        : new CofferAesCipher(await this.encryptionKey(keyName), undefined, this.wrapper.cbcDecryption);
    const open = () =>
      this.wrapper.openLazyBox<V>(name, {
        compactionStrategy: defaultCompactionStrategy,
        cipher,
        comparator: (a, b) => this.typeInfo.keyComparator(a as K, b as K),
        valueTypeName,
        isValue,
        typedFields,
      });
    try {
      return await open();
    } catch (error) {
      if (!(error instanceof UnreadableBoxError)) throw error;
      const aside = await this.wrapper.setAsideBoxFile(error.path);
      this.logger.error(
        `The ${name} box could not be read${error instanceof BoxKeyMismatchError ? ' with its key' : ''}; kept as ${aside}`,
        error,
        traceOf(error),
        DATABASE,
      );
      return open();
    }
  }

  /** How the store's values are cut down to what was typed, where they have large parts; none here. */
  protected get typedFields(): TypedFields | undefined {
    return undefined;
  }

  /** Called once the store's box is open, before the store counts as initialised. */
  protected async openedOwnBox(_box: LazyBoxImpl<H>): Promise<void> {}

  /** The box key from the secure store, made and saved on the first opening. */
  private async encryptionKey(entry: string): Promise<Uint8Array> {
    const stored = await this.wrapper.secureStore.read(entry);
    if (stored !== null) return decodeBase64Url(stored);
    const key = this.wrapper.generateSecureKey();
    await this.wrapper.secureStore.write(entry, encodeBase64Url(key));
    return key;
  }

  protected wrapFailure(error: unknown, make: (error: unknown) => DataSourceError): DataSourceError {
    if (error instanceof DataSourceError) return error;
    this.logger.error(String(error), error, traceOf(error), DATABASE);
    return make(error);
  }

  protected openedBox(): LazyBoxImpl<H> {
    if (!this.initializedFlag || this.box === null) {
      this.logger.error('Not initialized');
      throw DataSourceError.notInitialized();
    }
    return this.box;
  }

  getKeys(): K[] {
    return this.openedBox().keys() as K[];
  }

  /** How many records the store holds, without a copy of their keys. */
  protected keyCount(): number {
    return this.openedBox().length;
  }

  read(context: DataSourceContext): AsyncIterable<M> {
    const self = this;
    return {
      async *[Symbol.asyncIterator]() {
        self.logger.funcStart(self.log({ parameters: [context, null] }));
        yield* self.readFiltered(context, {}, true);
        self.logger.funcEndVoid(self.log());
      },
    };
  }

  readWhere(context: DataSourceContext, options: ReadWhereOptions<K, M> = {}): AsyncIterable<M> {
    return {
      [Symbol.asyncIterator]: () => this.readFiltered(context, options, true)[Symbol.asyncIterator](),
    };
  }

  /**
   * Reads the chosen records as the consumer pulls. In a scan, a record whose linked record is missing
   * is still handed out, with that link empty (the error is logged). Without a record test the values
   * are read in batches (16 keys first, growing to 256), each one read of the box in file order.
   */
  private async *readFiltered(
    context: DataSourceContext,
    options: ReadWhereOptions<K, M>,
    tolerant: boolean,
  ) {
    if (options.recordTest === undefined) {
      const keys = this.appliedKeys(options.keyTest, options.keys);
      for (
        let at = 0, size = FIRST_BATCH;
        at < keys.length;
        at += size, size = Math.min(size * 2, LAST_BATCH)
      ) {
        const batch = keys.slice(at, at + size);
        const records = await this.readBatch(batch);
        for (let i = 0; i < batch.length; i++)
          yield (await this.loaded(context, batch[i], records[i], tolerant)) as M;
      }
      return;
    }
    for await (const result of this.filteredResults(
      context,
      options.recordTest,
      options.keyTest,
      options.keys,
      tolerant,
    )) {
      yield (result.record ?? (await this.loadByKey(context, result.key, tolerant))) as M;
    }
  }

  async getByKey(context: DataSourceContext, key: K): Promise<M> {
    return this.loadByKey(context, key, false);
  }

  protected async loadByKey(context: DataSourceContext, key: K, tolerateMissingLinks: boolean): Promise<H> {
    let record: H | null;
    try {
      record = await this.openedBox().get(key as CofferKey);
      if (record !== null) await this.loadLinks(context, record, tolerateMissingLinks);
    } catch (error) {
      throw this.wrapFailure(error, (e) => DataSourceError.keyed('unable to read', e));
    }
    return this.existing(key, record);
  }

  /** The stored values of the keys, read as one batch (none for a key without one). */
  private async readBatch(keys: readonly K[]): Promise<(H | null)[]> {
    try {
      return await this.openedBox().getAll(keys as readonly CofferKey[]);
    } catch (error) {
      throw this.wrapFailure(error, (e) => DataSourceError.keyed('unable to read', e));
    }
  }

  /** A record read in a batch, loaded and checked as `loadByKey` does. */
  protected async loaded(
    context: DataSourceContext,
    key: K,
    record: H | null,
    tolerant: boolean,
  ): Promise<H> {
    try {
      if (record !== null) await this.loadLinks(context, record, tolerant);
    } catch (error) {
      throw this.wrapFailure(error, (e) => DataSourceError.keyed('unable to read', e));
    }
    return this.existing(key, record);
  }

  private async loadLinks(
    context: DataSourceContext,
    record: H,
    tolerateMissingLinks: boolean,
  ): Promise<void> {
    if (!isDataSourceLoaded(record)) return;
    await record.load(this.locating(context, tolerateMissingLinks));
  }

  /** One locating context per operation and kind, shared by every record the operation reads. */
  private locating(context: DataSourceContext, tolerateMissingLinks: boolean): LocatingDataSourceContext {
    let made = this.locatingContexts.get(context);
    if (made === undefined) {
      made = {};
      this.locatingContexts.set(context, made);
    }
    const kind = tolerateMissingLinks ? 'tolerant' : 'strict';
    made[kind] ??= DataSourceContext.from(context).withLocator(this.wrapper, {
      onMissingLink: tolerateMissingLinks
        ? (error) => this.logger.error(error.message, error, traceOf(error), DATABASE)
        : undefined,
    });
    return made[kind];
  }

  private existing(key: K, record: H | null): H {
    if (record === null) {
      this.logger.error(`Unable to get record with key ${String(key)}`, undefined, undefined, DATABASE);
      throw DataSourceError.keyed('UnableToGetExisting');
    }
    return record;
  }

  /** The keys to visit: all (in box order), or the given ones that are stored (in their order), then the key test. */
  protected appliedKeys(keyTest?: (key: K) => boolean, keys?: readonly K[]): K[] {
    let applied = this.getKeys();
    if (keys !== undefined) {
      const stored = new Set<StoreKey>(applied);
      applied = [...new Set(keys)].filter((key) => stored.has(key));
    }
    return keyTest === undefined ? applied : applied.filter((key) => keyTest(key));
  }

  protected async *filteredResults(
    context: DataSourceContext,
    recordTest: ((record: M) => boolean) | undefined,
    keyTest: ((key: K) => boolean) | undefined,
    keys: readonly K[] | undefined,
    tolerant: boolean,
  ): AsyncGenerator<FilteredResult<K, H>> {
    for (const key of this.appliedKeys(keyTest, keys)) {
      if (recordTest === undefined) {
        yield { key };
        continue;
      }
      const record = await this.loadByKey(context, key, tolerant);
      if (recordTest(record) === true) yield { key, record };
    }
  }

  async write(context: DataSourceContext, models: readonly M[]): Promise<void> {
    this.logger.funcStart(
      this.log({ parameters: [context, recordsInBrief(models.length)], logLevel: 'Debug' }),
    );
    try {
      await this.writeRecords(context, this.keyedRecords(models), []);
    } finally {
      this.logger.funcEndVoid(this.log({ logLevel: 'Debug' }));
    }
  }

  /**
   * Writes the models and deletes the records under `deleteKeys` in one write of the store's box: a
   * reader sees the records before or after the whole change, never between.
   */
  async replace(context: DataSourceContext, models: readonly M[], deleteKeys: readonly K[]): Promise<void> {
    this.logger.funcStart(
      this.log({
        parameters: [context, recordsInBrief(models.length), deleteKeys.length],
        logLevel: 'Debug',
      }),
    );
    try {
      await this.writeRecords(context, this.keyedRecords(models), deleteKeys);
    } finally {
      this.logger.funcEndVoid(this.log({ logLevel: 'Debug' }));
    }
  }

  /** Stores the records and deletes the keys; a store that keeps more beside its records writes it here. */
  protected writeRecords(
    context: DataSourceContext,
    records: readonly KeyedRecord<K, M, H>[],
    deleteKeys: readonly K[],
  ): Promise<void> {
    return this.putAllImpl(context, entriesOf(records), deleteKeys);
  }

  /** The stored records of the models with their keys (made where a record has none), the last of a key kept. */
  private keyedRecords(models: readonly M[]): KeyedRecord<K, M, H>[] {
    const box = this.openedBox();
    const records: KeyedRecord<K, M, H>[] = [];
    const lastOf = new Map<K, number>();
    for (const model of models) {
      const record = this.typeInfo.from(model);
      const key = this.keyOrGenerated(record, box);
      lastOf.set(key, records.length);
      records.push({ key, record, model });
    }
    // A key given twice keeps its last record, in the place of that last one.
    if (lastOf.size === records.length) return records;
    return records.filter((record, at) => lastOf.get(record.key) === at);
  }

  private keyOrGenerated(record: H, box: LazyBoxImpl<H>): K {
    const key = this.typeInfo.keyOf(record);
    if (this.typeInfo.keyComparator(key, this.typeInfo.emptyKey) !== 0) return key;
    const generated = this.generateKey(box.keys() as K[]);
    this.typeInfo.setKey(record, generated);
    return generated;
  }

  /** A new key for a record that has the empty key; stores that only hold server keys refuse. */
  generateKey(existingKeys: readonly K[]): K {
    if (this.options.generateKey) return this.options.generateKey(existingKeys);
    const message = `creating new ${this.name} records is not supported`;
    this.logger.funcStart(this.log({ parameters: [existingKeys] }));
    const error = new UnsupportedOperationError(message);
    this.logger.error(message, error, traceOf(error), DATABASE);
    this.logger.funcEndVoid(this.log());
    throw error;
  }

  protected async putAllImpl(
    context: DataSourceContext,
    entries: ReadonlyMap<K, H>,
    deleteKeys: readonly K[] = [],
  ): Promise<void> {
    await this.putRecords(context, entries, deleteKeys);
  }

  /** One write of the box: the entries stored and the keys deleted; answers the versions written. */
  protected async putRecords(
    context: DataSourceContext,
    entries: ReadonlyMap<K, H>,
    deleteKeys: readonly K[],
  ): Promise<ReadonlyMap<CofferKey, FrameVersion>> {
    this.logger.funcStart(this.log({ parameters: [context, keysInBrief(entries.keys(), entries.size)] }));
    try {
      return await this.openedBox().putAll(
        entries as ReadonlyMap<CofferKey, H>,
        deleteKeys as readonly CofferKey[],
      );
    } catch (error) {
      throw this.wrapFailure(error, DataSourceError.unableToWrite);
    } finally {
      this.wrapper.linkedRecords.changed(this.storeType);
      this.logger.funcEndVoid(this.log());
    }
  }

  async delete(context: DataSourceContext): Promise<number> {
    this.logger.funcStart(this.log({ parameters: [context, null] }));
    let count = 0;
    for await (const result of this.filteredResults(context, undefined, undefined, undefined, true)) {
      await this.deleteOne(context, result);
      count += 1;
    }
    return this.logger.funcEnd(count, this.log());
  }

  async deleteWhere(context: DataSourceContext, options: DeleteWhereOptions<K, M> = {}): Promise<number> {
    this.logger.funcStart(
      this.log({ parameters: [context, options.recordTest ?? null, null, options.keys ?? null] }),
    );
    let count = 0;
    try {
      for await (const result of this.filteredResults(
        context,
        options.recordTest,
        undefined,
        options.keys,
        true,
      )) {
        await this.deleteOne(context, result);
        count += 1;
      }
    } catch (error) {
      this.logger.funcEnd(0, this.log());
      throw error;
    }
    return this.logger.funcEnd(count, this.log());
  }

  protected async deleteOne(_context: DataSourceContext, result: FilteredResult<K, H>): Promise<void> {
    try {
      await this.openedBox().delete(result.key as CofferKey);
    } catch (error) {
      throw this.wrapFailure(error, (e) => DataSourceError.keyed('unable to delete', e));
    } finally {
      this.wrapper.linkedRecords.changed(this.storeType);
    }
  }

  async eraseEverything(): Promise<void> {
    try {
      await this.openedBox().clear();
    } finally {
      this.wrapper.linkedRecords.changed(this.storeType);
    }
    this.logger.funcEndVoid({ logLevel: 'Info' });
  }
}

export function entriesOf<K, M, H>(records: readonly KeyedRecord<K, M, H>[]): Map<K, H> {
  // Filled in a loop: a pair array per record would be made only to be thrown away.
  const entries = new Map<K, H>();
  for (const { key, record } of records) entries.set(key, record);
  return entries;
}
