/*
 * Checks arithmetic and text forms of date-times, then the same kind of arithmetic on dates
 * without time. Results are mostly compared as ISO text, where a closing Z also reveals whether
 * the value is UTC. The two groups differ on overlong days: DateTimeExtends rolls them into the
 * next month, while DateOnlyExtends.addMonths keeps the number. The daylight-saving test needs a
 * local zone that changes its clocks on 10 March and 3 November 2024.
 */
import { DateOnlyExtends } from './date-only-extends';
import { MyDateOnly } from './date-only';
import { DateTime } from './date-time';
import { DateTimeExtends as X } from './date-time-extends';
import { TimeOfDay } from './time-of-day';
import { twoDigits } from './two-digits';

const iso = (value: DateTime) => value.toIso8601String();

describe('DateTimeExtends', () => {
  it('takes midnight of the value’s own day and zone', () => {
    expect(iso(X.today(DateTime.local(2024, 3, 5, 23, 30)))).toBe('2024-03-05T00:00:00.000');
    expect(iso(X.today(DateTime.utc(2024, 3, 6, 4, 30)))).toBe('2024-03-06T00:00:00.000Z');
  });

  it('adds days as elapsed 24 hours across a daylight-saving change', () => {
    const saturdayNoon = DateTime.local(2024, 3, 9, 12);
    // The clock skips an hour early on 10 March, so 24 elapsed hours after noon read 13:00. Going
    // back over 3 November also lands on 13:00, because that day repeats an hour.
    expect(iso(X.addDays(saturdayNoon, 1))).toBe('2024-03-10T13:00:00.000');
    expect(iso(X.addDays(DateTime.local(2024, 11, 3, 12), -1))).toBe('2024-11-02T13:00:00.000');
    expect(iso(X.addDays(DateTime.utc(2024, 2, 28), 2))).toBe('2024-03-01T00:00:00.000Z');
  });

  // From Wednesday, five steps count Thursday, Friday, Monday, Tuesday and Wednesday, giving the
  // 13th. From Saturday, Sunday is passed uncounted and Monday is the first day counted. Zero
  // returns the value as it is, even on a weekend.
  it.each([
    ['Friday + 1', DateTime.utc(2024, 3, 8), 1, '2024-03-11'],
    ['Saturday + 1', DateTime.utc(2024, 3, 9), 1, '2024-03-11'],
    ['Monday - 1', DateTime.utc(2024, 3, 11), -1, '2024-03-08'],
    ['Wednesday + 5', DateTime.utc(2024, 3, 6), 5, '2024-03-13'],
    ['Sunday - 1', DateTime.utc(2024, 3, 10), -1, '2024-03-08'],
    ['Saturday + 0', DateTime.utc(2024, 3, 9), 0, '2024-03-09'],
  ])('addWorkdays %s', (_name, value, days, date) => {
    expect(iso(X.addWorkdays(value, days)).slice(0, 10)).toBe(date);
  });

  // 31 January 2023 plus one month becomes 31 February, three days past the 28th, hence 3 March;
  // leap year 2024 gives 2 March. For -13, month 3 becomes -10, and adding 12 once gives February
  // 2023.
  it.each([
    ['31 Jan 2023 + 1', DateTime.utc(2023, 1, 31), 1, '2023-03-03'],
    ['31 Jan 2024 + 1', DateTime.utc(2024, 1, 31), 1, '2024-03-02'],
    ['15 Jan 2024 - 1', DateTime.utc(2024, 1, 15), -1, '2023-12-15'],
    ['15 Mar 2024 + 12', DateTime.utc(2024, 3, 15), 12, '2025-03-15'],
    ['15 Mar 2024 - 13', DateTime.utc(2024, 3, 15), -13, '2023-02-15'],
    ['31 Mar 2023 - 1', DateTime.utc(2023, 3, 31), -1, '2023-03-03'],
  ])('addMonths %s', (_name, value, months, date) => {
    expect(iso(X.addMonths(value, months)).slice(0, 10)).toBe(date);
  });

  it('keeps the time of day and the flag through month and year shifts', () => {
    const local = DateTime.local(2024, 2, 29, 9, 30, 1, 2, 3);
    // 2029 has no 29 February, so the day rolls to 1 March while the time stays, down to the
    // microsecond.
    expect(iso(X.addYears(local, 5))).toBe('2029-03-01T09:30:01.002003');
    expect(iso(X.addMonths(local, 1))).toBe('2024-03-29T09:30:01.002003');
  });

  it('adds a time of day to a UTC date', () => {
    expect(iso(X.addTimeOfDay(DateTime.utc(2024, 3, 5), new TimeOfDay(14, 30)))).toBe(
      '2024-03-05T14:30:00.000Z',
    );
  });

  it('truncates to the minute as local time, taking a UTC value’s fields as local', () => {
    expect(iso(X.truncatedToMinute(DateTime.local(2024, 3, 5, 10, 15, 59, 999)))).toBe(
      '2024-03-05T10:15:00.000',
    );
    // The missing Z matters: 10:15 UTC turns into 10:15 local, which is another instant wherever
    // local time differs from UTC.
    expect(iso(X.truncatedToMinute(DateTime.utc(2024, 3, 5, 10, 15, 30)))).toBe('2024-03-05T10:15:00.000');
  });

  it.each([
    [DateTime.utc(2024, 3, 5), '3/05/2024'],
    [DateTime.utc(2024, 12, 25), '12/25/2024'],
    [DateTime.utc(7, 1, 1), '1/01/07'],
  ])('truncatedToDateString of %s is %s', (value, text) => {
    expect(X.truncatedToDateString(value)).toBe(text);
  });

  it('writes the date alone at UTC midnight', () => {
    // The date comes from the local fields, so it stays 5 March even where 23:30 local is already
    // 6 March in UTC.
    expect(X.toIso8601StringNoTime(DateTime.local(2024, 3, 5, 23, 30))).toBe('2024-03-05T00:00:00Z');
  });

  it('stamps file names with every field', () => {
    const stamp = X.fileName(DateTime.local(2024, 3, 5, 14, 7, 9, 45, 123));
    expect(stamp).toBe('2024_03_05_14_07_09_045123');
    // Twenty characters up to the last underscore and six fraction digits; the fixed width holds
    // for four-digit years.
    expect(stamp).toHaveLength(26);
    expect(X.fileName(DateTime.utc(2024, 1, 2, 3, 4, 5))).toBe('2024_01_02_03_04_05_000000');
  });

  it('is not greater than an equal value', () => {
    const a = DateTime.utc(2024, 1, 1);
    expect(X.greaterThan(a, a.toLocal())).toBe(false);
    expect(X.greaterThan(a.add(1), a)).toBe(true);
  });
});

describe('DateOnlyExtends', () => {
  const d = (y: number, m: number, day: number) => new MyDateOnly(y, m, day);

  // 2100 is divisible by 100 but not by 400, so February ends on the 28th; 2000 keeps its 29th.
  // For 1 March minus 1, the day becomes 0, the month steps back to February and its 29 days are
  // added.
  it.each([
    [d(2024, 5, 31), -6, d(2024, 5, 25)],
    [d(2023, 2, 28), 1, d(2023, 3, 1)],
    [d(2024, 2, 28), 1, d(2024, 2, 29)],
    [d(2024, 12, 31), 1, d(2025, 1, 1)],
    [d(2100, 2, 28), 1, d(2100, 3, 1)],
    [d(2000, 2, 28), 1, d(2000, 2, 29)],
    [d(2024, 1, 1), 366, d(2025, 1, 1)],
    [d(2024, 3, 1), -1, d(2024, 2, 29)],
    [d(2024, 1, 1), -1, d(2023, 12, 31)],
  ])('addDays(%s, %i) is %s', (date, days, expected) => {
    expect(DateOnlyExtends.addDays(date, days)).toEqual(expected);
  });

  // November 2024 plus 14 counts as 2024 * 12 + 10 + 14 = 24312 months, which divides by 12 to
  // exactly 2026, so the month is January.
  it.each([
    [d(2024, 1, 31), 1, d(2024, 2, 31)],
    [d(2024, 1, 15), -1, d(2023, 12, 15)],
    [d(2024, 11, 15), 14, d(2026, 1, 15)],
  ])('addMonths(%s, %i) is %s without normalising the day', (date, months, expected) => {
    expect(DateOnlyExtends.addMonths(date, months)).toEqual(expected);
  });

  it('turns a date into midnight, rolling over a day beyond the month', () => {
    expect(DateOnlyExtends.toDateTime(d(2024, 4, 31)).toIso8601String()).toBe('2024-05-01T00:00:00.000');
    expect(DateOnlyExtends.toDateTimeUtc(d(2024, 4, 31)).toIso8601String()).toBe('2024-05-01T00:00:00.000Z');
    expect(DateOnlyExtends.weekday(d(2024, 3, 10))).toBe(7);
    expect(DateOnlyExtends.weekday(d(2024, 3, 11))).toBe(1);
  });
});

describe('twoDigits', () => {
  // Only the one-character text gains a zero; empty and longer texts come back unchanged.
  it.each([
    ['3', '03'],
    ['12', '12'],
    ['', ''],
    ['123', '123'],
  ])('of %j is %j', (text, expected) => {
    expect(twoDigits(text)).toBe(expected);
  });
});
