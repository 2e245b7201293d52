import { summarizeIncident } from '../../models/incident-summary';
import { DisconnectedError } from '../../errors/disconnected-error';
import { HttpNetworkError } from '../../platform/http-client';
import { WrappedError } from '../../errors/wrapped-error';
import { Device } from '../../models/device';
import { Incident, ModuleState } from '../../models/incident';
import type { Officer } from '../../models/officer';
import type { Parameter } from '../../models/parameter';
import { parameter } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import type { TicketBook } from '../../models/ticket-book';
import { Result } from '../../utils/result';
import type { LowTicketsWarning } from '../../utils/warning-info';
import { StateError } from '../../errors/state-error';
import {
  configurationDocument,
  MemoryTicketBookStore,
  STAMP,
  testBook,
  testConfiguration,
  testOfficer,
} from '../synchronisation/sync.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { CitationNumberService } from './citation-number-service';
import { PRINTED_NUMBERS_PREFERENCE } from './citation-number-lists';
import { NoTicketBooksError } from './no-ticket-books-error';
import { TicketBookService } from './ticket-book-service';

/**
 * A field left out stays as a new charge has it, so tests can build charges with a number but no
 * type, a type but no number, or neither.
 */
function incident(officerId: number, tickets: { raw?: string; type?: number }[], complete = false): Incident {
  const value = new Incident();
  value.officerId = officerId;
  value.tickets = tickets.map(({ raw, type }) => {
    const ticket = new Ticket();
    if (raw !== undefined) ticket.rawCitationNumber = raw;
    if (type !== undefined) ticket.ticketTypeParameterId = type;
    return ticket;
  });
  if (complete) value.addModuleState(ModuleState.complete);
  return value;
}

interface SetUpOptions {
  lowTicketThreshold?: number;
  checkout?: Result<TicketBook>;
  /** The device starts uninitialised; initialising it gives this record (none: no record). */
  uninitialisedDevice?: Device | null;
  /** The parameters the service finds by category. */
  parameters?: readonly Parameter[];
  /** The answer to every give-back. */
  giveBack?: Result<unknown>;
}

/** The device record source: initialised with `device`, or initialised on demand when asked to start without. */
function deviceStandIn(device: Device, uninitialised: Device | null | undefined, sent: string[]) {
  // Undefined and null differ here: undefined gives a device that is ready from the start, null
  // one whose initialising works but yields no record.
  if (uninitialised === undefined)
    return { isInitialized: true, initialize: async () => {}, currentDevice: device };
  let current: Device | null = null;
  return {
    get isInitialized() {
      return current !== null;
    },
    initialize: async () => {
      // Logged in the same list as the server requests, so a test can see that the device was
      // initialised and that nothing was sent besides.
      sent.push('initialize device');
      current = uninitialised;
    },
    get currentDevice(): Device {
      // Thrown both before initialising and after an initialising that gave no record.
      if (current === null) throw new StateError('Unable to retrieve device');
      return current;
    },
  };
}

async function setUp(options: SetUpOptions = {}) {
  const log = testLogging();
  const configuration = await testConfiguration(log.logging, configurationDocument(options));
  const store = new MemoryTicketBookStore();
  const sent: string[] = [];
  // The officer, the incidents and the allocation are read again at each call, so changes made
  // through the returned setters reach services already built.
  let officer: Officer | null = testOfficer(7, 'demo');
  let incidents: Incident[] = [];
  let allocation: Result<TicketBook[]> = Result.success([]);
  const device = new Device({ deviceId: 40, platform: 'android', name: 'tablet', modifiedDate: STAMP });
  const deviceSource = deviceStandIn(device, options.uninitialisedDevice, sent);
  const preferences = new MemoryPreferences();
  // The two services need each other, so each gets a function that returns the other. The one for
  // the books may be called only after the set-up is done, since the constant it returns is
  // assigned further down. The written types keep the compiler from inferring the two in a circle.
  const numbers: CitationNumberService = new CitationNumberService({
    preferences,
    books: () => service,
    incidents: () => ({
      // Only the signed-in officer's incidents; the calls for all incidents below also give those
      // of others, which the lock on another officer's numbers needs.
      getIncidents: async () => incidents.filter((i) => i.officerId === officer?.officerId),
      incidentSummaries: async () =>
        incidents.filter((i) => i.officerId === officer?.officerId).map(summarizeIncident),
      getAllIncidents: async () => incidents,
      allIncidentSummaries: async () => incidents.map(summarizeIncident),
      storedIncident: async (key) => incidents.find((i) => i.incidentKey === key) ?? null,
    }),
    logger: log.logging,
  });
  const service: TicketBookService = new TicketBookService({
    repository: store,
    numbers: () => numbers,
    api: () => ({
      allocateTicketBooks: async () => {
        sent.push('allocate');
        return allocation;
      },
      checkoutTicketBook: async (type) => {
        sent.push(`checkout ${type}`);
        // Without a prepared answer the checkout succeeds with a book of the type asked for.
        return options.checkout ?? Result.success(testBook({ ticketTypeParameterId: type }));
      },
      unallocateTicketBooks: async (officerId, type) => {
        sent.push(`unallocate ${officerId} ${type}`);
        // By default the give-back is answered without an error, which counts as taken back.
        return options.giveBack ?? new Result();
      },
      updateTicketBook: async (id, bits) => {
        sent.push(`update ${id} ${bits}`);
        return new Result();
      },
    }),
    session: () => ({ currentOfficer: officer }),
    incidents: () => ({
      // Filters by the officer id passed in, not by the signed-in officer, so other officers'
      // books can be checked too.
      incompleteIncidentSummaries: async (id) =>
        incidents.filter((i) => i.officerId === id && !i.isComplete).map(summarizeIncident),
    }),
    device: () => deviceSource,
    parameters: () => ({
      lookupByCategory: (category) => (options.parameters ?? []).filter((p) => p.category === category),
    }),
    configurationService: () => configuration,
    logger: log.logging,
  });
  return {
    service,
    numbers,
    store,
    preferences,
    sent,
    signOut: () => {
      officer = null;
    },
    setIncidents: (next: Incident[]) => {
      incidents = next;
    },
    allocateWith: (next: Result<TicketBook[]>) => {
      allocation = next;
    },
  };
}

describe('TicketBookService low-numbers threshold', () => {
  // The warning starts strictly below the threshold: with 3 set, 2 free numbers warn, 3 and 4 do
  // not.
  it.each([
    ['101-102', 2, true],
    ['101-103', 3, false],
    ['101-104', 4, false],
  ])('with the numbers %s (%i free) at a threshold of 3 warns: %s', async (ticketNumbers, count, warns) => {
    const t = await setUp({ lowTicketThreshold: 3 });
    await t.store.writeAll([testBook({ ticketNumbers })]);
    const result = await t.numbers.availableTicketNumbers([]);
    expect(result.value).toHaveLength(count);
    // When there is a warning it must name the count of free numbers; otherwise none may be
    // present at all.
    expect(result.warning === undefined ? null : (result.warning as LowTicketsWarning).remainingTickets).toBe(
      warns ? count : null,
    );
    expect(t.service.isBelowThreshold(count)).toBe(warns);
  });
});

describe('TicketBookService lock status and give-back', () => {
  it('locks the books whose ticket type an incomplete incident uses, and clears it after the upload', async () => {
    const t = await setUp();
    await t.store.writeAll([
      testBook({ ticketBookId: 1, ticketTypeParameterId: 501, statusBitmask: 4 }),
      testBook({ ticketBookId: 2, ticketTypeParameterId: 501 }),
      testBook({ ticketBookId: 3, ticketTypeParameterId: 502, statusBitmask: 1 }),
    ]);
    // Type 501 is in use by an incomplete incident. The incident of type 502 is complete and its
    // charge has no number, so it holds nothing.
    t.setIncidents([incident(7, [{ type: 501 }]), incident(7, [{ type: 502 }], true)]);
    await t.service.updateTicketBookStatus(7);
    await t.service.unallocateTicketBooksFrom(7);
    // The lowest status bit says locked and the other bits pass through: 4 becomes 5, 0 becomes 1,
    // and book 3 drops from 1 to 0. Only the unlocked type 502 is given back.
    expect(t.sent).toEqual(['update 1 5', 'update 2 1', 'update 3 0', 'unallocate 7 502']);
    // The status is only sent: the stored books keep their bits.
    expect(t.store.records.get(1)?.statusBitmask).toBe(4);
    t.sent.length = 0;
    t.setIncidents([]);
    // Book 1 is now reported as 4: the bits are worked out from the stored value, not from the 5
    // sent before.
    await t.service.updateTicketBookStatus(7);
    // Book 3 went back with its ticket type: it is no longer the device's to report.
    expect(t.sent).toEqual(['update 1 4', 'update 2 0']);
  });

  it('keeps locked the ticket type of an incomplete incident whose charge has no number yet', async () => {
    const t = await setUp();
    await t.store.writeAll([
      testBook({ ticketBookId: 1, ticketTypeParameterId: 501 }),
      testBook({ ticketBookId: 2, ticketTypeParameterId: 502, ticketNumbers: '200-202' }),
    ]);
    // With no number to look up in a book, the charge's ticket type alone has to hold the lock.
    t.setIncidents([incident(7, [{ type: 502 }])]);
    expect(await t.service.getLockedTicketTypes(7)).toEqual([502]);
    expect(await t.service.getUnlockedTicketTypes(7)).toEqual([501]);
  });

  it('passes over a charge that has no ticket type yet', async () => {
    const t = await setUp();
    await t.store.writeAll([
      testBook({ ticketBookId: 1, ticketTypeParameterId: 501 }),
      testBook({ ticketBookId: 2, ticketTypeParameterId: 502, ticketNumbers: '200-202' }),
    ]);
    // One charge has a number but no type, one a type but no number, and one neither. Number 100
    // lies outside book 2's 200 to 202, so 502 stays free.
    t.setIncidents([incident(7, [{ raw: '100' }, { type: 501 }]), incident(7, [{}])]);
    expect(await t.service.getLockedTicketTypes(7)).toEqual([501]);
    await t.service.updateTicketBookStatus(7);
    await t.service.unallocateTicketBooksFrom(7);
    expect(t.sent).toEqual(['update 1 1', 'update 2 0', 'unallocate 7 502']);
  });

  it.each([
    ['a number kept from a printed citation', { kept: ['201'] }],
    ['a complete incident still stored (its upload failed)', { complete: '201' }],
    ['an incomplete incident of a charge without ticket type', { incomplete: '201' }],
    ['another officer’s incident', { complete: '201', officerId: 8 }],
  ])(
    'keeps every book of a ticket type one of whose books holds %s, and says so to the server',
    async (_, held) => {
      const t = await setUp();
      await t.store.writeAll([
        testBook({ ticketBookId: 1, ticketTypeParameterId: 501, ticketNumbers: '100-102' }),
        testBook({ ticketBookId: 2, ticketTypeParameterId: 502, ticketNumbers: '200-202' }),
        testBook({ ticketBookId: 3, ticketTypeParameterId: 502, ticketNumbers: '300-302' }),
      ]);
      // Written straight to the stored list, as if the citation had been printed earlier and its
      // incident were gone.
      if ('kept' in held) await t.preferences.setStringList(PRINTED_NUMBERS_PREFERENCE, held.kept);
      const officerId = 'officerId' in held ? held.officerId : 7;
      if ('complete' in held)
        t.setIncidents([incident(officerId, [{ raw: held.complete, type: 502 }], true)]);
      // This charge has no type, so the lock can only be found by looking up which book holds 201.
      if ('incomplete' in held) t.setIncidents([incident(officerId, [{ raw: held.incomplete }])]);
      // Number 201 lies in book 2, which locks its whole type 502, although book 3 with 300 to 302
      // holds no used number. A give-back names an officer and a type, never a single book, so the
      // books of one type can only go together.
      expect(await t.service.getLockedTicketTypes(7)).toEqual([502]);
      await t.service.updateTicketBookStatus(7);
      await t.service.unallocateTicketBooksFrom(7);
      // Book 3 is reported locked as well, so the server is told the same as what the give-back
      // does.
      expect(t.sent).toEqual(['update 1 0', 'update 2 1', 'update 3 1', 'unallocate 7 501']);
    },
  );

  it('gives a book back once no stored incident and no printed citation holds its numbers', async () => {
    const t = await setUp();
    await t.store.writeAll([
      testBook({ ticketBookId: 2, ticketTypeParameterId: 502, ticketNumbers: '200-202' }),
    ]);
    // Number 999 is in no stored book, so a kept number must not lock types it has nothing to do
    // with.
    await t.preferences.setStringList(PRINTED_NUMBERS_PREFERENCE, ['999']);
    // Neither the type 501 nor the number 300 touches the stored book of type 502.
    t.setIncidents([incident(7, [{ raw: '300', type: 501 }], true)]);
    await t.service.unallocateTicketBooks();
    expect(t.sent).toEqual(['unallocate 7 502']);
  });

  it('gives the parameters of the ticket types, in the order the parameters come', async () => {
    const types = [
      parameter({ parameterId: 502, category: 'TicketTypes', key: 'PARKING', textEn: 'Parking' }),
      parameter({ parameterId: 501, category: 'TicketTypes', key: 'STANDARD', textEn: 'Standard' }),
    ];
    const other = parameter({ parameterId: 9, category: 'States', key: 'OK', textEn: 'Oklahoma' });
    // A parameter of another category sits between the two, and 502 comes before 501, so the
    // result shows both the filtering and that nothing is sorted by id.
    const t = await setUp({ parameters: [types[0], other, types[1]] });
    expect(t.service.getTicketTypeParameters()).toEqual(types);
  });

  it('reports and gives back every other officer’s books, once per book', async () => {
    const t = await setUp();
    await t.store.writeAll([
      testBook({ ticketBookId: 1 }),
      testBook({ ticketBookId: 2, officerId: 8, ticketTypeParameterId: 502 }),
    ]);
    // The list names the officers to leave alone. Officer 8's book first has its status reported,
    // then is given back.
    await t.service.handleTicketBooksEveryOfficer([7]);
    expect(t.sent).toEqual(['update 2 0', 'unallocate 8 502']);
    t.sent.length = 0;
    await t.store.deleteAll([2]);
    await t.service.handleTicketBooksEveryOfficer([7]);
    // With only officer 7's books left there is nothing to report or give back.
    expect(t.sent).toEqual([]);
  });

  // The constant assertion keeps the method name a literal type, so the call by name below is
  // still checked by the compiler.
  it.each([['unallocateTicketBooks', 'Must be logged in to unallocate ticket books']] as const)(
    '%s without a signed-in officer fails with %j',
    async (operation, message) => {
      const t = await setUp();
      t.signOut();
      await expect(t.service[operation]()).rejects.toThrow(message);
      // A null officer with nobody signed in is refused as well, with a message of its own.
      await expect(t.service.updateTicketBookStatus(null)).rejects.toThrow(
        'Must be logged in to verify ticket book lock status',
      );
    },
  );
});

describe('TicketBookService books given back', () => {
  const notSent = Result.fromError(new DisconnectedError({ message: 'No internet connection' }));
  // A function, so each test gets new books. Book 3 shares type 501 with book 1 but belongs to
  // officer 8, which shows whether a give-back of officer 7's type 501 reaches too far.
  const sameBooks = () => [
    testBook({ ticketBookId: 1, ticketTypeParameterId: 501, ticketNumbers: '100-102' }),
    testBook({ ticketBookId: 2, ticketTypeParameterId: 502, ticketNumbers: '200-202' }),
    testBook({ ticketBookId: 3, officerId: 8, ticketTypeParameterId: 501, ticketNumbers: '300-302' }),
  ];

  // The last column lists the books left in the store. Book 1 stays only when the request surely
  // never reached the server: no connection, or none could be made. After an error answer or a
  // connection lost midway the server may have taken it back, so it goes.
  it.each([
    ['taken back', new Result(), [2, 3]],
    [
      'answered with an error (whether it was taken back is unknown)',
      new Result({ error: 'HTTP 500' }),
      [2, 3],
    ],
    ['never sent (no connection)', notSent, [1, 2, 3]],
    ...(['ECONNREFUSED', 'ENOTFOUND'].map((reason) => [
      `never sent (no connection could be made: ${reason})`,
      new Result({
        error: HttpNetworkError.of('unreachable', `POST failed: ${reason}`, 'https://agency.test/'),
      }),
      [1, 2, 3],
    ]) as [string, Result<unknown>, number[]][]),
    [
      'sent, the connection lost before the answer',
      new Result({
        error: HttpNetworkError.of('lost', 'POST failed: socket hang up', 'https://agency.test/'),
      }),
      [2, 3],
    ],
  ] as [string, Result<unknown>, number[]][])(
    'a book whose give-back was %s is offered again only if it stays',
    async (_, answer, left) => {
      const t = await setUp({ giveBack: answer });
      await t.store.writeAll(sameBooks());
      // Locks type 502, so book 1 is the only one given back in each case.
      t.setIncidents([incident(7, [{ type: 502 }])]);
      await t.service.unallocateTicketBooks();
      expect(t.sent).toEqual(['unallocate 7 501']);
      expect([...t.store.records.keys()].sort()).toEqual(left);
      // Book 1 starts at 100 and book 2 at 200, so the first free number tells whether book 1 is
      // still offered.
      expect((await t.numbers.availableTicketNumbers()).value?.[0]).toBe(left.includes(1) ? 100 : 200);
    },
  );

  it('a later allocation that fails offers none of the books given back', async () => {
    const t = await setUp();
    await t.store.writeAll(sameBooks());
    // No incident locks anything here, so both of officer 7's books go back and only officer 8's
    // book 3 stays stored.
    await t.service.unallocateTicketBooks();
    t.allocateWith(new Result({ error: 'HTTP 500' }));
    await expect(t.service.allocateTicketBooks()).rejects.toThrow();
    // Book 3 is still in the store, but it belongs to officer 8, so officer 7 has no book to take
    // numbers from.
    expect((await t.numbers.availableTicketNumbers()).error).toBeInstanceOf(NoTicketBooksError);
    t.allocateWith(
      Result.success([testBook({ ticketBookId: 1, ticketTypeParameterId: 501, ticketNumbers: '100-102' })]),
    );
    // The same book id handed out again works as before: giving a book back leaves no mark that
    // would block it later.
    await t.service.allocateTicketBooks();
    expect((await t.numbers.availableTicketNumbers()).value).toEqual([100, 101, 102]);
  });

  it('another officer’s books given back at a sign-in are gone when that officer signs in offline', async () => {
    const t = await setUp();
    await t.store.writeAll(sameBooks());
    // Officer 7 is signing in, so only officer 8's book 3 is reported and given back.
    await t.service.handleTicketBooksEveryOfficer([7]);
    expect(t.sent).toEqual(['update 3 0', 'unallocate 8 501']);
    expect([...t.store.records.keys()].sort()).toEqual([1, 2]);
  });

  it('a store that cannot delete the books sends no give-back', async () => {
    const t = await setUp();
    await t.store.writeAll(sameBooks());
    // Replaces the deletion on this one store object, so the failure comes exactly where the books
    // should be taken out.
    t.store.deleteAll = async () => {
      throw new Error('disk full');
    };
    await expect(t.service.unallocateTicketBooks()).rejects.toThrow('disk full');
    // Shows the order: books are deleted before the request goes out. The other way round, a
    // failed deletion would leave a book on the device that the server had already taken back.
    expect(t.sent).toEqual([]);
  });
});

describe('TicketBookService allocation', () => {
  it('replaces the officer’s stored books with the received ones', async () => {
    const t = await setUp();
    // Book 9 belongs to officer 8 and must survive, since an allocation replaces the signed-in
    // officer's books only.
    await t.store.writeAll([testBook({ ticketBookId: 1 }), testBook({ ticketBookId: 9, officerId: 8 })]);
    t.allocateWith(Result.success([testBook({ ticketBookId: 2, ticketNumbers: '300-310' })]));
    expect((await t.service.allocateTicketBooks()).value).toBe(true);
    expect([...t.store.records.keys()].sort()).toEqual([2, 9]);
  });

  // The rows hold functions of the set-up because each run builds its own services first.
  it.each([
    ['an allocation', (t: Awaited<ReturnType<typeof setUp>>) => t.service.allocateTicketBooks()],
    [
      'a sign-in',
      (t: Awaited<ReturnType<typeof setUp>>) =>
        t.service.syncUpdates(7, [testBook({ ticketBookId: 2, ticketNumbers: '300-302' })]),
    ],
  ])(
    '%s replaces the officer’s books at once: a read meanwhile finds the old ones or the new ones',
    async (_, download) => {
      const t = await setUp();
      await t.store.writeAll([testBook({ ticketBookId: 1, ticketNumbers: '100-102' })]);
      // Used by the allocation row only; the sign-in row passes its received book directly.
      t.allocateWith(Result.success([testBook({ ticketBookId: 2, ticketNumbers: '300-302' })]));
      // Each change of the store is followed by the read a tap on "create incident" makes.
      const seen: number[][] = [];
      // Wraps a store method so that the officer's numbers are read right after each change,
      // before the service can go on to its next step.
      const watched =
        <A extends unknown[], R>(change: (...args: A) => Promise<R>) =>
        async (...args: A): Promise<R> => {
          const result = await change(...args);
          seen.push(await t.service.getOfficerTicketNumbers());
          return result;
        };
      // Bound to the store, because a method taken off its object would lose it. All four changing
      // methods are wrapped, so no way of replacing the books goes unnoticed.
      t.store.writeAll = watched(t.store.writeAll.bind(t.store));
      t.store.deleteAll = watched(t.store.deleteAll.bind(t.store));
      t.store.deleteByOfficers = watched(t.store.deleteByOfficers.bind(t.store));
      t.store.replace = watched(t.store.replace.bind(t.store));
      await download(t);
      // Exactly one change, and the new numbers are there right after it. Deleting first and
      // writing afterwards would record an empty list in between, a moment in which the officer
      // would have no numbers.
      expect(seen).toEqual([[300, 301, 302]]);
    },
  );

  it('receiving no book deletes the officer’s books and says none is checked out', async () => {
    const t = await setUp();
    await t.store.writeAll([testBook({ ticketBookId: 1 })]);
    // The prepared allocation is a success with an empty list. That comes back as a result
    // carrying an error, not as a throw, and it does empty the officer's books.
    const result = await t.service.allocateTicketBooks();
    expect(result.errorString).toBe('ticketBookService.errors.noTicketBookCheckedOut');
    expect(t.store.records.size).toBe(0);
  });

  it('throws an error answer wrapped, keeping the stored books', async () => {
    const t = await setUp();
    await t.store.writeAll([testBook({ ticketBookId: 1 })]);
    // Unlike a success without books, an error answer says nothing about what the officer holds,
    // so the stored book has to stay.
    t.allocateWith(new Result({ error: 'No connection' }));
    const error = await t.service.allocateTicketBooks().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WrappedError);
    // The wrapped error reads as the bare text of the answer, with no prefix.
    expect(String(error)).toBe('No connection');
    expect(t.store.records.size).toBe(1);
  });

  it('checks out a book, then allocates', async () => {
    const t = await setUp();
    t.allocateWith(Result.success([testBook({ ticketBookId: 4 })]));
    expect((await t.service.checkoutTicketBook(501)).value).toBe(true);
    expect(t.sent).toEqual(['checkout 501', 'allocate']);
    // Book 4 comes from the allocation that follows the checkout, so that second request is what
    // brings the books in.
    expect(t.store.records.has(4)).toBe(true);
  });
});

describe('TicketBookService failed checkout', () => {
  // The second row has neither an error nor a book, which is treated as a failure too instead of
  // going on to the allocation.
  it.each([
    ['an error answer', new Result<TicketBook>({ error: 'No connection' }), WrappedError, 'No connection'],
    ['an answer without a book', new Result<TicketBook>(), StateError, 'xxx'],
  ])('%s is thrown, without an allocation and keeping the stored books', async (_, answer, type, text) => {
    const t = await setUp({ checkout: answer });
    await t.store.writeAll([testBook({ ticketBookId: 1 })]);
    // Prepared so that an allocation would succeed: if one were made by mistake, book 4 would
    // replace book 1 and the last check would fail.
    t.allocateWith(Result.success([testBook({ ticketBookId: 4 })]));
    const error = await t.service.checkoutTicketBook(501).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    // Takes the message, or the error's text form when the message is empty, so both error types
    // can be compared in the same way.
    expect(error instanceof Error ? error.message || String(error) : error).toBe(text);
    expect(t.sent).toEqual(['checkout 501']);
    expect([...t.store.records.keys()]).toEqual([1]);
  });
});

describe('TicketBookService.eraseRepository', () => {
  it('empties the stored books of every officer', async () => {
    const t = await setUp();
    // Two officers' books, because erasing must not stop at those of the signed-in one.
    await t.store.writeAll([testBook({ ticketBookId: 1 }), testBook({ ticketBookId: 9, officerId: 8 })]);
    await t.service.eraseRepository();
    expect(t.store.records.size).toBe(0);
  });
});

describe('TicketBookService.syncUpdates', () => {
  it('writes nothing for an unchanged book, deletes an inactive one and adds a new one', async () => {
    const t = await setUp();
    await t.store.writeAll([testBook({ ticketBookId: 1 }), testBook({ ticketBookId: 2 })]);
    // The answer tells whether the store changed. Received books equal to the stored ones leave it
    // alone, hence false.
    expect(
      await t.service.syncUpdates(7, [testBook({ ticketBookId: 1 }), testBook({ ticketBookId: 2 })]),
    ).toBe(false);
    // Book 1 is unchanged, book 2 comes inactive and is deleted, and book 3 is new, which leaves 1
    // and 3.
    expect(
      await t.service.syncUpdates(7, [
        testBook({ ticketBookId: 1 }),
        testBook({ ticketBookId: 2, active: false }),
        testBook({ ticketBookId: 3 }),
      ]),
    ).toBe(true);
    expect([...t.store.records.keys()].sort()).toEqual([1, 3]);
  });

  it.each([
    ['a book no longer received', [testBook({ ticketBookId: 1 })]],
    [
      'a book received inactive',
      [testBook({ ticketBookId: 1 }), testBook({ ticketBookId: 2, active: false })],
    ],
  ])('answers true when it only deleted %s', async (_, received) => {
    const t = await setUp();
    await t.store.writeAll([testBook({ ticketBookId: 1 }), testBook({ ticketBookId: 2 })]);
    const written: number[] = [];
    // Bound before the method is replaced; otherwise the replacement would call itself without
    // end.
    const writeAll = t.store.writeAll.bind(t.store);
    t.store.writeAll = async (books) => {
      written.push(...books.map((book) => book.ticketBookId));
      await writeAll(books);
    };
    // A deletion alone counts as a change, even though no book was written.
    expect(await t.service.syncUpdates(7, received)).toBe(true);
    expect([...t.store.records.keys()]).toEqual([1]);
    // The ids are collected, not the calls, so a write of an empty list would pass, but writing
    // the unchanged book 1 again would not.
    expect(written).toEqual([]);
  });

  it.each([
    ['numbers', { ticketNumbers: '100-105' }],
    ['status bits', { statusBitmask: 1 }],
    ['ticket type', { ticketTypeParameterId: 502 }],
  ])('rewrites a book whose %s the server changed under the same id', async (_, fields) => {
    const t = await setUp();
    await t.store.writeAll([testBook({ ticketBookId: 1 }), testBook({ ticketBookId: 2 })]);
    // Keeps id 1 and changes a single field, so a comparison by id alone would miss it.
    const changed = testBook({ ticketBookId: 1, ...fields });
    // Book 2 is sent along unchanged, because a stored book missing from the received list is
    // deleted.
    expect(await t.service.syncUpdates(7, [changed, testBook({ ticketBookId: 2 })])).toBe(true);
    // The whole stored record must equal the received one, not just the changed field.
    expect(t.store.records.get(1)?.equals(changed)).toBe(true);
    expect(t.store.records.size).toBe(2);
  });

  it('initialises a device not yet initialised before checking the books against it', async () => {
    const device = new Device({ deviceId: 40, platform: 'android', name: 'tablet', modifiedDate: STAMP });
    const t = await setUp({ uninitialisedDevice: device });
    expect(await t.service.syncUpdates(7, [testBook({ ticketBookId: 5 })])).toBe(true);
    // Asking for the device record before initialising would throw, so the sync has to initialise
    // first. It needs no request to the server.
    expect(t.sent).toEqual(['initialize device']);
    expect([...t.store.records.keys()]).toEqual([5]);
  });

  it('fails without a device record after initialising, storing nothing', async () => {
    // Initialising succeeds here but leaves no record, so the failure comes from the read of the
    // device that follows.
    const t = await setUp({ uninitialisedDevice: null });
    await expect(t.service.syncUpdates(7, [testBook({ ticketBookId: 5 })])).rejects.toThrow(
      'Unable to retrieve device',
    );
    expect(t.sent).toEqual(['initialize device']);
    // Without a device there is nothing to check the book against, so it must not be stored
    // unchecked.
    expect(t.store.records.size).toBe(0);
  });

  // A received book must name both the officer being synced and this device, whose id is 40. A
  // missing device id is refused like a wrong one, not taken as a match.
  it.each([
    ['another officer', { officerId: 8 }],
    ['another device', { deviceId: 41 }],
    ['no device', { deviceId: null }],
  ])('refuses a book of %s, storing nothing', async (_, fields) => {
    const t = await setUp();
    await expect(t.service.syncUpdates(7, [testBook({ ticketBookId: 5, ...fields })])).rejects.toThrow('xxx');
    // The check comes before any write, so a refused book leaves nothing behind.
    expect(t.store.records.size).toBe(0);
  });
});
