/*
 * Checks the fields for a juvenile defendant's parent: labels, validation, the records that edits
 * create, and the box that reuses the defendant's address. Most cases open a form for one edition,
 * adjust its state, build a field from that world and assert on what it reports or writes. The
 * Same Address cases tie several parts together: ticking the box sets a flag on the opening, fills
 * the parent's address and hides the address block, and clearing it undoes this. The last group
 * opens a second citation in the same world to prove that the tick does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../../../models/address';
import { CustomerEnum } from '../../../../models/customer-enum';
import { Defendant } from '../../../../models/defendant';
import { Incident } from '../../../../models/incident';
import { Person } from '../../../../models/person';
import { setTranslator } from '../../../../utils/translation';
import { openForm } from '../../incident-form.test-support';
import type { PersonTextField } from './person-kinds';
import {
  IsSameAddress,
  ParentAddress,
  ParentAddressContainer,
  ParentAddressState,
  ParentCity,
  ParentFirstName,
  ParentLastName,
  ParentMiddleName,
  ParentNameContainer,
  ParentPhone,
  ParentZipCode,
} from './parent-fields';
import {
  fieldOf,
  INT_REQUIRED,
  keyTranslator,
  loggedText,
  openPersonForm,
  parkingCategory,
  STRING_REQUIRED,
  type FieldClass,
} from './person-fields.test-support';

const E = CustomerEnum;

beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

/**
 * Keyed by class name, so a table row can name its class as text; the record tests below also run
 * once per entry.
 */
const TEXTS: Record<string, FieldClass<PersonTextField>> = {
  ParentFirstName,
  ParentLastName,
  ParentMiddleName,
  ParentPhone,
  ParentAddress,
  ParentCity,
  ParentZipCode,
};

describe('labels and checks of the parent', () => {
  // The setup word picks how parking is expressed: 'parking' sets the flag on the opening,
  // 'category' goes through parkingCategory(), and 'plain' does neither. Kelbrin tells them apart:
  // its address is optional under the category but stays 'Address*' with only the flag set.
  it.each<[CustomerEnum, string, string, string, string | null]>([
    [E.irvoOk, 'parking', 'ParentFirstName', 'First Name*', STRING_REQUIRED],
    [E.mostavelMo, 'plain', 'ParentFirstName', 'First Name', null],
    [E.renquilOk, 'parking', 'ParentLastName', 'Last Name', null],
    [E.renquilOk, 'parking', 'ParentAddress', 'Address*', STRING_REQUIRED],
    [E.renquilOk, 'parking', 'ParentCity', 'City', null],
    [E.jorvelLa, 'plain', 'ParentCity', 'City', null],
    [E.jorvelLa, 'plain', 'ParentFirstName', 'First Name*', STRING_REQUIRED],
    [E.kelbrinOk, 'category', 'ParentAddress', 'Address', null],
    [E.kelbrinOk, 'parking', 'ParentAddress', 'Address*', STRING_REQUIRED],
    [E.ostryOk, 'plain', 'ParentPhone', 'Phone', null],
    [E.irvoOk, 'plain', 'ParentPhone', 'Parent Phone*', STRING_REQUIRED],
    [E.kelbrinOk, 'parking', 'ParentPhone', 'Parent Phone*', null],
    [E.sollickLa, 'plain', 'ParentPhone', 'Phone', null],
    [E.irvoOk, 'plain', 'ParentMiddleName', 'Middle Name', null],
    [E.kelbrinOk, 'category', 'ParentZipCode', 'Zip Code', null],
  ])('%s %s: %s is labelled %s', (edition, setup, name, label, empty) => {
    const world = openPersonForm(edition);
    if (setup === 'parking') world.form.opening.isParking = true;
    if (setup === 'category') parkingCategory(world);
    const field = fieldOf(world, TEXTS[name], name, 'Finish Tab');
    expect(field.label()).toBe(label);
    expect(field.validate('')).toBe(empty);
  });

  // '1234' is one digit short of a five-digit zip code. Sollick rejects it on a plain citation but
  // lets it through on a parking one, whereas Kelbrin still rejects it under the category setup,
  // where its label carries no star: optional there means the field may be empty, not malformed.
  it.each([
    [E.kelbrinOk, 'category', '1234', 'Please enter a valid zip code'],
    [E.sollickLa, 'plain', '1234', 'Please enter a valid zip code'],
    [E.sollickLa, 'parking', '1234', null],
  ])('%s %s: the zip code %j gives %s', (edition, setup, text, message) => {
    const world = openPersonForm(edition);
    if (setup === 'parking') world.form.opening.isParking = true;
    if (setup === 'category') parkingCategory(world);
    expect(fieldOf(world, ParentZipCode, 'ParentZipCode').validate(text)).toBe(message);
  });

  it.each([
    [E.sollickLa, false, '12', 'Please enter a valid phone number'],
    [E.sollickLa, true, '12', null],
    [E.kelbrinOk, true, '12', null],
  ])('%s parking %s: the phone %j gives %s', (edition, parking, text, message) => {
    const world = openPersonForm(edition);
    world.form.opening.isParking = parking;
    expect(fieldOf(world, ParentPhone, 'ParentPhone').validate(text)).toBe(message);
  });

  it('the state is required by the place rule', () => {
    const world = openPersonForm(E.irvoOk);
    const state = fieldOf(world, ParentAddressState, 'ParentAddressState');
    expect([state.label(), state.validate(null)]).toEqual(['State*', INT_REQUIRED]);
    world.form.incident.moduleState = 0x10000;
    expect(state.isLockedDowned()).toBe(true);
  });
});

describe('the parent record', () => {
  // Each field in turn is the first one typed into, so each must create the missing parent, and
  // its address where needed, before storing.
  it.each(Object.entries(TEXTS))('%s typed before any parent exists is kept', (name, Class) => {
    const world = openPersonForm(E.devOvazuRora);
    expect(world.form.defendant.parent).toBeNull();
    const field = fieldOf(world, Class, name, 'Finish Tab');
    // The zip code and phone get digits that suit them; the rest get lower-case text, which must
    // come back as 'HOLLIS' because input is upper-cased on its way into the record.
    field.edited('', name === 'ParentZipCode' ? '73102' : name === 'ParentPhone' ? '4055550199' : 'hollis');
    expect(field.getValue()).toBe(
      name === 'ParentZipCode' ? '73102' : name === 'ParentPhone' ? '4055550199' : 'HOLLIS',
    );
    expect(loggedText(world)).not.toMatch(/HOLLIS/);
  });

  it('Same Address copies the defendant address of the moment and gives back the typed one when cleared', () => {
    const world = openPersonForm(E.irvoOk);
    world.form.address.line1 = '4 ORCHARD WAY';
    // Typed before the box is ticked, so there is an earlier address for the clearing step to
    // bring back.
    fieldOf(world, ParentAddress, 'ParentAddress').edited('', '9 mill lane');
    const box = fieldOf(world, IsSameAddress, 'IsSameAddress', 'Finish Tab');
    const block = fieldOf(world, ParentAddressContainer, 'ParentAddressContainer');
    box.toggled(true);
    expect(world.form.opening.parentSameAddress).toBe(true);
    expect(block.isVisible()).toBe(false);
    expect(world.form.defendant.parent?.address?.line1).toBe('4 ORCHARD WAY');
    // Changing the defendant's address after the tick shows that the parent holds a snapshot, not
    // a live link: it keeps '4 ORCHARD WAY'.
    world.form.address.line1 = '5 ORCHARD WAY';
    expect(world.form.defendant.parent?.address?.line1).toBe('4 ORCHARD WAY');
    box.toggled(false);
    expect(block.isVisible()).toBe(true);
    expect(world.form.defendant.parent?.address?.line1).toBe('9 MILL LANE');
  });

  it("Same Address redraws the address block and the box, and the copy is the parent's own", () => {
    const world = openPersonForm(E.irvoOk);
    world.form.address.line1 = '4 ORCHARD WAY';
    world.form.address.state = world.states.ok;
    world.form.address.stateParameterId = world.states.ok.parameterId;
    // Versions are taken before the toggle, since the test expects exactly one more for each id: a
    // missed redraw leaves the number as it was, and a doubled one adds 2.
    const before = ['ParentAddressContainer', 'IsSameAddress'].map((id) => world.form.version(id));
    const box = fieldOf(world, IsSameAddress, 'IsSameAddress', 'Finish Tab');
    box.toggled(true);
    expect(['ParentAddressContainer', 'IsSameAddress'].map((id) => world.form.version(id))).toEqual(
      before.map((version) => version + 1),
    );
    expect(box.getValue()).toBe(true);
    const copy = world.form.defendant.parent?.address;
    expect([copy?.line1, copy?.stateParameterId]).toEqual(['4 ORCHARD WAY', world.states.ok.parameterId]);
    // Writes through the parent after the copy. If both people shared one address object, the
    // defendant's city would become 'GASTMERE' as well instead of staying null.
    fieldOf(world, ParentCity, 'ParentCity').edited('', 'gastmere');
    expect([copy?.city, world.form.address.city]).toEqual(['GASTMERE', null]);
  });

  it('clearing Same Address for a defendant without a parent makes one with an empty address', () => {
    const world = openPersonForm(E.irvoOk);
    // A null from the checkbox counts as clearing it, so the flag ends up false, not null.
    fieldOf(world, IsSameAddress, 'IsSameAddress').onChanged(null);
    expect(world.form.opening.parentSameAddress).toBe(false);
    expect(world.form.defendant.parent?.address).not.toBeNull();
  });

  it('the parent block shows for a juvenile only', () => {
    const world = openPersonForm(E.irvoOk);
    const block = fieldOf(world, ParentNameContainer, 'ParentNameContainer');
    expect(block.isVisible()).toBe(false);
    world.form.defendant.isJuvenile = true;
    expect(block.isVisible()).toBe(true);
  });
});

describe('Same Address in the citation after one where it was ticked', () => {
  /** A stored incident whose juvenile defendant's parent lives elsewhere. */
  function parentElsewhere(): Incident {
    const incident = new Incident();
    incident.defendant = Object.assign(new Defendant(), { isJuvenile: true });
    incident.defendant.address = Object.assign(new Address(), { line1: '4 ORCHARD WAY' });
    incident.defendant.parent = new Person();
    incident.defendant.parent.address = Object.assign(new Address(), { line1: '9 MILL LANE' });
    return incident;
  }

  it.each([
    [E.irvoOk, 'blank'],
    [E.renquilOk, 'blank, with the previous incident'],
    [E.kelbrinOk, 'blank'],
    [E.kelbrinOk, 'stored'],
    [E.dunmarrowOk, 'stored'],
    [E.fennickOk, 'stored'],
    [E.palvinCo, 'stored'],
  ] as const)('on %s a %s one opens with the box clear and the parent address shown', (edition, kind) => {
    const world = openPersonForm(edition);
    world.form.address.line1 = '4 ORCHARD WAY';
    fieldOf(world, IsSameAddress, 'IsSameAddress', 'Finish Tab').toggled(true);
    // Kept before openForm() moves the world to the next citation, because the variant with a
    // previous incident passes this one in.
    const ticked = world.form.incident;
    if (kind === 'stored') openForm(world, edition, parentElsewhere());
    else openForm(world, edition, null, { previousIncident: kind === 'blank' ? null : ticked });
    world.form.defendant.isJuvenile = true;
    // Typing a name makes sure a blank citation has a parent; its address line must then be null,
    // not '4 ORCHARD WAY' left over from the ticked citation. The stored one must keep its own '9
    // MILL LANE'.
    fieldOf(world, ParentFirstName, 'ParentFirstName').edited('', 'hollis');
    expect([
      fieldOf(world, IsSameAddress, 'IsSameAddress', 'Finish Tab').getValue(),
      fieldOf(world, ParentAddressContainer, 'ParentAddressContainer').isVisible(),
      world.form.defendant.parent?.address?.line1 ?? null,
    ]).toEqual([false, true, kind === 'stored' ? '9 MILL LANE' : null]);
  });
});
