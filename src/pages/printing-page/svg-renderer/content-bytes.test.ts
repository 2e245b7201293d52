/*
 * Checks that contentBytes writes one byte a character up to U+00FF and throws for anything
 * higher, naming the character and its index.
 */
import { describe, expect, it } from 'vitest';
import { contentBytes } from './content-bytes';

describe('the bytes of a page content stream', () => {
  it.each([
    ['ASCII', 'BT\n<48656C6C6F> Tj\nET\n', [...'BT\n<48656C6C6F> Tj\nET\n'].map((c) => c.charCodeAt(0))],
    ['Latin-1 beside ASCII', 'a\u00e9\u00ff', [0x61, 0xe9, 0xff]],
  ])('writes %s one byte a character', (_, text, bytes) => {
    expect([...contentBytes(text)]).toEqual(bytes);
  });

  // The check goes by code unit, so the surrogate pair fails at its first half.
  it.each([
    ['a character above Latin-1', 'BT <41> Tj \u20ac ET', /U\+20AC at 11/],
    ['half of a pair of surrogates', 'q \ud83d\ude00 Q', /U\+D83D at 2/],
  ])('refuses %s rather than drop it', (_, text, message) => {
    expect(() => contentBytes(text)).toThrow(message);
  });
});
