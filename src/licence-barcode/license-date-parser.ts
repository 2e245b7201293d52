import { DateTime } from '../utils/date-time';
import { parseDecimalInt } from './license-regex';

/** Reads the first eight characters of a licence date element as a local date at midnight. */
export interface LicenseDateParser {
  parse(text: string): DateTime | undefined;
}

function readDate(text: string, order: 'ymd' | 'mdy'): DateTime | undefined {
  if (text.length < 8) return undefined;
  const [year, month, day] =
    order === 'ymd'
      ? [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8)]
      : [text.slice(4, 8), text.slice(0, 2), text.slice(2, 4)];
  const y = parseDecimalInt(year);
  const m = parseDecimalInt(month);
  const d = parseDecimalInt(day);
  if (y === undefined || m === undefined || d === undefined) return undefined;
  // Out-of-range months and days roll over as on a calendar.
  return DateTime.local(y, m, d);
}

export class YearMonthDayLicenseDateParser implements LicenseDateParser {
  parse(text: string): DateTime | undefined {
    return readDate(text, 'ymd');
  }
}

export class MonthDayYearDateParser implements LicenseDateParser {
  parse(text: string): DateTime | undefined {
    return readDate(text, 'mdy');
  }
}
