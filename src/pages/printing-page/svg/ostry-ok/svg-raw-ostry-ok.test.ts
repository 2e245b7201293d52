/*
 * Draws the Ostry page from a fixture incident and reads the SVG back by coordinates, so a field
 * that moves fails just as a wrong value does. One table checks the fully filled page, and further
 * cases change the resolution or the tickets and look at the marks that follow. The last case
 * compares the whole drawing with a stored file and then turns it into pixels.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
import type { PrintIncident } from '../../print-records';
import { renderPdfBytes } from '../../svg-renderer/svg-pdf-renderer';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { ticket } from '../../print-fixtures.test-support';
import { inkShare, rasterisePage } from '../../rasterise.test-support';
import { SvgPage } from '../../svg-query.test-support';
import { svgRawOstryOK } from './svg-raw-ostry-ok';

/**
 * About 180 characters, more than two lines of 62 can hold, so the third remarks line has
 * something to print.
 */
const comments =
  'DRIVER STATED HE WAS LATE FOR WORK AND DID NOT SEE THE SIGN POSTED AT THE CORNER OF MAIN AND ELM WHERE THE LIMIT DROPS TO TWENTY FIVE MILES AN HOUR DURING SCHOOL HOURS ON WEEKDAYS';
/**
 * Overrides are spread last, so a case can replace any fixture value, including the three set
 * here.
 */
const render = (overrides: Partial<PrintIncident> = {}) =>
  new SvgPage(
    svgRawOstryOK(
      fullIncident({ atOrNear: { other: '100 N MAIN' }, comments, hasFatality: true, ...overrides }),
      SIGNED_OFFICER,
      PAGE_CONTEXT,
    ),
  );
const full = render();

describe('Ostry page', () => {
  // The X entries are check box marks, which sit inside the box and not at its corner: the School
  // Zone box drawn at (580, 801) with side 21 has its X at (584, 820).
  it.each([
    [490, 47, 'MUNICIPAL COURT'],
    [10, 55, 'COUNTY OF TAMSVALE'],
    [360, 189, '100 N MAIN'],
    [548, 468, 'M'],
    [666, 468, 'B'],
    [483, 524, 'X'],
    [14, 634, 'CHEVROLET'],
    [270, 634, 'HALBERD 1500'],
    [156, 694, '4/2025'],
    [330, 694, '1GCUYDED0KZ000000'],
    [20, 783, '43'],
    [584, 820, 'X'],
    [584, 882, ''],
    [16, 912, 'C1001 - Statute/Ordinance #47-11-801'],
    [631, 912, 'Fine: $250.00'],
    [24, 935, 'SPEEDING 16-20 MPH OVER THE POSTED LIMIT IN A'],
    [631, 962, 'WARNING'],
    [420, 1456, '4411'],
    [670, 1456, 'J'],
    [40, 1487, 'SMITH, ALEX B.'],
    [183, 1530, '01/09/2025 at 09:00 AM'],
    [420, 1585, '(555) 010-0100'],
    [230, 1616, 'PO Box 77'],
    [500, 1930, 'DOE, JOHN Q.'],
    [24, 2009, 'X'],
    [190, 2129, 'Case # 24-001234'],
    [594, 2336, 'X'],
    [134, 2336, 'X'],
    [1464, -796, 'C1001'],
  ])('prints at (%i, %i) %j', (x, y, expected) => {
    expect(full.textAt(x, y)).toBe(expected);
  });

  it('prints the first three wrapped lines of the comments', () => {
    expect(
      [full.textAt(14, 2156), full.textAt(14, 2184), full.textAt(14, 2212)].every((line) => line.length > 0),
    ).toBe(true);
    expect(full.hasText('WEEKDAYS')).toBe(false);
  });

  it.each([
    ['JAIL', true, 'X'],
    ['jail', false, ''],
  ])('resolution %j: JAILED %s, Jail mark %j', (key, jailed, mark) => {
    // The key is compared with its exact case, so 'jail' neither marks the Jail box nor replaces
    // the signature with JAILED.
    const page = render({ resolution: { key } });
    expect(page.hasText('JAILED')).toBe(jailed);
    expect(page.textAt(384, 2009)).toBe(mark);
    expect(page.images().some((i) => i.x === '180')).toBe(!jailed);
    expect(page.textsAt(500, 1930)).toEqual(jailed ? [] : ['DOE, JOHN Q.']);
  });

  it('marks no release box for BOND ATTACH and Workers Present for any charge', () => {
    // The flag sits on the second ticket, which shows that the zone boxes look beyond the first
    // charge.
    const page = render({
      resolution: { key: 'BOND ATTACH' },
      tickets: [ticket({ citationNumber: 'A', courtId: 1 }), ticket({ isWorkerPresent: true })],
    });
    expect([page.textAt(24, 2009), page.textAt(384, 2009), page.textAt(604, 2009)]).toEqual(['', '', '']);
    expect(page.textAt(584, 882)).toBe('X');
  });

  it('prints a MISC charge without its description and a warning number on the side strip as WARNING', () => {
    const page = render({
      tickets: [ticket({ citationNumber: 'WARNING-9', ordinance: { nameEn: 'MISC', descriptionEn: 'X' } })],
    });
    expect(page.textsAt(24, 935)).toEqual([]);
    expect(page.textAt(1464, -796)).toBe('WARNING');
  });

  it('matches its golden drawing and renders a page that is not blank', async () => {
    await expect(full.svg).toMatchFileSnapshot('./svg-raw-ostry-ok.golden.svg');
    const raster = rasterisePage(
      await renderPdfBytes({ pages: [{ pageFormat: ROLL_PAGE, svgs: [full.svg] }] }),
      1,
      36,
    );
    // The golden file pins the markup, while this share of ink shows that the markup really draws
    // something.
    expect(inkShare(raster, 0, 0, raster.width, raster.height)).toBeGreaterThan(0.03);
  });
});
