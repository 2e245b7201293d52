import { recordClass, RecordRoot } from './supporting/record-members';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required, type FieldArgs } from './supporting/json-fields';
import { boolKind, dateTimeKind, intKind, mapKind, textKind } from './supporting/json-kind';

const FIELDS = [
  required('id', intKind),
  /** The kind of record. */
  required('typeName', textKind),
  required('modifiedDate', dateTimeKind),
  required('active', boolKind),
  /** The record's fields by name. */
  optional('offenderData', mapKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type FrequentOffenderDataFields = FieldArgs<typeof FIELDS>;

const SHAPE = new FixedShape('FrequentOffenderData', FIELDS);

/** A downloaded frequent-offender record; its date and flag have no defaults. */
export class FrequentOffenderData extends recordClass(RecordRoot, SHAPE.members) {
  static readonly typeName: string = 'FrequentOffenderData';

  constructor(fields: FrequentOffenderDataFields) {
    super();
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): FrequentOffenderData {
    return decodeByConstructor(
      FrequentOffenderData.typeName,
      json,
      FIELDS,
      (values: FrequentOffenderDataFields) => new FrequentOffenderData(values),
    );
  }
}
