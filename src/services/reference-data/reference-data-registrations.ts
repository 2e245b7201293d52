/*
 * Builds the reference-data services and puts them in the registry, one function per service name.
 * Repositories, the web API and the logger are looked up while a service is being built, so they
 * must be registered beforehand. Configuration, stored incidents and the parameter service are
 * reached through functions that run on use, which frees them from that order. The court date
 * calculator and the frequent offender service go further and load their code on demand.
 */
import {
  CourtDateRuleRepository,
  CourtDocketRepository,
  CourtRepository,
  CustomLookupRepository,
  FrequentOffenderRepository,
  GroupRepository,
  OrdinanceRepository,
  ParameterRepository,
  RoleRepository,
} from '../../data/repositories/repositories';
import { NO_TIMELINE } from '../../platform/timeline';
import type { CourtDateCalculator } from '../../court-dates/court-date-calculator';
import { loadOnce } from '../../utils/load-once';
import { TicketModuleConfiguration } from '../../models/configuration/configuration';
import type { Registry, TypeKey } from '../../utils/registry';
import { ConfigurationService } from '../application/configuration-service';
import type { FrequentOffenderService } from '../frequent-offender/frequent-offender-service';
import { FREQUENT_OFFENDER_KEY } from '../frequent-offender/frequent-offender-service-type';
import { TicketModuleService } from '../incidents/ticket-module-service';
import { LoggingService } from '../logging/logging-service';
import { WebApiService } from '../web-api/web-api-service';
import type { ServiceRegistration } from '../framework/service-registration-context';
import { CourtService } from './court-service';
import { CourtDateRuleService } from './court-date-rule-service';
import { CourtDocketService } from './court-docket-service';
import { CustomLookupService } from './custom-lookup-service';
import { GroupService } from './group-service';
import { OrdinanceService } from './ordinance-service';
import { ParameterService } from './parameter-service';
import { RoleService } from './role-service';

/**
 * Callers may need settings before anything else has initialised the configuration, so this does
 * it when necessary and always returns a service whose initialisation has been awaited or was
 * already done.
 */
async function configuration(registry: Registry): Promise<ConfigurationService> {
  const service = registry.find(ConfigurationService.typeKey);
  if (!service.isInitialized) await service.initialize();
  return service;
}

/**
 * The key comes from a module of its own and the service class is a type-only import, so naming
 * the service here does not pull in its code.
 */
const FREQUENT_OFFENDER_TYPE: TypeKey<FrequentOffenderService> = FREQUENT_OFFENDER_KEY;
/** The registrations of the reference-data services, by name, for start-up's fixed order. */
export const REFERENCE_DATA_REGISTRATIONS = {
  // The settings are passed as a function, so registering the service neither waits for the
  // configuration nor fixes its values.
  CourtDateRuleService: ({ registry, platform }) =>
    registry.put(
      CourtDateRuleService.typeKey,
      new CourtDateRuleService(
        registry.find(CourtDateRuleRepository.typeKey),
        registry.find(WebApiService.typeKey),
        async () => (await configuration(registry)).moduleCollection.court.courtDateRule,
        platform.clock,
        registry.find(LoggingService.typeKey),
      ),
    ),
  // The settings function runs at each download, so every download reads the day offsets the
  // configuration holds at that moment.
  CourtDocketService: ({ registry, platform }) =>
    registry.put(
      CourtDocketService.typeKey,
      new CourtDocketService(
        registry.find(CourtDocketRepository.typeKey),
        registry.find(WebApiService.typeKey),
        async () => (await configuration(registry)).moduleCollection.court.courtDocket,
        platform.clock,
        registry.find(LoggingService.typeKey),
      ),
    ),
  CourtService: ({ registry, platform }) => {
    // These two are looked up at once, not on use, so the date rule and docket services must be
    // registered before this function runs.
    const rules = registry.find(CourtDateRuleService.typeKey);
    const dockets = registry.find(CourtDocketService.typeKey);
    // The calculator's rules load with the first court dates asked for.
    const loadCalculator = loadOnce(
      async (): Promise<CourtDateCalculator> =>
        new (await import('../../court-dates/court-date-calculator')).CourtDateCalculator(platform.clock),
    );
    // The sources object is what ties the court service to its neighbours; the service itself
    // knows only these functions and imports none of the other services.
    registry.put(
      CourtService.typeKey,
      new CourtService(
        registry.find(CourtRepository.typeKey),
        registry.find(WebApiService.typeKey),
        {
          activeRules: (courtId) => rules.getActiveRules(courtId),
          dockets: (courtId) => dockets.getCourtDockets(courtId),
          // Looked up at call time, so the ticket module service may be registered later than the
          // court service, as long as it is there when the first court dates are requested.
          incidents: () => registry.find(TicketModuleService.typeKey).incidentSummaries(),
          // Reads the flag from the current configuration on each request for court dates, so it
          // is not frozen at registration.
          singleCitationNumberPerIncident: async () =>
            TicketModuleConfiguration.from((await configuration(registry)).moduleCollection).citationNumbers
              .singleCitationNumberPerIncident,
          // Awaits the calculator, so this version always answers with a promise, which
          // CourtDatesOf allows. After the first call loadOnce supplies the calculator already
          // loaded.
          calculate: async (court, working, nonWorking, list, single) =>
            (await loadCalculator()).getCourtDates(court, working, nonWorking, list, single),
          clock: platform.clock,
        },
        registry.find(LoggingService.typeKey),
      ),
    );
  },
  GroupService: ({ registry }) =>
    registry.put(
      GroupService.typeKey,
      new GroupService(
        registry.find(GroupRepository.typeKey),
        registry.find(WebApiService.typeKey),
        registry.find(LoggingService.typeKey),
      ),
    ),
  OrdinanceService: ({ registry }) =>
    registry.put(
      OrdinanceService.typeKey,
      new OrdinanceService(
        registry.find(OrdinanceRepository.typeKey),
        registry.find(WebApiService.typeKey),
        registry.find(LoggingService.typeKey),
      ),
    ),
  // Its table also serves the custom lookups, which translate their categories through it.
  ParameterService: ({ registry }) =>
    registry.put(
      ParameterService.typeKey,
      new ParameterService(
        registry.find(ParameterRepository.typeKey),
        registry.find(WebApiService.typeKey),
        registry.find(LoggingService.typeKey),
      ),
    ),
  RoleService: ({ registry }) =>
    registry.put(
      RoleService.typeKey,
      new RoleService(
        registry.find(RoleRepository.typeKey),
        registry.find(WebApiService.typeKey),
        registry.find(LoggingService.typeKey),
      ),
    ),
  // The parameter service is found on each category lookup, so these two services may be
  // registered in either order.
  CustomLookupService: ({ registry }) =>
    registry.put(
      CustomLookupService.typeKey,
      new CustomLookupService(
        registry.find(CustomLookupRepository.typeKey),
        registry.find(WebApiService.typeKey),
        () => registry.find(ParameterService.typeKey),
        registry.find(LoggingService.typeKey),
      ),
    ),
  // The service, its search index and schemes load with the first synchronisation or form.
  FrequentOffenderService: ({ registry, platform }) =>
    registry.putLazy(FREQUENT_OFFENDER_TYPE, async () => {
      // A dynamic import keeps the module out of the start-up code; a static value import anywhere
      // in this module would load it straight away and defeat putLazy.
      const { FrequentOffenderService } = await import('../frequent-offender/frequent-offender-service');
      // The repository, web API and logger are found only when the service is first requested. A
      // platform without a timeline gets NO_TIMELINE, so the constructor always receives a
      // timeline object.
      return new FrequentOffenderService(
        registry.find(FrequentOffenderRepository.typeKey),
        registry.find(WebApiService.typeKey),
        platform.timeline ?? NO_TIMELINE,
        registry.find(LoggingService.typeKey),
      );
    }),
} satisfies Readonly<Record<string, ServiceRegistration>>;
