import type { TypeAdapter, ValueClass } from '../../../coffer/type-adapter';
import { Comparators } from '../../../utils/comparators';
import { DataSourceForwardLink } from './data-source-link';
import type { KeyKind, StoreKey, StoreType } from './keyed-data-source';

/** What registers record adapters with the record store: the application wrapper. */
export interface AdapterRegistrar {
  isAdapterRegistered(typeId: number): boolean;
  registerAdapter<T>(adapter: TypeAdapter<T>, valueClass: ValueClass): void;
}

/** Anything that can register record adapters: a type info, or a wrapped plain adapter. */
export interface CofferTypeAdapterRegister {
  checkRegisterTypeAdapters(wrapper: AdapterRegistrar): void;
}

/** Wraps a plain adapter (the time-of-day adapter) as a register nested in a type info. */
export const CofferTypeAdapterRegister = {
  from<T>(adapter: TypeAdapter<T>, valueClass: ValueClass): CofferTypeAdapterRegister {
    return {
      checkRegisterTypeAdapters(wrapper) {
        if (!wrapper.isAdapterRegistered(adapter.typeId)) wrapper.registerAdapter(adapter, valueClass);
      },
    };
  },
};

export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

export interface CofferTypeInfoOptions<K extends StoreKey, M, H extends M> {
  /** Name of the domain model type, e.g. "Court"; names the store and its box. */
  readonly modelType: string;
  /** Name of the stored record class, e.g. "CofferCourt". */
  readonly storedType: string;
  readonly storedClass: ValueClass;
  readonly adapter: TypeAdapter<H>;
  readonly keyOf: (model: M) => K;
  /** Absent for record types that never receive a generated key. */
  readonly setKey?: (record: H, key: K) => void;
  readonly from: (model: M) => H;
  readonly newEmpty: () => H;
  /** Type infos (or wrapped adapters) of every record type stored inside or linked from H. */
  readonly nestedRegisters?: () => readonly CofferTypeAdapterRegister[];
}

/** Describes one stored record type to the data-source framework. */
export class CofferTypeInfo<K extends StoreKey, M, H extends M> implements CofferTypeAdapterRegister {
  constructor(
    readonly keyKind: KeyKind,
    readonly keyComparator: (a: K, b: K) => number,
    readonly emptyKey: K,
    private readonly options: CofferTypeInfoOptions<K, M, H>,
  ) {}

  get modelType(): string {
    return this.options.modelType;
  }

  get storedType(): string {
    return this.options.storedType;
  }

  get storedClass(): ValueClass {
    return this.options.storedClass;
  }

  get storeType(): StoreType {
    return { keyKind: this.keyKind, modelType: this.options.modelType };
  }

  get adapter(): TypeAdapter<H> {
    return this.options.adapter;
  }

  get nestedRegisters(): readonly CofferTypeAdapterRegister[] {
    return this.options.nestedRegisters?.() ?? [];
  }

  keyOf(model: M): K {
    return this.options.keyOf(model);
  }

  setKey(record: H, key: K): void {
    if (!this.options.setKey) throw new UnsupportedOperationError('xxx');
    this.options.setKey(record, key);
  }

  from(model: M): H {
    return this.options.from(model);
  }

  newEmpty(): H {
    return this.options.newEmpty();
  }

  /** A new single link to a record of this type. */
  get link(): DataSourceForwardLink<K, M> {
    return DataSourceForwardLink.single<K, M>({
      target: this.storeType,
      valueTypeName: this.options.modelType,
      keyOf: (model) => this.options.keyOf(model),
      keyComparator: this.keyComparator,
      emptyKey: this.emptyKey,
    });
  }

  /** A new nullable link to a record of this type. */
  get nullableLink(): DataSourceForwardLink<K | null, M | null> {
    return DataSourceForwardLink.singleNullable<K, M>({
      target: this.storeType,
      valueTypeName: this.options.modelType,
      keyOf: (model) => this.options.keyOf(model),
      keyComparator: this.keyComparator,
    });
  }

  checkRegisterTypeAdapters(wrapper: AdapterRegistrar): void {
    if (!wrapper.isAdapterRegistered(this.options.adapter.typeId)) {
      wrapper.registerAdapter(this.options.adapter, this.options.storedClass);
    }
    for (const nested of this.nestedRegisters) nested.checkRegisterTypeAdapters(wrapper);
  }
}

/** A type info with integer keys, compared as integers; 0 is the empty key. */
export function cofferIntTypeInfo<M, H extends M>(
  options: CofferTypeInfoOptions<number, M, H>,
): CofferTypeInfo<number, M, H> {
  return new CofferTypeInfo<number, M, H>('int', Comparators.integer, 0, options);
}

/** A type info with text keys, compared without case; the empty text is the empty key. */
export function cofferStringTypeInfo<M, H extends M>(
  options: CofferTypeInfoOptions<string, M, H>,
): CofferTypeInfo<string, M, H> {
  return new CofferTypeInfo<string, M, H>('string', Comparators.stringInsensitive, '', options);
}
