import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { DateTime } from '../../../../utils/date-time';
import { awaitPendingWork } from '../../../../utils/pending-work';
import { setTranslator } from '../../../../utils/translation';
import {
  DlClass,
  DlExpiration,
  DlNumber,
  DlState,
  INVALID_YEAR,
  IsCDL,
  noLicenceMarker,
} from './driver-licence-fields';
import {
  fieldOf,
  INT_REQUIRED,
  keyTranslator,
  loggedText,
  openPersonForm,
  type PersonWorld,
  parkingCategory,
  STRING_REQUIRED,
} from './person-fields.test-support';

const E = CustomerEnum;

beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

type Setup = 'plain' | 'parking' | 'category' | 'NO DL' | 'no dl' | 'NONE' | 'NO OLN' | 'NA' | 'OTHER';

function licenceOn(edition: CustomerEnum, setup: Setup): PersonWorld {
  const world = openPersonForm(edition);
  const defendant = world.form.defendant;
  if (setup === 'parking') world.form.isParking = true;
  else if (setup === 'category') parkingCategory(world);
  else if (setup === 'NA' || setup === 'OTHER') {
    const state = setup === 'NA' ? world.states.na : world.states.other;
    defendant.dLState = state;
    defendant.dLStateParameterId = state.parameterId;
  } else if (setup !== 'plain') defendant.dLNumber = setup;
  return world;
}

describe('labels and checks of the licence', () => {
  it.each<[CustomerEnum, Setup, string, boolean]>([
    [E.irvoOk, 'plain', 'DL State*', true],
    [E.irvoOk, 'parking', 'DL State', false],
    [E.laveckOk, 'parking', 'DL State', true],
    [E.irvoOk, 'NO DL', 'DL State', false],
    [E.irvoOk, 'no dl', 'DL State', true],
    [E.kelbrinOk, 'category', 'DL State', false],
    [E.kelbrinOk, 'parking', 'DL State*', true],
    [E.zelmontKs, 'NONE', 'DL State', false],
    [E.sollickLa, 'NO OLN', 'OLN State', false],
    [E.sollickLa, 'NA', 'OLN State', false],
    [E.sollickLa, 'OTHER', 'OLN State', true],
    [E.dunmarrowOk, 'parking', 'DL State*', true],
    [E.dunmarrowOk, 'no dl', 'DL State*', true],
  ])('%s %s: the state is labelled %s, required %s', (edition, setup, label, required) => {
    const world = licenceOn(edition, setup);
    const state = fieldOf(world, DlState, 'DlState');
    expect(state.label()).toBe(label);
    expect(state.validate(null)).toBe(required ? INT_REQUIRED : null);
  });

  it.each<[CustomerEnum, Setup, string, boolean | 'none']>([
    [E.irvoOk, 'plain', 'DL Class*', true],
    [E.irvoOk, 'parking', 'DL Class', false],
    [E.bexhollowOk, 'parking', 'DL Class', true],
    [E.palvinCo, 'plain', 'DL Class', 'none'],
    [E.laveckOk, 'OTHER', 'DL Class', false],
    [E.renquilOk, 'OTHER', 'DL Class*', false],
    [E.zelmontKs, 'NONE', 'DL Class', false],
    [E.sollickLa, 'parking', 'OLN Class', false],
    [E.kelbrinOk, 'category', 'DL Class', false],
    [E.ostryOk, 'parking', 'DL Class*', true],
  ])('%s %s: the class is labelled %s, required %s', (edition, setup, label, required) => {
    const world = licenceOn(edition, setup);
    const licenceClass = fieldOf(world, DlClass, 'DlClass');
    expect(licenceClass.label()).toBe(label);
    if (required === 'none') expect(licenceClass.validator()).toBeNull();
    else expect(licenceClass.validate('')).toBe(required ? STRING_REQUIRED : null);
  });

  it.each<[CustomerEnum, Setup, string, string | null | 'none']>([
    [E.irvoOk, 'plain', 'Expiration*', 'Required'],
    [E.irvoOk, 'parking', 'Expiration', null],
    [E.laveckOk, 'OTHER', 'Expiration*', null],
    [E.nestropOk, 'NA', 'Expiration*', null],
    [E.wrendleOk, 'NA', 'Expiration', null],
    [E.bexhollowOk, 'OTHER', 'Expiration', null],
    [E.palvinCo, 'plain', 'Expiration', 'none'],
    [E.dunmarrowOk, 'no dl', 'Expiration*', null],
    [E.dunmarrowOk, 'parking', 'Expiration*', 'Required'],
    [E.kelbrinOk, 'category', 'Expiration', null],
    [E.jorvelLa, 'NO OLN', 'Expiration', null],
  ])('%s %s: the expiration is labelled %s and answers %s', (edition, setup, label, message) => {
    const world = licenceOn(edition, setup);
    const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
    expect(expiration.label()).toBe(label);
    if (message === 'none') expect(expiration.validator()).toBeNull();
    else expect(expiration.validate(null)).toBe(message);
  });

  it.each([
    [E.sollickLa, 'OLN*', 'NO OLN'],
    [E.zelmontKs, 'DL Number*', 'NONE'],
    [E.irvoOk, 'DL Number*', 'NO DL'],
  ])('%s: the number is labelled %s and suggests %s', (edition, label, marker) => {
    const world = licenceOn(edition, 'plain');
    const number = fieldOf(world, DlNumber, 'DlNumber');
    expect(number.label()).toBe(label);
    expect(number.getOptions()).toEqual([marker]);
    expect(noLicenceMarker(edition)).toBe(marker);
    expect(number.validate('')).toBe(STRING_REQUIRED);
  });
});

describe('the no-licence marker', () => {
  it.each([
    [E.laveckOk, 'no dl', true],
    [E.sollickLa, 'NO OLN', true],
    [E.irvoOk, 'NO DL', false],
    [E.zelmontKs, 'NONE', false],
  ])('%s: %s sets state and class to NA: %s', (edition, typed, sets) => {
    const world = licenceOn(edition, 'plain');
    const number = fieldOf(world, DlNumber, 'DlNumber');
    const before = ['DlClass', 'DlExpiration', 'DlState', 'DOB'].map((id) => world.form.version(id));
    number.edited('', typed);
    expect(world.form.defendant.dLNumber).toBe(typed.toUpperCase());
    expect(world.form.defendant.dLState).toBe(sets ? world.states.na : null);
    expect(world.form.defendant.dLClass).toBe(sets ? 'NA' : null);
    const after = ['DlClass', 'DlExpiration', 'DlState', 'DOB'].map((id) => world.form.version(id));
    for (const [index, version] of after.entries()) expect(version).toBeGreaterThan(before[index] ?? 0);
  });

  it('a parking citation of Sollick takes the marker as the number is drawn, and redraws after', async () => {
    const world = licenceOn(E.sollickLa, 'parking');
    const number = fieldOf(world, DlNumber, 'DlNumber');
    const before = world.form.version('DlState');
    expect(number.getValue()).toBe('NO OLN');
    expect(world.form.defendant.dLNumber).toBe('NO OLN');
    expect(world.form.defendant.dLState).toBe(world.states.na);
    expect(world.form.defendant.dLClass).toBe('NA');
    expect(world.form.version('DlState')).toBe(before);
    await awaitPendingWork();
    expect(world.form.version('DlState')).toBeGreaterThan(before);
  });

  it('Irvo draws an empty state as the OK state', async () => {
    const world = licenceOn(E.irvoOk, 'NO DL');
    const state = fieldOf(world, DlState, 'DlState');
    await state.getItems();
    expect(state.getValue()).toBe(world.states.ok.parameterId);
    expect(world.form.defendant.dLState).toBe(world.states.ok);
  });

  it.each([
    [E.laveckOk, 'OTHER', 'NA'],
    [E.laveckOk, 'NA', 'NA'],
    [E.renquilOk, 'OTHER', null],
  ] as const)('%s: choosing the state %s sets the class to %s', (edition, key, expected) => {
    const world = licenceOn(edition, 'plain');
    const state = fieldOf(world, DlState, 'DlState');
    state.onChanged((key === 'NA' ? world.states.na : world.states.other).parameterId);
    expect(world.form.defendant.dLClass).toBe(expected);
    expect(loggedText(world)).toContain('`DL State` changed with new value: (withheld)');
  });
});

describe('the expiration', () => {
  it('shows month and year, is valid through the month, and a dismissed picker clears it', () => {
    const world = licenceOn(E.irvoOk, 'plain');
    const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
    expiration.onChanged(DateTime.local(2027, 12, 1));
    expect(expiration.getValue()).toBe('12/2027');
    expect(expiration.validTill()?.millisecondsSinceEpoch).toBe(
      DateTime.local(2028, 1, 1).millisecondsSinceEpoch,
    );
    expiration.onChanged(DateTime.local(2027, 5, 1));
    expect(expiration.getValue()).toBe('05/2027');
    expiration.onChanged(null);
    expect([world.form.defendant.dLMonth, world.form.defendant.dLYear]).toEqual([null, null]);
  });

  it('a year more than 200 years away is invalid, even where the date is not required', () => {
    const world = licenceOn(E.dunmarrowOk, 'NO DL');
    const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
    const year = world.form.clock.now().toUtc().year;
    world.form.defendant.dLMonth = 6;
    world.form.defendant.dLYear = year + 200;
    expect(expiration.validate(null)).toBeNull();
    world.form.defendant.dLYear = year + 201;
    expect(expiration.validate(null)).toBe(INVALID_YEAR);
    world.form.defendant.dLYear = year - 201;
    expect(expiration.validate(null)).toBe(INVALID_YEAR);
  });

  it('Palvin re-runs its in-state licence rule on each expiration', () => {
    const world = licenceOn(E.palvinCo, 'plain');
    world.form.defendant.dLState = world.states.co;
    const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
    expiration.onChanged(DateTime.local(world.form.clock.now().year + 2, 1, 1));
    expect(world.form.defendant.isEmployedToDrive).toBe(true);
  });
});

it('the CDL box stores false for none and redraws the employer block on Mostavel', () => {
  const world = licenceOn(E.mostavelMo, 'plain');
  const cdl = fieldOf(world, IsCDL, 'IsCDL');
  const before = world.form.version('EmployerContainer');
  cdl.toggled(true);
  expect(world.form.defendant.isCDL).toBe(true);
  expect(world.form.version('EmployerContainer')).toBeGreaterThan(before);
  cdl.onChanged(null);
  expect(world.form.defendant.isCDL).toBe(false);
});
