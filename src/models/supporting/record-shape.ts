import type { Parameter } from '../parameter';
import { type JsonField, optional, required } from './json-fields';
import { intKind, type JsonKind } from './json-kind';
import {
  absent,
  hasKind,
  typed,
  MemberTable,
  type MemberDefinition,
  readMember,
  type Typed,
  writeMember,
} from './record-members';

/** One member of a record with, when it travels, its JSON field and how a deep copy copies it. */
export interface ShapeEntry<N extends string = string, T = unknown, R extends boolean = false> {
  /** Read-only (R true) to the code that uses the record; copies and stored counterparts still set it. */
  readonly member: MemberDefinition<N, T, R>;
  readonly field: JsonField | null;
  /** Deep copy of a present value; none: copied as a value. */
  readonly copy?: (value: never) => unknown;
  /** Left at the constructor's value by a deep copy. */
  readonly notCopied?: boolean;
}

/** The members a set of shape entries gives a record, with their value types. */
export type ShapeMembers<E extends ShapeEntry<string, unknown, boolean>> = E['member'];

/** A record class's members, JSON key table and copy rules, all from one table. */
export class RecordShape<E extends ShapeEntry<string, unknown, boolean> = ShapeEntry> {
  readonly members: MemberTable<ShapeMembers<E>>;
  readonly fields: readonly JsonField[];

  constructor(
    typeName: string,
    readonly entries: readonly E[],
  ) {
    this.members = new MemberTable(
      typeName,
      entries.map((entry) => entry.member),
    );
    this.fields = entries.flatMap((entry) => (entry.field ? [entry.field] : []));
  }

  /** Assigns every member of the target from the source, deep-copying nested records and lists. */
  copyMembers(source: object, target: object): void {
    for (const entry of this.entries) {
      if (entry.notCopied) continue;
      const value = readMember(source, entry.member.name);
      const copied = value === null || entry.copy === undefined ? value : entry.copy(value as never);
      writeMember(target, entry.member.name, copied);
    }
  }
}

type Options = { readonly key?: string; readonly copy?: (value: never) => unknown };

/** Always written; starts with the given value. */
export function always<const N extends string, T>(
  name: N,
  kind: JsonKind<T>,
  initial: () => NoInfer<T>,
  options: Options = {},
): ShapeEntry<N, T> {
  return {
    member: { name, initial },
    field: required(name, kind, options.key ? { key: options.key } : {}),
    copy: options.copy,
  };
}

/** Written only when present; starts absent. */
export function whenSet<const N extends string, T>(
  name: N,
  kind: JsonKind<T>,
  options: Options = {},
): ShapeEntry<N, T | null> {
  return {
    member: { name, initial: absent },
    field: optional(name, kind, options.key ? { key: options.key } : {}),
    copy: options.copy,
  };
}

/** Never written; starts absent. */
export function hidden<const N extends string, T>(
  name: N,
  _type: Typed<T>,
  options: Options = {},
): ShapeEntry<N, T | null> {
  return { member: { name, initial: absent }, field: null, copy: options.copy };
}

/** Has no value until assigned; written always when a JSON kind is given, or only when set if optional. */
export function late<const N extends string, T, const O extends boolean = false>(
  name: N,
  kind: JsonKind<T> | Typed<T>,
  options: Options & { readonly optional?: O } = {},
): ShapeEntry<N, O extends true ? T | null : T> {
  const keyOption = options.key ? { key: options.key } : {};
  let field: JsonField | null = null;
  if (hasKind(kind))
    field = options.optional ? optional(name, kind, keyOption) : required(name, kind, keyOption);
  return { member: { name }, field, copy: options.copy };
}

/** A member a deep copy leaves at its construction value, read-only to the record's users. */
export function keptAtConstruction<N extends string, T>(entry: ShapeEntry<N, T>): ShapeEntry<N, T, true> {
  const member: MemberDefinition<N, T, true> = { name: entry.member.name, initial: entry.member.initial };
  return { ...entry, member, notCopied: true };
}

/** A deep copy through the value's own `clone`. */
export const byClone = (value: { clone(): unknown }): unknown => value.clone();

/** A new list of the elements' clones. */
export const byCloneList = (value: readonly { clone(): unknown }[]): unknown =>
  value.map((item) => item.clone());

/** The coded parameter of a coded field, not written and cloned by a deep copy. */
export function parameterOf<const N extends string>(name: N): ShapeEntry<N, Parameter | null> {
  return hidden(name, typed<Parameter>(), { copy: byClone });
}

/** A coded field: the id that travels, then the parameter that does not (cloned by a deep copy). */
export function codedPair<const N extends string>(
  name: N,
): [ShapeEntry<`${N}ParameterId`, number | null>, ShapeEntry<N, Parameter | null>] {
  return [whenSet(`${name}ParameterId`, intKind), parameterOf(name)];
}

/** 1 … N. */
type OneTo<N extends number, Counted extends unknown[] = [unknown]> = Counted['length'] extends N
  ? N
  : Counted['length'] | OneTo<N, [...Counted, unknown]>;

/** `category1ParameterId` … `category<n>ParameterId`, then `category1` … `category<n>`. */
export function categoryIds<const C extends number>(
  count: C,
): ShapeEntry<`category${OneTo<C>}ParameterId`, number | null>[] {
  return Array.from({ length: count }, (_, i) =>
    whenSet(`category${i + 1}ParameterId` as `category${OneTo<C>}ParameterId`, intKind),
  );
}

export function categoryParameters<const C extends number>(
  count: C,
): ShapeEntry<`category${OneTo<C>}`, Parameter | null>[] {
  return Array.from({ length: count }, (_, i) => parameterOf(`category${i + 1}` as `category${OneTo<C>}`));
}
