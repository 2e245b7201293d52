import { describe, expect, it } from 'vitest';
import { isVinValid, vinCheckSum } from './vin-check';

/** Every letter of the VIN transliteration with its value, written out rather than derived. */
const LETTER_VALUES: readonly (readonly [string, number])[] = [
  ['A', 1],
  ['B', 2],
  ['C', 3],
  ['D', 4],
  ['E', 5],
  ['F', 6],
  ['G', 7],
  ['H', 8],
  ['J', 1],
  ['K', 2],
  ['L', 3],
  ['M', 4],
  ['N', 5],
  ['P', 7],
  ['R', 9],
  ['S', 2],
  ['T', 3],
  ['U', 4],
  ['V', 5],
  ['W', 6],
  ['X', 7],
  ['Y', 8],
  ['Z', 9],
];

describe('VIN transliteration', () => {
  it.each(LETTER_VALUES)('%s has the value %i', (letter, value) => {
    // Position 8 (counted from 1) weighs 10, so the sum shows the value itself.
    expect(vinCheckSum(7, letter)).toBe(10 * value);
  });

  it.each(['I', 'O', 'Q', 'r', ' ', '-'])('%j has no value', (character) => {
    expect(vinCheckSum(7, character)).toBeUndefined();
  });

  it.each([
    ['2R4RR5GG8CR123456', true],
    ['5TDZARFH4RS012345', true],
    ['RRRRRRRR9RRRRRRRR', true],
    ['RRRRRRRR0RRRRRRRR', false],
    ['2R4RR5GG8CR12345R', false],
  ])('%s, holding the letter R, is valid: %s', (vin, valid) => {
    expect(isVinValid(vin)).toBe(valid);
  });
});
