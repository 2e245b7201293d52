/*
 * Draws the Vantrell parish citation, parses the SVG and checks what stands at given coordinates.
 * Most cases start from `districtIncident`, which moves every ticket of the signed fixture to a
 * Division C court, because the page prints the division's letter and that court's contact data.
 * `draw` covers the default page; the field interview case calls `vantrellParishPage` with options
 * to get a drawing function. The golden and PDF cases work on the SVG string itself.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
import type { PrintCourt } from '../../print-records';
import { DISTRICT_COURT, MUNICIPAL_COURT, printContext, ticket } from '../../print-fixtures.test-support';
import { SIGNED_OFFICER, signedIncident } from '../fallowmere-la/own-form-fixtures.test-support';
import {
  goldenSvg,
  hasText,
  inkPerPage,
  readSvgPage,
  shapesOf,
  textAt,
} from '../fallowmere-la/svg-page-reader.test-support';
import { divisionCourtName } from '../../../../models/parish-district-court';
import { svgRawVantrellParishLA, vantrellParishPage } from './svg-raw-vantrell-parish-la';

/**
 * Built on the district court, with an id of its own so that a lookup by id cannot return the
 * plain district court. Its name comes from the same function the application's model uses, so the
 * letter check follows that wording.
 */
const DIVISION_C: PrintCourt = {
  ...DISTRICT_COURT,
  courtId: 3,
  name: divisionCourtName('C'),
  emailAddress: 'clerk@court.example.org',
  mailingAddress: MUNICIPAL_COURT.mailingAddress,
  url: 'district.example.org',
};
const context = printContext([MUNICIPAL_COURT, DISTRICT_COURT, DIVISION_C]);
type Fields = Parameters<typeof signedIncident>[0];
/**
 * `fields` is spread last, so a case that passes `tickets` replaces the Division C tickets
 * altogether and must bring its own court if the case depends on one.
 */
const districtIncident = (fields: Fields = {}) => {
  const base = signedIncident();
  const tickets = base.tickets.map((t) => ({ ...t, courtId: 3, court: DIVISION_C }));
  return signedIncident({ tickets, ...fields });
};
const draw = (fields: Fields = {}) =>
  readSvgPage(svgRawVantrellParishLA(districtIncident(fields), SIGNED_OFFICER, context));
/**
 * Gives the x of each X on one baseline, in drawing order; an unmarked box adds nothing to the
 * list.
 */
const marksAt = (page: ReturnType<typeof draw>, y: number) =>
  page.texts.filter((t) => t.y === y && t.text === 'X').map((t) => t.x);

describe('Vantrell parish citation page', () => {
  it('prints the fixture citation at its places', () => {
    const page = draw();
    expect([page.width, page.height]).toEqual([830, 2400]);
    expect(textAt(page, 473, 130).text).toBe('NO.');
    expect(textAt(page, 533, 130)).toMatchObject({ text: 'A100', weight: 'bold', size: 27 });
    expect(textAt(page, 401, 160).text).toBe('TARNHOLT JUDICIAL DISTRICT');
    // The letter is taken from the end of the court's name, here "DIVISION C".
    expect(textAt(page, 747, 164).text).toBe('C');
    expect(textAt(page, 112, 180)).toMatchObject({ text: '24-001234', weight: 'bold' });
    expect([88, 224, 458, 616].map((x) => textAt(page, x, 245).text)).toEqual([
      '5',
      'March',
      '2024',
      '07:09',
    ]);
    expect(textAt(page, 83, 278).text).toBe("O'NEIL, PAT J.");
    expect(textAt(page, 394, 377).text).toBe('W');
    expect(textAt(page, 106, 696).text).toBe('ABC123');
    expect(textAt(page, 113, 762).text).toBe('100 N MAIN,');
    expect(textAt(page, 104, 805).text).toBe('63');
    expect(textAt(page, 60, 1039).text).toBe('47-11-803');
    // The same fixture charge is printed in the fifth row of the Sollick page; this form leaves it
    // out.
    expect(hasText(page, '47-11-804')).toBe(false);
    expect(textAt(page, 260, 1270)).toMatchObject({ text: 'SMITH, ALEX B.', weight: 'bold' });
    expect(textAt(page, 180, 1488).text).toBe('01/09/2025 at 09:00 AM');
    expect(textAt(page, 181, 1534).text).toBe('clerk@court.example.org');
    expect(textAt(page, 181, 1584).text).toBe('PO Box 77, Example City Oklahoma 74001');
    expect(textAt(page, 534, 1611).text).toBe('(555) 010-0201');
    expect(textAt(page, 165, 1638).text).toBe('district.example.org');
    // In the turned frame (385, -794) means x 794, y 385 on the page.
    expect(textAt(page, 385, -794).transform).toBe('rotate(90)');
    expect(marksAt(page, 526)).toEqual([144, 363, 538]);
    expect(shapesOf(page, 'image')).toHaveLength(2);
    const line = shapesOf(page, 'line')[0].attributes;
    // This form gives the stroke width as an attribute of its own instead of inside the style, so
    // both are checked.
    expect([line.style, line['stroke-width']]).toEqual(['fill:none; stroke:#000000;', '2']);
    expect(shapesOf(page, 'rect')[0].attributes['stroke-width']).toBe('2.5');
  });

  it('matches its golden drawing', () => {
    const svg = svgRawVantrellParishLA(districtIncident(), SIGNED_OFFICER, context);
    // An exact string comparison, so spacing and element order count as well as the picture.
    expect(svg).toBe(goldenSvg(new URL('./svg-raw-vantrell-parish-la.golden.svg', import.meta.url), svg));
  });

  it('prints a field interview without court data, but with the DA payment address', () => {
    const base = districtIncident();
    // Only the first ticket is of type DA, and that is enough for the payment address to be
    // printed.
    const tickets = [{ ...base.tickets[0], grantTicketType: 'DA' }, ...base.tickets.slice(1)];
    const page = readSvgPage(
      vantrellParishPage({ daPaymentWebAddress: 'pay.example.org' })(
        districtIncident({ category5: { key: 'FIELDINTERVIEW' }, tickets }),
        SIGNED_OFFICER,
        context,
      ),
    );
    expect(textAt(page, 473, 130).text).toBe('FIELD INTERVIEW');
    expect(textAt(page, 533, 130).text).toBe('');
    // The court date starts at x 180 and the three lines under it at 181. All four must exist as
    // empty texts.
    expect([1488, 1534, 1557, 1584].map((y) => textAt(page, y === 1488 ? 180 : 181, y).text)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(textAt(page, 311, 1592)).toMatchObject({ text: 'FIELD INTERVIEW', size: 27 });
    // The address is passed in lower case and printed in upper case, in the place where a court
    // citation has the court's web address.
    expect(textAt(page, 165, 1638).text).toBe('PAY.EXAMPLE.ORG');
  });

  it('stamps WARNING when every charge is a warning or blank, not when the first is a charge', () => {
    // Three kinds of ticket: a warning, one with an empty ordinance that counts as blank, and a
    // real charge.
    const warning = ticket({ citationNumber: 'W1', isWarning: true, ordinance: { descriptionEn: 'A' } });
    const blank = ticket({ citationNumber: 'W2', ordinance: {} });
    const charge = ticket({ citationNumber: 'W3', ordinance: { descriptionEn: 'B' } });
    const stamped = draw({ tickets: [warning, blank] });
    expect(textAt(stamped, 317, 1588).text).toBe('WARNING');
    // The date line differs from the stamp: a warning followed by a blank ticket reads "TO BE
    // NOTIFIED", while a single warning reads "WARNING".
    expect(textAt(stamped, 180, 1488).text).toBe('TO BE NOTIFIED');
    expect(textAt(draw({ tickets: [warning] }), 180, 1488).text).toBe('WARNING');
    expect(hasText(draw({ tickets: [charge, warning] }), 'WARNING')).toBe(true);
    // Stricter than expecting '': no text element may stand at the stamp's place, not even an
    // empty one. The warning charge still prints WARNING elsewhere on the page.
    expect(draw({ tickets: [charge, warning] }).texts.some((t) => t.x === 317 && t.y === 1588)).toBe(false);
  });

  // The last two rows show the fallback: a name in lower case, or one of another judicial
  // district, prints A even though it ends in another letter.
  it.each([
    // The names the form gives a division's court, so the printed letter is the division chosen.
    ['TARNHOLT JUDICIAL DISTRICT COURT, DIVISION B', 'B'],
    ['TARNHOLT JUDICIAL DISTRICT COURT, DIVISION C', 'C'],
    ['TARNHOLT JUDICIAL DISTRICT COURT, DIVISION D', 'D'],
    ['TARNHOLT JUDICIAL DISTRICT COURT, DIVISION E', 'E'],
    ['TARNHOLT JUDICIAL DISTRICT COURT, DIVISION A', 'A'],
    ['tarnholt judicial district court, division b', 'A'],
    ['61ST JUDICIAL DISTRICT COURT, DIVISION C', 'A'],
  ])('prints the division of %s as %s', (name, letter) => {
    const base = districtIncident();
    // The ticket keeps court id 3, which the context knows as Division C, yet the expected letter
    // follows the name set here. The letter therefore has to come from the ticket's own court.
    const tickets = [{ ...base.tickets[0], court: { ...DIVISION_C, name } }];
    expect(textAt(draw({ tickets }), 747, 164).text).toBe(letter);
  });

  it('prints nothing before "Court" for a municipal court, and the intersection form of an INT place', () => {
    // Uses `signedIncident` directly, so the tickets keep the fixture's own court instead of
    // Division C.
    const page = readSvgPage(
      svgRawVantrellParishLA(
        signedIncident({
          atOrNear: { type: { key: 'INT' }, number: 'NA', preDirection: 'N', name: 'MAIN', xName: 'ELM' },
        }),
        SIGNED_OFFICER,
        context,
      ),
    );
    expect(textAt(page, 401, 160).text).toBe('');
    // The number "NA" is left out, and the spacing around the slash is part of the expected text.
    expect(textAt(page, 113, 762).text).toBe('N MAIN   /  ELM');
  });

  // Keys match by exact case, so "refused" marks no box at all.
  it.each([
    ['REFUSED', [482]],
    ['refused', []],
    ['SIGNED', [215]],
  ])('marks the appearance box of %s exactly', (key, marks) => {
    expect(marksAt(draw({ resolution: { key } }), 1431)).toEqual(marks);
  });

  it('prints the radar number with its own rule on the speed line', () => {
    const base = districtIncident();
    const speeding = { ...base.tickets[0], speedDetermination: { key: 'RADAR' }, radarNumber: 'R9' };
    const page = draw({ tickets: [speeding] });
    expect(textAt(page, 682, 805).text).toBe('R9');
    // The rule lies 5 units below the baseline of the radar number, which is at y 805.
    expect(shapesOf(page, 'line').some((s) => s.attributes.y1 === '810')).toBe(true);
    // The radar number is still set on this ticket, so its absence shows that the determination
    // decides whether it is printed.
    const lidar = draw({ tickets: [{ ...speeding, speedDetermination: { key: 'LIDAR' } }] });
    expect(lidar.texts.some((t) => t.x === 682)).toBe(false);
  });

  it('renders to a roll PDF page that is not blank', async () => {
    const svg = svgRawVantrellParishLA(districtIncident(), SIGNED_OFFICER, context);
    // Passes the drawing through PDF output, which the checks on the markup do not cover; the low
    // bound asks only that something is visible.
    const [ink] = await inkPerPage([{ pageFormat: ROLL_PAGE, svgs: [svg] }]);
    expect(ink).toBeGreaterThan(0.01);
  });
});
