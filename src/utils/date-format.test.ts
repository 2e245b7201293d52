/*
 * Formats two fixed local date-times, plus a few special ones, and compares the whole output text.
 * The zone test expects local time to be five hours behind UTC in July.
 */
import { formatDate } from './date-format';
import { DateTime } from './date-time';

describe('formatDate', () => {
  // Millisecond 45 and microsecond 123 form the fraction 045123, so SSS must cut it to 045 and not
  // write 45.
  const afternoon = DateTime.local(2024, 3, 5, 14, 7, 9, 45, 123);
  // Hour 0 separates the hour letters: h gives 12, H gives 0, k gives 24 and K gives 0.
  const midnight = DateTime.local(2024, 12, 29, 0, 5, 3);

  it.each([
    [afternoon, 'MM/dd/yyyy', '03/05/2024'],
    [afternoon, 'M/d/yy', '3/5/24'],
    [afternoon, 'yyyyMMddHHmm', '202403051407'],
    [afternoon, 'dd MMMM yyyy hh:mm:ss a', '05 March 2024 02:07:09 PM'],
    [afternoon, 'h:mm a', '2:07 PM'],
    [midnight, 'h:mm a', '12:05 AM'],
    [midnight, 'H:mm', '0:05'],
    [midnight, 'k K', '24 0'],
    [afternoon, 'EEE, MMM d', 'Tue, Mar 5'],
    [midnight, 'EEEE', 'Sunday'],
    [afternoon, "yyyy-MM-dd'T'HH:mm:ss'Z'", '2024-03-05T14:07:09Z'],
    [afternoon, "'o''clock' HH''", "o'clock 14'"],
    [afternoon, 'ss.SSS SSSSSS', '09.045 045123'],
    [afternoon, 'y', '2024'],
    [DateTime.local(7, 1, 2), 'yyyy yy y', '0007 07 7'],
  ])('formats %s with %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  it('reads the fields in the value’s own zone', () => {
    const utc = DateTime.utc(2024, 7, 1, 3, 0);
    expect(formatDate(utc, 'yyyy-MM-dd HH:mm')).toBe('2024-07-01 03:00');
    expect(formatDate(utc.toLocal(), 'yyyy-MM-dd HH:mm')).toBe('2024-06-30 22:00');
  });

  it('writes plain spaces only (no locale-specific narrow no-break spaces)', () => {
    expect(formatDate(afternoon, 'h:mm a')).not.toMatch(/[\u00a0\u202f]/);
  });
});
