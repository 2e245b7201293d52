/*
 * Runs the home controller over real services against a test agency server. The outcomes are read
 * from four places: the device's store, the incidents the server received, the dialog texts in
 * `shown` and the navigator's stack. One agency serves the whole suite, while each test starts
 * with a reset and a newly signed-in device. Because the agency and the installed registry are
 * shared, the tests have to run one after another.
 */
import type { TestAgency } from '../../../agency-server/stand-in.test-support';
import type { AppNavigator } from '../../controllers/navigation/app-navigator';
import { ROUTE_HOME, ROUTE_LOGIN } from '../../controllers/navigation/route-names';
import { IncidentRepository } from '../../data/repositories/repositories';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import { awaitPendingWork } from '../../utils/pending-work';
import { appRegistry, installRegistry, type Registry } from '../../utils/registry';
import type { HomeX } from './home-x';
import { type HomeDevice, homeDevice } from './home-device.test-support';
import { startDeviceAgency } from '../../services/synchronisation/agency-services.test-support';

const colors = { primary: '#4682b4', secondary: '#868687' };

describe('the home controller over the real services and the agency stand-in', () => {
  let agency: TestAgency;
  let original: Registry;
  let device: HomeDevice;
  let registry: Registry;
  let routes: AppNavigator;
  let home: HomeX;
  let shown: string[];
  // The client receives a function that reads this variable, so a value set in the middle of a
  // test still takes effect.
  let answerWithinMs: number | undefined;

  beforeAll(async () => {
    agency = await startDeviceAgency(5);
  });
  afterAll(() => agency.server.close());

  beforeEach(async () => {
    // The reset comes before the device signs in, so the sign-in meets an agency already reset.
    await agency.admin('reset', {});
    // Kept before the device is made, so that `afterEach` can put back the registry that was
    // installed until then.
    original = appRegistry();
    answerWithinMs = undefined;
    // The real client; a test may shorten the time a server call may take.
    device = await homeDevice(agency, { answerWithinMs: () => answerWithinMs });
    await device.signIn();
    // The parentheses are needed: a statement that begins with a brace would be read as a block.
    ({ registry, routes, home, shown } = device);
  });

  afterEach(async () => {
    await device.close();
    installRegistry(original);
  });

  const storedIncident = (complete: boolean, printed = false) => device.storeCitation({ complete, printed });

  it('fills the dashboard with the courts and their dates and the ticket types with their counts', async () => {
    await home.getCourtAndDates();
    await home.getTicketBooks();
    expect(home.courtAndDates.length).toBeGreaterThan(0);
    expect(home.courtAndDates.every((row) => row.nextCourtDate !== null)).toBe(true);
    expect(home.ticketBookAndNumbers.length).toBeGreaterThan(0);
    expect(home.ticketBookAndNumbers.every((row) => row.availableNumbers > 0)).toBe(true);
    expect(home.ticketBookAndNumbers.map((row) => home.ticketTypeText(row))).not.toContain('');
    // Both flags have to be back at false once the loads have been awaited, or the dashboard would
    // still show itself as loading.
    expect([home.courtsLoading, home.ticketBooksLoading]).toEqual([false, false]);
    expect(await home.canStartNewIncident()).toBe(true);
  });

  it('synchronises, uploading the complete incident and keeping the incomplete one, and warns of it', async () => {
    const complete = await storedIncident(true);
    const open = await storedIncident(false);
    await home.sync(colors);
    // Work handed to `track` can outlast the call that started it, so it is awaited before the
    // store, the server and the dialogs are read.
    await awaitPendingWork();
    const left = await registry.find(IncidentRepository.typeKey).getAll();
    // Of the two stored incidents, the complete one must have left the device and the incomplete
    // one stayed. The check of the server below is the other half: it holds the complete one and
    // nothing else.
    expect(left.map((incident) => incident.incidentKey)).toEqual([open.incidentKey]);
    const received = (await agency.admin('incidents?tenant=irvoOk_Staging')) as { incidentKey: string }[];
    expect(received.map((incident) => incident.incidentKey)).toEqual([complete.incidentKey]);
    // The whole list is compared, so the order counts as well: the warning about the one
    // incomplete incident comes before the agency's notification.
    expect(shown).toEqual([
      'dialog.title.warning: dialog.body.haveIncompleteTickets 1',
      'dialog.title.pendingNotification: Welcome to the demo agency. Court dates for December have changed.',
    ]);
    expect(routes.stack.map((entry) => entry.name)).toEqual([ROUTE_HOME]);
    expect(await home.incidentCount()).toBe('1/1');
  });

  it('deletes an incident the officer confirms, then signs out to the sign-in screen', async () => {
    const open = await storedIncident(false);
    await home.deleteIncident(open);
    expect(await registry.find(IncidentRepository.typeKey).getAll()).toEqual([]);
    await home.logOut(colors);
    // The question about the deletion must be the very first dialog, while the one about signing
    // out is checked for presence and not for its place.
    expect(shown[0]).toBe('home.dialog.title.permanentlyDelete: home.dialog.body.deleteIncidentConfirmation');
    expect(shown).toContain('home.dialog.title.warning: home.dialog.body.confirmLogout');
    // The sign-in screen must be the only entry, so there is no home page left beneath it to go
    // back to.
    expect(routes.stack.map((entry) => entry.name)).toEqual([ROUTE_LOGIN]);
    expect(registry.find(AuthenticationService.typeKey).currentToken).toBeNull();
  });

  // The first value says whether the citation was printed, the second whether its number must be
  // free afterwards. An unprinted number can be issued again; a printed one stays used.
  it.each([
    [false, true],
    [true, false],
  ])('deleting an incident (printed: %s) gives its number back: %s', async (printed, givenBack) => {
    const deleted = await storedIncident(false, printed);
    const number = Number(deleted.tickets[0]?.rawCitationNumber);
    await home.deleteIncident(deleted);
    const free = (await registry.find(CitationNumberService.typeKey).availableTicketNumbers()).value;
    // Were `free` undefined, the test would fail for both rows, since undefined equals neither
    // true nor false.
    expect(free?.includes(number)).toBe(givenBack);
  });

  // Each row gives the words for the test's name, the fault set at the server and the key of the
  // text the officer must see. The last two rows send the same kind of page: with its default
  // status it counts as a server error, but with status 200 as an unreadable answer.
  it.each([
    ['never answers its parameters', { endpoint: 'Parameter', answer: 'none' }, 'serverFailure.timedOut'],
    ['never answers its test call', { endpoint: 'Test', answer: 'none' }, 'serverFailure.timedOut'],
    [
      'answers its parameters with an error page',
      { endpoint: 'Parameter', html: true },
      'serverFailure.serverError',
    ],
    [
      'answers its parameters with a page, as 200',
      { endpoint: 'Parameter', html: true, status: 200 },
      'serverFailure.unreadable',
    ],
  ])(
    'tells the officer what happened when the server %s during synchronisation',
    async (_case, fault, text) => {
      // Set after `beforeEach` has signed in, so the fault meets the synchronisation and not the
      // sign-in.
      await agency.admin('faults?tenant=irvoOk_Staging', { ...fault, count: 1 });
      // Half a second keeps the rows with a silent server short. Sign-in has already run without
      // this limit.
      answerWithinMs = 500;
      await home.sync(colors);
      await awaitPendingWork();
      expect(shown).toContain(`home.dialog.title.error: ${text}`);
      // A failed synchronisation must leave the officer on the home page, with no other page or
      // dialog on the stack.
      expect(routes.stack.map((entry) => entry.name)).toEqual([ROUTE_HOME]);
    },
  );
});
