/*
 * Reads, writes and clones a signature image through one key table. Reading fills a newly
 * constructed record key by key, and a failure throws before the partly filled record is returned.
 */
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { decodeInto, writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, textKind } from './supporting/json-kind';
import { emptyText, zero, recordClass } from './supporting/record-members';
import { always, RecordShape } from './supporting/record-shape';

const SHAPE = new RecordShape('Signature', [
  always('signatureId', intKind, zero),
  /** Base64 text of the image the signature pad exports; "" when cleared. */
  always('value', textKind, emptyText),
]);
/**
 * This is also the reading order, so JSON lacking both ModifiedDate and Active fails naming
 * ModifiedDate.
 */
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** A signature image. */
export class Signature extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Signature';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  static fromJson(json: unknown): Signature {
    // Each decoded value replaces what the constructor set, and an absent ModifiedBy is assigned
    // as null.
    return decodeInto(new Signature(), Signature.typeName, json, FIELDS);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): Signature {
    const copy = new Signature();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
