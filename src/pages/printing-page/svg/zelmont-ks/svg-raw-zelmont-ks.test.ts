/*
 * Checks the Zelmont page by drawing fixture incidents and reading texts and shapes back at their
 * coordinates. A shared helper adds base fines, a fee and a creation date to a signed incident,
 * and individual tests override single fields to reach a case. Most cases concern how warnings,
 * missing base fines and the fee decide the printed amounts. A golden comparison and a PDF
 * rendering cover the page as a whole.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../utils/date-time';
import { ROLL_PAGE } from '../../page-format';
import type { PrintIncident, PrintTicket } from '../../print-records';
import { MUNICIPAL_COURT, printContext, ticket } from '../../print-fixtures.test-support';
import { SIGNED_OFFICER, signedIncident } from '../fallowmere-la/own-form-fixtures.test-support';
import {
  goldenSvg,
  hasText,
  inkPerPage,
  readSvgPage,
  shapesOf,
  textAt,
} from '../fallowmere-la/svg-page-reader.test-support';
import { svgRawZelmontKS, zelmontPage } from './svg-raw-zelmont-ks';

/**
 * Two bands of miles over the posted speed: the first ten cost 5 each and the eleventh to
 * twentieth 10 each. For 62 charged in a 45 zone, 17 over, that gives 10 × 5 = 50 and 7 × 10 = 70
 * on top of the base fine.
 */
const context = printContext(
  [MUNICIPAL_COURT],
  [
    { parameterId: 1, category: 'SpeedingFineLogic', key: 'A', textEn: '1|10', descriptionEn: 'per mile|5' },
    {
      parameterId: 2,
      category: 'SpeedingFineLogic',
      key: 'B',
      textEn: '11|20',
      descriptionEn: 'per mile|10',
    },
  ],
);

/** The five charges with base fines: the speeding one 100 (17 over: 100 + 50 + 70), the others 50. */
function finedIncident(fields: Partial<PrintIncident> = {}): PrintIncident {
  const base = signedIncident();
  // Copies the tickets and their ordinances instead of changing them, and replaces only fine1, so
  // names and descriptions from the shared fixture remain.
  const tickets = base.tickets.map((t, i) => ({
    ...t,
    ordinance: { ...t.ordinance, fine1: i === 0 ? 100 : 50 },
  }));
  // The caller's fields are spread last and win over the defaults, including the whole ticket list
  // or the fee.
  return signedIncident({
    tickets,
    adminFee: 76,
    otherComments: 'UNIT 7',
    createDate: DateTime.local(2024, 3, 5, 7, 30),
    ...fields,
  });
}

/**
 * Draws with the default settings and parses the result, so the tests can ask for positions
 * instead of searching a string.
 */
const draw = (fields: Partial<PrintIncident> = {}) =>
  readSvgPage(svgRawZelmontKS(finedIncident(fields), SIGNED_OFFICER, context));
/**
 * Follows the form's row pitch: row 0 has its fine at height 862 and row 4 at 862 + 4 × 69 = 1138.
 */
const fineOfRow = (page: ReturnType<typeof draw>, r: number) => textAt(page, 649, 862 + 69 * r).text;
/**
 * Carries a base fine of 10 so that the page does not fall into the case where the court sets the
 * amounts. Passing an ordinance replaces the whole object, not just one of its fields.
 */
const warning = (fields: Partial<PrintTicket> = {}): PrintTicket =>
  ticket({ citationNumber: 'W', isWarning: true, ordinance: { descriptionEn: 'W', fine1: 10 }, ...fields });

describe('Zelmont citation page', () => {
  it('prints the fixture citation with its fines, court cost and total', () => {
    const page = draw();
    expect([page.width, page.height]).toEqual([830, 2400]);
    expect(textAt(page, 167, 91).text).toBe('UNIT 7');
    expect(textAt(page, 611, 121).text).toBe('A100');
    expect(textAt(page, 20, 245).text).toBe('03/05/2024');
    expect(textAt(page, 512, 245).text).toBe('7:09 AM');
    expect(textAt(page, 220, 245).text).toBe('100 N MAIN  ST');
    expect([215, 431, 644].map((x) => textAt(page, x, 313).text)).toEqual(["O'NEIL", 'PAT', 'JO']);
    expect(textAt(page, 580, 486).text).toBe("70''");
    expect(textAt(page, 630, 486).text).toBe('in');
    expect(textAt(page, 586, 603).text).toBe('Pickup');
    expect([textAt(page, 580, 674).text, textAt(page, 720, 674).text]).toEqual(['Y', 'N']);
    expect([136, 323, 490].map((x) => textAt(page, x, 763).text)).toEqual(['62', '45', '63']);
    expect(textAt(page, 216, 836).text).toBe('SPEEDING');
    expect(textAt(page, 264, 862).text).toBe('47-11-800');
    // The total checked below follows from these rows: 220 + 4 × 50 = 420 for the charges, plus
    // the fee of 76, makes 496.
    expect([0, 1, 4].map((r) => fineOfRow(page, r))).toEqual(['$220.00', '$50.00', '$50.00']);
    // The form draws its eight row frames whatever the number of charges; with five tickets the
    // sixth row must have a frame but no fine.
    expect(page.texts.filter((t) => t.text === 'Violation:')).toHaveLength(8);
    expect(page.texts.some((t) => t.x === 649 && t.y === 862 + 69 * 5)).toBe(false);
    expect(textAt(page, 649, 1393).text).toBe('$76.00');
    expect(textAt(page, 649, 1426).text).toBe('$496.00');
    expect(textAt(page, 114, 1542).text).toBe('SMITH, ALEX B.');
    expect(textAt(page, 57, 1835).text).toBe('01/09/2025 9:00 AM');
    expect(textAt(page, 525, 1995).text).toBe('03/05/2024');
    expect(textAt(page, 15, 1809).text).toBe('00000, at');
    expect(textAt(page, 465, 792).text).toBe('X');
    expect(shapesOf(page, 'image')).toHaveLength(1);
    // 882.5 is the height of the thick rule closing the first charge row. The comparison is with a
    // string because SVG attributes are read as text.
    const thick = shapesOf(page, 'line').filter((s) => s.attributes.y1 === '882.5')[0].attributes;
    expect(thick.style).toBe('fill:none; stroke:#000000; stroke-width:3');
  });

  it('matches its golden drawing', () => {
    const svg = svgRawZelmontKS(finedIncident(), SIGNED_OFFICER, context);
    // Compares the complete string, so a moved label or rule is noticed even where no position
    // check looks.
    expect(svg).toBe(goldenSvg(new URL('./svg-raw-zelmont-ks.golden.svg', import.meta.url), svg));
  });

  it('prints WARNING for every amount and the court date when every charge is a warning', () => {
    const page = draw({ tickets: [warning(), warning()] });
    expect([fineOfRow(page, 0), fineOfRow(page, 1)]).toEqual(['WARNING', 'WARNING']);
    expect(textAt(page, 649, 1393).text).toBe('WARNING');
    expect(textAt(page, 649, 1426).text).toBe('WARNING');
    expect(textAt(page, 57, 1835).text).toBe('WARNING');
  });

  // The two drawings differ only in the second charge's description. Its own fine prints as $40.00
  // either way, but only the described charge turns the cost, total and court date away from
  // WARNING.
  it('keeps the all-warnings flag for a following charge without description, not with one', () => {
    const blank = ticket({ citationNumber: 'B', ordinance: { fine1: 40 } });
    const kept = draw({ tickets: [warning(), blank] });
    expect(textAt(kept, 649, 1393).text).toBe('WARNING');
    expect(fineOfRow(kept, 1)).toBe('$40.00');
    const described = draw({
      tickets: [warning(), { ...blank, ordinance: { fine1: 40, descriptionEn: 'X' } }],
    });
    expect(fineOfRow(described, 0)).toBe('WARNING');
    expect(textAt(described, 649, 1393).text).toBe('$76.00');
    // 76 for the fee plus 40 for the described charge; the warning's base fine of 10 is not
    // counted.
    expect(textAt(described, 649, 1426).text).toBe('$116.00');
    expect(textAt(described, 57, 1835).text).toBe('To Be Notified');
  });

  // The charge without a fine is the sixth, yet the first row changes as well, which shows that
  // the rule works on the whole citation and not row by row.
  it('lets the court set every amount when a charge has no base fine', () => {
    const base = finedIncident();
    const page = draw({ tickets: [...base.tickets, ticket({ citationNumber: 'N', ordinance: {} })] });
    expect([fineOfRow(page, 0), fineOfRow(page, 5)]).toEqual(['COURT', 'COURT']);
    expect([textAt(page, 649, 1393).text, textAt(page, 649, 1426).text]).toEqual(['COURT', 'COURT']);
  });

  it('prints COURT for a speed over the court limit and still totals the others', () => {
    const base = finedIncident();
    // 90 in a 45 zone is 45 over, beyond the last band, which ends at 20.
    const fast = { ...base.tickets[0], chargedSpeed: 90 };
    const page = draw({ tickets: [fast, ...base.tickets.slice(1)] });
    expect(fineOfRow(page, 0)).toBe('COURT');
    // The charge left to the court adds nothing, so the sum is four fines of 50 and the fee of 76.
    expect(textAt(page, 649, 1426).text).toBe('$276.00');
  });

  // Separates a fee of zero, which is a real amount and leaves 420 from the charges, from a
  // missing fee, which hands both lines to the court.
  it.each([
    [0, '$0.00', '$420.00'],
    [null, 'COURT', 'COURT'],
  ])('prints a fee of %s as %s', (adminFee, cost, total) => {
    const page = draw({ adminFee });
    expect([textAt(page, 649, 1393).text, textAt(page, 649, 1426).text]).toEqual([cost, total]);
  });

  it('prints eight rows but totals the fines of every charge', () => {
    const charges = Array.from({ length: 9 }, (_, i) =>
      ticket({ citationNumber: `C${i}`, ordinance: { nameEn: `S-${i}`, descriptionEn: 'D', fine1: 10 } }),
    );
    const page = draw({ tickets: charges });
    // The eighth row, index 7, sits at 862 + 7 × 69 = 1345 and ten units further left than the
    // first row.
    expect(textAt(page, 254, 1345).text).toBe('S-7');
    expect(hasText(page, 'S-8')).toBe(false);
    // Nine fines of 10 and the fee of 76: the ninth charge has no row but is still in the sum.
    expect(textAt(page, 649, 1426).text).toBe('$166.00');
  });

  // Calls the page factory directly, since draw is tied to the default settings.
  it('prints N for the vehicle flags without a vehicle, and the court address setting', () => {
    const page = readSvgPage(
      zelmontPage({ courtZipCode: '12345', courtStreetAddress: '1 Test Way (north door)' })(
        finedIncident({ vehicle: null }),
        SIGNED_OFFICER,
        context,
      ),
    );
    expect([textAt(page, 580, 674).text, textAt(page, 720, 674).text]).toEqual(['N', 'N']);
    expect(textAt(page, 15, 1809).text).toBe('12345, at');
    expect(textAt(page, 144, 1809).text).toBe('1 Test Way (north door)');
  });

  it('renders to a roll PDF page that is not blank', async () => {
    const svg = svgRawZelmontKS(finedIncident(), SIGNED_OFFICER, context);
    const [ink] = await inkPerPage([{ pageFormat: ROLL_PAGE, svgs: [svg] }]);
    // Only a lower bound on the ink: it catches an empty page, not a wrong layout.
    expect(ink).toBeGreaterThan(0.01);
  });
});
