/*
 * Runs the text helpers and the fine formatter through tables of input and expected output. Many
 * rows sit where a helper changes branch: empty text, ten against eleven characters, a dot at the
 * very start.
 */
import { formatFine } from './format-fine';
import { StringComparison, StringExtensions, stringComparisonText } from './string-extensions';

describe('StringExtensions', () => {
  // Ignoring case compares the lower-cased texts and does no further folding: "Straße" becomes
  // "straße" and "STRASSE" becomes "strasse", so they stay different, while "ÉTÉ" and "été" meet.
  it.each([
    ['NO DL', 'no dl', StringComparison.Ordinal, false],
    ['NO DL', 'no dl', StringComparison.OrdinalIgnoreCase, true],
    ['Straße', 'STRASSE', StringComparison.OrdinalIgnoreCase, false],
    ['ÉTÉ', 'été', StringComparison.OrdinalIgnoreCase, true],
    ['x', 'x', StringComparison.Ordinal, true],
  ])('equals(%j, %j, %s) is %s', (a, b, comparison, expected) => {
    expect(StringExtensions.equals(a, b, comparison)).toBe(expected);
  });

  it('compares ordinally by default and ignores case on request', () => {
    expect(StringExtensions.equals('NO DL', 'no dl')).toBe(false);
    expect(StringExtensions.equalsIgnoreCase('NO DL', 'no dl')).toBe(true);
    expect(stringComparisonText(StringComparison.OrdinalIgnoreCase)).toBe(
      'StringComparison.OrdinalIgnoreCase',
    );
  });

  it.each([
    ['', ''],
    ['a', 'A'],
    ['ClassName', 'ClassName'],
    ['className', 'ClassName'],
    ['dLNumber', 'DLNumber'],
    ['process statusPending', 'Process statusPending'],
  ])('toPascalCase(%j) is %j', (text, expected) => {
    expect(StringExtensions.toPascalCase(text)).toBe(expected);
  });

  it.each([
    ['0123456789', '0123456789'],
    ['0123456789A', '0123456789..'],
    ['', ''],
  ])('truncate(%j) is %j', (text, expected) => {
    expect(StringExtensions.truncate(text)).toBe(expected);
  });

  // The cut is at the first dot, so "A1234.1.2" loses both suffixes; in ".5" the dot has index 0
  // and nothing is left.
  it.each([
    ['.5', ''],
    ['A123456', 'A123456'],
    ['A1234.1.2', 'A1234'],
  ])('substringBefore(%j) is %j', (text, expected) => {
    expect(StringExtensions.substringBefore(text)).toBe(expected);
  });
});

describe('formatFine', () => {
  // No amount and an amount of 0 both give the word COURT; other amounts get two decimals and
  // thousands separators.
  it.each([
    [null, 'COURT'],
    [undefined, 'COURT'],
    [0, 'COURT'],
    [25, '$25.00'],
    [1000, '$1,000.00'],
    [76.5, '$76.50'],
    [1234.5, '$1,234.50'],
    [1234567.891, '$1,234,567.89'],
    [0.05, '$0.05'],
  ])('formats %s as %j', (amount, expected) => {
    expect(formatFine(amount)).toBe(expected);
  });
});
