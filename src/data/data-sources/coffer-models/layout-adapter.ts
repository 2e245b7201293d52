import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../coffer/type-adapter';
import type { ValueKind } from '../../../coffer/typed-value';
import { DateTime } from '../../../utils/date-time';
import { TimeOfDay } from '../../../utils/time-of-day';
import type { PlainKind, StoredField, StoredLayout } from './stored-layout';
import {
  holderOf,
  linkOf,
  listOf,
  plainValue,
  setList,
  setPlainValue,
  type StoredClass,
} from './stored-record';

/** The writer kind of a plain kind; date-times, times of day and free values carry their own type byte. */
const WRITE_KIND: Readonly<Partial<Record<PlainKind, ValueKind>>> = {
  int: 'int',
  double: 'double',
  bool: 'bool',
  string: 'string',
  intList: 'intList',
  doubleList: 'doubleList',
  boolList: 'boolList',
  stringList: 'stringList',
  map: 'map',
};

const isList = (test: (element: unknown) => boolean) => (value: unknown) =>
  Array.isArray(value) && value.every(test);

/** Whether a value read back fits a stored kind. */
const FITS: Readonly<Record<PlainKind, (value: unknown) => boolean>> = {
  int: (value) => Number.isInteger(value),
  double: (value) => typeof value === 'number',
  bool: (value) => typeof value === 'boolean',
  string: (value) => typeof value === 'string',
  dateTime: (value) => value instanceof DateTime,
  intList: isList((element) => Number.isInteger(element)),
  doubleList: isList((element) => typeof element === 'number'),
  boolList: isList((element) => typeof element === 'boolean'),
  stringList: isList((element) => typeof element === 'string'),
  map: (value) => value instanceof Map,
  timeOfDay: (value) => value instanceof TimeOfDay,
  // Read back as a plain object: the map of the file, turned into an object as it was read.
  jsonObject: (value) =>
    value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype,
  any: () => true,
};

function pairsOf(field: StoredField): number {
  if (field.role === 'plain' && field.transient) return 0;
  return field.role === 'holder' && field.keyNumber !== null ? 2 : 1;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return `${typeof value}${name ? ` ${name}` : ''}`;
}

/**
 * The one adapter of every stored record type, driven by its layout: a count byte, then per field its
 * number and its typed value, the kind of the value taken from the layout.
 */
export class LayoutAdapter<S extends object> implements TypeAdapter<S> {
  readonly typeId: number;
  private readonly layout: StoredLayout;
  private readonly pairs: number;
  /** The field numbers of JSON objects, which travel as the store's maps (objects as maps, recursively). */
  private readonly jsonNumbers: ReadonlySet<number>;

  constructor(private readonly storedClass: StoredClass<S>) {
    this.layout = storedClass.layout;
    this.typeId = this.layout.typeId;
    this.pairs = this.layout.fields.reduce((count, field) => count + pairsOf(field), 0);
    this.jsonNumbers = new Set(
      this.layout.fields.flatMap((field) =>
        field.role === 'plain' && field.kind === 'jsonObject' ? [field.number] : [],
      ),
    );
  }

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof LayoutAdapter && other.constructor === this.constructor);
  }

  write(writer: BinaryWriter, record: S): void {
    if (!(record instanceof this.storedClass)) {
      throw new TypeError(`${this.layout.storedType}Adapter cannot write ${describe(record)}`);
    }
    const fields = this.layout.fields;
    writer.writeByte(this.pairs);
    for (const field of fields) {
      switch (field.role) {
        case 'plain': {
          if (field.transient) break;
          const value = plainValue(record, field);
          writer.writeByte(field.number);
          const kind = WRITE_KIND[field.kind];
          if (field.kind === 'jsonObject') writer.writeWithObjects(value);
          else if (kind === undefined) writer.write(value);
          else writer.writeAs(kind, value);
          break;
        }
        case 'link':
          writer.writeByte(field.number);
          writer.writeAs(
            field.target().layout.keyKind === 'int' ? 'int' : 'string',
            linkOf(record, field).key,
          );
          break;
        case 'holder': {
          const holder = holderOf(record, field);
          if (field.keyNumber !== null) {
            writer.writeByte(field.keyNumber);
            writer.writeAs(field.target().layout.keyKind === 'int' ? 'int' : 'string', holder.key);
          }
          writer.writeByte(field.valueNumber);
          writer.write(holder.value);
          break;
        }
        case 'list':
          writer.writeByte(field.number);
          writer.writeAs('list', listOf(record, field)?.baseList ?? null);
          break;
      }
    }
  }

  read(reader: BinaryReader): S {
    const values = new Map<number, unknown>();
    for (let count = reader.readByte(); count > 0; count--) {
      const number = reader.readByte();
      values.set(number, this.jsonNumbers.has(number) ? reader.readWithObjects() : reader.read());
    }
    const record = new this.storedClass();
    for (const field of this.layout.fields) this.assign(record, field, values);
    return record;
  }

  private check(
    field: string,
    number: number,
    value: unknown,
    fits: (v: unknown) => boolean,
    nullable: boolean,
  ): void {
    if (value === null || value === undefined) {
      if (!nullable) throw new TypeError(`${this.layout.storedType} field ${number} (${field}) is missing`);
      return;
    }
    if (!fits(value)) {
      throw new TypeError(`${this.layout.storedType} field ${number} (${field}) holds ${describe(value)}`);
    }
  }

  private assign(record: S, field: StoredField, values: ReadonlyMap<number, unknown>): void {
    switch (field.role) {
      case 'plain': {
        if (field.transient) return;
        const value = values.get(field.number) ?? null;
        this.check(field.member, field.number, value, FITS[field.kind], field.nullable);
        setPlainValue(record, field.member, value);
        return;
      }
      case 'link': {
        const value = values.get(field.number) ?? null;
        const keyFits = field.target().layout.keyKind === 'int' ? FITS.int : FITS.string;
        this.check(field.idMember, field.number, value, keyFits, field.nullable);
        if (value !== null) linkOf(record, field).key = value;
        return;
      }
      case 'holder': {
        const target = field.target();
        const holder = holderOf(record, field);
        if (field.keyNumber !== null) {
          const key = values.get(field.keyNumber) ?? null;
          const keyFits = target.layout.keyKind === 'int' ? FITS.int : FITS.string;
          this.check(field.idMember ?? field.recordMember, field.keyNumber, key, keyFits, field.nullable);
          if (key !== null) holder.key = key;
        }
        const value = values.get(field.valueNumber) ?? null;
        const storedClass = (target.typeInfo as unknown as { storedClass: StoredClass }).storedClass;
        this.check(
          field.recordMember,
          field.valueNumber,
          value,
          (v) => v instanceof storedClass,
          field.nullable,
        );
        if (value !== null) holder.value = value;
        return;
      }
      case 'list': {
        const value = values.get(field.number) ?? null;
        const element = (field.element().typeInfo as unknown as { storedClass: StoredClass }).storedClass;
        this.check(
          field.member,
          field.number,
          value,
          isList((v) => v instanceof element),
          field.nullable ?? false,
        );
        setList(record, field, value as never[] | null, true);
        return;
      }
    }
  }
}
