import { memberStore, newValueStore } from '../../../models/supporting/record-members';
import { UnassignedMemberError } from '../../../models/supporting/unassigned-member-error';
import {
  UnsupportedOperationError,
  type CofferTypeInfo,
  type CofferTypeInfoOptions,
  cofferIntTypeInfo,
  cofferStringTypeInfo,
} from '../supporting/coffer-type-info';
import type { DataSourceLink, LinkLoadingContext } from '../supporting/data-source-link';
import type { StoreKey } from '../supporting/keyed-data-source';
import { CofferKeyAndNestedObject } from './coffer-key-and-nested-object';
import { CofferNestedObjects } from './coffer-nested-objects';
import type { HolderField, LinkField, ListField, PlainField, StoredLayout } from './stored-layout';
import { fieldName } from './stored-layout';
import type { TypeAdapter } from '../../../coffer/type-adapter';

/** A stored record class: made without arguments, described by its layout. */
export interface StoredClass<S extends object = object> {
  new (): S;
  readonly layout: StoredLayout;
  readonly name: string;
}

type Holder = CofferKeyAndNestedObject<unknown, unknown>;
type NestedList = CofferNestedObjects<unknown, object & { load(context: LinkLoadingContext): Promise<void> }>;

/**
 * The plain values of a stored record by member: a value store like the records' member stores (no
 * prototype's members for `in` to see), lighter than a map for thousands of records.
 */
type PlainValues = Record<string, unknown>;

/** The own state of one stored record: plain values, links, holders and nested lists. */
interface StoredState {
  readonly values: PlainValues;
  readonly links: Map<string, DataSourceLink<unknown, unknown>>;
  readonly holders: Map<string, Holder>;
  readonly lists: Map<string, NestedList | null>;
}

/** Where a stored record keeps its own state: beside its members, in its member store. */
const STATE: unique symbol = Symbol('stored state');

type WithState = { [STATE]?: StoredState };

const heldState = (record: object) => memberStore(record) as WithState;

function layoutOf(record: object): StoredLayout {
  return (record.constructor as StoredClass).layout;
}

function makeLink(field: LinkField): DataSourceLink<unknown, unknown> {
  const info = field.target().typeInfo as unknown as CofferTypeInfo<StoreKey, unknown, unknown>;
  return (field.nullable ? info.nullableLink : info.link) as DataSourceLink<unknown, unknown>;
}

function makeHolder(field: HolderField): Holder {
  const target = field.target();
  const info = target.typeInfo as unknown as CofferTypeInfo<StoreKey, unknown, unknown>;
  const keyOf = (value: unknown) => info.keyOf(value);
  const compare = info.keyComparator as (a: unknown, b: unknown) => number;
  if (field.nullable) return CofferKeyAndNestedObject.forwardNullable(compare, keyOf) as Holder;
  const storedClass = info.storedClass as unknown as StoredClass;
  return CofferKeyAndNestedObject.forward(compare, keyOf, info.emptyKey, () => new storedClass()) as Holder;
}

function makeList(field: ListField): NestedList {
  const element = field.element();
  return CofferNestedObjects.withConverter(
    (model: unknown) => element.from(model) as object & { load(context: LinkLoadingContext): Promise<void> },
  ) as unknown as NestedList;
}

/** What a new record of a layout starts with, worked out once per layout. */
interface InitialState {
  readonly initials: readonly PlainField[];
  readonly links: readonly LinkField[];
  readonly holders: readonly HolderField[];
  readonly lists: readonly ListField[];
}

const INITIAL_STATES = new WeakMap<StoredLayout, InitialState>();

function initialStateOf(layout: StoredLayout): InitialState {
  let initial = INITIAL_STATES.get(layout);
  if (initial === undefined) {
    const fields = layout.fields;
    initial = {
      initials: fields.filter((f): f is PlainField => f.role === 'plain' && f.initial !== undefined),
      links: fields.filter((f): f is LinkField => f.role === 'link'),
      holders: fields.filter((f): f is HolderField => f.role === 'holder'),
      lists: fields.filter((f): f is ListField => f.role === 'list'),
    };
    INITIAL_STATES.set(layout, initial);
  }
  return initial;
}

/**
 * Shared by every record whose layout has no link, holder or list field: such a map is only ever
 * written for a field of that role, so it stays empty. Saves three maps per record of the bulk stores.
 */
const NONE = new Map<string, never>();

/** Gives a new stored record its constructed state: unset fields unset, links, holders and lists new. */
export function initStored(record: object, layout: StoredLayout = layoutOf(record)): void {
  const initial = initialStateOf(layout);
  const state: StoredState = {
    values: newValueStore(),
    links: initial.links.length === 0 ? NONE : new Map(),
    holders: initial.holders.length === 0 ? NONE : new Map(),
    lists: initial.lists.length === 0 ? NONE : new Map(),
  };
  for (const field of initial.initials) state.values[field.member] = field.initial!();
  for (const field of initial.links) state.links.set(field.idMember, makeLink(field));
  for (const field of initial.holders) state.holders.set(field.recordMember, makeHolder(field));
  for (const field of initial.lists) state.lists.set(field.member, field.nullable ? null : makeList(field));
  heldState(record)[STATE] = state;
}

function stateOf(record: object): StoredState {
  let state = heldState(record)[STATE];
  // Domain constructors may assign members before the stored constructor runs.
  if (state === undefined) {
    initStored(record);
    state = heldState(record)[STATE]!;
  }
  return state;
}

export function plainValue(record: object, field: PlainField): unknown {
  const { values } = stateOf(record);
  const value = values[field.member];
  // A set field never holds undefined (it is stored as null); only an unset one reads as it.
  if (value === undefined && !(field.member in values)) {
    throw new UnassignedMemberError(layoutOf(record).storedType, field.member);
  }
  return value;
}

export function setPlainValue(record: object, member: string, value: unknown): void {
  stateOf(record).values[member] = value === undefined ? null : value;
}

export function linkOf(record: object, field: LinkField): DataSourceLink<unknown, unknown> {
  return stateOf(record).links.get(field.idMember)!;
}

export function holderOf(record: object, field: HolderField): Holder {
  return stateOf(record).holders.get(field.recordMember)!;
}

export function listOf(record: object, field: ListField): NestedList | null {
  return stateOf(record).lists.get(field.member) ?? null;
}

/** Sets a nested list from domain records (converted) or stored ones (as they are); null drops a nullable list. */
export function setList(
  record: object,
  field: ListField,
  value: readonly unknown[] | null,
  stored: boolean,
): void {
  const lists = stateOf(record).lists;
  if (value === null || value === undefined) {
    if (field.nullable) lists.set(field.member, null);
    else lists.get(field.member)!.replaceWith([]);
    return;
  }
  let list = lists.get(field.member) ?? null;
  if (list === null) {
    list = makeList(field);
    lists.set(field.member, list);
  }
  if (stored) list.replaceWithStored(value as never[]);
  else list.replaceWith(value);
}

/** The link's record; a link left at the empty key reads as none rather than failing. */
function linkedRecord(link: DataSourceLink<unknown, unknown>, field: LinkField): unknown {
  try {
    return link.value;
  } catch (error) {
    const info = field.target().typeInfo as unknown as CofferTypeInfo<StoreKey, unknown, unknown>;
    const key = link.key;
    if (
      key === null ||
      key === undefined ||
      (info.keyComparator as (a: unknown, b: unknown) => number)(key, info.emptyKey) === 0
    ) {
      return null;
    }
    throw error;
  }
}

function define(target: object, name: string, get: () => unknown, set: (value: unknown) => void): void {
  Object.defineProperty(target, name, { configurable: true, enumerable: false, get, set });
}

/** Installs on the stored class an accessor for every member its layout answers, over the domain's own. */
export function installStored(storedClass: StoredClass): void {
  const proto = storedClass.prototype as object;
  for (const field of storedClass.layout.fields) {
    switch (field.role) {
      case 'plain':
        define(
          proto,
          field.member,
          function (this: object) {
            return plainValue(this, field);
          },
          function (this: object, value: unknown) {
            setPlainValue(this, field.member, value);
          },
        );
        break;
      case 'link':
        define(
          proto,
          field.idMember,
          function (this: object) {
            return linkOf(this, field).key;
          },
          function (this: object, value: unknown) {
            linkOf(this, field).key = value;
          },
        );
        if (field.recordMember !== undefined) {
          define(
            proto,
            field.recordMember,
            function (this: object) {
              return linkedRecord(linkOf(this, field), field);
            },
            function (this: object, value: unknown) {
              linkOf(this, field).value = value;
            },
          );
        }
        break;
      case 'holder': {
        if (field.idMember !== null) {
          define(
            proto,
            field.idMember,
            function (this: object) {
              return holderOf(this, field).key;
            },
            function (this: object, value: unknown) {
              holderOf(this, field).key = value;
            },
          );
        }
        const getValue = function (this: object) {
          return holderOf(this, field).value;
        };
        define(proto, field.storedMember, getValue, function (this: object, value: unknown) {
          holderOf(this, field).value = value;
        });
        define(proto, field.recordMember, getValue, function (this: object, value: unknown) {
          holderOf(this, field).value = convertHeld(field, value);
        });
        break;
      }
      case 'list':
        define(
          proto,
          field.member,
          function (this: object) {
            return listOf(this, field);
          },
          function (this: object, value: unknown) {
            setList(this, field, value as unknown[] | null, false);
          },
        );
        define(
          proto,
          field.storedMember,
          function (this: object) {
            return listOf(this, field)?.baseList ?? null;
          },
          function (this: object, value: unknown) {
            setList(this, field, value as unknown[] | null, true);
          },
        );
        break;
    }
  }
}

function convertHeld(field: HolderField, value: unknown): unknown {
  if (value === null || value === undefined) return field.nullable ? null : value;
  return field.target().from(value);
}

function read(model: object, name: string): unknown {
  return (model as Record<string, unknown>)[name];
}

type AnyField = StoredLayout['fields'][number];

/** The fields of a layout in its copy order, looked up once per layout rather than once per record. */
const COPY_PLANS = new WeakMap<StoredLayout, readonly AnyField[]>();

function copyPlanOf(layout: StoredLayout): readonly AnyField[] {
  let plan = COPY_PLANS.get(layout);
  if (plan === undefined) {
    const byName = new Map(layout.fields.map((field) => [fieldName(field), field]));
    plan = layout.copyOrder.map((name) => {
      const field = byName.get(name);
      if (field === undefined) throw new Error(`${layout.storedType} copies an unknown member ${name}`);
      return field;
    });
    COPY_PLANS.set(layout, plan);
  }
  return plan;
}

/** Copies a domain record into a stored one in the layout's copy order, base fields last. */
export function copyToStored(model: object, stored: object, layout: StoredLayout = layoutOf(stored)): void {
  for (const field of copyPlanOf(layout)) {
    if (field.role === 'plain') {
      setPlainValue(stored, field.member, field.copyFrom ? field.copyFrom(model) : read(model, field.member));
    } else if (field.role === 'link') {
      const target = linkOf(stored, field);
      target.key = read(model, field.idMember);
      if (field.copyRecord !== undefined && field.recordMember !== undefined) {
        const record = read(model, field.recordMember);
        if (field.copyRecord === 'always' || (record !== null && record !== undefined)) target.value = record;
      }
    } else if (field.role === 'holder') {
      const target = holderOf(stored, field);
      const value = convertHeld(field, read(model, field.recordMember));
      const key = field.idMember === null ? undefined : read(model, field.idMember);
      checkHolderAgreement(target, key, value, field);
      if (field.idMember !== null) target.key = key;
      target.value = value;
    } else setList(stored, field, read(model, field.member) as unknown[] | null, false);
  }
  if (layout.hasBaseFields) {
    for (const member of ['modifiedBy', 'modifiedDate', 'active'])
      setPlainValue(stored, member, read(model, member));
  }
  layout.hooks?.afterCopy?.(model, stored);
}

// Checked before either half is assigned, so a refused pair leaves the holder as it was.
function checkHolderAgreement(target: Holder, key: unknown, value: unknown, field: HolderField): void {
  if (field.idMember === null || value === null || value === undefined) return;
  if (key === null || key === undefined || key === target.emptyKey) return;
  if (target.keyComparator(target.keyOf(value), key) !== 0) throw new UnsupportedOperationError('xxx');
}

/** The given record when it already is of the stored class, else a new one filled from it. */
export function storedFrom<S extends object>(storedClass: StoredClass<S>, model: object): S {
  if (model instanceof storedClass) return model;
  const stored = new storedClass();
  copyToStored(model, stored, storedClass.layout);
  return stored;
}

/** Loads links, holders and lists one after another in the layout's load order. */
export async function loadStored(record: object, context: LinkLoadingContext): Promise<void> {
  const layout = layoutOf(record);
  const state = stateOf(record);
  for (const name of layout.loadOrder) {
    const field = layout.fields.find((candidate) => fieldName(candidate) === name);
    if (field?.role === 'link') await state.links.get(field.idMember)!.load(context);
    else if (field?.role === 'holder') await state.holders.get(field.recordMember)!.load(context);
    else if (field?.role === 'list') await state.lists.get(field.member)?.load(context);
  }
}

const TYPE_INFOS = new WeakMap<StoredClass, unknown>();

/** The type information of a stored class, made on first use and kept. */
export function storedTypeInfo<K extends StoreKey, M, S extends M & object>(
  storedClass: StoredClass<S>,
  adapter: () => TypeAdapter<S>,
  extraRegisters: () => readonly {
    checkRegisterTypeAdapters: CofferTypeInfo<K, M, S>['checkRegisterTypeAdapters'];
  }[] = () => [],
): CofferTypeInfo<K, M, S> {
  const known = TYPE_INFOS.get(storedClass);
  if (known !== undefined) return known as CofferTypeInfo<K, M, S>;
  const layout = storedClass.layout;
  const keyOf = (model: M): K =>
    (layout.keyOf ? layout.keyOf(model as object) : read(model as object, layout.keyMember)) as K;
  const options: CofferTypeInfoOptions<K, M, S> = {
    modelType: layout.modelType,
    storedType: layout.storedType,
    storedClass,
    adapter: adapter(),
    keyOf,
    setKey: layout.newKeys
      ? (record: S, key: K) => {
          (record as Record<string, unknown>)[layout.keyMember] = key;
        }
      : undefined,
    from: (model: M) => storedFrom(storedClass, model as object),
    newEmpty: () => new storedClass(),
    nestedRegisters: () => [...layout.nested(), ...extraRegisters()],
  };
  const info =
    layout.keyKind === 'int'
      ? cofferIntTypeInfo(options as unknown as CofferTypeInfoOptions<number, M, S>)
      : cofferStringTypeInfo(options as unknown as CofferTypeInfoOptions<string, M, S>);
  TYPE_INFOS.set(storedClass, info);
  return info as unknown as CofferTypeInfo<K, M, S>;
}
