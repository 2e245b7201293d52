export const MILLIS_PER_DAY = 86_400_000;

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Milliseconds since the epoch of an ISO-8601 text, or null when it is not one. A text without a zone
 * is read as UTC: the stand-in's clock is UTC and its own texts carry "Z". Microseconds are dropped.
 */
export function parseIsoMillis(text: string): number | null {
  const match = ISO_TEXT.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone = 'Z'] = match;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return null;
  }
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  let value = Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s), millis);
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    value -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  return value;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  // Days since 1970-01-01 to year, month and day in the proleptic Gregorian calendar, exactly: the day
  // count is shifted to start on 0000-03-01, split into 400-year eras, then into years of the era counted
  // from March (so the leap day falls last), then into months of 153-day five-month cycles.
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Calendar date (UTC) of an instant as "yyyy-MM-dd". */
export function utcDateText(millis: number): string {
  const { year, month, day } = civilFromDays(Math.floor(millis / MILLIS_PER_DAY));
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The server's own date-time text: "2024-03-05T14:07:09.045Z". */
export function isoUtcText(millis: number): string {
  const inDay = ((millis % MILLIS_PER_DAY) + MILLIS_PER_DAY) % MILLIS_PER_DAY;
  const h = Math.floor(inDay / 3_600_000);
  const mi = Math.floor(inDay / 60_000) % 60;
  const s = Math.floor(inDay / 1000) % 60;
  const ms = String(inDay % 1000).padStart(3, '0');
  return `${utcDateText(millis)}T${two(h)}:${two(mi)}:${two(s)}.${ms}Z`;
}

const HTTP_DATE =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** Whether a "Date" header is the fixed-length HTTP-date of RFC 7231. */
export function isHttpDate(text: string): boolean {
  return HTTP_DATE.test(text);
}
