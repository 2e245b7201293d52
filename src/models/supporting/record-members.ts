import { UnassignedMemberError } from './unassigned-member-error';

const STORE: unique symbol = Symbol('record members');

type Store = Record<string, unknown>;

declare const VALUE: unique symbol;

/** Carries the value type of a member at the type level only; never present at run time. */
export interface Typed<T> {
  readonly [VALUE]?: () => T;
}

/** The value type a member definition or field carries. */
export type ValueOf<X> = X extends Typed<infer T> ? T : never;

/** One member of a record: its name and its value at construction (none: unassigned until set). */
export interface MemberDefinition<N extends string = string, T = unknown, R extends boolean = boolean>
  extends Typed<T> {
  readonly name: N;
  readonly initial?: () => unknown;
  /** Set at construction only; no public setter. */
  readonly readOnly?: R;
}

type ReadOnlyMember = MemberDefinition<string, unknown, true>;

/** The instance members a set of definitions gives a record: read-only ones without a setter. */
export type MembersOf<D extends MemberDefinition> = {
  -readonly [E in D as E extends ReadOnlyMember ? never : E['name']]: ValueOf<E>;
} & {
  readonly [E in D as E extends ReadOnlyMember ? E['name'] : never]: ValueOf<E>;
};

/**
 * The stores' prototype: empty and without a prototype of its own, so `in` sees only a store's own
 * members, while the stores of one record class still share the engine's fast layouts (an object made
 * by `Object.create(null)` would be a slower dictionary of its own).
 */
const StoreBase = function StoreBase() {} as unknown as new () => Store;
StoreBase.prototype = Object.create(null);

/** A new, empty store of values by name, as the records' member stores are (also for stored records' values). */
export function newValueStore(): Record<string, unknown> {
  return new StoreBase();
}

/**
 * The value store behind a record's accessors; kept off the class fields so subclasses can override.
 * A record keeps it in a private field of its root, made with the record (an own property defined on
 * each new record would cost more than the rest of its construction); an object made on a record as its
 * prototype shares that record's store; any other object gets one on first use, kept under a symbol.
 */
export function memberStore(record: object): Store {
  const own = RecordRoot.storeOf(record);
  if (own !== undefined) return own;
  const holder = record as { [STORE]?: Store };
  let store = holder[STORE];
  if (store === undefined) {
    store = new StoreBase();
    Object.defineProperty(record, STORE, { value: store, enumerable: false });
  }
  return store;
}

/** Reads a member through its accessor, so that overrides and the unassigned check apply. */
export function readMember(record: object, name: string): unknown {
  return (record as Record<string, unknown>)[name];
}

/** Writes a member through its accessor. */
export function writeMember(record: object, name: string, value: unknown): void {
  (record as Record<string, unknown>)[name] = value;
}

/**
 * The members of one record class: installs an accessor per member on the class and gives each new
 * record its construction values.
 */
export class MemberTable<D extends MemberDefinition = MemberDefinition> {
  readonly names: readonly string[];

  constructor(
    readonly typeName: string,
    readonly definitions: readonly D[],
  ) {
    this.names = definitions.map((definition) => definition.name);
  }

  install(target: abstract new (...args: never[]) => object): void {
    for (const definition of this.definitions) {
      const { name } = definition;
      const typeName = this.typeName;
      Object.defineProperty(target.prototype, name, {
        configurable: true,
        enumerable: false,
        get(this: object) {
          const store = memberStore(this);
          if (!(name in store)) throw new UnassignedMemberError(typeName, name);
          return store[name];
        },
        set: definition.readOnly
          ? undefined
          : function (this: object, value: unknown) {
              memberStore(this)[name] = value === undefined ? null : value;
            },
      });
    }
  }

  /** Gives a new record its construction values, then the given ones; writes the store directly. */
  init(record: object, values?: Readonly<Record<string, unknown>>): void {
    const store = memberStore(record);
    for (const definition of this.definitions) {
      if (values !== undefined && Object.hasOwn(values, definition.name)) {
        const value = values[definition.name];
        store[definition.name] = value === undefined ? null : value;
      } else if (definition.initial !== undefined) {
        store[definition.name] = definition.initial();
      }
    }
  }

  /** Whether a member has a value (assigned or from construction). */
  isAssigned(record: object, name: string): boolean {
    return name in memberStore(record);
  }
}

/** A member with the given construction value. */
export function member<const N extends string, T>(name: N, initial: () => T): MemberDefinition<N, T, false> {
  return { name, initial };
}

/** A member without a value until it is assigned. */
export function lateMember<const N extends string, T>(
  name: N,
  _type: Typed<T>,
): MemberDefinition<N, T, false> {
  return { name };
}

/** A member set only at construction (without a value until then when no initial value is given). */
export function fixedMember<const N extends string, T>(
  name: N,
  _type: Typed<T>,
  initial?: () => T,
): MemberDefinition<N, T, true> {
  return initial === undefined ? { name, readOnly: true } : { name, initial, readOnly: true };
}

const NO_KIND: Typed<never> = Object.freeze({});

/** The value type of a member that no JSON kind gives (a record it links to, a value never written). */
export const typed = <T>(): Typed<T> => NO_KIND;

/** Whether the argument is a JSON kind rather than a bare value type. */
export function hasKind<K extends object, T>(kind: K | Typed<T>): kind is K {
  return kind !== NO_KIND;
}

export const absent = (): null => null;
/** Starts absent; holds a `T` once assigned. */
export const absentAs = <T>(): (() => T | null) => absent;
export const zero = (): number => 0;
export const emptyText = (): string => '';
export const isTrue = (): boolean => true;
export const isFalse = (): boolean => false;
export const emptyList = <T>(): T[] => [];

/** The root of the records that extend no other record. */
export class RecordRoot {
  readonly #members: Store = new StoreBase();

  /** The store of a record, or of the record an object was made on; none for any other object. */
  static storeOf(value: object): Store | undefined {
    for (let at: object | null = value; at !== null; at = Object.getPrototypeOf(at)) {
      if (#members in at) return at.#members;
    }
    return undefined;
  }
}

type AnyConstructor = abstract new (...args: never[]) => object;

/**
 * The base class a record extends to have the members of a table: the given base class with the
 * table's accessors installed, typed with the base's constructor, statics and instance members plus
 * the table's members.
 */
export type RecordBase<B extends AnyConstructor, D extends MemberDefinition> = Omit<B, 'prototype'> &
  (abstract new (
    ...args: ConstructorParameters<B>
  ) => InstanceType<B> & MembersOf<D>);

/** A subclass of `base` carrying the table's accessors, for a record class to extend. */
export function recordClass<B extends AnyConstructor, D extends MemberDefinition>(
  base: B,
  table: MemberTable<D>,
): RecordBase<B, D> {
  const Base = base as unknown as abstract new (...args: unknown[]) => object;
  abstract class WithMembers extends Base {}
  table.install(WithMembers);
  return WithMembers as unknown as RecordBase<B, D>;
}
