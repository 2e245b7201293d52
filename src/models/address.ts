import type { Parameter } from './parameter';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { decodeInto } from './supporting/json-fields';
import { intKind, type JsonObject, textKind } from './supporting/json-kind';
import { writeJsonFields } from './supporting/json-fields';
import { always, byClone, hidden, RecordShape, whenSet } from './supporting/record-shape';
import { zero } from './supporting/record-members';

const SHAPE = new RecordShape('Address', [
  always('addressId', intKind, zero),
  whenSet('line1', textKind),
  whenSet('line2', textKind),
  whenSet('city', textKind),
  whenSet('stateParameterId', intKind),
  hidden('state', { copy: byClone }),
  whenSet('zipCode', textKind),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

export interface Address {
  addressId: number;
  line1: string | null;
  line2: string | null;
  city: string | null;
  stateParameterId: number | null;
  state: Parameter | null;
  zipCode: string | null;
}

/** A postal address: lines, city, state parameter and zip code. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class Address extends DataFrameworkObject {
  static readonly typeName: string = 'Address';

  constructor() {
    super();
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
    SHAPE.copyMembers(this, copy);
    return copy;
  }

  /** Keeps the digits only, at most nine; null clears the zip code. */
  setZipCode(text: string | null): void {
    this.zipCode = text === null ? null : text.replace(/[^0-9]/g, '').slice(0, 9);
  }
}
SHAPE.members.install(Address);
