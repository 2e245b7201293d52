import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../utils/date-time';
import { typedLocalDate, withinTwoHundredYears } from './field-rules';

const LAST_DAYS_2025 = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const two = (value: number) => String(value).padStart(2, '0');

describe('a typed MM/DD/YYYY date', () => {
  it.each<readonly [string, number, number, number]>([
    ...LAST_DAYS_2025.map((day, at) => [`${two(at + 1)}/${day}/2025`, 2025, at + 1, day] as const),
    ['02/29/2024', 2024, 2, 29],
    ['01/01/2026', 2026, 1, 1],
  ])('%s is the day it spells, at the time given', (text, year, month, day) => {
    const date = typedLocalDate(text, 23, 59);
    expect(date?.equals(DateTime.local(year, month, day, 23, 59))).toBe(true);
  });

  it.each([
    // Each would roll into another day, month or year if it were taken.
    ['02/29/2025', 14, 35],
    ['04/31/2025', 14, 35],
    ['12/32/2025', 14, 35],
    ['13/01/2025', 14, 35],
    ['00/10/2025', 14, 35],
    ['01/00/2025', 14, 35],
    ['12/31/2025', 24, 0],
    ['12/31/2025', 23, 60],
    ['12/31/2025', -1, 0],
    ['12/31/2025', 0, -1],
    ['1/02/2025', 0, 0],
    ['01/02/25', 0, 0],
  ])('%s at %i:%i names no day and is refused', (text, hour, minute) => {
    expect(typedLocalDate(text, hour, minute)).toBeNull();
  });
});

describe('a year within 200 years of now', () => {
  const now = DateTime.local(2026, 3, 9, 14, 35);
  it.each([
    [1826, 1, true],
    [1825, 12, false],
    [2226, 3, true],
    [2227, 1, false],
    [2026, 12, true],
  ])('%i, month %i: %s', (year, month, within) => {
    expect(withinTwoHundredYears(now, year, month)).toBe(within);
  });
});
