import type { CofferTypeAdapterRegister } from '../supporting/coffer-type-info';
import type { KeyKind } from '../supporting/keyed-data-source';

/** The stored kind of a plain field: it decides the type byte written, never the value. */
export type PlainKind =
  | 'int'
  | 'double'
  | 'bool'
  | 'string'
  | 'dateTime'
  | 'intList'
  | 'doubleList'
  | 'boolList'
  | 'stringList'
  | 'map'
  | 'timeOfDay'
  | 'jsonObject'
  | 'any';

/** What a layout needs of another stored type it links to or holds: its class and type information. */
export interface StoredTypeRef {
  readonly layout: StoredLayout;
  readonly typeInfo: CofferTypeAdapterRegister & {
    readonly keyComparator: (a: never, b: never) => number;
    readonly emptyKey: unknown;
    keyOf(model: never): unknown;
  };
  from(model: unknown): object;
}

export interface PlainField {
  readonly role: 'plain';
  readonly number: number;
  readonly member: string;
  readonly kind: PlainKind;
  readonly nullable: boolean;
  /** The value at construction; none: unset until assigned. */
  readonly initial?: () => unknown;
  /** Where `copyTo` takes the value from, when not from the member of the same name. */
  readonly copyFrom?: (model: object) => unknown;
  /** Held in memory only: copied, but neither written nor read. */
  readonly transient?: boolean;
}

export interface LinkField {
  readonly role: 'link';
  readonly number: number;
  /** The id member, e.g. `stateParameterId`; the link's key. */
  readonly idMember: string;
  /** The record member, e.g. `state`, answered from the link. */
  readonly recordMember?: string;
  readonly target: () => StoredTypeRef;
  readonly nullable: boolean;
  /**
   * Whether `copyTo` also copies the record member after the id (the record then decides the key):
   * always, or only when the record is present so that an id without its record is kept.
   */
  readonly copyRecord?: 'always' | 'whenPresent';
}

export interface HolderField {
  readonly role: 'holder';
  /** The number of the key, or none when only the record is stored. */
  readonly keyNumber: number | null;
  readonly valueNumber: number;
  /** The id member holding the key, e.g. `addressId` of a person's address; none when there is none. */
  readonly idMember: string | null;
  /** The record member, e.g. `address`, converted on assignment. */
  readonly recordMember: string;
  /** The stored-record member, e.g. `cofferAddress`, assigned unchanged. */
  readonly storedMember: string;
  readonly target: () => StoredTypeRef;
  readonly nullable: boolean;
}

export interface ListField {
  readonly role: 'list';
  readonly number: number;
  /** The domain list member, e.g. `tickets`. */
  readonly member: string;
  /** The stored list member, e.g. `cofferTickets`. */
  readonly storedMember: string;
  readonly element: () => StoredTypeRef;
  /** A list that may be absent: made on its first non-null assignment, dropped by null. */
  readonly nullable?: boolean;
}

export type StoredField = PlainField | LinkField | HolderField | ListField;

/** Special cases of a record type, each small, around the generic behaviour. */
export interface LayoutHooks {
  /** Runs after the generic copy of a domain record into a stored one. */
  readonly afterCopy?: (model: object, stored: object) => void;
}

/** The whole stored layout of a record type: everything the generic adapter and conversion need. */
export interface StoredLayout {
  readonly typeId: number;
  /** Name of the domain type, e.g. "Address"; names the store and its box. */
  readonly modelType: string;
  /** Name of the stored class, e.g. "CofferAddress". */
  readonly storedType: string;
  readonly keyKind: KeyKind;
  /** The key member of the domain record. */
  readonly keyMember: string;
  /** A computed key in place of the key member. */
  readonly keyOf?: (model: object) => string | number;
  /** Whether the store may give new keys (`setKey` works). */
  readonly newKeys: boolean;
  /** Fields in write order; the base fields 200–202 come last when the type has them. */
  readonly fields: readonly StoredField[];
  /** Member names in the order `copyTo` copies them (base fields follow by themselves). */
  readonly copyOrder: readonly string[];
  /** Link, holder and list members in the order `onLoad` loads them. */
  readonly loadOrder: readonly string[];
  readonly hasBaseFields: boolean;
  readonly nested: () => readonly CofferTypeAdapterRegister[];
  readonly hooks?: LayoutHooks;
}

type FieldOptions = {
  readonly transient?: boolean;
  readonly nullable?: boolean;
  readonly initial?: () => unknown;
  readonly copyFrom?: (model: object) => unknown;
};

/** A plain field; non-nullable ones start unset, nullable ones as null unless `initial` says otherwise. */
export function plain(
  number: number,
  member: string,
  kind: PlainKind,
  options: FieldOptions = {},
): PlainField {
  const nullable = options.nullable ?? false;
  const initial = 'initial' in options ? options.initial : nullable ? () => null : undefined;
  return {
    role: 'plain',
    number,
    member,
    kind,
    nullable,
    initial,
    copyFrom: options.copyFrom,
    transient: options.transient,
  };
}

/** A nullable plain field that starts unset. */
export function plainUnset(number: number, member: string, kind: PlainKind): PlainField {
  return { role: 'plain', number, member, kind, nullable: true };
}

export function link(
  number: number,
  idMember: string,
  target: () => StoredTypeRef,
  options: { recordMember?: string; nullable?: boolean; copyRecord?: 'always' | 'whenPresent' } = {},
): LinkField {
  return { role: 'link', number, idMember, target, nullable: options.nullable ?? true, ...options };
}

export function holder(
  keyNumber: number | null,
  valueNumber: number,
  members: { id: string | null; record: string; stored: string },
  target: () => StoredTypeRef,
  nullable = true,
): HolderField {
  return {
    role: 'holder',
    keyNumber,
    valueNumber,
    idMember: members.id,
    recordMember: members.record,
    storedMember: members.stored,
    target,
    nullable,
  };
}

export function nestedList(
  number: number,
  member: string,
  storedMember: string,
  element: () => StoredTypeRef,
  nullable = false,
): ListField {
  return { role: 'list', number, member, storedMember, element, nullable };
}

/** The base fields of every server record, always the last three of its layout. */
export const BASE_FIELDS: readonly PlainField[] = [
  plainUnset(200, 'modifiedBy', 'int'),
  plain(201, 'modifiedDate', 'dateTime'),
  plain(202, 'active', 'bool'),
];

type LayoutInput = Omit<StoredLayout, 'fields' | 'copyOrder' | 'loadOrder' | 'nested'> & {
  readonly fields: readonly StoredField[];
  readonly copyOrder?: readonly string[];
  readonly loadOrder?: readonly string[];
  readonly nested?: () => readonly CofferTypeAdapterRegister[];
};

/** The member a field is named by in copy and load orders. */
export function fieldName(field: StoredField): string {
  if (field.role === 'plain' || field.role === 'list') return field.member;
  if (field.role === 'link') return field.idMember;
  return field.recordMember;
}

/** Completes a layout: base fields appended, copy and load orders defaulting to the field order. */
export function storedLayout(input: LayoutInput): StoredLayout {
  const fields = input.hasBaseFields ? [...input.fields, ...BASE_FIELDS] : input.fields;
  const names = input.fields.map(fieldName);
  return {
    ...input,
    fields,
    copyOrder: input.copyOrder ?? names,
    loadOrder: input.loadOrder ?? input.fields.filter((field) => field.role !== 'plain').map(fieldName),
    nested: input.nested ?? (() => []),
  };
}
