/*
 * Draws the Palvin citation from a two-charge fixture, parses the SVG and checks texts by
 * position. The first case fixes the ordinary penalty assessment; later ones change one aspect at
 * a time, such as must-appear, court type, warnings or zero fines, and check how the money, points
 * and promise texts react. Builders at the top supply the courts, charges and incident, and their
 * numbers are chosen so that expected totals can be worked out by hand. The final case renders the
 * citation and its instructions to pixels.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../utils/date-time';
import { NARROW_ROLL_PAGE } from '../../page-format';
import type { PrintCourt, PrintIncident, PrintTicket } from '../../print-records';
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
import { DEFAULT_PALVIN_INSTRUCTION_SETTINGS, palvinMunicipalInstructions } from './instructions';
import { palvinCoStandard } from './palvin-co-standard';

/**
 * The page is expected to print PALVIN MUNICIPAL COURT for this court, which differs from the name
 * stored here.
 */
const MUNICIPAL: PrintCourt = {
  courtId: 1,
  name: 'Palvin Municipal',
  courtType: { key: 'MUNICIPAL' },
  address: { line1: '1 Town Sq', city: 'Palvin', state: { key: 'CO', textEn: 'Colorado' }, zipCode: '80000' },
};
/**
 * Shares the municipal address and differs in id, name and type. Its own name is what the page
 * should print.
 */
const STATE: PrintCourt = {
  ...MUNICIPAL,
  courtId: 2,
  name: 'EXAMPLE COUNTY COURT',
  courtType: { key: 'STATE' },
};
const context = printContext([MUNICIPAL, STATE]);

/**
 * Amounts follow the index, so charge(0) has fine 50, surcharge 10 and 4 points, and charge(1) has
 * 75, 15 and 3. Only charge(0) is a speeding charge with speeds. The overrides are spread
 * shallowly: passing an ordinance replaces the whole object, including its name and description.
 */
const charge = (i: number, fields: Partial<PrintTicket> = {}): PrintTicket =>
  ticket({
    citationNumber: `P10${i}.1`,
    court: MUNICIPAL,
    courtId: 1,
    courtDate: DateTime.local(2025, 2, 3, 14, 30),
    fine: 50 + 25 * i,
    ordinance: {
      nameEn: `8-2-10${i}`,
      descriptionEn: `CHARGE NUMBER ${i} WITH A DESCRIPTION LONG ENOUGH TO WRAP ONTO A SECOND PRINTED LINE`,
      otherEn: `C${i}`,
      fine1: 50 + 25 * i,
      fine2: 10 + 5 * i,
      category3: { key: i === 0 ? 'NA' : 'B' },
      category5: { key: String(4 - i) },
      isSpeeding: i === 0,
    },
    postedSpeed: i === 0 ? 30 : null,
    chargedSpeed: i === 0 ? 45 : null,
    speedDetermination: i === 0 ? { key: 'RADAR', textEn: 'Radar' } : null,
    ...fields,
  });

function palvinIncident(fields: Partial<PrintIncident> = {}): PrintIncident {
  // Fetched separately so that the vehicle can gain an owner while keeping its other fixture
  // values; a bare vehicle override would drop them.
  const base = signedIncident();
  return signedIncident({
    tickets: [charge(0), charge(1)],
    category2: { key: 'NO' },
    county: { key: 'EX', textEn: 'Example County' },
    adminFee: 30,
    assistingOfficerInfo: '7',
    resolutionInfo: 'Released',
    arrestDate: DateTime.local(2024, 3, 5, 7, 40),
    atOrNear: {
      type: { key: 'ADD' },
      number: '100',
      preDirection: 'NA',
      name: 'MAIN ST',
      travelDirection: 'N',
    },
    vehicle: { ...base.vehicle, registeredOwner: { lastName: 'OWNER', address: { line1: '9 Oak Rd' } } },
    ...fields,
  });
}

/**
 * Draws afresh on each call, so cases do not share a page.
 */
const draw = (fields: Partial<PrintIncident> = {}) =>
  readSvgPage(palvinCoStandard(palvinIncident(fields), SIGNED_OFFICER, context));
/**
 * Heights of the value line in the six charge rows. They are 122 apart except for the last step,
 * which is 121, so they are listed and not calculated.
 */
const ROW_VALUE_Y = [975, 1097, 1219, 1341, 1463, 1584];
/**
 * Reads a charge cell by column position and row index, counted from 0 to 5.
 */
const cell = (page: ReturnType<typeof draw>, x: number, row: number) =>
  textAt(page, x, ROW_VALUE_Y[row]).text;

describe('Palvin citation page', () => {
  it('prints the fixture penalty assessment at its places', () => {
    const page = draw();
    expect([page.width, page.height]).toEqual([830, 2500]);
    // The first charge is numbered P100.1, and the heading drops the part after the dot.
    expect(textAt(page, 581, 75).text).toBe('P100');
    expect(textAt(page, 172, 90).text).toBe("O'NEIL, PAT JO");
    expect(textAt(page, 35, 181).text).toBe('12 Elm St, Example City Oklahoma 74000');
    expect(textAt(page, 372, 314).text).toBe('OK');
    expect(textAt(page, 581, 314).text).toBe('Example County');
    expect(textAt(page, 110, 651).text).toBe('OWNER');
    // The two spaces are expected: a pre-direction of 'NA' prints as nothing, but the spaces
    // around it remain.
    expect(textAt(page, 86, 753).text).toBe('100  MAIN ST');
    expect(textAt(page, 684, 756).text).toBe('N');
    expect(textAt(page, 41, 823).text).toBe('03/05/2024');
    expect(textAt(page, 127, 865)).toMatchObject({ text: 'PALVIN MUNICIPAL COURT', weight: 'bold' });
    expect(textAt(page, 154, 888).text).toBe('1 Town Sq, Palvin Colorado 80000');
    expect([textAt(page, 150, 911).text, textAt(page, 412, 911).text]).toEqual(['02/03/2025', '02:30 PM']);
    // A category3 of 'NA' prints as an empty cell, while 'B' is printed as it stands.
    expect([cell(page, 90, 0), cell(page, 329, 0), cell(page, 329, 1), cell(page, 417, 1)]).toEqual([
      '8-2-100',
      '',
      'B',
      'C1',
    ]);
    expect([cell(page, 497, 0), cell(page, 497, 1)]).toEqual(['$50.00', '$75.00']);
    // A municipal court charges one surcharge per citation, so the second charge's 15 is not
    // shown.
    expect([cell(page, 612, 0), cell(page, 612, 1)]).toEqual(['$10.00', '']);
    expect([cell(page, 726, 0), cell(page, 726, 1), cell(page, 726, 2)]).toEqual(['4', '3', '']);
    expect(textAt(page, 84, 1042).text).toBe('SECOND PRINTED LINE');
    expect([textAt(page, 49, 1708).text, textAt(page, 177, 1708).text]).toEqual(['30MPH', '45MPH']);
    // 50 + 75 in fines plus the admin fee of 30. The surcharge of 10 has its own column and is not
    // added to this figure.
    expect(textAt(page, 581, 1719).text).toBe('$155.00');
    expect(textAt(page, 689, 1719).text).toBe('PTS: 7');
    // Lists all the marks on the page in document order, so a stray extra X fails too. The one at
    // (486, 1772) is the penalty assessment choice; a summons is marked at (112, 1772) instead.
    expect(page.texts.filter((t) => t.text === 'X').map((t) => [t.x, t.y])).toEqual([
      [472, 425],
      [103, 453],
      [486, 1772],
    ]);
    expect(textAt(page, 403, 1813).text).toMatch(/^My signature is a promise to pay/);
    expect(textAt(page, 542, 2007)).toMatchObject({ text: 'Physical Citation Served', weight: 'bold' });
    expect(textAt(page, -1269, 58)).toMatchObject({ text: 'CHARGE(S)', transform: 'rotate(270)' });
    expect([textAt(page, 263, 2221).text, textAt(page, 263, 2251).text]).toEqual(['SMITH', '4411']);
    // The hour has no leading zero here, unlike the court time 02:30 PM higher up.
    expect(textAt(page, 43, 2407).text).toBe('03/05/2024 7:40 AM');
    expect(shapesOf(page, 'image')).toHaveLength(1);
  });

  it('matches its golden drawing', () => {
    const svg = palvinCoStandard(palvinIncident(), SIGNED_OFFICER, context);
    expect(svg).toBe(goldenSvg(new URL('./palvin-co-standard.golden.svg', import.meta.url), svg));
  });

  it('prints a must-appear citation as a summons', () => {
    const page = draw({ category2: { key: 'YES' } });
    // The word replaces the money in both charges, surcharge included, even though only one
    // municipal surcharge would otherwise print. Points are left blank.
    expect([cell(page, 497, 0), cell(page, 612, 0), cell(page, 612, 1), cell(page, 726, 0)]).toEqual([
      'SUMMONS',
      'SUMMONS',
      'SUMMONS',
      '',
    ]);
    expect(textAt(page, 581, 1719).text).toBe('SUMMONS');
    expect(textAt(page, 689, 1719).text).toBe('');
    expect(textAt(page, 112, 1772).text).toBe('X');
    expect(textAt(page, 170, 2004)).toMatchObject({ text: 'Physical Citation Served', size: 17 });
    // The served text moves to the summons side of the form, so its old place has to be empty.
    expect(page.texts.some((t) => t.x === 542 && t.y === 2007)).toBe(false);
  });

  it('treats "yes" in lower case as must appear for points, not for the money rules', () => {
    const page = draw({ category2: { key: 'yes' } });
    expect(cell(page, 497, 0)).toBe('$50.00');
    expect(cell(page, 726, 0)).toBe('');
    expect(textAt(page, 689, 1719).text).toBe('');
    expect(textAt(page, 581, 1719).text).toBe('$155.00');
    expect([textAt(page, 112, 1772).text, textAt(page, 486, 1772).text]).toEqual(['', '']);
    expect(hasText(page, 'Physical Citation Served')).toBe(true);
    expect(page.texts.some((t) => t.x === 170 && t.y === 2004)).toBe(true);
  });

  it('charges the surcharge of every charge at a state court, with its name and promise', () => {
    const tickets = [charge(0, { court: STATE }), charge(1, { court: STATE })];
    const page = draw({ tickets });
    // Both surcharges appear, 10 and 15, in contrast to the single one at a municipal court.
    expect([cell(page, 612, 0), cell(page, 612, 1)]).toEqual(['$10.00', '$15.00']);
    expect(textAt(page, 127, 865).text).toBe('EXAMPLE COUNTY COURT');
    expect(textAt(page, 400, 1868).text).toBe('My signature is a promise to pay this penalty assessment');
    expect(hasText(page, 'within 7 days before the listed court date. If I choose not to')).toBe(false);
  });

  it.each([
    ['a warning', true],
    ['an absent warning flag', null],
  ])('puts the single municipal surcharge on the first charge that is not a warning, after %s', (_, flag) => {
    const page = draw({ tickets: [charge(0, { isWarning: flag }), charge(1)] });
    // Only an explicit true makes a warning. With null the first charge keeps its 10; with true
    // the surcharge passes to the second charge, at that charge's own amount of 15.
    expect([cell(page, 612, 0), cell(page, 612, 1)]).toEqual(flag === true ? ['', '$15.00'] : ['$10.00', '']);
  });

  it('prints every charge a warning as such', () => {
    const page = draw({ tickets: [charge(0, { isWarning: true }), charge(1, { isWarning: true })] });
    expect(textAt(page, 581, 1719).text).toBe('WARNING');
    expect(textAt(page, 150, 911).text).toBe('WARNING');
    expect(textAt(page, 689, 1719).text).toBe('');
    expect(textAt(page, 492, 977)).toMatchObject({ text: 'WARNING', size: 27, weight: 'bold' });
    expect([cell(page, 497, 1), cell(page, 612, 1), cell(page, 726, 1)]).toEqual(['', '', '']);
  });

  it('leaves FINE empty for a zero base fine and POINTS empty for RA, and totals the stored fines', () => {
    // Only the ordinance amounts become zero; the ticket's stored fine is still 50. That is why
    // the FINE cell is empty while the total below is 50 + 75 = 125, with no admin fee.
    const zero = charge(0, { ordinance: { fine1: 0, fine2: 0, category5: { key: 'RA' } } });
    const page = draw({ tickets: [zero, charge(1)], adminFee: null, assistingOfficerInfo: null });
    expect([cell(page, 497, 0), cell(page, 612, 0), cell(page, 726, 0)]).toEqual(['', '', '']);
    // The first charge still holds the single surcharge, although it is zero, so it does not pass
    // on to the second.
    expect(cell(page, 612, 1)).toBe('');
    expect(textAt(page, 581, 1719).text).toBe('$125.00');
    // The label prints bare without assistingOfficerInfo, even though the second charge still
    // carries 3 points.
    expect(textAt(page, 689, 1719).text).toBe('PTS:');
  });

  it.each([
    ['Custodial Arrest', false],
    ['RELEASED', true],
  ])('prints "Physical Citation Served" for resolution %s: %s', (key, served) => {
    expect(hasText(draw({ resolution: { key } }), 'Physical Citation Served')).toBe(served);
  });

  it('prints an intersection, the driver as owner, and no promise for another court type', () => {
    // Only the type changes, so this separates what depends on it: the Palvin heading stays, while
    // the promise disappears from both of its places.
    const other = { ...MUNICIPAL, courtType: { key: 'COUNTY' } };
    const page = draw({
      atOrNear: { type: { key: 'INT' }, name: 'MAIN ST', xName: '1ST AVE' },
      isDriverRegisteredOwner: true,
      tickets: [charge(0, { court: other, citationNumber: 'P200' })],
    });
    expect(textAt(page, 86, 753).text).toBe('MAIN ST / 1ST AVE');
    expect(textAt(page, 110, 651).text).toBe('SAME AS DEFENDANT');
    // The owner's name gives way to SAME AS DEFENDANT, but the owner's address is still printed.
    expect(textAt(page, 122, 678).text).toBe('9 Oak Rd');
    expect(textAt(page, 581, 75).text).toBe('P200');
    expect(textAt(page, 127, 865).text).toBe('PALVIN MUNICIPAL COURT');
    expect(page.texts.some((t) => t.x === 400 && t.y === 1868)).toBe(false);
    expect(page.texts.some((t) => t.x === 403 && t.y === 1813)).toBe(false);
  });

  it('renders the citation and the municipal instructions as two narrow-roll pages with ink', async () => {
    const svg = palvinCoStandard(palvinIncident(), SIGNED_OFFICER, context);
    const instructions = palvinMunicipalInstructions(DEFAULT_PALVIN_INSTRUCTION_SETTINGS);
    // Two entries, so the citation and the instructions come out as separate pages, and each must
    // carry ink of its own.
    const inks = await inkPerPage([
      { pageFormat: NARROW_ROLL_PAGE, svgs: [svg] },
      { pageFormat: NARROW_ROLL_PAGE, svgs: [instructions] },
    ]);
    expect(inks).toHaveLength(2);
    expect(inks.every((ink) => ink > 0.01)).toBe(true);
  });
});
