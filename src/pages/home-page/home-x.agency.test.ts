import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_AGENCY_SETTINGS } from '../../../agency-server/agency-settings';
import { startTestAgency, type TestAgency } from '../../../agency-server/stand-in.test-support';
import type { StandardDialogView } from '../../controllers/dialog-views';
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { ROUTE_HOME, ROUTE_LOGIN } from '../../controllers/navigation/route-names';
import { NotificationsController } from '../../controllers/notifications-controller';
import { IncidentRepository } from '../../data/repositories/repositories';
import { type StoresOnFiles, storesOnFiles } from '../../data/repositories/stores-on-files.test-support';
import { Customer } from '../../models/customer';
import { Incident, ModuleState } from '../../models/incident';
import { configurePasswordCipher } from '../../models/supporting/password-cipher-settings';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { Ticket } from '../../models/ticket';
import type { HttpClient } from '../../platform/http-client';
import { MemoryLogStore } from '../../platform/memory/memory-log-store';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { MemoryTcpProbe } from '../../platform/memory/memory-tcp-probe';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { NodeHttpClient } from '../../platform/node/node-http-client';
import type { Platform } from '../../platform/platform';
import { ApplicationService, CUSTOMER_PREFERENCE } from '../../services/application/application-service';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { SERVICE_REGISTRATIONS, type ServiceName } from '../../services/framework/service-registrations';
import type { ServiceRegistrationContext } from '../../services/framework/service-registration-context';
import { NetworkService } from '../../services/http/network-service';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { LocalizationService } from '../../services/localization/localization-service';
import { Jotter } from '../../services/logging/jotter';
import { LoggingService } from '../../services/logging/logging-service';
import { ParameterService } from '../../services/reference-data/parameter-service';
import { TicketBookService } from '../../services/ticket-books/ticket-book-service';
import { WebApiService } from '../../services/web-api/web-api-service';
import { awaitPendingWork } from '../../utils/pending-work';
import { installRegistry, type Registry, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { HomeX } from './home-x';
import { homeXDependencies } from './home-x-registration';
import { ThemeModeStore } from './theme-mode-store';

const PROBE_HOST = 'probe.test';
const PROBE_PORT = 7;
const colors = { primary: '#4682b4', secondary: '#868687' };

const SERVICES: readonly ServiceName[] = [
  'ApplicationService',
  'ConfigurationService',
  'HttpService',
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
  'PrintedNumbersService',
  'UploadedNumbersService',
  'DerErizaRSettingService',
  'CustomLookupService',
  'ServerNotificationService',
  'FrequentOffenderService',
];

/** Answers every standard dialog as it opens, by its title, and notes what it showed. */
function answerDialogs(routes: AppNavigator, pick: (dialog: StandardDialogView) => string) {
  const shown: string[] = [];
  const answered = new Set<number>();
  routes.subscribe(() => {
    const entry = routes.stack.at(-1);
    if (entry?.kind !== 'dialog' || answered.has(entry.id)) return;
    const view = entry.view as StandardDialogView;
    if (view.kind !== 'standard') return;
    answered.add(entry.id);
    shown.push(`${view.title}: ${view.body}`);
    const label = pick(view);
    const button = view.buttons.find((candidate) => candidate.label === label) ?? view.buttons[0];
    queueMicrotask(() => {
      button?.onPress?.();
      routes.closeDialog(entry.id, button?.value);
    });
  });
  return shown;
}

describe('the home controller over the real services and the agency stand-in', () => {
  let agency: TestAgency;
  let documents: string;
  let stores: StoresOnFiles;
  let registry: Registry;
  let previousRegistry: Registry;
  let routes: AppNavigator;
  let home: HomeX;
  let shown: string[];
  let answerWithinMs: number | undefined;

  beforeAll(async () => {
    agency = await startTestAgency();
    configureRecordEnvironment({ clock: agency.clock, random: new SeededRandom(5) });
    configurePasswordCipher({
      keyBase64: DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
      iv: DEFAULT_AGENCY_SETTINGS.passwordIv,
    });
  });
  afterAll(() => agency.server.close());

  beforeEach(async () => {
    await agency.admin('reset', {});
    documents = await mkdtemp(join(tmpdir(), 'home-x-'));
    stores = storesOnFiles({ documents });
    registry = stores.registry;
    previousRegistry = installRegistry(registry);
    const tcp = new MemoryTcpProbe();
    tcp.setOpen(PROBE_HOST, PROBE_PORT);
    answerWithinMs = undefined;
    const node = new NodeHttpClient();
    // The real client; a test may shorten the time a server call may take.
    const http: HttpClient = {
      postJson: (url, body, options) =>
        node.postJson(url, body, { ...options, timeoutMs: answerWithinMs ?? options?.timeoutMs }),
      get: (url, options) => node.get(url, options),
    };
    const preferences = new MemoryPreferences();
    const customer = new Customer({
      url: agency.server.baseUrlFor('irvoOk', 'Staging'),
      name: 'irvoOk',
      environment: 'Staging',
      checkInternetString: PROBE_HOST,
      checkInternetPort: PROBE_PORT,
    });
    await preferences.setString(CUSTOMER_PREFERENCE, JSON.stringify(customer.toJson()));
    const platform = {
      preferences,
      secureStore: new MemorySecureStore(),
      http,
      tcp,
      clock: agency.clock,
      random: new SeededRandom(13),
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
    // Bad scans, street lookups and decoding belong to other screens; small stand-ins keep the sequences whole.
    registry.put(typeKey<object>('ScanManager'), {
      syncUpBadScans: async () => new Result<void>(),
      scan: async () => '-1',
      stream: { subscribe: () => ({ cancel: () => {} }) },
    });
    registry.put(typeKey<object>('AtOrNearService'), { setup: () => {} });
    registry.put(typeKey<object>('DecodingService'), { decode: () => undefined });
    registry.put(
      NetworkService.typeKey,
      new NetworkService({
        tcp,
        http,
        customerCheck: () => ({ checkString: PROBE_HOST, checkPort: PROBE_PORT }),
        delay: async () => {},
      }),
    );
    const context: ServiceRegistrationContext = {
      registry,
      scanners: {} as ServiceRegistrationContext['scanners'],
      platform,
      applicationInfo: async () => ({ version: '2.1.0', buildNumber: '57' }),
    };
    for (const name of SERVICES) SERVICE_REGISTRATIONS[name](context);
    await registry.find(ApplicationService.typeKey).initialize();

    const tickets = registry.find(TicketModuleService.typeKey);
    await tickets.syncPreLogin();
    expect(
      (await registry.find(AuthenticationService.typeKey).login('demo', 'Quillet2026')).errorString,
    ).toBe('');
    await awaitPendingWork();
    expect((await tickets.syncPostLogin()).errorString).toBe('');

    routes = new AppNavigator();
    routes.toNamed(ROUTE_HOME);
    const log = new RecordingFrameLog();
    const dialogs = new NotificationsController({ navigator: () => routes, log: () => log });
    home = new HomeX({
      ...homeXDependencies({ registry, platform }, { routeExists: () => true }),
      theme: new ThemeModeStore(),
      routes: () => routes,
      dialogs: () => dialogs,
      log: () => log,
    });
    shown = answerDialogs(routes, (dialog) =>
      dialog.title === 'home.dialog.title.warning'
        ? 'home.dialog.button.continue'
        : 'home.dialog.button.delete',
    );
  });

  afterEach(async () => {
    await awaitPendingWork();
    installRegistry(previousRegistry);
    await stores.close();
    await rm(documents, { recursive: true, force: true });
  });

  async function storedIncident(complete: boolean, printed = false): Promise<Incident> {
    const officer = registry.find(AuthenticationService.typeKey).currentOfficer!;
    const [number] = (await registry.find(TicketBookService.typeKey).availableTicketNumbers()).value!;
    const incident = new Incident();
    incident.officerId = officer.officerId;
    const standard = registry
      .find(ParameterService.typeKey)
      .lookupByCategoryAndKey('TicketTypes', 'STANDARD')!;
    const ticket = new Ticket();
    ticket.ticketTypeParameterId = standard.parameterId;
    ticket.ticketType = standard;
    ticket.ordinanceId = null;
    ticket.court = null;
    ticket.rawCitationNumber = String(number);
    ticket.citationNumber = String(number).padStart(8, '0');
    incident.tickets = [ticket];
    if (complete) incident.addModuleState(ModuleState.complete);
    if (printed) incident.addModuleState(ModuleState.printed);
    await registry.find(TicketModuleService.typeKey).addOrUpdateIncident(incident);
    return incident;
  }

  it('fills the dashboard with the courts and their dates and the ticket types with their counts', async () => {
    await home.getCourtAndDates();
    await home.getTicketBooks();
    expect(home.courtAndDates.length).toBeGreaterThan(0);
    expect(home.courtAndDates.every((row) => row.nextCourtDate !== null)).toBe(true);
    expect(home.ticketBookAndNumbers.length).toBeGreaterThan(0);
    expect(home.ticketBookAndNumbers.every((row) => row.availableNumbers > 0)).toBe(true);
    expect(home.ticketBookAndNumbers.map((row) => home.ticketTypeText(row))).not.toContain('');
    expect([home.courtsLoading, home.ticketBooksLoading]).toEqual([false, false]);
    expect(await home.canStartNewIncident()).toBe(true);
  });

  it('synchronises, uploading the complete incident and keeping the incomplete one, and warns of it', async () => {
    const complete = await storedIncident(true);
    const open = await storedIncident(false);
    await home.sync(colors);
    await awaitPendingWork();
    const left = await registry.find(IncidentRepository.typeKey).getAll();
    expect(left.map((incident) => incident.incidentKey)).toEqual([open.incidentKey]);
    const received = (await agency.admin('incidents?tenant=irvoOk_Staging')) as { incidentKey: string }[];
    expect(received.map((incident) => incident.incidentKey)).toEqual([complete.incidentKey]);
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
    expect(shown[0]).toBe('home.dialog.title.permanentlyDelete: home.dialog.body.deleteIncidentConfirmation');
    expect(shown).toContain('home.dialog.title.warning: home.dialog.body.confirmLogout');
    expect(routes.stack.map((entry) => entry.name)).toEqual([ROUTE_LOGIN]);
    expect(registry.find(AuthenticationService.typeKey).currentToken).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('deleting an incident (printed: %s) gives its number back: %s', async (printed, givenBack) => {
    const deleted = await storedIncident(false, printed);
    const number = Number(deleted.tickets[0]?.rawCitationNumber);
    await home.deleteIncident(deleted);
    const free = (await registry.find(TicketBookService.typeKey).availableTicketNumbers()).value;
    expect(free?.includes(number)).toBe(givenBack);
  });

  it.each([
    ['never answers its parameters', { endpoint: 'Parameter', answer: 'none' }, 'serverFailure.timedOut'],
    ['never answers its test call', { endpoint: 'Test', answer: 'none' }, 'serverFailure.timedOut'],
    ['answers its parameters with a page', { endpoint: 'Parameter', html: true }, 'serverFailure.unreadable'],
  ])(
    'tells the officer what happened when the server %s during synchronisation',
    async (_case, fault, text) => {
      await agency.admin('faults?tenant=irvoOk_Staging', { ...fault, count: 1 });
      answerWithinMs = 500;
      await home.sync(colors);
      await awaitPendingWork();
      expect(shown).toContain(`home.dialog.title.error: ${text}`);
      expect(routes.stack.map((entry) => entry.name)).toEqual([ROUTE_HOME]);
    },
  );
});
