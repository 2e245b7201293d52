/*
 * Turns one court date rule into its ascending court dates, one at a time as they are asked for.
 * The rule is first classified, then a generator for that kind moves a cursor from the start to
 * the end date and yields candidates with a weekday mask. A shared loop counts the candidates,
 * drops those whose weekday does not fit and adds the rule's time of day to the rest. Bad or
 * missing rule fields therefore raise their errors during the walk.
 */
import {
  type CourtDateRule,
  CourtDateRulePatternDaily,
  CourtDateRulePatternMonthly,
  CourtDateRuleRecurrence,
} from '../models/court-date-rule';
import type { Court } from '../models/court';
import { DataFrameworkObjectExtends } from '../models/supporting/data-framework-object';
import { MyDateOnly } from '../utils/date-only';
import { daysInMonth, DateOnlyExtends } from '../utils/date-only-extends';
import { DateTime, daysFromCivil } from '../utils/date-time';
import { DateTimeExtends } from '../utils/date-time-extends';
import { StateError } from '../errors/state-error';

/** The way a rule generates its dates. */
export enum RuleCalculationType {
  inactive = 'inactive',
  single = 'single',
  dailyEvery = 'dailyEvery',
  dailyWeekdays = 'dailyWeekdays',
  weekly = 'weekly',
  monthlyDay = 'monthlyDay',
  monthlyWeek = 'monthlyWeek',
}

export function ruleCalculationTypeText(type: RuleCalculationType): string {
  return `_RuleCalculationType.${type}`;
}

/** A required rule field that is null. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument (${argumentName}): ${message}`);
  }
}

/** What the walk needs besides the rule: the current time (for rules without end) and a work counter. */
export interface RuleDateContext {
  now(): DateTime;
  /** Called once per candidate date a generator looks at. */
  onCandidate(): void;
}

/**
 * Masks in the bits of `dayOfWeekBit`: 2 + 4 + 8 + 16 + 32 = 62, and all seven bits make 127.
 */
const MONDAY_TO_FRIDAY = 62;
const EVERY_DAY = 127;

/**
 * Activity is tested first, so an inactive rule with an unsupported pattern gives no dates instead
 * of an error. A null recurrence counts as a single date.
 */
export function calculationTypeOf(rule: CourtDateRule): RuleCalculationType {
  if (!DataFrameworkObjectExtends.getIsActive(rule)) return RuleCalculationType.inactive;
  const recurrence = rule.recurrence ?? CourtDateRuleRecurrence.None;
  switch (recurrence) {
    case CourtDateRuleRecurrence.None:
      return RuleCalculationType.single;
    case CourtDateRuleRecurrence.Daily:
      if (rule.pattern === CourtDateRulePatternDaily.Every) return RuleCalculationType.dailyEvery;
      if (rule.pattern === CourtDateRulePatternDaily.Weekdays) return RuleCalculationType.dailyWeekdays;
      throw new StateError('xxx');
    case CourtDateRuleRecurrence.Weekly:
      return RuleCalculationType.weekly;
    case CourtDateRuleRecurrence.Monthly:
      if (rule.pattern === CourtDateRulePatternMonthly.Day_X_of_Every_Y_Month)
        return RuleCalculationType.monthlyDay;
      if (rule.pattern === CourtDateRulePatternMonthly.The_X_of_Every_Y_Month)
        return RuleCalculationType.monthlyWeek;
      throw new StateError('xxx');
  }
}

/** Sunday 1, Monday 2, … Saturday 64, of the date the fields roll over to. */
export function dayOfWeekBit(date: MyDateOnly): number {
  // A day past the month's end rolls over into the next month.
  const sundayBased = (((daysFromCivil(date.year, date.month, date.day) + 4) % 7) + 7) % 7;
  // 2025-01-01 is day 20089 from 1970; plus 4, modulo 7, that is 3, so the bit is 8, Wednesday.
  // The second modulo keeps dates before 1970 from giving a negative shift.
  return 1 << sundayBased;
}

export function workDaysOf(court: Court): number {
  return court.is5DayWeek === false ? EVERY_DAY : MONDAY_TO_FRIDAY;
}

/** The week range W (1–4: days 1–7 … 22–28; 5: the last seven days) of a month. */
export function weekRange(year: number, month: number, week: number): readonly [MyDateOnly, MyDateOnly] {
  if (week >= 1 && week <= 4) {
    // Week 2 gives 8, so its range is days 8 to 14.
    const first = (week - 1) * 7 + 1;
    return [new MyDateOnly(year, month, first), new MyDateOnly(year, month, first + 6)];
  }
  if (week === 5) {
    // Counted back from the month's end, this range overlaps week 4: days 25 to 31 in January, and
    // exactly 22 to 28 in a 28-day February.
    const last = daysInMonth(year, month);
    return [new MyDateOnly(year, month, last - 6), new MyDateOnly(year, month, last)];
  }
  throw new StateError('xxx');
}

/**
 * Only null is refused; 0 and negative numbers pass and are dealt with by the generators.
 */
function required(value: number | null, name: string): number {
  if (value === null) throw new ArgumentError(name, 'Must not be null');
  return value;
}

function dateOf(value: DateTime): MyDateOnly {
  return new MyDateOnly(value.year, value.month, value.day);
}

/** A court date: UTC midnight of the (rolled-over) date plus the rule's time of day. */
export function courtDateOf(rule: CourtDateRule, date: MyDateOnly): DateTime {
  return DateTimeExtends.addTimeOfDay(DateTime.utc(date.year, date.month, date.day), rule.time);
}

/**
 * Both ends belong to the range.
 */
const within = (start: MyDateOnly, date: MyDateOnly, end: MyDateOnly) =>
  !date.isBefore(start) && !date.isAfter(end);

/** The dates a rule generates, lazily and ascending; nothing is read before the first step. */
export function* ruleDates(court: Court, rule: CourtDateRule, context: RuleDateContext): Generator<DateTime> {
  const type = calculationTypeOf(rule);
  if (type === RuleCalculationType.inactive) return;
  const workDays = workDaysOf(court);
  // Start and end are compared as plain dates, without their time. A rule with no end date stops
  // five years after the current UTC date, that day included.
  const start = dateOf(rule.startDate);
  const end =
    rule.endDate === null ? dateOf(DateTimeExtends.addYears(context.now().toUtc(), 5)) : dateOf(rule.endDate);
  const isWorkDay = (date: MyDateOnly, mask = workDays) => (dayOfWeekBit(date) & mask) !== 0;
  // Only the fields the rule's kind uses are required, so a null in another field does no harm.
  const candidates = (function* () {
    switch (type) {
      case RuleCalculationType.single:
        yield* single(start, end);
        return;
      case RuleCalculationType.dailyEvery:
        // Passed as a function so that a null `day` fails only when a step past the start is
        // needed.
        yield* dailyEvery(start, end, () => required(rule.day, 'day'));
        return;
      case RuleCalculationType.dailyWeekdays:
        // The intersection keeps weekends out even when the court works seven days.
        yield* everyDay(start, end, workDays & MONDAY_TO_FRIDAY);
        return;
      case RuleCalculationType.weekly:
        yield* weekly(
          start,
          end,
          workDays & required(rule.daysOfWeek, 'daysOfWeek'),
          required(rule.week, 'week'),
        );
        return;
      case RuleCalculationType.monthlyDay:
        yield* monthlyDay(start, end, required(rule.day, 'day'), required(rule.month, 'month'));
        return;
      case RuleCalculationType.monthlyWeek:
        yield* monthlyWeek(
          start,
          end,
          workDays & required(rule.daysOfWeek, 'daysOfWeek'),
          required(rule.weekOfMonth, 'weekOfMonth'),
          required(rule.month, 'month'),
        );
        return;
    }
  })();
  for (const candidate of candidates) {
    context.onCandidate();
    // A mask of 0 matches no weekday, so such a candidate is counted but never yielded.
    if (candidate.mask === null ? isWorkDay(candidate.date) : isWorkDay(candidate.date, candidate.mask)) {
      yield courtDateOf(rule, candidate.date);
    }
  }

  // Each generator below yields every cursor date inside start..end with the weekday mask it must meet
  // (null: the court's work days, 0: not a candidate); the loop above tests it and makes the court date.
  interface Candidate {
    readonly date: MyDateOnly;
    readonly mask: number | null;
  }

  function* single(s: MyDateOnly, e: MyDateOnly): Generator<Candidate> {
    if (!s.isAfter(e)) yield { date: s, mask: null };
  }

  function* dailyEvery(s: MyDateOnly, e: MyDateOnly, step: () => number): Generator<Candidate> {
    let cursor = s;
    while (within(s, cursor, e)) {
      yield { date: cursor, mask: null };
      const days = step();
      // A step below 1 would never leave the day; such a rule gives no further dates.
      if (days < 1) return;
      cursor = DateOnlyExtends.addDays(cursor, days);
    }
  }

  function* everyDay(s: MyDateOnly, e: MyDateOnly, mask: number): Generator<Candidate> {
    for (let cursor = s; within(s, cursor, e); cursor = DateOnlyExtends.addDays(cursor, 1)) {
      yield { date: cursor, mask };
    }
  }

  function* weekly(s: MyDateOnly, e: MyDateOnly, mask: number, weeks: number): Generator<Candidate> {
    // With 0 weeks the step from a Sunday would be -6, back to the Monday just passed, and the
    // walk could circle in one week forever.
    if (weeks < 1) return;
    let cursor = s;
    while (within(s, cursor, e)) {
      yield { date: cursor, mask };
      const isSunday = dayOfWeekBit(cursor) === 1;
      // Weeks run Monday to Sunday. With 2 weeks, Sunday 2025-01-05 moves on 8 days to Monday
      // 01-13, skipping one full week.
      cursor = DateOnlyExtends.addDays(cursor, isSunday ? (weeks - 1) * 7 + 1 : 1);
    }
  }

  function* monthlyDay(s: MyDateOnly, e: MyDateOnly, dayX: number, months: number): Generator<Candidate> {
    // A step of 0 months would return to the same date again and again.
    if (months < 1) return;
    let cursor = s;
    while (within(s, cursor, e)) {
      yield { date: cursor, mask: cursor.day === dayX ? null : 0 };
      // Before the wanted day, the start month counts as the first of the interval. For day 15
      // every 2 months, a start on 01-10 leads to 02-15 and a start on 01-20 to 03-15.
      const moved = DateOnlyExtends.addMonths(cursor, cursor.day < dayX ? months - 1 : months);
      // The day is set afresh and may exceed the month: day 31 in February becomes a court date on
      // 3 March, while the next step still counts from February.
      cursor = new MyDateOnly(moved.year, moved.month, dayX);
    }
  }

  function* monthlyWeek(
    s: MyDateOnly,
    e: MyDateOnly,
    mask: number,
    week: number,
    months: number,
  ): Generator<Candidate> {
    if (months < 1) return;
    let [rangeStart, rangeEnd] = weekRange(s.year, s.month, week);
    let cursor = s;
    while (within(s, cursor, e)) {
      // Days of the start month outside the range are walked with mask 0, so they yield nothing.
      yield { date: cursor, mask: within(rangeStart, cursor, rangeEnd) ? mask : 0 };
      const next = DateOnlyExtends.addDays(cursor, 1);
      if (next.isAfter(rangeEnd)) {
        // For the second week, the day after 01-14 lies past the range, so a step of 1 month jumps
        // to 02-08. The range start is day 25 at most, a day that exists in any month.
        const month = DateOnlyExtends.addMonths(rangeStart, months);
        [rangeStart, rangeEnd] = weekRange(month.year, month.month, week);
        cursor = rangeStart;
      } else {
        cursor = next;
      }
    }
  }
}
