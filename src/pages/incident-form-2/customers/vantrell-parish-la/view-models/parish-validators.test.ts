/*
 * Runs a table of cases against the parish field models and compares each error message exactly.
 * For each row a fresh form is opened, the row's setup puts the form into a situation, and the
 * field is then asked to judge either a typed text or its stored value. A second test checks that
 * the licence labels lose their asterisks under the same stop-type rule. The clock is pinned
 * first, because the court date and time rows depend on what counts as the future.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Person } from '../../../../../models/person';
import { Address } from '../../../../../models/address';
import { DateTime } from '../../../../../utils/date-time';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { pinToday } from '../../der-eriza-r/view-models/der-eriza-r.test-support';
import {
  idOf,
  installParishCourts,
  openedParishForm,
  PARISH_PARAMETERS,
  parishField,
} from './parish.test-support';

// Every validator of the parish edition's own fields, with the messages the officer sees. Translation
// keys stand for their own text in tests.

const TEXT = 'utils.validators.string.required';
const CHOICE = 'utils.validators.int.required';
const DATE = 'utils.validators.date.required';
const IN_FUTURE = 'utils.validators.date.mustBeInTheFuture';

/**
 * A setup changes the opened form directly, without going through the field models, so it must set
 * every value that the tested rules read.
 */
type Setup = (form: IncidentFormX2) => void;

const none: Setup = () => {};
const stop =
  (key: string): Setup =>
  (form) => {
    // The id and the record are set together so that both describe the same stop type, whichever
    // of them a rule reads.
    form.incident.category5ParameterId = idOf('IncidentCategories5', key);
    form.incident.category5 =
      PARISH_PARAMETERS.find((p) => p.parameterId === idOf('IncidentCategories5', key)) ?? null;
    // The licence rules test this flag for parking, not the stop type's key, so setting the
    // category alone would not relax them.
    form.opening.isParking = key.toUpperCase() === 'PARKING';
  };
const licence =
  (number: string | null, stateKey?: string): Setup =>
  (form) => {
    form.defendant.dLNumber = number;
    // Without a state key the licence state stays as the form opened it, which leaves the number
    // alone to decide the outcome.
    if (stateKey)
      form.defendant.dLState =
        PARISH_PARAMETERS.find((p) => p.category === 'States' && p.key === stateKey) ?? null;
  };
/**
 * The plate rules compare this text exactly with the markers: "ABC123" keeps state, expiry and
 * type required, while "PAPER TAG" lifts the requirement.
 */
const tag =
  (text: string): Setup =>
  (form) => {
    form.vehicle.tagData = text;
  };
/**
 * Puts an empty parent and address in place, so the parent rows test the rules on existing but
 * blank records and do not depend on an edit creating them.
 */
const withParent: Setup = (form) => {
  form.defendant.parent = new Person();
  form.defendant.parent.address = new Address();
};
/**
 * Feeds the court time rows, where the hour matters as well as the day: on 15 March 2026, 11:00
 * gets the future message and 13:00 passes.
 */
const courtDate =
  (date: DateTime | null): Setup =>
  (form) => {
    form.opening.courtDate = date;
  };

/**
 * The two ways a row can be checked: validate judges the text passed in, currentError judges what
 * the form already holds.
 */
interface Validating {
  validate(value: unknown): string | null;
  currentError(): string | null;
}

// [field, situation, typed text (the stored value when none), message]
const CASES: readonly (readonly [string, Setup, string | undefined, string | null])[] = [
  ['StopType', none, undefined, CHOICE],
  ['CityAutocomplete', none, '', TEXT],
  ['CityAutocomplete', stop('PARKING'), '', null],
  ['LastName', stop('PARKING'), '', null],
  ['LastName', stop('FIELDINTERVIEW'), '', TEXT],
  ['DefendantPhone', none, '', null],
  ['DefendantPhone', none, '555', null],
  ['EmployerNameAutocomplete', none, '', null],
  ['DlNumber', none, '', TEXT],
  ['DlNumber', stop('FIELDINTERVIEW'), '', null],
  ['DlNumber', stop('FieldInterview'), '', TEXT],
  ['DlNumber', stop('PARKING'), '', null],
  ['DlNumber', none, 'NO OLN', null],
  ['DlState', none, undefined, CHOICE],
  ['DlState', licence('NO OLN'), undefined, null],
  ['DlState', licence('no oln'), undefined, CHOICE],
  ['DlState', stop('FIELDINTERVIEW'), undefined, null],
  ['DlState', stop('FieldInterview'), undefined, CHOICE],
  ['DlClass', licence('D123'), '', TEXT],
  ['DlClass', licence('no oln'), '', null],
  ['DlClass', licence('D123', 'OTHER'), '', null],
  ['DlClass', licence('D123', 'NA'), '', null],
  ['DlClass', stop('FIELDINTERVIEW'), '', null],
  ['DlExpiration', licence('D123'), undefined, 'Required'],
  ['DlExpiration', licence('D123', 'OTHER'), undefined, 'Required'],
  ['DlExpiration', licence('D123', 'NA'), undefined, null],
  ['DlExpiration', licence('no oln'), undefined, null],
  ['DlExpiration', stop('FIELDINTERVIEW'), undefined, null],
  [
    'DlExpiration',
    (form) => Object.assign(form.defendant, { dLMonth: 1, dLYear: 1800, dLState: null }),
    undefined,
    'Invalid Year',
  ],
  ['VinTextField', none, '', null],
  ['VinTextField', none, 'ABCDEFGHIJKLMNOPQR', null],
  ['VinTextField', none, 'AB-CD', 'Invalid format: Must be between 4 and 18 characters'],
  ['TagState', tag('ABC123'), undefined, 'Required'],
  ['TagState', tag('PAPER TAG'), undefined, null],
  ['TagExpiration', tag('ABC123'), undefined, 'Required'],
  ['TagExpiration', tag('PAPER TAG'), undefined, null],
  ['TagType', tag('ABC123'), undefined, 'Required'],
  ['TagType', tag('NO TAG'), undefined, null],
  ['TagType', tag('TEMP TAG'), undefined, null],
  ['UsDotNumber', none, '', null],
  ['Crash', none, undefined, CHOICE],
  ['IncidentNumber', none, '', null],
  ['IncidentNumber', none, '2603-1234', null],
  ['IncidentNumber', none, '26031234', 'Must be YYMM-1234'],
  ['Resolution', none, undefined, CHOICE],
  ['Division', none, undefined, CHOICE],
  ['CourtDate', none, undefined, DATE],
  ['CourtDateManual', none, '', TEXT],
  ['CourtDateManual', none, '03/1', 'Must be MM/DD/YYYY'],
  ['CourtDateManual', none, '03/15/2026', IN_FUTURE],
  ['CourtDateManual', none, '03/16/2026', null],
  ['CourtTimeManual', none, undefined, DATE],
  ['CourtTimeManual', courtDate(DateTime.local(2026, 3, 15, 11)), undefined, IN_FUTURE],
  ['CourtTimeManual', courtDate(DateTime.local(2026, 3, 15, 13)), undefined, null],
  ['AtOrNearType', (form) => Object.assign(form.atOrNear, { typeParameterId: null }), undefined, CHOICE],
  ['City', none, undefined, TEXT],
  ['StreetNumber', none, '', TEXT],
  ['Direction', none, undefined, 'Required'],
  ['LocationAutoComplete', none, '', TEXT],
  ['IntDirection', none, undefined, 'Required'],
  ['IntStreetName', none, undefined, 'Required'],
  ['IntXDirection', none, undefined, 'Required'],
  ['IntXStreetName', none, undefined, 'Required'],
  ['FreeformStreetName', none, '', TEXT],
  ['ParentLastName', withParent, '', TEXT],
  ['ParentMiddleName', withParent, '', null],
  ['ParentFirstName', withParent, '', TEXT],
  ['ParentPhone', withParent, '', TEXT],
  ['ParentPhone', withParent, '555-123456', 'Please enter a valid phone number'],
  ['ParentPhone', withParent, '5551234567', null],
  ['ParentAddress', withParent, '', TEXT],
  ['ParentCity', withParent, '', TEXT],
  ['ParentAddressState', withParent, undefined, CHOICE],
  ['ParentZipCode', withParent, '', TEXT],
  ['ParentZipCode', withParent, '7500', 'Please enter a valid zip code'],
  ['ParentZipCode', withParent, '75001', null],
];

describe('the parish edition validators', () => {
  // The clock is pinned before any form is opened, so the dates written in the table keep their
  // meaning on any day the tests run. The court service has no courts and no dates to offer.
  beforeEach(() => {
    pinToday();
    installParishCourts({ courts: [], dates: [] });
  });

  // The row index in the title tells apart rows that share a field id; DlNumber alone has five.
  it.each(CASES)('%s in its case answers the expected message (#%#)', async (id, setup, typed, message) => {
    const h = await openedParishForm();
    // Set before the row's setup, so a setup that needs another incident date can still replace
    // it.
    h.form.incident.incidentDate = DateTime.local(2026, 3, 14, 9, 30);
    setup(h.form);
    const model = parishField<Validating & ReturnType<typeof parishField>>(h, id);
    // The comparison is with undefined, not a test for truthiness, because an empty string is a
    // typed text. The DlNumber row with '' goes to validate, while the DlState row for "NO OLN"
    // has no text and goes to currentError.
    expect(typed === undefined ? model.currentError() : model.validate(typed)).toBe(message);
  });

  it('the licence labels drop their marks for a field interview, not for its case variant', async () => {
    // Opens a new form at each call, so one stop type cannot carry over into the next set of
    // labels.
    const labels = async (setup: Setup) => {
      const h = await openedParishForm();
      setup(h.form);
      return ['DlNumber', 'DlState', 'DlClass', 'DlExpiration'].map((id) =>
        parishField<{ label(): string } & ReturnType<typeof parishField>>(h, id).label(),
      );
    };
    expect(await labels(none)).toEqual(['OLN Number*', 'OLN State*', 'OLN Class*', 'Expiration*']);
    // The field interview relaxes the number, and the state, class and expiry rules all include
    // the number's rule, so the four asterisks go together.
    expect(await labels(stop('FIELDINTERVIEW'))).toEqual([
      'OLN Number',
      'OLN State',
      'OLN Class',
      'Expiration',
    ]);
    // This key is a separate parameter, id 503 against 502 for the upper-case one. The rule
    // compares keys exactly, so this stop leaves every licence field required.
    expect(await labels(stop('FieldInterview'))).toEqual([
      'OLN Number*',
      'OLN State*',
      'OLN Class*',
      'Expiration*',
    ]);
  });
});
