import { DataSourceError } from './data-source-error';
import type { KeyedDataSource, SharedLinkTargets, StoreKey, StoreType } from './keyed-data-source';

/** What a link needs of the context it is loaded with: the store of its target. */
export interface LinkLoadingContext {
  getDataSource<K extends StoreKey, M>(type: StoreType): KeyedDataSource<K, M>;
  /** When given, a missing target leaves the link reading as none with its key kept, instead of failing. */
  readonly onMissingLink?: (error: Error) => void;
  /** When given, the targets already read for other links, shared instead of read again. */
  readonly linkedRecords?: SharedLinkTargets;
}

/** A reference from a stored record to a record of another store, held by key and loaded on demand. */
export interface DataSourceLink<K, V> {
  key: K;
  value: V;
  readonly isLoaded: boolean;
  load(context: LinkLoadingContext): Promise<void>;
}

export interface LinkDefinition<K, V> {
  readonly target: StoreType;
  /** Name of the linked record type, for messages. */
  readonly valueTypeName: string;
  readonly keyOf: (value: V) => K;
  readonly keyComparator: (a: K, b: K) => number;
  readonly emptyKey: K;
}

/**
 * A forward link: moves its key to the key of a model written into it, and drops its model when a
 * different key is written, until the next load.
 */
export class DataSourceForwardLink<K, V> implements DataSourceLink<K, V> {
  private inKeyNotification = false;
  private inValueNotification = false;
  private hasValue = false;
  private currentKey: K;
  private currentValue: V | undefined;

  protected constructor(private readonly definition: LinkDefinition<K, V>) {
    this.currentKey = definition.emptyKey;
  }

  /** A link to one record with a non-optional key; starts with the empty key and no value. */
  static single<K, V>(definition: LinkDefinition<K, V>): DataSourceForwardLink<K, V> {
    return new DataSourceForwardLink(definition);
  }

  /** A link whose key and value may be nothing; starts loaded and empty. */
  static singleNullable<K, V>(
    definition: Omit<LinkDefinition<K, V>, 'emptyKey'>,
  ): DataSourceForwardLink<K | null, V | null> {
    const link = new DataSourceForwardLink<K | null, V | null>({
      target: definition.target,
      valueTypeName: definition.valueTypeName,
      keyOf: (value) => (value === null || value === undefined ? null : definition.keyOf(value)),
      keyComparator: (a, b) => {
        if (a === null || a === undefined) return b === null || b === undefined ? 0 : -1;
        if (b === null || b === undefined) return 1;
        return definition.keyComparator(a, b);
      },
      emptyKey: null,
    });
    link.value = null;
    return link;
  }

  get key(): K {
    return this.currentKey;
  }

  set key(next: K) {
    if (this.definition.keyComparator(this.currentKey, next) === 0) return;
    this.currentKey = next;
    if (this.inKeyNotification) throw new Error('Reentrancy not allowed');
    this.inKeyNotification = true;
    try {
      if (!this.inValueNotification) this.hasValue = false;
    } finally {
      this.inKeyNotification = false;
    }
  }

  get value(): V {
    if (!this.isLoaded || !this.hasValue) throw new Error();
    return this.currentValue as V;
  }

  set value(next: V) {
    if (this.hasValue && valuesEqual(this.currentValue, next)) return;
    this.currentValue = next;
    this.hasValue = true;
    this.announceValueChange();
  }

  get isLoaded(): boolean {
    return this.hasValue || this.definition.keyComparator(this.currentKey, this.definition.emptyKey) === 0;
  }

  async load(context: LinkLoadingContext): Promise<void> {
    if (this.isLoaded) return;
    const key = this.currentKey;
    const read = async (): Promise<V | undefined> => {
      const store = context.getDataSource<StoreKey, V>(this.definition.target);
      if (!store.initialized) await store.initialize(context);
      for await (const record of store.readWhere(context, { keys: [key as StoreKey] })) return record;
      return undefined;
    };
    const target = await (context.linkedRecords?.read(this.definition.target, key as StoreKey, read) ??
      read());
    if (target === undefined) {
      const error = DataSourceError.plain(
        `Error loading linked ${this.definition.valueTypeName} with key ${String(key)}`,
      );
      if (!context.onMissingLink) throw error;
      context.onMissingLink(error);
      // The key stays, so writing the record again keeps the reference.
      this.currentValue = null as V;
      this.hasValue = true;
      return;
    }
    this.currentValue = target;
    this.hasValue = true;
    this.announceValueChange();
  }

  private announceValueChange(): void {
    if (this.inValueNotification) throw new Error('Reentrancy not allowed');
    this.inValueNotification = true;
    try {
      if (!this.inKeyNotification) {
        const value = this.currentValue as V;
        this.key =
          value === null || value === undefined ? this.definition.emptyKey : this.definition.keyOf(value);
      }
    } finally {
      this.inValueNotification = false;
    }
  }
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals: (other: unknown) => boolean }).equals(b);
  }
  return false;
}
