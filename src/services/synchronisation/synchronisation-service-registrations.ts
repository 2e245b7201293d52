import type { AtOrNearService } from '../../decoding/street-lookups/at-or-near-service';
import { AT_OR_NEAR_SERVICE_TYPE } from '../../decoding/street-lookups/at-or-near-service-type';
import type { TypeKey } from '../../utils/registry';
import {
  DerErizaRSettingRepository,
  DeviceRepository,
  IncidentRepository,
  OfficerRepository,
  TicketBookRepository,
} from '../../data/repositories/repositories';
import { ScanManager } from '../../hardware/scanners/scan-manager';
import { ApplicationService } from '../application/application-service';
import { ConfigurationService } from '../application/configuration-service';
import { AuthenticationService } from '../authentication/authentication-service';
import { DeviceService } from '../device/device-service';
import type { ServiceRegistration } from '../framework/service-registration-context';
import type { FrequentOffenderService } from '../frequent-offender/frequent-offender-service';
import { FREQUENT_OFFENDER_KEY } from '../frequent-offender/frequent-offender-service-type';
import { NetworkService } from '../http/network-service';
import { webApiIncidentUploader } from '../incidents/incident-upload';
import { StoredIncidentKeys } from '../incidents/stored-incident-keys';
import { UploadGuard } from '../incidents/upload-guard';
import { TicketModuleService } from '../incidents/ticket-module-service';
import { LoggingService } from '../logging/logging-service';
import { ServerNotificationService } from '../notifications/server-notification-service';
import { OfficerService } from '../officer/officer-service';
import { CourtService } from '../reference-data/court-service';
import { CourtDateRuleService } from '../reference-data/court-date-rule-service';
import { CourtDocketService } from '../reference-data/court-docket-service';
import { CustomLookupService } from '../reference-data/custom-lookup-service';
import { GroupService } from '../reference-data/group-service';
import { OrdinanceService } from '../reference-data/ordinance-service';
import { ParameterService } from '../reference-data/parameter-service';
import { RoleService } from '../reference-data/role-service';
import { DerErizaRSettingService } from '../settings/der-eriza-r-setting-service';
import { CitationNumberService } from '../ticket-books/citation-number-service';
import { TicketBookService } from '../ticket-books/ticket-book-service';
import { WebApiService } from '../web-api/web-api-service';
import { SynchronisationSequences } from './synchronisation-sequences';

const STREETS_TYPE: TypeKey<AtOrNearService> = AT_OR_NEAR_SERVICE_TYPE;
const FREQUENT_OFFENDER_TYPE: TypeKey<FrequentOffenderService> = FREQUENT_OFFENDER_KEY;

/**
 * The registrations of the sign-in, incident, ticket-book, device, officer, setting and notification
 * services, by service name, for start-up to run in its fixed order. Each looks up the services it
 * uses when it first needs them, so services registered later in the order are found.
 */
export const SYNCHRONISATION_SERVICE_REGISTRATIONS = {
  AuthenticationService: ({ registry, platform }) =>
    registry.put(
      AuthenticationService.typeKey,
      new AuthenticationService({
        api: () => registry.find(WebApiService.typeKey),
        secureStore: platform.secureStore,
        preferences: platform.preferences,
        network: () => registry.find(NetworkService.typeKey),
        officers: () => registry.find(OfficerService.typeKey),
        ticketBooks: () => registry.find(TicketBookService.typeKey),
        groups: () => registry.find(GroupService.typeKey),
        incidents: () => registry.find(TicketModuleService.typeKey),
        badScans: () => registry.find(ScanManager.typeKey),
        logs: () => registry.find(LoggingService.typeKey),
        configurationService: () => registry.find(ConfigurationService.typeKey),
      }),
    ),
  TicketModuleService: ({ registry, platform }) => {
    const sequences = new SynchronisationSequences({
      network: () => registry.find(NetworkService.typeKey),
      api: () => registry.find(WebApiService.typeKey),
      session: () => registry.find(AuthenticationService.typeKey),
      device: () => registry.find(DeviceService.typeKey),
      configuration: () => registry.find(ConfigurationService.typeKey),
      parameters: () => registry.find(ParameterService.typeKey),
      groups: () => registry.find(GroupService.typeKey),
      roles: () => registry.find(RoleService.typeKey),
      courts: () => registry.find(CourtService.typeKey),
      courtDateRules: () => registry.find(CourtDateRuleService.typeKey),
      courtDockets: () => registry.find(CourtDocketService.typeKey),
      ordinances: () => registry.find(OrdinanceService.typeKey),
      customLookups: () => registry.find(CustomLookupService.typeKey),
      frequentOffenders: () => registry.load(FREQUENT_OFFENDER_TYPE),
      ticketBooks: () => registry.find(TicketBookService.typeKey),
      incidents: () => registry.find(TicketModuleService.typeKey),
      badScans: () => registry.find(ScanManager.typeKey),
      logs: () => registry.find(LoggingService.typeKey),
      streets: () => registry.load(STREETS_TYPE),
      log: () => registry.find(LoggingService.typeKey),
      scheduler: platform.scheduler,
    });
    registry.put(
      TicketModuleService.typeKey,
      new TicketModuleService({
        repository: registry.find(IncidentRepository.typeKey),
        numbers: () => registry.find(CitationNumberService.typeKey),
        uploader: () => webApiIncidentUploader(() => registry.find(WebApiService.typeKey)),
        session: () => registry.find(AuthenticationService.typeKey),
        parameters: () => registry.find(ParameterService.typeKey),
        sequences: () => sequences,
        clock: platform.clock,
        uploadGuard: new UploadGuard(platform.preferences),
        storedKeys: new StoredIncidentKeys(platform.preferences),
        configurationService: () => registry.find(ConfigurationService.typeKey),
      }),
    );
  },
  DeviceService: ({ registry, platform }) =>
    registry.put(
      DeviceService.typeKey,
      new DeviceService({
        repository: registry.find(DeviceRepository.typeKey),
        preferences: platform.preferences,
        random: platform.random,
        api: () => registry.find(WebApiService.typeKey),
        version: () => registry.find(ApplicationService.typeKey).version,
      }),
    ),
  OfficerService: ({ registry }) =>
    registry.put(
      OfficerService.typeKey,
      new OfficerService({
        repository: registry.find(OfficerRepository.typeKey),
        session: () => registry.find(AuthenticationService.typeKey),
        groups: () => registry.find(GroupService.typeKey),
        api: () => registry.find(WebApiService.typeKey),
      }),
    ),
  TicketBookService: ({ registry }) =>
    registry.put(
      TicketBookService.typeKey,
      new TicketBookService({
        repository: registry.find(TicketBookRepository.typeKey),
        numbers: () => registry.find(CitationNumberService.typeKey),
        api: () => registry.find(WebApiService.typeKey),
        session: () => registry.find(AuthenticationService.typeKey),
        incidents: () => registry.find(TicketModuleService.typeKey),
        device: () => registry.find(DeviceService.typeKey),
        parameters: () => registry.find(ParameterService.typeKey),
        configurationService: () => registry.find(ConfigurationService.typeKey),
      }),
    ),
  CitationNumberService: ({ registry, platform }) =>
    registry.put(
      CitationNumberService.typeKey,
      new CitationNumberService({
        preferences: platform.preferences,
        books: () => registry.find(TicketBookService.typeKey),
        incidents: () => registry.find(TicketModuleService.typeKey),
      }),
    ),
  DerErizaRSettingService: ({ registry }) =>
    registry.put(
      DerErizaRSettingService.typeKey,
      new DerErizaRSettingService({
        repository: registry.find(DerErizaRSettingRepository.typeKey),
        api: () => registry.find(WebApiService.typeKey),
      }),
    ),
  ServerNotificationService: ({ registry }) =>
    registry.put(
      ServerNotificationService.typeKey,
      new ServerNotificationService(() => registry.find(WebApiService.typeKey)),
    ),
} satisfies Readonly<Record<string, ServiceRegistration>>;
