/*
 * Pins what the edition table promises for both editions: the order of the tabs, the rule letter
 * and the sizes of the field lists. The sizes are exact, so adding or dropping a field id means
 * changing the row here as well.
 */
import { describe, expect, it } from 'vitest';
import { tabIndexes } from '../../form-kit/tab-layouts';
import { SECOND_GENERATION_EDITIONS } from './second-generation-editions';

describe('the second-generation editions', () => {
  it.each([
    ['derErizaR', 'A', 51, 23, 12],
    ['vantrellparishLa', 'S', 64, 23, 13],
  ] as const)(
    '%s: nine tabs, rule %s, lists of %i, %i and %i ids',
    (name, rule, lockdown, defendant, vehicle) => {
      const definition = SECOND_GENERATION_EDITIONS[name];
      expect(definition.layout.tabs.map((tab) => tab.navigationName)).toEqual([
        'Defendant Tab',
        'License Tab',
        'Vehicle Tab',
        'Activity Tab',
        'Location Tab',
        'Charges Tab',
        'Incident Tab',
        'Signature Tab',
        'Finish Tab',
      ]);
      // Indexes count from zero: the Charges Tab is sixth in the list above, hence 5.
      expect(tabIndexes(definition.layout)).toEqual({
        chargesTabIndex: 5,
        signatureTabIndex: 7,
        finishTabIndex: 8,
      });
      expect(definition.rule).toBe(rule);
      const { lockdownFields, defendantFields, vehicleFields } = definition.fieldLists;
      expect([lockdownFields.length, defendantFields.length, vehicleFields.length]).toEqual([
        lockdown,
        defendant,
        vehicle,
      ]);
      // A repeated id would shrink the set, to 63 instead of 64 for the parish.
      expect(new Set(lockdownFields).size).toBe(lockdown);
    },
  );

  it('gives the parish its own city field and tag type', () => {
    const parish = SECOND_GENERATION_EDITIONS.vantrellparishLa.fieldLists;
    expect(parish.defendantFields).toContain('CityAutocomplete');
    // In the parish catalogue `City` is the location's dropdown, not the defendant's city.
    expect(parish.defendantFields).not.toContain('City');
    expect(parish.vehicleFields.at(-1)).toBe('TagType');
    expect(SECOND_GENERATION_EDITIONS.derErizaR.fieldLists.lockdownFields).toContain('AddressLine1');
  });
});
