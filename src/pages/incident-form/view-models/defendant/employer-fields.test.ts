/*
 * Checks how the employer fields label themselves, judge empty input and create the records they
 * write to. The table-driven cases open a form for one edition, set the parking flag on it, then
 * build a field and compare its label and its validation result. Later cases follow writes into
 * the defendant's employer and check when the employer block is visible. A key translator is
 * installed before each test and cleared after it, so no test leaves one behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { setTranslator } from '../../../../utils/translation';
import type { PersonTextField } from './person-kinds';
import {
  EmployerAddress,
  EmployerAddressState,
  EmployerCity,
  EmployerContainer,
  EmployerNameAutocomplete,
  EmployerNameTextField,
  EmployerPhone,
  EmployerZipCode,
} from './employer-fields';
import {
  type FieldClass,
  fieldOf,
  INT_REQUIRED,
  keyTranslator,
  openPersonForm,
  STRING_REQUIRED,
} from './person-fields.test-support';

const E = CustomerEnum;

beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

const TEXTS: Record<string, FieldClass<PersonTextField>> = {
  EmployerNameTextField,
  EmployerAddress,
  EmployerCity,
  EmployerZipCode,
  EmployerPhone,
};

describe('the employer fields', () => {
  // Each row expects a label and the outcome of validating an empty string, so the star and the
  // required check are tested as a pair. Irvo shows the parking split: its phone is 'Employer
  // Phone*' on a plain citation and loses the star, with empty input accepted, on a parking one.
  it.each<[CustomerEnum, boolean, string, string, string | null]>([
    [E.irvoOk, true, 'EmployerAddress', 'Address*', STRING_REQUIRED],
    [E.mostavelMo, false, 'EmployerAddress', 'Address', null],
    [E.kelbrinOk, false, 'EmployerNameTextField', 'Employer Name', null],
    [E.ostryOk, true, 'EmployerCity', 'City*', STRING_REQUIRED],
    [E.kelbrinOk, false, 'EmployerZipCode', 'Zip Code', null],
    [E.cindralOk, false, 'EmployerZipCode', 'Zip Code*', STRING_REQUIRED],
    [E.cindralOk, false, 'EmployerPhone', 'Employer Phone', null],
    [E.irvoOk, false, 'EmployerPhone', 'Employer Phone*', STRING_REQUIRED],
    [E.irvoOk, true, 'EmployerPhone', 'Employer Phone', null],
    [E.ostryOk, true, 'EmployerPhone', 'Employer Phone*', STRING_REQUIRED],
  ])('%s parking %s: %s is labelled %s', (edition, parking, name, label, empty) => {
    const world = openPersonForm(edition);
    world.form.opening.isParking = parking;
    const field = fieldOf(world, TEXTS[name], name);
    expect(field.label()).toBe(label);
    expect(field.validate('')).toBe(empty);
  });

  it.each([
    [E.irvoOk, false, 'Employer Name*'],
    [E.irvoOk, true, 'Employer Name'],
    [E.wrendleOk, false, 'Employer Name'],
  ])('%s parking %s: the employer name with suggestions is labelled %s', (edition, parking, label) => {
    const world = openPersonForm(edition);
    world.form.opening.isParking = parking;
    const name = fieldOf(world, EmployerNameAutocomplete, 'EmployerNameAutocomplete', 'Finish Tab');
    expect(name.label()).toBe(label);
    expect(name.getOptions().slice(-4)).toEqual(['UNEMPLOYED', 'SCHOOL', 'SELF-EMPLOYED', 'RETIRED']);
    // Irvo puts its 3 local employers ahead of the 4 usual answers, giving 7; Wrendle returns just
    // the 4.
    expect(name.getOptions()).toHaveLength(edition === E.irvoOk ? 7 : 4);
  });

  it('a phone makes the employer without an address; a city then makes the address', () => {
    const world = openPersonForm(E.mostavelMo);
    const defendant = world.form.defendant;
    // Reading must not create anything: with no employer the field shows an empty string, and the
    // record is still null afterwards.
    expect(fieldOf(world, EmployerNameAutocomplete, 'EmployerNameAutocomplete').getValue()).toBe('');
    expect(defendant.employer).toBeNull();
    fieldOf(world, EmployerPhone, 'EmployerPhone').edited('', '4055550123');
    expect(defendant.employer?.primaryPhoneNumber).toBe('4055550123');
    expect(defendant.employer?.address).toBeNull();
    fieldOf(world, EmployerCity, 'EmployerCity').edited('', 'tallow');
    expect(defendant.employer?.address?.city).toBe('TALLOW');
  });

  it('the state clears only its id and is required outside Mostavel and Tarvelle', () => {
    const world = openPersonForm(E.irvoOk);
    const state = fieldOf(world, EmployerAddressState, 'EmployerAddressState');
    expect([state.label(), state.validate(null)]).toEqual(['State*', INT_REQUIRED]);
    state.onChanged(world.states.ok.parameterId);
    // The reset nulls the parameter id but leaves the state object from the earlier choice on the
    // address, so a present state object does not prove a current choice.
    state.resetValue();
    const address = world.form.defendant.employer?.address;
    expect([address?.stateParameterId, address?.state]).toEqual([null, world.states.ok]);
  });

  it('the block shows for a commercial licence only', () => {
    const world = openPersonForm(E.mostavelMo);
    const block = fieldOf(world, EmployerContainer, 'EmployerContainer');
    expect(block.isVisible()).toBe(false);
    world.form.defendant.isCDL = true;
    expect(block.isVisible()).toBe(true);
  });
});
