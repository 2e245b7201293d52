import { recordClass, RecordRoot } from './supporting/record-members';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, required, type FieldArgs } from './supporting/json-fields';
import { dateTimeKind, intKind } from './supporting/json-kind';

const FIELDS = [
  required('courtId', intKind),
  /** The court date with its time of day. */
  required('date', dateTimeKind),
  required('totalIncidents', intKind),
  required('totalTickets', intKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type CourtDocketFields = FieldArgs<typeof FIELDS>;

const SHAPE = new FixedShape('CourtDocket', FIELDS, { settable: ['totalIncidents', 'totalTickets'] });

/** How many incidents and tickets are already booked for one court date. */
export class CourtDocket extends recordClass(RecordRoot, SHAPE.members) {
  static readonly typeName: string = 'CourtDocket';

  constructor(fields: CourtDocketFields) {
    super();
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): CourtDocket {
    return decodeByConstructor(
      CourtDocket.typeName,
      json,
      FIELDS,
      (values: CourtDocketFields) => new CourtDocket(values),
    );
  }
}
