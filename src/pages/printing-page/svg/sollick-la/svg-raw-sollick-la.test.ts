/*
 * Draws the Sollick citation from fixture records, parses the SVG back, and checks texts, marks
 * and images by their coordinates. Most cases go through `draw`, which overrides fields of one
 * signed incident, so a case states just what differs from it. The golden and PDF cases take the
 * SVG string itself instead. Expected positions follow the arithmetic of the page: a charge row is
 * 62 units high, and a mark sits 4 right of and 19 below the corner of its box.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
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
import { svgRawSollickLA } from './svg-raw-sollick-la';

const context = printContext([MUNICIPAL_COURT, DISTRICT_COURT]);
const draw = (fields: Parameters<typeof signedIncident>[0] = {}) =>
  readSvgPage(svgRawSollickLA(signedIncident(fields), SIGNED_OFFICER, context));
/**
 * The y given is the baseline of the X, not the top of the box: the accident box at (584, 463)
 * puts its mark at (588, 482).
 */
const marksAt = (page: ReturnType<typeof draw>, y: number) =>
  page.texts.filter((t) => t.y === y && t.text === 'X').map((t) => t.x);

describe('Sollick citation page', () => {
  it('prints the traffic citation at its places', () => {
    const page = draw();
    expect([page.width, page.height]).toEqual([830, 2400]);
    expect(textAt(page, 55, 44).text).toBe('LOUISIANA UNIFORM TRAFFIC TICKET & COMPLAINT');
    // Both headings are drawn on every page, and the one that does not apply is an empty text, so
    // this expects '' and not a missing element.
    expect(textAt(page, 205, 44).text).toBe('');
    expect(textAt(page, 523, 165).text).toBe('COMPLAINT AFFIDAVIT');
    expect(textAt(page, 580, 117)).toMatchObject({ text: 'A100', weight: 'bold', size: 27 });
    expect(textAt(page, 580, 142).text).toBe('24-001234');
    expect([80, 220, 460, 620].map((x) => textAt(page, x, 239).text)).toEqual([
      '5',
      'March',
      '2024',
      '07:09',
    ]);
    expect(textAt(page, 90, 274).text).toBe("O'NEIL, PAT J.");
    expect(textAt(page, 530, 344).text).toBe('OK');
    expect(textAt(page, 370, 379).text).toBe('W');
    expect(textAt(page, 720, 379).text).toBe('BRO');
    expect(textAt(page, 180, 574).text).toBe('PK');
    expect(textAt(page, 450, 609).text).toBe('Oklahoma');
    expect(textAt(page, 100, 679).text).toBe('100 N MAIN  ST');
    expect(textAt(page, 10, 525).text).toBe('Unlawfully');
    expect(textAt(page, 110, 727).text).toBe('63');
    expect(textAt(page, 310, 727).text).toBe('45');
    expect(textAt(page, 50, 800 + 62 * 4).text).toBe('47-11-804');
    expect(textAt(page, 19, 787 + 62 * 7).text).toBe('8');
    expect(textAt(page, 20, 1281).text).toMatch(/^The undersigned further states/);
    expect(textAt(page, 610, 1415).text).toBe('4411');
    expect(textAt(page, 150, 1566).text).toBe('01/09/2025 at 09:00 AM');
    expect(textAt(page, 580, 1566).text).toBe('(555) 010-0100');
    expect(textAt(page, 550, 1599).text).toBe('Example City');
    // Coordinates are in the turned frame: rotating (1650, -782) by 90 degrees puts the text at x
    // 782, y 1650 on the page.
    expect(textAt(page, 1650, -782)).toMatchObject({ text: 'A100', size: 27, transform: 'rotate(90)' });
    expect(marksAt(page, 482)).toEqual([588]);
    expect(shapesOf(page, 'image')).toHaveLength(2);
  });

  it('matches its golden drawing', () => {
    const svg = svgRawSollickLA(signedIncident(), SIGNED_OFFICER, context);
    // The whole string is compared, so a changed element order or a changed space fails here even
    // where the page looks the same.
    expect(svg).toBe(goldenSvg(new URL('./svg-raw-sollick-la.golden.svg', import.meta.url), svg));
  });

  it('prints the city summons for a misdemeanour, with one of the two statements marked', () => {
    const page = draw({ category1: { key: 'Misdemeanor' }, isEndangerOther: true });
    expect(textAt(page, 205, 44).text).toBe('CITY OF SOLLICK POLICE DEPT.');
    expect(textAt(page, 55, 44).text).toBe('');
    expect(textAt(page, 290, 79).text).toBe('MISDEMEANOR SUMMONS');
    expect(textAt(page, 523, 165).text).toBe('SUMMONS');
    expect([textAt(page, 10, 525).text, textAt(page, 10, 548).text]).toEqual(['Motor', 'Vehicle']);
    expect(textAt(page, 10, 727).text).toBe('Did Violate City Ordinance Number');
    expect(hasText(page, 'Determination:')).toBe(false);
    expect(textAt(page, 51, 1350).text).toBe('This offense was committed in my presence.');
    expect([marksAt(page, 1283), marksAt(page, 1352)]).toEqual([[], [30]]);
    // An upper-case key must also give the summons; without the flag the mark moves from the lower
    // box to the upper one.
    expect(marksAt(draw({ category1: { key: 'MISDEMEANOR' } }), 1283)).toEqual([30]);
  });

  it.each([
    ['SIGNED PERSONAL RECOG', [234]],
    ['signed personal recog', []],
    ['BOOKED', [415]],
    ['OTHER', [517]],
  ])('marks the appearance box of resolution %s exactly', (key, marks) => {
    expect(marksAt(draw({ resolution: { key } }), 1500)).toEqual(marks);
  });

  it('reads "TO BE ANNOUNCED" and marks no court date for a district court without a date', () => {
    const base = signedIncident();
    // The court id and the court object are changed together, so both ways of finding the court
    // lead to the district court.
    const tickets = base.tickets.map((t) => ({ ...t, courtId: 2, court: DISTRICT_COURT, courtDate: null }));
    const page = draw({ tickets });
    expect(textAt(page, 150, 1566).text).toBe('TO BE ANNOUNCED');
    expect(marksAt(page, 1500)).toEqual([606]);
  });

  it('prints eight charges at most, and WARNING beside a warning charge', () => {
    // Nine tickets give ORD-0 to ORD-8, one more than the page has rows. The warning is at index
    // 1, so its value line is 800 + 62 = 862.
    const tickets = Array.from({ length: 9 }, (_, i) =>
      ticket({ citationNumber: `N${i}`, isWarning: i === 1, ordinance: { nameEn: `ORD-${i}` } }),
    );
    const page = draw({ tickets });
    expect(textAt(page, 50, 800 + 62 * 7).text).toBe('ORD-7');
    expect(hasText(page, 'ORD-8')).toBe(false);
    expect(textAt(page, 631, 862)).toMatchObject({ text: 'WARNING', weight: 'bold' });
    expect(textAt(page, 631, 800).text).toBe('');
  });

  it('prints "BOOKED INTO JAIL" without the defendant signature when booked', () => {
    const page = draw({ resolution: { key: 'BOOKED' } });
    expect(textAt(page, 417, 1809).text).toBe('BOOKED INTO JAIL');
    // The image left at x 191 is the officer's signature.
    expect(shapesOf(page, 'image').map((s) => s.attributes.x)).toEqual(['191']);
  });

  it('renders to a roll PDF page that is not blank', async () => {
    const svg = svgRawSollickLA(signedIncident(), SIGNED_OFFICER, context);
    const [ink] = await inkPerPage([{ pageFormat: ROLL_PAGE, svgs: [svg] }]);
    expect(ink).toBeGreaterThan(0.01);
  });
});
