/*
 * Checks formatPositional with two tables: templates with the exact text they must give, and
 * templates that must fail with a FormatException. Square brackets around many fields make the
 * padding visible in the expected text.
 */
import { FormatException } from '../errors/format-exception';
import { formatPositional } from './positional-format';

describe('formatPositional', () => {
  it.each<[string, unknown[], string]>([
    ['You have {} incomplete incidents', [3], 'You have 3 incomplete incidents'],
    ['{} of {}', ['a', 'b'], 'a of b'],
    ['{1} before {0}', ['a', 'b'], 'b before a'],
    ['{0}{0}', ['x'], 'xx'],
    ['{{literal}} {}', [1], '{literal} 1'],
    ['[{:>5}]', ['ab'], '[   ab]'],
    ['[{:<5}]', ['ab'], '[ab   ]'],
    ['[{:*^6}]', ['ab'], '[**ab**]'],
    ['[{:05d}]', [42], '[00042]'],
    ['[{:05d}]', [-42], '[-0042]'],
    ['[{:+d}]', [7], '[+7]'],
    ['[{:.2f}]', [76.499], '[76.50]'],
    ['[{:8.3f}]', [2.5], '[   2.500]'],
    ['[{:x}] [{:X}] [{:b}] [{:o}]', [255, 255, 5, 8], '[ff] [FF] [101] [10]'],
    ['[{:.2e}]', [12345], '[1.23e+04]'],
    ['[{:g}]', [0.5], '[0.5]'],
    ['[{:.3s}]', ['abcdef'], '[abc]'],
    ['[{:s}]', [12], '[12]'],
  ])('formats %j with %j', (text, args, expected) => {
    expect(formatPositional(text, args)).toBe(expected);
  });

  // Each row breaks a different rule: text or a fraction under d, an index past the arguments,
  // more fields than arguments, a type letter outside the syntax, and a field that is not closed.
  it.each<[string, unknown[]]>([
    ['{:d}', ['abc']],
    ['{:d}', [1.5]],
    ['{2}', ['a']],
    ['{} {}', ['a']],
    ['{:?}', [1]],
    ['{', [1]],
  ])('fails on %j with %j', (text, args) => {
    expect(() => formatPositional(text, args)).toThrow(FormatException);
  });
});
