/*
 * Checks which pages, sheet formats and drawings each edition gets, without drawing a real
 * citation. The templates return a short text with their own name and the charge numbers they were
 * given, so an expected string shows both which template ran and which tickets it saw. Each case
 * builds an input, picks an edition by its position in CustomerEnum.values and compares the
 * resulting pages. The back notice and the Palvin instructions are the real ones.
 */
import { EDITION_NAMES } from '../../models/edition-table';
import { CustomerEnum } from '../../models/customer-enum';
import { describe, expect, it } from 'vitest';
import type { CitationTemplate, CitationTemplates } from './citation-templates';
import { LETTER_PAGE, NARROW_ROLL_PAGE, ROLL_PAGE } from './page-format';
import { EDITION_PAGES, type PageTableInput, pdfDefinitionFor } from './page-table';
import type { PrintIncident, PrintTicket } from './print-records';
import {
  DEFAULT_PALVIN_INSTRUCTION_SETTINGS,
  palvinMunicipalInstructions,
  palvinStateInstructions,
} from './svg/palvin-co/instructions';
import { SVG_BACK_NOTICE } from './svg/svg-back-notice';
import { OFFICER, printContext, ticket } from './testing/print-fixtures';

/**
 * The const assertion keeps the names as literal types, so the record built from them below has
 * exact keys and can be checked against CitationTemplates.
 */
const SINGLE_PAGE_NAMES = [
  'svgPage1IrvoOK',
  'svgCiteAndReleaseKelbrinOK',
  'svgRawKelbrinOK',
  'svgPage1RenquilOK',
  'svgRawLaveckOK',
  'svgRawDunmarrowOK',
  'svgRawFennickOK',
  'svgPage1WrendleOK',
  'svgRawOstryOK',
  'palvinCoStandard',
  'svgRawMarrowickOK',
  'svgRawSollickLA',
  'svgRawBexhollowOK',
  'svgRawJorvelLA',
  'svgRawCindralOK',
  'svgRawNestropOK',
  'svgPage1EldmoorOK',
  'svgRawVantrellParishLA',
  'svgRawKirrowbyOK',
  'svgRawZelmontKS',
  'svgRawDevOvazuRora',
  'svgRawDerErizaR',
  'svgRawFallowmereLA',
] as const;

const numbers = (incident: PrintIncident) => incident.tickets.map((t) => t.citationNumber).join(',');

// Each stand-in page names its template and the charges it saw.
const standIn =
  (name: string): CitationTemplate =>
  (incident) =>
    `${name}[${numbers(incident)}]`;
/**
 * Object.fromEntries gives a type with plain string keys, so the cast restores the exact names.
 */
const singlePages = Object.fromEntries(SINGLE_PAGE_NAMES.map((name) => [name, standIn(name)])) as Record<
  (typeof SINGLE_PAGE_NAMES)[number],
  CitationTemplate
>;

const templates: CitationTemplates = {
  ...singlePages,
  // The first Missouri page also prints the agency values it receives, so a mix-up between the two
  // agencies shows in the string.
  svgPage1MO: (incident, _officer, data) =>
    `svgPage1MO[${numbers(incident)}|${data.department.text}|${data.ori.text}|${data.troopZone}]`,
  svgPage2MO: (incident) => `svgPage2MO[${numbers(incident)}]`,
};

/**
 * The first two keys are cite-and-release kinds in different letter case, which exercises the
 * comparison that ignores case. The third is a known kind that must fall through to the ordinary
 * page.
 */
const KELBRIN_KINDS = [
  { parameterId: 31, category: 'IncidentCategories3', key: 'citeandrelease' },
  { parameterId: 32, category: 'IncidentCategories3', key: 'CITEANDRELEASEDISTRICT' },
  { parameterId: 33, category: 'IncidentCategories3', key: 'CUSTODY' },
];

/**
 * The extra fields go on the incident beside its tickets. Every edition gets the Kelbrin parameter
 * rows, but only Kelbrin's page builder looks them up.
 */
function input(tickets: PrintTicket[], extra: Partial<PrintIncident> = {}): PageTableInput {
  return {
    incident: { tickets, ...extra },
    officer: OFFICER,
    context: printContext([], KELBRIN_KINDS),
    templates,
  };
}

const charges = (...numbered: string[]) => numbered.map((citationNumber) => ticket({ citationNumber }));
/**
 * Reduces each page to its format name and its drawings, so that toEqual compares the number of
 * pages, the sheet and the order of drawings at once.
 */
const pages = (index: number, subject: PageTableInput) =>
  pdfDefinitionFor(CustomerEnum.values[index], subject).pages.map((page) => ({
    format: page.pageFormat.name,
    svgs: page.svgs,
  }));

describe('page table', () => {
  it.each([
    [2, 'svgPage1RenquilOK'],
    [4, 'svgRawLaveckOK'],
    [5, 'svgRawDunmarrowOK'],
    [6, 'svgRawFennickOK'],
    [7, 'svgPage1WrendleOK'],
    [8, 'svgRawOstryOK'],
    [10, 'svgRawMarrowickOK'],
    [11, 'svgRawSollickLA'],
    [13, 'svgRawBexhollowOK'],
    [14, 'svgRawJorvelLA'],
    [15, 'svgRawCindralOK'],
    [16, 'svgRawNestropOK'],
    [18, 'svgRawVantrellParishLA'],
    [19, 'svgRawKirrowbyOK'],
    [20, 'svgRawZelmontKS'],
    [21, 'svgRawDevOvazuRora'],
    [22, 'svgRawDerErizaR'],
    [23, 'svgRawFallowmereLA'],
  ])('edition %i prints one roll page of %s', (index, name) => {
    expect(pages(index, input(charges('A1')))).toEqual([{ format: ROLL_PAGE.name, svgs: [`${name}[A1]`] }]);
  });

  it('has the 24 editions in their order', () => {
    // Object.keys returns these keys in the order they were written, so moving an entry of the
    // table fails here even if nothing else changes.
    expect(Object.keys(EDITION_PAGES)).toEqual(EDITION_NAMES);
    expect([
      Object.values(EDITION_PAGES)[0].edition,
      Object.values(EDITION_PAGES)[9].edition,
      Object.values(EDITION_PAGES)[23].edition,
    ]).toEqual(['Irvo', 'Palvin', 'Fallowmere']);
  });

  it.each([
    [0, 'svgPage1IrvoOK'],
    [17, 'svgPage1EldmoorOK'],
  ])(
    'edition %i prints its front at the left and the back notice at the right of one Letter page',
    (index, name) => {
      // The order inside svgs matters, and a notice on a page of its own would fail, because
      // exactly one page is expected.
      expect(pages(index, input(charges('A1')))).toEqual([
        { format: LETTER_PAGE.name, svgs: [`${name}[A1]`, SVG_BACK_NOTICE] },
      ]);
    },
  );

  // Id 404 is in no parameter row and null names none. Both must end at the ordinary page rather
  // than throw.
  it.each([
    [31, 'svgCiteAndReleaseKelbrinOK'],
    [32, 'svgCiteAndReleaseKelbrinOK'],
    [33, 'svgRawKelbrinOK'],
    [404, 'svgRawKelbrinOK'],
    [null, 'svgRawKelbrinOK'],
  ])('Kelbrin with category 3 id %j prints %s', (category3ParameterId, name) => {
    expect(pages(1, input(charges('K1'), { category3ParameterId }))[0].svgs).toEqual([`${name}[K1]`]);
  });

  it('Mostavel prints one Letter page per charge, warnings included, each with only its own charge', () => {
    const subject = input([...charges('M1', 'M2'), ticket({ citationNumber: 'WARNING-1', isWarning: true })]);
    // For M1 the expected front is svgPage1MO[M1|MOSTAVEL POLICE DEPT.|ORI NO. MO 0990001|G]: a
    // single number before the first bar proves that the template saw one ticket, not all three.
    expect(pages(3, subject)).toEqual(
      ['M1', 'M2', 'WARNING-1'].map((n) => ({
        format: LETTER_PAGE.name,
        svgs: [`svgPage1MO[${n}|MOSTAVEL POLICE DEPT.|ORI NO. MO 0990001|G]`, `svgPage2MO[${n}]`],
      })),
    );
    // The incident handed in must still hold all its tickets after the pages were built from views
    // of it.
    expect(numbers(subject.incident)).toBe('M1,M2,WARNING-1');
  });

  it('Tarvelle uses its own agency values and no charges give no page', () => {
    expect(pages(12, input(charges('T1')))[0].svgs[0]).toBe(
      'svgPage1MO[T1|TARVELLE POLICE DEPT.|ORI NO. MO 0990002|]',
    );
    // One page per ticket means an empty list yields no page at all, unlike the editions with a
    // single page, which print one anyway.
    expect(pages(12, input([]))).toEqual([]);
  });

  const court = (key: string) => ({ courtType: { key } });
  // A null in the last column means that only the citation page is expected. In the first case the
  // warning carries the municipal court and the charge after it names none: the later charge
  // allows the instructions, while the first ticket decides which ones.
  it.each([
    [
      'a warning then a charge of a municipal court',
      [ticket({ isWarning: true, court: court('MUNICIPAL') }), ticket()],
      palvinMunicipalInstructions(DEFAULT_PALVIN_INSTRUCTION_SETTINGS),
    ],
    [
      'a charge of a state court, key in lower case',
      [ticket({ court: court('state') })],
      palvinStateInstructions(DEFAULT_PALVIN_INSTRUCTION_SETTINGS),
    ],
    [
      'an absent warning flag counts as a charge',
      [ticket({ isWarning: null, court: court('MUNICIPAL') })],
      palvinMunicipalInstructions(DEFAULT_PALVIN_INSTRUCTION_SETTINGS),
    ],
    ['only warnings', [ticket({ isWarning: true, court: court('MUNICIPAL') })], null],
    ['a county court', [ticket({ court: court('COUNTY') })], null],
    ['no court', [ticket()], null],
    ['no charges', [], null],
  ])('Palvin with %s', (_case, tickets, instructions) => {
    const result = pdfDefinitionFor(CustomerEnum.values[9], input(tickets)).pages;
    // The format is compared by identity. This check would pass on an empty list, so the page
    // count below is needed too.
    expect(result.every((page) => page.pageFormat === NARROW_ROLL_PAGE)).toBe(true);
    // [1, 1] stands for two pages with one drawing each, not one page with two.
    expect(result.map((page) => page.svgs.length)).toEqual(instructions === null ? [1] : [1, 1]);
    // The expected text is made from the default settings, so the settings in the print context
    // must produce the same instructions.
    if (instructions !== null) expect(result[1].svgs[0]).toBe(instructions);
  });
});
