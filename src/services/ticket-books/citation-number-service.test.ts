/*
 * Checks the citation number service through its public calls, over small stubs for books and
 * incidents and over preferences held in memory. The free numbers are the officer's book numbers
 * less those on incidents and those on two stored lists, one for printed citations and one for
 * uploads. Charges and incidents that leave add to these lists, so the preferences are the state
 * that joins one step to the next. A second service built over the same preferences plays the
 * device after a restart. The failure tests make a read or write fail, then repeat the call.
 */
import { summarizeIncident } from '../../models/incident-summary';
import { Incident, ModuleState } from '../../models/incident';
import { Ticket } from '../../models/ticket';
import type { TicketBook } from '../../models/ticket-book';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { LowTicketsWarning } from '../../utils/warning-info';
import { testLogging } from '../logging/test-logging.test-support';
import { testBook } from '../synchronisation/sync.test-support';
import { IncidentDeleteBy } from '../incidents/incident-delete-by';
import { CitationNumberService, citationNumberOf } from './citation-number-service';
import {
  CITATION_NUMBER_PREFERENCES,
  PRINTED_NUMBERS_PREFERENCE,
  UPLOADED_NUMBERS_PREFERENCE,
} from './citation-number-lists';
import { NoTicketBooksError } from './no-ticket-books-error';
import type { StringListPreferences } from './stored-number-list';
import { FailingPreferences, remainingNumbers, storedNumberLists } from './citation-numbers.test-support';

/** A charge with a raw number and, unless `printed` is false, the citation number printed from it. */
function charge(raw: string | null, citationNumber: string | null = raw): Ticket {
  const ticket = new Ticket();
  ticket.rawCitationNumber = raw;
  // With null the member stays as a new ticket has it, which is not the same as assigning null.
  // The tests on what a charge keeps use both states.
  if (citationNumber !== null) ticket.citationNumber = citationNumber;
  return ticket;
}

/**
 * Builds an incident of officer 7, the officer the stubs in `owner` filter by. The list is copied
 * but the charges in it are the same objects, which matters because a numbering looks charges up
 * by identity in a set.
 */
function incident(key: string, tickets: readonly Ticket[], state: { printed?: boolean } = {}): Incident {
  const value = new Incident();
  value.incidentKey = key;
  value.officerId = 7;
  value.tickets = [...tickets];
  if (state.printed) value.addModuleState(ModuleState.printed);
  return value;
}

/** The owner of the numbers of officer 7, over one book, stored incidents and the preferences given. */
function owner(
  options: {
    preferences?: StringListPreferences;
    books?: readonly TicketBook[];
    incidents?: Incident[];
    lowTicketThreshold?: number;
  } = {},
) {
  const books = options.books ?? [testBook({ ticketNumbers: '101-110' })];
  const stored = options.incidents ?? [];
  const preferences = options.preferences ?? new MemoryPreferences();
  const service = new CitationNumberService({
    preferences,
    books: () => ({
      // Only officer 7's books supply numbers to offer, while `getAllTicketBooks` answers every
      // book whoever owns it. A test can thus add another officer's book and see that its numbers
      // are not offered.
      getOfficerTicketNumbers: async () =>
        books.filter((book) => book.officerId === 7).flatMap((b) => b.toNumberList()),
      getAllTicketBooks: async () => [...books],
      // The comparison is strict, so with the default threshold of 1 only a count of 0 is below
      // it. Tests that set no threshold therefore get no warning while a number is free.
      isBelowThreshold: (count) => count < (options.lowTicketThreshold ?? 1),
    }),
    incidents: () => ({
      getIncidents: async () => stored.filter((i) => i.officerId === 7),
      incidentSummaries: async () => stored.filter((i) => i.officerId === 7).map(summarizeIncident),
      getAllIncidents: async () => [...stored],
      allIncidentSummaries: async () => stored.map(summarizeIncident),
      // Looks up by key and answers null for an incident that was never stored. In that case only
      // the incident in hand can say whether it is printed.
      storedIncident: async (key) => stored.find((i) => i.incidentKey === key) ?? null,
    }),
    logger: testLogging().logging,
  });
  return { service, stored, preferences };
}

/**
 * Answers the bare list of free numbers for tests that do not look at warnings or errors. A result
 * without a value reads as an empty list here, so tests about failure call the service directly.
 * The default is an empty list of incidents, not an omitted argument, so the stored incidents are
 * not consulted.
 */
async function offered(
  service: CitationNumberService,
  incidents: readonly Incident[] = [],
): Promise<number[]> {
  return (await service.availableTicketNumbers(incidents)).value ?? [];
}

describe('the free numbers the device offers', () => {
  it('leave out the numbers that stored incidents use, warning below the threshold', async () => {
    const { service } = owner({
      lowTicketThreshold: 3,
      books: [
        testBook({ ticketBookId: 1, ticketNumbers: '100-102' }),
        testBook({ ticketBookId: 2, ticketNumbers: '105' }),
        testBook({ ticketBookId: 3, officerId: 8, ticketNumbers: '200-210' }),
      ],
    });
    const result = await service.availableTicketNumbers([
      incident('a', [charge('101'), charge('105'), charge('999')]),
    ]);
    // Officer 7's books give 100, 101, 102 and 105. The incident uses 101 and 105, and its 999 is
    // in no book and changes nothing. Two numbers are left, which is below the threshold of 3, so
    // the list arrives together with a warning.
    expect(result.value).toEqual([100, 102]);
    expect(result.warning).toBeInstanceOf(LowTicketsWarning);
    expect((result.warning as LowTicketsWarning).remainingTickets).toBe(2);
  });

  // The first row is a range written backwards, which still gives its three numbers in rising
  // order. Three free numbers at a threshold of 3 do not warn, but two do, which pins the
  // boundary.
  it.each([
    ['110-108', 3, [108, 109, 110], false],
    ['1,2,3', 3, [1, 2, 3], false],
    ['1,2', 3, [1, 2], true],
  ])('of the book %j with threshold %i are %j (warning: %s)', async (numbers, threshold, free, warns) => {
    const { service } = owner({
      lowTicketThreshold: threshold,
      books: [testBook({ ticketNumbers: numbers })],
    });
    const result = await service.availableTicketNumbers([]);
    expect(result.value).toEqual(free);
    expect(result.warning !== undefined).toBe(warns);
  });

  it('are sorted across books stored out of order', async () => {
    const { service } = owner({
      books: [
        testBook({ ticketBookId: 2, ticketNumbers: '300-301' }),
        testBook({ ticketNumbers: '100-101' }),
      ],
    });
    // The order matters beyond display: a numbering takes from the front of the list it is given,
    // so only a sorted list makes the number taken the lowest.
    expect(await offered(service)).toEqual([100, 101, 300, 301]);
  });

  // Only a raw number that is a number as a whole uses up a book number. Reading just the leading
  // digits would turn 123ABC into 123 and wrongly take that number out of the free ones.
  it.each([
    ['123ABC', [122, 123, 124]],
    ['ABC123', [122, 123, 124]],
    ['123', [122, 124]],
  ])('a charge with the raw number %j leaves %j', async (raw, free) => {
    const { service } = owner({ books: [testBook({ ticketNumbers: '122-124' })] });
    expect(await offered(service, [incident('a', [charge(raw)])])).toEqual(free);
  });

  it('are those of the officer’s stored incidents by default, and none free fails', async () => {
    const { service } = owner({
      books: [testBook({ ticketNumbers: '5-6' })],
      incidents: [incident('a', [charge('5')]), incident('b', [charge('6')])],
    });
    // Called without an argument, the service reads the officer's stored incidents itself. They
    // use both 5 and 6, and having nothing left is reported as an error, not as an empty list.
    const result = await service.availableTicketNumbers();
    expect(result.error).toBeInstanceOf(NoTicketBooksError);
    expect(result.errorString).toBe('utils.errors.noTicketBooksError STANDARD');
  });

  it('leave out the numbers kept from printed citations and held from uploads by an earlier version', async () => {
    // The lists as an earlier version stored them, under their names: an upgrade must still read them.
    const preferences = new MemoryPreferences();
    await preferences.setStringList('printedCitationNumbers', ['101', '103']);
    await preferences.setStringList('uploadedCitationNumbers', ['104']);
    const { service } = owner({ preferences });
    // All three sources are taken off the book 101-110: 101 and 103 from the printed list, 104
    // from the uploaded list and 102 from the incident passed in. That leaves 105 to 110.
    expect(await offered(service, [incident('a', [charge('102')])])).toEqual([105, 106, 107, 108, 109, 110]);
  });
});

describe('the names of the stored lists', () => {
  it('are those earlier versions wrote, and the hard reset keeps both', () => {
    // The names are spelled out instead of compared through the constants, so renaming a stored
    // list fails here.
    expect([PRINTED_NUMBERS_PREFERENCE, UPLOADED_NUMBERS_PREFERENCE]).toEqual([
      'printedCitationNumbers',
      'uploadedCitationNumbers',
    ]);
    // Sorting works in place, so it is done on a copy to leave the shared constant as it is. It
    // also keeps the order of the names out of what is checked.
    expect([...CITATION_NUMBER_PREFERENCES].sort()).toEqual([
      'printedCitationNumbers',
      'uploadedCitationNumbers',
    ]);
  });

  it('hold sorted lists of raw numbers', async () => {
    const { service, preferences } = owner();
    const printed = incident('p', [charge('107'), charge('103')], { printed: true });
    // The reason for leaving picks the list. A printed incident deleted by the officer goes to the
    // printed list, while one removed after the server's answer goes to the uploaded list, even
    // unprinted as below. Both give their numbers in falling order to show that the lists are
    // sorted when written.
    await service.incidentLeaving(printed, IncidentDeleteBy.manuallyByOfficer);
    await service.incidentLeaving(
      incident('u', [charge('109'), charge('102')]),
      IncidentDeleteBy.syncApiCall,
    );
    expect(await preferences.getStringList('printedCitationNumbers')).toEqual(['103', '107']);
    expect(await preferences.getStringList('uploadedCitationNumbers')).toEqual(['102', '109']);
  });
});

describe('a charge or incident leaving, printed as stored', () => {
  it.each([
    ['stored printed', { printed: true }, ['101']],
    ['stored unprinted', {}, null],
  ] as const)(
    'keeps the number of an incident %s when the copy in hand does not say so',
    async (_, state, kept) => {
      const working = incident('a', [charge('101'), charge('102')]);
      // The incident with key b comes first, so the right copy is found only by key. The stored
      // copy of a has no charges: it supplies the printed state, while the number 101 comes from
      // the charge passed in. For the unprinted copy no list is written at all, hence null.
      const { service, preferences } = owner({ incidents: [incident('b', []), incident('a', [], state)] });
      await service.retireCharge(working, working.tickets[0]!);
      expect(await preferences.getStringList(PRINTED_NUMBERS_PREFERENCE)).toEqual(kept);
    },
  );
});

describe('a number kept is kept only once it is stored', () => {
  it('a printed charge whose number cannot be written is not kept; the next try writes it, and it outlives a restart', async () => {
    const preferences = new FailingPreferences();
    const working = incident('a', [charge('101'), charge('102')], { printed: true });
    const first = owner({ preferences });
    preferences.failWrites = true;
    await expect(first.service.retireCharge(working, working.tickets[0]!)).rejects.toThrow('quota');
    // Nothing was stored, so nothing counts as kept: the charge that holds the number stays.
    expect((await storedNumberLists(preferences)).printed).toEqual(new Set());
    expect(await preferences.inner.getStringList(PRINTED_NUMBERS_PREFERENCE)).toBeNull();

    preferences.failWrites = false;
    // The same service is asked again on purpose. Had it noted 101 in memory before the failed
    // write, it would now take the number as already kept and never store it.
    await first.service.retireCharge(working, working.tickets[0]!);
    expect(await preferences.inner.getStringList(PRINTED_NUMBERS_PREFERENCE)).toEqual(['101']);
    // A new service has nothing in memory, so 101 can be missing from its offer only through the
    // stored list.
    const restarted = owner({ preferences });
    expect(await offered(restarted.service)).not.toContain(101);
  });

  it('a deleted printed incident whose numbers cannot be written is not kept, and a second delete writes them', async () => {
    const preferences = new FailingPreferences();
    const printed = incident('a', [charge('101'), charge('102')], { printed: true });
    const { service } = owner({ preferences });
    preferences.failWrites = true;
    await expect(service.incidentLeaving(printed, IncidentDeleteBy.manuallyByOfficer)).rejects.toThrow(
      'quota',
    );
    preferences.failWrites = false;
    await service.incidentLeaving(printed, IncidentDeleteBy.manuallyByOfficer);
    expect(await offered(owner({ preferences }).service)).toEqual([103, 104, 105, 106, 107, 108, 109, 110]);
  });

  it('an acknowledged incident whose numbers cannot be held fails, and the next try holds them', async () => {
    const preferences = new FailingPreferences();
    const { service } = owner({ preferences });
    preferences.failWrites = true;
    // The failure must reach the caller. If it were swallowed, the incident could be removed while
    // 104 is on no list, and the number would be offered again.
    await expect(
      service.incidentLeaving(incident('a', [charge('104')]), IncidentDeleteBy.syncApiCall),
    ).rejects.toThrow('quota');
    expect((await storedNumberLists(preferences)).uploaded).toEqual(new Set());
    preferences.failWrites = false;
    await service.incidentLeaving(incident('a', [charge('104')]), IncidentDeleteBy.syncApiCall);
    expect(await preferences.inner.getStringList(UPLOADED_NUMBERS_PREFERENCE)).toEqual(['104']);
  });

  it('a failed first read is read again, never taken as an empty list that a write would overwrite', async () => {
    const preferences = new FailingPreferences();
    await preferences.inner.setStringList(PRINTED_NUMBERS_PREFERENCE, ['105']);
    const working = incident('a', [charge('101')], { printed: true });
    const { service } = owner({ preferences });
    preferences.failReads = 1;
    await expect(service.retireCharge(working, working.tickets[0]!)).rejects.toThrow('not valid JSON');
    await service.retireCharge(working, working.tickets[0]!);
    // The retry has to read 105 first and then add 101. If the failed read had been remembered as
    // an empty list, this write would store 101 alone and 105 would become free again.
    expect(await preferences.inner.getStringList(PRINTED_NUMBERS_PREFERENCE)).toEqual(['101', '105']);
  });

  it('a failed read offers no number, and the next read offers them again', async () => {
    const preferences = new FailingPreferences();
    await preferences.inner.setStringList(PRINTED_NUMBERS_PREFERENCE, ['101']);
    const { service } = owner({ preferences });
    preferences.failReads = 1;
    // Without the list the service cannot know that 101 is on a printed citation, so it offers
    // nothing instead of a list that might contain it.
    expect((await service.availableTicketNumbers([])).isFailure).toBe(true);
    expect(await offered(service)).toEqual([102, 103, 104, 105, 106, 107, 108, 109, 110]);
  });

  it('writes nothing for numbers already stored', async () => {
    const preferences = new FailingPreferences();
    const printed = incident('a', [charge('101')], { printed: true });
    const { service } = owner({ preferences });
    await service.incidentLeaving(printed, IncidentDeleteBy.manuallyByOfficer);
    await service.incidentLeaving(printed, IncidentDeleteBy.manuallyByOfficer);
    // The second call finds 101 on the list already and skips the write, so repeating a delete is
    // harmless and costs no storage work.
    expect(preferences.writes).toBe(1);
  });
});

describe('the numbering of an incident under edit', () => {
  it('keeps the numbers of a printed incident’s charges and gives the others free numbers past them', async () => {
    const kept = charge('103');
    const fresh = charge(null, null);
    const other = incident('b', [charge('101')]);
    const working = incident('a', [kept, fresh], { printed: true });
    const { service } = owner({ incidents: [other, incident('a', [charge('102')])] });
    const numbering = await service.numbering(working, [kept, fresh]);
    expect([numbering.keeps(kept), numbering.keeps(fresh)]).toEqual([true, false]);
    // The incident's own stored copy is unprinted: its old number 102 is free again.
    expect(numbering.capacity).toBe(9);
    // The elements are evaluated from left to right, so the two takes come before the look at what
    // remains. 103 is skipped because the printed charge still holds it.
    expect([numbering.take(), numbering.take(), remainingNumbers(numbering)]).toEqual([
      102,
      104,
      [105, 106, 107, 108, 109, 110],
    ]);
  });

  it('works from the stored copy when it is printed and the working incident does not say so', async () => {
    const onPaper = charge('102');
    const stored = incident('a', [charge('101'), onPaper], { printed: true });
    const working = incident('a', [onPaper]);
    const { service } = owner({ incidents: [stored] });
    const numbering = await service.numbering(working, [onPaper]);
    expect(numbering.keeps(onPaper)).toBe(true);
    // 102 is missing because the charge keeps it, and 101 because the printed stored copy still
    // has it, though the working incident no longer lists that charge. A number on paper must not
    // go to a new charge.
    expect(remainingNumbers(numbering)).toEqual([103, 104, 105, 106, 107, 108, 109, 110]);
  });

  it('of an unprinted incident renumbers every charge and leaves out the numbers kept and held', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setStringList(PRINTED_NUMBERS_PREFERENCE, ['101']);
    await preferences.setStringList(UPLOADED_NUMBERS_PREFERENCE, ['103']);
    const tickets = [charge('102'), charge('105')];
    const { service } = owner({ preferences });
    const numbering = await service.numbering(incident('a', tickets), tickets);
    expect(tickets.map((ticket) => numbering.keeps(ticket))).toEqual([false, false]);
    // Only 101 (printed) and 103 (held) are left out. The incident's own 102 and 105 are free
    // again, since none of its charges keeps a number and all are numbered anew.
    expect(remainingNumbers(numbering)).toEqual([102, 104, 105, 106, 107, 108, 109, 110]);
  });
});

describe('retiring a charge that leaves the list', () => {
  // A number is kept when either copy of the incident is printed and the charge has a citation
  // number. In the last row the raw number 101 was assigned but no citation number was made from
  // it, so nothing is kept despite the printed state.
  it.each([
    ['an unprinted incident', false, incident('a', []), [], charge('101')],
    ['a printed incident', true, incident('a', [], { printed: true }), [], charge('101')],
    [
      'an incident stored printed',
      true,
      incident('a', []),
      [incident('a', [], { printed: true })],
      charge('101'),
    ],
    [
      'a printed incident, not yet numbered',
      false,
      incident('a', [], { printed: true }),
      [],
      charge('101', null),
    ],
  ])('of %s keeps its number: %s', async (_, keeps, working, stored, ticket) => {
    const { service, preferences } = owner({ incidents: stored });
    await service.retireCharge(working, ticket);
    expect((await storedNumberLists(preferences)).printed.has('101')).toBe(keeps);
  });
});

describe('what a charge keeps', () => {
  it.each([
    [
      'a citation number set to nothing',
      charge('101', null),
      (t: Ticket) => {
        // The cast gets null past the declared type, to cover a member that was explicitly set to
        // nothing as well as one never set.
        t.citationNumber = null as unknown as string;
      },
    ],
    ['a citation number but no raw number', charge(null, 'C0000101'), () => {}],
  ])('a printed charge with %s keeps nothing', async (_, ticket, prepare) => {
    prepare(ticket);
    const working = incident('a', [ticket], { printed: true });
    const { service, preferences } = owner({ incidents: [working] });
    await service.retireCharge(working, ticket);
    // Null shows that no list was written, not even an empty one. In the second row the digits
    // inside C0000101 are not read back as a number: the lists hold raw numbers, and this charge
    // has none.
    expect(await preferences.getStringList(PRINTED_NUMBERS_PREFERENCE)).toBeNull();
  });

  it('a failure other than an unset member while reading the citation number is not taken as none', async () => {
    const ticket = charge('101');
    // The getter throws a TypeError with its own message, so code that took every TypeError as a
    // missing citation number would fail here.
    Object.defineProperty(ticket, 'citationNumber', {
      get: () => {
        throw new TypeError('The stored charge is damaged');
      },
    });
    expect(() => citationNumberOf(ticket)).toThrow('The stored charge is damaged');
    const working = incident('a', [ticket], { printed: true });
    const { service } = owner({ incidents: [working] });
    // Retiring must fail as well. Treating the damaged charge as one without a number would drop
    // 101 without keeping it.
    await expect(service.retireCharge(working, ticket)).rejects.toThrow('The stored charge is damaged');
  });
});

describe('an incident leaving the store', () => {
  it.each([
    [
      'deleted unprinted',
      IncidentDeleteBy.manuallyByOfficer,
      incident('a', [charge('101')]),
      [],
      { printed: [], uploaded: [] },
    ],
    [
      'deleted printed',
      IncidentDeleteBy.manuallyByOfficer,
      incident('a', [charge('101')], { printed: true }),
      [],
      { printed: ['101'], uploaded: [] },
    ],
    [
      'deleted as a copy the store holds printed',
      IncidentDeleteBy.manuallyByOfficer,
      incident('a', [charge('101')]),
      [incident('a', [charge('101')], { printed: true })],
      { printed: ['101'], uploaded: [] },
    ],
    [
      'acknowledged by the server',
      IncidentDeleteBy.syncApiCall,
      incident('a', [charge('101')], { printed: true }),
      [],
      { printed: [], uploaded: ['101'] },
    ],
  ])('%s: its numbers are kept or held as they must be', async (_, reason, leaving, stored, kept) => {
    const { service, preferences } = owner({ incidents: stored });
    // The last row is both printed and acknowledged, and its number goes to the uploaded list
    // only. The third row is unprinted in hand, and the stored copy alone puts its number on the
    // printed list.
    await service.incidentLeaving(leaving, reason);
    const lists = await storedNumberLists(preferences);
    expect({ printed: [...lists.printed], uploaded: [...lists.uploaded] }).toEqual(kept);
  });

  it('erased with the others at the hard reset, keeps the numbers of every printed one in one write', async () => {
    const preferences = new FailingPreferences();
    const { service } = owner({ preferences });
    await service.incidentsErased([
      incident('a', [charge('101'), charge('102')], { printed: true }),
      incident('b', [charge('103')]),
      incident('c', [charge('104')], { printed: true }),
    ]);
    expect(await preferences.inner.getStringList(PRINTED_NUMBERS_PREFERENCE)).toEqual(['101', '102', '104']);
    // Numbers from two printed incidents are gathered before storing, and 103 of the unprinted one
    // is left out. A single write means a failure cannot store one incident's numbers and lose the
    // other's.
    expect(preferences.writes).toBe(1);
  });
});

describe('held numbers', () => {
  it('are released once no stored book offers them, and a failure to release is only logged', async () => {
    const preferences = new FailingPreferences();
    // The default book offers 101 but not 200, and X is not a number that a book could offer. Only
    // 101 still needs holding.
    await preferences.inner.setStringList(UPLOADED_NUMBERS_PREFERENCE, ['101', '200', 'X']);
    const { service } = owner({ preferences });
    preferences.failWrites = true;
    // This resolves although the write fails, unlike the calls that keep a number. A number held
    // too long does no harm, and the next call releases it, as the second half shows.
    await service.releaseUnoffered();
    expect((await storedNumberLists(preferences)).uploaded).toEqual(new Set(['101', '200', 'X']));
    preferences.failWrites = false;
    await service.releaseUnoffered();
    expect((await storedNumberLists(preferences)).uploaded).toEqual(new Set(['101']));
  });
});

describe('books that stay on the device', () => {
  it('are those holding a number of a stored incident or a printed citation', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setStringList(PRINTED_NUMBERS_PREFERENCE, ['302']);
    const books = [
      testBook({ ticketBookId: 1, ticketTypeParameterId: 501, ticketNumbers: '100-102' }),
      testBook({ ticketBookId: 2, ticketTypeParameterId: 502, ticketNumbers: '200-202' }),
      testBook({ ticketBookId: 3, ticketTypeParameterId: 503, ticketNumbers: '300-302' }),
      testBook({ ticketBookId: 4, ticketTypeParameterId: 502, ticketNumbers: '400-402' }),
    ];
    const { service } = owner({ preferences, books, incidents: [incident('a', [charge('401')])] });
    // The printed 302 lies in book 3 and the incident's 401 in book 4, which gives the types 503
    // and 502. Books 2 and 4 share type 502, and the one held number in book 4 is enough for that
    // type to be named, once.
    expect(await service.heldBackTicketTypes(books)).toEqual([503, 502]);
  });
});
