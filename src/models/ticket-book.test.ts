/*
 * Checks how a ticket book turns its number text into a list, how it reads JSON, what its equality
 * covers and which order its status members have. Each test starts with a pinned clock and random
 * source, so books built with the same arguments get the same defaults. The cases build their
 * books through one helper and state only the fields that matter to them.
 */
import fc from 'fast-check';
import { FormatException } from '../errors/format-exception';
import { DateTime } from '../utils/date-time';
import { pinRecordEnvironment, parameter } from './supporting/record.test-support';
import {
  TicketBook,
  type TicketBookFields,
  TICKET_BOOK_STATUSES,
  TicketBookStatusBitmask,
} from './ticket-book';

beforeEach(() => pinRecordEnvironment());

/**
 * The spread comes last, so a test's own fields replace these defaults.
 */
const book = (fields: Partial<TicketBookFields> = {}) =>
  new TicketBook({ ticketBookId: 1, ticketTypeParameterId: 2, officerId: 3, statusBitmask: 0, ...fields });

describe('TicketBook numbers', () => {
  // An entry without a hyphen that is no integer is dropped, so 'abc,4' gives [4]. '1-2-9' splits
  // into three parts of which the first two are read, giving [1, 2].
  it.each([
    ['5,1-3', [1, 2, 3, 5]],
    ['10-7', [7, 8, 9, 10]],
    ['1-3,2', [1, 2, 2, 3]],
    ['', []],
    [null, []],
    ['abc,4', [4]],
    ['1-2-9', [1, 2]],
    [' 7 , 8 - 9 ', [7, 8, 9]],
    ['+5', [5]],
  ])('%s gives %s', (numbers, expected) => {
    expect(book({ ticketNumbers: numbers }).toNumberList()).toEqual(expected);
  });

  // '-5' splits into '' and '5', so it counts as a range with an unreadable start, not as a
  // negative number. The good entry 1 in front shows that no partial list is returned.
  it.each(['a-b', '-5', '3-x', '1-99999999999'])('a bad range %s fails the whole list', (numbers) => {
    expect(() => book({ ticketNumbers: `1,${numbers}` }).toNumberList()).toThrow(FormatException);
  });

  it('gives every number of any range, sorted', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(500), fc.nat(20)), { maxLength: 6 }), (ranges) => {
        // Each range is written high end first: from 3 with length 2 becomes '5-3' and must give
        // 3, 4, 5. Overlapping ranges keep their duplicates.
        const text = ranges.map(([from, length]) => `${from + length}-${from}`).join(',');
        const expected = ranges.flatMap(([from, length]) =>
          Array.from({ length: length + 1 }, (_, i) => from + i),
        );
        expect(book({ ticketNumbers: text }).toNumberList()).toEqual(expected.sort((a, b) => a - b));
      }),
      { numRuns: 50 },
    );
  });
});

describe('TicketBook', () => {
  it('reads by constructor, failing without the status and taking no device', () => {
    const json = { TicketBookId: 1, TicketTypeParameterId: 2, OfficerId: 3, StatusBitmask: 4 };
    expect(TicketBook.fromJson(json).deviceId).toBeNull();
    expect(() => TicketBook.fromJson({ ...json, StatusBitmask: undefined })).toThrow(/"StatusBitmask"/);
  });

  it('compares all fields but the ticket type, and date-times with their UTC flag', () => {
    const date = DateTime.utc(2024, 1, 1);
    expect(book({ modifiedDate: date }).equals(book({ modifiedDate: date }))).toBe(true);
    // The local copy is the same instant, so only the UTC flag makes the two books differ.
    expect(book({ modifiedDate: date }).equals(book({ modifiedDate: date.toLocal() }))).toBe(false);
    expect(book({ modifiedDate: date }).equals(book({ modifiedDate: date, deviceId: 1 }))).toBe(false);
  });

  it('fails reading a ticket type never set', () => {
    expect(() => book().ticketType).toThrow(/'ticketType'/);
    expect(parameter({ parameterId: 2 }).parameterId).toBe(2);
  });

  it('lists the status members in declaration order, the lock after the member without a bit', () => {
    // The flag of a member follows its position; the service's lock test sets and clears the bit.
    expect(TICKET_BOOK_STATUSES).toEqual([TicketBookStatusBitmask.NONE, TicketBookStatusBitmask.LOCKED]);
  });
});
