/*
 * Assembles one definition per first-generation edition from a short row of settings and the page
 * tables of the tabs. The row names a layout, the layout lists the tabs, and for each form tab
 * `definitionOf` takes the edition's page from the table of that kind. Field lists and the
 * standard shell settings are added from elsewhere. All of this happens once, while the module
 * loads, so an edition lacking a page its layout needs stops the import with an error.
 */
import type { FirstGenerationName } from '../../../models/edition-table';
import { editionNamed } from '../../../models/edition-table';
import {
  type EditionDefinition,
  type ShellDifferences,
  STANDARD_SHELL,
} from '../../form-kit/edition-definition';
import type { FirstInvalidTabVariant } from '../../form-kit/first-invalid-tab-rule';
import type { PageTree } from '../../form-kit/page-tree';
import { type FormPageKind, TAB_LAYOUTS, type TabLayoutName } from '../../form-kit/tab-layouts';
import { EDITION_FIELD_LISTS } from '../customer-rules/edition-field-lists';
import { ACTIVITY_PAGES } from '../edition-pages/activity-pages';
import { DEFENDANT_PAGES } from '../edition-pages/defendant-pages';
import { FINISH_PAGES } from '../edition-pages/finish-pages';
import { INCIDENT_TAB_PAGES } from '../edition-pages/incident-tab-pages';
import { LICENSE_PAGES } from '../edition-pages/license-pages';
import { LOCATION_PAGES } from '../edition-pages/location-pages';
import { ARREST_PAGES, REASON_PAGES, SEARCH_PAGES } from '../edition-pages/report-pages';
import { VEHICLE_PAGES } from '../edition-pages/vehicle-pages';
import type { IncidentFormX } from '../incident-form-x';

export type FirstGenerationEdition = EditionDefinition<IncidentFormX>;

/**
 * What an edition states for itself; the rest of its definition is looked up by name.
 */
interface Row {
  readonly layout: TabLayoutName;
  readonly rule: FirstInvalidTabVariant;
  /**
   * Left out by the editions that do not take the previous incident; `definitionOf` turns the
   * absent value into false.
   */
  readonly previous?: boolean;
  /**
   * Holds only the settings that differ from `STANDARD_SHELL`.
   */
  readonly shell?: Partial<ShellDifferences>;
}

/**
 * Shared by the rows with the singular label. A row that needs a further difference spreads it
 * into a new object, as ostryOk does, so the shared one stays unchanged.
 */
const MANAGE_PHOTO: Partial<ShellDifferences> = { photoLabel: 'Manage Photo' };

/** The layout, rule and shell differences of every first-generation edition. */
const ROWS: Readonly<Record<FirstGenerationName, Row>> = {
  irvoOk: { layout: 'signature', rule: 'A' },
  kelbrinOk: { layout: 'short', rule: 'B', shell: MANAGE_PHOTO },
  renquilOk: { layout: 'signature', rule: 'A', previous: true, shell: MANAGE_PHOTO },
  mostavelMo: { layout: 'stopReport', rule: 'M', shell: { logsTabNavigation: true } },
  laveckOk: { layout: 'signature', rule: 'A', shell: MANAGE_PHOTO },
  dunmarrowOk: { layout: 'signature', rule: 'A', shell: MANAGE_PHOTO },
  fennickOk: { layout: 'signature', rule: 'A', shell: MANAGE_PHOTO },
  wrendleOk: { layout: 'signature', rule: 'A', shell: MANAGE_PHOTO },
  ostryOk: { layout: 'signature', rule: 'A', shell: { ...MANAGE_PHOTO, logsTabNavigation: true } },
  palvinCo: { layout: 'short', rule: 'B', shell: MANAGE_PHOTO },
  marrowickOk: { layout: 'signature', rule: 'A' },
  sollickLa: { layout: 'signature', rule: 'S' },
  tarvelleMo: { layout: 'stopReport', rule: 'T', shell: { silent: true } },
  bexhollowOk: { layout: 'signature', rule: 'A', shell: MANAGE_PHOTO },
  jorvelLa: { layout: 'signature', rule: 'A' },
  cindralOk: { layout: 'signature', rule: 'A', shell: MANAGE_PHOTO },
  nestropOk: { layout: 'signature', rule: 'A' },
  eldmoorOk: { layout: 'signature', rule: 'A', shell: MANAGE_PHOTO },
  kirrowbyOk: { layout: 'signature', rule: 'A', shell: MANAGE_PHOTO },
  zelmontKs: { layout: 'search', rule: 'Z', previous: true, shell: { logsTabNavigation: true } },
  devOvazuRora: { layout: 'signature', rule: 'A', shell: { printLabel: 'Print Photo' } },
  fallowmereLa: { layout: 'signature', rule: 'A' },
};

/**
 * The outer record must have a table for every page kind, while the tables themselves may lack
 * editions, since a kind such as arrest is not part of every layout. The compiler therefore cannot
 * prove that a needed page exists, and `definitionOf` checks it at run time.
 */
type PageTables = Readonly<
  Record<FormPageKind, Readonly<Partial<Record<FirstGenerationName, PageTree<IncidentFormX>>>>>
>;

/**
 * A new page kind has to be added here, or the type of this table no longer holds.
 */
const PAGE_TABLES: PageTables = {
  defendant: DEFENDANT_PAGES,
  license: LICENSE_PAGES,
  vehicle: VEHICLE_PAGES,
  activity: ACTIVITY_PAGES,
  location: LOCATION_PAGES,
  incident: INCIDENT_TAB_PAGES,
  reason: REASON_PAGES,
  arrest: ARREST_PAGES,
  search: SEARCH_PAGES,
  finish: FINISH_PAGES,
};

function definitionOf(name: FirstGenerationName): FirstGenerationEdition {
  const row = ROWS[name];
  const layout = TAB_LAYOUTS[row.layout];
  // Filled only with the kinds the layout contains, so readers of a definition must expect a kind
  // to be undefined.
  const pages: Partial<Record<FormPageKind, PageTree<IncidentFormX>>> = {};
  for (const entry of layout.tabs) {
    // Tabs of another kind, such as charges and signature, have no page tree to look up.
    if (entry.page.kind !== 'form') continue;
    const tree = PAGE_TABLES[entry.page.page][name];
    // The message names both the edition and the page kind, for example "kelbrinOk has no finish
    // page", which points to the table that needs the entry.
    if (tree === undefined) throw new Error(`${name} has no ${entry.page.page} page`);
    pages[entry.page.page] = tree;
  }
  // The row's shell is spread last so that its settings win: ostryOk gets the singular photo label
  // and tab logging, and keeps the standard value of everything else. Spreading an absent shell
  // adds nothing.
  return {
    edition: editionNamed(name),
    layout,
    rule: row.rule,
    fieldLists: EDITION_FIELD_LISTS[name],
    pages,
    takesPreviousIncident: row.previous === true,
    shell: { ...STANDARD_SHELL, ...row.shell },
  };
}

/** Every first-generation edition's form, keyed by edition. */
export const FIRST_GENERATION_EDITIONS: Readonly<Record<FirstGenerationName, FirstGenerationEdition>> =
  Object.fromEntries(
    (Object.keys(ROWS) as FirstGenerationName[]).map((name) => [name, definitionOf(name)]),
  ) as Record<FirstGenerationName, FirstGenerationEdition>;
