import { concatBytes } from './bytes';

describe('concatBytes', () => {
  it.each([
    [[], []],
    [[[1, 2, 3]], [1, 2, 3]],
    [
      [[1], [], [2, 3], [4]],
      [1, 2, 3, 4],
    ],
  ])('joins %j into %j', (parts, expected) => {
    const given = parts.map((part) => Uint8Array.from(part));
    const joined = concatBytes(given);
    expect([...joined]).toEqual(expected);
    // A new array: writing to it leaves the parts alone.
    if (joined.length > 0) joined[0] = 99;
    expect(given.map((part) => [...part])).toEqual(parts);
  });
});
