import { UnassignedMemberError } from './unassigned-member-error';

const STORE: unique symbol = Symbol('record members');

type Store = Record<string, unknown>;

/** One member of a record: its name and its value at construction (none: unassigned until set). */
export interface MemberDefinition {
  readonly name: string;
  readonly initial?: () => unknown;
  /** Set at construction only; no public setter. */
  readonly readOnly?: boolean;
}

/** The value store behind a record's accessors; kept off the class fields so subclasses can override. */
export function memberStore(record: object): Store {
  const holder = record as { [STORE]?: Store };
  let store = holder[STORE];
  if (store === undefined) {
    store = Object.create(null) as Store;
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
export class MemberTable {
  readonly names: readonly string[];

  constructor(
    readonly typeName: string,
    readonly definitions: readonly MemberDefinition[],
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
export function member(name: string, initial: () => unknown): MemberDefinition {
  return { name, initial };
}

/** A member without a value until it is assigned. */
export function lateMember(name: string): MemberDefinition {
  return { name };
}

/** A member set only at construction. */
export function fixedMember(name: string, initial?: () => unknown): MemberDefinition {
  return initial === undefined ? { name, readOnly: true } : { name, initial, readOnly: true };
}

export const absent = (): null => null;
export const zero = (): number => 0;
export const emptyText = (): string => '';
export const isTrue = (): boolean => true;
export const isFalse = (): boolean => false;
export const emptyList = (): unknown[] => [];
