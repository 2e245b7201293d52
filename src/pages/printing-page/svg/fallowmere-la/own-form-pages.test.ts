/*
 * Runs the same two checks over a table of page-drawing functions: a nearly empty incident must
 * still give a well-formed page, and markup characters in the data must come back as plain text.
 * The functions are called directly, without the page table, and each result goes through
 * readSvgPage, which throws on malformed XML. That makes the parse itself the first assertion of
 * both tests.
 */
import { describe, expect, it } from 'vitest';
import type { CitationTemplate } from '../../citation-templates';
import type { PrintIncident } from '../../print-records';
import { MUNICIPAL_COURT, printContext } from '../../print-fixtures.test-support';
import { jorvelPage } from '../jorvel-la/svg-raw-jorvel-la';
import { svgPage1MO } from '../missouri-mo/svg-page1-mo';
import { svgPage2MO } from '../missouri-mo/svg-page2-mo';
import { MoSvgData } from '../models/mo-svg-data';
import { PointSvg } from '../models/point-svg';
import { TextSvg } from '../models/text-svg';
import { palvinCoStandard } from '../palvin-co/palvin-co-standard';
import { svgRawSollickLA } from '../sollick-la/svg-raw-sollick-la';
import { svgRawVantrellParishLA } from '../vantrell-parish-la/svg-raw-vantrell-parish-la';
import { svgRawZelmontKS } from '../zelmont-ks/svg-raw-zelmont-ks';
import { SIGNED_OFFICER, signedIncident } from './own-form-fixtures.test-support';
import { readSvgPage } from './svg-page-reader.test-support';
import { svgRawFallowmereLA } from './svg-raw-fallowmere-la';

/**
 * Layout values for the Missouri front alone; its wrapper in PAGES passes them in.
 */
const DATA = new MoSvgData(
  new TextSvg('DEPT', new PointSvg(15, 79), 27),
  new TextSvg('ORI', new PointSvg(15, 42), 27),
  new TextSvg('COUNTY', new PointSvg(310, 240), 27),
  new PointSvg(472, 238),
  'G',
);

/**
 * Wrappers bring differing signatures to the (incident, officer, context) form, so one test body
 * can run over the whole table. The Missouri front takes DATA before the context, and the back
 * takes no officer.
 */
const PAGES: readonly (readonly [string, CitationTemplate])[] = [
  ['Fallowmere', svgRawFallowmereLA],
  ['Sollick', svgRawSollickLA],
  ['Vantrell parish', svgRawVantrellParishLA],
  ['Zelmont', svgRawZelmontKS],
  ['Jorvel', jorvelPage({ primaryGroupName: () => 'THISTLECOMBE PD' })],
  ['Palvin', palvinCoStandard],
  ['Missouri front', (incident, officer, context) => svgPage1MO(incident, officer, DATA, context)],
  ['Missouri back', (incident, _officer, context) => svgPage2MO(incident, context)],
];

/**
 * A raw < or & in text breaks the parse, and a raw quote could end an attribute value early.
 */
const HOSTILE = `<&"'>`;

/** Every text of the incident, its people and its charge set to markup characters. */
function hostileIncident(): PrintIncident {
  // signedIncident overlays its fields shallowly, so a defendant passed without these base values
  // would lose the signature, and a vehicle its tag year.
  const base = signedIncident();
  const person = {
    lastName: HOSTILE,
    firstName: HOSTILE,
    middleName: HOSTILE,
    address: { line1: HOSTILE, city: HOSTILE },
  };
  // Key and text are both set because a page may use either, as the Fallowmere page does through
  // keyOf and textEn.
  const parameter = { key: HOSTILE, textEn: HOSTILE };
  return signedIncident({
    incidentNumber: HOSTILE,
    otherComments: HOSTILE,
    resolutionInfo: HOSTILE,
    assistingOfficerInfo: HOSTILE,
    county: parameter,
    category1: parameter,
    defendant: { ...base.defendant, ...person, dLNumber: HOSTILE, race: parameter, employer: person },
    vehicle: {
      ...base.vehicle,
      make: HOSTILE,
      model: HOSTILE,
      vin: HOSTILE,
      tagData: HOSTILE,
      registeredOwner: person,
    },
    atOrNear: { type: { key: 'ADD' }, number: HOSTILE, name: HOSTILE, xName: HOSTILE },
    tickets: base.tickets.map((t) => ({
      ...t,
      citationNumber: HOSTILE,
      court: { ...MUNICIPAL_COURT, name: HOSTILE, url: HOSTILE, address: person.address },
      ordinance: {
        nameEn: HOSTILE,
        descriptionEn: HOSTILE,
        otherEn: HOSTILE,
        fine1: 1,
        category3: parameter,
      },
    })),
  });
}

describe('pages of the editions with forms of their own', () => {
  // Court details can come from the context as well as from the ticket, so the court here carries
  // markup too.
  const context = printContext([{ ...MUNICIPAL_COURT, url: HOSTILE, emailAddress: HOSTILE }]);

  it.each(PAGES)('%s: an incident with nothing but its date still draws a well-formed page', (_, page) => {
    // With no tickets and an empty officer, lookups such as tickets[0]?.ordinance meet undefined.
    const bare: PrintIncident = { incidentDate: signedIncident().incidentDate, tickets: [] };
    const drawn = readSvgPage(page(bare, {}, context));
    expect(drawn.width).toBe(830);
    // Fixed labels do not depend on the incident, so many texts must remain even without data.
    expect(drawn.texts.length).toBeGreaterThan(20);
  });

  it.each(PAGES)('%s: markup characters in the data print as themselves', (_, page) => {
    const drawn = readSvgPage(page(hostileIncident(), SIGNED_OFFICER, context));
    // Tested with includes because a value may be joined to others, as last, first and middle name
    // are.
    expect(drawn.texts.some((t) => t.text.includes(HOSTILE))).toBe(true);
  });
});
