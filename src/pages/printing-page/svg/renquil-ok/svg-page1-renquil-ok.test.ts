/*
 * Checks the Renquil page by reading back its SVG: which text stands at which coordinates, which
 * boxes carry an X, and which labels vanish when their data is missing. One page is rendered at
 * load and shared by the tests that only read it; tests that need other data call render with
 * overrides. The last test compares the whole markup with a stored drawing and also runs it
 * through the PDF renderer.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
import type { PrintIncident } from '../../print-records';
import { renderPdfBytes } from '../../svg-renderer/svg-pdf-renderer';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { courtList, MUNICIPAL_COURT, ticket } from '../../print-fixtures.test-support';
import { inkShare, rasterisePage } from '../../rasterise.test-support';
import { SvgPage } from '../../svg-query.test-support';
import { svgPage1RenquilOK } from './svg-page1-renquil-ok';

const conditions = {
  daylightCondition: { key: 'DAY', textEn: 'Daylight' },
  roadCondition: { key: 'DRY', textEn: 'Dry' },
  weatherCondition: { key: 'CLR', textEn: 'Clear' },
};
/**
 * Overrides are spread last, so a test can replace the road conditions as well as any other
 * incident field.
 */
const render = (overrides: Partial<PrintIncident> = {}, context = PAGE_CONTEXT) =>
  new SvgPage(svgPage1RenquilOK(fullIncident({ ...conditions, ...overrides }), SIGNED_OFFICER, context));
const full = render();

describe('Renquil page', () => {
  it('is a canvas 850 wide that writes font-size first and no weight for normal text', () => {
    // The exact strings matter here, because attribute order and spacing are part of what the page
    // promises.
    expect(full.svg).toMatch(/^<svg id="canvas" height="2400" width="850">/);
    expect(full.svg).toContain(
      '<text x="12" y="293" font-size="19" font-family="Arial">Name (last, first, middle)</text>',
    );
    expect(full.svg).toContain('style="fill:none; stroke: #000000; stroke-width:2.5"');
  });

  // Coordinates are those written in the markup. The second charge sits at 857 because rows are 46
  // apart (811 + 46), and the negative y values belong to the turned text of the side strip.
  it.each([
    [537, 68, 'MUNICIPAL COURT'],
    [15, 199, '11/14/2024'],
    [190, 199, '16:48'],
    [382, 199, '100 N MAIN  ST'],
    [15, 315, 'DOE, JOHN, Q.'],
    [302, 407, 'OK'],
    [12, 611, 'CHEVROLET'],
    [603, 609, '4/2025'],
    [279, 611, 'PK - BLK'],
    [10, 811, 'C1001 - Statute/Ordinance #47-11-801'],
    [631, 822, 'Fine: $250.00'],
    [10, 833, 'SPEEDING 16-20 MPH OVER THE POSTED LIMIT IN A'],
    [10, 857, 'WARNING - Statute/Ordinance #47-12-417'],
    [631, 868, 'WARNING'],
    [572, 1300, '4411'],
    [127, 1473, '01/09/2025 at 09:00 AM'],
    [236, 1505, '200 Civic Center'],
    [236, 1549, 'PO Box 77'],
    [236, 1593, '(555) 010-0100'],
    [236, 1637, 'court.example.org'],
    [637, 2063, 'Case # 24-001234'],
    [114, 2246, 'Daylight'],
    [362, 2246, 'Dry'],
    [687, 2246, 'Clear'],
    [103, -826, 'DOE'],
    [308, -826, 'JOHN'],
    [458, -826, 'QUINCY'],
  ])('prints at (%i, %i) %j', (x, y, expected) => {
    expect(full.textAt(x, y)).toBe(expected);
  });

  // A mark stands 4 right of and 18 below its box's corner: the CDL box at (730, 436) gives (734,
  // 454).
  it.each([
    ['CDL', 734, 454, 'X'],
    ['Operate', 555, 555, 'X'],
    ['Comm. Vehicle', 272, 643, 'X'],
    ['PD', 530, 643, 'X'],
    ['SCHOOL', 530, 676, 'X'],
    ['Radar', 613, 758, 'X'],
    ['Signed Personal Recognizance', 19, 1908, 'X'],
    ['school area', 328, 2165, 'X'],
    ['2 lane', 195, 2220, 'X'],
  ])('mark %s at (%i, %i) is %j', (_name, x, y, expected) => {
    expect(full.textAt(x, y)).toBe(expected);
  });

  it('prints no defendant signature, only the officer signature', () => {
    expect(full.images()).toEqual([{ x: '86', y: '1248', width: '234', height: '58' }]);
  });

  it('leaves out the mailing label without a mailing address and the online line without a second phone', () => {
    // Replaces the court list, not the incident, because the page looks up court details through
    // the context.
    const context = {
      ...PAGE_CONTEXT,
      courts: courtList([{ ...MUNICIPAL_COURT, mailingAddress: null, secondaryPhoneNumber: '5550100199' }]),
    };
    const page = render({}, context);
    expect(page.hasText('Mail. Addr:')).toBe(false);
    expect(page.textAt(236, 1615)).toBe('(555) 010-0199');
    expect(full.hasText('Online #:')).toBe(false);
    expect(full.hasText('Mail. Addr:')).toBe(true);
  });

  it('prints eight charges at most, their closing rules always', () => {
    // Nine tickets, R0 to R8, are one more than the page has rows for.
    const page = render({
      tickets: Array.from({ length: 9 }, (_, i) => ticket({ citationNumber: `R${i}`, courtId: 1 })),
    });
    expect(page.textAt(10, 811 + 46 * 7)).toBe('R7 - Statute/Ordinance #');
    expect(page.hasText('R8 - Statute/Ordinance #')).toBe(false);
    // The eighth row closes at 838 + 46 * 7 = 1160.
    expect(full.hasLine(10, 1160, 783, 1160)).toBe(true);
  });

  // The lower-case key shows that the match is case-sensitive.
  it.each([
    ['JAIL', 'X'],
    ['jail', ''],
  ])('resolution %j marks Jail with %j', (key, expected) => {
    expect(render({ resolution: { key } }).textAt(244, 1908)).toBe(expected);
  });

  it('matches its golden drawing and renders a page that is not blank', async () => {
    // Any change in the markup, even in spacing, fails here until the golden file is updated.
    await expect(full.svg).toMatchFileSnapshot('./svg-page1-renquil-ok.golden.svg');
    const raster = rasterisePage(
      await renderPdfBytes({ pages: [{ pageFormat: ROLL_PAGE, svgs: [full.svg] }] }),
      1,
      36,
    );
    // Guards against a PDF that renders without error but comes out empty: more than 3 percent of
    // the page must be inked.
    expect(inkShare(raster, 0, 0, raster.width, raster.height)).toBeGreaterThan(0.03);
  });
});
