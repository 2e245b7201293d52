/*
 * Keeps the field catalogue in step with the ids that the editions use. The ids are gathered from
 * the page trees and field lists of all definitions and compared with the built fields, the
 * pending list and the group builders.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from '../../form-kit/field-catalogue';
import { pageFieldIds } from '../../form-kit/page-tree';
import { GROUP_BUILDER_IDS } from '../builder-ids';
import { palvinCoDefendantFields } from '../customer-rules/edition-field-lists';
import { FIRST_GENERATION_EDITIONS } from '../editions/first-generation-editions';
import { FIELD_CATALOGUE } from './field-catalogue';
import { PENDING_FIELDS } from './pending-fields';

/**
 * Yields the same id many times, since editions share fields. As a generator it can be walked only
 * once, so each check needs a new call.
 */
function* namedIds(): Generator<string> {
  for (const definition of Object.values(FIRST_GENERATION_EDITIONS)) {
    for (const tree of Object.values(definition.pages)) if (tree) yield* pageFieldIds(tree);
    for (const list of Object.values(definition.fieldLists)) yield* list;
  }
  // This list is exported on its own, so it is added by hand to the lists found through the
  // definitions.
  yield* palvinCoDefendantFields;
}

describe('the first-generation field catalogue', () => {
  it('builds or lists as pending every id a page or field list names, and nothing else', () => {
    expect(
      checkCatalogue({
        catalogue: FIELD_CATALOGUE,
        pending: PENDING_FIELDS,
        groupIds: GROUP_BUILDER_IDS,
        named: namedIds(),
      }),
    ).toEqual({ unknown: [], builtAndPending: [], unused: [], stalePending: [] });
  });

  it('keeps the pending table sorted and without repeats', () => {
    // A repeat makes the set shorter than the table, and a misplaced id changes the order; either
    // one fails. The default sort compares character codes, so capitals come before small letters.
    expect([...new Set(PENDING_FIELDS)].sort()).toEqual(PENDING_FIELDS);
  });
});
