/*
 * Checks the assembled first-generation editions against a second, hand-written table of what each
 * should be. The first tests compare the set of editions, then each edition's layout, rule, tab
 * indexes and photo label. The later ones pick out page names, tab titles and shell differences of
 * single editions. A deliberate change to an edition's row therefore needs the matching change
 * here.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../models/customer-enum';
import type { FirstGenerationName } from '../../../models/edition-table';
import { formPagesOf, navigationName, tabIndexes } from '../../form-kit/tab-layouts';
import { FIRST_GENERATION_EDITIONS } from './first-generation-editions';

// Edition: layout, rule, [charges, signature, finish], number of tabs, takes the previous incident.
const TABLE: Readonly<
  Record<FirstGenerationName, readonly [string, string, readonly [number, number, number], number, boolean]>
> = {
  irvoOk: ['signature', 'A', [5, 7, 8], 9, false],
  kelbrinOk: ['short', 'B', [5, -1, 7], 8, false],
  renquilOk: ['signature', 'A', [5, 7, 8], 9, true],
  mostavelMo: ['stopReport', 'M', [5, -1, 10], 11, false],
  laveckOk: ['signature', 'A', [5, 7, 8], 9, false],
  dunmarrowOk: ['signature', 'A', [5, 7, 8], 9, false],
  fennickOk: ['signature', 'A', [5, 7, 8], 9, false],
  wrendleOk: ['signature', 'A', [5, 7, 8], 9, false],
  ostryOk: ['signature', 'A', [5, 7, 8], 9, false],
  palvinCo: ['short', 'B', [5, -1, 7], 8, false],
  marrowickOk: ['signature', 'A', [5, 7, 8], 9, false],
  sollickLa: ['signature', 'S', [5, 7, 8], 9, false],
  tarvelleMo: ['stopReport', 'T', [5, -1, 10], 11, false],
  bexhollowOk: ['signature', 'A', [5, 7, 8], 9, false],
  jorvelLa: ['signature', 'A', [5, 7, 8], 9, false],
  cindralOk: ['signature', 'A', [5, 7, 8], 9, false],
  nestropOk: ['signature', 'A', [5, 7, 8], 9, false],
  eldmoorOk: ['signature', 'A', [5, 7, 8], 9, false],
  kirrowbyOk: ['signature', 'A', [5, 7, 8], 9, false],
  zelmontKs: ['search', 'Z', [5, -1, 8], 9, true],
  devOvazuRora: ['signature', 'A', [5, 7, 8], 9, false],
  fallowmereLa: ['signature', 'A', [5, 7, 8], 9, false],
};

/**
 * The editions expected to show the plural label. Tarvelle is left out because the label check
 * skips it, so its absence here says nothing about its label. An edition that gains or loses the
 * singular label in its row has to move in this list as well.
 */
const MANAGE_PHOTOS = [
  'irvoOk',
  'mostavelMo',
  'marrowickOk',
  'sollickLa',
  'jorvelLa',
  'nestropOk',
  'zelmontKs',
  'devOvazuRora',
  'fallowmereLa',
];

describe('the first-generation editions', () => {
  // The length and the loop cover different mistakes. The loop visits the names in `CustomerEnum`
  // and fails on an edition that is missing or of another generation; the count also catches a key
  // that the enum does not know.
  it('are the 22 editions of the first-generation form', () => {
    const names = Object.keys(FIRST_GENERATION_EDITIONS);
    expect(names).toHaveLength(22);
    for (const edition of CustomerEnum.values)
      expect(names.includes(edition.name)).toBe(edition.formGeneration === 1);
  });

  // Each entry is a name and a tuple, which the test title prints as text and JSON. For zelmontKs
  // that means layout search, rule Z, indexes 5, -1 and 8, nine tabs, and true for the previous
  // incident.
  it.each(Object.entries(TABLE))('%s: %j', (name, [layout, rule, indexes, tabs, previous]) => {
    // `Object.entries` types its keys as plain strings, hence the cast.
    const definition = FIRST_GENERATION_EDITIONS[name as FirstGenerationName];
    expect(definition.edition.name).toBe(name);
    expect(definition.layout.name).toBe(layout);
    expect(definition.rule).toBe(rule);
    const { chargesTabIndex, signatureTabIndex, finishTabIndex } = tabIndexes(definition.layout);
    // An index of -1 stands for a layout without that tab, as with the signature tab of the short,
    // stopReport and search layouts. The finish index is the tab count less one: 8 of 9, 7 of 8 or
    // 10 of 11.
    expect([chargesTabIndex, signatureTabIndex, finishTabIndex]).toEqual(indexes);
    expect(definition.layout.tabs).toHaveLength(tabs);
    expect(definition.takesPreviousIncident).toBe(previous);
    // Tarvelle logs no button at all.
    if (name !== 'tarvelleMo')
      expect(definition.shell.photoLabel).toBe(
        MANAGE_PHOTOS.includes(name) ? 'Manage Photos' : 'Manage Photo',
      );
    // Every form tab has its page, named after the edition's class suffix.
    for (const kind of formPagesOf(definition.layout)) expect(definition.pages[kind]?.name).toMatch(/Form/);
    // Indexes start at 0, so the tab count is the first index past the end: 9 for a layout of nine
    // tabs, which must have no name.
    expect(navigationName(definition.layout, tabs)).toBeNull();
  });

  it('names the pages after the edition and logs them under their tab', () => {
    const { irvoOk, zelmontKs, tarvelleMo } = FIRST_GENERATION_EDITIONS;
    expect(irvoOk.pages.defendant).toMatchObject({ name: 'DefendantFormIrvoOk', tabName: 'Defendant Tab' });
    expect(irvoOk.pages.incident?.name).toBe('IncidentTabFormIrvoOk');
    expect(zelmontKs.pages.search).toMatchObject({ name: 'ReasonFormZelmontKs', tabName: 'Search Tab' });
    // The arrest kind is served by a page called Reason2Form, so a page's name cannot be worked
    // out from its kind.
    expect(tarvelleMo.pages.arrest?.name).toBe('Reason2FormTarvelleMo');
    // The order matters as much as the titles, since the tab indexes are positions in this list:
    // Charges is at 5 and Finish at 10.
    expect(tarvelleMo.layout.tabs.map((tab) => tab.title)).toEqual([
      'Defendant',
      'License',
      'Vehicle',
      'Activity',
      'Location',
      'Charges',
      'Incident',
      'Reason',
      'Arrest',
      'Search',
      'Finish',
    ]);
  });

  it.each([
    ['mostavelMo', { logsTabNavigation: true, silent: false, printLabel: 'Print' }],
    ['ostryOk', { logsTabNavigation: true }],
    ['zelmontKs', { logsTabNavigation: true }],
    ['tarvelleMo', { silent: true, logsTabNavigation: false }],
    ['devOvazuRora', { printLabel: 'Print Photo' }],
    ['irvoOk', { logsTabNavigation: false, silent: false, printLabel: 'Print' }],
  ] as const)('%s shell differs by %j', (name, differences) => {
    // `toMatchObject` looks only at the keys given, so each row lists just the settings that
    // matter for its edition. The irvoOk row pins the standard values, because that edition has no
    // shell differences of its own.
    expect(FIRST_GENERATION_EDITIONS[name].shell).toMatchObject(differences);
  });
});
