import { formatDate } from './date-format';
import { DateTime, MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_MINUTE } from './date-time';
import type { TimeOfDay } from './time-of-day';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function withFields(value: DateTime, year: number, month: number): DateTime {
  return DateTime.fromFields(
    value.isUtc,
    year,
    month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
    value.microsecond,
  );
}

/** Calendar arithmetic and fixed text forms of date-times; every result keeps the value's UTC flag. */
export const DateTimeExtends = {
  /** 00:00 of the value's own day. */
  today(value: DateTime): DateTime {
    return DateTime.fromFields(value.isUtc, value.year, value.month, value.day);
  },

  /** Whole days of 24 hours: across a daylight-saving change the elapsed time is kept, not the clock time. */
  addDays(value: DateTime, days: number): DateTime {
    return value.add(days * MICROS_PER_DAY);
  },

  /** Moves day by day, counting only Monday to Friday; the starting day is never counted. */
  addWorkdays(value: DateTime, days: number): DateTime {
    if (days === 0) return value;
    const step = days > 0 ? 1 : -1;
    let count = days;
    let current = value;
    while (count !== 0) {
      current = current.add(step * MICROS_PER_DAY);
      if (!DateTimeExtends.isWeekend(current)) count -= step;
    }
    return current;
  },

  isWeekend(value: DateTime): boolean {
    return value.weekday === 6 || value.weekday === 7;
  },

  /** The same fields N months later; a day beyond the new month's end rolls into the next month. */
  addMonths(value: DateTime, months: number): DateTime {
    let year = value.year;
    let month = value.month + months;
    while (month > 12) {
      month -= 12;
      year += 1;
    }
    while (month < 1) {
      month += 12;
      year -= 1;
    }
    return withFields(value, year, month);
  },

  addYears(value: DateTime, years: number): DateTime {
    return withFields(value, value.year + years, value.month);
  },

  addTimeOfDay(value: DateTime, time: TimeOfDay): DateTime {
    return value.add(time.hour * MICROS_PER_HOUR + time.minute * MICROS_PER_MINUTE);
  },

  /** A local value of the same fields to the minute; a UTC value's fields are taken as local. */
  truncatedToMinute(value: DateTime): DateTime {
    return DateTime.local(value.year, value.month, value.day, value.hour, value.minute);
  },

  /** "3/05/2024": month without leading zero, day of two digits, year of at least two. */
  truncatedToDateString(value: DateTime): string {
    return `${value.month}/${pad(value.day, 2)}/${pad(value.year, 2)}`;
  },

  /** The value's date as UTC midnight: always ending in T00:00:00Z. */
  toIso8601StringNoTime(value: DateTime): string {
    return formatDate(DateTime.utc(value.year, value.month, value.day), "yyyy-MM-dd'T'HH:mm:ss'Z'");
  },

  /** The file-name stamp, e.g. 2024_03_05_14_07_09_045123. */
  fileName(value: DateTime): string {
    return (
      `${value.year}_${pad(value.month, 2)}_${pad(value.day, 2)}_${pad(value.hour, 2)}_` +
      `${pad(value.minute, 2)}_${pad(value.second, 2)}_${pad(value.millisecond, 3)}${pad(value.microsecond, 3)}`
    );
  },

  /** Strictly later. */
  greaterThan(value: DateTime, other: DateTime): boolean {
    return value.isAfter(other);
  },
} as const;
