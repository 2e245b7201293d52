/*
 * Guards the drawings of eight layout A pages against unintended change. Each page is drawn once
 * from the fixture citation and then used twice: compared as a string with its stored golden SVG,
 * and rendered to PDF to show that it leaves ink on the page.
 */
import { describe, expect, it } from 'vitest';
import type { CitationTemplate } from '../../citation-templates';
import { LETTER_PAGE, ROLL_PAGE } from '../../page-format';
import { renderPdfBytes } from '../../svg-renderer/svg-pdf-renderer';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { inkShare, rasterisePage } from '../../rasterise.test-support';
import { SVG_BACK_NOTICE } from '../svg-back-notice';
import { svgRawBexhollowOK } from './svg-raw-bexhollow-ok';
import { svgRawCindralOK } from './svg-raw-cindral-ok';
import { svgPage1EldmoorOK } from './svg-page1-eldmoor-ok';
import { svgRawFennickOK } from './svg-raw-fennick-ok';
import { svgRawKirrowbyOK } from './svg-raw-kirrowby-ok';
import { svgRawLaveckOK } from './svg-raw-laveck-ok';
import { svgRawMarrowickOK } from './svg-raw-marrowick-ok';
import { svgRawNestropOK } from './svg-raw-nestrop-ok';

const PAGES: readonly (readonly [string, CitationTemplate])[] = [
  ['svg-raw-cindral-ok', svgRawCindralOK],
  ['svg-raw-fennick-ok', svgRawFennickOK],
  ['svg-raw-marrowick-ok', svgRawMarrowickOK],
  ['svg-raw-nestrop-ok', svgRawNestropOK],
  ['svg-page1-eldmoor-ok', svgPage1EldmoorOK],
  ['svg-raw-bexhollow-ok', svgRawBexhollowOK],
  ['svg-raw-kirrowby-ok', svgRawKirrowbyOK],
  ['svg-raw-laveck-ok', svgRawLaveckOK],
];

/**
 * Drawn while the tests are being collected, because it.each needs the rows then; a template that
 * throws therefore stops the whole file instead of one test.
 */
const drawn = PAGES.map(
  ([name, template]) => [name, template(fullIncident(), SIGNED_OFFICER, PAGE_CONTEXT)] as const,
);

describe('layout A pages of the fixture citation', () => {
  it.each(drawn)('%s matches its golden drawing', async (name, svg) => {
    await expect(svg).toMatchFileSnapshot(`./${name}.golden.svg`);
  });

  it('render to PDF pages that are not blank', async () => {
    // Eldmoor goes on a letter page together with the back notice; the other pages are single
    // drawings on roll paper. The choice hangs on the name string in PAGES.
    const pages = drawn.map(([name, svg]) =>
      name === 'svg-page1-eldmoor-ok'
        ? { pageFormat: LETTER_PAGE, svgs: [svg, SVG_BACK_NOTICE] }
        : { pageFormat: ROLL_PAGE, svgs: [svg] },
    );
    const pdf = await renderPdfBytes({ pages });
    for (const [i] of pages.entries()) {
      const raster = rasterisePage(pdf, i + 1, 36);
      expect(inkShare(raster, 0, 0, raster.width, raster.height)).toBeGreaterThan(0.03);
    }
  });
});
