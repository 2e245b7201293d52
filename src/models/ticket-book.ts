import { fixedMember, recordClass, typed } from './supporting/record-members';
import { FormatException } from '../errors/format-exception';
import type { Parameter } from './parameter';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required, type FieldArgs } from './supporting/json-fields';
import { intKind, textKind } from './supporting/json-kind';

/**
 * The status bits of a ticket book. The first member stands for no bit; the member at index i ≥ 1 has
 * the flag 1 << (i − 1). `LOCKED`: the book's ticket type is in use by an incident not yet complete.
 */
export enum TicketBookStatusBitmask {
  NONE = 0,
  LOCKED = 1,
}

/** The status members in declaration order, which gives each its flag. */
export const TICKET_BOOK_STATUSES: readonly TicketBookStatusBitmask[] = [
  TicketBookStatusBitmask.NONE,
  TicketBookStatusBitmask.LOCKED,
];

const OWN_FIELDS = [
  required('ticketBookId', intKind),
  required('ticketTypeParameterId', intKind),
  required('officerId', intKind),
  optional('deviceId', intKind),
  /** Single numbers and ranges ("1-3") joined by commas. */
  optional('ticketNumbers', textKind),
  required('statusBitmask', intKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type TicketBookFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('TicketBook', OWN_FIELDS, {
  settable: ['statusBitmask'],
  extra: [
    /** Set only on a stored book, through its link to the parameter store. */
    fixedMember('ticketType', typed<Parameter>()),
  ],
});
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** A block of citation numbers assigned to an officer for one ticket type. */
export class TicketBook extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'TicketBook';

  constructor(fields: TicketBookFields) {
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): TicketBook {
    return decodeByConstructor(
      TicketBook.typeName,
      json,
      FIELDS,
      (values: TicketBookFields) => new TicketBook(values),
    );
  }

  /** The book's numbers in ascending order, duplicates kept; a bad range fails the whole list. */
  toNumberList(): number[] {
    const numbers = (this.ticketNumbers ?? '')
      .split(',')
      .flatMap((entry) => TicketBook.getNumbersFromRange(entry));
    return numbers.sort((a, b) => a - b);
  }

  /** A single number (skipped when it is none) or every number of a range "a-b", either way round. */
  static getNumbersFromRange(entry: string): number[] {
    const parts = entry.split('-');
    if (parts.length < 2) {
      const single = parseInteger(entry);
      return single === null ? [] : [single];
    }
    const first = parseInteger(parts[0]!);
    const second = parseInteger(parts[1]!);
    if (first === null || second === null) throw new FormatException(`Invalid ticket number range: ${entry}`);
    const low = Math.min(first, second);
    const high = Math.max(first, second);
    // A garbled range from the server must not exhaust memory; real books are far smaller.
    if (high - low >= MAX_RANGE_LENGTH) throw new FormatException(`Ticket number range too large: ${entry}`);
    return Array.from({ length: high - low + 1 }, (_, i) => low + i);
  }

  /** Same fields, `ticketType` aside; date-times equal when the same instant with the same UTC flag. */
  equals(other: TicketBook): boolean {
    return (
      this.ticketBookId === other.ticketBookId &&
      this.ticketTypeParameterId === other.ticketTypeParameterId &&
      this.officerId === other.officerId &&
      this.deviceId === other.deviceId &&
      this.ticketNumbers === other.ticketNumbers &&
      this.statusBitmask === other.statusBitmask &&
      this.modifiedBy === other.modifiedBy &&
      this.modifiedDate.equals(other.modifiedDate) &&
      this.active === other.active
    );
  }
}

const MAX_RANGE_LENGTH = 1_000_000;

const INTEGER = /^\s*[+-]?\d+\s*$/;

function parseInteger(text: string): number | null {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}
