import type { DateTime } from './date-time';

// English names written out: the platform's locale data may differ by version and carries
// narrow no-break spaces that printed and compared texts must not contain.
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

type FieldWriter = (value: DateTime, count: number) => string;

const FIELD_WRITERS: Readonly<Record<string, FieldWriter>> = {
  y: (v, n) => (n === 2 ? padded(((v.year % 100) + 100) % 100, 2) : padded(v.year, n)),
  M: (v, n) => monthText(v.month, n),
  L: (v, n) => monthText(v.month, n),
  d: (v, n) => padded(v.day, n),
  E: (v, n) => {
    const name = WEEKDAY_NAMES[v.weekday - 1];
    return n >= 4 ? name : name.slice(0, 3);
  },
  a: (v) => (v.hour < 12 ? 'AM' : 'PM'),
  h: (v, n) => padded(v.hour % 12 === 0 ? 12 : v.hour % 12, n),
  H: (v, n) => padded(v.hour, n),
  k: (v, n) => padded(v.hour === 0 ? 24 : v.hour, n),
  K: (v, n) => padded(v.hour % 12, n),
  m: (v, n) => padded(v.minute, n),
  s: (v, n) => padded(v.second, n),
  // Fractional seconds: as many leading digits of the microsecond-precise fraction as letters.
  S: (v, n) =>
    padded(v.millisecond * 1000 + v.microsecond, 6)
      .padEnd(n, '0')
      .slice(0, n),
};

function monthText(month: number, count: number): string {
  if (count >= 4) return MONTH_NAMES[month - 1];
  if (count === 3) return MONTH_NAMES[month - 1].slice(0, 3);
  return padded(month, count);
}

/**
 * Formats a date-time in its own zone by a pattern of the usual date-format letters (yyyy, yy, M, MM,
 * MMM, MMMM, d, dd, EEE, EEEE, H, HH, h, hh, k, K, m, mm, s, ss, S…, a) in English; text between
 * single quotes is literal and '' is one quote. Other characters stand as they are.
 */
export function formatDate(value: DateTime, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'" && pattern[j + 1] === "'") {
          out += "'";
          j += 2;
        } else if (pattern[j] === "'") {
          break;
        } else {
          out += pattern[j];
          j += 1;
        }
      }
      i = j + 1;
      continue;
    }
    const writer = FIELD_WRITERS[ch];
    if (writer === undefined) {
      out += ch;
      i += 1;
      continue;
    }
    let j = i;
    while (pattern[j] === ch) j += 1;
    out += writer(value, j - i);
    i = j;
  }
  return out;
}
