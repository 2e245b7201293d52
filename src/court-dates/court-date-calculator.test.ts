/*
 * Pins down which court dates the calculator offers for given rules, non-working rules and
 * dockets, and in what order. The helpers build a court, rules and dockets from short texts, and
 * `datesOf` walks the resulting sequence and returns it as compact date texts. Besides the table
 * of results, the tests hold the sequence to being lazy: rule errors appear on the walk, and the
 * work done depends on the dates taken. A fixed clock makes the end of open-ended rules
 * predictable.
 */
import { Court } from '../models/court';
import { CourtDateRule, type CourtDateRuleFields, CourtDateRuleRecurrence } from '../models/court-date-rule';
import { CourtDocket } from '../models/court-docket';
import { FixedClock } from '../platform/memory/manual-clock';
import { DateTime } from '../utils/date-time';
import { TimeOfDay } from '../utils/time-of-day';
import { CourtDateCalculator, type CourtDateWork } from './court-date-calculator';
import { ArgumentError } from './rule-dates';

const NOW = new FixedClock(Date.UTC(2025, 0, 1, 12));
const { None, Daily, Weekly, Monthly } = CourtDateRuleRecurrence;

/**
 * With `null` the court counts as a five-day court; only an explicit `false` opens Saturday and
 * Sunday.
 */
const court = (is5DayWeek: boolean | null = null) =>
  new Court({
    courtId: 1,
    courtTypeParameterId: 1,
    ticketTypeParameterId: 1,
    isCustomerEditable: false,
    isCustomerVisible: true,
    is5DayWeek,
  });

let nextId = 1;
/**
 * A rule is active at 09:00 with no end date unless told otherwise, and without a recurrence it
 * stands for its start date alone. The given fields are spread last, so they win over the
 * defaults.
 */
function rule(
  fields: Partial<CourtDateRuleFields> & { start: string; end?: string; at?: string },
): CourtDateRule {
  const [hour, minute] = (fields.at ?? '09:00').split(':').map(Number);
  return new CourtDateRule({
    courtDateRuleId: nextId++,
    courtId: 1,
    startDate: DateTime.parse(fields.start),
    endDate: fields.end ? DateTime.parse(fields.end) : null,
    time: new TimeOfDay(hour!, minute!),
    ...fields,
  });
}

const docket = (date: string, totalIncidents: number, totalTickets: number) =>
  new CourtDocket({ courtId: 1, date: DateTime.parse(date), totalIncidents, totalTickets });

/** "MM-DD" texts of the UTC dates (and "HH:MM" when not 09:00). */
function shown(dates: readonly DateTime[]): string[] {
  // The year is dropped, so expected lists that cross a year would not show it.
  return dates.map((date) => {
    const text = date.toIso8601String();
    const day = text.slice(5, 10);
    const time = text.slice(11, 16);
    return time === '09:00' ? day : `${day} ${time}`;
  });
}

function datesOf(
  working: CourtDateRule[] | null,
  options: {
    /**
     * Leaving this out means an empty list, while an explicit `null` is passed on as it is, so
     * both inputs can be tested.
     */
    nonWorking?: CourtDateRule[] | null;
    dockets?: CourtDocket[];
    single?: boolean;
    court?: Court;
    take?: number;
  } = {},
): string[] {
  const calculator = new CourtDateCalculator(NOW);
  const sequence = calculator.getCourtDates(
    options.court ?? court(),
    working,
    options.nonWorking === undefined ? [] : options.nonWorking,
    options.dockets ?? [],
    options.single ?? false,
  );
  // Rules without an end run for years, so the walk is cut at 12 dates by default. An expected
  // list shorter than the cut also proves that the sequence ends there.
  return shown(sequence.take(options.take ?? 12));
}

/**
 * Monday to Friday, whatever the court's week is.
 */
const weekdays = { recurrence: Daily, pattern: 2 };

describe('CourtDateCalculator', () => {
  // Day masks add up Sunday 1, Monday 2, Tuesday 4 to Saturday 64, so 10 is Monday and Wednesday,
  // and 32 is Friday. Gaps in the expected dates are often weekends: every 3 days from 01-01
  // reaches 01-04, a Saturday, and 01-19, a Sunday, and a five-day court drops both. In the docket
  // cases the capacity is 2: on 03-04 two incidents fill the day but one ticket does not, while on
  // 03-06 one incident leaves room and five tickets do not.
  it.each([
    [
      'weekly every two weeks on Monday and Wednesday',
      [rule({ start: '2025-01-01', recurrence: Weekly, daysOfWeek: 10, week: 2 })],
      { take: 6 },
      ['01-01', '01-13', '01-15', '01-27', '01-29', '02-10'],
    ],
    [
      'monthly on the 15th every 2 months, start before the day',
      [rule({ start: '2025-01-10', end: '2025-09-01', recurrence: Monthly, pattern: 1, day: 15, month: 2 })],
      {},
      ['04-15', '08-15'],
    ],
    [
      'monthly on the 15th every 2 months, start after the day',
      [rule({ start: '2025-01-20', end: '2025-08-01', recurrence: Monthly, pattern: 1, day: 15, month: 2 })],
      {},
      ['05-15', '07-15'],
    ],
    [
      'monthly on the 15th every 2 months, start on the day',
      [rule({ start: '2025-01-15', end: '2025-06-01', recurrence: Monthly, pattern: 1, day: 15, month: 2 })],
      {},
      ['01-15', '05-15'],
    ],
    [
      'monthly on the 31st past month ends, seven-day court',
      [rule({ start: '2025-01-01', recurrence: Monthly, pattern: 1, day: 31, month: 1 })],
      { court: court(false), take: 9 },
      ['01-31', '03-03', '03-31', '05-01', '05-31', '07-01', '07-31', '08-31', '10-01'],
    ],
    [
      'monthly in the second week on Tuesday',
      [
        rule({
          start: '2025-01-01',
          recurrence: Monthly,
          pattern: 2,
          weekOfMonth: 2,
          month: 1,
          daysOfWeek: 4,
        }),
      ],
      { take: 4 },
      ['01-14', '02-11', '03-11', '04-08'],
    ],
    [
      'monthly in the last week on Friday every 3 months',
      [
        rule({
          start: '2025-01-01',
          recurrence: Monthly,
          pattern: 2,
          weekOfMonth: 5,
          month: 3,
          daysOfWeek: 32,
        }),
      ],
      { take: 4 },
      ['01-31', '04-25', '07-25', '10-31'],
    ],
    [
      'daily every 3 days',
      [rule({ start: '2025-01-01', recurrence: Daily, pattern: 1, day: 3 })],
      { take: 6 },
      ['01-01', '01-07', '01-10', '01-13', '01-16', '01-22'],
    ],
    [
      'daily every 3 days on a seven-day court keeps weekends',
      [rule({ start: '2025-01-01', recurrence: Daily, pattern: 1, day: 3 })],
      { court: court(false), take: 3 },
      ['01-01', '01-04', '01-07'],
    ],
    [
      'daily weekdays never on a weekend, even on a seven-day court',
      [rule({ start: '2025-01-03', ...weekdays })],
      { court: court(false), take: 3 },
      ['01-03', '01-06', '01-07'],
    ],
    [
      'a single date, and none on a weekend',
      [rule({ start: '2025-01-06', recurrence: None }), rule({ start: '2025-01-04' })],
      {},
      ['01-06'],
    ],
    [
      'docket capacity counting incidents',
      [rule({ start: '2025-03-03', end: '2025-03-14', docket: 2, ...weekdays })],
      {
        nonWorking: [rule({ start: '2025-03-05', docket: 0 })],
        dockets: [docket('2025-03-04T09:00:00Z', 2, 1), docket('2025-03-06T09:00:00Z', 1, 5)],
        single: true,
        take: 4,
      },
      ['03-03', '03-06', '03-07', '03-10'],
    ],
    [
      'docket capacity counting tickets',
      [rule({ start: '2025-03-03', end: '2025-03-14', docket: 2, ...weekdays })],
      {
        nonWorking: [rule({ start: '2025-03-05', docket: 0 })],
        dockets: [docket('2025-03-04T09:00:00Z', 2, 1), docket('2025-03-06T09:00:00Z', 1, 5)],
        single: false,
        take: 4,
      },
      ['03-03', '03-04', '03-07', '03-10'],
    ],
    [
      'no docket limit for a null or negative capacity',
      [rule({ start: '2025-03-04', docket: -1 }), rule({ start: '2025-03-04', at: '10:00' })],
      { dockets: [docket('2025-03-04T09:00:00Z', 9, 9), docket('2025-03-04T10:00:00Z', 9, 9)] },
      ['03-04', '03-04 10:00'],
    ],
    [
      'a non-working date at 23:59 blanks that UTC day only',
      [
        rule({ start: '2025-03-03', end: '2025-03-05', ...weekdays, at: '00:00' }),
        rule({ start: '2025-03-03', end: '2025-03-05', ...weekdays, at: '23:00' }),
      ],
      { nonWorking: [rule({ start: '2025-03-04', docket: 0, at: '23:59' })] },
      ['03-03 00:00', '03-03 23:00', '03-05 00:00', '03-05 23:00'],
    ],
    [
      'two rules on the same minute give the date twice, each against its own capacity',
      [rule({ start: '2025-03-04', docket: 1 }), rule({ start: '2025-03-04', docket: 3 })],
      { dockets: [docket('2025-03-04T09:00:00Z', 0, 2)] },
      ['03-04'],
    ],
    [
      'an inactive rule gives nothing',
      [rule({ start: '2025-03-04', active: false, recurrence: Monthly, pattern: null })],
      {},
      [],
    ],
    ['a null working list', null, {}, []],
    ['an empty working list', [], {}, []],
    [
      'a null non-working list blanks nothing',
      [rule({ start: '2025-03-04' })],
      { nonWorking: null },
      ['03-04'],
    ],
  ])('%s', (_name, working, options, expected) => {
    expect(datesOf(working, options)).toEqual(expected);
  });

  it('offers the same minute twice when both rules have room, the earlier rule first', () => {
    // One ticket is booked against a capacity of 2 in both rules. Offering the first date does not
    // use up the docket, so the second date is tested against the same booking and passes as well.
    const sequence = new CourtDateCalculator(NOW).getCourtDates(
      court(),
      [rule({ start: '2025-03-04', docket: 2 }), rule({ start: '2025-03-04', docket: 2 })],
      [],
      [docket('2025-03-04T09:00:00Z', 0, 1)],
      false,
    );
    expect(shown([...sequence])).toEqual(['03-04', '03-04']);
  });

  it('ends rules without an end date five years after today in UTC', () => {
    // The clock stands at 2025-01-01, so the last day is 2030-01-01, and that day still counts.
    // The seven-day court matters, since 2028-01-01 is a Saturday and would be missing otherwise.
    const sequence = new CourtDateCalculator(NOW).getCourtDates(
      court(false),
      [rule({ start: '2025-01-01', recurrence: Monthly, pattern: 1, day: 1, month: 12 })],
      null,
      [],
      false,
    );
    expect([...sequence].map((date) => date.year)).toEqual([2025, 2026, 2027, 2028, 2029, 2030]);
  });

  it('does the work of the dates taken, not of the years of the rules', () => {
    // The calculator adds to this object as rules look at candidates, so the test can read the
    // work from outside.
    const work: CourtDateWork = { candidates: 0 };
    const calculator = new CourtDateCalculator(NOW, work);
    const daily = [1, 2, 3].map(() => rule({ start: '2025-01-01', recurrence: Daily, pattern: 1, day: 1 }));
    const sequence = calculator.getCourtDates(
      court(false),
      daily,
      [rule({ start: '2025-01-02', docket: 0, ...weekdays })],
      [],
      false,
    );
    // Asking for the sequence must not start a generator.
    expect(work.candidates).toBe(0);
    expect(sequence.take(3)).toHaveLength(3);
    // Three dates cost 8 candidates here: one read ahead for each of the four rules, then one for
    // each date the merges hand on. Walking the three daily rules to their end would take over
    // 5000.
    expect(work.candidates).toBeLessThan(20);
  });

  // The last column is a part of the error message: `xxx` for a pattern or week that is not
  // supported, the field's name for a required field that is null.
  it.each([
    ['a daily rule without pattern', { recurrence: Daily }, 'xxx'],
    ['a monthly rule with pattern 3', { recurrence: Monthly, pattern: 3 }, 'xxx'],
    [
      'a monthly week rule with week 6',
      { recurrence: Monthly, pattern: 2, weekOfMonth: 6, month: 1, daysOfWeek: 2 },
      'xxx',
    ],
    ['a weekly rule without days', { recurrence: Weekly, week: 1 }, 'daysOfWeek'],
    ['a monthly rule without a day', { recurrence: Monthly, pattern: 1, month: 1 }, 'day'],
  ])('fails on the walk for %s', (_name, fields, text) => {
    // This call stands outside the `expect`, so an error thrown before the walk would fail the
    // test.
    const sequence = new CourtDateCalculator(NOW).getCourtDates(
      court(),
      [rule({ start: '2025-01-01', ...fields })],
      [],
      [],
      false,
    );
    expect(() => sequence.first).toThrow(text);
  });

  it('checks the step of an every-N-days rule only when stepping past the start', () => {
    const calculator = new CourtDateCalculator(NOW);
    // An every-N-days rule with no `day`, whose end decides whether a step is ever needed.
    const stepless = (end: string) =>
      calculator.getCourtDates(
        court(),
        [rule({ start: '2025-01-01', end, recurrence: Daily, pattern: 1 })],
        [],
        [],
        false,
      );
    // The end lies before the start, so no date is produced and the missing step goes unnoticed.
    expect(stepless('2024-12-31').isEmpty).toBe(true);
    // The start date itself is valid, but the merge reads one date ahead before it hands out the
    // current one, so even `first` meets the missing step.
    expect(() => stepless('2025-02-01').first).toThrow(ArgumentError);
    expect(() => stepless('2025-02-01').first).toThrow('Invalid argument (day): Must not be null');
  });

  it('gives no further dates for a step below 1', () => {
    expect(datesOf([rule({ start: '2025-01-01', recurrence: Daily, pattern: 1, day: 0 })])).toEqual([
      '01-01',
    ]);
    // The mask 127 accepts each weekday, so the empty result comes from the week step of 0 alone.
    expect(datesOf([rule({ start: '2025-01-01', recurrence: Weekly, week: 0, daysOfWeek: 127 })])).toEqual(
      [],
    );
  });
});
