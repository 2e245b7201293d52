import { FormatException } from '../errors/format-exception';
import type { Clock } from '../platform/clock';

export const MICROS_PER_MILLISECOND = 1000;
export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60_000_000;
export const MICROS_PER_HOUR = 3_600_000_000;
export const MICROS_PER_DAY = 86_400_000_000;

const MS_PER_DAY = 86_400_000;
/** The range a JavaScript Date can hold; values beyond it have no zone offset to read. */
const MAX_MS = 8_640_000_000_000_000;

/** Fields of a date-time in one zone, after normalisation. */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return a - Math.floor(a / b) * b;
}

/**
 * Days since 1970-01-01 of a proleptic Gregorian date (month 1–12). A day past the month's end counts
 * on into the next month.
 */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floorDiv(y, 400);
  const yoe = y - era * 400;
  const doy = floorDiv(153 * (month + (month > 2 ? -3 : 9)) + 2, 5) + day - 1;
  const doe = yoe * 365 + floorDiv(yoe, 4) - floorDiv(yoe, 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = floorDiv(z, 146097);
  const doe = z - era * 146097;
  const yoe = floorDiv(doe - floorDiv(doe, 1460) + floorDiv(doe, 36524) - floorDiv(doe, 146096), 365);
  const doy = doe - (365 * yoe + floorDiv(yoe, 4) - floorDiv(yoe, 100));
  const mp = floorDiv(5 * doy + 2, 153);
  const day = doy - floorDiv(153 * mp + 2, 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [month <= 2 ? yoe + era * 400 + 1 : yoe + era * 400, month, day];
}

/** Milliseconds of wall-clock fields read as UTC; every field may be out of range and carries. */
function wallMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const y = year + floorDiv(month - 1, 12);
  const m = mod(month - 1, 12) + 1;
  const days = daysFromCivil(y, m, 1) + day - 1;
  return days * MS_PER_DAY + hour * 3_600_000 + minute * 60_000 + second * 1000 + millisecond;
}

function fieldsOfWall(wall: number): Fields {
  const days = floorDiv(wall, MS_PER_DAY);
  const rest = wall - days * MS_PER_DAY;
  const [year, month, day] = civilFromDays(days);
  return {
    year,
    month,
    day,
    hour: floorDiv(rest, 3_600_000),
    minute: floorDiv(rest, 60_000) % 60,
    second: floorDiv(rest, 1000) % 60,
    millisecond: rest % 1000,
    weekday: mod(days + 3, 7) + 1,
  };
}

/** Offset of the process time zone at an instant, in milliseconds (local minus UTC). */
function localOffsetMillis(utcMillis: number): number {
  const d = new Date(utcMillis);
  const asUtc = wallMillis(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
  return asUtc - utcMillis;
}

/** The instant of local wall-clock fields; in a daylight-saving gap or overlap the platform's choice holds. */
function localToUtcMillis(wall: number): number {
  const f = fieldsOfWall(wall);
  const d = new Date(0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

function checkRange(ms: number): void {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
    throw new RangeError(`Date-time out of range: ${ms} milliseconds since the epoch`);
  }
}

function wholeNumber(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${what} is not a finite number: ${value}`);
  return Math.trunc(value);
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A number group of the ISO pattern; 0 where the text has none. */
function groupNumber(group: string | undefined): number {
  return group === undefined ? 0 : Number(group);
}

/**
 * The last zoned text read and its value: a download repeats one change time over thousands of
 * records. Only zoned texts are kept, as a local one depends on the zone rules when it is read.
 */
let lastZoned: { readonly text: string; readonly value: DateTime } | null = null;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function isoYear(year: number): string {
  if (year >= -9999 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

/**
 * An instant with microsecond precision and a flag that says whether its fields read in UTC or in the
 * process time zone. Immutable.
 */
export class DateTime {
  private cachedFields: Fields | null = null;

  private constructor(
    /** Whole milliseconds since the epoch (floor). */
    private readonly ms: number,
    /** Microseconds within the millisecond, 0–999. */
    private readonly us: number,
    readonly isUtc: boolean,
  ) {
    checkRange(ms);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** Builds from fields in UTC or local time; out-of-range fields carry into the next unit. */
  static fromFields(
    isUtc: boolean,
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const values = [year, month, day, hour, minute, second, millisecond, microsecond];
    for (const v of values) wholeNumber(v, 'Date-time field');
    const [y, mo, d, h, mi, s, msField, usField] = values.map(Math.trunc);
    const wall = wallMillis(y, mo, d, h, mi, s, msField + floorDiv(usField, 1000));
    checkRange(wall);
    const ms = isUtc ? wall : localToUtcMillis(wall);
    return new DateTime(ms, mod(usField, 1000), isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    const whole = wholeNumber(us, 'Microseconds since the epoch');
    const ms = floorDiv(whole, 1000);
    return new DateTime(ms, whole - ms * 1000, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(wholeNumber(ms, 'Milliseconds since the epoch'), 0, isUtc);
  }

  /** The current local time. */
  static now(clock: Clock): DateTime {
    const micros = clock.nowMicros();
    let ms = micros / 1000n;
    let us = micros % 1000n;
    if (us < 0n) {
      us += 1000n;
      ms -= 1n;
    }
    return new DateTime(Number(ms), Number(us), false);
  }

  /**
   * Reads the ISO-8601 forms the server and the stored records use: date only, date and time with
   * optional seconds and a fraction of any length (to microseconds), basic or extended form, "T" or
   * a space, an optional "Z" or offset. A zone makes the value UTC; without one it is local time.
   */
  static parse(text: string): DateTime {
    if (lastZoned !== null && lastZoned.text === text) return lastZoned.value;
    const match = ISO_PATTERN.exec(text);
    if (match === null) throw new FormatException('Invalid date format', text);
    const num = groupNumber;
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const micros = Number(fraction);
    const year = Number(match[1]);
    const month = num(match[2]);
    const day = num(match[3]);
    const hour = num(match[4]);
    let minute = num(match[5]);
    const second = num(match[6]);
    const ms = floorDiv(micros, 1000);
    const us = micros % 1000;
    const zoned = match[8] !== undefined;
    if (match[9] !== undefined) {
      const offset = num(match[10]) * 60 + num(match[11]);
      minute -= match[9] === '-' ? -offset : offset;
    }
    let value: DateTime;
    try {
      value = DateTime.fromFields(zoned, year, month, day, hour, minute, second, ms, us);
    } catch (error) {
      throw new FormatException(`Time out of range (${String(error)})`, text);
    }
    if (zoned) lastZoned = { text, value };
    return value;
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** Orders two values by instant, for sorting. */
  static compare(a: DateTime, b: DateTime): -1 | 0 | 1 {
    return a.compareTo(b);
  }

  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  /** Offset of the value's zone from UTC, in microseconds (0 for UTC values). */
  get timeZoneOffset(): number {
    return this.isUtc ? 0 : localOffsetMillis(this.ms) * 1000;
  }

  private get fields(): Fields {
    if (this.cachedFields === null) {
      this.cachedFields = fieldsOfWall(this.isUtc ? this.ms : this.ms + localOffsetMillis(this.ms));
    }
    return this.cachedFields;
  }

  get year(): number {
    return this.fields.year;
  }
  get month(): number {
    return this.fields.month;
  }
  get day(): number {
    return this.fields.day;
  }
  get hour(): number {
    return this.fields.hour;
  }
  get minute(): number {
    return this.fields.minute;
  }
  get second(): number {
    return this.fields.second;
  }
  get millisecond(): number {
    return this.fields.millisecond;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 Monday … 7 Sunday. */
  get weekday(): number {
    return this.fields.weekday;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  /** This instant moved by a duration in microseconds (elapsed time, not clock time). */
  add(micros: number): DateTime {
    const total = this.us + wholeNumber(micros, 'Duration');
    const carry = floorDiv(total, 1000);
    return new DateTime(this.ms + carry, total - carry * 1000, this.isUtc);
  }

  subtract(micros: number): DateTime {
    return this.add(-micros);
  }

  /** This minus other, in microseconds. */
  difference(other: DateTime): number {
    return (this.ms - other.ms) * 1000 + (this.us - other.us);
  }

  compareTo(other: DateTime): -1 | 0 | 1 {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    if (this.us !== other.us) return this.us < other.us ? -1 : 1;
    return 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /** "2024-03-05T14:07:09.045" (+ microseconds when not 0, + "Z" for UTC). */
  toIso8601String(): string {
    return this.format('T');
  }

  /** The same text with a space between date and time, as the log lines show it. */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const f = this.fields;
    const micro = this.us === 0 ? '' : pad(this.us, 3);
    return (
      `${isoYear(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}${separator}` +
      `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}
