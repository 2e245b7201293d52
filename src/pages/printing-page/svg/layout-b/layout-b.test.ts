/*
 * Checks the layout B drawings at three levels: single texts and marks at exact coordinates, whole
 * drawings against each other and against golden files, and a rendered PDF for ink. A full
 * incident is drawn once and shared by the tests that only read it, while tests of special cases
 * draw their own page with a few fields overridden. Coordinates are those of the drawing code, so
 * moving a field there means moving it here too.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
import type { PrintIncident } from '../../print-records';
import { renderPdfBytes } from '../../svg-renderer/svg-pdf-renderer';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { ticket } from '../../print-fixtures.test-support';
import { inkShare, rasterisePage } from '../../rasterise.test-support';
import { SvgPage } from '../../svg-query.test-support';
import { svgRawDerErizaR, svgRawDevOvazuRora, svgRawDunmarrowOK } from './layout-b';

/**
 * Overrides replace fields of the full incident, and the edition defaults to Dunmarrow; the
 * officer and the context are the same for each page drawn.
 */
const render = (overrides: Partial<PrintIncident> = {}, template = svgRawDunmarrowOK) =>
  new SvgPage(template(fullIncident(overrides), SIGNED_OFFICER, PAGE_CONTEXT));
const full = render();

describe('layout B, Dunmarrow page', () => {
  it.each([
    [10, 74, 'COUNTY OF OSKADEE', 'bold 19'],
    [490, 51, 'MUNICIPAL COURT', 'normal 19'],
    [15, 204, '11/14/2024', 'bold 27'],
    [194, 204, '16:48', 'bold 27'],
    [360, 196, 'MAIN', 'normal 19'],
    [14, 342, 'DOE, JOHN Q.', 'bold 27'],
    [14, 525, '06/02/1990', 'bold 27'],
    [12, 590, 'D123456789', 'bold 27'],
    [334, 582, 'B', 'normal 19'],
    [14, 711, 'CHEVROLET', 'bold 27'],
    [281, 703, 'HALBERD - PK - BLK', 'normal 19'],
    [650, 711, '2025', 'bold 27'],
    [20, 863, '43', 'bold 19'],
    [16, 922, 'C1001 - Statute/Ordinance #47-11-801', 'bold 19'],
    [631, 922, 'Fine: $250.00', 'bold 19'],
    [24, 955, 'SPEEDING 16-20 MPH OVER THE POSTED LIMIT IN A', 'bold 27'],
    [631, 988, 'WARNING', 'bold 19'],
    [540, 1454, '4411', 'normal 19'],
    [126, 1591, '01/09/2025 at 09:00 AM', 'bold 19'],
    [228, 1630, 'PO Box 77, Example City Oklahoma 74001', 'bold 19'],
    [228, 1722, 'court.clerk@example.org', 'normal 19'],
    [150, 1997, 'DOE, JOHN Q.', 'bold 19'],
    [545, 2189, 'Case # 24-001234', 'normal 19'],
  ])('prints at (%i, %i) %j in %s', (x, y, text, font) => {
    // Text and font are compared as one pair, so a failure shows both at once.
    expect([full.textAt(x, y), full.fontAt(x, y)]).toEqual([text, font]);
  });

  it.each([
    ['CDL', 737, 519, 'X'],
    ['Operate', 568, 650, 'X'],
    ['PD', 520, 748, 'X'],
    ['Commercial', 240, 749, 'X'],
    ['School Zone', 464, 783, 'X'],
    ['Radar', 601, 863, 'X'],
    ['Signed', 22, 2072, 'X'],
    ['school area (third box on this page)', 402, 2303, 'X'],
    ['rural area', 266, 2303, ''],
    ['2 lane', 184, 2360, 'X'],
  ])('mark %s at (%i, %i) is %j', (_name, x, y, expected) => {
    expect(full.textAt(x, y)).toBe(expected);
  });

  it('draws only the officer signature, and the defendant name on the signature line', () => {
    // Comparing the whole list also proves that no second image, such as a defendant signature, is
    // drawn.
    expect(full.images()).toEqual([{ x: '40', y: '1400', width: '234', height: '59' }]);
  });

  it('prints six charge rows at most, the notations line for a MISC ordinance', () => {
    // Eight tickets are two more than the page has rows. Only the second, B1, is a MISC ordinance,
    // so its neighbours show the ordinary description.
    const tickets = Array.from({ length: 8 }, (_, i) =>
      ticket({
        citationNumber: `B${i}`,
        courtId: 1,
        ordinance: { nameEn: i === 1 ? 'MISC' : 'X', descriptionEn: 'DESCRIPTION' },
        otherComments: 'HAND WRITTEN CHARGE',
      }),
    );
    const page = render({ tickets });
    // The sixth row has index 5 and its first line at 922 + 66 * 5 = 1252; B6 would be the seventh
    // charge and must not appear.
    expect(page.textAt(16, 1252)).toBe('B5 - Statute/Ordinance #X');
    expect(page.hasText('B6 - Statute/Ordinance #X')).toBe(false);
    // Row 1 starts at 922 + 66 = 988. Its notations stand at (30, 1019), which is 31 lower, while
    // a description would stand at (24, 1021), so the next check shows that the one replaces the
    // other.
    expect(page.textAt(30, 1019)).toBe('HAND WRITTEN CHARGE');
    expect(page.textsAt(24, 1021)).toEqual([]);
    expect(page.textAt(24, 955)).toBe('DESCRIPTION');
  });

  it('prints JAILED instead of the name for a jailed defendant', () => {
    const page = render({ resolution: { key: 'JAIL' } });
    // JAILED has its own position, so the name's usual place must be empty as well.
    expect(page.textAt(181, 1971)).toBe('JAILED');
    expect(page.textsAt(150, 1997)).toEqual([]);
    expect(page.textAt(334, 2072)).toBe('X');
  });

  it('leaves "of Court:" out for a district court and prints TO BE NOTIFIED without a date', () => {
    const page = render({ tickets: [ticket({ citationNumber: 'D', courtId: 2 })] });
    expect(page.textAt(490, 51)).toBe('DISTRICT COURT');
    expect(page.hasText('of Court:')).toBe(false);
    expect(page.textAt(126, 1591)).toBe('TO BE NOTIFIED');
    // The full page does carry the label, which shows that its absence above comes from the
    // district court and not from a changed wording.
    expect(full.hasText('of Court:')).toBe(true);
  });

  it('compares the unlawful-activity key exactly', () => {
    // The full page has an X in this box, so the lower-case key alone is what leaves it unmarked.
    expect(render({ unlawfulActivity: { key: 'operate' } }).textAt(568, 650)).toBe('');
  });
});

describe('the other layout B editions', () => {
  it('DerErizaR prints the Dunmarrow page as it stands', () => {
    expect(render({}, svgRawDerErizaR).svg).toBe(full.svg);
  });

  it('DevOvazuRora differs only in its place texts (its clerk e-mail is a setting)', () => {
    const demo = render({}, svgRawDevOvazuRora).svg.split('\n');
    // Lines are paired by index. A line added or dropped in one edition would shift those after it
    // and make them count as changed too.
    const changed = full.svg
      .split('\n')
      .map((line, i) => [line, demo[i]])
      .filter(([a, b]) => a !== b);
    expect(changed.map(([, b]) => b?.trim())).toEqual([
      '<text x="10" y="74" font-family="Arial" font-weight="bold" font-size="19">COUNTY OF HEXBURY</text>',
      '<text x="10" y="97" font-family="Arial" font-weight="bold" font-size="19">CITY OF BRENNICK</text>',
      '<text x="85" y="1799" font-family="Arial" font-weight="bold" font-size="19">or Cashiers or Money order made payable to Brennick Municipal Court</text>',
    ]);
  });

  it.each([
    ['svg-raw-dunmarrow-ok', svgRawDunmarrowOK],
    ['svg-raw-dev-ovazu-rora', svgRawDevOvazuRora],
  ])('%s matches its golden drawing', async (name, template) => {
    // The golden files hold the entire SVG text, so a change in the order or spacing of elements
    // fails here even if the page looks the same.
    await expect(render({}, template).svg).toMatchFileSnapshot(`./${name}.golden.svg`);
  });

  it('renders to a PDF page that is not blank', async () => {
    const raster = rasterisePage(
      await renderPdfBytes({ pages: [{ pageFormat: ROLL_PAGE, svgs: [full.svg] }] }),
      1,
      36,
    );
    // The share is taken over the whole raster: more than 3 in 100 parts must be ink, which a page
    // that lost its drawing would not reach.
    expect(inkShare(raster, 0, 0, raster.width, raster.height)).toBeGreaterThan(0.03);
  });
});
