/*
 * Compares the computed length with the text JSON.stringify really makes, so no expected number is
 * written by hand.
 */
import { jsonTextLength } from './json-text-length';

describe('jsonTextLength', () => {
  it.each([
    ['null', null],
    ['true', true],
    ['false', false],
    ['an integer', 42],
    ['a negative fraction', -0.125],
    ['a large number', 1e21],
    ['not a number', Number.NaN],
    ['a plain text', 'Marlow Street'],
    ['a text with quotes, backslashes and controls', 'a"b\\c\n\t\u0001\u001f\b\f\r'],
    ['a text with a surrogate pair and lone halves', 'x\ud83d\ude00y\ud800z\udc00'],
    ['an empty list and object', { a: [], b: {} }],
    ['a list with holes of undefined and functions', [1, undefined, () => 1, 'x']],
    ['an object skipping undefined members', { a: 1, b: undefined, c: () => 2, d: 'e' }],
    ['a date (toJSON)', { when: new Date(Date.UTC(2025, 4, 6)) }],
    [
      'a nested answer',
      { Type: 'FrequentOffender', Data: [{ id: 1, offenderData: { FirstName: 'Ivo', Tag: 'ZQ-1' } }] },
    ],
  ])('equals the length of JSON.stringify for %s', (_name, value) => {
    // For the list with undefined and a function the text is [1,null,null,"x"]: 2 brackets, 3
    // commas and 1 + 4 + 4 + 3 for the elements, 17 in all.
    expect(jsonTextLength(value)).toBe(JSON.stringify(value).length);
  });

  // Kept out of the table because JSON.stringify returns undefined here, which has no length to
  // compare.
  it('gives none where JSON.stringify gives none', () => {
    expect(jsonTextLength(undefined)).toBeUndefined();
    expect(jsonTextLength(() => 1)).toBeUndefined();
  });
});
