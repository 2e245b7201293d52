/*
 * Checks the cite-and-release notice by rendering incidents whose first ticket carries its own
 * court, then reading text at exact coordinates. A municipal page is rendered once at module load
 * and shared by the tests that need no other data. The remaining cases vary the court type,
 * resolution, defendant or parent, or call the exported text helpers directly. A stored drawing
 * and an ink measurement cover the page as a whole.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
import type { PrintCourt, PrintIncident } from '../../print-records';
import { renderPdfBytes } from '../../svg-renderer/svg-pdf-renderer';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { MUNICIPAL_COURT, ticket } from '../../print-fixtures.test-support';
import { inkShare, rasterisePage } from '../../rasterise.test-support';
import { SvgPage } from '../../svg-query.test-support';
import {
  citationNumberOne,
  formatAddress,
  svgCiteAndReleaseKelbrinOK,
} from './svg-cite-and-release-kelbrin-ok';

/**
 * The court is put on the ticket itself because the page takes its title, wording and addresses
 * from there. Overrides come last, so passing `tickets` would discard that court.
 */
const withCourt = (court: PrintCourt | null, overrides: Partial<PrintIncident> = {}) =>
  fullIncident({ tickets: [ticket({ citationNumber: 'CR77', courtId: 1, court })], ...overrides });
const render = (incident: PrintIncident) =>
  new SvgPage(svgCiteAndReleaseKelbrinOK(incident, SIGNED_OFFICER, PAGE_CONTEXT));
const municipal = render(withCourt(MUNICIPAL_COURT));

describe('Kelbrin cite-and-release page', () => {
  it('prints the municipal texts for a municipal court', () => {
    expect(municipal.textAt(12, 26)).toBe('CITE & RELEASE NOTICE');
    // `textAt` gives the readable text; the raw SVG must hold the ampersand in escaped form, or
    // the drawing would not be valid XML.
    expect(municipal.svg).toContain('CITE &amp; RELEASE NOTICE');
    expect(municipal.textAt(10, 53)).toBe('IN THE MUNICIPAL COURT OF KELBRIN OK');
    expect([municipal.textAt(490, 131), municipal.textAt(490, 172), municipal.textAt(10, 172)]).toEqual([
      'MUNICIPAL COURT',
      'CR77',
      'CITY OF KELBRIN',
    ]);
    // The municipal page fills this grid cell; the district cases below expect no text element
    // here at all.
    expect(municipal.textAt(145, 314)).toBe('00');
    expect(municipal.textAt(60, 671)).toBe(
      'Kelbrin Municipal Court to schedule a cost hearing on your outstanding',
    );
    expect(municipal.textAt(60, 1233)).toBe(
      'I promise to appear at Kelbrin Municipal Court within 10 days to',
    );
    expect(municipal.textAt(210, 1044)).toBe(MUNICIPAL_COURT.name);
    expect([municipal.textAt(210, 1118), municipal.textAt(210, 1141)]).toEqual([
      'PO Box 77',
      'Example City Oklahoma 74001',
    ]);
  });

  // The JUVENILE title needs both the court type and a juvenile defendant, so that type appears
  // twice. The lower-case 'district' row shows that the type is matched without regard to case.
  it.each([
    ['DISTRICT', false, 'DISTRICT COURT'],
    ['district', false, 'DISTRICT COURT'],
    ['TRIBAL', false, 'TRIBAL COURT'],
    ['JUVENILE', false, 'MUNICIPAL COURT'],
    ['JUVENILE', true, 'JUVENILE COURT'],
  ])('court type %j, juvenile %s: title %j', (key, isJuvenile, title) => {
    // The defendant is spread from the fixture because an override replaces the whole object; only
    // `isJuvenile` may differ between the rows.
    const incident = withCourt(
      { ...MUNICIPAL_COURT, courtType: { key } },
      { defendant: { ...fullIncident().defendant, isJuvenile } },
    );
    const page = render(incident);
    expect(page.textAt(490, 131)).toBe(title);
    // Tribal and juvenile courts share the municipal wording, so everything below the title splits
    // on this one flag.
    const district = key.toLowerCase() === 'district';
    expect(page.hasText('CITY OF KELBRIN')).toBe(!district);
    expect(page.textsAt(145, 314)).toEqual(district ? [] : ['00']);
    expect(page.textAt(60, 694)).toBe(district ? 'outstanding warrant.' : 'warrant.');
    expect(page.hasText('IN THE DISTRICT CRIMINAL COURT OF VELTMOOR COUNTY OK')).toBe(district);
  });

  // Only a leading WARNING or INTERVIEW shortens the number; other numbers, with their
  // punctuation, and an empty one come back unchanged.
  it.each([
    ['WARNING-12', 'WARNING'],
    ['INTERVIEW-3', 'INTERVIEW'],
    ['CR1.2', 'CR1.2'],
    ['', ''],
  ])('citation number %j prints %j', (citationNumber, expected) => {
    expect(citationNumberOne({ tickets: [ticket({ citationNumber })] })).toBe(expected);
  });

  // The third row has no second part, so state and zip code run together: each separator depends
  // on that part being present.
  it.each([
    ['100 Main', 'Suite 2', '', '', '100 Main, Suite 2'],
    ['100 Main', '', '', '', '100 Main'],
    ['', '', 'Oklahoma', '74000', 'Oklahoma74000'],
    ['', 'Ada', 'Oklahoma', '74820', 'Ada Oklahoma 74820'],
  ])('formatAddress(%j, %j, %j, %j) gives %j', (a, b, c, d, expected) => {
    expect(formatAddress(a, b, c, d)).toBe(expected);
  });

  it('marks Bond Attached for the key the system stores', () => {
    // The box stands at (423, 1376) and its mark 4 right and 19 down, at (427, 1395). An unset box
    // on this page draws no mark, which is why the second check expects an empty list.
    expect(render(withCourt(MUNICIPAL_COURT, { resolution: { key: 'BOND ATTACH' } })).textAt(427, 1395)).toBe(
      'X',
    );
    expect(municipal.textsAt(427, 1395)).toEqual([]);
  });

  it('prints the English texts of state, race and gender and blanks NA licence data', () => {
    // Starting from the full defendant keeps the address, whose state is expected as 'Oklahoma'
    // below.
    const base = fullIncident().defendant;
    const page = render(
      withCourt(MUNICIPAL_COURT, {
        defendant: {
          ...base,
          race: { key: 'W', textEn: 'White' },
          gender: { key: 'M', textEn: 'Male' },
          dLClass: 'na',
          dLNumber: 'NA',
        },
      }),
    );
    expect([page.textAt(558, 501), page.textAt(412, 552), page.textAt(492, 552)]).toEqual([
      'Oklahoma',
      'White',
      'Male',
    ]);
    // 'na' and 'NA' both print blank, so the suppression ignores case. The field is still drawn,
    // with empty text.
    expect([page.textAt(562, 552), page.textAt(12, 605)]).toEqual(['', '']);
  });

  it('leaves the parent out when the parent has no address line, but marks JUVENILE', () => {
    const base = fullIncident().defendant;
    // The parent has a last name but no address, which is enough to hide the whole parent entry.
    // The JUVENILE box reads only the defendant's flag and stays marked.
    const page = render(
      withCourt(MUNICIPAL_COURT, { defendant: { ...base, isJuvenile: true, parent: { lastName: 'DOE' } } }),
    );
    expect(page.textAt(20, 1456)).toBe('X');
    expect(page.textsAt(290, 1449)).toEqual([]);
  });

  it('matches its golden drawing and renders a page that is not blank', async () => {
    await expect(municipal.svg).toMatchFileSnapshot('./svg-cite-and-release-kelbrin-ok.golden.svg');
    // The drawing goes through the real PDF renderer, so a page that matches as SVG but comes out
    // empty still fails.
    const raster = rasterisePage(
      await renderPdfBytes({ pages: [{ pageFormat: ROLL_PAGE, svgs: [municipal.svg] }] }),
      1,
      36,
    );
    expect(inkShare(raster, 0, 0, raster.width, raster.height)).toBeGreaterThan(0.02);
  });
});
