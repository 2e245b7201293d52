import { MyDateOnly } from './date-only';
import { DateTime } from './date-time';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
}

/** Whether the month and day name a day of the calendar; a lenient parse rolls 02/30 into March. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Day and month arithmetic of dates without time of day. */
export const DateOnlyExtends = {
  /**
   * N days later, walking forward through the months. A negative N is correct while the day number stays
   * 1 or more; beyond that the walk also steps back through the months.
   */
  addDays(date: MyDateOnly, days: number): MyDateOnly {
    let year = date.year;
    let month = date.month;
    let day = date.day + days;
    while (day > daysInMonth(year, month)) {
      day -= daysInMonth(year, month);
      month += 1;
      if (month > 12) {
        month = 1;
        year += 1;
      }
    }
    while (day < 1) {
      month -= 1;
      if (month < 1) {
        month = 12;
        year -= 1;
      }
      day += daysInMonth(year, month);
    }
    return new MyDateOnly(year, month, day);
  },

  /** The month moved by N with the year carried; the day number is kept even where the month is shorter. */
  addMonths(date: MyDateOnly, months: number): MyDateOnly {
    const count = date.year * 12 + date.month - 1 + months;
    const year = Math.floor(count / 12);
    return new MyDateOnly(year, count - year * 12 + 1, date.day);
  },

  /** 1 Monday … 7 Sunday. */
  weekday(date: MyDateOnly): number {
    return DateOnlyExtends.toDateTime(date).weekday;
  },

  /** Local midnight; a day beyond the month's length rolls over (31 April → 1 May). */
  toDateTime(date: MyDateOnly): DateTime {
    return DateTime.local(date.year, date.month, date.day);
  },

  toDateTimeUtc(date: MyDateOnly): DateTime {
    return DateTime.utc(date.year, date.month, date.day);
  },
} as const;
