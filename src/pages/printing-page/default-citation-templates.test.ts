/*
 * Builds every edition's pages from one full incident, compares page count, paper format and
 * drawings per page with a table, and then renders the PDF and reads it back. Editions missing
 * from the table are held to a common default.
 */
import { CustomerEnum } from '../../models/customer-enum';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CITATION_TEMPLATES } from './default-citation-templates';
import { EDITION_PAGES, pdfDefinitionFor } from './page-table';
import { renderPdfBytes } from './svg-renderer/svg-pdf-renderer';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from './testing/layout-fixtures';
import { readPdf } from './testing/read-pdf';

const incident = fullIncident();
const definitionOf = (index: number) =>
  pdfDefinitionFor(CustomerEnum.values[index], {
    incident,
    officer: SIGNED_OFFICER,
    context: PAGE_CONTEXT,
    templates: DEFAULT_CITATION_TEMPLATES,
  });

// Pages per edition for the three-charge fixture (municipal court): Missouri prints one per charge,
// Palvin adds its municipal instructions, Irvo and Eldmoor print two drawings on one Letter page.
const EXPECTED: Readonly<Record<string, readonly [number, string, number]>> = {
  Irvo: [1, 'letter', 2],
  Mostavel: [3, 'letter', 2],
  Tarvelle: [3, 'letter', 2],
  Eldmoor: [1, 'letter', 2],
  Palvin: [2, 'narrow roll', 1],
};

describe('every edition with its own pages', () => {
  // The index from EDITION_PAGES later selects from CustomerEnum.values, so both have to list the
  // editions in the same order.
  it.each(Object.values(EDITION_PAGES).map((entry, index) => [index, entry.edition] as const))(
    'edition %i (%s) builds its pages and renders them',
    async (index, edition) => {
      const definition = definitionOf(index);
      // An edition without an entry is expected to print one roll page with one drawing.
      const [pages, format, drawings] = EXPECTED[edition] ?? [1, 'roll', 1];
      expect(definition.pages.length).toBe(pages);
      expect(
        definition.pages.every((page) => page.pageFormat.name === format && page.svgs.length === drawings),
      ).toBe(true);
      // Each defined page has to become one PDF page, even when it holds two drawings: Irvo has to
      // read back as 1 page, not 2.
      expect((await readPdf(await renderPdfBytes(definition))).length).toBe(pages);
    },
  );
});
