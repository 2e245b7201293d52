import { recordClass, RecordRoot } from './supporting/record-members';
import type { DateTime } from '../utils/date-time';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required } from './supporting/json-fields';
import { boolKind, dateTimeKind, intKind, type JsonObject, mapKind, textKind } from './supporting/json-kind';

export interface FrequentOffenderDataFields {
  readonly id: number;
  readonly typeName: string;
  readonly modifiedDate: DateTime;
  readonly active: boolean;
  readonly offenderData?: JsonObject | null;
}

const FIELDS = [
  required('id', intKind),
  /** The kind of record. */
  required('typeName', textKind),
  required('modifiedDate', dateTimeKind),
  required('active', boolKind),
  /** The record's fields by name. */
  optional('offenderData', mapKind),
];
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
