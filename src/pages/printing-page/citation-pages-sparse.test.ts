import { describe, expect, it } from 'vitest';
import { DEFAULT_CITATION_TEMPLATES } from './default-citation-templates';
import { CustomerEnum } from '../../models/customer-enum';
import { pdfDefinitionFor } from './page-table';
import type { PrintCourt, PrintIncident } from './print-records';
import { parseSvgDrawing } from './svg-renderer/svg-document';
import { fullIncident, SIGNED_OFFICER } from './layout-fixtures.test-support';
import { DISTRICT_COURT, MUNICIPAL_COURT, printContext, ticket } from './print-fixtures.test-support';

const UNTYPED_COURT: PrintCourt = { courtId: 5, name: 'Example Court Without Type', courtType: null };
const CONTEXT = printContext([MUNICIPAL_COURT, DISTRICT_COURT, UNTYPED_COURT]);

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
      expect(definition.pages.length, `edition ${edition.name}`).toBeGreaterThan(0);
      for (const page of definition.pages) for (const svg of page.svgs) parseSvgDrawing(svg);
    }
  });
});
