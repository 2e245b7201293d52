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
  required('typeName', textKind),
  required('modifiedDate', dateTimeKind),
  required('active', boolKind),
  optional('offenderData', mapKind),
];
const SHAPE = new FixedShape('FrequentOffenderData', FIELDS);

export interface FrequentOffenderData {
  readonly id: number;
  /** The kind of record. */
  readonly typeName: string;
  readonly modifiedDate: DateTime;
  readonly active: boolean;
  /** The record's fields by name. */
  readonly offenderData: JsonObject | null;
}

/** A downloaded frequent-offender record; its date and flag have no defaults. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class FrequentOffenderData {
  static readonly typeName: string = 'FrequentOffenderData';

  constructor(fields: FrequentOffenderDataFields) {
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
SHAPE.members.install(FrequentOffenderData);
