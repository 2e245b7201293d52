/*
 * Runs table-driven tests that open a new form for each row, find a field's model by its id, drive
 * that model as user input would, and read the result back from the form. Each row of `TEXTS`,
 * `CHOICES` and `BOXES` pairs a field id with an accessor into the form, so one test body serves a
 * whole table and covering another field means adding a row. After the write the model is looked
 * up a second time, to compare what the field displays with what was entered. `OWN` is built from
 * `CHOICES` when the module loads, so it has to stay below that table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ordinance } from '../../../../../models/ordinance';
import type { Parameter } from '../../../../../models/parameter';
import { parameter } from '../../../../../models/supporting/record.test-support';
import { Ticket } from '../../../../../models/ticket';
import { DateTime } from '../../../../../utils/date-time';
import type { AnyFieldModel } from '../../../../form-kit/field-model';
import type { MyCheckbox } from '../../../../form-kit/my-checkbox';
import type { MyMonthYearPicker } from '../../../../form-kit/my-month-year-picker';
import type { MyParameterDropdown } from '../../../../form-kit/my-parameter-dropdown';
import { TempTicket } from '../../../../form-kit/temp-ticket';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { fieldModel, installFieldServices, openedForm, pinToday } from './der-eriza-r.test-support';

// Every field of the generic edition: what the officer types, picks or ticks reaches its own member of
// the incident (or of the form), and a field drawn afresh shows it again.

type Form = IncidentFormX2;
/**
 * Adds to the common field model the two members these tests need: `edited` takes the text before
 * and after a keystroke and returns the text the field then shows, and `getValue` reads the
 * displayed text.
 */
type Typed = AnyFieldModel & { edited(before: string, after: string): string; getValue(): string | null };

beforeEach(() => {
  pinToday();
  // The lists are empty because these tests take nothing from them; the parameters for the
  // dropdown tests go in through `openedForm` instead.
  installFieldServices({ courts: [], dates: [], lookups: [] });
});

/** A text field or autocomplete, what is typed, what is stored and what it shows again. */
const TEXTS: readonly (readonly [string, string, (form: Form) => unknown, unknown])[] = [
  ['LastName', 'vellamore', (form) => form.defendant.lastName, 'VELLAMORE'],
  ['FirstName', 'osric', (form) => form.defendant.firstName, 'OSRIC'],
  ['MiddleName', 'tane', (form) => form.defendant.middleName, 'TANE'],
  ['AddressLine1', '12 brindle way', (form) => form.address.line1, '12 BRINDLE WAY'],
  ['City', 'hadrow', (form) => form.address.city, 'HADROW'],
  ['ZipCode', '74012', (form) => form.address.zipCode, '74012'],
  ['Ssn', '123456789', (form) => form.defendant.socialSecurityNumber, '123456789'],
  ['DefendantPhone', '5551234567', (form) => form.defendant.primaryPhoneNumber, '5551234567'],
  ['EmployerNameTextField', 'pellory mills', (form) => form.defendant.employer?.firstName, 'PELLORY MILLS'],
  ['HeightFt', '5', (form) => form.opening.heightFt, 5],
  ['HeightIn', '11', (form) => form.opening.heightIn, 11],
  ['Weight', '180', (form) => form.defendant.weight, 180],
  ['DlNumber', 'd1234567', (form) => form.defendant.dLNumber, 'D1234567'],
  ['DlClass', 'c', (form) => form.defendant.dLClass, 'C'],
  ['DlEndorsement', 'm', (form) => form.defendant.endorsement, 'M'],
  ['DlRestriction', 'b', (form) => form.defendant.restriction, 'B'],
  ['VinTextField', '1hgcm82633a004352', (form) => form.vehicle.vin, '1HGCM82633A004352'],
  ['Make', 'kestrel', (form) => form.vehicle.make, 'KESTREL'],
  ['Model', 'harrow', (form) => form.vehicle.model, 'HARROW'],
  ['ModelYear', '2019', (form) => form.vehicle.modelYear, 2019],
  ['Tag', 'abc123', (form) => form.vehicle.tagData, 'ABC123'],
  ['IncidentNumber', '26123456', (form) => form.incident.incidentNumber, '26123456'],
  ['LocationAutoComplete', 'oak', (form) => form.atOrNear.name, 'OAK'],
  ['Comments', 'seen at the light', (form) => form.incident.comments, 'SEEN AT THE LIGHT'],
];

describe('a typed value reaches the incident and is drawn again', () => {
  it.each(TEXTS)('%s: %j', async (id, typed, stored, expected) => {
    const h = await openedForm();
    const field = fieldModel<Typed>(h, id);
    // The returned text is kept because it can differ from what was typed, and the redrawn field
    // must match this text rather than the raw input.
    const shown = field.edited('', typed);
    // `toBe` also checks the type: '5' typed into `HeightFt` must be stored as the number 5, while
    // the digits of `ZipCode` must stay the string '74012'.
    expect(stored(h.form)).toBe(expected);
    h.form.update([id]);
    expect(fieldModel<Typed>(h, id).getValue()).toBe(shown);
    // Emptied, a text field stores the empty text; a number field stores none.
    field.edited(shown, '');
    // The type of the row's expected value picks the empty form: `Weight` expects 180, so clearing
    // it must give null, while `Ssn` expects a string of digits, so clearing it must give ''.
    expect(stored(h.form)).toBe(typeof expected === 'number' ? null : '');
  });

  it('the date of birth reaches the defendant once complete and is drawn again', async () => {
    const h = await openedForm();
    fieldModel<Typed>(h, 'DOB').edited('', '01021990');
    // Dates are objects, so they are compared with `equals`; if no date was stored, the optional
    // call gives undefined and the assertion fails. The digits are read month first, making
    // 01021990 the second of January 1990.
    expect(h.form.defendant.dateOfBirth?.equals(DateTime.local(1990, 1, 2))).toBe(true);
    expect(fieldModel<Typed>(h, 'DOB').getValue()).toBe('01/02/1990');
  });
});

/** A dropdown, the category it offers and where its choice is kept. */
const CHOICES: readonly (readonly [string, string, (form: Form) => [number | null, Parameter | null]])[] = [
  ['AddressState', 'States', (form) => [form.address.stateParameterId, form.address.state]],
  ['DlState', 'States', (form) => [form.defendant.dLStateParameterId, form.defendant.dLState]],
  ['Gender', 'Genders', (form) => [form.defendant.genderParameterId, form.defendant.gender]],
  ['Race', 'Races', (form) => [form.defendant.raceParameterId, form.defendant.race]],
  ['EyeColor', 'EyeColors', (form) => [form.defendant.eyeColorParameterId, form.defendant.eyeColor]],
  ['HairColor', 'HairColors', (form) => [form.defendant.hairColorParameterId, form.defendant.hairColor]],
  [
    'VehicleStyle',
    'VehicleStyles',
    (form) => [form.vehicle.vehicleTypeParameterId, form.vehicle.vehicleType],
  ],
  [
    'VehicleColor',
    'VehicleColors',
    (form) => [form.vehicle.vehicleColorParameterId, form.vehicle.vehicleColor],
  ],
  ['TagState', 'States', (form) => [form.vehicle.tagStateParameterId, form.vehicle.tagState]],
  [
    'UnlawfulActivity',
    'UnlawfulActivities',
    (form) => [form.incident.unlawfulActivityParameterId, form.incident.unlawfulActivity],
  ],
  ['TicketZone', 'TicketZones', (form) => [form.incident.ticketZoneParameterId, form.incident.ticketZone]],
  [
    'HighwayType',
    'HighwayTypes',
    (form) => [form.incident.highwayTypeParameterId, form.incident.highwayType],
  ],
  [
    'Resolution',
    'TicketResolutions',
    (form) => [form.incident.resolutionParameterId, form.incident.resolution],
  ],
  [
    'RadarCheckIncidentCat1',
    'IncidentCategories1',
    (form) => [form.incident.category1ParameterId, form.incident.category1],
  ],
];

/** One parameter of each category a dropdown offers, and one of a category none offers. */
const OWN: readonly Parameter[] = [...new Set(CHOICES.map(([, category]) => category)), 'Elsewhere'].map(
  (category, at) =>
    parameter({ parameterId: 500 + at, category, key: `K${at}`, textEn: `${category} choice` }),
);
/**
 * The set in `OWN` removes repeats, so each category has exactly one parameter there: `States`
 * serves three dropdowns but gets only id 500, `Genders` gets 501, and `Elsewhere` comes last with
 * 512.
 */
const ownOf = (category: string) => OWN.filter((each) => each.category === category);

/**
 * Builds a form ticket whose ordinance is marked as speeding. The `as never` cast lets the
 * ordinance be made from just the two properties given here.
 */
function speedingCharge(): TempTicket {
  const ticket = new Ticket();
  ticket.ordinance = new Ordinance({ ordinanceId: 3, isSpeeding: true } as never);
  return new TempTicket(true, ticket);
}

describe('a choice reaches the incident and is drawn again', () => {
  it.each(CHOICES)('%s offers the category %s', async (id, category, stored) => {
    const h = await openedForm(OWN);
    // The charge is put on the form before the dropdown is looked up, and every row runs with it.
    h.form.opening.tempTickets = [speedingCharge()];
    const dropdown = fieldModel<MyParameterDropdown<Form>>(h, id);
    const offered = (await dropdown.items()).map((item) => item.value);
    // The expected list comes from the parameters the opened form holds, not from `OWN`, so any
    // others of the same category must be offered too.
    const expected = h.script.parameters.filter((each) => each.category === category);
    // Both sides are sorted, so order is not tested, but a missing parameter or one from another
    // category fails the comparison.
    expect(offered.sort()).toEqual(expected.map((each) => each.parameterId).sort());
    const [own] = ownOf(category);
    // Narrows `own` for the lines below and, if a category had no parameter, fails with its name.
    if (own === undefined) throw new Error(category);
    dropdown.picked(own.parameterId);
    // A choice is kept twice, as an id and as the parameter itself, and both must be set together.
    expect(stored(h.form)).toEqual([own.parameterId, own]);
    h.form.update([id]);
    const again = fieldModel<MyParameterDropdown<Form>>(h, id);
    // The items are awaited before the snapshot is read, so the selected value is checked on a
    // dropdown that has its list.
    await again.getItems();
    expect(again.drawing.snapshot().value).toBe(own.parameterId);
  });
});

/** A check box and where its answer is kept. */
const BOXES: readonly (readonly [string, (form: Form) => boolean | null])[] = [
  ['IsPropertyDamage', (form) => form.incident.hasDamage],
  ['IsPersonalInjury', (form) => form.incident.hasInjuries],
  ['IsFatality', (form) => form.incident.hasFatality],
  ['IsCDL', (form) => form.defendant.isCDL],
  ['IsCommercial', (form) => form.vehicle.isCommercial],
  ['HazMatPlacard', (form) => form.vehicle.hazMatPlacard],
  ['IsSchoolZone', (form) => form.opening.isSchoolZone],
  ['IsConstruction', (form) => form.opening.isConstruction],
  ['IsParking', (form) => form.opening.isParking],
];

describe('a ticked box reaches the incident and is drawn again', () => {
  it.each(BOXES)('%s', async (id, stored) => {
    const h = await openedForm();
    const others = BOXES.filter(([each]) => each !== id);
    // The answers of the other eight boxes are recorded first, so a box wired to a neighbour's
    // member is caught even if its own is also set.
    const before = others.map(([, read]) => read(h.form));
    fieldModel<MyCheckbox<Form>>(h, id).toggled(true);
    expect(stored(h.form)).toBe(true);
    expect(others.map(([, read]) => read(h.form))).toEqual(before);
    expect(fieldModel<MyCheckbox<Form>>(h, id).getValue()).toBe(true);
    fieldModel<MyCheckbox<Form>>(h, id).toggled(false);
    // Unticking must store false, not null, which the accessors' type also allows.
    expect(stored(h.form)).toBe(false);
  });
});

describe('an expiry picked reaches the incident and is drawn again', () => {
  it.each([
    ['DlExpiration', (form: Form) => [form.defendant.dLMonth, form.defendant.dLYear]],
    ['TagExpiration', (form: Form) => [form.vehicle.tagMonth, form.vehicle.tagYear]],
  ] as const)('%s', async (id, stored) => {
    const h = await openedForm();
    fieldModel<MyMonthYearPicker<Form>>(h, id).onChanged(DateTime.local(2027, 5, 1));
    // Only month and year are kept, the month counted from 1: the first of May 2027 gives 5 and
    // 2027, and the field pads the month to show 05/2027.
    expect(stored(h.form)).toEqual([5, 2027]);
    expect(fieldModel<MyMonthYearPicker<Form>>(h, id).getValue()).toBe('05/2027');
  });
});
