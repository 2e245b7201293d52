/*
 * Checks the flag of single members, the summed mask of several, and the refusal of a value
 * outside the enumeration.
 */
import { describe, expect, it } from 'vitest';
import { EnumFlagExtension, EnumIterableExtension } from './enum-flags';

const MEMBERS = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth'] as const;

describe('enumeration bit sets', () => {
  it.each([
    ['first', 0],
    ['second', 1],
    ['third', 2],
    ['fourth', 4],
    ['sixth', 16],
  ] as const)('the flag of %s is %i', (member, flag) => {
    expect(EnumFlagExtension.toFlag(MEMBERS, member)).toBe(flag);
  });

  // The second member listed twice gives 1 + 1 = 2, where a bitwise or would give 1.
  it.each([
    [[], 0],
    [['first'], 0],
    [['second', 'third'], 3],
    [['second', 'second'], 2],
    [['sixth'], 16],
  ] as const)('the mask of %j is %i', (values, mask) => {
    expect(EnumIterableExtension.toBitmask(MEMBERS, values)).toBe(mask);
  });

  it('refuses a value that is no member', () => {
    // The type argument lets 'seventh' compile; indexOf then gives -1, which is refused.
    expect(() => EnumFlagExtension.toFlag<string>(MEMBERS, 'seventh')).toThrow(RangeError);
  });
});
