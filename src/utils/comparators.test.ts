/*
 * Pins down order, ties and the place of missing values for the comparison functions. Missing
 * texts sort first in naturalStringComparer, while makeNullable puts missing values last. Ties
 * between dates are built from a UTC value and its local twin, and the day test needs a local zone
 * in which its two instants fall on different days.
 */
import { ComparatorExtension, Comparators, greater, naturalStringComparer } from './comparators';
import { DateTime } from './date-time';

describe('naturalStringComparer', () => {
  // 'a01' ties with 'a1' because both digit runs read as 1, and 'B' precedes 'a' because code unit
  // 66 is below 97.
  it.each<[string | null, string | null, number]>([
    ['a1', 'a2', -1],
    ['a2', 'a10', -1],
    ['Main 100', 'Main 20', 1],
    ['a01', 'a1', 0],
    ['B', 'a', -1],
    ['ab', 'abc', -1],
    ['abc', 'ab', 1],
    [null, 'a', -1],
    ['a', null, 1],
    [null, null, 0],
    ['same', 'same', 0],
    ['9', 'a', -1],
    ['x123456789012', 'x99', 1],
  ])('compares %j with %j as %i', (a, b, expected) => {
    expect(naturalStringComparer(a, b)).toBe(expected);
  });

  it('sorts street numbers and names naturally', () => {
    expect(['a10', 'a2', 'a1', null].sort(naturalStringComparer)).toEqual([null, 'a1', 'a2', 'a10']);
  });
});

describe('Comparators', () => {
  // The first pair lies 59.999 seconds apart within one minute, so it ties.
  it.each([
    [DateTime.utc(2024, 3, 5, 10, 15, 0), DateTime.utc(2024, 3, 5, 10, 15, 59, 999), 0],
    [DateTime.utc(2024, 3, 5, 10, 15), DateTime.utc(2024, 3, 5, 10, 16), -1],
    [DateTime.utc(2024, 3, 5, 10, 15), DateTime.utc(2024, 3, 5, 10, 15).toLocal(), 0],
    [DateTime.utc(2025, 1, 1), DateTime.utc(2024, 12, 31, 23, 59), 1],
  ])('dateTimeToMinute(%s, %s) is %i', (a, b, expected) => {
    expect(Comparators.dateTimeToMinute(a, b)).toBe(expected);
  });

  it('compares days in UTC even when the local days differ', () => {
    // 03:00 UTC is the evening before in Chicago; 20:00 UTC is the same afternoon.
    const a = DateTime.utc(2024, 7, 1, 3).toLocal();
    const b = DateTime.utc(2024, 7, 1, 20).toLocal();
    expect(a.day).not.toBe(b.day);
    expect(Comparators.dateTimeToDay(a, b)).toBe(0);
    expect(Comparators.dateTimeToDay(a, DateTime.utc(2024, 7, 2))).toBe(-1);
  });

  it('orders texts ignoring case and integers numerically', () => {
    expect(Comparators.stringInsensitive('abc', 'ABD')).toBe(-1);
    expect(Comparators.stringInsensitive('ÄB', 'äb')).toBe(0);
    expect(Comparators.integer(10, 9)).toBe(1);
    expect([3, 10, 1].sort(Comparators.integer)).toEqual([1, 3, 10]);
  });

  it('puts missing values last with makeNullable', () => {
    const compare = ComparatorExtension.makeNullable(Comparators.integer);
    expect([3, null, 1].sort(compare)).toEqual([1, 3, null]);
    expect(compare(null, null)).toBe(0);
  });
});

describe('greater', () => {
  it('returns the later value, and the first of two equal ones', () => {
    const a = DateTime.utc(2024, 1, 1);
    // Same instant as a but a separate object, so toBe can tell which argument came back.
    const b = DateTime.utc(2024, 1, 1).toLocal();
    expect(greater(a, b)).toBe(a);
    expect(greater(b, a)).toBe(b);
    // add takes microseconds, so the smallest possible step already makes the second value win.
    expect(greater(a, a.add(1))).not.toBe(a);
    expect(greater(2, 5)).toBe(5);
  });
});
