/*
 * Builds the citation pages of every edition from incidents with parts left out, and parses each
 * drawing to show that it is still well-formed. The first group leaves out a defendant, a court
 * type or a street name. The second gives a juvenile defendant a parent with one piece missing and
 * searches the drawn text to see whether the parent block was left out as a whole.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CITATION_TEMPLATES } from './default-citation-templates';
import { CustomerEnum } from '../../models/customer-enum';
import { pdfDefinitionFor } from './page-table';
import type { PrintCourt, PrintIncident, PrintPerson } from './print-records';
import { parseSvgDrawing } from './svg-renderer/svg-document';
import { fullIncident, SIGNED_OFFICER } from './layout-fixtures.test-support';
import { DISTRICT_COURT, MUNICIPAL_COURT, printContext, ticket } from './print-fixtures.test-support';

const UNTYPED_COURT: PrintCourt = { courtId: 5, name: 'Example Court Without Type', courtType: null };
/**
 * The untyped court is among the lookups as well as on the ticket, so a template meets the missing
 * type whether it goes by courtId or by the court record.
 */
const CONTEXT = printContext([MUNICIPAL_COURT, DISTRICT_COURT, UNTYPED_COURT]);

/**
 * The first entry of each row completes the test title, and the second is the incident to print.
 */
const SPARSE: readonly (readonly [string, PrintIncident])[] = [
  ['without a defendant', fullIncident({ defendant: null })],
  [
    'whose court has no court type',
    fullIncident({
      tickets: [
        ticket({ citationNumber: '1001', courtId: 5, court: UNTYPED_COURT, ordinance: { nameEn: 'X' } }),
      ],
    }),
  ],
  ['whose street has no name', fullIncident({ atOrNear: { number: '100', suffix: 'ST' } })],
];

describe('citation pages of sparse incidents', () => {
  it.each(SPARSE)('build for every edition for an incident %s', (_, incident) => {
    for (const edition of CustomerEnum.values) {
      const definition = pdfDefinitionFor(edition, {
        incident,
        officer: SIGNED_OFFICER,
        context: CONTEXT,
        templates: DEFAULT_CITATION_TEMPLATES,
      });
      // Without this an edition that yields no pages would pass, as the parsing loop below would
      // have nothing to do.
      expect(definition.pages.length, `edition ${edition.name}`).toBeGreaterThan(0);
      for (const page of definition.pages) for (const svg of page.svgs) parseSvgDrawing(svg);
    }
  });
});

describe('citation pages of a juvenile whose parent is incomplete', () => {
  // The city doubles as the marker for the parent block: the tests search the drawn text for it,
  // so it must not occur elsewhere in the fixture incident.
  const ADDRESS = {
    line1: '9 BIRCH ROW',
    city: 'QUELLMOOR',
    state: { key: 'OK', textEn: 'Oklahoma' },
    zipCode: '74999',
  };
  // Counts as complete even with a null middle name; the rows below each remove something the
  // block depends on.
  const PARENT = {
    lastName: 'VOSSEN',
    firstName: 'MARA',
    middleName: null,
    primaryPhoneNumber: '5550199911',
    address: ADDRESS,
  };

  // Answers a pair for each edition, its name and the text of all its drawings joined, after
  // parsing every drawing. Only the defendant differs from the full fixture: juvenile, with the
  // given parent.
  function printed(parent: PrintPerson | null) {
    const full = fullIncident();
    const incident = fullIncident({ defendant: { ...full.defendant, isJuvenile: true, parent } });
    return CustomerEnum.values.map((edition) => {
      const definition = pdfDefinitionFor(edition, {
        incident,
        officer: SIGNED_OFFICER,
        context: CONTEXT,
        templates: DEFAULT_CITATION_TEMPLATES,
      });
      for (const page of definition.pages) for (const svg of page.svgs) parseSvgDrawing(svg);
      return [edition.name, definition.pages.flatMap((page) => page.svgs).join('')] as const;
    });
  }

  /** The editions that print the parent's address at all, with a complete parent. */
  const withParentBlock = () =>
    printed(PARENT)
      .filter(([, text]) => text.includes('QUELLMOOR'))
      .map(([name]) => name);

  // Guards the tests below: if no edition printed the block even for a complete parent, looking
  // for its absence would prove nothing.
  it('a complete parent is printed by the editions with a parent block', () => {
    expect(withParentBlock().length).toBeGreaterThan(10);
  });

  it.each([
    ['no parent', null],
    ['a parent without a last name', { ...PARENT, lastName: null }],
    ['a parent without an address', { ...PARENT, address: null }],
    ['a parent whose address has no first line', { ...PARENT, address: { ...ADDRESS, line1: null } }],
  ])('with %s every edition prints, and none prints the parent block', (_, parent) => {
    const pages = printed(parent);
    // Comparing names with an empty list makes a failure show which editions printed the block.
    // When only the last name or first line is missing the city is still there, so its absence
    // means that the whole block was dropped.
    expect(pages.filter(([, text]) => text.includes('QUELLMOOR')).map(([name]) => name)).toEqual([]);
    // A null member placed in a template string is drawn as the word null, so this catches a
    // missing value that was printed unchecked.
    expect(pages.filter(([, text]) => text.includes('null')).map(([name]) => name)).toEqual([]);
  });
});
