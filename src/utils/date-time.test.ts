/*
 * Pins down how DateTime builds, reads, parses, compares and prints instants. Most cases go in
 * through a factory or parse and come out as ISO text, so one assertion covers both the field
 * arithmetic and the formatting. The expected local values hold only where the process zone is six
 * hours behind UTC in winter and five in summer; under another zone those cases fail while the
 * pure UTC ones still pass.
 */
import { FormatException } from '../errors/format-exception';
import type { Clock } from '../platform/clock';
import {
  DateTime,
  MICROS_PER_DAY,
  MICROS_PER_HOUR,
  MICROS_PER_MILLISECOND,
  MICROS_PER_MINUTE,
} from './date-time';

describe('DateTime construction', () => {
  // Each row lists positional fields from the year on. Month 0 of 2024 gives floorDiv(-1, 12) = -1
  // year and month 12, hence December 2023. 1001 microseconds split into 1 millisecond and 1
  // microsecond; 999 + 1 milliseconds then roll over into the next second.
  it.each([
    ['day 31 of April', [2024, 4, 31], '2024-05-01T00:00:00.000Z'],
    ['month 13', [2023, 13, 15], '2024-01-15T00:00:00.000Z'],
    ['month 0', [2024, 0, 15], '2023-12-15T00:00:00.000Z'],
    ['day 0', [2024, 3, 0], '2024-02-29T00:00:00.000Z'],
    ['29 February of a common year', [2023, 2, 29], '2023-03-01T00:00:00.000Z'],
    ['hour 24', [2024, 12, 31, 24], '2025-01-01T00:00:00.000Z'],
    ['negative minutes', [2024, 1, 1, 0, -1], '2023-12-31T23:59:00.000Z'],
    ['microseconds carry', [2024, 1, 1, 0, 0, 0, 999, 1001], '2024-01-01T00:00:01.000001Z'],
    ['year 1', [1, 1, 1], '0001-01-01T00:00:00.000Z'],
    ['year 10000', [10000, 1, 1], '+010000-01-01T00:00:00.000Z'],
    ['year -1', [-1, 1, 1], '-0001-01-01T00:00:00.000Z'],
  ])('utc carries %s', (_name, args, iso) => {
    const [y, ...rest] = args;
    expect(DateTime.utc(y, ...rest).toIso8601String()).toBe(iso);
  });

  it('reads local fields in the process zone, across a daylight-saving change', () => {
    const winter = DateTime.local(2024, 1, 15, 12);
    const summer = DateTime.local(2024, 7, 15, 12);
    // Noon local is 18:00 UTC at offset -6 and 17:00 at -5, so the offset must be looked up for
    // the instant itself and not taken once for the process.
    expect(winter.toUtc().hour).toBe(18);
    expect(summer.toUtc().hour).toBe(17);
    expect(winter.timeZoneOffset).toBe(-6 * MICROS_PER_HOUR);
    expect(summer.timeZoneOffset).toBe(-5 * MICROS_PER_HOUR);
    // 10 March 2024, 02:00 CST jumps to 03:00 CDT: one elapsed day later is one hour later on the clock.
    const before = DateTime.local(2024, 3, 9, 12);
    const after = before.add(MICROS_PER_DAY);
    expect([after.day, after.hour]).toEqual([10, 13]);
    // Noon to noon across the jump is 23 elapsed hours, the counterpart of the 24 hours added
    // above that landed on 13:00.
    expect(DateTime.local(2024, 3, 10, 12).difference(before)).toBe(23 * MICROS_PER_HOUR);
  });

  it('resolves clock times in a daylight-saving gap forward and in an overlap to the first occurrence', () => {
    // 02:30 does not exist on this day. Date applies the offset from before the jump, -6, giving
    // 08:30 UTC, which reads as 03:30 at the new offset -5.
    const gap = DateTime.local(2024, 3, 10, 2, 30);
    expect([gap.hour, gap.minute, gap.toUtc().hour]).toEqual([3, 30, 8]);
    // 01:30 happens twice on this day. The first pass is at -5, so 06:30 UTC; one elapsed hour
    // later is 07:30 UTC, which at -6 reads 01:30 again.
    const overlap = DateTime.local(2024, 11, 3, 1, 30);
    expect(overlap.toUtc().toIso8601String()).toBe('2024-11-03T06:30:00.000Z');
    expect(overlap.add(MICROS_PER_HOUR).hour).toBe(1);
  });

  it('keeps local years below 100 as given', () => {
    // The Date constructor maps years 0 to 99 onto 1900 to 1999. localToUtcMillis goes through
    // setFullYear, which takes the year literally, and this case breaks if that changes.
    const d = DateTime.local(5, 6, 7, 8, 9, 10);
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second]).toEqual([5, 6, 7, 8, 9, 10]);
  });

  it('round-trips local fields of year 0 despite local mean time offsets', () => {
    // Offsets this old can include odd seconds. localOffsetMillis derives the offset from Date's
    // own fields down to the millisecond, so the same amount is removed and added back; an offset
    // rounded to minutes would shift the fields.
    const d = DateTime.local(0, 1, 1, 9, 30);
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([0, 1, 1, 9, 30]);
  });

  it('computes weekdays from Monday 1 to Sunday 7', () => {
    expect(DateTime.utc(2024, 3, 4).weekday).toBe(1);
    expect(DateTime.utc(2024, 3, 10).weekday).toBe(7);
    // Day 0 is a Thursday: mod(0 + 3, 7) + 1 = 4. Day -1 gives 3, which needs the modulo that
    // stays non-negative for days before the epoch.
    expect(DateTime.utc(1970, 1, 1).weekday).toBe(4);
    expect(DateTime.utc(1969, 12, 31).weekday).toBe(3);
    // This instant is already Monday 04:30 in UTC, so the weekday has to come from the local
    // fields.
    expect(DateTime.local(2024, 3, 10, 23, 30).weekday).toBe(7);
  });

  it('takes the current time from the clock as a local value', () => {
    // DateTime.now reads only nowMicros; nowMillis is there to satisfy the Clock type. The bigint
    // divides into 1709647629045 milliseconds and 123 microseconds.
    const clock: Clock = { nowMillis: () => 1_709_647_629_045, nowMicros: () => 1_709_647_629_045_123n };
    const now = DateTime.now(clock);
    expect(now.isUtc).toBe(false);
    expect(now.toUtc().toIso8601String()).toBe('2024-03-05T14:07:09.045123Z');
    expect(now.toIso8601String()).toBe('2024-03-05T08:07:09.045123');
  });

  it('converts from epoch counts, before and after the epoch', () => {
    // Flooring turns -1 microsecond into millisecond -1 plus 999 microseconds, which keeps the
    // microsecond part within 0–999 before the epoch too.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1, true).toIso8601String()).toBe(
      '1969-12-31T23:59:59.999999Z',
    );
    expect(DateTime.fromMillisecondsSinceEpoch(0, true).microsecondsSinceEpoch).toBe(0);
    expect(DateTime.fromMicrosecondsSinceEpoch(1_500, true).millisecondsSinceEpoch).toBe(1);
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
  });
});

describe('DateTime.parse', () => {
  // Texts without a zone are read and printed in the same local zone. An offset is taken off the
  // minutes and left to carry: 00:30 at +01 becomes minute -30, so 23:30 the day before. Digits
  // past the sixth of a fraction are cut, not rounded.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000'],
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000'],
    ['2024-03-05T14:07', '2024-03-05T14:07:00.000'],
    ['2024-03-05T14', '2024-03-05T14:00:00.000'],
    ['20240305T140709', '2024-03-05T14:07:09.000'],
    ['2024-03-05T14:07:09.5', '2024-03-05T14:07:09.500'],
    ['2024-03-05T14:07:09,045', '2024-03-05T14:07:09.045'],
    ['2024-03-05T14:07:09.045123', '2024-03-05T14:07:09.045123'],
    ['2024-03-05T14:07:09.0451239', '2024-03-05T14:07:09.045123'],
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09.045z', '2024-03-05T14:07:09.045Z'],
    ['2024-03-05T14:07:09+02:00', '2024-03-05T12:07:09.000Z'],
    ['2024-03-05T14:07:09-0530', '2024-03-05T19:37:09.000Z'],
    ['2024-03-05T00:30:00+01', '2024-03-04T23:30:00.000Z'],
    ['2024-03-05T14:07:09 Z', '2024-03-05T14:07:09.000Z'],
    ['0000-01-01T09:30', '0000-01-01T09:30:00.000'],
    ['+012024-03-05', '+012024-03-05T00:00:00.000'],
  ])('reads %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  // The pattern is anchored at both ends and wants two-digit months, hours and offset hours, so
  // near misses fail outright and are not read in part. %j quotes the text, which makes the
  // leading space and the empty case visible in the test name.
  it.each([
    '',
    '2024',
    '2024-3-5',
    '2024-03-05T9:30',
    '2024-03-05T14:07:09.',
    '2024-03-05X14:07',
    '2024-03-05T14:07:09+2',
    ' 2024-03-05',
    'yesterday',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('round-trips its own text, local and UTC', () => {
    // The local value lies in the repeated hour and is its first occurrence. Local text has no
    // offset, so the second occurrence would print the same clock time and be read back an hour
    // early.
    for (const value of [
      DateTime.local(2024, 11, 3, 1, 30, 0, 1, 2),
      DateTime.utc(1999, 12, 31, 23, 59, 59, 999, 999),
    ]) {
      expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
    }
  });
});

describe('DateTime arithmetic and comparison', () => {
  // Sharing one value between the cases works because add, toLocal and the other operations return
  // a DateTime and leave this one's instant alone.
  const a = DateTime.utc(2024, 3, 5, 14, 7, 9, 45);

  it('adds and subtracts durations in microseconds', () => {
    expect(a.add(MICROS_PER_MINUTE + 7).toIso8601String()).toBe('2024-03-05T14:08:09.045007Z');
    // 45 - 46 milliseconds borrows from the second: 09.045 becomes 08.999.
    expect(a.subtract(46 * MICROS_PER_MILLISECOND).toIso8601String()).toBe('2024-03-05T14:07:08.999Z');
    expect(a.add(5).difference(a)).toBe(5);
  });

  it('compares instants regardless of the flag; equality also needs the same flag', () => {
    const local = a.toLocal();
    expect(local.isAtSameMomentAs(a)).toBe(true);
    expect(local.compareTo(a)).toBe(0);
    // equals compares the UTC flag before the instant, so converting back with toUtc is what makes
    // the two equal again.
    expect(local.equals(a)).toBe(false);
    expect(local.toUtc().equals(a)).toBe(true);
    expect(a.add(1).isAfter(a)).toBe(true);
    expect(a.isBefore(a.add(1))).toBe(true);
    expect(a.isAfter(a)).toBe(false);
  });

  it('writes local values without Z', () => {
    expect(a.toLocal().toIso8601String()).toBe('2024-03-05T08:07:09.045');
    expect(a.toString()).toBe('2024-03-05 14:07:09.045Z');
  });
});
