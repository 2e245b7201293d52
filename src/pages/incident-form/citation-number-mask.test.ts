/*
 * Checks how citation-number masks and decimal patterns turn a number into text. The first table
 * goes through getFormattedCitationNumber, so placeholder filling and the minimum-length fill run
 * together, while the later cases take the placeholder filling and the decimal patterns on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { customStringFormat, formatDecimalPattern, getFormattedCitationNumber } from './citation-number-mask';

describe('citation-number mask', () => {
  // Columns are mask, number, zero-based index, minimum length and result. With '{0}-{4}', 1 and a
  // minimum of 5, the mask gives '1-1', two short, so both occurrences of the digit become '001'.
  // '{10}' matches as index 1, hence 'N-'.
  it.each([
    ['{0:0000000}-{2}', 4521, 1, 0, '0004521-B'],
    ['CT{0}{3}', 77, 0, 0, 'CT77a'],
    ['{0}', 45, 0, 6, '000045'],
    ['{0}-{4}', 1, 0, 5, '001-001'],
    ['{0:00000}.{4}', 123456, 0, 0, '123456.1'],
    ['GP{0:0000000}.{4}', 12345, 1, 0, 'GP0012345.2'],
    ['FIXED', 12, 0, 0, 'FIXED'],
    ['A12', 12, 0, 5, 'A0012'],
    ['{0}', 45, 0, -3, '45'],
    ['{0}', 1234567, 0, 5, '1234567'],
    ['{0}{2}', 42, 0, 3, '42A'],
    ['{0:AB}-{2}', 7, 1, 0, 'A7-B'],
    ['{0:ABC}', 7, 0, 0, 'AA7'],
    ['{0:ABC}{2}', 42, 2, 0, 'A42C'],
    ['{0:*-*}', 5, 0, 0, '**5'],
    ['{0:XYZ}', 1234, 0, 0, '1234'],
    ['{0:00:0000}', 7, 0, 0, '07'],
    ['{0:000}/{0}', 7, 0, 0, '007/007'],
    ['N{10}-{1}', 3, 0, 0, 'N-'],
    ['{0:###}{1}/{1:00}', 7, 0, 0, '##7/'],
    ['X{1}{0}', 123, 0, 6, 'X00123'],
  ])('%s with %i at %i (min %i) gives %s', (mask, number, index, min, expected) => {
    expect(
      getFormattedCitationNumber(number, index, { citationNumberMask: mask, minCitationLength: min }),
    ).toBe(expected);
  });

  it('prefers the override to the configured mask', () => {
    const settings = { citationNumberMask: '{0}', minCitationLength: 0 };
    expect(getFormattedCitationNumber(7, 0, settings, 'P{0:000}.{4}')).toBe('P007.1');
  });

  // The value '$&' must come out literally, which holds because the replacement is passed as a
  // function.
  it('gives every placeholder of one index the pad spec of the first, and "null" for an unset value', () => {
    expect(customStringFormat('{0:000}/{0}/{0:0}', [5])).toBe('005/005/005');
    expect(customStringFormat('{0}-{1}', [null, undefined])).toBe('null-null');
    expect(customStringFormat('{0:}', ['7'])).toBe('7');
    expect(customStringFormat('{0:**}|$&', ['$&'])).toBe('$&|$&');
  });

  // Longer numbers are never cut: 'W000000' with 1234567 keeps all seven digits.
  it.each([
    [123, 'C00000000', 'C00000123'],
    [4521, 'FI-000000', 'FI-004521'],
    [1234567, 'W000000', 'W1234567'],
    [42, '0', '42'],
    [42, '#', '42'],
    [42, '##0000', '0042'],
    [1234, '#,##0', '1234'],
    [7, 'N-#,000', 'N-007'],
  ])('formats %i by the decimal pattern %s', (value, pattern, expected) => {
    expect(formatDecimalPattern(value, pattern)).toBe(expected);
  });
});
