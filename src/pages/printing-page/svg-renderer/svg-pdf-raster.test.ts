/*
 * Renders two definitions to PDF, turns page 1 of each into pixels and measures how much ink falls
 * in chosen rectangles. At 72 dots per inch one pixel is one point, so page sizes and canvas
 * positions can be compared directly with pixel positions. Regions that must stay blank are held
 * to exactly zero ink, drawn ones only to a minimum share.
 */
import { describe, expect, it } from 'vitest';
import { LETTER_PAGE, ROLL_PAGE } from '../page-format';
import { inkShare, rasterisePage } from '../rasterise.test-support';
import { SVG_BACK_NOTICE } from '../svg/svg-back-notice';
import { SVG_TEST_PAGE } from '../svg/svg-test-page';
import { renderPdfBytes } from './svg-pdf-renderer';

const DPI = 72;
/**
 * 294.48 / 830 is about 0.3548 points per canvas unit. The canvas then stands 851.5 points high,
 * and half of the remaining 12.5 gives a top gap of about 6.25.
 */
const ROLL_SCALE = 294.48 / 830;
const ROLL_TOP = (864 - 2400 * ROLL_SCALE) / 2;
const toRollPixels = (x: number, y: number) => [x * ROLL_SCALE, ROLL_TOP + y * ROLL_SCALE] as const;

// Needs poppler-utils (.ci/run installs it).
describe('rasterised by poppler', () => {
  it('draws the test page frame where the canvas puts it, and nothing outside', async () => {
    const raster = rasterisePage(
      await renderPdfBytes({ pages: [{ pageFormat: ROLL_PAGE, svgs: [SVG_TEST_PAGE] }] }),
      1,
      DPI,
    );
    expect([raster.width, raster.height]).toEqual([295, 864]);
    const [left, top] = toRollPixels(210, 673);
    // The frame's corners land near (74.5, 245.0) and (223.2, 308.5), so the strips below allow a
    // few pixels for line width and smoothing.
    const [right, bottom] = toRollPixels(629, 852);
    // The frame's top and left edges are dark along their length; the inside holds the two texts.
    expect(inkShare(raster, left + 4, top - 2, right - 4, top + 2)).toBeGreaterThan(0.15);
    expect(inkShare(raster, left - 2, top + 4, left + 2, bottom - 4)).toBeGreaterThan(0.15);
    expect(inkShare(raster, left + 3, top + 3, right - 3, bottom - 3)).toBeGreaterThan(0.02);
    expect(inkShare(raster, 0, 0, raster.width, top - 3)).toBe(0);
    expect(inkShare(raster, 0, bottom + 3, raster.width, raster.height)).toBe(0);
  });

  it('puts two drawings of a Letter page in their own halves', async () => {
    const blankLeft = '<svg id="canvas" height="2400" width="830"></svg>';
    const raster = rasterisePage(
      await renderPdfBytes({ pages: [{ pageFormat: LETTER_PAGE, svgs: [blankLeft, SVG_BACK_NOTICE] }] }),
      1,
      DPI,
    );
    expect([raster.width, raster.height]).toEqual([612, 792]);
    expect(inkShare(raster, 0, 0, 306, 792)).toBe(0);
    expect(inkShare(raster, 306, 0, 576, 792)).toBeGreaterThan(0.01);
    // The second cell runs from 306 to 576; the 36 points beyond it are the right margin.
    expect(inkShare(raster, 576, 0, 612, 792)).toBe(0);
  });
});
