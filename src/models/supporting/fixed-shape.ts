import type { JsonField } from './json-fields';
import { MemberTable, type MemberDefinition, readMember } from './record-members';

/**
 * The members of a record set at construction from named arguments (the reference records read by
 * constructor): one member per own JSON field, read-only unless named settable, plus extra members.
 */
export class FixedShape {
  readonly members: MemberTable;
  readonly names: readonly string[];

  constructor(
    typeName: string,
    readonly fields: readonly JsonField[],
    options: { readonly settable?: readonly string[]; readonly extra?: readonly MemberDefinition[] } = {},
  ) {
    this.names = [...new Set(fields.map((field) => field.member))];
    const settable = new Set(options.settable ?? []);
    this.members = new MemberTable(typeName, [
      ...this.names.map((name) => ({ name, readOnly: !settable.has(name) })),
      ...(options.extra ?? []),
    ]);
  }

  /** Stores the named arguments of the own fields (absent ones as null). */
  init(record: object, args: object): void {
    const given = args as Readonly<Record<string, unknown>>;
    const values: Record<string, unknown> = {};
    for (const name of this.names) values[name] = given[name] ?? null;
    this.members.init(record, values);
  }

  /** The own fields of a record, as its constructor takes them. */
  valuesOf(record: object): Record<string, unknown> {
    return Object.fromEntries(this.names.map((name) => [name, readMember(record, name)]));
  }
}
