/*
 * Checks that MyDateOnly stores its fields untouched and that its comparison methods agree with
 * one another.
 */
import { MyDateOnly } from './date-only';

describe('MyDateOnly', () => {
  it('keeps its fields as given, without normalisation', () => {
    const d = new MyDateOnly(2024, 2, 31);
    expect([d.year, d.month, d.day]).toEqual([2024, 2, 31]);
    expect(d.toString()).toBe('2024-02-31');
  });

  it.each([
    [new MyDateOnly(2024, 3, 5), new MyDateOnly(2024, 3, 5), 0],
    [new MyDateOnly(2023, 12, 31), new MyDateOnly(2024, 1, 1), -1],
    [new MyDateOnly(2024, 2, 1), new MyDateOnly(2024, 1, 31), 1],
    [new MyDateOnly(2024, 1, 2), new MyDateOnly(2024, 1, 1), 1],
  ])('orders %s against %s as %i', (a, b, order) => {
    // All four methods are held to one expected sign; 2023-12-31 precedes 2024-01-01 because the
    // year decides before month and day.
    expect(a.compareTo(b)).toBe(order);
    expect(a.equals(b)).toBe(order === 0);
    expect(a.isBefore(b)).toBe(order < 0);
    expect(a.isAfter(b)).toBe(order > 0);
  });
});
