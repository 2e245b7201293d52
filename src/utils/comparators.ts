import type { DateTime } from './date-time';

/** A comparison function: -1, 0 or 1. */
export type Comparator<T> = (a: T, b: T) => number;

function sign(value: number): -1 | 0 | 1 {
  return value < 0 ? -1 : value > 0 ? 1 : 0;
}

function compareFields(a: readonly number[], b: readonly number[]): -1 | 0 | 1 {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

function utcMinuteFields(value: DateTime): number[] {
  const utc = value.toUtc();
  return [utc.year, utc.month, utc.day, utc.hour, utc.minute];
}

function utcDayFields(value: DateTime): number[] {
  const utc = value.toUtc();
  return [utc.year, utc.month, utc.day];
}

/** Comparison functions for store keys, texts and date-times. */
export const Comparators = {
  integer(a: number, b: number): -1 | 0 | 1 {
    return sign(a - b);
  },

  /** Code-unit order of the lower-cased texts. */
  stringInsensitive(a: string, b: string): -1 | 0 | 1 {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  },

  /** Order of the instants truncated to the minute in UTC. */
  dateTimeToMinute(a: DateTime, b: DateTime): -1 | 0 | 1 {
    return compareFields(utcMinuteFields(a), utcMinuteFields(b));
  },

  /** Order of the UTC calendar days. */
  dateTimeToDay(a: DateTime, b: DateTime): -1 | 0 | 1 {
    return compareFields(utcDayFields(a), utcDayFields(b));
  },
} as const;

export const ComparatorExtension = {
  /** The same order over optional values, missing values last. */
  makeNullable<T>(comparator: Comparator<T>): Comparator<T | null | undefined> {
    return (a, b) => {
      const aMissing = a === null || a === undefined;
      const bMissing = b === null || b === undefined;
      if (aMissing) return bMissing ? 0 : 1;
      if (bMissing) return -1;
      return comparator(a, b);
    };
  },
} as const;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * Natural order of two optional texts: runs of ASCII digits compare by their numeric value, everything
 * else by code unit; a missing text sorts first.
 */
export function naturalStringComparer(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 {
  if (a === b || ((a === null || a === undefined) && (b === null || b === undefined))) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(j);
    let step: -1 | 0 | 1;
    if (isDigit(ca) && isDigit(cb)) {
      let va = ca - 48;
      while (i + 1 < a.length && isDigit(a.charCodeAt(i + 1))) {
        i += 1;
        va = va * 10 + (a.charCodeAt(i) - 48);
      }
      let vb = cb - 48;
      while (j + 1 < b.length && isDigit(b.charCodeAt(j + 1))) {
        j += 1;
        vb = vb * 10 + (b.charCodeAt(j) - 48);
      }
      step = sign(va - vb);
    } else {
      step = sign(ca - cb);
    }
    if (step !== 0) return step;
    i += 1;
    j += 1;
  }
  if (i < a.length) return 1;
  return j < b.length ? -1 : 0;
}

/** A value with its own order (DateTime, MyDateOnly, …). */
export interface Comparable<T> {
  compareTo(other: T): number;
}

function compareAny<T>(a: T, b: T): number {
  if (typeof a === 'number' || typeof a === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return (a as unknown as Comparable<T>).compareTo(b);
}

/** The second value when the first compares below it, else the first (so of equals, the first). */
export function greater<T extends Comparable<T> | number | string>(a: T, b: T): T {
  return compareAny(a, b) < 0 ? b : a;
}

/** The order of comparable values (numbers, texts, or values with compareTo). */
export function compareComparable<T extends Comparable<T> | number | string>(a: T, b: T): number {
  return compareAny(a, b);
}
