/*
 * Compares the ids that pages and field lists name with those the catalogue builds or the pending
 * table lists, so that neither side can drift from the other.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from '../../form-kit/field-catalogue';
import { pageFieldIds } from '../../form-kit/page-tree';
import { GROUP_BUILDER_IDS_2 } from '../builder-ids';
import { SECOND_GENERATION_EDITIONS } from '../editions/second-generation-editions';
import { FIELD_CATALOGUE_2, PARISH_FIELD_CATALOGUE } from './field-catalogue';
import { PENDING_FIELDS_2 } from './pending-fields-2';

/**
 * Yields an id again for each place that names it; a page an edition leaves unset is skipped.
 */
function* namedIds(): Generator<string> {
  for (const definition of Object.values(SECOND_GENERATION_EDITIONS)) {
    for (const tree of Object.values(definition.pages)) if (tree) yield* pageFieldIds(tree);
    for (const list of Object.values(definition.fieldLists)) yield* list;
  }
}

describe('the second-generation field catalogue', () => {
  it('builds or lists as pending every id a page or field list names, and nothing else', () => {
    // The parish catalogue contains the generic entries too, so one check covers both editions.
    expect(
      checkCatalogue({
        catalogue: PARISH_FIELD_CATALOGUE,
        pending: PENDING_FIELDS_2,
        groupIds: GROUP_BUILDER_IDS_2,
        named: namedIds(),
      }),
    ).toEqual({ unknown: [], builtAndPending: [], unused: [], stalePending: [] });
  });

  it('serves each edition from its own catalogue', () => {
    expect(SECOND_GENERATION_EDITIONS.derErizaR.catalogue).toBe(FIELD_CATALOGUE_2);
    expect(SECOND_GENERATION_EDITIONS.vantrellparishLa.catalogue).toBe(PARISH_FIELD_CATALOGUE);
  });

  it('keeps the pending table sorted and without repeats', () => {
    // The set drops repeats, and the default sort puts capitals before small letters.
    expect([...new Set(PENDING_FIELDS_2)].sort()).toEqual(PENDING_FIELDS_2);
  });
});
