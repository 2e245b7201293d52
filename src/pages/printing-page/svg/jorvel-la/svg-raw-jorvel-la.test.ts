/*
 * Draws the Jorvel page, reads the SVG back into texts and shapes, and asserts on what stands at
 * exact places. The starting point is a fixture incident whose charges all belong to one court; a
 * case replaces the few fields it is about and may pass a second version of the page that knows
 * the officer's group. The cases cover which charges decide between warning and citation, the
 * court and jurisdiction lines, the fine column and the booked form, with a golden drawing and a
 * PDF ink check beside them.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
import type { PrintCourt, PrintIncident, PrintOfficer, PrintTicket } from '../../print-records';
import { printContext, ticket } from '../../print-fixtures.test-support';
import { SIGNED_OFFICER, signedIncident } from '../fallowmere-la/own-form-fixtures.test-support';
import {
  goldenSvg,
  hasText,
  inkPerPage,
  readSvgPage,
  shapesOf,
  textAt,
} from '../fallowmere-la/svg-page-reader.test-support';
import { jorvelPage, svgRawJorvelLA } from './svg-raw-jorvel-la';

/**
 * line2 of the physical address feeds the "PARISH OF" line, which is why ORLANE is looked for at
 * (161, 138).
 */
const QUENTON_COURT: PrintCourt = {
  courtId: 5,
  name: 'QUENTON MUNICIPAL COURT',
  courtType: { key: 'MUNICIPAL' },
  address: {
    line1: '1 Court Sq',
    line2: 'ORLANE',
    city: 'QUENTON',
    state: { key: 'LA', textEn: 'Louisiana' },
  },
  mailingAddress: {
    line1: 'PO Box 5',
    city: 'QUENTON',
    state: { key: 'LA', textEn: 'Louisiana' },
    zipCode: '70000',
  },
  primaryPhoneNumber: '5550105000',
  secondaryPhoneNumber: '5550105001',
  url: 'quenton.example.org',
};
const context = printContext([QUENTON_COURT]);
const OFFICER: PrintOfficer = { ...SIGNED_OFFICER, firstName: 'JANE', lastName: 'DOE', rank: 'SGT' };
/**
 * The mixed case also checks that the group is compared without regard to case. The default page,
 * svgRawJorvelLA, reports no group and so has no fine column.
 */
const thistlecombe = jorvelPage({ primaryGroupName: () => 'Thistlecombe pd' });

function jorvelIncident(fields: Partial<PrintIncident> = {}): PrintIncident {
  const base = signedIncident();
  // The court record goes on the ticket itself because the page reads ticket.court. Fields passed
  // in are spread last, so a case with its own tickets replaces these and has to bring its own
  // court.
  const tickets = base.tickets.map((t) => ({ ...t, court: QUENTON_COURT, courtId: 5 }));
  return signedIncident({ tickets, category1: { key: 'LA' }, ...fields });
}
const draw = (fields: Partial<PrintIncident> = {}, page = svgRawJorvelLA) =>
  readSvgPage(page(jorvelIncident(fields), OFFICER, context));
/**
 * A mark sits 4 right of and 19 below its box's corner, so the boxes at y 517 answer to y 536 and
 * those at y 1455 to y 1474.
 */
const marksAt = (page: ReturnType<typeof draw>, y: number) =>
  page.texts.filter((t) => t.y === y && t.text === 'X').map((t) => t.x);
const warning = (fields: Partial<PrintTicket> = {}): PrintTicket =>
  ticket({ citationNumber: 'WARNING-1', isWarning: true, court: QUENTON_COURT, ...fields });

describe('Jorvel citation page', () => {
  it('prints the fixture citation at its places', () => {
    const page = draw();
    expect([page.width, page.height]).toEqual([830, 2400]);
    expect(textAt(page, 365, 91).text).toBe('SUMMONS');
    expect([textAt(page, 473, 130).text, textAt(page, 535, 130).text]).toEqual(['NO.', 'A100']);
    expect(textAt(page, 161, 138)).toMatchObject({ text: 'ORLANE', size: 27 });
    expect(textAt(page, 401, 163)).toMatchObject({ text: 'QUENTON MUNICIPAL', weight: 'bold' });
    expect(textAt(page, 10, 168).text).toBe('VILLAGE OF QUENTON');
    expect([88, 224, 458, 616].map((x) => textAt(page, x, 255).text)).toEqual([
      '5',
      'March',
      '2024',
      '07:09',
    ]);
    expect(textAt(page, 83, 288).text).toBe("O'NEIL, PAT JO");
    expect(textAt(page, 394, 387).text).toBe('White');
    expect(textAt(page, 106, 702).text).toBe('LA ABC123');
    expect(textAt(page, 113, 768).text).toBe('MAIN');
    expect(textAt(page, 60, 1045).text).toBe('47-11-803');
    // The row at y 1045 is the last of four, so a code beyond it must not show up anywhere.
    expect(hasText(page, '47-11-804')).toBe(false);
    expect(textAt(page, 263, 1313)).toMatchObject({ text: 'Off. J, DOE SGT', weight: 'bold' });
    expect(textAt(page, 181, 1530).text).toBe('01/09/2025 9:00 AM');
    expect(textAt(page, 181, 1584).text).toBe('PO Box 5, QUENTON Louisiana 70000');
    expect(textAt(page, 534, 1611).text).toBe('(555) 010-5001');
    expect(textAt(page, 165, 1638).text).toBe('quenton.example.org');
    expect(textAt(page, 1878, -790)).toMatchObject({ text: 'A100', transform: 'rotate(90)' });
    // Less the offset of 4, these are the boxes at x 140, 359 and 534: commercial vehicle, proof
    // of insurance and damage.
    expect(marksAt(page, 536)).toEqual([144, 363, 538]);
    expect(page.texts.filter((t) => t.text === 'Fine')).toHaveLength(0);
    expect(shapesOf(page, 'line').some((s) => s.attributes.x1 === '698')).toBe(false);
    expect(shapesOf(page, 'image')).toHaveLength(2);
  });

  it('matches its golden drawing', () => {
    const svg = svgRawJorvelLA(jorvelIncident(), OFFICER, context);
    expect(svg).toBe(goldenSvg(new URL('./svg-raw-jorvel-la.golden.svg', import.meta.url), svg));
  });

  it('leaves the court values and the citation number out when every charge is a warning', () => {
    const page = draw({ tickets: [warning(), warning()], category5: { key: 'FIELDINTERVIEW' } });
    expect(textAt(page, 563, 130).text).toBe('WARNING');
    expect(hasText(page, 'NO.')).toBe(false);
    // These places must have no text element at all, which is stricter than an empty one: the page
    // leaves the court's values out rather than printing them blank.
    for (const [x, y] of [
      [181, 1530],
      [181, 1557],
      [88, 1611],
      [165, 1638],
    ]) {
      expect(page.texts.some((t) => t.x === x && t.y === y)).toBe(false);
    }
    expect(page.texts.some((t) => t.transform && t.x === 1878)).toBe(false);
    // No box in this row is marked, not even "No Court Date Issued", which the page keeps for
    // citations.
    expect(marksAt(page, 1474)).toEqual([]);
    expect([textAt(page, 713, 880).text, textAt(page, 713, 936).text]).toEqual(['Warning', 'Warning']);
    expect(textAt(page, 317, 1588).text).toBe('WARNING');
    expect(textAt(page, 311, 1592).text).toBe('FIELD INTERVIEW');
  });

  it('looks at later charges only when they carry a description', () => {
    const described = ticket({ citationNumber: 'X', ordinance: { descriptionEn: 'LATE' } });
    const filler = (i: number) => warning({ citationNumber: `W${i}` });
    // The described charge has index 4, past the four printed rows, and still turns the page from
    // WARNING into a numbered citation.
    const fifth = draw({ tickets: [warning(), filler(1), filler(2), filler(3), described] });
    expect(textAt(fifth, 473, 130).text).toBe('NO.');
    // A charge without a description at index 1 is passed over, so the page stays a warning, and
    // its row gets no heading at y 911.
    const undescribed = draw({ tickets: [warning(), ticket({ citationNumber: 'Y', ordinance: {} })] });
    expect(textAt(undescribed, 563, 130).text).toBe('WARNING');
    expect(undescribed.texts.some((t) => t.text === 'Title / Section' && t.y === 911)).toBe(false);
  });

  // The category sits on the third charge, so the search has to go beyond the first; the
  // lower-case key shows that the match is exact.
  it.each([
    ['SUMMONS', 'COMPLAINT - AFFIDAVIT', 301],
    ['summons', 'SUMMONS', 365],
  ])('switches the header on a charge of category 3 %s', (key, header, x) => {
    const base = jorvelIncident();
    const summons = { ...base.tickets[2], ordinance: { ...base.tickets[2].ordinance, category3: { key } } };
    expect(textAt(draw({ tickets: [base.tickets[0], base.tickets[1], summons] }), x, 91).text).toBe(header);
  });

  // "quenton" gives a blank line because cities are matched with their case. The ticket carries a
  // court date, yet the name MARLSTEAD COURT wins and prints "Upon Notice".
  it.each([
    ['RAVENSHOLT', 'VILLAGE OF QUENTON'],
    ['THISTLECOMBE', 'CITY OF THISTLECOMBE'],
    ['quenton', ''],
  ])('prints the jurisdiction line of court city %s', (city, line) => {
    const court = { ...QUENTON_COURT, name: 'MARLSTEAD COURT', address: { city } };
    const page = draw({
      tickets: [ticket({ citationNumber: 'A', court, courtDate: jorvelIncident().tickets[0].courtDate })],
    });
    expect(textAt(page, 10, 168).text).toBe(line);
    expect(textAt(page, 401, 163).text).toBe('MARLSTEAD');
    expect(textAt(page, 181, 1530).text).toBe('Upon Notice');
  });

  it('prints the fine column for a Thistlecombe officer', () => {
    // A fine of 0 is still a fine and prints $0.00. The warning has a fine of 10 and prints none,
    // and its row also lacks the "Fine" caption that would stand at y 968.
    const fined = [45, 0].map((fine, i) =>
      ticket({ citationNumber: `F${i}`, fine, ordinance: { descriptionEn: 'D' } }),
    );
    const page = draw(
      { tickets: [...fined, warning({ fine: 10, ordinance: { descriptionEn: 'W' } })] },
      thistlecombe,
    );
    expect([textAt(page, 703, 876).text, textAt(page, 703, 930).text, textAt(page, 703, 990).text]).toEqual([
      '$45.00',
      '$0.00',
      '',
    ]);
    expect(page.texts.filter((t) => t.text === 'Fine').map((t) => t.y)).toEqual([855, 911]);
    expect(shapesOf(page, 'line').some((s) => s.attributes.x1 === '698' && s.attributes.y2 === '1059')).toBe(
      true,
    );
  });

  it('prints the radar number only for the method text RADAR, and the officer line without a first name', () => {
    const base = jorvelIncident();
    // The text must be RADAR in capitals: the same charge with "Radar" prints no number.
    const radar = {
      ...base.tickets[0],
      speedDetermination: { key: 'R', textEn: 'RADAR' },
      radarNumber: 'R1',
    };
    const page = readSvgPage(
      svgRawJorvelLA(jorvelIncident({ tickets: [radar] }), { ...OFFICER, firstName: null }, context),
    );
    expect([textAt(page, 601, 811).text, textAt(page, 682, 811).text]).toEqual(['Radar #', 'R1']);
    expect(textAt(page, 263, 1313).text).toBe('Off. , DOE SGT');
    const lidar = draw({ tickets: [{ ...radar, speedDetermination: { key: 'R', textEn: 'Radar' } }] });
    expect(hasText(lidar, 'Radar #')).toBe(false);
  });

  it('prints "BOOKED INTO JAIL" and no defendant signature when booked, and NO TAG alone', () => {
    const base = jorvelIncident();
    // Booking marks the box at x 303, read here as 307, and takes the defendant's signature away,
    // which leaves the officer's as the one image. NO TAG stands without the LA prefix that the
    // fixture's category would add.
    const page = draw({ resolution: { key: 'BOOKED' }, vehicle: { ...base.vehicle, tagData: 'NO TAG' } });
    expect(textAt(page, 411, 1818).text).toBe('BOOKED INTO JAIL');
    expect(marksAt(page, 1474)).toEqual([307]);
    expect(shapesOf(page, 'image')).toHaveLength(1);
    expect(textAt(page, 106, 702).text).toBe('NO TAG');
  });

  it('renders to a roll PDF page that is not blank', async () => {
    const svg = svgRawJorvelLA(jorvelIncident(), OFFICER, context);
    const [ink] = await inkPerPage([{ pageFormat: ROLL_PAGE, svgs: [svg] }]);
    expect(ink).toBeGreaterThan(0.01);
  });
});
