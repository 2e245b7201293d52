/*
 * Prints a newly constructed incident and officer, with nothing filled in, on every edition, to
 * show that the templates cope with the domain models' initial values and not just with the print
 * fixtures.
 */
import { CustomerEnum } from '../../models/customer-enum';
import { describe, expect, it } from 'vitest';
import { Incident } from '../../models/incident';
import { Officer } from '../../models/officer';
import { DEFAULT_CITATION_TEMPLATES } from './default-citation-templates';
import { EDITION_PAGES, pdfDefinitionFor } from './page-table';
import { parseSvgDrawing } from './svg-renderer/svg-document';
import { PAGE_CONTEXT } from './testing/layout-fixtures';

describe('a fresh domain incident', () => {
  it('prints on every edition without reading a member that has no value', () => {
    const incident = new Incident();
    const officer = new Officer(7);
    for (const [index, { edition }] of Object.values(EDITION_PAGES).entries()) {
      const definition = pdfDefinitionFor(CustomerEnum.values[index], {
        incident,
        officer,
        context: PAGE_CONTEXT,
        templates: DEFAULT_CITATION_TEMPLATES,
      });
      // Building the pages above already fails the test if a template throws; this also parses
      // each drawing, with the edition's name as the failure message.
      for (const page of definition.pages)
        for (const svg of page.svgs) expect(() => parseSvgDrawing(svg), edition).not.toThrow();
    }
  });
});
