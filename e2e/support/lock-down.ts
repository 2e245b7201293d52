import type { Page } from 'playwright-core';
import type { EditionName } from '../../src/models/edition-table';
import { isSecondGeneration } from '../../src/models/edition-table';
import { CHARGE_LIST_FIELDS } from '../../src/pages/form-kit/base-field-lists';
import { FIRST_GENERATION_EDITIONS } from '../../src/pages/incident-form/editions/first-generation-editions';
import { SECOND_GENERATION_EDITIONS } from '../../src/pages/incident-form-2/editions/second-generation-editions';

/**
 * The fields whose lock is a rule of their own, whether or not their edition's list names them: the
 * charges decide some, the completed incident the others.
 */
const OWN_LOCKS: ReadonlySet<string> = new Set([
  ...CHARGE_LIST_FIELDS,
  'Email',
  'EmployerNameAutocomplete',
  'MalePassengers',
]);

/** The edition whose Finish tab puts the incident into finalising without locking a field. */
const NEVER_LOCKED: ReadonlySet<EditionName> = new Set(['eldmoorOk']);

function lockDownList(edition: EditionName): ReadonlySet<string> {
  const definition = isSecondGeneration(edition)
    ? SECOND_GENERATION_EDITIONS[edition]
    : FIRST_GENERATION_EDITIONS[edition];
  return new Set(definition.fieldLists.lockdownFields);
}

/** Every field of the form by builder id (all tabs are kept in the page) and whether it is read-only. */
function fieldLocks(page: Page): Promise<readonly (readonly [string, boolean])[]> {
  return page
    .locator('[data-tab] input[data-builder-id]')
    .evaluateAll((inputs) =>
      inputs.map(
        (input) =>
          [
            (input as HTMLInputElement).dataset.builderId ?? '',
            (input as HTMLInputElement).disabled || input.closest('.Mui-disabled') !== null,
          ] as const,
      ),
    );
}

/**
 * Once the Finish tab has locked the form, every field of the edition's lock-down list is read-only and
 * every other field stays editable (but those with a lock rule of their own). Answers the builder ids
 * seen read-only and editable.
 */
export async function expectLockedDown(page: Page, edition: EditionName): Promise<[string[], string[]]> {
  const listed = lockDownList(edition);
  const locksListed = !NEVER_LOCKED.has(edition);
  const read = async () =>
    [...new Map(await fieldLocks(page)).entries()].filter(([id]) => !OWN_LOCKS.has(id));
  const wrong = async () =>
    (await read())
      .filter(([id, locked]) => locked !== (locksListed && listed.has(id)))
      .map(([id, locked]) => `${id} ${locked ? 'read-only' : 'editable'}`);
  // The lock redraws the fields of every tab; a tab that was not shown draws them a moment later.
  await expect.poll(wrong, { timeout: 10_000 }).toEqual([]);
  const fields = await read();
  expect(fields.filter(([id]) => listed.has(id)).length).toBeGreaterThan(0);
  return [
    fields.filter(([, locked]) => locked).map(([id]) => id),
    fields.filter(([, locked]) => !locked).map(([id]) => id),
  ];
}
