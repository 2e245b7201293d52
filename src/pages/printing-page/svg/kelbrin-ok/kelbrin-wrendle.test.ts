/*
 * Checks the two citation pages by rendering incidents to SVG and reading the text, lines and
 * images found at exact coordinates. One full incident per page is rendered when the module loads
 * and is only read afterwards; tests that need other data render their own page. The cases cover
 * field positions, charge limits, wording that depends on the court, and the jail resolution. The
 * last group compares whole drawings with stored files and sends them through the PDF renderer.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
import type { PrintIncident } from '../../print-records';
import { renderPdfBytes } from '../../svg-renderer/svg-pdf-renderer';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { courtList, DISTRICT_COURT, MUNICIPAL_COURT, ticket } from '../../print-fixtures.test-support';
import { inkShare, rasterisePage } from '../../rasterise.test-support';
import { SvgPage } from '../../svg-query.test-support';
import { svgRawKelbrinOK } from './svg-raw-kelbrin-ok';
import { svgPage1WrendleOK, wrendleFine } from './svg-page1-wrendle-ok';

/**
 * Courts 3 and 4 carry only an id and a type, so they also serve as courts without a name, phones
 * or web address.
 */
const COURTS = [
  MUNICIPAL_COURT,
  DISTRICT_COURT,
  { courtId: 3, courtType: { key: 'TRIBAL' } },
  { courtId: 4, courtType: { key: 'JUVENILE' } },
];
const context = { ...PAGE_CONTEXT, courts: courtList(COURTS) };
/**
 * Overrides are spread last and replace whole top-level properties of the incident, including the
 * location set here. The 'NA' direction prints as nothing but keeps its separating space, hence
 * the two spaces in '100  MAIN'.
 */
const render = (template: typeof svgRawKelbrinOK, overrides: Partial<PrintIncident> = {}) =>
  new SvgPage(
    template(
      fullIncident({
        atOrNear: { number: '100', preDirection: 'NA', name: 'MAIN', area: 'D7' },
        ...overrides,
      }),
      SIGNED_OFFICER,
      context,
    ),
  );
const kelbrin = render(svgRawKelbrinOK);
const wrendle = render(svgPage1WrendleOK);

// Coordinates are the final ones on the page. The 'X' at (601, 779) is the Radar mark:
// `speedingBlock` puts that box at (596, 759) and `checkBox` adds 5 and 20.
describe('Kelbrin page', () => {
  it.each([
    [490, 47, 'MUNICIPAL COURT'],
    [10, 55, 'COUNTY OF VELTMOOR'],
    [360, 189, '100  MAIN'],
    [14, 315, 'DOE, JOHN Q.'],
    [14, 366, '12 Elm St'],
    [232, 468, "5' 10''"],
    [397, 523, 'X'],
    [14, 629, 'CHEVROLET - HALBERD'],
    [612, 629, '4/2025'],
    [12, 779, '43'],
    [601, 779, 'X'],
    [16, 835, 'C1001 - Statute/Ordinance #47-11-801'],
    [642, 835, 'Fine: $250.00'],
    [24, 858, 'SPEEDING 16-20 MPH OVER THE POSTED LIMIT IN A SCHOOL ZONE'],
    [642, 885, 'WARNING'],
    [450, 1168, '4411'],
    [590, 1168, 'D7'],
    [183, 1239, '01/09/2025 at 09:00 AM'],
    [210, 1294, MUNICIPAL_COURT.name ?? ''],
    [394, 1317, '(555) 010-0100'],
    [210, 1368, 'PO Box 77'],
    [210, 1440, 'Example City Oklahoma 74000'],
    [210, 1469, 'court.example.org'],
    [190, 1904, 'Case No: 24-001234'],
    [266, 2018, 'X'],
    [90, -810, 'DOE'],
  ])('prints at (%i, %i) %j', (x, y, expected) => {
    expect(kelbrin.textAt(x, y)).toBe(expected);
  });

  it('prints four charges at most and the row rules always', () => {
    // Five charges are one more than fit: K0 to K3 take the four rows and K4 must not appear
    // anywhere.
    const tickets = Array.from({ length: 5 }, (_, i) => ticket({ citationNumber: `K${i}`, courtId: 1 }));
    const page = render(svgRawKelbrinOK, { tickets });
    expect(page.textAt(16, 985)).toBe('K3 - Statute/Ordinance #');
    expect(page.hasText('K4 - Statute/Ordinance #')).toBe(false);
    const single = render(svgRawKelbrinOK, { tickets: tickets.slice(0, 1) });
    // With a single charge the lines of the unused rows must still be there, since they belong to
    // the form and not to the charge.
    expect([865, 915, 965, 1017].every((y) => single.hasLine(10, y, 776, y))).toBe(true);
  });

  // Each case changes only the court id, which the page looks up in the court list. The payment
  // code is checked twice, by its caption and by an image of width 210, so neither can appear
  // without the other.
  it.each([
    [1, true, true, 'MUNICIPAL COURT'],
    [2, false, false, 'DISTRICT COURT'],
    [3, true, false, 'TRIBAL COURT'],
    [4, true, false, 'JUVENILE COURT'],
  ])('court %i: "of Court:" %s, payment code %s, header %j', (courtId, ofCourt, payment, header) => {
    const page = render(svgRawKelbrinOK, { tickets: [ticket({ citationNumber: 'A', courtId })] });
    expect(page.hasText('of Court:')).toBe(ofCourt);
    expect(page.hasText('SCAN TO PAY')).toBe(payment);
    expect(page.images().some((i) => i.width === '210')).toBe(payment);
    expect(page.textAt(490, 47)).toBe(header);
  });

  it('prints the second phone after the first and once more below', () => {
    const page = render(svgRawKelbrinOK, { tickets: [ticket({ citationNumber: 'A', courtId: 2 })] });
    expect(page.textAt(394, 1317)).toBe('(555) 010-0200 2nd. (555) 010-0201');
    expect(page.textAt(210, 1340)).toBe('(555) 010-0201');
  });

  // The resolution key is matched with its case: 'jail' gives neither the JAILED text nor the
  // mark.
  it.each([
    ['JAIL', true, 'X'],
    ['jail', false, ''],
  ])('resolution %j: JAILED %s, Jail mark %j; never a defendant signature', (key, jailed, mark) => {
    const page = render(svgRawKelbrinOK, { resolution: { key } });
    expect(page.hasText('JAILED')).toBe(jailed);
    expect(page.textAt(334, 1787)).toBe(mark);
    // The whole list of image positions is compared, so an extra image such as a defendant's
    // signature fails the test.
    expect(page.images().map((i) => i.x)).toEqual(['20', '77']);
  });
});

describe('Wrendle page', () => {
  it.each([
    [488, 76, 'MUNICIPAL COURT'],
    [480, 95, 'C1001 - C1003'],
    [360, 199, 'MAIN'],
    [14, 324, 'DOE, JOHN Q.'],
    [737, 478, 'X'],
    [14, 642, 'CHEVROLET'],
    [281, 642, 'HALBERD - PK - BLK'],
    [650, 642, '2025'],
    [20, 793, '43'],
    [16, 849, 'C1001 - Statute/Ordinance #47-11-801'],
    [24, 872, 'SPEEDING 16-20 MPH OVER THE POSTED LIMIT IN A SCHOOL ZONE'],
    [447, 1358, '4411'],
    [126, 1498, '01/09/2025 at 09:00 AM'],
    [228, 1532, 'PO Box 77'],
    [228, 1674, 'court.example.org'],
    [230, 1905, 'DOE, JOHN Q.'],
    [545, 2062, 'Case #: 24-001234'],
    [320, 2176, 'X'],
  ])('prints at (%i, %i) %j', (x, y, expected) => {
    expect(wrendle.textAt(x, y)).toBe(expected);
  });

  // The rows show the order of precedence. A warning prints as such, a positive fine prints its
  // amount even for a district ordinance, and a zero fine prints COURT for a municipal ordinance
  // but nothing for a district one, whatever the case of its key.
  it.each([
    [ticket({ fine: 0, ordinance: { courtType: { key: 'district' } } }), ''],
    [ticket({ fine: 0, ordinance: { courtType: { key: 'MUNICIPAL' } } }), 'Fine: COURT'],
    [ticket({ fine: 90, ordinance: { courtType: { key: 'DISTRICT' } } }), 'Fine: $90.00'],
    [ticket({ isWarning: true, ordinance: { courtType: { key: 'DISTRICT' } } }), 'WARNING'],
  ])('fine cell of %j is %j', (charge, expected) => {
    expect(wrendleFine({ tickets: [charge] }, 0)).toBe(expected);
  });

  it('prints eight charges at most', () => {
    // W0 to W8 are nine charges; W7 fills the eighth and last row, and W8 is dropped.
    const tickets = Array.from({ length: 9 }, (_, i) => ticket({ citationNumber: `W${i}`, courtId: 1 }));
    const page = render(svgPage1WrendleOK, { tickets });
    expect(page.textAt(16, 1177)).toBe('W7 - Statute/Ordinance #');
    expect(page.hasText('W8 - Statute/Ordinance #')).toBe(false);
  });

  it.each([
    ['JAIL', 'X'],
    ['jail', ''],
  ])('resolution %j prints JAILED instead of the name, Jail mark %j', (key, mark) => {
    const page = render(svgPage1WrendleOK, { resolution: { key } });
    expect(page.textAt(250, 1905)).toBe('JAILED');
    // The name starts at x 230 and JAILED at x 250 on the same baseline, so the empty list shows
    // that the name was replaced and not overprinted.
    expect(page.textsAt(230, 1905)).toEqual([]);
    expect(page.textAt(334, 1945)).toBe(mark);
  });

  it('leaves the online labels out without a second phone or web address, and has no payment code', () => {
    const page = render(svgPage1WrendleOK, { tickets: [ticket({ citationNumber: 'A', courtId: 3 })] });
    expect(page.hasText('Online #:')).toBe(false);
    expect(page.hasText('Or pay online at:')).toBe(false);
    expect(page.hasText('SCAN TO PAY')).toBe(false);
    // The full incident does print this label, which keeps the absence check above from passing
    // merely because the wording changed.
    expect(wrendle.hasText('Or pay online at:')).toBe(true);
  });
});

describe('Kelbrin and Wrendle drawings', () => {
  // Both pages were rendered at module load, so a change to the shared fixtures alters these
  // drawings too.
  it.each([
    ['svg-raw-kelbrin-ok', kelbrin],
    ['svg-page1-wrendle-ok', wrendle],
  ])('%s matches its golden drawing and renders a page that is not blank', async (name, page) => {
    // The stored drawing pins the complete SVG text, including parts that no coordinate test
    // reads.
    await expect(page.svg).toMatchFileSnapshot(`./${name}.golden.svg`);
    // Matching SVG text does not show that the PDF renderer can draw it, so the page is also
    // turned into pixels and must have more than 3 percent ink.
    const raster = rasterisePage(
      await renderPdfBytes({ pages: [{ pageFormat: ROLL_PAGE, svgs: [page.svg] }] }),
      1,
      36,
    );
    expect(inkShare(raster, 0, 0, raster.width, raster.height)).toBeGreaterThan(0.03);
  });
});
