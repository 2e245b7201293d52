/*
 * Maps service names to functions that each build one service and put it in the registry under its
 * type key. Two kinds of dependency decide the order: a `find` in the body of a registration runs
 * while the service is built, so that service must already be registered, while a `find` inside an
 * arrow function waits until the new service calls it. HttpService, NetworkService and
 * WebApiService therefore come after ApplicationService, and WebApiService also after
 * localization, network and HTTP. The spread tables join the same object, where a repeated name
 * would replace the earlier entry.
 */
import { ApplicationService } from '../application/application-service';
import { delay } from '../../platform/scheduler';
import { ConfigurationService } from '../application/configuration-service';
import { AuthenticationService } from '../authentication/authentication-service';
import { DeviceService } from '../device/device-service';
import { HttpService } from '../http/http-service';
import { NetworkService } from '../http/network-service';
import { LocalizationService } from '../localization/localization-service';
import { REFERENCE_DATA_REGISTRATIONS } from '../reference-data/reference-data-registrations';
import { SYNCHRONISATION_SERVICE_REGISTRATIONS } from '../synchronisation/synchronisation-service-registrations';
import { DerErizaRSettingService } from '../settings/der-eriza-r-setting-service';
import { WebApiService } from '../web-api/web-api-service';
import { SCANNING_REGISTRATIONS } from './scanning-registrations';
import type { ServiceRegistration } from './service-registration-context';

/**
 * The registrations of the server-API core, by service name, for start-up to run in its fixed order.
 * Each takes what it needs of earlier services from the registry as it is built.
 */
export const SERVICE_REGISTRATIONS = {
  ApplicationService: ({ registry, platform, applicationInfo }) =>
    registry.put(
      ApplicationService.typeKey,
      new ApplicationService({ preferences: platform.preferences, http: platform.http, applicationInfo }),
    ),
  // The setting service is looked up when the function is called, so it may be registered after
  // this one.
  ConfigurationService: ({ registry }) =>
    registry.put(
      ConfigurationService.typeKey,
      new ConfigurationService(() => registry.find(DerErizaRSettingService.typeKey)),
    ),
  HttpService: ({ registry, platform }) => {
    // The instance is fixed here, but its version is read anew at each call of the function below.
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
        delay: (ms) => delay(platform.scheduler, ms),
        // Reads the current customer at the time of the check, so a change of customer needs no
        // new NetworkService, and text and port come from the same customer.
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
        scheduler: platform.scheduler,
        // Session and device stay behind functions, so neither has to be registered when
        // WebApiService is built.
        session: () => registry.find(AuthenticationService.typeKey),
        customerUrl: () => application.currentCustomerUrl,
        translatePlural: (key, count) => localization.translatePlural(key, count),
        device: () => registry.find(DeviceService.typeKey),
        version: () => application.version,
        versionWithBuild: () => application.versionWithBuild,
      }),
    );
  },
  ...SCANNING_REGISTRATIONS,
  ...SYNCHRONISATION_SERVICE_REGISTRATIONS,
  ...REFERENCE_DATA_REGISTRATIONS,
} as const satisfies Readonly<Record<string, ServiceRegistration>>;

/** The name of a service that start-up registers through the table above. */
export type ServiceName = keyof typeof SERVICE_REGISTRATIONS;
