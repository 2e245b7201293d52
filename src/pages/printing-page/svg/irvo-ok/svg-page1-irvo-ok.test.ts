/*
 * Reads text back from the drawn Irvo front page at exact coordinates, so a value that moves or
 * vanishes fails here. One full drawing is made once and shared by the coordinate table and the
 * golden comparison; the other cases draw their own page with a few incident fields replaced. The
 * last case goes on through the PDF renderer and measures ink, which shows that the drawing
 * survives rendering.
 */
import { describe, expect, it } from 'vitest';
import { LETTER_PAGE } from '../../page-format';
import type { PrintIncident } from '../../print-records';
import { renderPdfBytes } from '../../svg-renderer/svg-pdf-renderer';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { courtList, DISTRICT_COURT, MUNICIPAL_COURT, ticket } from '../../print-fixtures.test-support';
import { inkShare, rasterisePage } from '../../rasterise.test-support';
import { SvgPage } from '../../svg-query.test-support';
import { SVG_BACK_NOTICE } from '../svg-back-notice';
import { svgPage1IrvoOK } from './svg-page1-irvo-ok';

/**
 * The JUVENILE court has no entry in the page's name tables, which gives the court cases below a
 * type that must print blank.
 */
const context = {
  ...PAGE_CONTEXT,
  courts: courtList([
    MUNICIPAL_COURT,
    DISTRICT_COURT,
    { courtId: 3, courtType: { key: 'TRIBAL' } },
    { courtId: 4, courtType: { key: 'JUVENILE' } },
  ]),
};
/**
 * Overrides replace whole top-level fields: a case that passes its own tickets loses the
 * fixture's, and one that passed atOrNear would lose area D3 as well.
 */
const render = (overrides: Partial<PrintIncident> = {}) =>
  new SvgPage(
    svgPage1IrvoOK(
      fullIncident({ atOrNear: { ...fullIncident().atOrNear, area: 'D3' }, ...overrides }),
      SIGNED_OFFICER,
      context,
    ),
  );
const full = render();

describe('Irvo page', () => {
  // An empty expected string pins a blank value, such as the header's second line for a municipal
  // court. The entry at y -810 lies on the turned side strip.
  it.each([
    [530, 32, 'MUNICIPAL COURT'],
    [530, 57, ''],
    [10, 55, 'COUNTY OF SARNHOLT'],
    [360, 189, '100 N MAIN  ST'],
    [14, 417, 'Example City'],
    [14, 628, 'CHEVROLET - HALBERD 1500'],
    // Model, type and colour whole: the renderer prints it smaller where it meets the tag number.
    [340, 628, 'HALBERD - PK - BLK'],
    [624, 628, '4 / 2025'],
    [12, 776, '43'],
    [16, 832, 'C1001 - Statute/Ordinance #47-11-801'],
    [642, 832, ''],
    [24, 855, 'SPEEDING 16-20 MPH OVER THE POSTED LIMIT IN A'],
    [642, 882, 'WARNING'],
    [450, 1377, '4411'],
    [590, 1377, 'D3'],
    [183, 1517, '01/09/2025 at 09:00 AM'],
    [210, 1552, 'MUNICIPAL COURT'],
    [284, 1577, '(555) 010-0100'],
    [170, 1950, 'DOE, JOHN Q.'],
    [190, 2136, 'Case # 24-001234'],
    [90, -810, 'DOE'],
  ])('prints at (%i, %i) %j', (x, y, expected) => {
    expect(full.textAt(x, y)).toBe(expected);
  });

  // The ids pick court types from the context above. District swaps the date for a fixed sentence
  // and drops the "of Court:" caption; tribal splits its name over two header lines but joins it
  // in the court block.
  it.each([
    [2, 'DISTRICT COURT', '', 'Next business day at 1:30PM', 'DISTRICT COURT', false],
    [3, 'ORRENDALE NATION', 'DISTRICT COURT', '', 'ORRENDALE NATION DISTRICT COURT', true],
    [4, '', '', '', '', true],
  ])(
    'first court %i: header %j over %j, appearance %j, court name %j, "of Court:" %s',
    (courtId, top, second, appearance, name, ofCourt) => {
      const page = render({ tickets: [ticket({ citationNumber: 'A', courtId })] });
      expect([page.textAt(530, 32), page.textAt(530, 57)]).toEqual([top, second]);
      expect(page.textAt(183, 1517)).toBe(appearance);
      expect(page.textAt(210, 1552)).toBe(name);
      expect(page.hasText('of Court:')).toBe(ofCourt);
    },
  );

  it('prints eight charges at most, row 5 one unit higher, and no description for MISC', () => {
    // Ten tickets overrun the eight rows. Row 5 is expected at 1081 where 832 + 250 would give
    // 1082, and row 7 at 832 + 350 = 1182. The MISC ticket has index 2, so y 955 (855 + 100) must
    // be empty.
    const tickets = Array.from({ length: 10 }, (_, i) =>
      ticket({
        citationNumber: `I${i}`,
        courtId: 1,
        ordinance: { nameEn: i === 2 ? 'MISC' : 'X', descriptionEn: 'DESC' },
      }),
    );
    const page = render({ tickets });
    expect(page.textAt(16, 1081)).toBe('I5 - Statute/Ordinance #X');
    expect(page.textAt(16, 1182)).toBe('I7 - Statute/Ordinance #X');
    expect(page.hasText('I8 - Statute/Ordinance #X')).toBe(false);
    expect(page.textsAt(24, 955)).toEqual([]);
    expect(page.textAt(24, 905)).toBe('DESC');
  });

  it('prints JAILED in bold 27 in place of the name and marks the Jail box', () => {
    const page = render({ resolution: { key: 'JAIL' } });
    expect([page.textAt(170, 1950), page.fontAt(170, 1950), page.textAt(334, 2019)]).toEqual([
      'JAILED',
      'bold 27',
      'X',
    ]);
  });

  it("prints an adult's parent name and phone but not the address", () => {
    const base = fullIncident().defendant;
    const page = render({
      defendant: {
        ...base,
        parent: {
          lastName: 'DOE',
          firstName: 'JANE',
          primaryPhoneNumber: '5550100400',
          address: { line1: '1 Oak' },
        },
      },
    });
    expect([page.textAt(290, 2073), page.textAt(640, 2073)]).toEqual(['DOE, JANE', '(555) 010-0400']);
    expect(page.textsAt(290, 2102)).toEqual([]);
    expect(page.textAt(20, 2080)).toBe('');
  });

  it('prints a lone hyphen for a vehicle without make and model', () => {
    expect(render({ vehicle: {} }).textAt(14, 628)).toBe('-');
  });

  it('matches its golden drawing and renders, with the back notice, a Letter page that is not blank', async () => {
    await expect(full.svg).toMatchFileSnapshot('./svg-page1-irvo-ok.golden.svg');
    const pdf = await renderPdfBytes({
      pages: [{ pageFormat: LETTER_PAGE, svgs: [full.svg, SVG_BACK_NOTICE] }],
    });
    // The front takes the left half of the page and the notice the right, so each half has its own
    // minimum of ink. Measuring the page as a whole could let a missing notice pass.
    const raster = rasterisePage(pdf, 1, 36);
    expect(inkShare(raster, 0, 0, raster.width / 2, raster.height)).toBeGreaterThan(0.02);
    expect(inkShare(raster, raster.width / 2, 0, raster.width, raster.height)).toBeGreaterThan(0.005);
  });
});
