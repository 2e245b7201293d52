/*
 * Builds the photo record from one table: SHAPE supplies the class members, their setup in the
 * constructor and their copying, while FIELDS, which also holds the base fields, drives the
 * writing of JSON. A field added to SHAPE therefore reaches all of these at once.
 */
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, textKind } from './supporting/json-kind';
import { zero, recordClass } from './supporting/record-members';
import { always, late, RecordShape } from './supporting/record-shape';

const SHAPE = new RecordShape('Photo', [
  always('photoId', intKind, zero),
  always('incidentId', intKind, zero),
  /** Base64 text of the encoded image; unassigned until the photo is taken. */
  late('value', textKind),
]);
/**
 * writeJsonFields follows this order, so the base keys come before the photo's own.
 */
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** A photo attached to an incident. */
export class Photo extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Photo';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): Photo {
    const copy = new Photo();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
