/*
 * Pins the contents of the per-edition field lists: their sizes, the absence of duplicates, the
 * lists that editions share, and single ids that an edition adds or drops. The sizes are written
 * out by hand, so adding or removing an id in the lists means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../models/customer-enum';
import { EDITION_FIELD_LISTS, fieldListSource, type ListedEditionName } from './edition-field-lists';

// Edition: lockdown, defendant and vehicle list sizes.
const SIZES: Readonly<Record<ListedEditionName, readonly [number, number, number]>> = {
  irvoOk: [57, 23, 12],
  kelbrinOk: [60, 24, 13],
  renquilOk: [59, 24, 14],
  mostavelMo: [66, 22, 13],
  laveckOk: [59, 24, 13],
  dunmarrowOk: [52, 23, 12],
  fennickOk: [60, 24, 13],
  wrendleOk: [55, 24, 13],
  ostryOk: [54, 22, 12],
  palvinCo: [75, 31, 15],
  marrowickOk: [59, 23, 12],
  sollickLa: [51, 22, 10],
  tarvelleMo: [54, 22, 13],
  bexhollowOk: [54, 23, 12],
  jorvelLa: [54, 22, 13],
  cindralOk: [60, 24, 13],
  nestropOk: [61, 23, 13],
  eldmoorOk: [52, 23, 12],
  kirrowbyOk: [53, 23, 12],
  zelmontKs: [60, 24, 13],
  devOvazuRora: [51, 23, 12],
  derErizaR: [51, 23, 12],
  fallowmereLa: [52, 22, 13],
};

describe('the edition field lists', () => {
  it.each(Object.entries(SIZES))(
    '%s has lists of %j ids, none twice',
    (name, [lockdown, defendant, vehicle]) => {
      const lists = EDITION_FIELD_LISTS[name as ListedEditionName];
      expect([lists.lockdownFields.length, lists.defendantFields.length, lists.vehicleFields.length]).toEqual(
        [lockdown, defendant, vehicle],
      );
      // Appending ids to a base list does not remove repeats, so this catches an id added to an
      // edition although the base already has it.
      for (const list of Object.values(lists)) expect(new Set(list).size).toBe(list.length);
    },
  );

  it('lists every edition but the parish one', () => {
    const source = fieldListSource();
    for (const edition of CustomerEnum.values) {
      if (edition === CustomerEnum.vantrellparishLa) expect(source(edition)).toBeNull();
      else expect(source(edition)?.lockdownFields.length).toBeGreaterThan(50);
    }
  });

  it('gives Tarvelle and Jorvel the scan lists of Mostavel and their own lockdown lists', () => {
    const { mostavelMo, tarvelleMo, jorvelLa } = EDITION_FIELD_LISTS;
    for (const own of [tarvelleMo, jorvelLa]) {
      expect(own.defendantFields).toEqual(mostavelMo.defendantFields);
      expect(own.vehicleFields).toEqual(mostavelMo.vehicleFields);
      expect(own.lockdownFields).not.toEqual(mostavelMo.lockdownFields);
    }
    expect(mostavelMo.defendantFields).not.toContain('Ssn');
  });

  it('builds Palvin lockdown list from its defendant and vehicle lists and 29 more ids', () => {
    const { palvinCo } = EDITION_FIELD_LISTS;
    // The first 46 ids are the 31 defendant fields followed by the 15 vehicle fields; the
    // remaining 29 bring the total to 75.
    expect(palvinCo.lockdownFields.slice(0, 46)).toEqual([
      ...palvinCo.defendantFields,
      ...palvinCo.vehicleFields,
    ]);
    expect(palvinCo.lockdownFields.at(-1)).toBe('IsWorkerPresent');
  });

  // Replaced ids come in pairs: Wrendle must lose VinTextField and gain VinAutocomplete, and Ostry
  // swaps its location field in the same way.
  it.each([
    ['irvoOk', 'Tribe', true],
    ['irvoOk', 'ParentFirstName', false],
    ['wrendleOk', 'VinTextField', false],
    ['wrendleOk', 'VinAutocomplete', true],
    ['ostryOk', 'LocationAutoComplete', false],
    ['ostryOk', 'LocationTextDropdown', true],
    ['cindralOk', 'MiddleName', false],
    ['sollickLa', 'IsEndangerOther', true],
    ['zelmontKs', 'chargesFormBuilderId', true],
  ] as const)('%s locks %s: %s', (name, id, locked) => {
    expect(EDITION_FIELD_LISTS[name].lockdownFields.includes(id)).toBe(locked);
  });
});
