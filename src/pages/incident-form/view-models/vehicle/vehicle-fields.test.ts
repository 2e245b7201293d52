/*
 * Tests the vehicle tab's fields edition by edition, through the same models the form uses. Each
 * test builds its own world for an edition, changes a field or the incident directly, then checks
 * the error, the label, the stored vehicle, the log or the redrawn builder ids. Tables of cases
 * cover rules that differ by edition, such as VIN lengths and plate markers. Later groups follow
 * wider effects: removing the vehicle, creating its owner and filling the form from a scan.
 */
import { describe, expect, it } from 'vitest';
import { VehicleRegistrationData } from '../../../../decoding/decoded-data';
import { VehicleRegistration } from '../../../../decoding/parsers/vehicle-registration';
import { CustomerEnum } from '../../../../models/customer-enum';
import { Person } from '../../../../models/person';
import { Vehicle } from '../../../../models/vehicle';
import { DateTime } from '../../../../utils/date-time';
import { awaitPendingWork } from '../../../../utils/pending-work';
import type { MyAutocomplete } from '../../../form-kit/my-autocomplete';
import type { MyCheckbox } from '../../../form-kit/my-checkbox';
import type { MyMonthYearPicker } from '../../../form-kit/my-month-year-picker';
import type { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { MyTextFormField } from '../../../form-kit/my-text-form-field';
import { PageModels } from '../../../form-kit/page-models';
import { validatePage } from '../../../form-kit/validate-page';
import { EDITION_FIELD_LISTS } from '../../customer-rules/edition-field-lists';
import { VEHICLE_PAGES } from '../../edition-pages/vehicle-pages';
import { FIELD_CATALOGUE } from '../../field-catalogue/field-catalogue';
import { fieldWorld, redrawsOf } from '../field.test-support';

const E = CustomerEnum;
/**
 * Expected errors are compared as message keys for the shared validators, but as literal text
 * where a field supplies its own message.
 */
const REQUIRED = 'utils.validators.string.required';
const INT_REQUIRED = 'utils.validators.int.required';
/**
 * The cast only informs the type checker; nothing verifies at run time that the id belongs to a
 * text field.
 */
const text = (world: ReturnType<typeof fieldWorld>, id: string) => world.field(id) as MyTextFormField;

describe('the VIN fields', () => {
  const between = (low: number, high: number) =>
    `Invalid format: Must be between ${low} and ${high} characters`;
  // edition, field, VIN, plate, proof of insurance, message, label
  const cases: readonly [
    CustomerEnum,
    string,
    string,
    string | null,
    boolean | null,
    string | null,
    string,
  ][] = [
    [E.irvoOk, 'VinTextField', '', null, null, null, 'VIN'],
    [E.irvoOk, 'VinTextField', 'AB12', null, null, null, 'VIN'],
    [E.irvoOk, 'VinTextField', 'NO VIN', null, null, between(4, 19), 'VIN'],
    [E.kelbrinOk, 'VinTextField', 'AB1', null, null, between(4, 18), 'VIN'],
    [E.renquilOk, 'VinTextField', '', null, null, null, 'VIN'],
    [E.renquilOk, 'VinTextField', '', null, false, REQUIRED, 'VIN*'],
    [E.dunmarrowOk, 'VinTextField', '', null, null, REQUIRED, 'VIN*'],
    [E.fennickOk, 'VinTextField', 'AB12', null, null, between(5, 19), 'VIN'],
    [E.fennickOk, 'VinTextField', '', 'TEMP TAG', null, REQUIRED, 'VIN*'],
    [E.cindralOk, 'VinTextField', '', 'NO TAG', null, REQUIRED, 'VIN*'],
    [E.cindralOk, 'VinTextField', '', 'TEMP TAG', null, null, 'VIN'],
    [E.wrendleOk, 'VinAutocomplete', '', 'TEMP TAG', null, REQUIRED, 'VIN*'],
    [E.wrendleOk, 'VinAutocomplete', '', 'ABC123', null, null, 'VIN'],
    [E.wrendleOk, 'VinAutocomplete', 'NO VIN', null, null, null, 'VIN'],
    [E.fallowmereLa, 'VinAutocomplete', 'NO VIN', null, null, null, 'VIN*'],
    [E.fallowmereLa, 'VinAutocomplete', '1FTEX1EP5FKD1234', null, null, null, 'VIN*'],
    [E.fallowmereLa, 'VinAutocomplete', 'AB12CD', null, null, between(14, 18), 'VIN*'],
    [E.fallowmereLa, 'VinAutocomplete', '', null, null, REQUIRED, 'VIN*'],
  ];

  // Each row pins the message and the label together, since a star without a check, or the
  // reverse, would mislead the user. "AB12" has 4 characters, so it passes on irvoOk, where the
  // minimum is 4, and fails on fennickOk, where it is 5. On renquilOk an empty VIN becomes
  // required once the proof of insurance is false, not while it is null.
  it.each(cases)(
    '%s %s %j (plate %j, insured %j) gives %j under %j',
    (edition, id, vin, tag, insured, message, label) => {
      const world = fieldWorld(edition);
      const vehicle = world.incident.vehicle as Vehicle;
      // Writes to the vehicle directly, bypassing formatters and change handlers, so the row tests
      // only how the VIN field reads the state.
      vehicle.vin = vin;
      vehicle.tagData = tag;
      world.incident.hasProofOfInsurance = insured;
      const model = world.field(id) as MyTextFormField | MyAutocomplete;
      expect(model.currentError()).toBe(message);
      expect(model.label()).toBe(label);
    },
  );

  it('cuts a typed VIN at the edition maximum and upper-cases it', () => {
    const world = fieldWorld(E.laveckOk);
    // The input has 21 letters and the result 18, ending at R. The returned text and the stored
    // VIN are both checked, so the screen and the vehicle cannot differ.
    expect(text(world, 'VinTextField').edited('', 'abcdefghijklmnopqrstu')).toBe('ABCDEFGHIJKLMNOPQR');
    expect(world.incident.vehicle?.vin).toBe('ABCDEFGHIJKLMNOPQR');
  });
});

describe('the model year', () => {
  // Message and stored value are independent: "123" is refused yet stored as 123, while "0.5" is
  // refused and stored as null. "0" and "0000" both store 0 without an error.
  const cases: readonly [string, string | null, number | null][] = [
    ['', 'Required', null],
    ['0', null, 0],
    ['0000', null, 0],
    ['123', 'Must be in YYYY format', 123],
    ['1850', null, 1850],
    ['1799', 'Invalid Year', 1799],
    ['0.5', 'Must be in YYYY format', null],
  ];

  it.each(cases)('%j gives %j and stores %j', (typed, message, stored) => {
    const world = fieldWorld(E.irvoOk);
    const year = text(world, 'ModelYear');
    // The edit must come before the check, because the field remembers the typed text. For "0.5"
    // the vehicle holds null, so the format message appears instead of "Required" only because the
    // field still reports what was typed.
    year.edited('', typed);
    expect(world.incident.vehicle?.modelYear).toBe(stored);
    expect(year.currentError()).toBe(message);
  });

  it('shows a stored 0 as "0000" and keeps a typed text the vehicle cannot hold on screen', () => {
    const world = fieldWorld(E.irvoOk);
    const year = text(world, 'ModelYear');
    // Sets the year on the vehicle without an edit, so the field has no typed text and has to
    // format the stored 0 itself.
    (world.incident.vehicle as Vehicle).modelYear = 0;
    expect(year.getValue()).toBe('0000');
    // Now the typed text and the stored null differ, and the typed text must win.
    year.edited('0000', '0.5');
    expect(year.getValue()).toBe('0.5');
  });
});

describe('the plate fields', () => {
  it('upper-cases a typed marker, sets the state "NA" and drops the stars', () => {
    const world = fieldWorld(E.irvoOk);
    // VinTextField is watched although it should stay out of the result: on irvoOk the plate
    // redraws only the state and expiration.
    const redrawn = redrawsOf(world, ['TagState', 'TagExpiration', 'VinTextField'], () =>
      (world.field('Tag') as MyAutocomplete).edited('', 'no tag'),
    );
    const vehicle = world.incident.vehicle as Vehicle;
    expect(vehicle.tagData).toBe('NO TAG');
    // The state comes from the marker here, replacing the "OK" that irvoOk would otherwise apply
    // by default.
    expect(vehicle.tagState?.key).toBe('NA');
    expect(redrawn).toEqual(['TagState', 'TagExpiration']);
    expect((world.field('TagState') as MyParameterDropdown).label()).toBe('Tag State');
    expect((world.field('TagExpiration') as MyMonthYearPicker).label()).toBe('Expiration');
  });

  // edition, typed plate, state set to "NA", state and expiration exempt
  const markers: readonly [CustomerEnum, string, boolean, boolean][] = [
    [E.irvoOk, 'TEMP TAG', false, true],
    [E.kelbrinOk, 'TEMP TAG', true, true],
    [E.renquilOk, 'TEMP TAG', false, true],
    [E.sollickLa, 'PAPER TAG', true, true],
    [E.eldmoorOk, 'PAPER TAG', true, true],
    [E.irvoOk, 'PAPER TAG', false, false],
    [E.palvinCo, 'NO PLATE', false, true],
    [E.cindralOk, 'TEMP TAG', false, false],
    [E.irvoOk, 'NO TAG ', false, false],
  ];

  // The rows show that setting the state and exempting the fields are separate rules. "NO PLATE"
  // on palvinCo exempts without setting "NA", and "TEMP TAG" does nothing on cindralOk. "PAPER
  // TAG" works on sollickLa but is an ordinary plate on irvoOk, as is "NO TAG " with its trailing
  // space.
  it.each(markers)('%s: %j sets "NA" %s and exempts %s', (edition, plate, setsNa, exempt) => {
    const world = fieldWorld(edition);
    (world.field('Tag') as MyAutocomplete).chosen(plate);
    const vehicle = world.incident.vehicle as Vehicle;
    // Compares down to a boolean, so a state that was never set and a state other than "NA" both
    // count as not set by the marker.
    expect(vehicle.tagState?.key === 'NA').toBe(setsNa);
    const state = world.field('TagState') as MyParameterDropdown;
    const expiration = world.field('TagExpiration') as MyMonthYearPicker;
    // Irvo's state starts at "OK", so only an edition without that default asks for one.
    expect(state.currentError()).toBe(exempt || edition === E.irvoOk ? null : 'Required');
    // No default exists for the expiration, so here the exemption alone decides the result, with
    // no edition to allow for.
    expect(expiration.currentError()).toBe(exempt ? null : 'Required');
    const stateLabel = edition === E.palvinCo ? 'Plate State' : 'Tag State';
    expect(state.label()).toBe(exempt ? stateLabel : `${stateLabel}*`);
  });

  // "ABC123" is no marker on any of these editions, which shows that the redraw follows each plate
  // change and not only a marker.
  it('redraws the VIN after a plate change on the editions whose VIN follows the plate', () => {
    for (const [edition, id] of [
      [E.fennickOk, 'VinTextField'],
      [E.cindralOk, 'VinTextField'],
      [E.wrendleOk, 'VinAutocomplete'],
      [E.jorvelLa, 'VinAutocomplete'],
    ] as const) {
      // A fresh world per edition keeps the plate and redraws of one pass out of the next.
      const world = fieldWorld(edition);
      expect(redrawsOf(world, [id], () => (world.field('Tag') as MyAutocomplete).chosen('ABC123'))).toEqual([
        id,
      ]);
    }
  });

  it('keeps "NA" when the marker gives way to a plate number, and asks for the expiration again', () => {
    const world = fieldWorld(E.irvoOk);
    const tag = world.field('Tag') as MyAutocomplete;
    tag.chosen('NO TAG');
    // The second choice matches no marker, so the state is left as the first one set it and still
    // passes. The expiration was only excused, never filled in, so it is required again as soon as
    // the exemption ends.
    tag.chosen('ABC123');
    expect((world.field('TagState') as MyParameterDropdown).currentError()).toBeNull();
    expect((world.field('TagExpiration') as MyMonthYearPicker).currentError()).toBe('Required');
  });

  it('reads the expiration, rolls December into January and refuses a year 200 years away', () => {
    const world = fieldWorld(E.irvoOk);
    const expiration = world.field('TagExpiration') as MyMonthYearPicker;
    // December is used because it is the one month whose end falls in the next year.
    expiration.onChanged(DateTime.local(2026, 12, 1));
    expect(expiration.getValue()).toBe('12/2026');
    expect(expiration.validTill()?.equals(DateTime.local(2027, 1, 1))).toBe(true);
    // The plate is empty, so the field's label carries a star at this point, yet the log line
    // shows the name without it.
    expect(world.log.lines).toContain(
      '[Vehicle Tab] `Expiration` changed with new value: Month: 12 Year: 2026',
    );
    expiration.onChanged(DateTime.local(1825, 3, 1));
    expect(expiration.currentError()).toBe('Invalid Year');
    // The count is taken just before the clearing call, so the last check proves that emptying the
    // date adds no log line.
    const lines = world.log.lines.length;
    expiration.onChanged(null);
    expect(world.incident.vehicle?.tagMonth).toBeNull();
    expect(world.log.lines.length).toBe(lines);
  });

  it('applies the default state "OK" on Irvo only, also when the tab is validated before it is drawn', () => {
    const world = fieldWorld(E.irvoOk);
    // Asking for the error is what applies the default: the field reads its value, finds none and
    // stores "OK". The next line depends on that having happened.
    expect((world.field('TagState') as MyParameterDropdown).currentError()).toBeNull();
    expect(world.incident.vehicle?.tagState?.key).toBe('OK');
    const kelbrin = fieldWorld(E.kelbrinOk);
    // kelbrinOk has no default state, so the same call finds nothing to store and reports the
    // field as required.
    expect((kelbrin.field('TagState') as MyParameterDropdown).currentError()).toBe('Required');
  });

  it('applies the default state "OK" once its items are loaded, on Irvo only', async () => {
    for (const [edition, key] of [
      [E.irvoOk, 'OK'],
      [E.kelbrinOk, undefined],
    ] as const) {
      const world = fieldWorld(edition);
      const state = world.field('TagState') as MyParameterDropdown;
      // Loads the items before the first read, the opposite order to the test above, so the
      // default must work whichever comes first.
      await state.getItems();
      // Called for its side effect; the returned id is not needed, because the state is checked on
      // the vehicle.
      state.getValue();
      // On kelbrinOk no state is stored, so the optional chain ends in undefined, which is the key
      // its row expects.
      expect(world.incident.vehicle?.tagState?.key).toBe(key);
    }
  });
});

describe('the vehicle description fields', () => {
  it('asks for model, colour and style by edition', () => {
    const kelbrin = fieldWorld(E.kelbrinOk);
    expect(text(kelbrin, 'Model').label()).toBe('Model');
    expect(text(kelbrin, 'Model').currentError()).toBeNull();
    const palvin = fieldWorld(E.palvinCo);
    expect((palvin.field('VehicleStyle') as MyParameterDropdown).currentError()).toBeNull();
    const irvo = fieldWorld(E.irvoOk);
    // Same field as the palvinCo check above, on an edition where the style is required.
    expect((irvo.field('VehicleStyle') as MyParameterDropdown).currentError()).toBe(INT_REQUIRED);
    expect((irvo.field('VehicleColor') as MyParameterDropdown).currentError()).toBe(INT_REQUIRED);
    // The options are display texts in mixed case, while typed makes go through the upper-casing
    // formatter.
    expect((irvo.field('Make') as MyAutocomplete).getOptions()).toEqual(['Ford', 'Toyota']);
  });

  it('stores a colour with its parameter and logs it', () => {
    const world = fieldWorld(E.irvoOk);
    // Finds the colour by its key and takes the id from the result, so the test does not depend on
    // how ids are numbered.
    const black = world.lookup('VehicleColors', 'BLK');
    (world.field('VehicleColor') as MyParameterDropdown).onChanged(black.parameterId);
    expect(world.incident.vehicle?.vehicleColor?.key).toBe('BLK');
    // VehicleColor passes its label with a star to the log helper; the expected line has none.
    expect(world.log.lines).toContain(
      `[Vehicle Tab] \`Color\` changed with new value: Black id: ${black.parameterId}`,
    );
  });

  it('opens the US DOT number with the commercial box and keeps it when closed', () => {
    const world = fieldWorld(E.jorvelLa);
    const commercial = world.field('IsCommercial') as MyCheckbox;
    const block = world.field('IsCommercialContainer');
    commercial.onChanged(true);
    // Thirteen characters go in and ten are kept, so this edit also covers the length limit.
    text(world, 'UsDotNumber').edited('', 'us12345678901');
    expect(block.isShown()).toBe(true);
    commercial.onChanged(false);
    expect(block.isShown()).toBe(false);
    // Closing the block only hides it; the number entered while it was open has to survive.
    expect(world.incident.vehicle?.usDotNumber).toBe('US12345678');
  });
});

describe('no vehicle', () => {
  it('hides the vehicle fields, skips their validation and starts afresh when ticked again', () => {
    const world = fieldWorld(E.irvoOk);
    // Builds the whole page because the test is about which fields validation visits, which a
    // single model cannot show.
    const page = new PageModels(VEHICLE_PAGES.irvoOk, FIELD_CATALOGUE, world.form);
    // Establishes that the empty page fails at first, so the later pass can be put down to the
    // fields being hidden.
    expect(validatePage(page)).toBe(false);
    // Marks the first vehicle with a make, so that the end of the test can tell a new vehicle from
    // the old one brought back.
    (world.incident.vehicle as Vehicle).make = 'FORD';
    const involved = world.field('IsVehicleInvolved') as MyCheckbox;
    expect(redrawsOf(world, ['VehicleInvolvedContainer'], () => involved.onChanged(false))).toEqual([
      'VehicleInvolvedContainer',
    ]);
    expect(world.incident.vehicle).toBeNull();
    // The vehicle is null by now, so validation has to skip the hidden fields instead of demanding
    // their values.
    expect(validatePage(page)).toBe(true);
    involved.onChanged(true);
    // A null make shows that "FORD" went with the removed vehicle; ticking the box creates a new
    // one.
    expect(world.incident.vehicle?.make).toBeNull();
    expect(validatePage(page)).toBe(false);
  });

  it('redraws the stop-report fields that follow the vehicle on Zelmont', () => {
    const world = fieldWorld(E.zelmontKs);
    const ids = ['VehicleInvolvedContainer', 'MalePassengers', 'SearchDuration'];
    // Comparing with the full list requires all three ids to be redrawn, not just the container.
    expect(
      redrawsOf(world, ids, () => (world.field('IsVehicleInvolved') as MyCheckbox).onChanged(false)),
    ).toEqual(ids);
  });
});

describe('the registered owner', () => {
  it('starts ticked on Palvin, shows the owner when cleared and asks for name and address', () => {
    const world = fieldWorld(E.palvinCo);
    const block = world.field('IsDriverRegisteredOwnerContainer');
    // The container is hidden although the test has set nothing, so the flag must start as true on
    // this edition.
    expect(block.isShown()).toBe(false);
    // Clearing the box stores false and redraws the container, which shows unless the flag is
    // true.
    (world.field('IsDriverRegisteredOwner') as MyCheckbox).onChanged(false);
    expect(block.isShown()).toBe(true);
    expect(text(world, 'RegisteredOwnerLastName').label()).toBe('Registered Owner Name*');
    // No owner has been created yet, so both fields read null and the required check reports it.
    expect(text(world, 'RegisteredOwnerLastName').currentError()).toBe(REQUIRED);
    expect(text(world, 'RegisteredOwnerAddress').currentError()).toBe(REQUIRED);
  });

  it('names on Zelmont are optional and stored upper-cased', () => {
    const world = fieldWorld(E.zelmontKs);
    const first = text(world, 'RegisteredOwnerFirstName');
    expect(first.label()).toBe('First Name');
    expect(first.currentError()).toBeNull();
    // The first edit has to create the owner as well as store the name. Upper-casing happens in
    // the formatter, so "ada" reaches the owner as "ADA".
    first.edited('', 'ada');
    expect(world.incident.vehicle?.registeredOwner?.firstName).toBe('ADA');
    first.submitted();
    // Joins the whole log, so the name is caught whether the edit or the keyboard action wrote it.
    expect(world.log.lines.join('\n')).not.toContain('ADA');
  });

  it('keeps an address typed for an owner that came without one', () => {
    const world = fieldWorld(E.palvinCo);
    // Replaces the owner with a bare one, so the edit takes the path where the owner exists and
    // only the address has to be created.
    (world.incident.vehicle as Vehicle).registeredOwner = new Person();
    text(world, 'RegisteredOwnerAddress').edited('', '12 elm row');
    expect(text(world, 'RegisteredOwnerAddress').getValue()).toBe('12 ELM ROW');
  });
});

describe('a vehicle scan on the form', () => {
  it('fills the vehicle and redraws exactly the edition vehicle-scan list', () => {
    for (const edition of [E.irvoOk, E.palvinCo, E.wrendleOk]) {
      const world = fieldWorld(edition);
      const scanned = new Vehicle();
      scanned.vin = '1FTEX1EP5FKD12345';
      scanned.make = 'FORD';
      scanned.modelYear = 2015;
      // The prepared vehicle is handed back whatever the scan contains, which is why an empty
      // registration is enough below.
      world.scanVehicle = () => scanned;
      const list = EDITION_FIELD_LISTS[edition.name as keyof typeof EDITION_FIELD_LISTS].vehicleFields;
      // Adds ids to the edition's own list, so a redraw that reaches past the vehicle fields shows
      // up as a mismatch.
      const watched = [...list, 'LastName', 'VehicleInvolvedContainer', 'CourtDate'];
      const redrawn = redrawsOf(world, watched, () =>
        world.form.updateIncidentFromScan(new VehicleRegistrationData(new VehicleRegistration())),
      );
      // Keeps the first occurrence of each id, because the edition list may repeat one: A, B, A
      // would be expected as A, B.
      expect(redrawn).toEqual(list.filter((id, index) => list.indexOf(id) === index));
      // The year field has no typed text of its own, so it shows the scanned 2015 straight from
      // the vehicle.
      expect(text(world, 'ModelYear').getValue()).toBe('2015');
      expect((world.field('Make') as MyAutocomplete).getValue()).toBe('FORD');
    }
  });

  // Placed last because vitest runs the tests of a file in order by default, so it waits for work
  // that the earlier ones started. It has no assertion and passes when the wait completes.
  it('leaves nothing pending', async () => {
    await awaitPendingWork();
  });
});
