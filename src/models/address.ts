/*
 * Defines the address record from one field list. `SHAPE` supplies the members that the class is
 * built on, and `FIELDS` joins them to the base fields for both reading and writing JSON, so the
 * two directions use the same list.
 */
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { decodeInto } from './supporting/json-fields';
import { intKind, type JsonObject, textKind } from './supporting/json-kind';
import { writeJsonFields } from './supporting/json-fields';
import { always, parameterOf, RecordShape, whenSet } from './supporting/record-shape';
import { zero, recordClass } from './supporting/record-members';

const SHAPE = new RecordShape('Address', [
  always('addressId', intKind, zero),
  whenSet('line1', textKind),
  whenSet('line2', textKind),
  whenSet('city', textKind),
  whenSet('stateParameterId', intKind),
  parameterOf('state'),
  whenSet('zipCode', textKind),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** A postal address: lines, city, state parameter and zip code. */
export class Address extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Address';

  constructor() {
    super();
    // Must follow `super()`, before which `this` cannot be used.
    SHAPE.members.init(this);
  }

  static fromJson(json: unknown): Address {
    return decodeInto(new Address(), Address.typeName, json, FIELDS);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): Address {
    const copy = new Address();
    copyBaseFields(this, copy);
    // The base fields and the address's own members are copied in separate steps; without this one
    // the copy would keep a new address's values.
    SHAPE.copyMembers(this, copy);
    return copy;
  }

  /** Keeps the digits only, at most nine; null clears the zip code. */
  setZipCode(text: string | null): void {
    // `12345-6789` becomes `123456789`; a text without digits becomes an empty text, not null.
    this.zipCode = text === null ? null : text.replace(/[^0-9]/g, '').slice(0, 9);
  }
}
