/*
 * Keeps the court table and works out the dates on which a court can still take a case. A request
 * for dates first fixes a start day from the given date, today and the lead days, then gathers the
 * court's rules, its dockets and the officer's stored incidents. Those incidents are merged into
 * the dockets before the injected calculator turns everything into a lazy sequence, from which the
 * first dates on or after the start day are taken. Lookups of courts themselves scan the table in
 * memory, so they find nothing until it has been filled.
 */
import type { CourtRepository } from '../../data/repositories/repositories';
import type { CourtDateRule } from '../../models/court-date-rule';
import { CourtDocket } from '../../models/court-docket';
import type { Court } from '../../models/court';
import type { Clock } from '../../platform/clock';
import { Comparators } from '../../utils/comparators';
import { DateTime } from '../../utils/date-time';
import { DateTimeExtends } from '../../utils/date-time-extends';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { LoggingService } from '../logging/logging-service';
import type { Result } from '../../utils/result';
import type { ReferenceDataApi } from './reference-data-api';
import { collect, equalsIgnoreCase, isActive, ReferenceDataService } from './reference-data-service';

/**
 * The calculator of a court's available court dates: a lazy, ascending sequence, answered at once or
 * once the calculator's code has loaded.
 */
export type CourtDatesOf = (
  court: Court,
  workingRules: readonly CourtDateRule[],
  nonWorkingRules: readonly CourtDateRule[],
  dockets: readonly CourtDocket[],
  singleCitationNumberPerIncident: boolean,
) => Iterable<DateTime> | Promise<Iterable<DateTime>>;

/** What the court dates read of a stored incident: the court and court date of each charge. */
export interface IncidentBookings {
  readonly tickets: readonly {
    readonly courtId?: number | null;
    readonly courtDate?: DateTime | null;
  }[];
}

/** What the court dates need besides the court table. */
export interface CourtDateSources {
  readonly activeRules: (courtId: number) => AsyncIterable<CourtDateRule>;
  readonly dockets: (courtId: number) => AsyncIterable<CourtDocket>;
  /** The signed-in officer's stored incidents, complete and incomplete, summarised. */
  readonly incidents: () => Promise<readonly IncidentBookings[]>;
  readonly singleCitationNumberPerIncident: () => Promise<boolean>;
  readonly calculate: CourtDatesOf;
  readonly clock: Clock;
}

export interface NextDatesOptions {
  /**
   * Null or absent falls back to the court's own lead days; 0 is a real value and means no lead
   * time.
   */
  readonly customLeadDays?: number | null;
  /**
   * Absent counts as true. With false the customLeadDays value is not used at all.
   */
  readonly includeLeadDays?: boolean;
}

/** Midnight of a date-time's own day in its own zone. */
function midnight(value: DateTime): DateTime {
  return DateTimeExtends.today(value);
}

/** Adds whole calendar days, so a daylight-saving change never moves the day. */
function addCalendarDays(value: DateTime, days: number): DateTime {
  // Works on the calendar fields and relies on the day carrying over into the next month: 30
  // January plus 3 gives day 33, which is 2 February. The time of day is dropped, and the result
  // keeps the UTC or local kind of the input.
  return DateTime.fromFields(value.isUtc, value.year, value.month, value.day + days);
}

/** The courts, and the dates on which a court can still take a case. */
export class CourtService extends ReferenceDataService<Court, number> {
  static readonly typeKey: TypeKey<CourtService> = typeKey('CourtService');

  static get to(): CourtService {
    return appRegistry().find(CourtService.typeKey);
  }

  constructor(
    private readonly repository: CourtRepository,
    private readonly api: ReferenceDataApi,
    private readonly sources: CourtDateSources,
    logger?: LoggingService,
  ) {
    super('CourtService', logger, {
      store: repository,
      keyOf: (court) => court.courtId,
      isActive,
      readAll: () => collect(repository.readAll()),
    });
  }

  protected async download(): Promise<Result<Court[]>> {
    return this.api.getCourts(await this.repository.getMaxModifiedDateOrNull());
  }

  getCourtsByCourtType(key: string): Court[] {
    return this.cache.filter((court) => equalsIgnoreCase(court.courtType?.key, key));
  }

  getCourtsByName(name: string): Court[] {
    return this.cache.filter((court) => equalsIgnoreCase(court.name ?? '', name));
  }

  getCourtById(id: number | null | undefined): Court | null {
    if (id === null || id === undefined) return null;
    return this.cache.find((court) => court.courtId === id) ?? null;
  }

  /**
   * Asks for a list of one with the default options, so lead days apply; null means the calculator
   * offered no date on or after the start day.
   */
  async getNextAvailableCourtDate(court: Court, date: DateTime): Promise<DateTime | null> {
    const [first] = await this.getNextXAvailableCourtDates(court, date, 1);
    return first ?? null;
  }

  /**
   * Returns at most count dates, fewer when the sequence ends first, and an empty list for a count
   * of 0 or less without running the calculator.
   */
  async getNextXAvailableCourtDates(
    court: Court,
    date: DateTime,
    count: number,
    options: NextDatesOptions = {},
  ): Promise<DateTime[]> {
    this.log.funcStart({
      parameters: [
        court.courtId,
        date,
        count,
        options.customLeadDays ?? null,
        options.includeLeadDays ?? true,
      ],
    });
    // Without lead days the start is simply the midnight of the given date, with no comparison to
    // today, so a past date stays in the past.
    const start =
      (options.includeLeadDays ?? true)
        ? this.addLeadDays(court, date, options.customLeadDays)
        : midnight(date);
    const dates: DateTime[] = [];
    if (count > 0) {
      for (const candidate of await this.getCourtDates(court)) {
        // Compares to the minute, so a candidate in the start's own minute is kept. With a start
        // of 13 March 00:00, a candidate on 12 March 09:00 is passed over and one on 13 March
        // 09:00 is taken.
        if (Comparators.dateTimeToMinute(candidate, start) < 0) continue;
        dates.push(candidate);
        // Leaving the loop here also stops the lazy sequence, so later dates are not computed.
        // Taking the first matches is only right because the sequence is ascending.
        if (dates.length >= count) break;
      }
    }
    return this.log.funcEnd(dates);
  }

  /** The start day: the later of the date and today, plus lead days (workdays for a five-day lead week). */
  addLeadDays(court: Court, date: DateTime, customLeadDays?: number | null): DateTime {
    this.log.funcStart({ parameters: [court.courtId, date, customLeadDays ?? null] });
    const today = midnight(DateTime.now(this.sources.clock));
    const given = midnight(date);
    // A date in the past is lifted to today before lead days are added. Given 10 March, today 12
    // March and 1 calendar lead day, the start is 13 March.
    const base = given.isAfter(today) ? given : today;
    // The caller's value wins over the court's, and 1 applies when neither is set. The nullish
    // operator lets an explicit 0 through.
    const leadDays = customLeadDays ?? court.leadDays ?? 1;
    const start =
      court.isLead5DayWeek === true
        ? DateTimeExtends.addWorkdays(base, leadDays)
        : addCalendarDays(base, leadDays);
    return this.log.funcEnd(midnight(start));
  }

  /** The court's candidate dates, with the officer's own unsent bookings added to the dockets. */
  async getCourtDates(court: Court): Promise<Iterable<DateTime>> {
    this.log.funcStart({ parameters: [court.courtId] });
    const rules = await collect(this.sources.activeRules(court.courtId));
    const working = rules.filter((rule) => rule.isWorkingRule);
    const nonWorking = rules.filter((rule) => rule.isNonWorkingRule);
    const dockets = await collect(this.sources.dockets(court.courtId));
    const incidents = await this.sources.incidents();

    // Counts tickets per distinct court date. The key joins the instant and the UTC flag because
    // DateTime objects as map keys would be compared by identity, and equal dates would not meet.
    const ticketCounts = new Map<string, { date: DateTime; count: number }>();
    for (const incident of incidents) {
      for (const ticket of incident.tickets) {
        // Tickets for other courts, or with no court date yet, take up no place in this court's
        // dockets.
        if (ticket.courtId !== court.courtId || !ticket.courtDate) continue;
        const key = `${ticket.courtDate.microsecondsSinceEpoch}/${ticket.courtDate.isUtc}`;
        const entry = ticketCounts.get(key);
        if (entry) entry.count += 1;
        else ticketCounts.set(key, { date: ticket.courtDate, count: 1 });
      }
    }
    const sameMinute = (a: DateTime | null | undefined, b: DateTime) =>
      !!a && Comparators.dateTimeToMinute(a, b) === 0;
    for (const { date, count } of ticketCounts.values()) {
      // Counts incidents, not tickets: an incident with two charges on this date adds 1 here,
      // while both charges are in the ticket count.
      const incidentCount = incidents.filter((incident) =>
        incident.tickets.some(
          (ticket) => ticket.courtId === court.courtId && sameMinute(ticket.courtDate, date),
        ),
      ).length;
      const docket = dockets.find((candidate) => sameMinute(candidate.date, date));
      if (docket) {
        // For one incident with two tickets on the date, a docket of 5 incidents and 8 tickets
        // becomes 6 and 10.
        docket.totalIncidents += incidentCount;
        docket.totalTickets += count;
      } else {
        // A date with no downloaded docket still needs one, otherwise the calculator would not see
        // the officer's bookings on it.
        dockets.push(
          new CourtDocket({
            courtId: court.courtId,
            date,
            totalIncidents: incidentCount,
            totalTickets: count,
          }),
        );
      }
    }
    // New dockets were appended at the end, so the date order has to be restored before the list
    // is handed on.
    dockets.sort((a, b) => a.date.compareTo(b.date));
    return this.sources.calculate(
      court,
      working,
      nonWorking,
      dockets,
      await this.sources.singleCitationNumberPerIncident(),
    );
  }
}
