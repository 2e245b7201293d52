/*
 * Checks that changing a personal field writes a log entry that names the field but withholds the
 * value. Each case pairs an edition's way of opening a form with its way of making a field, so one
 * test body serves both editions. A new field with personal data belongs in the table of cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../models/address';
import { Person } from '../../models/person';
import { DateTime } from '../../utils/date-time';
import type { AnyFieldModel } from '../form-kit/field-model';
import type { MyMonthYearPicker } from '../form-kit/my-month-year-picker';
import type { MyParameterDropdown } from '../form-kit/my-parameter-dropdown';
import {
  fieldModel,
  installFieldServices,
  openedForm,
  pinToday,
} from './customers/der-eriza-r/view-models/der-eriza-r.test-support';
import {
  installParishCourts,
  openedParishForm,
  parishField,
} from './customers/vantrell-parish-la/view-models/parish.test-support';
import type { FormHarness } from './incident-form-x2.test-support';
import type { IncidentFormX2 } from './incident-form-x2';

type Made = (h: FormHarness, id: string) => AnyFieldModel;

const GENERIC: readonly [() => Promise<FormHarness>, Made] = [
  () => {
    installFieldServices({ courts: [], dates: [], lookups: [] });
    return openedForm();
  },
  (h, id) => fieldModel(h, id),
];
const PARISH: readonly [() => Promise<FormHarness>, Made] = [
  async () => {
    // The field services must be installed before the form is opened.
    installParishCourts({ courts: [], dates: [] });
    const h = await openedParishForm();
    // `ParentAddressState` belongs to the defendant's parent, so the form is given a parent with
    // an address before that field is made.
    h.form.defendant.parent = new Person();
    h.form.defendant.parent.address = new Address();
    return h;
  },
  (h, id) => parishField(h, id),
];

// The person's choices and the licence's expiry, in either edition: the entry names the field only.
const CASES: readonly (readonly [string, readonly [() => Promise<FormHarness>, Made], string])[] = [
  ['generic', GENERIC, 'Gender'],
  ['generic', GENERIC, 'Race'],
  ['generic', GENERIC, 'EyeColor'],
  ['generic', GENERIC, 'HairColor'],
  ['generic', GENERIC, 'AddressState'],
  ['generic', GENERIC, 'DlState'],
  ['generic', GENERIC, 'DlExpiration'],
  ['parish', PARISH, 'Race'],
  ['parish', PARISH, 'DlState'],
  ['parish', PARISH, 'DlExpiration'],
  ['parish', PARISH, 'ParentAddressState'],
];

describe('the change entries of the second-generation person fields', () => {
  beforeEach(() => pinToday());

  it.each(CASES)('%s %s says that it changed, never the value', async (_edition, [open, made], id) => {
    const h = await open();
    const field = made(h, id);
    // Expiry fields are told apart by the end of their id and take a date; the other cases are
    // dropdowns.
    if (id.endsWith('Expiration'))
      (field as MyMonthYearPicker<IncidentFormX2>).onChanged(DateTime.local(2031, 7, 1));
    else {
      const dropdown = field as MyParameterDropdown<IncidentFormX2>;
      // Loads one item by hand, with the value that `picked(3)` then chooses.
      dropdown.loadedItems = [{ value: 3, text: 'Texas' }];
      dropdown.picked(3);
    }
    const changed = h.log.lines.filter((line) => line.includes('changed with new value'));
    // Exactly one entry may report the change, and nothing may follow the withheld mark.
    expect(changed).toEqual([expect.stringMatching(/changed with new value: \(withheld\)$/)]);
    // Looks for the item's text and id and for the year and month of the date. The word boundaries
    // let a 7 inside a longer number pass.
    expect(changed.join()).not.toMatch(/Texas|WHITE|2031|\b7\b| id: 3| Id: 3/);
  });
});
