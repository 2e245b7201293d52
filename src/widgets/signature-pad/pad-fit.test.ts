/*
 * Checks padFit against a pad of 400 × 175: first with known regions and the layout each must get,
 * then with a sweep of regions that must hold the drawn pad, its frame and its buttons.
 */
import { describe, expect, it } from 'vitest';
import { padFit } from './pad-fit';

const PAD = { width: 400, height: 175 };

describe('the fit of a capture page pad', () => {
  // On the upright phone the column gives (392 − 2) / 400 = 0.975 and the row only (392 − 222) /
  // 400 = 0.425. The last region gives negative scales both ways, so the floor of 0.5 shows.
  it.each([
    ['a landscape phone (860 × 412)', { width: 840, height: 200 }, 'row', 1],
    ['a tablet', { width: 1260, height: 500 }, 'row', 1],
    ['an upright phone (412 × 860)', { width: 392, height: 390 }, 'column', 0.975],
    ['a small landscape phone', { width: 720, height: 150 }, 'row', 148 / 175],
    ['a region not yet measured', { width: 0, height: 0 }, 'row', 1],
    ['a region far too small', { width: 120, height: 60 }, 'column', 0.5],
  ] as const)('%s: %s at %d', (_case, region, direction, scale) => {
    const fit = padFit(region, PAD);
    expect(fit.direction).toBe(direction);
    expect(fit.scale).toBeCloseTo(scale, 3);
  });

  it('draws the pad and its buttons inside the region wherever the pad keeps half its size', () => {
    for (let width = 300; width <= 1300; width += 50) {
      for (let height = 180; height <= 900; height += 40) {
        const { direction, scale } = padFit({ width, height }, PAD);
        const padWidth = PAD.width * scale + 2;
        const padHeight = PAD.height * scale + 2;
        const [needWidth, needHeight] =
          direction === 'row' ? [padWidth + 220, padHeight] : [padWidth, padHeight + 72];
        // At the floor of 0.5 the pad may overflow its region. Width and height are compared too,
        // so a failure names the region.
        if (scale > 0.5)
          expect([width, height, needWidth <= width, needHeight <= height]).toEqual([
            width,
            height,
            true,
            true,
          ]);
      }
    }
  });
});
