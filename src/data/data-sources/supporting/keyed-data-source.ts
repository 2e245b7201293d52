/** Kinds of store keys: integer keys and text keys. */
export type KeyKind = 'int' | 'string';
export type StoreKey = number | string;

/** Names a store by its key kind and the name of its model type, e.g. ("int", "Court"). */
export interface StoreType {
  readonly keyKind: KeyKind;
  readonly modelType: string;
}

export function storeTypeName(type: StoreType): string {
  return `KeyedDataSource<${type.keyKind === 'int' ? 'int' : 'String'},${type.modelType}>`;
}

export interface ReadWhereOptions<K, M> {
  readonly keys?: readonly K[];
  readonly keyTest?: (key: K) => boolean;
  readonly recordTest?: (record: M) => boolean;
}

export interface DeleteWhereOptions<K, M> {
  readonly keys?: readonly K[];
  readonly recordTest?: (record: M) => boolean;
}

/** A store of records of model type M addressed by keys of type K. */
export interface KeyedDataSource<K extends StoreKey, M, C = unknown> {
  readonly storeType: StoreType;
  readonly initialized: boolean;
  readonly name: string;
  initialize(context: C): Promise<void>;
  read(context: C): AsyncIterable<M>;
  readWhere(context: C, options?: ReadWhereOptions<K, M>): AsyncIterable<M>;
  getByKey(context: C, key: K): Promise<M>;
  getKeys(): K[];
  write(context: C, models: readonly M[]): Promise<void>;
  /** Writes the models and deletes the records under `deleteKeys` as one change of the store. */
  replace(context: C, models: readonly M[], deleteKeys: readonly K[]): Promise<void>;
  delete(context: C): Promise<number>;
  deleteWhere(context: C, options?: DeleteWhereOptions<K, M>): Promise<number>;
  eraseEverything(): Promise<void>;
}

/** Answers the store of a pair of key kind and model type. */
export interface KeyedDataSourceLocator {
  getDataSource<K extends StoreKey, M>(type: StoreType): KeyedDataSource<K, M>;
  /** The records links have read, shared by the links loaded through this locator. */
  readonly linkedRecords?: SharedLinkTargets;
}

/** Records read for links, each shared by every link that names it. */
export interface SharedLinkTargets {
  /** The kept record of a store's key, or what `read` answers (undefined: no such record), kept. */
  read<V>(type: StoreType, key: StoreKey, read: () => Promise<V | undefined>): Promise<V | undefined>;
}
