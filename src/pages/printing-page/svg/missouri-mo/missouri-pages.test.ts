/*
 * Draws the Missouri front and instructions pages, reads the SVG back and asserts which text
 * stands at which coordinates; golden files cover the whole markup. One builder supplies a fully
 * filled incident, a helper narrows it to a single charge, and two more draw that copy and parse
 * the result. The expected positions repeat numbers from the drawing code, so a field moved there
 * must be moved here too. The last test also renders whole Letter pages and measures their ink.
 */
import { describe, expect, it } from 'vitest';
import { LETTER_PAGE } from '../../page-format';
import { singleChargeView } from '../../page-table';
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
import { MoSvgData } from '../models/mo-svg-data';
import { PointSvg } from '../models/point-svg';
import { TextSvg } from '../models/text-svg';
import { svgPage1MO } from './svg-page1-mo';
import { missouriInstructionsPage, svgPage2MO } from './svg-page2-mo';

const MOSTAVEL = new MoSvgData(
  new TextSvg('MOSTAVEL POLICE DEPT.', new PointSvg(15, 79), 27),
  new TextSvg('ORI NO. MO 0990001', new PointSvg(15, 42), 27),
  new TextSvg('WEXCOMBE', new PointSvg(310, 240), 27),
  new PointSvg(472, 238),
  'G',
);
/**
 * Unlike MOSTAVEL, this agency has a smaller county text at another place, a shifted county label
 * and an empty troop zone, so values hard-coded for one agency would fail for the other.
 */
const TARVELLE = new MoSvgData(
  new TextSvg('TARVELLE POLICE DEPT.', new PointSvg(15, 79), 27),
  new TextSvg('ORI NO. MO 0990002', new PointSvg(15, 42), 27),
  new TextSvg('Consolidated Kestrelby ', new PointSvg(283, 237), 19),
  new PointSvg(498, 238),
  '',
);
/**
 * The street and mailing addresses differ, down to zip codes 63000 and 63001, so an assertion can
 * tell which of the two a line printed.
 */
const COURT: PrintCourt = {
  courtId: 7,
  courtType: { key: 'MUNICIPAL' },
  address: {
    line1: '10 Court St',
    city: 'Wexcombe',
    state: { key: 'MO', textEn: 'Missouri' },
    zipCode: '63000',
  },
  mailingAddress: {
    line1: 'PO Box 10',
    city: 'Wexcombe',
    state: { key: 'MO', textEn: 'Missouri' },
    zipCode: '63001',
  },
  primaryPhoneNumber: '5550107000',
  url: 'wexcombe.example.org',
};
/**
 * The page templates take a context in their signature, but neither Missouri drawing reads it.
 */
const context = printContext([COURT]);

/**
 * Overrides replace whole top-level fields. A test that changes one detail of the defendant or
 * vehicle has to spread the base record itself, or the other details are lost.
 */
function missouriIncident(fields: Partial<PrintIncident> = {}): PrintIncident {
  const base = signedIncident();
  // Only ticket 0 gets the must-appear key and the school zone, and local codes run L0, L1 and so
  // on, so a value taken from the wrong charge shows in the output.
  const tickets = base.tickets.map((t, i) => ({
    ...t,
    court: COURT,
    ordinance: {
      ...t.ordinance,
      otherDescriptionEn: `L${i}`,
      category1: { key: i === 0 ? 'TRUE' : 'FALSE' },
    },
    isSchoolZone: i === 0,
  }));
  return signedIncident({
    tickets,
    highwayType: { key: '2 LANE' },
    unlawfulActivity: { key: 'OPERATE' },
    atOrNear: { type: { key: 'ADD' }, number: '100', preDirection: 'N', name: 'MAIN ST' },
    defendant: {
      ...base.defendant,
      isCDL: true,
      employer: { firstName: 'ACME & CO', primaryPhoneNumber: '5550109999' },
    },
    ...fields,
  });
}

/** The one-charge copy of the page of charge `i`, as the page table makes it. */
const copyOf = (incident: PrintIncident, i = 0) => singleChargeView(incident, incident.tickets[i]);
/**
 * Draws charge 0; a test that needs another charge calls copyOf with its index.
 */
const front = (incident: PrintIncident, data = MOSTAVEL) =>
  readSvgPage(svgPage1MO(copyOf(incident), SIGNED_OFFICER, data, context));
const back = (incident: PrintIncident) => readSvgPage(svgPage2MO(copyOf(incident), context));
/**
 * The description must not be empty: missouriCharge counts a ticket as described only when its
 * ordinance has a descriptionEn.
 */
const warningCharge = (fields: Partial<PrintTicket> = {}) =>
  ticket({
    citationNumber: 'WARNING-7',
    isWarning: true,
    court: COURT,
    ordinance: { descriptionEn: 'W' },
    ...fields,
  });

describe('Missouri front page', () => {
  it('prints the charge of its page at its places', () => {
    const page = front(missouriIncident());
    expect([page.width, page.height]).toEqual([830, 2400]);
    expect(textAt(page, 15, 42)).toMatchObject({ text: 'ORI NO. MO 0990001', weight: 'bold', size: 27 });
    expect(textAt(page, 15, 79).text).toBe('MOSTAVEL POLICE DEPT.');
    expect([textAt(page, 433, 98).text, textAt(page, 575, 98).text]).toEqual(['Citation #:', 'A100']);
    expect([textAt(page, 433, 139).text, textAt(page, 575, 139).text]).toEqual(['OCN #', '24-001234']);
    expect(textAt(page, 310, 240)).toMatchObject({ text: 'WEXCOMBE', size: 27 });
    expect(textAt(page, 472, 238).text).toBe('COUNTY');
    expect(textAt(page, 628, 238).text).toBe('MUNICIPAL');
    expect(textAt(page, 39, 341).text).toBe('Wexcombe Missouri 63000');
    expect([textAt(page, 21, 405).text, textAt(page, 156, 405).text]).toEqual(['01/09/2025', '09:00 AM']);
    expect(textAt(page, 258, 549).text).toBe('2 LANE');
    expect(textAt(page, 439, 549).text).toBe('100 N MAIN ST');
    expect(textAt(page, 21, 641).text).toBe("PAT JO O'NEIL");
    // The employer's name holds an ampersand, which cannot stand bare in SVG markup, so this also
    // covers escaping.
    expect([textAt(page, 21, 936).text, textAt(page, 639, 936).text]).toEqual([
      'ACME & CO',
      '(555) 010-9999',
    ]);
    expect(textAt(page, 129, 1112).text).toBe('FORD');
    // The drawing code starts this string with a space; the text read back has none.
    expect(textAt(page, 23, 1277)).toMatchObject({
      text: '- Charge Code 47-11-800 Local Code L0',
      weight: 'bold',
    });
    expect(textAt(page, 23, 1305).text).toBe('SPEEDING');
    expect([textAt(page, 41, 1495).text, textAt(page, 277, 1495).text]).toEqual(['62', '45']);
    expect(textAt(page, 514, 1715).text).toBe('G');
    expect(textAt(page, 35, 1715).text).toBe('SMITH, ALEX B');
    // Each mark sits 4 right of and 19 below its box's corner: the CDL box at 472, 860 gives 476,
    // 879. In order these are CDL yes, operate/drive, C.M.V., must appear, in crash and school
    // zone. An extra X means that a flag has reached the wrong box.
    expect(page.texts.filter((t) => t.text === 'X').map((t) => [t.x, t.y])).toEqual([
      [476, 879],
      [203, 1030],
      [571, 1030],
      [27, 1373],
      [222, 1530],
      [702, 1530],
    ]);
    expect(
      shapesOf(page, 'line').every((s) => s.attributes.style === 'fill:none;stroke:#000000;stroke-width:2.5'),
    ).toBe(true);
    expect(shapesOf(page, 'image')).toHaveLength(1);
  });

  it('matches its golden drawings for both agencies', () => {
    const incident = copyOf(missouriIncident());
    // Both agencies are joined into one string, so the golden file depends on their order as well
    // as on each drawing.
    const svg = [MOSTAVEL, TARVELLE]
      .map((data) => svgPage1MO(incident, SIGNED_OFFICER, data, context))
      .join('');
    expect(svg).toBe(goldenSvg(new URL('./svg-page1-mo.golden.svg', import.meta.url), svg));
  });

  it('prints the Tarvelle county in its own size and place with an empty troop zone', () => {
    const page = front(missouriIncident(), TARVELLE);
    expect(textAt(page, 283, 237)).toMatchObject({
      text: 'Consolidated Kestrelby',
      size: 19,
      weight: 'bold',
    });
    expect(textAt(page, 498, 238).text).toBe('COUNTY');
    expect(textAt(page, 514, 1715).text).toBe('');
  });

  it('prints a warning charge without its citation number', () => {
    // The override replaces the whole ticket list, so the warning becomes charge 0, the one that
    // copyOf picks.
    const page = front(missouriIncident({ tickets: [warningCharge()] }));
    expect(hasText(page, 'Citation #:')).toBe(false);
    expect(textAt(page, 582, 98).text).toBe('WARNING');
    expect([textAt(page, 21, 405).text, textAt(page, 156, 405).text]).toEqual(['WARNING', '']);
  });

  // The two KENWORTH rows differ only after the space and must give different codes; CHEVROLET has
  // no abbreviation and must come through whole.
  it.each([
    ['MERCEDES-BENZ', 'MERZ'],
    ['KENWORTH MOTOR', 'KMT'],
    ['KENWORTH NORTH', 'KNW'],
    ['CHEVROLET', 'CHEVROLET'],
  ])('prints the make %s as %s', (make, printed) => {
    const base = missouriIncident();
    expect(textAt(front(missouriIncident({ vehicle: { ...base.vehicle, make } })), 129, 1112).text).toBe(
      printed,
    );
  });

  it('prints NMN as no middle name, ASSOCIATE for a lower-case court type, and an intersection', () => {
    const base = missouriIncident();
    // The court type is compared with its case, so the lower-case key does not count as MUNICIPAL.
    const court = { ...COURT, courtType: { key: 'municipal' } };
    const page = front(
      missouriIncident({
        defendant: { ...base.defendant, middleName: 'NMN' },
        tickets: [{ ...base.tickets[0], court }],
        atOrNear: { type: { key: 'INT' }, name: 'MAIN ST', xName: '2ND ST' },
      }),
    );
    // Two spaces remain between the names because the blanked middle name keeps its separators.
    expect(textAt(page, 21, 641).text).toBe("PAT  O'NEIL");
    expect(textAt(page, 628, 238).text).toBe('ASSOCIATE');
    expect(textAt(page, 439, 549).text).toBe('MAIN ST / 2ND ST');
  });

  it('prints the employer phone but not its name or address without a commercial licence', () => {
    const base = missouriIncident();
    const page = front(missouriIncident({ defendant: { ...base.defendant, isCDL: false } }));
    // Looks for any element at these places, since the name and address are left out altogether
    // rather than drawn empty.
    expect(page.texts.some((t) => t.x === 21 && t.y === 936)).toBe(false);
    expect(page.texts.some((t) => t.x === 21 && t.y === 995)).toBe(false);
    expect(textAt(page, 639, 936).text).toBe('(555) 010-9999');
    // The unchecked YES box still has an empty text at its mark position, while the NO box takes
    // the X because the defendant is named and has no commercial licence.
    expect([textAt(page, 476, 879).text, textAt(page, 580, 879).text]).toEqual(['', 'X']);
  });
});

describe('Missouri instructions page', () => {
  it('prints the court date, the case number and the court addresses', () => {
    const page = back(missouriIncident());
    // The count is 24 fixed labels plus 9 lines filled from the incident, court and settings.
    expect(page.texts).toHaveLength(33);
    expect(textAt(page, 30, 71).text).toBe(
      'Your failure to appear in court on 01/09/2025 at 09:00 AM or otherwise respond to the ticket',
    );
    expect(textAt(page, 110, 592).text).toBe('A) Case number: Enter this ticket number: A100');
    // Zip code 63001 proves that the mailing address was used; the in-person line below expects
    // the street address with 63000.
    expect(textAt(page, 112, 796).text).toBe('b) Mail to: PO Box 10, Wexcombe Missouri 63001');
    expect(textAt(page, 111, 885)).toMatchObject({
      text: '10 Court St, Wexcombe Missouri 63000',
      weight: 'bold',
    });
    expect(textAt(page, 129, 948).text).toBe('Questions? Contact the Court at: (555) 010-7000');
    expect(textAt(page, 54, 569).text).toBe('1) On-line at www.courts.example.org/pay');
    expect(shapesOf(page, 'rect')[0].attributes).toMatchObject({
      x: '30',
      y: '372',
      width: '770',
      height: '603',
    });
  });

  it('matches its golden drawing', () => {
    const svg = svgPage2MO(copyOf(missouriIncident()), context);
    expect(svg).toBe(goldenSvg(new URL('./svg-page2-mo.golden.svg', import.meta.url), svg));
  });

  it('prints WARNING with an empty time and no case number for a warning charge', () => {
    // Calls the factory with its own settings, which also proves that the payment address is not
    // fixed in the page.
    const page = readSvgPage(
      missouriInstructionsPage({ onlinePaymentAddress: 'pay.example.org' })(
        copyOf(missouriIncident({ tickets: [warningCharge()] })),
        context,
      ),
    );
    // One fewer than on a charge page, because the case number line is left out.
    expect(page.texts).toHaveLength(32);
    // The empty court time leaves two spaces inside this sentence; on the next line the same gap
    // falls at the end and is not read back.
    expect(textAt(page, 53, 503).text).toBe('ticket on or before WARNING at  using one of the following');
    expect(textAt(page, 30, 229).text).toBe('On or before: WARNING at');
    expect(textAt(page, 54, 569).text).toBe('1) On-line at pay.example.org');
  });

  it('renders one Letter page per charge, front and back side by side, with ink on both halves', async () => {
    const incident = missouriIncident();
    // Each entry pairs the front and back of the same charge, so two charges make two pages of two
    // drawings each.
    const pages = incident.tickets.slice(0, 2).map((_, i) => ({
      pageFormat: LETTER_PAGE,
      svgs: [
        svgPage1MO(copyOf(incident, i), SIGNED_OFFICER, MOSTAVEL, context),
        svgPage2MO(copyOf(incident, i), context),
      ],
    }));
    const inks = await inkPerPage(pages);
    expect(inks).toHaveLength(2);
    expect(inks.every((ink) => ink > 0.01)).toBe(true);
    expect(textAt(front(incident), 575, 98).text).toBe('A100');
    // The second page must carry its own charge's number, A101, and not repeat A100 from the
    // first.
    expect(textAt(readSvgPage(pages[1].svgs[0]), 575, 98).text).toBe('A101');
  });
});
