import { readMember, type Typed, type ValueOf, writeMember } from './record-members';
import { causeMessageOf, RecordDecodeError } from './record-decode-error';
import { isJsonObject, type JsonKind, type JsonObject } from './json-kind';

/** One entry of a record's key table: member, JSON key, kind and the rules for absence. */
export interface JsonField<N extends string = string, T = unknown, Q extends boolean = boolean>
  extends Typed<T> {
  readonly member: N;
  readonly key: string;
  readonly kind: JsonKind<unknown>;
  /** Reading: null or absent fails. Writing: always written. */
  readonly required: Q;
  /** Reading: the value taken for null or absent instead. */
  readonly fallback?: () => unknown;
  /** Writing: reads the value instead of the member. */
  readonly read?: (record: object) => unknown;
  /** Reading: stores the value instead of assigning the member. */
  readonly assign?: (record: object, value: unknown) => void;
}

type RequiredField = JsonField<string, unknown, true>;

/**
 * The named arguments a record read by constructor takes for a key table: each required field's value,
 * and each optional one's value, null or nothing.
 */
export type FieldArgs<F extends readonly JsonField[]> = {
  readonly [E in F[number] as E extends RequiredField ? E['member'] : never]: ValueOf<E>;
} & {
  readonly [E in F[number] as E extends RequiredField ? never : E['member']]?: ValueOf<E>;
};

/** "dLNumber" → "DLNumber": the field name with its first letter upper-cased. */
export function jsonKeyOf(member: string): string {
  return member.charAt(0).toUpperCase() + member.slice(1);
}

type FieldOptions = Partial<Pick<JsonField, 'fallback' | 'read' | 'assign'>> & { readonly key?: string };

export function required<const N extends string, T>(
  member: N,
  kind: JsonKind<T>,
  options: FieldOptions = {},
): JsonField<N, T, true> {
  return { ...options, member, key: options.key ?? jsonKeyOf(member), kind, required: true };
}

export function optional<const N extends string, T>(
  member: N,
  kind: JsonKind<T>,
  options: FieldOptions = {},
): JsonField<N, T | null, false> {
  return { ...options, member, key: options.key ?? jsonKeyOf(member), kind, required: false };
}

/** Same fields, all optional: the base keys of records read by constructor. */
export function asOptional(fields: readonly JsonField[]): JsonField[] {
  return fields.map((field) => ({ ...field, required: false }));
}

/** Writes the fields in table order; an absent optional value leaves its key out. */
export function writeJsonFields(record: object, fields: readonly JsonField[]): JsonObject {
  const json: JsonObject = {};
  for (const field of fields) {
    const value = field.read ? field.read(record) : readMember(record, field.member);
    if (value === null || value === undefined) continue;
    json[field.key] = field.kind.encode(value);
  }
  return json;
}

/**
 * Visits the keys in table order, converting each value; the first failure ends the reading with an
 * error naming the record type and the key. Errors of nested records pass up unchanged.
 */
export function readJsonFields(
  typeName: string,
  json: unknown,
  fields: readonly JsonField[],
  sink: (field: JsonField, value: unknown) => void,
): void {
  if (!isJsonObject(json)) {
    throw new RecordDecodeError({ typeName, json, message: `Expected a JSON object, got ${String(json)}` });
  }
  for (const field of fields) {
    const raw = Object.hasOwn(json, field.key) ? json[field.key] : null;
    try {
      let value: unknown = null;
      if (raw !== null && raw !== undefined) value = field.kind.decode(raw);
      else if (field.fallback) value = field.fallback();
      else if (field.required) throw new TypeError(`Expected ${field.kind.label}, got null`);
      sink(field, value);
    } catch (error) {
      if (error instanceof RecordDecodeError)
        throw error.typeName === null ? error.withTypeName(typeName) : error;
      throw new RecordDecodeError({ typeName, key: field.key, json, message: causeMessageOf(error) });
    }
  }
}

/** Field-by-field reading: each decoded value is assigned to the constructed record as its key is visited. */
export function decodeInto<R extends object>(
  record: R,
  typeName: string,
  json: unknown,
  fields: readonly JsonField[],
): R {
  readJsonFields(typeName, json, fields, (field, value) => {
    if (field.assign) field.assign(record, value);
    else writeMember(record, field.member, value);
  });
  return record;
}

/** Reading by constructor: every key is decoded first, then the record is built from the values. */
export function decodeByConstructor<V, R>(
  typeName: string,
  json: unknown,
  fields: readonly JsonField[],
  build: (values: V) => R,
): R {
  const values: Record<string, unknown> = {};
  readJsonFields(typeName, json, fields, (field, value) => {
    values[field.member] = value;
  });
  try {
    return build(values as unknown as V);
  } catch (error) {
    if (error instanceof RecordDecodeError) throw error;
    throw new RecordDecodeError({ typeName, json, message: causeMessageOf(error) });
  }
}
