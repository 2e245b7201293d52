/*
 * Pins down the Fallowmere citation page by drawing it, parsing the SVG back and looking up texts,
 * images and rules by their exact coordinates. Most cases change one part of the signed
 * five-charge incident through draw and check what moves, appears or disappears. One case compares
 * the whole drawing with a golden file, and the last one renders a PDF to show that the page has
 * ink. Moving anything on the page therefore means changing coordinates here as well as the golden
 * file.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from '../../page-format';
import { DISTRICT_COURT, MUNICIPAL_COURT, printContext, ticket } from '../../print-fixtures.test-support';
import { SIGNED_OFFICER, signedIncident } from './own-form-fixtures.test-support';
import {
  goldenSvg,
  hasText,
  inkPerPage,
  readSvgPage,
  shapesOf,
  textAt,
  textsAt,
} from './svg-page-reader.test-support';
import { svgRawFallowmereLA } from './svg-raw-fallowmere-la';

const context = printContext([MUNICIPAL_COURT, DISTRICT_COURT]);
/**
 * Overrides replace whole top-level fields: passing tickets, for example, drops all five fixture
 * charges.
 */
const draw = (fields: Parameters<typeof signedIncident>[0] = {}) =>
  readSvgPage(svgRawFallowmereLA(signedIncident(fields), SIGNED_OFFICER, context));

describe('Fallowmere citation page', () => {
  it('prints the fixture citation at its places', () => {
    const page = draw();
    expect([page.width, page.height]).toEqual([830, 2400]);
    expect(textAt(page, 351, 81).text).toBe('COMPLAINT - AFFIDAVIT');
    expect(textAt(page, 585, 130)).toMatchObject({ text: 'A100', weight: 'bold', size: 27 });
    expect(textAt(page, 495, 163).text).toBe('FALLOWMERE CITY');
    expect(textAt(page, 63, 56).text).toBe('LOUISIANA UNIFORM TRAFFIC TICKET & COMPLAINT');
    // The fixture date is 5 March 2024, 07:09. The day prints without a leading zero, the hour
    // with one.
    expect([88, 224, 458, 616].map((x) => textAt(page, x, 255).text)).toEqual([
      '5',
      'March',
      '2024',
      '07:09',
    ]);
    expect(textAt(page, 83, 298).text).toBe("O'NEIL, PAT JO");
    expect(textAt(page, 416, 465).text).toBe('Smith & Sons <Hauling>');
    expect(textAt(page, 390, 398).text).toBe('White');
    expect(textAt(page, 91, 746).text).toBe('100 N MAIN  ST');
    expect(textAt(page, 96, 791).text).toBe('63');
    // Row E has r = 4, so it lies 55 * 4 = 220 below row A: 864 + 220 = 1084.
    expect(textAt(page, 60, 864 + 55 * 4).text).toBe('47-11-804');
    expect(textAt(page, 393, 839 + 55 * 4).text).toBe('FAILURE TO SIGNAL & TURN');
    expect(textAt(page, 607, 1241).text).toBe('4411');
    expect(textAt(page, 189, 1513).text).toBe('01/09/2025 9:00 AM');
    expect(textAt(page, 97, 1569).text).toBe('(555) 010-0100');
    expect(textAt(page, 148, 1625).text).toBe('court.example.org');
    // rotate(90) turns about the page origin and maps (x, y) to (-y, x). The name given at (408,
    // -793) thus lands at (793, 408), in the right margin, reading downwards.
    expect(textAt(page, 408, -793)).toMatchObject({ text: "O'NEIL, PAT JO", transform: 'rotate(90)' });
    expect(textAt(page, 1776, -792)).toMatchObject({ text: 'A100', weight: 'bold', transform: 'rotate(90)' });
    // One image is the officer's signature, the other the defendant's.
    expect(shapesOf(page, 'image')).toHaveLength(2);
    const marks = page.texts.filter((t) => t.text === 'X').map((t) => [t.x, t.y]);
    // An X sits 4 right of and 19 below its box origin: the commercial vehicle box at (140, 491)
    // gives (144, 510). The other two marks are insurance and property damage.
    expect(marks).toEqual([
      [144, 510],
      [363, 510],
      [533, 515],
    ]);
  });

  it('matches its golden drawing', () => {
    const svg = svgRawFallowmereLA(signedIncident(), SIGNED_OFFICER, context);
    // A missing golden file fails the test unless UPDATE_GOLDEN=1 is set, in which case the new
    // drawing is written and then compared with itself.
    expect(svg).toBe(goldenSvg(new URL('./svg-raw-fallowmere-la.golden.svg', import.meta.url), svg));
  });

  it('escapes data so that the drawing stays well-formed', () => {
    const svg = svgRawFallowmereLA(
      signedIncident({ incidentNumber: `<a href="x">&'` }),
      SIGNED_OFFICER,
      context,
    );
    // The raw string shows the escaping; the parsed text below shows that it decodes to the input
    // again.
    expect(svg).toContain('&lt;a href=&quot;x&quot;&gt;&amp;&apos;');
    expect(textAt(readSvgPage(svg), 587, 193).text).toBe(`<a href="x">&'`);
  });

  it.each([
    ['BOOKED', 'booked', 399],
    ['SIGNED', 'Signed', 220],
    ['OTHER', 'other', 505],
  ])('marks the %s appearance box whatever the letter case', (_, key, markX) => {
    // Boxes at y 1438 put their X at 1457, and the booked box at x 395 puts it at 399. Comparing
    // the full list also proves that no other box of that row is marked.
    const marked = draw({ resolution: { key } }).texts.filter((t) => t.y === 1457 && t.text === 'X');
    expect(marked.map((t) => t.x)).toEqual([markX]);
  });

  it('prints "BOOKED INTO JAIL" instead of the defendant signature when booked', () => {
    const page = draw({ resolution: { key: 'Booked' } });
    expect(textAt(page, 415, 1832)).toMatchObject({ text: 'BOOKED INTO JAIL', weight: 'bold', size: 27 });
    // The image left at x 146 is the officer's; the defendant's, drawn at 426, must be gone.
    expect(shapesOf(page, 'image').map((s) => s.attributes.x)).toEqual(['146']);
  });

  it('prints row A only for one charge; the other rows keep their letters and rules', () => {
    const base = signedIncident();
    const page = draw({ tickets: base.tickets.slice(0, 1) });
    expect(hasText(page, 'NO SEAT BELT')).toBe(false);
    expect(page.texts.filter((t) => t.text === 'Title / Section')).toHaveLength(1);
    const letters = ['A', 'B', 'C', 'D', 'E'];
    expect(letters.map((_, r) => textAt(page, 18, 853 + 55 * r).text)).toEqual(letters);
    const closing = shapesOf(page, 'line').filter(
      (s) => s.attributes.x1 === '10' && s.attributes.x2 === '789',
    );
    // Closing rules repeat every 55 units, from 871 for row A to 871 + 55 * 4 = 1091 for row E.
    expect([871, 926, 981, 1036, 1091].every((y) => closing.some((s) => s.attributes.y1 === String(y)))).toBe(
      true,
    );
  });

  it('wraps a long description of a second charge over its two lines', () => {
    const base = signedIncident();
    const long = 'DRIVING WITHOUT LIGHTS DURING HOURS OF DARKNESS ON A PUBLIC HIGHWAY OF THIS STATE AND MORE';
    const second = { ...base.tickets[1], ordinance: { nameEn: '32:301', descriptionEn: long } };
    const page = draw({ tickets: [base.tickets[0], second] });
    // Lines break between words within 40 characters. The first has 38, and DARKNESS would overrun
    // it; the second has 36, and STATE would make it 42. What is left after two lines is not
    // printed.
    expect(textAt(page, 393, 894).text).toBe('DRIVING WITHOUT LIGHTS DURING HOURS OF');
    expect(textAt(page, 262, 919).text).toBe('DARKNESS ON A PUBLIC HIGHWAY OF THIS');
    expect(hasText(page, 'STATE AND MORE')).toBe(false);
  });

  it('prints a summons without speeds but with the lidar distance label', () => {
    const lidar = ticket({
      citationNumber: 'B1',
      ordinance: { nameEn: '14:1', descriptionEn: 'X', isSpeeding: true },
      speedDetermination: { key: 'LIDAR', textEn: 'Lidar' },
      actualSpeed: 70,
    });
    // The heading and the violation wording follow the summons, while the distance label comes
    // from the lidar charge, so the page has to read both tickets.
    const summons = ticket({ citationNumber: 'B0', ordinance: { category1: { key: 'Summons' } } });
    const page = draw({ tickets: [summons, lidar] });
    expect(textAt(page, 351, 81).text).toBe('SUMMONS');
    expect(textAt(page, 10, 791).text).toBe('Did Violate Ordinance/Statute Number');
    expect(hasText(page, 'M.P.H.   in a')).toBe(false);
    expect(textAt(page, 566, 791).text).toBe('Distance:');
    // This charge has no relatedTicketInfo; the value is still drawn, as an empty text, which is
    // why textAt finds it.
    expect(textAt(page, 655, 791).text).toBe('');
    expect(shapesOf(page, 'line').some((s) => s.attributes.y1 === '796')).toBe(false);
  });

  it('prints nothing before "Court" for a court type outside its map, and a radar number', () => {
    // courtId 9 ties this court to the ticket below, so the empty name comes from the unmapped
    // type and not from a failed lookup.
    const tribal = { ...MUNICIPAL_COURT, courtId: 9, courtType: { key: 'TRIBAL' } };
    const radar = ticket({
      citationNumber: 'C1',
      courtId: 9,
      ordinance: { isSpeeding: true },
      speedDetermination: { key: 'RADAR', textEn: 'Radar' },
      radarNumber: 'R-77',
    });
    const page = readSvgPage(
      svgRawFallowmereLA(signedIncident({ tickets: [radar] }), SIGNED_OFFICER, printContext([tribal])),
    );
    expect(textAt(page, 495, 163).text).toBe('');
    expect(textsAt(page, 566, 791)).toEqual(['Radar #']);
    expect(textAt(page, 655, 791).text).toBe('R-77');
    expect(textAt(page, 468, 791).text).toBe('Radar');
  });

  it('renders to a roll PDF page that is not blank', async () => {
    const svg = svgRawFallowmereLA(signedIncident(), SIGNED_OFFICER, context);
    // Parsing alone cannot show that the PDF renderer draws the page; more than 1 percent inked
    // pixels does.
    const [ink] = await inkPerPage([{ pageFormat: ROLL_PAGE, svgs: [svg] }]);
    expect(ink).toBeGreaterThan(0.01);
  });
});
