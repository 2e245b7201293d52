/*
 * Runs a table of cases against the field validators: a row names a field id, a setup for the
 * form, an optional typed text and the expected message, or null for none. Each row gets a freshly
 * opened form with a past incident date, which the setup then changes before the field's model is
 * made through the catalogue. Typed text goes to validate, while a row without it asks
 * currentError about what the form holds. The clock is pinned before each test, because the date
 * and year limits move with the current day. A second test compares the labels before and after
 * the parking flag is set.
 */
import type { Parameter } from '../../../../../models/parameter';
import { configureRecordEnvironment } from '../../../../../models/supporting/record-environment';
import { FixedClock } from '../../../../../platform/memory/manual-clock';
import { SeededRandom } from '../../../../../platform/memory/seeded-random';
import { DateTime } from '../../../../../utils/date-time';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { PARAMETERS, fieldModel, openedForm, pinToday } from './der-eriza-r.test-support';

// Every validator of the generic edition's fields, with the messages the officer sees. Translation
// keys stand for their own text in tests.

const TEXT = 'utils.validators.string.required';
/**
 * Expected from dropdowns, whose value is a parameter id and so goes through the integer validator
 * instead of the string one.
 */
const CHOICE = 'utils.validators.int.required';
const DATE = 'utils.validators.date.required';
const FUTURE = 'utils.validators.date.cannotBeInTheFuture';
const PAST = 'utils.validators.date.cannotBeInThePast';

/**
 * A change made to the opened form before its field is checked. The void result lets a row pass a
 * one-line arrow around Object.assign, whose returned value is ignored.
 */
type Setup = (form: IncidentFormX2) => void;

/**
 * Sets the flag alone, without the write of the parking check box, so the licence state and class
 * are left as they were. The parking rows therefore show what the flag does by itself.
 */
const parking: Setup = (form) => {
  form.opening.isParking = true;
};
/**
 * Fills both halves of the coded pair, as the dropdown's slot keeps an id and a record: the class
 * rule reads the record's key, while a choice is held as the id. The key must be among the States
 * of PARAMETERS, otherwise the setup throws when it reads parameterId.
 */
const state =
  (key: string): Setup =>
  (form) => {
    const found = PARAMETERS.find((p) => p.category === 'States' && p.key === key) as Parameter;
    form.defendant.dLState = found;
    form.defendant.dLStateParameterId = found.parameterId;
  };
/**
 * Stores the number directly, past the field's upper-case formatter, which is how a row can put
 * "no dl" on the record.
 */
const number =
  (text: string): Setup =>
  (form) => {
    form.defendant.dLNumber = text;
  };
/**
 * Needed beside the typed text in the DOB rows, because validate does not store what it is given:
 * the future and past checks see this date and the pattern check sees the text.
 */
const born =
  (date: DateTime): Setup =>
  (form) => {
    form.defendant.dateOfBirth = date;
  };
const tag =
  (text: string): Setup =>
  (form) => {
    form.vehicle.tagData = text;
  };
/**
 * Applies the setups from left to right on the same form, so a later one wins where two touch the
 * same value.
 */
const both =
  (...setups: Setup[]): Setup =>
  (form) => {
    for (const setup of setups) setup(form);
  };
const none: Setup = () => {};
/**
 * Either half may be null, so that a row can leave an expiry incomplete, such as month 5 with no
 * year.
 */
const licenceExpiry =
  (month: number | null, year: number | null): Setup =>
  (form) => {
    Object.assign(form.defendant, { dLMonth: month, dLYear: year });
  };
const plateExpiry =
  (month: number | null, year: number | null): Setup =>
  (form) => {
    Object.assign(form.vehicle, { tagMonth: month, tagYear: year });
  };
/** 31 December 2025 at 23:30 here, which is already 1 January 2026 in UTC. */
const newYearsEve: Setup = () => {
  // Replaces the clock set by pinToday for one case; the next beforeEach pins it again. The rows
  // tell the two years apart: 2025 would allow 1825 to 2225, whereas 2026 allows 1826 to 2226, so
  // refusing 1825 and accepting 2226 shows that the UTC year counts. The two years differ only in
  // a time zone at least half an hour behind UTC.
  configureRecordEnvironment({
    clock: new FixedClock(DateTime.local(2025, 12, 31, 23, 30).millisecondsSinceEpoch),
    random: new SeededRandom(5),
  });
};

/**
 * The part of a field model the table needs. It is intersected with the catalogue's model type
 * below, since fieldModel accepts only types that extend it.
 */
interface Validating {
  validate(value: unknown): string | null;
  currentError(): string | null;
}

// [field, situation, typed text (the stored value when none), message]
const CASES: readonly (readonly [string, Setup, string | undefined, string | null])[] = [
  ['LastName', none, '', TEXT],
  ['LastName', parking, '', null],
  ['FirstName', none, '', TEXT],
  ['MiddleName', none, '', null],
  ['AddressLine1', none, '', TEXT],
  ['City', parking, '', null],
  ['ZipCode', none, '1234', 'Please enter a valid zip code'],
  ['ZipCode', none, '', TEXT],
  ['ZipCode', parking, '', null],
  ['ZipCode', parking, '1234', 'Please enter a valid zip code'],
  ['ZipCode', none, '75001', null],
  ['Ssn', none, '', null],
  ['Ssn', none, '12345678', 'Must be 9 characters'],
  ['Ssn', none, '123456789', null],
  ['DefendantPhone', none, '555123', 'Please enter a valid phone number'],
  ['DefendantPhone', none, '', TEXT],
  ['DefendantPhone', parking, '', null],
  ['EmployerNameTextField', parking, '', TEXT],
  ['Weight', none, '', TEXT],
  ['HeightFt', parking, '', null],
  ['HeightIn', none, '', TEXT],
  ['AddressState', none, undefined, CHOICE],
  ['AddressState', parking, undefined, null],
  ['Gender', none, undefined, CHOICE],
  ['Race', parking, undefined, null],
  ['EyeColor', none, undefined, CHOICE],
  ['HairColor', none, undefined, CHOICE],
  // The date checks look at the stored date and come before the pattern.
  ['DOB', none, '01/02', DATE],
  ['DOB', parking, '01/02', 'Must be MM/DD/YYYY'],
  ['DOB', born(DateTime.local(1990, 5, 6)), '', TEXT],
  ['DOB', born(DateTime.local(1990, 5, 6)), '01/02', 'Must be MM/DD/YYYY'],
  ['DOB', born(DateTime.local(2027, 1, 1)), '01/01/2027', FUTURE],
  ['DOB', born(DateTime.local(1800, 1, 1)), '01/01/1800', PAST],
  ['DOB', born(DateTime.local(1990, 5, 6)), '05/06/1990', null],
  ['DlNumber', none, '', TEXT],
  ['DlNumber', parking, '', null],
  ['DlState', none, undefined, CHOICE],
  ['DlState', number('NO DL'), undefined, null],
  // A marker that reached the record without upper-casing relaxes the class, never the state.
  ['DlState', number('no dl'), undefined, CHOICE],
  ['DlClass', number('no dl'), '', null],
  ['DlClass', number('D1234567'), '', TEXT],
  ['DlClass', both(number('D1234567'), state('OTHER')), '', null],
  ['DlClass', both(number('D1234567'), state('NA')), '', null],
  ['DlClass', parking, '', null],
  ['DlExpiration', none, undefined, 'Required'],
  ['DlExpiration', number('NO DL'), undefined, null],
  ['DlExpiration', state('OTHER'), undefined, 'Required'],
  // Today is in 2026: an expiry year from 1826 to 2226 is accepted.
  ['DlExpiration', licenceExpiry(3, 1800), undefined, 'Invalid Year'],
  ['DlExpiration', licenceExpiry(3, 1825), undefined, 'Invalid Year'],
  ['DlExpiration', licenceExpiry(12, 1826), undefined, null],
  ['DlExpiration', licenceExpiry(3, 2226), undefined, null],
  ['DlExpiration', licenceExpiry(1, 2227), undefined, 'Invalid Year'],
  // Half an expiry is no expiry.
  ['DlExpiration', licenceExpiry(5, null), undefined, 'Required'],
  ['DlExpiration', licenceExpiry(null, 2027), undefined, 'Required'],
  ['DlExpiration', both(number('NO DL'), licenceExpiry(5, null)), undefined, null],
  // The current year is the year in UTC: at 23:30 on New Year's Eve here it is already 2026 there.
  ['DlExpiration', both(newYearsEve, licenceExpiry(3, 1825)), undefined, 'Invalid Year'],
  ['DlExpiration', both(newYearsEve, licenceExpiry(3, 2226)), undefined, null],
  ['DlEndorsement', none, '', null],
  ['DlRestriction', none, '', null],
  ['VinTextField', none, '', null],
  ['VinTextField', none, 'ABCD-', null],
  ['VinTextField', none, 'AB-CD', 'Invalid format: Must be between 4 and 19 characters'],
  ['Make', none, '', TEXT],
  ['Model', none, '', TEXT],
  ['ModelYear', none, '', 'Required'],
  ['ModelYear', none, '12', 'Must be in YYYY format'],
  ['ModelYear', none, '123', 'Must be in YYYY format'],
  ['ModelYear', none, 'ABCD', 'Must be in YYYY format'],
  ['ModelYear', none, '20X6', 'Must be in YYYY format'],
  ['ModelYear', none, '0', null],
  ['ModelYear', none, '00', null],
  ['ModelYear', none, '0000', null],
  ['ModelYear', none, '1826', null],
  ['ModelYear', none, '1825', 'Invalid Year'],
  ['ModelYear', none, '2226', null],
  ['ModelYear', none, '2227', 'Invalid Year'],
  ['ModelYear', none, '0123', 'Invalid Year'],
  // The format check asks only for a leading 0 or four trailing digits; the year itself must then be
  // a whole number, so a text with letters before the digits or after the 0 is refused all the same.
  ['ModelYear', none, '10', 'Must be in YYYY format'],
  ['ModelYear', none, '12345', 'Invalid Year'],
  ['ModelYear', none, '2020ab', 'Must be in YYYY format'],
  ['ModelYear', none, 'ab2020', 'Must be in YYYY format'],
  ['ModelYear', none, 'x0000', 'Must be in YYYY format'],
  ['ModelYear', none, '0abc', 'Must be in YYYY format'],
  ['ModelYear', none, '0.5', 'Must be in YYYY format'],
  ['ModelYear', none, '2020', null],
  ['ModelYear', newYearsEve, '1825', 'Invalid Year'],
  ['ModelYear', newYearsEve, '2226', null],
  ['VehicleStyle', none, undefined, CHOICE],
  ['VehicleColor', none, undefined, CHOICE],
  ['Tag', none, '', TEXT],
  ['TagState', tag('ABC123'), undefined, 'Required'],
  ['TagState', tag('NO TAG'), undefined, null],
  ['TagState', tag('TEMP TAG'), undefined, null],
  ['TagExpiration', tag('ABC123'), undefined, 'Required'],
  ['TagExpiration', tag('TEMP TAG'), undefined, null],
  ['TagExpiration', plateExpiry(1, 1825), undefined, 'Invalid Year'],
  ['TagExpiration', plateExpiry(1, 1826), undefined, null],
  ['TagExpiration', plateExpiry(12, 2226), undefined, null],
  ['TagExpiration', plateExpiry(1, 2227), undefined, 'Invalid Year'],
  ['TagExpiration', both(tag('ABC123'), plateExpiry(5, null)), undefined, 'Required'],
  ['TagExpiration', both(tag('ABC123'), plateExpiry(null, 2027)), undefined, 'Required'],
  ['TagExpiration', both(tag('NO TAG'), plateExpiry(5, null)), undefined, null],
  ['TagExpiration', both(newYearsEve, plateExpiry(1, 1825)), undefined, 'Invalid Year'],
  ['IncidentDate', none, undefined, null],
  ['IncidentDate', none, '03/1', 'Must be MM/DD/YYYY'],
  [
    'IncidentDate',
    (form) => Object.assign(form.incident, { incidentDate: DateTime.local(2026, 3, 16) }),
    undefined,
    FUTURE,
  ],
  [
    'IncidentTime',
    (form) => Object.assign(form.incident, { incidentDate: DateTime.local(2026, 3, 15, 13) }),
    undefined,
    FUTURE,
  ],
  ['IncidentTime', none, undefined, null],
  ['UnlawfulActivity', none, undefined, CHOICE],
  ['IncidentNumber', none, '', TEXT],
  ['IncidentNumber', none, '1234567', 'Must be YY123456'],
  ['IncidentNumber', none, '26A23456', 'Must be YY123456'],
  ['IncidentNumber', none, '26123456', null],
  ['Resolution', none, undefined, CHOICE],
  ['LocationAutoComplete', none, '', TEXT],
  ['TicketZone', none, undefined, CHOICE],
  ['HighwayType', none, undefined, CHOICE],
  ['CourtDate', none, undefined, DATE],
  ['Comments', none, '', null],
];

describe('the generic edition validators', () => {
  // Without a fixed day, rows such as the year limits 1826 and 2226 would change their outcome as
  // real time passes.
  beforeEach(pinToday);

  // The first %s prints the field id and %# the row's index, which tells apart the many rows that
  // share an id.
  it.each(CASES)('%s in its case answers the expected message (#%#)', async (id, setup, typed, message) => {
    const h = await openedForm();
    // A day before the pinned noon of 15 March, so the future check passes unless a row moves the
    // date. It must come before the setup, or it would overwrite the rows that store 16 March or
    // 13:00 on 15 March.
    h.form.incident.incidentDate = DateTime.local(2026, 3, 14, 9, 30);
    setup(h.form);
    const model = fieldModel<Validating & ReturnType<typeof fieldModel>>(h, id);
    // Compares with undefined instead of testing for a falsy value, because an empty string is a
    // typed text of its own: it stands for a cleared field and must reach validate.
    expect(typed === undefined ? model.currentError() : model.validate(typed)).toBe(message);
  });

  it('the required marks follow the parking flag, except the employer name', async () => {
    const h = await openedForm();
    // The order matters: both expected lists below are matched to these ids by position.
    const ids = [
      'LastName',
      'ZipCode',
      'Race',
      'DOB',
      'DefendantPhone',
      'DlNumber',
      'DlState',
      'DlClass',
      'DlExpiration',
    ];
    // A function, so that each call makes the models again and reads their labels from the form as
    // it is at that moment.
    const labels = () =>
      ids.map((id) => fieldModel<{ label(): string } & ReturnType<typeof fieldModel>>(h, id).label());
    expect(labels()).toEqual([
      'Last Name*',
      'Zip Code*',
      'Race*',
      'Date of Birth*',
      'Defendant Phone*',
      'DL Number*',
      'DL State*',
      'DL Class*',
      'Expiration*',
    ]);
    // No form update is needed here, as the label functions read the flag whenever they are
    // called.
    h.form.opening.isParking = true;
    expect(labels()).toEqual([
      'Last Name',
      'Zip Code',
      'Race',
      'Date of Birth',
      'Defendant Phone',
      'DL Number',
      'DL State',
      'DL Class',
      'Expiration',
    ]);
    // The employer name stays required while parking, in step with its row in the table, which
    // expects the required message with the flag set.
    expect(
      fieldModel<{ label(): string } & ReturnType<typeof fieldModel>>(h, 'EmployerNameTextField').label(),
    ).toBe('Employer Name*');
  });
});
