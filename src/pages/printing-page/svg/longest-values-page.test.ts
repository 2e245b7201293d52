import { DEMO_PARAMETERS } from '../../../../agency-server/fixtures/parameters';
import { CustomerEnum } from '../../../models/customer-enum';
import { DIVISION_COURT_NAME, divisionCourtName } from '../../../models/parish-district-court';
import { DEFAULT_CITATION_TEMPLATES } from '../default-citation-templates';
import { pdfDefinitionFor } from '../page-table';
import type { PageDefinition } from '../pdf-definition';
import { type PrintedCellText, printedCells } from '../printed-cells.test-support';
import type { PrintCourt, PrintIncident, PrintParameter } from '../print-records';
import { DISTRICT_COURT, MUNICIPAL_COURT, printContext } from '../print-fixtures.test-support';
import { SHORTENED_MARK } from '../svg-renderer/text-fit';
import { SIGNED_OFFICER, signedIncident } from './fallowmere-la/own-form-fixtures.test-support';

// Every edition's page printed with realistic values, and with every free text at its length limit,
// measured in the printed PDF: each text inside its cell, none below the smallest size, and only
// values longer than any real one shortened, with the mark that says so.

/** The smallest printed size and narrowest condensing the page may use, in points and as a share. */
const SMALLEST_POINTS = 4.5;
const NARROWEST = 0.6;

const STATES: readonly (readonly [string, string])[] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
  ['AS', 'American Samoa'],
  ['GU', 'Guam'],
  ['MP', 'Northern Mariana Islands'],
  ['PR', 'Puerto Rico'],
  ['VI', 'U.S. Virgin Islands'],
];
const MAKES = ['CHEVROLET', 'VOLKSWAGEN', 'MERCEDES-BENZ', 'OLDSMOBILE'];
const MODELS = ['GRAND CHEROKEE', 'SILVERADO 2500HD', 'CAMRY'];
/** Every option of a list of the stand-in's reference data. */
const optionsOf = (category: string): PrintParameter[] =>
  DEMO_PARAMETERS.filter((row) => row.Category === category).map((row) => ({
    key: String(row.Key),
    textEn: String(row.TextEn),
  }));
/** The stand-in's vehicle styles and types (the form offers both) and its colours. */
const VEHICLE_TYPES = [...optionsOf('VehicleStyles'), ...optionsOf('VehicleTypes')];
const COLOURS = optionsOf('VehicleColors');
/** The longest court name of the stand-in's courts. */
const LONGEST_COURT: PrintCourt = { ...MUNICIPAL_COURT, name: divisionCourtName('B') };
/** The same court as a district court, whose pages print the district's name. */
const LONGEST_DISTRICT_COURT: PrintCourt = { ...DISTRICT_COURT, name: divisionCourtName('B') };
const VIN = '1GCHK29U07E198765';
const STREET = '10450 NORTH WESTBROOKE INDUSTRIAL PARKWAY W';

/** The signed citation with the `n`th of each realistic list chosen. */
function realisticIncident(n: number): PrintIncident {
  const base = signedIncident();
  const [key, name] = STATES[n % STATES.length]!;
  const state = { key, textEn: name };
  return {
    ...base,
    defendant: {
      ...base.defendant,
      dLState: state,
      address: { ...base.defendant?.address, line1: STREET, state },
    },
    vehicle: {
      ...base.vehicle,
      make: MAKES[n % MAKES.length],
      model: MODELS[n % MODELS.length],
      vehicleType: VEHICLE_TYPES[n % VEHICLE_TYPES.length],
      vehicleColor: COLOURS[n % COLOURS.length],
      tagState: state,
      vin: VIN,
    },
    // Every charge on the first; one on the others, as the editions that print a page a charge repeat
    // the values on each.
    tickets: base.tickets
      .slice(0, n === 0 ? undefined : 1)
      .map((ticket) => ({ ...ticket, court: LONGEST_COURT })),
  };
}

/** A text of `length` wide capitals, as a field accepts at its length limit. */
const wide = (length: number): string => 'WM'.repeat(length).slice(0, length);
/** A remark of `length` characters in words of wide capitals. */
const wideWords = (length: number): string => 'WMWMWMW '.repeat(length).slice(0, length);
/** A street address of `length` characters whose words are wide capitals. */
const wideAddress = (length: number): string => `${'9'.repeat(5)} ${wide(length - 6)}`;

const NOT_APPLICABLE = { key: 'NA', textEn: 'Not Applicable' };
const person = (address: number) => ({
  lastName: wide(50),
  firstName: wide(50),
  middleName: wide(50),
  address: { line1: wideAddress(address), city: wide(50), zipCode: '99999', state: NOT_APPLICABLE },
});

/** The citation with the longest option of each list and every free-text field at its length limit. */
function longestFreeTextIncident(): PrintIncident {
  const base = signedIncident();
  return {
    ...base,
    incidentNumber: wide(20),
    comments: wideWords(2000),
    otherComments: wideWords(2000),
    defendant: {
      ...base.defendant,
      ...person(100),
      race: { key: 'I', textEn: 'American Indian' },
      gender: { key: 'X', textEn: 'Unspecified' },
      ethnicity: { key: 'N', textEn: 'Non-Hispanic' },
      dLState: NOT_APPLICABLE,
      dLNumber: wide(50),
      dLClass: wide(50),
      endorsement: wide(50),
      restriction: wide(50),
      employer: { ...base.defendant?.employer, firstName: wide(50), address: person(100).address },
      parent: { ...base.defendant?.parent, ...person(100) },
    },
    vehicle: {
      ...base.vehicle,
      make: wide(50),
      model: wide(50),
      tagData: wide(50),
      vehicleType: { key: 'PASS', textEn: 'Sedan, 4 door' },
      vehicleColor: { key: 'LAV', textEn: 'Lavender' },
      tagState: NOT_APPLICABLE,
      usDotNumber: '9'.repeat(10),
      registeredOwner: { ...base.vehicle?.registeredOwner, ...person(100) },
    },
    atOrNear: { ...base.atOrNear, number: wide(50), name: wide(100), xName: wide(100), other: wide(50) },
  };
}

function pagesOf(edition: CustomerEnum, incident: PrintIncident) {
  return pdfDefinitionFor(edition, {
    incident,
    officer: SIGNED_OFFICER,
    context: printContext([LONGEST_COURT, LONGEST_DISTRICT_COURT]),
    templates: DEFAULT_CITATION_TEMPLATES,
  });
}

/** Every drawing of the edition's pages for each incident, printed in one document. */
async function printed(edition: CustomerEnum, incidents: readonly PrintIncident[]) {
  const definitions = incidents.map((incident) => pagesOf(edition, incident));
  const pages: PageDefinition[] = definitions.flatMap((definition) => definition.pages);
  const pictures = new Map(definitions.flatMap((definition) => [...(definition.pictures ?? [])]));
  return (await printedCells({ pages, pictures })).flat();
}

/** Each finding once, however many of the pages show it. */
function once(found: readonly string[]): string[] {
  return [...new Set(found)];
}

const where = (text: PrintedCellText) => `"${text.printed}" (${text.drawn.x}, ${text.drawn.y})`;

/** The texts that print below the smallest size, narrower than the narrowest, or larger than drawn. */
const tooSmall = (texts: readonly PrintedCellText[]) =>
  texts
    .filter(
      (text) =>
        text.points < Math.min(SMALLEST_POINTS, text.drawnPoints) - 0.01 ||
        text.points > text.drawnPoints + 0.01 ||
        text.condensing < NARROWEST - 0.005 ||
        text.condensing > 1.005,
    )
    .map((text) => `${where(text)} at ${text.points.toFixed(2)} pt, ${text.condensing.toFixed(3)} wide`);

const outside = (texts: readonly PrintedCellText[]) =>
  texts.flatMap((text) => text.crossings.map((crossing) => `${where(text)} crosses ${crossing}`));

const EDITIONS = CustomerEnum.values.map((edition) => [edition.name, edition] as const);

describe('every edition’s page with realistic values', () => {
  const incidents = STATES.map((_, n) => realisticIncident(n));

  it.each(EDITIONS)('%s prints every value whole, large enough and inside its cell', async (_, edition) => {
    const texts = await printed(edition, incidents);
    const cut = texts.filter(({ printed: shown, drawn }) => shown !== drawn.text && shown !== drawn.short);
    expect(once(cut.map(where))).toEqual([]);
    expect(once(tooSmall(texts))).toEqual([]);
    expect(once(outside(texts))).toEqual([]);
  });
});

describe('an option printed where its text fits its cell', () => {
  // Cells where a list's option prints its text, or its key only where the text does not fit.
  it.each([
    ['fallowmereLa', 426, 365, 'Alabama'],
    ['jorvelLa', 436, 354, 'Alabama'],
    ['ostryOk', 256, 694, 'Alabama'],
    ['palvinCo', 277, 514, 'Alabama'],
    ['sollickLa', 450, 609, 'Pennsylvania'],
    ['vantrellparishLa', 441, 696, 'Pennsylvania'],
    ['mostavelMo', 567, 1171, 'Pennsylvania'],
    ['mostavelMo', 547, 759, 'Pennsylvania'],
  ])('%s prints at (%i, %i) "%s" whole', async (name, x, y, state) => {
    const edition = CustomerEnum.values.find((value) => value.name === name)!;
    const n = STATES.findIndex(([, text]) => text === state);
    const texts = await printed(edition, [realisticIncident(n)]);
    const shown = texts.filter((text) => text.drawn.x === x && text.drawn.y === y);
    expect(once(shown.map((text) => text.printed))).toEqual([state]);
  });
});

describe('every edition’s page with every free text at its length limit', () => {
  it.each(EDITIONS)('%s prints nothing outside its cell and marks what it shortens', async (_, edition) => {
    const texts = await printed(edition, [longestFreeTextIncident()]);
    expect(once(outside(texts))).toEqual([]);
    expect(once(tooSmall(texts))).toEqual([]);
    const wrong = texts.filter(({ printed: shown, drawn }) =>
      shown === drawn.text || shown === drawn.short
        ? false
        : !shown.endsWith(SHORTENED_MARK) || !drawn.text.startsWith(shown.slice(0, -1).trimEnd()),
    );
    expect(once(wrong.map(where))).toEqual([]);
  });
});

describe('values that ran into what bounds them when the fit and the page measured them apart', () => {
  // Each measured without kerning, as the page draws it, and kept clear of the rules about it.
  const byName = (name: string) => CustomerEnum.values.find((value) => value.name === name)!;
  const realistic = STATES.map((_, n) => realisticIncident(n));
  /** The realistic incidents that print `value`. */
  const holding = (value: string) => realistic.filter((incident) => JSON.stringify(incident).includes(value));
  const beforeTheDistrict = (incident: PrintIncident): PrintIncident => ({
    ...incident,
    tickets: incident.tickets.map((ticket) => ({
      ...ticket,
      courtId: LONGEST_DISTRICT_COURT.courtId,
      court: LONGEST_DISTRICT_COURT,
    })),
  });
  const LAST_NAME = 'VANDERWAAL-WAVERTREE';
  const named: PrintIncident = {
    ...realisticIncident(0),
    defendant: { ...realisticIncident(0).defendant, lastName: LAST_NAME, firstName: 'MAXIMILIAN' },
  };
  /**
   * The edition, the case, the incidents printed, the value looked at (or where it stands, where the
   * page cuts it) and whether it prints whole.
   */
  type Row = readonly [string, string, readonly PrintIncident[], string | readonly [number, number], boolean];
  const rows: Row[] = [
    ['fallowmereLa', 'New York beside "Zip"', holding('New York'), 'New York', true],
    ['jorvelLa', 'New York beside "Zip"', holding('New York'), 'New York', true],
    ['ostryOk', 'the tag state New York before VIN', holding('New York'), 'New York', true],
    ['renquilOk', 'Texas in its box', holding('Texas'), 'Texas', true],
    ['dunmarrowOk', 'VOLKSWAGEN before Year', holding('VOLKSWAGEN'), 'VOLKSWAGEN', true],
    ['derErizaR', 'VOLKSWAGEN before Year', holding('VOLKSWAGEN'), 'VOLKSWAGEN', true],
    ['devOvazuRora', 'VOLKSWAGEN before Year', holding('VOLKSWAGEN'), 'VOLKSWAGEN', true],
    ['eldmoorOk', 'VOLKSWAGEN before Year', holding('VOLKSWAGEN'), 'VOLKSWAGEN', true],
    ['irvoOk', 'VOLKSWAGEN before Year', holding('VOLKSWAGEN'), 'VOLKSWAGEN', true],
    ['irvoOk', 'SILVERADO as model - style - colour', holding('SILVERADO'), 'SILVERADO', true],
    ['kelbrinOk', 'SILVERADO as model - style - colour', holding('SILVERADO'), 'SILVERADO', true],
    ['kelbrinOk', 'the court name before the DPS USE box', realistic.slice(0, 4), DIVISION_COURT_NAME, true],
    [
      'vantrellparishLa',
      'the district court’s name over "Court"',
      realistic.slice(0, 4).map(beforeTheDistrict),
      [401, 160],
      true,
    ],
    ['palvinCo', 'the defendant’s address before the rule', realistic.slice(0, 4), STREET, true],
    ['irvoOk', 'the 43-character street before the turned column', realistic.slice(0, 4), STREET, true],
    ['derErizaR', 'the 43-character street before the turned column', realistic.slice(0, 4), STREET, true],
    ['zelmontKs', 'a 20-character last name before the first name', [named], LAST_NAME, true],
    ['ostryOk', 'the remark lines at the page edge', [longestFreeTextIncident()], 'WMWMWMW WMWMWMW', false],
  ];

  it.each(rows)('%s prints %s inside its cell', async (name, _, incidents, value, whole) => {
    const texts = (await printed(byName(name), incidents)).filter(({ drawn }) =>
      typeof value === 'string' ? drawn.text.includes(value) : drawn.x === value[0] && drawn.y === value[1],
    );
    expect(texts.length).toBeGreaterThan(0);
    expect(once(outside(texts))).toEqual([]);
    if (whole)
      expect(once(texts.filter(({ printed: shown, drawn }) => shown !== drawn.text).map(where))).toEqual([]);
  });
});
