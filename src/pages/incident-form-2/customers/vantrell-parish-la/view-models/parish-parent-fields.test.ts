/*
 * Checks that whichever parent field is filled in first creates the missing parent and keeps the
 * value entered. Each case opens its own parish form on a blank incident, drives one field model
 * and reads the result back from the defendant. For the address fields a single edit has to bring
 * both the parent and its address into being.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Person } from '../../../../../models/person';
import { pinToday } from '../../der-eriza-r/view-models/der-eriza-r.test-support';
import { idOf, installParishCourts, openedParishForm, parishField } from './parish.test-support';

interface TypedInto {
  edited(before: string, after: string): string;
}

// The parent block of the parish edition's Finish tab, filled in any order while no parent exists yet.
describe('the parish parent fields', () => {
  beforeEach(() => {
    pinToday();
    installParishCourts({ courts: [], dates: [] });
  });

  // The texts are already upper case and within each field's limit, ten digits for the phone and
  // five for the zip code, so formatting gives no reason for the stored text to differ.
  it.each([
    ['ParentFirstName', 'MARLO', (parent: Person) => parent.firstName],
    ['ParentLastName', 'QUILLET', (parent: Person) => parent.lastName],
    ['ParentPhone', '5551234567', (parent: Person) => parent.primaryPhoneNumber],
    ['ParentAddress', '12 FERN ROW', (parent: Person) => parent.address?.line1],
    ['ParentCity', 'ALDERCOTT', (parent: Person) => parent.address?.city],
    ['ParentZipCode', '70112', (parent: Person) => parent.address?.zipCode],
  ])('%s typed first makes the parent and keeps the text', async (id, text, read) => {
    const h = await openedParishForm();
    expect(h.form.defendant.parent).toBeNull();
    parishField<TypedInto & ReturnType<typeof parishField>>(h, id).edited('', text);
    const parent = h.form.defendant.parent;
    expect(parent).not.toBeNull();
    expect(read(parent as Person)).toBe(text);
  });

  // The dropdown's slot writes only when given a value or when an address exists, so a non-null id
  // is what creates the records here; picking null would leave the parent null.
  it("the parent's state picked first makes the parent and keeps the state", async () => {
    const h = await openedParishForm();
    const state = idOf('States', 'TX');
    parishField<{ picked(id: number | null): void } & ReturnType<typeof parishField>>(
      h,
      'ParentAddressState',
    ).picked(state);
    expect(h.form.defendant.parent?.address?.stateParameterId).toBe(state);
  });
});
