/*
 * Checks that charges already booked by the signed-in officer take up places when a court's next
 * free date is looked for. Each case builds a fresh registry, runs the real registration of the
 * court service in it and asks the resulting service for a date. The incident store answers with
 * summaries only, so the count has to work without full incidents. The rule allows one case a day,
 * so a single booking is enough to fill a date.
 */
import {
  CourtDateRuleRepository,
  CourtDocketRepository,
  CourtRepository,
} from '../../data/repositories/repositories';
import { Court } from '../../models/court';
import { CourtDateRule, CourtDateRuleRecurrence } from '../../models/court-date-rule';
import { Incident } from '../../models/incident';
import { Ticket } from '../../models/ticket';
import { FixedClock } from '../../platform/memory/manual-clock';
import { createMemoryPlatform } from '../../platform/memory/memory-platform';
import { DateTime } from '../../utils/date-time';
import { Registry } from '../../utils/registry';
import { Result } from '../../utils/result';
import { TimeOfDay } from '../../utils/time-of-day';
import { ConfigurationService } from '../application/configuration-service';
import type { ServiceRegistrationContext } from '../framework/service-registration-context';
import { SummaryOnlyIncidentStore } from '../incidents/summary-only-incident-store.test-support';
import { TicketModuleService } from '../incidents/ticket-module-service';
import { LoggingService } from '../logging/logging-service';
import { testLogging } from '../logging/test-logging.test-support';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import { testConfiguration, testOfficer } from '../synchronisation/sync.test-support';
import { WebApiService } from '../web-api/web-api-service';
import { CourtService } from './court-service';
import { CourtDateRuleService } from './court-date-rule-service';
import { CourtDocketService } from './court-docket-service';
import { REFERENCE_DATA_REGISTRATIONS } from './reference-data-registrations';

/**
 * Serves both as the fixed clock's time and as the date the search is asked from, so results do
 * not depend on the day the test runs.
 */
const NOW = DateTime.utc(2025, 1, 1, 12);

const court = new Court({
  courtId: 1,
  courtTypeParameterId: 1,
  ticketTypeParameterId: 1,
  isCustomerEditable: false,
  isCustomerVisible: true,
});

/** One case a day, every weekday at nine. */
const rule = new CourtDateRule({
  courtDateRuleId: 1,
  courtId: 1,
  startDate: DateTime.utc(2025, 1, 1),
  endDate: null,
  time: new TimeOfDay(9, 0),
  recurrence: CourtDateRuleRecurrence.Daily,
  pattern: 2,
  docket: 1,
  active: true,
});

/** An incident of officer 7 with one charge set for that court on that date. */
function booked(key: string, courtId: number, courtDate: DateTime): Incident {
  const incident = new Incident();
  incident.incidentKey = key;
  // The same id as the officer signed in below, which makes these the officer's own bookings.
  incident.officerId = 7;
  const ticket = new Ticket();
  ticket.ordinanceId = null;
  ticket.courtId = courtId;
  ticket.courtDate = courtDate;
  incident.tickets = [ticket];
  return incident;
}

/** The court service as start-up registers it, over a store that answers its incidents' summaries only. */
async function registeredCourts(incidents: readonly Incident[]): Promise<CourtService> {
  // A new registry for each call keeps the bookings of one scenario out of the next.
  const registry = new Registry();
  const logging = testLogging().logging;
  const clock = new FixedClock(NOW.millisecondsSinceEpoch);
  registry.put(LoggingService.typeKey, logging);
  registry.put(ConfigurationService.typeKey, await testConfiguration(logging));
  // Empty objects satisfy the lookups during registration; calling a method on one of them would
  // throw and so reveal an unexpected use.
  registry.put(WebApiService.typeKey, {} as WebApiService);
  registry.put(CourtRepository.typeKey, {} as CourtRepository);
  registry.put(CourtDateRuleRepository.typeKey, {} as CourtDateRuleRepository);
  registry.put(CourtDocketRepository.typeKey, {} as CourtDocketRepository);
  // Yields the same rule whatever court is asked for, so the scenarios differ only in their
  // bookings.
  registry.put(CourtDateRuleService.typeKey, {
    getActiveRules: async function* () {
      yield rule;
    },
  } as unknown as CourtDateRuleService);
  // Yields no dockets, which leaves the stored incidents as the only thing here that can fill a
  // date.
  registry.put(CourtDocketService.typeKey, {
    getCourtDockets: async function* () {},
  } as unknown as CourtDocketService);
  // The real service is used, so the bookings travel from the summaries to the court service
  // through the production code.
  registry.put(
    TicketModuleService.typeKey,
    new TicketModuleService({
      repository: new SummaryOnlyIncidentStore(incidents),
      // Throws if the search for a date ever asks for ticket numbers, which it has no need of.
      numbers: () => {
        throw new Error('no numbers here');
      },
      uploader: () => ({ uploadIncident: async (i) => Result.success(i) }),
      session: () => ({ currentOfficer: testOfficer(7, 'demo') }),
      parameters: () => ({ lookupByCategoryAndAny: () => null }),
      sequences: () => ({}) as SynchronisationSequences,
      clock,
      logger: logging,
    }),
  );
  // The clock follows the spread, so it replaces the memory platform's own. Only the registry and
  // the platform are supplied, which is why the cast below is needed.
  const context = { registry, platform: { ...createMemoryPlatform(), clock } };
  // Calls the registration entry directly, so the test covers how the service is wired and not
  // just its own logic.
  REFERENCE_DATA_REGISTRATIONS.CourtService(context as unknown as ServiceRegistrationContext);
  return registry.find(CourtService.typeKey);
}

describe('the court dates of a court, with the officer’s own bookings', () => {
  it('count the charges of the stored incidents from their summaries', async () => {
    // The free date is computed with an empty store and then reused for the bookings, so the test
    // need not know which day the rule yields first.
    const first = await (await registeredCourts([])).getNextAvailableCourtDate(court, NOW);
    expect(first).not.toBeNull();
    // One charge for court 1 on that date uses up the docket of one, so the search has to move on
    // to a later date.
    const taken = await registeredCourts([booked('a', 1, first!)]);
    const next = await taken.getNextAvailableCourtDate(court, NOW);
    expect(next?.isAfter(first!)).toBe(true);
    // The same date booked at court 2 must not count against court 1, so the first date comes back
    // unchanged.
    const elsewhere = await registeredCourts([booked('a', 2, first!)]);
    expect((await elsewhere.getNextAvailableCourtDate(court, NOW))?.toIso8601String()).toBe(
      first!.toIso8601String(),
    );
  });
});
