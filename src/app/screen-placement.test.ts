/*
 * Runs placeScreens over a table of stacks. Each row gives the screen ids bottom first, the ids
 * already shown in front, and the placement and visible pair expected for each screen in the same
 * order.
 */
import { type Placement, placeScreens } from './screen-placement';

/**
 * An entry needs only an id, since that is all placeScreens asks of its type.
 */
const stack = (...ids: number[]) => ids.map((id) => ({ id }));

describe('placeScreens', () => {
  it.each<[string, number[], number[], [Placement, boolean][]]>([
    ['no screen', [], [], []],
    ['one screen, never shown yet', [1], [], [['inPlace', true]]],
    ['one screen shown', [1], [1], [['inPlace', true]]],
    [
      'a screen over one shown: the one beneath is hidden',
      [1, 2],
      [1],
      [
        ['inPlace', false],
        ['inPlace', true],
      ],
    ],
    [
      'a screen put beneath the front before it was shown: unseen, with the front covering it',
      [1, 2],
      [2],
      [
        ['unseen', true],
        ['covering', true],
      ],
    ],
    [
      'only the screen right beneath the front may be unseen',
      [1, 2, 3],
      [3],
      [
        ['inPlace', false],
        ['unseen', true],
        ['covering', true],
      ],
    ],
    [
      'deeper screens are hidden whether shown or not',
      [1, 2, 3],
      [2, 3],
      [
        ['inPlace', false],
        ['inPlace', false],
        ['inPlace', true],
      ],
    ],
  ])('%s', (_case, ids, shown, expected) => {
    // The entry is dropped before comparing, so a row fixes placement, visibility and order alone.
    expect(
      placeScreens(stack(...ids), new Set(shown)).map(({ placement, visible }) => [placement, visible]),
    ).toEqual(expected);
  });
});
