/*
 * Drives HomeX through starting, scanning, printing, deleting and reissuing incidents, refreshing
 * the dashboard cards, synchronising and signing out. Most tests take a fresh HomeX from
 * homeFixture, whose options script the answers of the services; what happened is then read from
 * the route stack, the `calls` list and the state of HomeX. A method that opens a dialog is
 * started without being awaited; the test settles, inspects the top dialog, presses a button and
 * only then awaits the method. Tests that need other behaviour build their own HomeX from the
 * fixture's `deps` with a few members replaced, so the routes and scripts stay shared.
 */
import { LowTicketsWarning } from '../../utils/warning-info';
import { FormatException } from '../../errors/format-exception';
import { WrappedError } from '../../errors/wrapped-error';
import { HttpNetworkError } from '../../platform/http-client';
import { ROUTE_LOGIN } from '../../controllers/navigation/route-names';
import { printedMark } from '../../controllers/print-and-position-hooks';
import { CustomerEnum } from '../../models/customer-enum';
import { type Incident, ModuleState } from '../../models/incident';
import { ReissueOptions } from '../../models/reissue-options';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { DateTime } from '../../utils/date-time';
import { awaitPendingWork } from '../../utils/pending-work';
import { Result } from '../../utils/result';
import {
  book,
  COMPLETE,
  court,
  homeFixture,
  incident,
  PARKING,
  press,
  STANDARD,
  settle,
  topDialog,
} from './home-x.test-support';
import {
  citationNumberServices,
  numberedIncident,
} from '../../services/ticket-books/citation-numbers.test-support';
import { testBook } from '../../services/synchronisation/sync.test-support';
import { COURTS_CARD_ID, HomeX, INCIDENTS_SCREEN_ID, TICKET_BOOKS_CARD_ID } from './home-x';

const colors = { primary: '#4682b4', secondary: '#868687' };
/**
 * Form route of the edition the fixture uses when a test names none. A test registers it through
 * `routes` when a form must be able to open; without it HomeX reports the feature as not
 * available.
 */
const FORM_IRVO = '/IncidentFormIrvoOk';

beforeEach(() => pinRecordEnvironment());

/** The same object, noting the name of every method called on it. */
function notingCalls<T extends object>(target: T): { readonly counted: T; readonly asked: string[] } {
  const asked: string[] = [];
  // The proxy steps in on property reads, so it needs no list of the target's methods and fits any
  // service object.
  const counted = new Proxy(target, {
    get(object, name, receiver) {
      const member = Reflect.get(object, name, receiver);
      // Plain values pass through unrecorded; only functions are wrapped.
      if (typeof member !== 'function') return member;
      // The name is noted when the wrapper is called, not when the method is merely read, so
      // `asked` holds real calls in their order.
      return (...args: unknown[]) => {
        asked.push(String(name));
        // Runs on the real object, not on the proxy. Calls the target makes on itself through
        // `this` are therefore not noted, and `asked` shows just what the caller asked for.
        return member.apply(object, args);
      };
    },
  });
  return { counted, asked };
}

describe('starting an incident', () => {
  it('refuses without a free citation number and opens no form', async () => {
    const { home, routes, script } = homeFixture({
      numbers: [Result.success([])],
      routes: new Set([FORM_IRVO]),
    });
    // Not awaited here: the promise stays open until the dialog is answered, so awaiting it before
    // the press would hang the test.
    const done = home.createBlankIncident();
    await settle();
    expect(topDialog(routes)).toMatchObject({
      title: 'home.dialog.title.warning',
      body: 'home.dialog.body.noTicketNumbersAvailable',
    });
    press(routes, 'home.dialog.button.ok');
    await done;
    expect(routes.current).toBe('/home');
    // A failed lookup has to refuse just as an empty list does. This asks the check directly, and
    // it answers without waiting for a dialog.
    script.numbers = [new Result({ error: 'none left' })];
    expect(await home.canStartNewIncident()).toBe(false);
  });

  // Each row gives the edition, the form route it must push, and whether that form is handed the
  // previous incident.
  it.each([
    [CustomerEnum.irvoOk, '/IncidentFormIrvoOk', false],
    [CustomerEnum.renquilOk, '/IncidentFormRenquilOk', true],
    [CustomerEnum.zelmontKs, '/IncidentFormZelmontKs', true],
    [CustomerEnum.vantrellparishLa, '/IncidentForm2VantrellParishLA', false],
  ])('in %s pushes %s, with the previous incident: %s', async (edition, route, withPrevious) => {
    const previous = incident(0, 'previous');
    const { home, routes } = homeFixture({ edition, incidents: [previous], routes: new Set([route]) });
    await home.createBlankIncident();
    expect(routes.current).toBe(route);
    // The whole stack is compared, so a form pushed twice or a dialog left open would fail here as
    // well.
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/home', route]);
    const args = routes.stack.at(-1)!.arguments as Record<string, unknown>;
    expect(args.incident).toBeNull();
    expect(args.isFromScan).toBe(false);
    // Tests for the key itself, not its value: editions that don't use the previous incident must
    // leave the key out, whereas a scan passes it as null.
    expect('previousIncident' in args).toBe(withPrevious);
    if (withPrevious) expect(args.previousIncident).toBe(previous);
  });

  // The last column is the exact list of store reads. An edition without a previous incident stops
  // at the summaries; the other adds a single read of one whole incident.
  it.each([
    [CustomerEnum.irvoOk, FORM_IRVO, undefined, ['incidentSummaries']],
    [CustomerEnum.zelmontKs, '/IncidentFormZelmontKs', 'newest', ['incidentSummaries', 'storedIncident']],
  ])(
    'in %s reads the officer’s incidents’ summaries once, and only the previous incident whole, to open a blank form',
    async (edition, route, previous, reads) => {
      // Builds an incident with a known creation day, as the choice of the previous incident is
      // expected to follow the creation date.
      const created = (key: string, day: number) => {
        const made = incident(0, key);
        made.createDate = DateTime.utc(2024, 3, day, 9);
        return made;
      };
      // The newest one, of day 6, stands in the middle between days 4 and 2. Code that simply took
      // the first or last entry would pick the wrong incident.
      const incidents = [created('older', 4), created('newest', 6), created('oldest', 2)];
      const { routes, deps } = homeFixture({ edition, incidents, routes: new Set([route]) });
      const { counted, asked } = notingCalls(deps.ticketModule());
      // A second HomeX over the same `deps` replaces the fixture's own, so its reads go through
      // the noting wrapper while the routes remain the ones inspected below.
      await new HomeX({ ...deps, ticketModule: () => counted }).createBlankIncident();
      // An exact comparison: a repeated summary read, or a whole read of another incident, would
      // make the list longer and fail.
      expect(asked).toEqual(reads);
      const args = routes.stack.at(-1)!.arguments as { previousIncident?: { incidentKey: string } };
      // Where the edition passes no previous incident, the optional chaining yields undefined,
      // which is what the first row expects.
      expect(args.previousIncident?.incidentKey).toBe(previous);
      if (previous !== undefined) expect(args.previousIncident).toBe(incidents[1]);
    },
  );

  it('loads the form before it is pushed, once, and tries a failed load again', async () => {
    const { routes, deps } = homeFixture({ routes: new Set([FORM_IRVO]) });
    const seenAtLoad: string[][] = [];
    let attempts = 0;
    const home = new HomeX({
      ...deps,
      loadForm: async () => {
        attempts += 1;
        // Copies the route names at the moment of loading; looking at the stack afterwards could
        // not show whether the load came before the push.
        seenAtLoad.push(routes.stack.map((entry) => entry.name));
        if (attempts === 1) throw new Error('the form could not be fetched');
      },
    });
    // The first load throws, and the error reaches the caller instead of being swallowed. No form
    // may have been pushed by then.
    await expect(home.createBlankIncident()).rejects.toThrow('the form could not be fetched');
    expect(routes.current).toBe('/home');
    // The second attempt succeeds, which shows that a failure is not remembered. The creation that
    // follows reuses this load, so the count stays at 2.
    await home.prepareIncidentForm();
    await home.createBlankIncident();
    expect(routes.current).toBe(FORM_IRVO);
    expect(attempts).toBe(2);
    // One entry per attempt, both with just the home route: neither load ran with the form already
    // on the stack.
    expect(seenAtLoad).toEqual([['/home'], ['/home']]);
  });

  it('loads the form ahead of the first tap where the application loads it apart', async () => {
    const { routes, deps } = homeFixture({ routes: new Set([FORM_IRVO]) });
    let loads = 0;
    const home = new HomeX({
      ...deps,
      loadForm: async () => {
        loads += 1;
      },
    });
    // Started without a tap and not awaited; settling gives the load time to finish. It must not
    // open anything by itself.
    home.preloadIncidentForm();
    await settle();
    expect(loads).toBe(1);
    expect(routes.current).toBe('/home');
    await home.createBlankIncident();
    expect(routes.current).toBe(FORM_IRVO);
    // Still 1 after the form has opened: the tap used the form loaded ahead and did not fetch it
    // again.
    expect(loads).toBe(1);
  });

  // The last column is the expected order of work. The store and the print are prepared after the
  // form, and a failed form load leaves both untouched.
  it.each([
    ['once the form is loaded', false, ['form', 'store', 'print']],
    ['not while the form failed to load', true, ['form']],
  ])(
    'opens the incident store and readies the first print from the dashboard %s',
    async (_, formFails, calls) => {
      const { deps } = homeFixture({ routes: new Set([FORM_IRVO]) });
      const called: string[] = [];
      const ticketModule = deps.ticketModule();
      const home = new HomeX({
        ...deps,
        // The spread keeps the fixture's other members and replaces just the opening of the store,
        // so the step can be noted in the same list as the form and the print.
        ticketModule: () => ({
          ...ticketModule,
          openStore: async () => {
            called.push('store');
          },
        }),
        loadForm: async () => {
          called.push('form');
          if (formFails) throw new Error('the form could not be fetched');
        },
        preparePrint: async () => {
          called.push('print');
        },
      });
      home.preloadIncidentForm();
      await settle();
      expect(called).toEqual(calls);
    },
  );

  // `unreadable` scripts the number of lost citations found. With 2 one dialog must name that
  // number; with 0 no dialog may appear.
  it.each([
    ['tells the citations its opening found lost', [2], ['login.dialog.body.incidentsUnreadable 2']],
    ['tells nothing when none was lost', [0], []],
  ])('opening the incident store from the dashboard %s', async (_, unreadable, bodies) => {
    const { deps, routes } = homeFixture({ routes: new Set([FORM_IRVO]), unreadable });
    const ticketModule = deps.ticketModule();
    const order: string[] = [];
    const home = new HomeX({
      ...deps,
      ticketModule: () => ({
        ...ticketModule,
        openStore: async () => {
          order.push('store');
        },
        unreadableIncidentCount: async () => {
          order.push('count');
          return ticketModule.unreadableIncidentCount();
        },
      }),
      loadForm: async () => {},
    });
    home.preloadIncidentForm();
    await settle();
    // The count has to be asked after the store was opened, because it reports what that opening
    // found.
    expect(order).toEqual(['store', 'count']);
    // The dialog is looked up only if something lies above the home route; otherwise the empty
    // list stands for nothing shown.
    const shown = routes.stack.length > 1 ? [topDialog(routes).body] : [];
    expect(shown).toEqual(bodies);
    if (shown.length > 0) press(routes, 'dialog.button.ok');
    // The preload runs in the background, so its remaining work is waited for before checking that
    // the stack is back to the home route.
    await awaitPendingWork();
    expect(routes.stack).toHaveLength(1);
  });

  it('says the form is not available yet while the edition has no form page', async () => {
    // No form route is registered here, which is how the fixture stands for an edition that has no
    // form page.
    const { home, routes } = homeFixture();
    const done = home.createBlankIncident();
    await settle();
    expect(topDialog(routes).body).toBe('home.dialog.body.featureNotAvailable');
    press(routes, 'dialog.button.ok');
    await done;
    expect(routes.current).toBe('/home');
  });
});

describe('scans', () => {
  it('does nothing for a cancelled camera scan', async () => {
    // `-1` is the text a cancelled camera scan delivers. The form route is registered, so an
    // unchanged stack means that no form was opened, not that none could be.
    const { home, routes } = homeFixture({ scanned: '-1', routes: new Set([FORM_IRVO]) });
    await home.scan();
    expect(routes.stack).toHaveLength(1);
  });

  it('shows the invalid-scan error for a text nothing decodes', async () => {
    const { home, routes } = homeFixture({ scanned: 'garbage', routes: new Set([FORM_IRVO]) });
    const done = home.scan();
    await settle();
    expect(topDialog(routes)).toMatchObject({
      title: 'home.dialog.title.error',
      body: 'home.dialog.body.invalidScan',
    });
    press(routes, 'dialog.button.ok');
    await done;
  });

  it('opens the form from a decoded scan, marked as from a scan, without a previous incident', async () => {
    // This edition does hand the previous incident to a blank form, and one exists here. The null
    // expected below therefore comes from the scan, not from the edition.
    const { home, routes } = homeFixture({
      edition: CustomerEnum.renquilOk,
      scanned: 'onboard',
      incidents: [incident(0, 'previous')],
      routes: new Set(['/IncidentFormRenquilOk']),
    });
    await home.scan();
    const args = routes.stack.at(-1)!.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ isFromScan: true, previousIncident: null });
    // The incident handed over is the decoded one, recognised by its key, and not the stored
    // incident.
    expect((args.incident as { incidentKey: string }).incidentKey).toBe('fromscan');
  });

  it('listens to the built-in scanner once while subscribed, and stops on dispose', async () => {
    const { home, routes, scanListeners } = homeFixture({ routes: new Set([FORM_IRVO]) });
    // Called twice on purpose: subscribing again must not add a second listener, or one scan would
    // be handled twice.
    home.initStreamScanners();
    home.initStreamScanners();
    expect(scanListeners.size).toBe(1);
    // Plays the part of the scanner by calling the registered listener directly; the result must
    // be the same form route a camera scan leads to.
    for (const listener of scanListeners)
      listener({ scanData: 'onboard', labelType: 'QR', source: 'scanner' });
    await settle();
    expect(routes.current).toBe(FORM_IRVO);
    home.disposeStreamScanners();
    expect(scanListeners.size).toBe(0);
    // Disposing also clears the stored subscription, besides removing the listener from its
    // source.
    expect(home.scanSubscription).toBeNull();
  });
});

describe('dashboard cards', () => {
  it('starts with both cards loading, then fills the rows', async () => {
    const date = DateTime.local(2024, 3, 7, 9);
    // Only court 1 has a date in the map. Court 2 must still get a row, with null as its next
    // date, rather than being left out.
    const { home } = homeFixture({
      courts: [court(1, 'Municipal'), court(2, 'District')],
      courtDates: new Map([[1, date]]),
    });
    expect([home.courtsLoading, home.ticketBooksLoading]).toEqual([true, true]);
    const redraws: string[] = [];
    home.subscribe(COURTS_CARD_ID, () => redraws.push('courts'));
    await home.getCourtAndDates();
    expect(home.courtsLoading).toBe(false);
    expect(home.courtAndDates.map((row) => [row.court.name, row.nextCourtDate])).toEqual([
      ['Municipal', date],
      ['District', null],
    ]);
    // One load notifies the card exactly twice; a further notification would fail the test.
    expect(redraws).toEqual(['courts', 'courts']);
  });

  it("reads the officer's incidents' summaries for the free numbers, no incident whole", async () => {
    const { deps } = homeFixture({ incidents: [incident(0, 'a'), incident(0, 'b')] });
    const { counted, asked } = notingCalls(deps.ticketModule());
    const home = new HomeX({ ...deps, ticketModule: () => counted });
    await home.getTicketBooks();
    // Two incidents are stored, yet one read of the summaries is enough. A read per incident would
    // add `storedIncident` entries here.
    expect(asked).toEqual(['incidentSummaries']);
    expect(home.ticketBookAndNumbers).toHaveLength(1);
  });

  it('gives a row per ticket type held, each counting the free numbers of all books', async () => {
    // Books 1–3 standard and 11–13 parking, numbers 1–3 used: the next charge of either type takes 11.
    const t = await citationNumberServices('1-3');
    await t.bookStore.writeAll([
      testBook({ ticketBookId: 2, ticketTypeParameterId: 502, ticketNumbers: '11-13' }),
    ]);
    // Uses up the whole first book. Of the numbers 1 to 3 and 11 to 13, just 11, 12 and 13 remain
    // free, which gives the count of 3 in both rows below.
    await t.incidents.addOrUpdateIncident(numberedIncident('a', ['1', '2', '3']));
    const { deps, routes } = homeFixture();
    const home = new HomeX({
      ...deps,
      ticketModule: () => t.incidents,
      citationNumbers: () => t.numbers,
      // Only the officer's books come from the real services; the other ticket book calls stay
      // with the fixture.
      ticketBooks: () => ({
        ...deps.ticketBooks(),
        getOfficerTicketBooks: () => t.books.getOfficerTicketBooks(),
      }),
    });
    await home.getTicketBooks();
    expect(routes.stack).toHaveLength(1);
    // The row of type 501 shows 3 although its own book is used up, because free numbers are
    // counted over all books and not per type.
    expect(home.ticketBookAndNumbers.map((row) => [row.ticketTypeParameterId, row.availableNumbers])).toEqual(
      [
        [501, 3],
        [502, 3],
      ],
    );
  });

  it('offers the low-numbers question once per ticket type, and gives the first book of each type', async () => {
    // Three books of two types, and a warning attached to a successful answer. A question per book
    // would make three dialogs; the rows and questions go by type, so two are expected.
    const { home, routes, calls } = homeFixture({
      ticketTypes: [STANDARD, PARKING],
      books: [book(1, STANDARD, [10, 11, 12]), book(2, STANDARD, [13]), book(3, PARKING, [20, 21])],
      numbers: [Result.success([11, 13, 21], new LowTicketsWarning(3))],
    });
    const done = home.getTicketBooks();
    // Answers one dialog per turn. The second opens only after the first is answered, so the loop
    // settles again before each look.
    for (let row = 0; row < 2; row++) {
      await settle();
      expect(topDialog(routes)).toMatchObject({
        title: 'home.dialog.title.lowTicketNumbers',
        body: 'utils.warnings.lowTicketsWarning 3',
      });
      press(routes, 'dialog.button.no');
    }
    await done;
    expect(routes.stack).toHaveLength(1);
    // Book 2 gets no row because book 1 already stands for the standard type. Both rows show 3,
    // the length of the free list 11, 13, 21.
    expect(
      home.ticketBookAndNumbers.map((row) => [
        row.ticketBook.ticketBookId,
        home.ticketTypeText(row),
        row.availableNumbers,
      ]),
    ).toEqual([
      [1, 'Standard', 3],
      [3, 'Parking', 3],
    ]);
    // Answering no to each question must leave the books as they are, without any checkout.
    expect(calls.filter((call) => call.startsWith('checkout'))).toEqual([]);
    expect(home.ticketBooksLoading).toBe(false);
  });

  // Each row pairs the books held with the rows expected. The free numbers are 5 and 8 in every
  // case, so the parking row shows 2 although its book lists 7, 8 and 9.
  it.each([
    ['no book at all', [], []],
    ['only standard books', [book(1, STANDARD, [5, 6])], [['Standard', 2]]],
    ['only parking books', [book(3, PARKING, [7, 8, 9])], [['Parking', 2]]],
  ] as const)('%s: a row only for each ticket type held, no dialog', async (_, books, rows) => {
    const { home, routes } = homeFixture({
      ticketTypes: [STANDARD, PARKING],
      books: [...books],
      numbers: [Result.success([5, 8])],
    });
    await home.getTicketBooks();
    expect(routes.stack).toHaveLength(1);
    expect(home.ticketBookAndNumbers.map((row) => [home.ticketTypeText(row), row.availableNumbers])).toEqual(
      rows,
    );
  });

  it('checks out a book of the first ticket type when the officer says yes to "no numbers"', async () => {
    // The first lookup fails and the second, made after the checkout, succeeds. The parking type
    // stands first on purpose: this path takes the first type, while `checkoutTicketBooks` prefers
    // the standard one.
    const { home, routes, calls } = homeFixture({
      ticketTypes: [PARKING, STANDARD],
      numbers: [new Result({ error: 'No citation numbers left' }), Result.success([5, 6, 7])],
    });
    const answer = home.getAvailableTicketNumbers([]);
    await settle();
    expect(topDialog(routes)).toMatchObject({
      title: 'home.dialog.title.noTicketNumbers',
      body: 'No citation numbers left',
    });
    press(routes, 'dialog.button.yes');
    // The method resolves with the numbers of the second lookup, so the caller goes on as if
    // numbers had been there from the start.
    expect(await answer).toEqual([5, 6, 7]);
    expect(calls).toContain('checkout 42');
  });

  it('offline refresh with errors shows no-internet and keeps the rows; the spinner stops', async () => {
    const { home, routes, calls } = homeFixture({ connected: false });
    // The argument true asks for errors to be shown. In that mode a missing connection ends the
    // refresh before the server is tried.
    const done = home.refreshTicketBooks(true);
    await settle();
    expect(topDialog(routes).body).toBe('home.dialog.body.noInternetConnection');
    press(routes, 'dialog.button.ok');
    await done;
    // The rows were never loaded in this test, so an empty list shows that the refresh left them
    // alone; a rebuild would have given the fixture's book a row.
    expect(home.ticketBookAndNumbers).toEqual([]);
    expect(home.ticketBooksLoading).toBe(false);
    expect(calls).not.toContain('Test');
  });

  it('quiet offline refresh tries the server, fails quietly and rebuilds from the stored books', async () => {
    const { home, routes, calls } = homeFixture({ connected: false, testOk: false });
    // With false the refresh does try the server despite being offline, but a failed test call
    // stops it before the allocation, and no dialog is opened.
    await home.refreshTicketBooks(false);
    expect(calls).toContain('Test');
    expect(calls).not.toContain('allocate');
    expect(routes.stack).toHaveLength(1);
    expect(home.ticketBookAndNumbers).toHaveLength(1);
  });

  it('a failed court synchronisation shows what to do when asked to, then rebuilds the rows', async () => {
    const { home, routes } = homeFixture({
      courtSync: new Result({ error: 'Unable to connect to server' }),
      courts: [court(1, 'Municipal')],
    });
    // The error text of the result is not shown as it stands: it is turned into the message that
    // tells the officer what to do.
    const done = home.refreshCourts(true);
    await settle();
    expect(topDialog(routes)).toMatchObject({
      title: 'home.dialog.title.error',
      body: 'serverFailure.unreachable',
    });
    press(routes, 'dialog.button.ok');
    await done;
    // The rows are rebuilt from the stored courts even though the synchronisation failed, so the
    // card does not stay empty.
    expect(home.courtAndDates).toHaveLength(1);
    expect(home.courtsLoading).toBe(false);
  });

  // A single type is taken whatever it is; among several the standard one wins, even when it is
  // not first. Id 41 belongs to the standard type and 42 to parking.
  it.each([
    [[STANDARD], 41],
    [[PARKING, STANDARD], 41],
    [[PARKING], 42],
  ])('checkout picks the single type or the STANDARD one (%#)', async (types, id) => {
    const { home, calls } = homeFixture({ ticketTypes: types });
    await home.checkoutTicketBooks();
    expect(calls).toContain(`checkout ${id}`);
    expect(calls).toContain('allocate');
  });

  it('checkout without a STANDARD type among several says so and checks nothing out', async () => {
    // Two types, neither of them standard, so there is neither a single choice nor a preferred
    // one. The cast lets the altered key past the type check.
    const { home, routes, calls } = homeFixture({
      ticketTypes: [PARKING, { ...PARKING, key: 'X' } as never],
    });
    const done = home.checkoutTicketBooks();
    await settle();
    expect(topDialog(routes).body).toBe('home.dialog.body.noTicketTypes');
    press(routes, 'dialog.button.ok');
    await done;
    expect(calls.some((call) => call.startsWith('checkout'))).toBe(false);
  });
});

describe('synchronising', () => {
  it('shows the error of a failed synchronisation, closes the progress, warns of incomplete incidents', async () => {
    const { home, routes, calls } = homeFixture({
      sync: new Result({ error: 'No internet connection' }),
      incidents: [incident(), incident()],
    });
    // Not awaited, since two dialogs have to be answered one after the other before it resolves.
    const done = home.sync(colors);
    await settle();
    // The progress dialog and, on top of it, the error.
    expect(routes.stack.filter((entry) => entry.kind === 'dialog')).toHaveLength(2);
    expect(topDialog(routes)).toMatchObject({
      title: 'home.dialog.title.error',
      body: 'serverFailure.offline',
    });
    press(routes, 'dialog.button.ok');
    await settle();
    expect(topDialog(routes)).toMatchObject({ body: 'dialog.body.haveIncompleteTickets 2' });
    // Now just the warning is left: the progress dialog was closed along with the error and before
    // the warning about the 2 incomplete incidents.
    expect(routes.stack.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
    press(routes, 'dialog.button.ok');
    await done;
    expect(routes.stack).toHaveLength(1);
    expect(calls).toContain('notifications 77 77');
  });

  // Each case has exactly two failed uploads. The first also holds a successful one between them,
  // which must not produce a dialog.
  it.each<[string, Result<Incident>[], string[]]>([
    [
      'texts of the system as they stand',
      [new Result({ error: 'first' }), Result.success(), new Result({ error: 'second' })],
      ['first', 'second'],
    ],
    [
      "what to do, never the server's answer, for uploads not acknowledged",
      [
        new Result({ error: new HttpNetworkError('POST https://a.test/SyncIncident failed', 'x', true) }),
        new Result({ error: new FormatException('Answer body with status 200 is not JSON', '<html>') }),
      ],
      ['serverFailure.timedOut', 'serverFailure.unreadable'],
    ],
  ])('shows each failed upload in turn, as %s, then redraws every card', async (_, uploads, shownBodies) => {
    const { home, routes } = homeFixture({ sync: Result.success(uploads) });
    const redrawn: string[] = [];
    for (const id of [INCIDENTS_SCREEN_ID, COURTS_CARD_ID, TICKET_BOOKS_CARD_ID])
      home.subscribe(id, () => redrawn.push(id));
    const done = home.sync(colors);
    const bodies: string[] = [];
    // The failures are shown one at a time, in the order of the uploads, so each press makes room
    // for the next.
    for (let shown = 0; shown < 2; shown++) {
      await settle();
      bodies.push(topDialog(routes).body);
      press(routes, 'dialog.button.ok');
    }
    await done;
    expect(bodies).toEqual(shownBodies);
    expect(redrawn).toContain(INCIDENTS_SCREEN_ID);
    expect(routes.stack).toHaveLength(1);
  });

  it('tells why a synchronisation whose allocation failed left no book, and shows no row for the books given back', async () => {
    // The useful text sits in the inner error. The officer must see that text, not the general
    // message of the outer wrapper.
    const allocationFailed = new WrappedError({
      message: 'Application error',
      error: new WrappedError({ error: 'The server answered with error 500. Try again later.' }),
    });
    // The officer holds no books after this failure, so the card must end without rows instead of
    // showing earlier ones.
    const { home, routes } = homeFixture({ sync: new Result({ error: allocationFailed }), books: [] });
    const done = home.sync(colors);
    await settle();
    expect(topDialog(routes)).toMatchObject({
      title: 'home.dialog.title.error',
      body: 'The server answered with error 500. Try again later.',
    });
    press(routes, 'dialog.button.ok');
    await done;
    await awaitPendingWork();
    expect(routes.stack).toHaveLength(1);
    expect(home.ticketBookAndNumbers).toEqual([]);
  });

  it('closes the progress dialog also when the synchronisation throws', async () => {
    // An Error in place of a Result makes the synchronisation throw. The progress dialog must not
    // stay open, or the officer could not get back to the dashboard.
    const { home, routes } = homeFixture({ sync: new Error('socket closed') });
    const done = home.sync(colors);
    await settle();
    expect(topDialog(routes).body).toBe('serverFailure.failed');
    press(routes, 'dialog.button.ok');
    await done;
    expect(routes.stack).toHaveLength(1);
  });
});

describe('signing out', () => {
  it('stays signed in when the officer cancels the confirmation', async () => {
    const { home, routes, calls } = homeFixture();
    const done = home.logOut(colors);
    await settle();
    expect(topDialog(routes)).toMatchObject({
      title: 'home.dialog.title.warning',
      body: 'home.dialog.body.confirmLogout',
    });
    press(routes, 'home.dialog.button.cancel');
    await done;
    expect(calls).not.toContain('logout');
    expect(routes.current).toBe('/home');
  });

  it('offline tells the officer, signs out, shows failed uploads and opens sign-in alone', async () => {
    // Offline the first dialog differs from the confirmation above. The scripted upload failure is
    // shown afterwards and does not stop the sign-out.
    const { home, routes, calls } = homeFixture({
      connected: false,
      logout: [new Result({ error: 'Application error' })],
    });
    const done = home.logOut(colors);
    await settle();
    expect(topDialog(routes).body).toBe('home.dialog.body.logoutDisconnected');
    press(routes, 'dialog.button.ok');
    await settle();
    expect(calls).toContain('logout');
    expect(topDialog(routes).body).toBe('serverFailure.failed');
    press(routes, 'dialog.button.ok');
    await done;
    // The home route is gone from the stack as well, so going back from sign-in cannot return to
    // the signed-out dashboard.
    expect(routes.stack.map((entry) => entry.name)).toEqual([ROUTE_LOGIN]);
    // What the sign-in kept of the officer is forgotten once the sign-out is through.
    expect(calls.slice(calls.indexOf('logout'))).toEqual(['logout', 'forgetOfficer']);
  });
});

describe('incidents', () => {
  it('deletes only on DELETE, logs the button with the incident key, and rebuilds both cards', async () => {
    const doomed = incident(0, 'abc123');
    const { home, routes, calls, log } = homeFixture({ incidents: [doomed] });
    const cancelled = home.deleteIncident(doomed);
    await settle();
    press(routes, 'home.dialog.button.cancel');
    await cancelled;
    expect(calls.some((call) => call.startsWith('delete'))).toBe(false);
    // The same incident is tried again on the same fixture, so the log below holds both answers,
    // first CANCEL and then DELETE.
    const confirmed = home.deleteIncident(doomed);
    await settle();
    expect(topDialog(routes).title).toBe('home.dialog.title.permanentlyDelete');
    press(routes, 'home.dialog.button.delete');
    await confirmed;
    // Compares without regard to order or further calls: the deletion, the court synchronisation,
    // and the server test with allocation must each occur.
    expect(calls).toEqual(
      expect.arrayContaining(['delete abc123 manuallyByOfficer', 'syncCourtInfo', 'Test', 'allocate']),
    );
    expect(log.lines).toEqual([
      '[home.dialog.title.permanentlyDelete] clicked "CANCEL" to home.dialog.body.deleteIncidentConfirmation - Incident key: abc123',
      '[home.dialog.title.permanentlyDelete] clicked "DELETE" to home.dialog.body.deleteIncidentConfirmation - Incident key: abc123',
    ]);
  });

  // The deletion is attempted but fails for lack of storage. The officer is told, no card is
  // refreshed, and the count still reads 1/1.
  it('a printed incident whose numbers cannot be kept stays listed, and the officer is told why', async () => {
    const printed = incident(ModuleState.printed, 'abc123');
    const { home, routes, calls } = homeFixture({
      incidents: [printed],
      deleteFailure: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    });
    const done = home.deleteIncident(printed);
    await settle();
    press(routes, 'home.dialog.button.delete');
    await settle();
    expect(topDialog(routes)).toMatchObject({
      title: 'home.dialog.title.error',
      body: 'home.dialog.body.incidentNotDeleted',
    });
    press(routes, 'dialog.button.ok');
    await done;
    expect(calls).toContain('delete abc123 manuallyByOfficer');
    expect(calls).not.toContain('syncCourtInfo');
    expect(await home.incidentCount()).toBe('1/1');
  });

  it('a dismissed delete confirmation deletes nothing', async () => {
    const doomed = incident(0, 'abc123');
    const { home, routes, calls } = homeFixture({ incidents: [doomed] });
    const done = home.deleteIncident(doomed);
    await settle();
    // Closes the dialog without pressing a button; a missing answer has to count as a refusal.
    routes.dismiss();
    await done;
    expect(calls.some((call) => call.startsWith('delete'))).toBe(false);
  });

  // Columns: how the printer behaves, the state before, the expected calls and the outcome. In the
  // store entries 1 after the key means printed and 0 unprinted. A failed first print stores
  // twice, to set the mark and take it back; a card already printed is not stored again.
  it.each([
    ['printerTakesIt', 0, ['print k', 'store k 1'], 'printed'],
    ['leftUnpressed', 0, ['print k'], 'unpressed'],
    ['printerFails', 0, ['print k', 'store k 1', 'store k 0 over 2'], 'printerFailed'],
    ['printerTakesIt', ModuleState.printed, ['print k'], 'printed'],
    ['printerFails', ModuleState.printed, ['print k'], 'printerFailed'],
  ] as const)(
    'print (%s, state %s) stores a card printed before sending it, and unprinted when its printer failed',
    async (printing, state, expected, outcome) => {
      const item = incident(state, 'k');
      const { home, calls, script } = homeFixture({ printing });
      await home.printIncident(item);
      // Storing the card unprinted again may still be under way when `printIncident` resolves, so
      // pending work is waited for before the calls are compared.
      await awaitPendingWork();
      expect(calls).toEqual(expected);
      expect(script.printOutcomes).toEqual([outcome]);
      // A failed reprint must not remove the mark of an earlier successful print; only a card that
      // started unprinted goes back to unprinted.
      expect(item.isPrinted).toBe(outcome === 'printed' || state !== 0);
    },
  );

  it('a card that cannot be stored printed is not printed: the officer is told once, and nothing waits', async () => {
    const item = incident(0, 'k');
    const { home, calls, routes, script, saveTimer } = homeFixture({
      printing: 'printerTakesIt',
      storeFailure: new Error('No space left for 512 bytes'),
    });
    await home.printIncident(item);
    await settle();
    expect(script.printOutcomes).toEqual(['notStored']);
    // The mark set for the print is removed from the card in memory too, so it does not claim to
    // be printed.
    expect(item.isPrinted).toBe(false);
    expect([topDialog(routes).title, topDialog(routes).body]).toEqual([
      'incidentForm.saving.title',
      'incidentForm.saving.failed',
    ]);
    expect(calls).toEqual(['print k']);
    // Nothing was printed, so there is no state left to save and no retry may wait. The next test
    // shows the opposite case, where a retry is needed.
    expect(saveTimer.pending).toEqual([]);
  });

  it('a card unmarked after a failed print is told, tried again, and stored unprinted once there is room', async () => {
    const item = incident(0, 'k');
    const { deps, calls, routes, script, saveTimer } = homeFixture();
    const home = new HomeX({
      ...deps,
      print: async (card, store) => {
        // `printedMark` stores the card as printed and resolves with the function that takes the
        // mark back, here called as if the printer had failed.
        const takeBack = await printedMark(card, store)();
        // The store fills while the printer fails.
        script.storeFailure = new Error('No space left for 512 bytes');
        takeBack?.();
      },
    });
    await home.printIncident(item);
    await settle();
    expect(topDialog(routes).title).toBe('incidentForm.saving.title');
    routes.dismiss();
    // Only the first write is listed. The refused take-back left no entry, so the stored card
    // still counts as printed at this point.
    expect(calls).toEqual(['store k 1']);
    script.storeFailure = null;
    // Runs the waiting retry by hand instead of letting real time pass. As there is room again,
    // the unprinted card is written and no further retry remains.
    saveTimer.fire();
    await settle();
    expect(calls).toEqual(['store k 1', 'store k 0 over 1']);
    expect(saveTimer.pending).toEqual([]);
  });

  it('a take-back after a failed print never stores the card over a copy stored since', async () => {
    const t = await citationNumberServices('100-103');
    await t.incidents.addOrUpdateIncident(numberedIncident('k', ['100']));
    const card = (await t.incidents.storedIncident('k'))!;
    const { deps, routes, saveTimer } = homeFixture();
    // Keeps the real method, bound to its store, so the replacement below can put it back.
    const write = t.incidentStore.write.bind(t.incidentStore);
    const home = new HomeX({
      ...deps,
      ticketModule: () => t.incidents,
      print: async (printed, store) => {
        const takeBack = await printedMark(printed, store)();
        // The printer fails while the store is full; it refuses the take-back once.
        t.incidentStore.write = async () => {
          // Restores the real write before throwing, so exactly one write is refused and the later
          // ones reach the store.
          t.incidentStore.write = write;
          throw new Error('No space left for 512 bytes');
        };
        takeBack?.();
      },
    });
    await home.printIncident(card);
    await settle();
    routes.dismiss();
    // Meanwhile the form stores the citation printed and complete.
    const newer = card.clone();
    // The marks go on a clone, so the card held by the waiting retry stays unprinted and the two
    // copies really differ.
    newer.addModuleState(ModuleState.printed | ModuleState.complete);
    await t.incidents.addOrUpdateIncident(newer);
    // The retry now holds an outdated card. Writing it would undo the printed mark stored in the
    // meantime, so it has to give way to the newer copy.
    saveTimer.fire();
    await settle();
    const stored = await t.incidents.storedIncident('k');
    expect([stored?.isPrinted, stored?.isComplete]).toEqual([true, true]);
    expect(saveTimer.pending).toEqual([]);
  });

  it('counts the filtered incidents over all of them, and the filter toggles redraw the list', async () => {
    // One complete and two incomplete incidents, with both kinds shown at first. Hiding the
    // complete one gives 2/3, hiding the incomplete ones too gives 0/3.
    const { home } = homeFixture({ incidents: [incident(COMPLETE), incident(), incident()] });
    expect(await home.incidentCount()).toBe('3/3');
    let redraws = 0;
    home.subscribe(INCIDENTS_SCREEN_ID, () => redraws++);
    home.toggleShowCompleteIncidents();
    expect(await home.incidentCount()).toBe('2/3');
    home.toggleShowInCompleteIncidents();
    expect(await home.incidentCount()).toBe('0/3');
    expect(await home.getIncidents()).toEqual([]);
    home.toggleShowCompleteIncidents();
    expect((await home.getIncidents()).every((item) => item.isComplete)).toBe(true);
    // One redraw for each of the three toggles; reading the count or the list must not cause any.
    expect(redraws).toBe(3);
  });

  it('draws the list and its count from one read of the officer’s incidents’ summaries', async () => {
    const { deps } = homeFixture({ incidents: [incident(COMPLETE, 'done'), incident(), incident()] });
    const { counted, asked } = notingCalls(deps.ticketModule());
    const home = new HomeX({ ...deps, ticketModule: () => counted });
    home.toggleShowInCompleteIncidents();
    const listing = await home.incidentList();
    // With the incomplete ones hidden, 1 of 3 is left. The total still counts the hidden
    // incidents.
    expect([listing.count, listing.incidents.map((item) => item.incidentKey)]).toEqual(['1/3', ['done']]);
    // Count and list come from the same single read, so they cannot disagree through a change
    // between two reads.
    expect(asked).toEqual(['incidentSummaries']);
  });

  it('toggles the theme mode', () => {
    const { home, theme } = homeFixture();
    // Until the first toggle the theme follows the system, so reporting dark here makes the first
    // toggle switch to light.
    theme.reportSystemDark(true);
    home.toggleTheme();
    expect(theme.isDark()).toBe(false);
    home.toggleTheme();
    expect(theme.isDark()).toBe(true);
  });
});

describe('reissue', () => {
  // Starts a reissue of a complete incident and leaves the options page with the given answer. The
  // unfinished promise is returned in an object, so each test awaits it and then looks at the
  // routes.
  function reissueFixture(answer: readonly ReissueOptions[] | undefined) {
    const fixture = homeFixture({ routes: new Set([FORM_IRVO]) });
    fixture.home.views = { reissuePage: () => 'reissue view', deleteConfirmation: () => 'delete view' };
    const source = incident(COMPLETE, 'source');
    source.comments = 'seen at the corner';
    const done = fixture.home.reissueIncident(source);
    // Checked without settling first: the options page must be on the stack as soon as the call
    // returns.
    expect(fixture.routes.current).toBe('/ReissueIncidentPage');
    fixture.routes.back(answer);
    return { ...fixture, done, source };
  }

  // undefined is the page left without an answer, the empty list an answer with no part chosen.
  // The form route is registered, so staying at home is a decision and not a missing page.
  it.each([[undefined], [[]]])('nothing chosen (%j) opens no form', async (answer) => {
    const { routes, done } = reissueFixture(answer);
    await done;
    expect(routes.current).toBe('/home');
  });

  it('opens the form on a new incident with the chosen parts', async () => {
    const { routes, done, source } = reissueFixture([ReissueOptions.comments]);
    await done;
    expect(routes.current).toBe(FORM_IRVO);
    const args = routes.stack.at(-1)!.arguments as { incident: typeof source; isFromScan: boolean };
    expect(args.isFromScan).toBe(false);
    expect(args.incident.comments).toBe('seen at the corner');
    // The reissue needs a key of its own, otherwise storing it would replace the source incident.
    expect(args.incident.incidentKey).not.toBe('source');
    // The source is complete, but its state must not be carried over: the new incident starts
    // without one, and the source keeps its own.
    expect(args.incident.moduleState).toBeNull();
    expect(source.isComplete).toBe(true);
  });
});
