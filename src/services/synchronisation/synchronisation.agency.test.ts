import { parameterId } from '../../../agency-server/fixtures/parameters';
import type { TestAgency } from '../../../agency-server/stand-in.test-support';
import {
  IncidentRepository,
  OfficerRepository,
  TicketBookRepository,
} from '../../data/repositories/repositories';
import { Incident, ModuleState } from '../../models/incident';
import { Ticket } from '../../models/ticket';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../../platform/http-client';
import { MemoryTcpProbe } from '../../platform/memory/memory-tcp-probe';
import { NodeHttpClient } from '../../platform/node/node-http-client';
import { awaitPendingWork } from '../../utils/pending-work';
import { appRegistry, installRegistry, type Registry } from '../../utils/registry';
import { AuthenticationService } from '../authentication/authentication-service';
import { TicketModuleService } from '../incidents/ticket-module-service';
import { ParameterService } from '../reference-data/parameter-service';
import { TicketBookService } from '../ticket-books/ticket-book-service';
import { storedNumberLists } from '../ticket-books/citation-numbers.test-support';
import { CitationNumberService } from '../ticket-books/citation-number-service';
import {
  type AgencyServices,
  agencyServices,
  PROBE_HOST,
  PROBE_PORT,
  startDeviceAgency,
} from './agency-services.test-support';

interface Sent {
  readonly endpoint: string;
  readonly cookie: string | null;
}

/** The real HTTP client, noting the endpoint and the Cookie header of every request the app sends. */
class RecordingHttpClient implements HttpClient {
  readonly sent: Sent[] = [];
  private readonly inner = new NodeHttpClient();
  /** Runs before a request reaches the server, so a test can change the server on the way. */
  beforeSend: (endpoint: string) => Promise<void> = async () => {};

  async postJson(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    this.sent.push({ endpoint, cookie: options?.headers?.Cookie ?? null });
    await this.beforeSend(endpoint);
    return this.inner.postJson(url, body, options);
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.inner.get(url, options);
  }

  endpointsSince(mark: number): string[] {
    return this.sent.slice(mark).map((s) => s.endpoint);
  }
}

/** The order of the reference downloads after sign-in. */
const POST_LOGIN = [
  'Test',
  'Device',
  'DerErizaRSetting',
  'Parameter',
  'Group',
  'Role',
  'Court',
  'CourtDateRules',
  'CourtDocketTotals',
  'Ordinance',
  'CustomLookup',
  'FrequentOffender',
];

describe('sign-in and synchronisation against the agency stand-in, on the real record store', () => {
  let agency: TestAgency;
  let device: AgencyServices;
  let registry: Registry;
  let previousRegistry: Registry;
  let http: RecordingHttpClient;
  let tcp: MemoryTcpProbe;

  beforeAll(async () => {
    agency = await startDeviceAgency(3);
  });
  afterAll(() => agency.server.close());

  beforeEach(async () => {
    await agency.admin('reset', {});
    previousRegistry = appRegistry();
    http = new RecordingHttpClient();
    tcp = new MemoryTcpProbe();
    tcp.setOpen(PROBE_HOST, PROBE_PORT);
    device = await agencyServices(agency, { http, tcp });
    registry = device.registry;
  });

  afterEach(async () => {
    await device.close();
    installRegistry(previousRegistry);
  });

  const module = () => registry.find(TicketModuleService.typeKey);
  const auth = () => registry.find(AuthenticationService.typeKey);
  const books = () => registry.find(TicketBookService.typeKey);
  const numbers = () => registry.find(CitationNumberService.typeKey);

  async function signIn(userName = 'demo', password = 'Quillet2026') {
    const result = await auth().login(userName, password);
    await awaitPendingWork();
    return result;
  }

  function completeIncident(officerId: number, rawNumber: number): Incident {
    const incident = new Incident();
    incident.officerId = officerId;
    const ticket = new Ticket();
    const standard = registry
      .find(ParameterService.typeKey)
      .lookupByCategoryAndKey('TicketTypes', 'STANDARD');
    if (standard === null) throw new Error('The stand-in sent no STANDARD ticket type');
    ticket.ticketTypeParameterId = standard.parameterId;
    ticket.ticketType = standard;
    ticket.ordinanceId = null;
    ticket.court = null;
    ticket.rawCitationNumber = String(rawNumber);
    ticket.citationNumber = String(rawNumber).padStart(8, '0');
    incident.tickets = [ticket];
    incident.addModuleState(ModuleState.complete);
    return incident;
  }

  it('runs the pre-login sequence, signs in online storing officer and books, then the post-login one', async () => {
    await module().syncPreLogin();
    expect(http.endpointsSince(0)).toEqual(['Device', 'DerErizaRSetting', 'Parameter', 'Group']);

    let mark = http.sent.length;
    const login = await signIn();
    expect(login.errorString).toBe('');
    expect(login.qlCode).toBe(0);
    const officer = login.value!;
    expect(http.endpointsSince(mark)).toEqual(['Login', 'SyncClientLogs']);
    expect((await registry.find(OfficerRepository.typeKey).readAll()).map((o) => o.userName)).toEqual([
      'demo',
    ]);
    const stored = await registry.find(TicketBookRepository.typeKey).getAll();
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.every((book) => book.officerId === officer.officerId)).toBe(true);

    mark = http.sent.length;
    expect((await module().syncPostLogin()).value).toBe(true);
    expect(http.endpointsSince(mark)).toEqual(POST_LOGIN);

    // A second pre-login run finds every service initialised and asks the server nothing.
    mark = http.sent.length;
    await module().syncPreLogin();
    expect(http.endpointsSince(mark)).toEqual([]);
  });

  it('signs in with an expired password (code 2) and offline, with the network gone, against the stored officer', async () => {
    await module().syncPreLogin();
    const expired = await signIn('expired', 'Expired2025');
    expect([expired.isSuccess, expired.qlCode, expired.value?.userName]).toEqual([true, 2, 'expired']);
    await auth().logout();
    await awaitPendingWork();

    await signIn();
    tcp.setOpen(PROBE_HOST, PROBE_PORT, false);
    await auth().logout();
    // Offline and allowed to sign in offline: the officer stays on the device.
    const mark = http.sent.length;
    const offline = await signIn('DEMO', 'Quillet2026');
    expect(offline.errorString).toBe('');
    expect(offline.qlCode).toBeUndefined();
    expect(offline.value?.userName).toBe('demo');
    expect((await signIn('demo', 'quillet2026')).errorString).toBe('utils.errors.invalidUserIdPassword');
    expect((await module().syncPostLogin()).errorString).toBe('No internet connection');
    expect(http.endpointsSince(mark)).toEqual([]);
  });

  it('synchronises in order, deleting the accepted incident and keeping the refused one', async () => {
    await module().syncPreLogin();
    const officer = (await signIn()).value!;
    const free = await numbers().availableTicketNumbers();
    expect(free.isSuccess).toBe(true);
    const [first, second] = free.value!;
    await module().addOrUpdateIncident(completeIncident(officer.officerId, first!));
    await module().addOrUpdateIncident(completeIncident(officer.officerId, second!));
    expect((await numbers().availableTicketNumbers()).value).not.toContain(first);
    // The first upload in store order is refused, the second accepted.
    const [refusedKey, acceptedKey] = (await module().completeIncidents()).map((i) => i.incidentKey);

    await agency.admin('faults?tenant=irvoOk_Staging', {
      endpoint: 'SyncIncident',
      refusal: 'invalidRequest',
      count: 1,
    });
    const mark = http.sent.length;
    const result = await module().syncEverything({ primary: 'blue' });
    expect(result.errorString).toBe('');
    expect(result.value?.map((r) => r.isFailure)).toEqual([true, false]);
    const endpoints = http.endpointsSince(mark);
    const statusUpdates = endpoints.filter((e) => e === 'UpdateTicketBook').length;
    const giveBacks = endpoints.filter((e) => e === 'UnallocateTicketBooks').length;
    expect(statusUpdates).toBeGreaterThan(0);
    expect(endpoints).toEqual([
      'Test',
      ...POST_LOGIN.filter((e) => !e.startsWith('Court')),
      'AllocateTicketBooks',
      'SyncIncident',
      'SyncIncident',
      ...Array(statusUpdates).fill('UpdateTicketBook'),
      ...Array(giveBacks).fill('UnallocateTicketBooks'),
      'AllocateTicketBooks',
      'Court',
      'CourtDateRules',
      'CourtDocketTotals',
      'SyncClientLogs',
    ]);
    const left = await registry.find(IncidentRepository.typeKey).getAll();
    expect(left.map((i) => i.incidentKey)).toEqual([refusedKey]);
    const received = (await agency.admin('incidents?tenant=irvoOk_Staging')) as { incidentKey: string }[];
    expect(received.map((i) => i.incidentKey)).toEqual([acceptedKey]);
  });

  it('keeps an uploaded number out of the free numbers when the books cannot be allocated after the upload', async () => {
    await module().syncPreLogin();
    const officer = (await signIn()).value!;
    const [number] = (await numbers().availableTicketNumbers()).value!;
    await module().addOrUpdateIncident(completeIncident(officer.officerId, number!));
    // The allocation after the upload fails, the one before it does not.
    http.beforeSend = async (endpoint) => {
      if (endpoint !== 'SyncIncident') return;
      http.beforeSend = async () => {};
      await agency.admin('faults?tenant=irvoOk_Staging', { endpoint: 'AllocateTicketBooks', status: 500 });
    };
    expect((await module().syncEverything({ primary: 'blue' })).errorString).toBe('Application error');
    expect(await module().getIncidents()).toEqual([]);
    // The books given back before the failed allocation are not offered either.
    expect((await numbers().availableTicketNumbers()).value ?? []).not.toContain(number);

    expect((await module().syncEverything({ primary: 'blue' })).errorString).toBe('');
    expect((await numbers().availableTicketNumbers()).value).not.toContain(number);
    expect((await storedNumberLists(device.platform.preferences)).uploaded).toEqual(new Set());
  });

  it('allocates and checks out books, and gives free numbers from them', async () => {
    await module().syncPreLogin();
    await signIn('nobooks', 'NoBooks2026');
    expect((await numbers().availableTicketNumbers()).errorString).toBe(
      'utils.errors.noTicketBooksError STANDARD',
    );
    const standard = parameterId('TicketTypes', 'STANDARD');
    expect((await books().checkoutTicketBook(standard)).value).toBe(true);
    const free = await numbers().availableTicketNumbers();
    expect(free.value?.length).toBeGreaterThan(0);
    expect((await books().getOfficerTicketBooks()).map((b) => b.ticketTypeParameterId)).toEqual([standard]);
  });

  it('after a sign-out, a second officer’s requests carry only their own cookie', async () => {
    await module().syncPreLogin();
    await signIn();
    const firstToken = auth().currentAuthenticationToken!;
    expect(firstToken).toContain('.quillet.auth=');
    await module().syncPostLogin();
    await auth().logout();
    await awaitPendingWork();
    expect(auth().currentToken).toBeNull();

    const mark = http.sent.length;
    await module().syncPreLogin();
    await signIn('expired', 'Expired2025');
    const secondToken = auth().currentAuthenticationToken!;
    expect(secondToken).not.toBe(firstToken);
    await module().syncEverything();
    const sent = http.sent.slice(mark);
    expect(sent.length).toBeGreaterThan(10);
    for (const request of sent) expect(request.cookie ?? '').not.toContain(firstToken.split(';')[0]);
    const afterLogin = sent.slice(sent.findIndex((s) => s.endpoint === 'Login') + 1);
    const authenticated = afterLogin.filter((s) => s.cookie !== null);
    expect(authenticated.length).toBeGreaterThan(5);
    for (const request of authenticated) expect(request.cookie).toContain(secondToken.split(';')[0]);
    // Nothing before the second sign-in carried any session.
    expect(sent.slice(0, sent.length - afterLogin.length).every((s) => s.cookie === null)).toBe(true);
  });

  it('an officer signed in offline after another officer never sends the other officer’s cookies', async () => {
    const online = (value: boolean) => tcp.setOpen(PROBE_HOST, PROBE_PORT, value);
    await module().syncPreLogin();
    await signIn('expired', 'Expired2025');
    const ownToken = auth().currentAuthenticationToken!.split(';')[0]!;
    online(false);
    await auth().logout();
    online(true);
    await signIn();
    const otherToken = auth().currentAuthenticationToken!.split(';')[0]!;
    online(false);
    await auth().logout();
    expect((await signIn('expired', 'Expired2025')).value?.userName).toBe('expired');
    online(true);

    const mark = http.sent.length;
    const result = await module().syncEverything();
    expect(result.errorString).toBe('');
    const sent = http.sent.slice(mark);
    for (const request of sent) expect(request.cookie ?? '').not.toContain(otherToken);
    // The kept cookie of this officer is sent, renewed through "auth" once the server asks for it.
    expect(sent.find((s) => s.cookie !== null)?.cookie).toContain(ownToken);
    expect(sent.map((s) => s.endpoint)).toContain('auth');
  });
});
