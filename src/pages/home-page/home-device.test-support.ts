import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestAgency } from '../../../agency-server/stand-in.test-support';
import type { StandardDialogView } from '../../controllers/dialog-views';
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { ROUTE_HOME } from '../../controllers/navigation/route-names';
import { NotificationsController } from '../../controllers/notifications-controller';
import { type StoresOnFiles, storesOnFiles } from '../../data/repositories/stores-on-files.test-support';
import { Customer } from '../../models/customer';
import { Incident, ModuleState } from '../../models/incident';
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
import type { ServiceRegistrationContext } from '../../services/framework/service-registration-context';
import { SERVICE_REGISTRATIONS, type ServiceName } from '../../services/framework/service-registrations';
import { NetworkService } from '../../services/http/network-service';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { LocalizationService } from '../../services/localization/localization-service';
import { Jotter } from '../../services/logging/jotter';
import { LoggingService } from '../../services/logging/logging-service';
import { ParameterService } from '../../services/reference-data/parameter-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import { WebApiService } from '../../services/web-api/web-api-service';
import { awaitPendingWork } from '../../utils/pending-work';
import { installRegistry, type Registry, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { HomeX } from './home-x';
import { homeXDependencies } from './home-x-registration';
import { ThemeModeStore } from './theme-mode-store';

const PROBE_HOST = 'probe.test';
const PROBE_PORT = 7;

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
  'CitationNumberService',
  'DerErizaRSettingService',
  'CustomLookupService',
  'ServerNotificationService',
  'FrequentOffenderService',
];

/** Answers every standard dialog as it opens, by its title, and notes what it showed. */
function answerDialogs(routes: AppNavigator, pick: (dialog: StandardDialogView) => string): string[] {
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

export interface HomeDevice {
  readonly registry: Registry;
  readonly platform: Platform;
  readonly home: HomeX;
  readonly routes: AppNavigator;
  /** Every standard dialog shown, as "title: body". */
  readonly shown: string[];
  /** Makes this device's registry the application's, for the code that finds its services there. */
  use(): void;
  /** A citation of the signed-in officer, its one charge numbered with the lowest free number, stored. */
  storeCitation(state?: { readonly complete?: boolean; readonly printed?: boolean }): Promise<Incident>;
  /** Signs the officer in and runs the downloads that follow a sign-in. */
  signIn(userName?: string, password?: string): Promise<void>;
  /** Ends the device: its stores closed and its files gone. */
  close(): Promise<void>;
}

export interface HomeDeviceOptions {
  /** The device's own randomness: two devices with other seeds have other names. */
  readonly seed?: number;
  /** The device's preferences, which outlive its stores; the same ones again for a restart. */
  readonly preferences?: MemoryPreferences;
  /** The longest a server call may take, read at each call; none: the client's own. */
  readonly answerWithinMs?: () => number | undefined;
}

/**
 * One device of the irvoOk edition over the real services, the real record store on files and the
 * agency stand-in over HTTP, with the home controller on top; its dialogs are answered Continue or
 * DELETE.
 */
export async function homeDevice(agency: TestAgency, options: HomeDeviceOptions = {}): Promise<HomeDevice> {
  const documents = await mkdtemp(join(tmpdir(), 'home-device-'));
  const stores: StoresOnFiles = storesOnFiles({ documents });
  const registry = stores.registry;
  const previous = installRegistry(registry);
  const tcp = new MemoryTcpProbe();
  tcp.setOpen(PROBE_HOST, PROBE_PORT);
  const node = new NodeHttpClient();
  const http: HttpClient = {
    postJson: (url, body, request) =>
      node.postJson(url, body, { ...request, timeoutMs: options.answerWithinMs?.() ?? request?.timeoutMs }),
    get: (url, request) => node.get(url, request),
  };
  const preferences = options.preferences ?? new MemoryPreferences();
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
    random: new SeededRandom(options.seed ?? 13),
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

  const routes = new AppNavigator();
  routes.toNamed(ROUTE_HOME);
  const log = new RecordingFrameLog();
  const dialogs = new NotificationsController({ navigator: () => routes, log: () => log });
  const home = new HomeX({
    ...homeXDependencies({ registry, platform }, { routeExists: () => true }),
    theme: new ThemeModeStore(),
    routes: () => routes,
    dialogs: () => dialogs,
    log: () => log,
  });
  const shown = answerDialogs(routes, (dialog) =>
    dialog.title === 'home.dialog.title.warning'
      ? 'home.dialog.button.continue'
      : 'home.dialog.button.delete',
  );
  return {
    registry,
    platform,
    home,
    routes,
    shown,
    use: () => {
      installRegistry(registry);
    },
    async storeCitation(state = {}) {
      installRegistry(registry);
      const officer = registry.find(AuthenticationService.typeKey).currentOfficer;
      if (officer === null) throw new Error('No officer is signed in');
      const [number] =
        (await registry.find(CitationNumberService.typeKey).availableTicketNumbers()).value ?? [];
      const standard = registry
        .find(ParameterService.typeKey)
        .lookupByCategoryAndKey('TicketTypes', 'STANDARD');
      if (number === undefined || standard === null) throw new Error('No STANDARD number is free');
      const incident = new Incident();
      incident.officerId = officer.officerId;
      const ticket = new Ticket();
      ticket.ticketTypeParameterId = standard.parameterId;
      ticket.ticketType = standard;
      ticket.ordinanceId = null;
      ticket.court = null;
      ticket.rawCitationNumber = String(number);
      ticket.citationNumber = String(number).padStart(8, '0');
      incident.tickets = [ticket];
      if (state.complete) incident.addModuleState(ModuleState.complete);
      if (state.printed) incident.addModuleState(ModuleState.printed);
      await registry.find(TicketModuleService.typeKey).addOrUpdateIncident(incident);
      return incident;
    },
    async signIn(userName = 'demo', password = 'Quillet2026') {
      installRegistry(registry);
      const tickets = registry.find(TicketModuleService.typeKey);
      await tickets.syncPreLogin();
      const login = await registry.find(AuthenticationService.typeKey).login(userName, password);
      if (login.isFailure) throw new Error(`The sign-in failed: ${login.errorString}`);
      await awaitPendingWork();
      const downloads = await tickets.syncPostLogin();
      if (downloads.isFailure) throw new Error(`The downloads failed: ${downloads.errorString}`);
    },
    async close() {
      await awaitPendingWork();
      installRegistry(previous);
      await stores.close();
      await rm(documents, { recursive: true, force: true });
    },
  };
}
