/*
 * Exercises the rules that decide which ticket types an officer may not give back, with the real
 * incident, number and book services wired together over in-memory stores. Incidents go in through
 * their store, the number service reads their summaries, and the book service combines what it
 * finds with the stored books. The calls that would reach the server are recorded as strings, so a
 * test can check both their content and their order.
 */
import { Incident, ModuleState } from '../../models/incident';
import { Ticket } from '../../models/ticket';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { Result } from '../../utils/result';
import { SummaryOnlyIncidentStore } from '../incidents/summary-only-incident-store.test-support';
import { TicketModuleService } from '../incidents/ticket-module-service';
import { testLogging } from '../logging/test-logging.test-support';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import { MemoryTicketBookStore, testBook, testOfficer } from '../synchronisation/sync.test-support';
import { CitationNumberService } from './citation-number-service';
import { TicketBookService } from './ticket-book-service';

/** An incident whose charges are of these ticket types, with these raw numbers ("" for none yet). */
function incident(key: string, officerId: number, complete: boolean, charges: [number, string][]): Incident {
  const made = new Incident();
  made.incidentKey = key;
  made.officerId = officerId;
  if (complete) made.addModuleState(ModuleState.complete);
  made.tickets = charges.map(([type, raw]) => {
    const ticket = new Ticket();
    ticket.ordinanceId = null;
    ticket.ticketTypeParameterId = type;
    // An empty number leaves the field unset, so the charge counts by its type alone and can hold
    // back no book through a number.
    if (raw !== '') ticket.rawCitationNumber = raw;
    return ticket;
  });
  return made;
}

/**
 * Builds four books of three or two numbers, one for each ticket type, so that a type in a result
 * points to exactly one book.
 */
async function booksOver(incidents: readonly Incident[]) {
  const logging = testLogging().logging;
  const session = () => ({ currentOfficer: testOfficer(7, 'demo') });
  const bookStore = new MemoryTicketBookStore();
  await bookStore.writeAll([
    testBook({ ticketBookId: 1, ticketTypeParameterId: 501, ticketNumbers: '100-102' }),
    testBook({ ticketBookId: 2, ticketTypeParameterId: 502, ticketNumbers: '200-202' }),
    testBook({ ticketBookId: 3, ticketTypeParameterId: 503, ticketNumbers: '300-302' }),
    testBook({ ticketBookId: 4, ticketTypeParameterId: 504, ticketNumbers: '400-401' }),
  ]);
  const sent: string[] = [];
  // The three services refer to each other, so each is handed over as a function that is called
  // later. Passing `numbers` or `books` directly here would read a constant before it is
  // initialised and throw.
  const module: TicketModuleService = new TicketModuleService({
    repository: new SummaryOnlyIncidentStore(incidents),
    numbers: () => numbers,
    uploader: () => ({ uploadIncident: async (i) => Result.success(i) }),
    session,
    parameters: () => ({ lookupByCategoryAndAny: () => null }),
    sequences: () => ({}) as SynchronisationSequences,
    clock: { nowMillis: () => 0, nowMicros: () => 0n },
    logger: logging,
  });
  const numbers: CitationNumberService = new CitationNumberService({
    preferences: new MemoryPreferences(),
    books: () => books,
    incidents: () => module,
    logger: logging,
  });
  const books: TicketBookService = new TicketBookService({
    repository: bookStore,
    numbers: () => numbers,
    api: () => ({
      allocateTicketBooks: async () => Result.success([]),
      checkoutTicketBook: async () => new Result({ error: 'no checkout here' }),
      unallocateTicketBooks: async (officerId, type) => {
        // Both kinds of call go into the same list, which lets a test see that the status updates
        // came before the type was given back.
        sent.push(`unallocate ${officerId} ${type}`);
        return new Result();
      },
      updateTicketBook: async (id, bits) => {
        sent.push(`update ${id} ${bits}`);
        return new Result();
      },
    }),
    session,
    incidents: () => module,
    // Asking for the device throws, so the results expected below are reached without one.
    device: () => {
      throw new Error('no device here');
    },
    parameters: () => ({ lookupByCategory: () => [] }),
    logger: logging,
  });
  return { books, sent };
}

describe('the ticket books’ lock checks, from the incidents’ summaries', () => {
  // Officer 7's incomplete incident holds a charge of type 502 not yet numbered; the complete one
  // holds 300 of book 3; officer 8's incomplete one holds 400 of book 4, with a charge of type 501.
  const stored = [
    incident('a', 7, false, [[502, '']]),
    incident('b', 7, true, [[503, '300']]),
    incident('c', 8, false, [
      [504, '400'],
      [501, ''],
    ]),
  ];

  it('lock the types of the officer’s incomplete incidents and of the books holding a stored number', async () => {
    const { books } = await booksOver(stored);
    // 502 comes from an unnumbered charge of incident a. 503 is there although incident b is
    // complete, because its 300 lies in book 3, and 504 although incident c is another officer's,
    // because its 400 lies in book 4.
    expect(await books.getLockedTicketTypes(7)).toEqual([502, 503, 504]);
    // The answer follows the officer passed in, not the signed-in officer 7. The array comparison
    // also fixes the order, here that of the charges in incident c.
    expect(await books.getLockedTicketTypes(8)).toEqual([504, 501]);
  });

  it('send each book’s LOCKED bit and give back only the types left', async () => {
    const { books, sent } = await booksOver(stored);
    await books.updateTicketBookStatus(7);
    await books.unallocateTicketBooksFrom(7);
    // Book 1 gets bit 0 and its type 501 goes back: officer 8's charge of that type has no number
    // yet, so nothing in 100-102 is in use.
    expect(sent).toEqual(['update 1 0', 'update 2 1', 'update 3 1', 'update 4 1', 'unallocate 7 501']);
  });
});
