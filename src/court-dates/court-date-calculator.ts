import type { Court } from '../models/court';
import type { CourtDateRule } from '../models/court-date-rule';
import type { CourtDocket } from '../models/court-docket';
import type { Clock } from '../platform/clock';
import { Comparators } from '../utils/comparators';
import { DateTime } from '../utils/date-time';
import { StateError } from '../errors/state-error';
import { MergedIterator, type RuleDate } from './merged-iterator';
import { type RuleDateContext, ruleDates } from './rule-dates';

/** Counts the work of a walk: candidate dates looked at by the rules' generators. */
export interface CourtDateWork {
  candidates: number;
}

/** Yields, lazily and in date order, the court dates still available for a court. */
export class CourtDateCalculator {
  constructor(
    private readonly clock: Clock,
    private readonly work: CourtDateWork = { candidates: 0 },
  ) {}

  /**
   * The available court dates of a court from its working and non-working rules and its dockets
   * (sorted by date). Nothing is computed until the sequence is walked.
   */
  getCourtDates(
    court: Court,
    workingRules: readonly CourtDateRule[] | null,
    nonWorkingRules: readonly CourtDateRule[] | null,
    dockets: readonly CourtDocket[],
    singleCitationNumberPerIncident: boolean,
  ): CourtDateIterable {
    const context: RuleDateContext = {
      now: () => DateTime.now(this.clock),
      onCandidate: () => {
        this.work.candidates += 1;
      },
    };
    return new CourtDateIterable(() =>
      courtDates(court, workingRules, nonWorkingRules, dockets, singleCitationNumberPerIncident, context),
    );
  }
}

/** The lazy sequence of court dates; every operation walks a new iterator. */
export class CourtDateIterable implements Iterable<DateTime> {
  constructor(private readonly walk: () => Iterator<DateTime>) {}

  [Symbol.iterator](): Iterator<DateTime> {
    return this.walk();
  }

  get first(): DateTime {
    const step = this.walk().next();
    if (step.done) throw new StateError('No element');
    return step.value;
  }

  get isEmpty(): boolean {
    return this.walk().next().done === true;
  }

  get length(): number {
    let count = 0;
    for (const _ of this) count += 1;
    return count;
  }

  /** The first N dates (fewer when the sequence ends). */
  take(count: number): DateTime[] {
    const taken: DateTime[] = [];
    if (count <= 0) return taken;
    for (const date of this) {
      taken.push(date);
      if (taken.length === count) break;
    }
    return taken;
  }

  elementAt(index: number): DateTime {
    let i = 0;
    for (const date of this) {
      if (i === index) return date;
      i += 1;
    }
    throw new RangeError(`Index out of range: ${index}`);
  }

  contains(value: DateTime): boolean {
    for (const date of this) if (date.equals(value)) return true;
    return false;
  }

  join(separator = ''): string {
    return Array.from(this, (date) => date.toString()).join(separator);
  }
}

function mergeOf(
  court: Court,
  rules: readonly CourtDateRule[] | null,
  context: RuleDateContext,
): MergedIterator | null {
  if (rules === null) return null;
  return new MergedIterator(rules.map((rule) => ({ rule, dates: ruleDates(court, rule, context) })));
}

function* courtDates(
  court: Court,
  workingRules: readonly CourtDateRule[] | null,
  nonWorkingRules: readonly CourtDateRule[] | null,
  dockets: readonly CourtDocket[],
  singleCitationNumberPerIncident: boolean,
  context: RuleDateContext,
): Generator<DateTime> {
  const working = mergeOf(court, workingRules, context);
  const nonWorking = mergeOf(court, nonWorkingRules, context);
  const nextWorking = (): RuleDate | null => (working?.moveNext() ? working.current : null);
  const nextNonWorking = (): DateTime | null => (nonWorking?.moveNext() ? nonWorking.current!.date : null);
  let docketIndex = 0;
  const nextDocket = (): CourtDocket | null => dockets[docketIndex++] ?? null;

  let w = nextWorking();
  let n = nextNonWorking();
  let d = nextDocket();
  while (w !== null) {
    if (n !== null) {
      const byDay = Comparators.dateTimeToDay(n, w.date);
      if (byDay < 0) {
        n = nextNonWorking();
        continue;
      }
      if (byDay === 0) {
        w = nextWorking();
        continue;
      }
    }
    const capacity = w.rule.docket ?? 0;
    if (capacity >= 1 && d !== null) {
      const byMinute = Comparators.dateTimeToMinute(d.date, w.date);
      if (byMinute < 0) {
        d = nextDocket();
        continue;
      }
      if (byMinute === 0) {
        const booked = singleCitationNumberPerIncident ? d.totalIncidents : d.totalTickets;
        if (booked >= capacity) {
          w = nextWorking();
          continue;
        }
      }
    }
    yield w.date;
    // The docket stays: the next working date of the same minute is tested against it too.
    w = nextWorking();
  }
}
