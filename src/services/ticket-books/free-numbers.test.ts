/*
 * Checks which raw citation texts take a number out of the books' list and which leave it
 * untouched.
 */
import { Incident } from '../../models/incident';
import { Ticket } from '../../models/ticket';
import { freeNumbers, rawNumbersOf } from './free-numbers';

describe('the free numbers of the books', () => {
  it.each([
    ['a plain number', '102', [101, 103]],
    ['a number with a sign', '+102', [101, 103]],
    ['a number with spaces around it', ' 102 ', [101, 103]],
    ['a number with leading zeros', '00102', [101, 103]],
    ['text that is no number', '10-2', [101, 102, 103]],
    ['a number run into text', '102A', [101, 102, 103]],
    ['an empty text', '', [101, 102, 103]],
  ])('a raw number written as %s takes what it says', (_, raw, free) => {
    // The book numbers go in unsorted, so each expected list also checks the ascending order.
    expect(freeNumbers([103, 101, 102], [raw])).toEqual(free);
  });

  it('reads the raw numbers of every charge, unset ones as none', () => {
    const incident = new Incident();
    incident.tickets = ['12-3', null].map((raw) => {
      const ticket = new Ticket();
      if (raw !== null) ticket.rawCitationNumber = raw;
      return ticket;
    });
    // "12-3" must take nothing: a lenient parse would remove 12, and dropping the dash would
    // remove 123, so both are among the book numbers.
    expect(freeNumbers([12, 3, 123], rawNumbersOf([incident]))).toEqual([3, 12, 123]);
  });
});
