import type { Platform } from '../../platform/platform';
import type { ScannerPorts } from '../../platform/scanners/scanner-ports';
import { SCANNING_REGISTRATIONS } from '../../decoding/scanning-registrations';
import { type Registry, typeKey } from '../../utils/registry';
import { type ApplicationInfo, ApplicationService } from '../application/application-service';
import { ConfigurationService, type SettingSource } from '../application/configuration-service';
import { HttpService } from '../http/http-service';
import { NetworkService } from '../http/network-service';
import { LocalizationService } from '../localization/localization-service';
import { REFERENCE_DATA_REGISTRATIONS } from '../reference-data/reference-data-registrations';
import { SYNCHRONISATION_SERVICE_REGISTRATIONS } from '../synchronisation/synchronisation-service-registrations';
import type { ApiSession } from '../web-api/web-api-core';
import { type DeviceSource, WebApiService } from '../web-api/web-api-service';

/** Registered later in the order by their own helpers; looked up when first used, never while building. */
export const AUTHENTICATION_SESSION_TYPE = typeKey<ApiSession>('AuthenticationService');
export const DEVICE_SOURCE_TYPE = typeKey<DeviceSource>('DeviceService');
export const SETTING_SOURCE_TYPE = typeKey<SettingSource>('DerErizaRSettingService');

export interface ServiceRegistrationContext {
  readonly registry: Registry;
  readonly platform: Platform;
  /** The installed application's version and build, as the platform reports them. */
  readonly applicationInfo: () => Promise<ApplicationInfo>;
  /** The hardware scanner and the camera barcode scanner of the platform. */
  readonly scanners: ScannerPorts;
}

type Registration = (context: ServiceRegistrationContext) => void;

/**
 * The registrations of the server-API core, by service name, for start-up to run in its fixed order.
 * Each takes what it needs of earlier services from the registry as it is built.
 */
export const SERVICE_REGISTRATIONS: Readonly<Record<string, Registration>> = {
  ApplicationService: ({ registry, platform, applicationInfo }) =>
    registry.put(
      ApplicationService.typeKey,
      new ApplicationService({ preferences: platform.preferences, http: platform.http, applicationInfo }),
    ),
  ConfigurationService: ({ registry }) =>
    registry.put(
      ConfigurationService.typeKey,
      new ConfigurationService(() => registry.find(SETTING_SOURCE_TYPE)),
    ),
  HttpService: ({ registry, platform }) => {
    const application = registry.find(ApplicationService.typeKey);
    registry.put(
      HttpService.typeKey,
      new HttpService({ client: platform.http, clock: platform.clock, version: () => application.version }),
    );
  },
  NetworkService: ({ registry, platform }) => {
    const application = registry.find(ApplicationService.typeKey);
    registry.put(
      NetworkService.typeKey,
      new NetworkService({
        tcp: platform.tcp,
        http: platform.http,
        customerCheck: () => {
          const customer = application.currentCustomer;
          return { checkString: customer.checkInternetString, checkPort: customer.checkInternetPort };
        },
      }),
    );
  },
  WebApiService: ({ registry, platform }) => {
    const application = registry.find(ApplicationService.typeKey);
    const localization = registry.find(LocalizationService.typeKey);
    registry.put(
      WebApiService.typeKey,
      new WebApiService({
        network: registry.find(NetworkService.typeKey),
        http: registry.find(HttpService.typeKey),
        random: platform.random,
        session: () => registry.find(AUTHENTICATION_SESSION_TYPE),
        customerUrl: () => application.currentCustomerUrl,
        translatePlural: (key, count) => localization.translatePlural(key, count),
        device: () => registry.find(DEVICE_SOURCE_TYPE),
        version: () => application.version,
        versionWithBuild: () => application.versionWithBuild,
      }),
    );
  },
  ...SCANNING_REGISTRATIONS,
  ...SYNCHRONISATION_SERVICE_REGISTRATIONS,
  ...REFERENCE_DATA_REGISTRATIONS,
};
