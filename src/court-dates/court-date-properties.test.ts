/*
 * Feeds the calculator random rules, non-working rules and bookings and checks properties that
 * hold whatever the input is. The generators build only rule shapes the calculator accepts, with
 * end dates, so a walk finishes without throwing. A run walks the whole sequence once, works out
 * the blanked days separately, and then compares a prefix from a second walk with the start of the
 * first.
 */
import fc from 'fast-check';
import { Court } from '../models/court';
import { CourtDateRule, CourtDateRuleRecurrence } from '../models/court-date-rule';
import { CourtDocket } from '../models/court-docket';
import { FixedClock } from '../platform/memory/manual-clock';
import { Comparators } from '../utils/comparators';
import { DateTime, MICROS_PER_DAY } from '../utils/date-time';
import { TimeOfDay } from '../utils/time-of-day';
import { CourtDateCalculator } from './court-date-calculator';

const clock = new FixedClock(Date.UTC(2025, 0, 1));
/**
 * Rule dates and bookings are offsets from this day, which keeps them close enough to collide
 * often.
 */
const BASE = DateTime.utc(2025, 1, 1);

const dayOffset = fc.integer({ min: 0, max: 120 });
const time = fc.record({ hour: fc.integer({ min: 0, max: 23 }), minute: fc.constantFrom(0, 15, 30, 59) });
/**
 * Steps start at 1 and weekday masks are never 0, while the fields a shape needs are all present;
 * a missing one would throw during the walk.
 */
const pattern = fc.oneof(
  fc.record({ recurrence: fc.constant(CourtDateRuleRecurrence.None) }),
  fc.record({
    recurrence: fc.constant(CourtDateRuleRecurrence.Daily),
    pattern: fc.constant(1),
    day: fc.integer({ min: 1, max: 9 }),
  }),
  fc.record({ recurrence: fc.constant(CourtDateRuleRecurrence.Daily), pattern: fc.constant(2) }),
  fc.record({
    recurrence: fc.constant(CourtDateRuleRecurrence.Weekly),
    week: fc.integer({ min: 1, max: 3 }),
    daysOfWeek: fc.integer({ min: 1, max: 127 }),
  }),
  fc.record({
    recurrence: fc.constant(CourtDateRuleRecurrence.Monthly),
    pattern: fc.constant(1),
    day: fc.integer({ min: 1, max: 31 }),
    month: fc.integer({ min: 1, max: 3 }),
  }),
  fc.record({
    recurrence: fc.constant(CourtDateRuleRecurrence.Monthly),
    pattern: fc.constant(2),
    weekOfMonth: fc.integer({ min: 1, max: 5 }),
    month: fc.integer({ min: 1, max: 3 }),
    daysOfWeek: fc.integer({ min: 1, max: 127 }),
  }),
);
/**
 * The end is the start plus a length, so it never comes before the start; length 0 leaves a single
 * day.
 */
const ruleArb = (docket: fc.Arbitrary<number | null>) =>
  fc.record({ start: dayOffset, length: fc.integer({ min: 0, max: 200 }), time, docket, pattern }).map(
    ({ start, length, time: t, docket: capacity, pattern: p }) =>
      new CourtDateRule({
        courtDateRuleId: 1,
        courtId: 1,
        startDate: BASE.add(start * MICROS_PER_DAY),
        endDate: BASE.add((start + length) * MICROS_PER_DAY),
        time: new TimeOfDay(t.hour, t.minute),
        docket: capacity,
        ...p,
      }),
  );

describe('court dates of random rules', () => {
  it('come in order, on work days, never on a non-working day, and a prefix is the start of the whole walk', () => {
    // A working capacity may be null, -1 or 0, which all mean no limit, so limited and unlimited
    // rules mix in one run.
    fc.assert(
      fc.property(
        fc.array(ruleArb(fc.option(fc.integer({ min: -1, max: 3 }))), { minLength: 1, maxLength: 4 }),
        fc.array(ruleArb(fc.constant(0)), { maxLength: 3 }),
        fc.boolean(),
        fc.array(fc.record({ day: dayOffset, hour: fc.integer({ min: 0, max: 23 }), booked: fc.nat(4) }), {
          maxLength: 6,
        }),
        fc.nat(30),
        (working, nonWorking, fiveDays, bookings, prefix) => {
          const court = new Court({
            courtId: 1,
            courtTypeParameterId: 1,
            ticketTypeParameterId: 1,
            isCustomerEditable: false,
            isCustomerVisible: true,
            is5DayWeek: fiveDays,
          });
          // The calculator goes through the dockets once, forwards, so they must be sorted. Days
          // past January roll over: offset 120 is day 121 of January, which is 1 May.
          const dockets = bookings
            .map(
              ({ day, hour, booked }) =>
                new CourtDocket({
                  courtId: 1,
                  date: DateTime.utc(2025, 1, 1 + day, hour),
                  totalIncidents: booked,
                  totalTickets: booked,
                }),
            )
            .sort((a, b) => a.date.compareTo(b.date));
          const sequence = new CourtDateCalculator(clock).getCourtDates(
            court,
            working,
            nonWorking,
            dockets,
            true,
          );
          const all = [...sequence];
          // Walking the non-working rules as if they were working ones, with nothing blanked,
          // yields the days that must be absent.
          const blanked = [
            ...new CourtDateCalculator(clock).getCourtDates(court, nonWorking, null, [], true),
          ];
          // Equal neighbours are allowed, since two rules may give the same minute.
          for (let i = 1; i < all.length; i += 1)
            expect(Comparators.dateTimeToMinute(all[i - 1]!, all[i]!)).toBeLessThanOrEqual(0);
          for (const date of all) {
            expect(blanked.some((off) => Comparators.dateTimeToDay(off, date) === 0)).toBe(false);
            if (fiveDays) expect(date.weekday).toBeLessThanOrEqual(5);
          }
          // `take` starts a new walk, so this also shows that a sequence can be walked again with
          // the same result. A prefix longer than the sequence gives the whole of it on both
          // sides.
          expect(sequence.take(prefix).map((d) => d.toIso8601String())).toEqual(
            all.slice(0, prefix).map((d) => d.toIso8601String()),
          );
        },
      ),
      { numRuns: 150 },
    );
  });
});
