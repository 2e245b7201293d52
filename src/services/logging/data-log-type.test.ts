/*
 * Pins the bit values of the data-log types: DEFAULT adds nothing, and a mask is the sum of its
 * distinct flags, as in 1 + 4 = 5.
 */
import { dataLogBitmask, dataLogTypeFlag } from './data-log-type';

describe('data-log types', () => {
  it.each([
    ['DEFAULT', 0],
    ['ERRORS', 1],
    ['UA', 2],
    ['DECODING', 16],
  ] as const)('the flag of %s is %i', (type, flag) => {
    expect(dataLogTypeFlag(type)).toBe(flag);
  });

  it.each([
    [[], 0],
    [['DEFAULT', 'ERRORS', 'COMMUNICATION'], 5],
    [['UA', 'UA', 'ERRORS'], 3],
  ] as const)('the mask of %j is %i, a repeated type counted once', (types, mask) => {
    expect(dataLogBitmask(types)).toBe(mask);
  });
});
