import { parseDecimalInt } from '../../licence-barcode/license-regex';
import { DateTime } from '../../utils/date-time';
import { MonthYear } from './vehicle-registration';

/** A calendar date of a registration: its year, month and day after normalisation. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function readDate(text: string, order: 'mdy' | 'ymd'): CalendarDate | undefined {
  const trimmed = text.trim();
  if (trimmed.length !== 8) return undefined;
  const [m, d, y] =
    order === 'mdy'
      ? [trimmed.slice(0, 2), trimmed.slice(2, 4), trimmed.slice(4, 8)]
      : [trimmed.slice(4, 6), trimmed.slice(6, 8), trimmed.slice(0, 4)];
  const month = parseDecimalInt(m);
  const day = parseDecimalInt(d);
  const year = parseDecimalInt(y);
  if (month === undefined || day === undefined || year === undefined || month > 12 || day > 31)
    return undefined;
  // Month 0 and day 0 step back into the unit before, as on a calendar.
  const date = DateTime.utc(year, month, day);
  return { year: date.year, month: date.month, day: date.day };
}

export const MonthDayYearDateParser = {
  parse(text: string): CalendarDate | undefined {
    return readDate(text, 'mdy');
  },
};

export const YearMonthDayDateParser = {
  parse(text: string): CalendarDate | undefined {
    return readDate(text, 'ymd');
  },
};

function monthYear(month: number | undefined, year: number | undefined): MonthYear | undefined {
  return month !== undefined && year !== undefined && month >= 1 && month <= 12
    ? new MonthYear(month, year)
    : undefined;
}

function longForm(text: string): MonthYear | undefined {
  const date = MonthDayYearDateParser.parse(text) ?? YearMonthDayDateParser.parse(text);
  return date && monthYear(date.month, date.year);
}

/**
 * The six-character forms read fixed columns; a shorter text has no expiry rather than failing the
 * decoding of the whole scan, so the other fields and a VIN in the same text are still read.
 */
function shortForm(text: string, yearFirst: boolean): MonthYear | undefined {
  if (text.length < 6) return undefined;
  const [yearText, monthText] = yearFirst
    ? [text.slice(0, 4), text.slice(4, 6)]
    : [text.slice(2, 6), text.slice(0, 2)];
  return monthYear(parseDecimalInt(monthText), parseDecimalInt(yearText));
}

export const YearMonthParser = {
  parse(text: string): MonthYear | undefined {
    return text.length <= 6 ? shortForm(text, true) : longForm(text);
  },
};

export const MonthYearParser = {
  parse(text: string): MonthYear | undefined {
    return text.length <= 6 ? shortForm(text, false) : longForm(text);
  },
};
