/*
 * Feeds awkward text, such as markup characters, quotes, entities and other scripts, through the
 * citation pages to show that such input cannot break the drawings. Six texts are spread over an
 * incident's fields, the pages are built from it, and each drawing is parsed again. A second test
 * takes one edition further and renders it to PDF bytes.
 */
import { CustomerEnum } from '../../models/customer-enum';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CITATION_TEMPLATES } from './default-citation-templates';
import { EDITION_PAGES, pdfDefinitionFor } from './page-table';
import type { PrintIncident } from './print-records';
import { renderPdfBytes } from './svg-renderer/svg-pdf-renderer';
import { parseSvgDrawing } from './svg-renderer/svg-document';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from './testing/layout-fixtures';
import { ticket } from './testing/print-fixtures';

// Texts typed in the field may hold anything: markup characters, quotes, entities, any script.
const typed = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom('<b>', '&amp;', 'O\'Neil "Jr"', ']]>', '&#38;', '名前', 'Ünïcödé', '  ', 'NA'),
);

/**
 * Needs exactly six texts, one per name; several fields share a text, so the first is at once
 * incident number, last name, VIN and ordinance name. The defendant and vehicle keep their other
 * fixture fields, while the place and the tickets are replaced outright.
 */
const incidentWith = (texts: readonly string[]): PrintIncident => {
  const base = fullIncident();
  const [a, b, c, d, e, f] = texts;
  return {
    ...base,
    incidentNumber: a,
    comments: b,
    defendant: { ...base.defendant, lastName: a, firstName: b, middleName: c, employer: { firstName: d } },
    vehicle: { ...base.vehicle, make: e, model: f, vin: a },
    atOrNear: { name: b, number: c, other: d, area: e },
    tickets: [
      ticket({ citationNumber: f, courtId: 1, ordinance: { nameEn: a, descriptionEn: c }, otherComments: e }),
    ],
  };
};

describe('citation pages built from any typed data', () => {
  it('stay well-formed for every edition', () => {
    fc.assert(
      fc.property(fc.array(typed, { minLength: 6, maxLength: 6 }), (texts) => {
        const incident = incidentWith(texts);
        // The position in EDITION_PAGES is used as the index into CustomerEnum.values, so the two
        // have to keep the same order.
        for (const [index] of Object.values(EDITION_PAGES).entries()) {
          const definition = pdfDefinitionFor(CustomerEnum.values[index], {
            incident,
            officer: { lastName: texts[0], badgeNumber: texts[1] },
            context: PAGE_CONTEXT,
            templates: DEFAULT_CITATION_TEMPLATES,
          });
          // The parse is itself the check: a malformed drawing throws, which fails the property
          // and lets fast-check shrink the texts to a small example.
          for (const page of definition.pages) for (const svg of page.svgs) parseSvgDrawing(svg);
        }
      }),
      { numRuns: 8 },
    );
  });

  it('print such data as a PDF, characters outside the font replaced', async () => {
    const incident = incidentWith(['名前 <&>', "O'Neil", '☺', 'Smith & Sons', '"quoted"', '\u0007bell']);
    const definition = pdfDefinitionFor(CustomerEnum.values[15], {
      incident,
      officer: SIGNED_OFFICER,
      context: PAGE_CONTEXT,
      templates: DEFAULT_CITATION_TEMPLATES,
    });
    // Shows that rendering completes with a document of some size; the replaced characters
    // themselves are not inspected.
    expect((await renderPdfBytes(definition)).length).toBeGreaterThan(1000);
  });
});
