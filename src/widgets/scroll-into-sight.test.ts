import { describe, expect, it } from 'vitest';
import { scrollDeltaToShow } from './scroll-into-sight';

const FREE = { up: 1000, down: 1000 };
const ROOM = 64;
const ROW = 56;

describe('scrollDeltaToShow', () => {
  // The seen part of a landscape form tab: under the app bar and tabs, above the bottom bar.
  const tab = { top: 96, bottom: 362 };

  it.each([
    ['already in sight', { top: 200, bottom: 300 }, tab, FREE, 0],
    ['under the bottom bar', { top: 362, bottom: 462 }, tab, FREE, 100],
    ['partly under the bottom bar', { top: 300, bottom: 400 }, tab, FREE, 38],
    ['above the view, its field too', { top: 100, bottom: 200 }, tab, FREE, -60],
    ['under the bar, the view nearly at its end', { top: 362, bottom: 462 }, tab, { up: 0, down: 40 }, 40],
    ['above, the view at its start', { top: 100, bottom: 200 }, tab, { up: 10, down: 0 }, -10],
    // A keyboard leaves 150 of the tab: the list and its field do not both fit; the field stays with
    // a row of the list under it, the rest of the list is cut.
    ['too tall with its field', { top: 300, bottom: 400 }, { top: 96, bottom: 246 }, FREE, 140],
    [
      'too tall even alone: its top row shows',
      { top: 300, bottom: 500 },
      { top: 96, bottom: 146 },
      FREE,
      204,
    ],
  ] as const)('a list %s', (_case, list, seen, range, delta) => {
    expect(scrollDeltaToShow(list, ROOM, ROW, seen, range)).toBe(delta);
  });
});
