/*
 * Checks when an edition session builds its page models and which tabs get a page. A helper wraps
 * the catalogue's factories and the controller's open so that both write to lists, which the first
 * test reads around its use of session.pages. Reading a form tab's entry in that array is what
 * triggers the building, so the order of reads and expectations matters.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { type EditionDefinition, STANDARD_SHELL } from './edition-definition';
import { openEditionSession } from './edition-session';
import type { FieldCatalogue } from './field-catalogue';
import { FakeFormHost } from './form-host.test-support';
import { CATALOGUE, PAGE } from './page.test-support';
import type { ShellController } from './shell-controller';
import { TAB_LAYOUTS } from './tab-layouts';

/** Opens a session whose every form tab holds the test page, counting the field models made. */
function open() {
  pinRecordEnvironment();
  const form = new FakeFormHost();
  const layout = TAB_LAYOUTS.signature;
  const made: string[] = [];
  const opened: string[] = [];
  // Each factory is wrapped to note the tab and field id before it delegates, so building the same
  // page a second time would lengthen the list.
  const catalogue: FieldCatalogue<FakeFormHost> = Object.fromEntries(
    Object.entries(CATALOGUE).map(([id, factory]) => [
      id,
      (context: Parameters<typeof factory>[0]) => {
        made.push(`${context.tabName} ${id}`);
        return factory(context);
      },
    ]),
  );
  const definition: EditionDefinition<FakeFormHost> = {
    edition: CustomerEnum.irvoOk,
    layout,
    rule: 'A',
    fieldLists: { lockdownFields: [], defendantFields: [], vehicleFields: [] },
    pages: Object.fromEntries(
      layout.tabs.flatMap((tab) =>
        tab.page.kind === 'form' ? [[tab.page.page, { ...PAGE, tabName: tab.navigationName }]] : [],
      ),
    ),
    takesPreviousIncident: false,
    shell: STANDARD_SHELL,
  };
  // The entry holds the number of models at the moment of the call, which turns the order of
  // opening and building into a string to compare.
  const controller = {
    open: () => opened.push(`open with ${made.length} models`),
  } as unknown as ShellController;
  const session = openEditionSession(controller, form, definition, catalogue, {
    incident: null,
    isFromScan: false,
  });
  return { session, made, opened, layout };
}

describe('an edition session', () => {
  it('opens the form with no page models made; a tab makes its own once, when first asked', () => {
    const { session, made, opened, layout } = open();
    expect(opened).toEqual(['open with 0 models']);
    expect(made).toEqual([]);
    // This read runs the getter of index 1, which builds that tab's models and no other's.
    const second = session.pages[1];
    const tab = layout.tabs[1]?.navigationName;
    expect(made.every((entry) => entry.startsWith(`${tab} `))).toBe(true);
    const count = made.length;
    // An empty list would pass the prefix check above, so the count must be above zero.
    expect(count).toBeGreaterThan(0);
    expect(session.pages[1]).toBe(second);
    expect(made).toHaveLength(count);
  });

  it('holds a page for every form tab and none for the charges and signature tabs', () => {
    const { session, layout } = open();
    expect(session.pages).toHaveLength(layout.tabs.length);
    expect(session.pages.map((page) => page?.tree.tabName ?? null)).toEqual(
      layout.tabs.map((tab) => (tab.page.kind === 'form' ? tab.navigationName : null)),
    );
  });
});
