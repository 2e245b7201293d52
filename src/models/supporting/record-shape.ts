import { type JsonField, optional, required } from './json-fields';
import { intKind, type JsonKind } from './json-kind';
import { absent, MemberTable, type MemberDefinition, readMember, writeMember } from './record-members';

/** One member of a record with, when it travels, its JSON field and how a deep copy copies it. */
export interface ShapeEntry {
  readonly member: MemberDefinition;
  readonly field: JsonField | null;
  /** Deep copy of a present value; none: copied as a value. */
  readonly copy?: (value: never) => unknown;
  /** Left at the constructor's value by a deep copy. */
  readonly notCopied?: boolean;
}

/** A record class's members, JSON key table and copy rules, all from one table. */
export class RecordShape {
  readonly members: MemberTable;
  readonly fields: readonly JsonField[];

  constructor(
    typeName: string,
    readonly entries: readonly ShapeEntry[],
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
export function always<T>(
  name: string,
  kind: JsonKind<T>,
  initial: () => T,
  options: Options = {},
): ShapeEntry {
  return {
    member: { name, initial },
    field: required(name, kind, options.key ? { key: options.key } : {}),
    copy: options.copy,
  };
}

/** Written only when present; starts absent. */
export function whenSet<T>(name: string, kind: JsonKind<T>, options: Options = {}): ShapeEntry {
  return {
    member: { name, initial: absent },
    field: optional(name, kind, options.key ? { key: options.key } : {}),
    copy: options.copy,
  };
}

/** Never written; starts with the given value (absent by default). */
export function hidden(
  name: string,
  options: Options & { readonly initial?: () => unknown } = {},
): ShapeEntry {
  return { member: { name, initial: options.initial ?? absent }, field: null, copy: options.copy };
}

/** Has no value until assigned; written always when a kind is given. */
export function late<T>(
  name: string,
  kind: JsonKind<T> | null,
  options: Options & { readonly optional?: boolean } = {},
): ShapeEntry {
  const keyOption = options.key ? { key: options.key } : {};
  let field: JsonField | null = null;
  if (kind !== null)
    field = options.optional ? optional(name, kind, keyOption) : required(name, kind, keyOption);
  return { member: { name }, field, copy: options.copy };
}

/** A deep copy through the value's own `clone`. */
export const byClone = (value: { clone(): unknown }): unknown => value.clone();

/** A new list of the elements' clones. */
export const byCloneList = (value: readonly { clone(): unknown }[]): unknown =>
  value.map((item) => item.clone());

/** A coded field: the id that travels, then the parameter that does not (cloned by a deep copy). */
export function codedPair(name: string): ShapeEntry[] {
  return [whenSet(`${name}ParameterId`, intKind), hidden(name, { copy: byClone })];
}

/** `category1ParameterId` … `category<n>ParameterId`, then `category1` … `category<n>`. */
export function categoryIds(count: number): ShapeEntry[] {
  return Array.from({ length: count }, (_, i) => whenSet(`category${i + 1}ParameterId`, intKind));
}

export function categoryParameters(count: number): ShapeEntry[] {
  return Array.from({ length: count }, (_, i) => hidden(`category${i + 1}`, { copy: byClone }));
}
