import { CourtDateCalculator, type CourtDateWork } from '../../src/court-dates/court-date-calculator';
import { Court } from '../../src/models/court';
import { CourtDateRule, CourtDateRuleRecurrence } from '../../src/models/court-date-rule';
import { CourtDocket } from '../../src/models/court-docket';
import { FixedClock } from '../../src/platform/memory/manual-clock';
import { DateTime } from '../../src/utils/date-time';
import { TimeOfDay } from '../../src/utils/time-of-day';
import { spreadOf, step } from '../bench-kit';

// Work and time for the first N court dates of a court with years of daily rules, against the anchor of
// walking the whole sequence in the same run. Lazy means the work grows with N, not with the years.
const clock = new FixedClock(Date.UTC(2025, 0, 1));
const court = new Court({
  courtId: 1,
  courtTypeParameterId: 1,
  ticketTypeParameterId: 1,
  isCustomerEditable: false,
  isCustomerVisible: true,
});
const start = DateTime.utc(2025, 1, 1);
const end = DateTime.utc(2034, 12, 31);

const working = [8, 9, 10, 13, 14].map(
  (hour, i) =>
    new CourtDateRule({
      courtDateRuleId: i + 1,
      courtId: 1,
      startDate: start,
      endDate: end,
      time: new TimeOfDay(hour, 0),
      docket: 3,
      recurrence: CourtDateRuleRecurrence.Daily,
      pattern: 2,
    }),
);
// Every second Friday off, and the first Monday of each month.
const nonWorking = [
  new CourtDateRule({
    courtDateRuleId: 10,
    courtId: 1,
    startDate: start,
    endDate: end,
    time: new TimeOfDay(0, 0),
    docket: 0,
    recurrence: CourtDateRuleRecurrence.Weekly,
    week: 2,
    daysOfWeek: 32,
  }),
  new CourtDateRule({
    courtDateRuleId: 11,
    courtId: 1,
    startDate: start,
    endDate: end,
    time: new TimeOfDay(0, 0),
    docket: 0,
    recurrence: CourtDateRuleRecurrence.Monthly,
    pattern: 2,
    weekOfMonth: 1,
    month: 1,
    daysOfWeek: 2,
  }),
];
// Some dates fully booked.
const dockets = Array.from(
  { length: 400 },
  (_, i) =>
    new CourtDocket({
      courtId: 1,
      date: start.add(i * 86_400_000_000 * 3 + 9 * 3_600_000_000),
      totalIncidents: 3,
      totalTickets: 3,
    }),
);

function measure(take: number | null): { dates: number; candidates: number; millis: number } {
  const work: CourtDateWork = { candidates: 0 };
  const sequence = new CourtDateCalculator(clock, work).getCourtDates(
    court,
    working,
    nonWorking,
    dockets,
    true,
  );
  const started = performance.now();
  const dates = take === null ? sequence.length : sequence.take(take).length;
  return { dates, candidates: work.candidates, millis: performance.now() - started };
}

const RUNS = 5;
/** The work of `take` dates (the same in every run) and the median time of the runs. */
function medianOf(take: number | null): { dates: number; candidates: number; millis: number } {
  const runs = Array.from({ length: RUNS }, () => measure(take));
  return { ...runs[0], millis: spreadOf(runs.map((run) => run.millis)).median };
}

measure(50);
const anchor = await step('court dates: the whole sequence', () => medianOf(null));
console.log(
  `anchor: whole sequence, ${anchor.dates} dates, ${anchor.candidates} candidates, ${anchor.millis.toFixed(1)} ms (median of ${RUNS} runs, as every time below)`,
);
console.log('N\tdates\tcandidates\tcandidates/N\twork vs anchor\ttime vs anchor');
for (const n of [1, 3, 10, 30, 100, 300, 1000]) {
  const median = await step(`court dates: ${n} wanted`, () => medianOf(n));
  console.log(
    [
      n,
      median.dates,
      median.candidates,
      (median.candidates / n).toFixed(2),
      (median.candidates / anchor.candidates).toFixed(5),
      (median.millis / anchor.millis).toFixed(5),
    ].join('\t'),
  );
}
