import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_AGENCY_SETTINGS } from '../../../agency-server/agency-settings';
import { parameterId } from '../../../agency-server/fixtures/parameters';
import { startTestAgency, type TestAgency } from '../../../agency-server/stand-in.test-support';
import { type StoresOnFiles, storesOnFiles } from '../../data/repositories/stores-on-files.test-support';
import {
  IncidentRepository,
  OfficerRepository,
  TicketBookRepository,
} from '../../data/repositories/repositories';
import { Customer } from '../../models/customer';
import { Incident, ModuleState } from '../../models/incident';
import { configurePasswordCipher } from '../../models/supporting/password-cipher-settings';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { Ticket } from '../../models/ticket';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../../platform/http-client';
import { MemoryLogStore } from '../../platform/memory/memory-log-store';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { MemoryTcpProbe } from '../../platform/memory/memory-tcp-probe';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { NodeHttpClient } from '../../platform/node/node-http-client';
import type { Platform } from '../../platform/platform';
import { awaitPendingWork } from '../../utils/pending-work';
import { installRegistry, type Registry, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { ApplicationService, CUSTOMER_PREFERENCE } from '../application/application-service';
import { AuthenticationService } from '../authentication/authentication-service';
import type { ServiceRegistrationContext } from '../framework/service-registration-context';
import { SERVICE_REGISTRATIONS, type ServiceName } from '../framework/service-registrations';
import { NetworkService } from '../http/network-service';
import { TicketModuleService } from '../incidents/ticket-module-service';
import { LocalizationService } from '../localization/localization-service';
import { Jotter } from '../logging/jotter';
import { LoggingService } from '../logging/logging-service';
import { ParameterService } from '../reference-data/parameter-service';
import { TicketBookService } from '../ticket-books/ticket-book-service';
import { CitationNumberService } from '../ticket-books/citation-number-service';
import { WebApiService } from '../web-api/web-api-service';

const PROBE_HOST = 'probe.test';
const PROBE_PORT = 7;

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
  let documents: string;
  let stores: StoresOnFiles;
  let registry: Registry;
  let previousRegistry: Registry;
  let http: RecordingHttpClient;
  let tcp: MemoryTcpProbe;

  beforeAll(async () => {
    agency = await startTestAgency();
    configureRecordEnvironment({ clock: agency.clock, random: new SeededRandom(3) });
    configurePasswordCipher({
      keyBase64: DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
      iv: DEFAULT_AGENCY_SETTINGS.passwordIv,
    });
  });
  afterAll(() => agency.server.close());

  beforeEach(async () => {
    await agency.admin('reset', {});
    documents = await mkdtemp(join(tmpdir(), 'sync-services-'));
    stores = storesOnFiles({ documents });
    registry = stores.registry;
    previousRegistry = installRegistry(registry);
    http = new RecordingHttpClient();
    tcp = new MemoryTcpProbe();
    tcp.setOpen(PROBE_HOST, PROBE_PORT);
    const preferences = new MemoryPreferences();
    const url = agency.server.baseUrlFor('irvoOk', 'Staging');
    await preferences.setString(
      CUSTOMER_PREFERENCE,
      JSON.stringify(
        new Customer({
          url,
          name: 'irvoOk',
          environment: 'Staging',
          checkInternetString: PROBE_HOST,
          checkInternetPort: PROBE_PORT,
        }).toJson(),
      ),
    );
    const random = new SeededRandom(11);
    const platform = {
      preferences,
      secureStore: new MemorySecureStore(),
      http,
      tcp,
      clock: agency.clock,
      random,
      logStore: new MemoryLogStore(),
    } as unknown as Platform;
    registry.put(
      LoggingService.typeKey,
      new LoggingService({
        jotter: new Jotter(new MemoryLogStore(), agency.clock, () => {}),
        clock: agency.clock,
        delay: async () => {},
        uploader: () => registry.find(WebApiService.typeKey),
      }),
    );
    registry.put(
      LocalizationService.typeKey,
      new LocalizationService({ text: (k) => k, plural: (k, n) => `${k}:${n}` }),
    );
    const context = {
      registry,
      // No scanner is used by these services.
      scanners: {} as ServiceRegistrationContext['scanners'],
      platform,
      applicationInfo: async () => ({ version: '2.1.0', buildNumber: '57' }),
    };
    // Bad scans and street lookups belong to other subsystems; small stand-ins keep the sequences whole.
    registry.put(typeKey<object>('ScanManager'), { syncUpBadScans: async () => new Result<void>() });
    registry.put(typeKey<object>('AtOrNearService'), { setup: () => {} });
    // The probe without its pauses between tries.
    registry.put(
      NetworkService.typeKey,
      new NetworkService({
        tcp,
        http,
        customerCheck: () => ({ checkString: PROBE_HOST, checkPort: PROBE_PORT }),
        delay: async () => {},
      }),
    );
    for (const name of [
      'ApplicationService',
      'ConfigurationService',
      'HttpService',
      'NetworkService',
      'WebApiService',
      'AuthenticationService',
      'TicketModuleService',
      'CourtDateRuleService',
      'CourtDocketService',
      'CourtService',
      'DeviceService',
      'GroupService',
      'OfficerService',
      'OrdinanceService',
      'ParameterService',
      'RoleService',
      'TicketBookService',
      'CitationNumberService',
      'DerErizaRSettingService',
      'CustomLookupService',
      'ServerNotificationService',
      'FrequentOffenderService',
    ] satisfies ServiceName[]) {
      SERVICE_REGISTRATIONS[name](context);
    }
    await registry.find(ApplicationService.typeKey).initialize();
  });

  afterEach(async () => {
    await awaitPendingWork();
    installRegistry(previousRegistry);
    await stores.close();
    await rm(documents, { recursive: true, force: true });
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
    expect((await numbers().availableTicketNumbers()).value).not.toContain(number);

    expect((await module().syncEverything({ primary: 'blue' })).errorString).toBe('');
    expect((await numbers().availableTicketNumbers()).value).not.toContain(number);
    expect((await numbers().kept()).uploaded).toEqual(new Set());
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
