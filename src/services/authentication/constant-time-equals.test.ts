/*
 * Pins exact equality: a change of case or a missing last character counts as different, while
 * identical accented texts match.
 */
import { constantTimeEquals } from './constant-time-equals';

describe('constantTimeEquals', () => {
  it.each([
    ['Secret123', 'Secret123', true],
    ['Secret123', 'secret123', false],
    ['Secret123', 'Secret12', false],
    ['', '', true],
    ['', 'x', false],
    ['pässwörd', 'pässwörd', true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(constantTimeEquals(a, b)).toBe(equal);
  });
});
