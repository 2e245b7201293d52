/*
 * Checks the window arithmetic on plain height lists, with no DOM: exact results for typical and
 * extreme scroll positions, then the sum of all heights.
 */
import { virtualWindow } from './virtual-window';

describe('the window of a scrolled list', () => {
  const tens = Array.from({ length: 100 }, () => 10);

  // Scrolled to 500 with a margin of 20, the range is 480 to 570, so items 48 to 56 are drawn.
  // Beyond the end, the search for the first item stops at the last one, which is still drawn.
  it.each([
    ['at the top', tens, 0, 50, 0, { first: 0, end: 5, before: 0, after: 950 }],
    ['with a margin', tens, 0, 50, 20, { first: 0, end: 7, before: 0, after: 930 }],
    ['scrolled into the middle', tens, 500, 50, 20, { first: 48, end: 57, before: 480, after: 430 }],
    ['at the bottom', tens, 950, 50, 20, { first: 93, end: 100, before: 930, after: 0 }],
    ['past a partly shown item', [30, 30, 30, 30], 40, 30, 0, { first: 1, end: 3, before: 30, after: 30 }],
    ['scrolled beyond the end', tens.slice(0, 3), 500, 50, 0, { first: 2, end: 3, before: 20, after: 0 }],
    ['of an empty list', [], 0, 50, 20, { first: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_case, heights, scrollTop, viewport, margin, expected) => {
    expect(virtualWindow(heights, scrollTop, viewport, margin)).toEqual(expected);
  });

  it('keeps the heights of all items: those drawn and the space around them', () => {
    const heights = Array.from({ length: 40 }, (_, i) => 5 + (i % 7) * 3);
    const total = heights.reduce((sum, height) => sum + height, 0);
    for (const scrollTop of [0, 33, 200, 401]) {
      const shown = virtualWindow(heights, scrollTop, 60, 15);
      const drawn = heights.slice(shown.first, shown.end).reduce((sum, height) => sum + height, 0);
      // If this sum drifted, the scrollable height would change while scrolling and the scrollbar
      // would jump.
      expect(shown.before + drawn + shown.after).toBe(total);
    }
  });
});
