import type { JsonField } from './json-fields';
import { MemberTable, type MemberDefinition, memberStore, readMember, type ValueOf } from './record-members';

/**
 * The member a field gives: read-only unless its name is among the settable ones, never null when its
 * name is among those the constructor always gives a value.
 */
type FieldMember<F, S extends string, P extends string> =
  F extends JsonField<infer N>
    ? MemberDefinition<N, N extends P ? NonNullable<ValueOf<F>> : ValueOf<F>, N extends S ? false : true>
    : never;

/**
 * The members of a record set at construction from named arguments (the reference records read by
 * constructor): one member per own JSON field, read-only unless named settable, plus extra members.
 */
export class FixedShape<
  F extends JsonField = JsonField,
  const S extends string = never,
  X extends MemberDefinition = never,
  const P extends string = never,
> {
  readonly members: MemberTable<FieldMember<F, S, P> | X>;
  readonly names: readonly string[];
  /** The extra members that have a construction value. */
  private readonly initialExtras: readonly X[];

  constructor(
    typeName: string,
    readonly fields: readonly F[],
    options: {
      readonly settable?: readonly S[];
      readonly extra?: readonly X[];
      /** Optional in JSON, yet always given a value by the record's constructor. */
      readonly neverNull?: readonly P[];
    } = {},
  ) {
    this.names = [...new Set(fields.map((field) => field.member))];
    this.initialExtras = (options.extra ?? []).filter(
      (extra) => extra.initial !== undefined && !this.names.includes(extra.name),
    );
    const settable = new Set<string>(options.settable ?? []);
    this.members = new MemberTable<FieldMember<F, S, P> | X>(typeName, [
      ...this.names.map((name) => ({ name, readOnly: !settable.has(name) }) as FieldMember<F, S, P>),
      ...(options.extra ?? []),
    ]);
  }

  /**
   * Stores the named arguments of the own fields (absent ones as null), then the construction values
   * of the extra members; straight into the record's store, as thousands of records may be made at once.
   */
  init(record: object, args: object): void {
    const given = args as Readonly<Record<string, unknown>>;
    const store = memberStore(record);
    for (const name of this.names) store[name] = given[name] ?? null;
    for (const extra of this.initialExtras) store[extra.name] = extra.initial!();
  }

  /** The own fields of a record, as its constructor takes them. */
  valuesOf(record: object): Record<string, unknown> {
    return Object.fromEntries(this.names.map((name) => [name, readMember(record, name)]));
  }
}
