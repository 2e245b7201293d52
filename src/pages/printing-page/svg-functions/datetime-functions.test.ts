/*
 * Runs each date formatter on one local and one UTC value and compares the printed text, then
 * checks the year count of dateDiff on pairs of date texts.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../utils/date-time';
import {
  dateDiff,
  format24HourMinute,
  formatDateShort,
  formatDateTime,
  formatDayNumber,
  formatHourMinute,
  formatMilitaryTime,
  formatMonthName,
  formatTime,
  formatYear,
} from './datetime-functions';

const afternoon = DateTime.local(2024, 11, 14, 16, 48);
/**
 * Single-digit fields show which patterns pad: 9:05 is "09:05 AM" through formatTime but "9:05 AM"
 * through formatHourMinute.
 */
const morning = DateTime.utc(2024, 3, 5, 9, 5);

describe('date formatters', () => {
  it.each([
    ['formatDateTime', formatDateTime, '11/14/2024 4:48 PM', '03/05/2024 9:05 AM'],
    ['formatDateShort', formatDateShort, '11/14/2024', '03/05/2024'],
    ['formatTime', formatTime, '04:48 PM', '09:05 AM'],
    ['formatMilitaryTime', formatMilitaryTime, '16:48', '09:05'],
    ['format24HourMinute', format24HourMinute, '16:48', '09:05'],
    ['formatHourMinute', formatHourMinute, '4:48 PM', '9:05 AM'],
    ['formatYear', formatYear, '2024', '2024'],
    ['formatMonthName', formatMonthName, 'November', 'March'],
    ['formatDayNumber', formatDayNumber, '14', '5'],
  ])('%s prints the fields as they stand, UTC values unconverted', (_name, format, first, second) => {
    expect(format(afternoon)).toBe(first);
    expect(format(morning)).toBe(second);
  });

  it.each([formatDateTime, formatDateShort, formatTime])('an absent date prints empty', (format) => {
    expect(format(null)).toBe('');
    expect(format(undefined)).toBe('');
  });

  it('uses plain blanks, never the narrow no-break space', () => {
    expect(formatDateTime(afternoon)).not.toMatch(/[\u202f\u00a0]/);
  });
});

describe('dateDiff', () => {
  // From 12/01/2000 the anniversary month is not yet reached, so 24 - 1 = 23; 01/31/2000 gives 24,
  // since the day counts only within the same month. With the later date first the result is
  // negative: 2024 - 2026 - 1 = -3. The value -1 therefore comes from an empty text and also from
  // 11/15/2024 against 11/14/2024.
  it.each([
    ['11/14/2000', '11/14/2024', 24],
    ['11/15/2000', '11/14/2024', 23],
    ['12/01/2000', '11/14/2024', 23],
    ['01/31/2000', '11/14/2024', 24],
    ['', '11/14/2024', -1],
    ['11/14/2024', '', -1],
    ['11/15/2024', '11/14/2024', -1],
    ['11/15/2026', '11/14/2024', -3],
  ])('from %j to %j is %i years', (earlier, later, years) => {
    expect(dateDiff(earlier, later)).toBe(years);
  });
});
