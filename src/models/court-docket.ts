import type { DateTime } from '../utils/date-time';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, required } from './supporting/json-fields';
import { dateTimeKind, intKind } from './supporting/json-kind';

export interface CourtDocketFields {
  readonly courtId: number;
  readonly date: DateTime;
  readonly totalIncidents: number;
  readonly totalTickets: number;
}

const FIELDS = [
  required('courtId', intKind),
  required('date', dateTimeKind),
  required('totalIncidents', intKind),
  required('totalTickets', intKind),
];
const SHAPE = new FixedShape('CourtDocket', FIELDS, { settable: ['totalIncidents', 'totalTickets'] });

export interface CourtDocket {
  readonly courtId: number;
  /** The court date with its time of day. */
  readonly date: DateTime;
  totalIncidents: number;
  totalTickets: number;
}

/** How many incidents and tickets are already booked for one court date. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class CourtDocket {
  static readonly typeName: string = 'CourtDocket';

  constructor(fields: CourtDocketFields) {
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
SHAPE.members.install(CourtDocket);
