import { RecordingScheduler } from '../../platform/memory/recording-scheduler';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_AGENCY_SETTINGS } from '../../../agency-server/agency-settings';
import { startTestAgency, type TestAgency } from '../../../agency-server/stand-in.test-support';
import { type StoresOnFiles, storesOnFiles } from '../../data/repositories/stores-on-files.test-support';
import { Customer } from '../../models/customer';
import { configurePasswordCipher } from '../../models/supporting/password-cipher-settings';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import type { HttpClient } from '../../platform/http-client';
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
import type { ServiceRegistrationContext } from '../framework/service-registration-context';
import { SERVICE_REGISTRATIONS, type ServiceName } from '../framework/service-registrations';
import { NetworkService } from '../http/network-service';
import { LocalizationService } from '../localization/localization-service';
import { Jotter } from '../logging/jotter';
import { LoggingService } from '../logging/logging-service';
import { WebApiService } from '../web-api/web-api-service';

/**
 * Starts a stand-in with a fixed clock for the devices of a test file: their records are stamped by
 * its clock and a seeded randomness, and they read officers' passwords with the stand-in's key.
 */
export async function startDeviceAgency(seed: number): Promise<TestAgency> {
  const agency = await startTestAgency();
  configureRecordEnvironment({ clock: agency.clock, random: new SeededRandom(seed) });
  configurePasswordCipher({
    keyBase64: DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
    iv: DEFAULT_AGENCY_SETTINGS.passwordIv,
  });
  return agency;
}

/** The host and port the connection probe of the test customer tries. */
export const PROBE_HOST = 'probe.test';
export const PROBE_PORT = 7;

/** The services a device signs in, synchronises and signs out with, in the order start-up registers them. */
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

export interface AgencyServicesOptions {
  /** The device's own randomness: two devices with other seeds have other names. */
  readonly seed?: number;
  /** The device's preferences, which outlive its stores; the same ones again for a restart. */
  readonly preferences?: MemoryPreferences;
  /** The client of the server calls; the real one without. */
  readonly http?: HttpClient;
  /** The connection probe, open at the customer's probe address unless the test closes it. */
  readonly tcp?: MemoryTcpProbe;
}

export interface AgencyServices {
  readonly registry: Registry;
  readonly platform: Platform;
  readonly stores: StoresOnFiles;
  /** Ends the device: its stores closed and its files gone. */
  close(): Promise<void>;
}

/**
 * One device of the irvoOk edition over the real services, the real record store on files and the
 * agency stand-in over HTTP, installed as the application's registry. Bad scans, street lookups and
 * decoding belong to other subsystems; small stand-ins keep the sequences whole.
 */
export async function agencyServices(
  agency: TestAgency,
  options: AgencyServicesOptions = {},
): Promise<AgencyServices> {
  const documents = await mkdtemp(join(tmpdir(), 'agency-device-'));
  const stores = storesOnFiles({ documents });
  const registry = stores.registry;
  installRegistry(registry);
  const http = options.http ?? new NodeHttpClient();
  const tcp = options.tcp ?? new MemoryTcpProbe();
  if (options.tcp === undefined) tcp.setOpen(PROBE_HOST, PROBE_PORT);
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
    random: new SeededRandom(options.seed ?? 11),
    logStore: new MemoryLogStore(),
    scheduler: new RecordingScheduler(),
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
  registry.put(typeKey<object>('ScanManager'), {
    syncUpBadScans: async () => new Result<void>(),
    scan: async () => '-1',
    stream: { subscribe: () => ({ cancel: () => {} }) },
  });
  registry.put(typeKey<object>('AtOrNearService'), { setup: () => {} });
  registry.put(typeKey<object>('DecodingService'), { decode: () => undefined });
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
  const context: ServiceRegistrationContext = {
    registry,
    scanners: {} as ServiceRegistrationContext['scanners'],
    platform,
    applicationInfo: async () => ({ version: '2.1.0', buildNumber: '57' }),
  };
  for (const name of SERVICES) SERVICE_REGISTRATIONS[name](context);
  await registry.find(ApplicationService.typeKey).initialize();
  return {
    registry,
    platform,
    stores,
    async close() {
      await awaitPendingWork();
      await stores.close();
      await rm(documents, { recursive: true, force: true });
    },
  };
}
