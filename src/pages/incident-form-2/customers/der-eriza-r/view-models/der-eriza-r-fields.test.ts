/*
 * Exercises the form's fields through the field catalogues: a test opens a form, fetches a field
 * by its builder id, types, picks or toggles, and then compares the stored values, the ids redrawn
 * and the log lines. The harness gathers redraws and log entries over the whole test, so expected
 * lists cover the earlier steps too. The fakes read one shared services object that is rebuilt
 * before each test; a test changes its courts, dates or lookups before the step that loads them.
 * The last block runs many of its cases against both the generic and the parish catalogue.
 */
import { Court } from '../../../../../models/court';
import { parameter } from '../../../../../models/supporting/record.test-support';
import { Ordinance } from '../../../../../models/ordinance';
import { Ticket } from '../../../../../models/ticket';
import { DateTime } from '../../../../../utils/date-time';
import { TimeOfDay } from '../../../../../utils/time-of-day';
import { TempTicket } from '../../../../form-kit/temp-ticket';
import type { MyAutocomplete } from '../../../../form-kit/my-autocomplete';
import type { MyCheckbox } from '../../../../form-kit/my-checkbox';
import type { MyMonthYearPicker } from '../../../../form-kit/my-month-year-picker';
import type { MyParameterDropdown } from '../../../../form-kit/my-parameter-dropdown';
import type { MyTextFormField } from '../../../../form-kit/my-text-form-field';
import { awaitPendingWork } from '../../../../../utils/pending-work';
import { FIELD_CATALOGUE_2, PARISH_FIELD_CATALOGUE } from '../../../field-catalogue/field-catalogue';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import type { FormHarness } from '../../../incident-form-x2.test-support';
import {
  installParishCourts,
  openedParishForm,
} from '../../vantrell-parish-la/view-models/parish.test-support';
import type { CourtDate, CourtTypeDropDown } from './court-fields';
import {
  type FakeServices,
  PARAMETERS,
  catalogueModel,
  fieldModel,
  installFieldServices,
  openedForm,
  pinToday,
} from './der-eriza-r.test-support';
import type { IncidentTime } from './incident-fields';
import { PARKING_REDRAWS } from './incident-fields';
import { compareStreetNames, streetSuggestions } from './location-fields';

/**
 * Type arguments are gone at run time, so a test has to name the kind that really belongs to the
 * id it asks for.
 */
type Text = MyTextFormField<IncidentFormX2>;
type Picker = MyMonthYearPicker<IncidentFormX2>;
type Dropdown = MyParameterDropdown<IncidentFormX2>;
type Box = MyCheckbox<IncidentFormX2>;
type Suggesting = MyAutocomplete<IncidentFormX2>;

/**
 * Builds the stored XML of one street lookup. The name is inserted as it is, so it must not
 * contain characters that XML reserves.
 */
const aon = (name: string) => `<AoN><R>100-199</R><D1>N</D1><N>${name}</N></AoN>`;

function court(id: number, typeKey: string): Court {
  // An unknown key falls back to the first parameter without failing, so a misspelt key here
  // yields a court of the wrong type.
  const type = PARAMETERS.find((p) => p.category === 'CourtTypes' && p.key === typeKey) ?? PARAMETERS[0];
  const made = new Court({
    courtId: id,
    courtTypeParameterId: type?.parameterId ?? 31,
    ticketTypeParameterId: 41,
    isCustomerVisible: true,
    isCustomerEditable: false,
  });
  // The record is set next to the id because the rule for showing the court date looks at the
  // type's key, not at its id.
  made.courtType = type;
  return made;
}

/**
 * By default the charge is neither speeding nor a warning, so a test names just the flag it is
 * about.
 */
function charge(options: { speeding?: boolean; warning?: boolean } = {}): TempTicket {
  const ticket = new Ticket();
  // The cast lets the ordinance be made from the two values that matter here, without the rest the
  // constructor's type may ask for.
  ticket.ordinance = new Ordinance({ ordinanceId: 3, isSpeeding: options.speeding ?? false } as never);
  ticket.isWarning = options.warning ?? false;
  return new TempTicket(true, ticket);
}

/**
 * Held outside the tests so that a test can replace its lists even after the form is open.
 */
let services: FakeServices;

beforeEach(() => {
  pinToday();
  // A fresh object for each test keeps changed courts or dates from leaking into the next one.
  services = { courts: [court(1, 'Municipal'), court(2, 'District')], dates: [], lookups: [] };
  installFieldServices(services);
});

describe('person and licence fields', () => {
  it('ticking Parking stores the state and class "NA", redraws the twenty fields and logs', async () => {
    const h = await openedForm();
    const box = fieldModel<Box>(h, 'IsParking', 'Defendant Tab');
    box.toggled(true);
    expect(h.form.opening.isParking).toBe(true);
    // Id 1 is the state parameter with the key "NA".
    expect(h.form.defendant.dLStateParameterId).toBe(1);
    expect(h.form.defendant.dLClass).toBe('NA');
    expect(h.redrawn).toEqual(PARKING_REDRAWS);
    box.toggled(false);
    // Unticking does not bring the earlier class back.
    expect(h.form.defendant.dLClass).toBe('NA');
    // The change entry comes before the tap entry, because the field's own change handling runs
    // before the tap is logged.
    expect(h.log.lines.filter((line) => line.includes('Parking'))).toEqual([
      '[Defendant Tab] `Parking` changed with new value: true',
      '[Defendant Tab] `Parking` tapped',
      '[Defendant Tab] `Parking` changed with new value: false',
      '[Defendant Tab] `Parking` tapped',
    ]);
  });

  it('a keystroke in the licence number redraws the class, expiry, state and birth date', async () => {
    const h = await openedForm();
    const number = fieldModel<Suggesting>(h, 'DlNumber');
    // The call takes the text before and after the keystroke and returns what the field keeps,
    // here upper-cased.
    expect(number.edited('', 'no dl')).toBe('NO DL');
    expect(h.redrawn).toEqual(['DlClass', 'DlExpiration', 'DlState', 'DOB']);
    // Typing in lower case still finds the upper-case suggestion.
    expect(number.suggestions('no')).toEqual(['NO DL']);
  });

  it('a race and a state choice store the id and record and log that they changed, not the choice', async () => {
    const h = await openedForm();
    const race = fieldModel<Dropdown>(h, 'Race', 'License Tab');
    // The items are put in by hand so that the picked id has an entry to draw without a load.
    race.loadedItems = [{ value: 5, text: 'White' }];
    race.picked(5);
    // The local redraw after a choice shows the choice.
    expect(race.drawing.snapshot().value).toBe(5);
    fieldModel<Dropdown>(h, 'AddressState', 'Defendant Tab').picked(3);
    // The item above said "White" but the record says "WHITE": the stored record comes from the
    // parameter lookup, not from the list that was drawn.
    expect(h.form.defendant.race?.textEn).toBe('WHITE');
    expect(h.form.address.state?.key).toBe('TX');
    expect(h.log.lines.filter((line) => line.includes('changed'))).toEqual([
      '[License Tab] `Race` changed with new value: (withheld)',
      '[Defendant Tab] `State` changed with new value: (withheld)',
    ]);
  });

  it('the date of birth is stored once complete, marks a juvenile with a parent and the ribbon', async () => {
    const h = await openedForm();
    // The incident date is set first because the age is measured at that moment and not today.
    h.form.incident.incidentDate = DateTime.local(2026, 3, 14, 9);
    const dob = fieldModel<Text>(h, 'DOB');
    // Seven digits become nine characters with slashes. The year is one digit short, so nothing
    // may be stored yet.
    expect(dob.edited('', '0315200')).toBe('03/15/200');
    expect(h.form.defendant.dateOfBirth).toBeNull();
    // The eleventh character is cut before the text is written, which leaves a complete date.
    expect(dob.edited('03/15/200', '03/15/20085')).toBe('03/15/2008');
    expect(h.form.defendant.dateOfBirth?.equals(DateTime.local(2008, 3, 15))).toBe(true);
    // Born on 15 March 2008, the defendant turns 18 one day after the incident.
    expect(h.form.defendant.isJuvenile).toBe(true);
    expect(h.form.defendant.parent?.address).toBeTruthy();
    expect(dob.bannerText()).toBe('JUV');
    // One entry after two edits: the incomplete text caused no redraw.
    expect(h.redrawn).toEqual(['DOB']);
    // One day older: the eighteenth birthday began at midnight, nine hours before the incident, so
    // the flag and the ribbon go.
    dob.edited('03/15/2008', '03/14/2008');
    expect(h.form.defendant.isJuvenile).toBe(false);
    expect(dob.bannerText()).toBe('');
    // Deleting a digit keeps the stored date.
    dob.edited('03/14/2008', '03/14/200');
    expect(dob.getValue()).toBe('03/14/2008');
  });

  it('numbers that are not whole store none', async () => {
    const h = await openedForm();
    // The trailing point makes the text no whole number, so null is stored and not 5.
    fieldModel<Text>(h, 'HeightFt').edited('', '5.');
    fieldModel<Text>(h, 'Weight').edited('', '180');
    expect(h.form.opening.heightFt).toBeNull();
    expect(h.form.defendant.weight).toBe(180);
  });

  it('the employer name creates the employer on its first write', async () => {
    const h = await openedForm();
    // Shows the starting state; otherwise the next check could pass with an employer that was
    // already there.
    expect(h.form.defendant.employer).toBeNull();
    fieldModel<Text>(h, 'EmployerNameTextField').edited('', 'pellory mills');
    expect(h.form.defendant.employer?.firstName).toBe('PELLORY MILLS');
  });
});

describe('the expiry pickers', () => {
  it.each([
    ['DlExpiration', 'License Tab', '(withheld)'],
    ['TagExpiration', 'Vehicle Tab', 'Month: 3 Year: 2026'],
  ])(
    '%s shows the month, the "EXP" ribbon once passed, and keeps its value when the picker is cancelled',
    async (id, tab, logged) => {
      const h = await openedForm();
      // The last evening of the expiry month still counts as valid.
      h.form.incident.incidentDate = DateTime.local(2026, 3, 31, 23);
      const picker = fieldModel<Picker>(h, id, tab);
      picker.onChanged(DateTime.local(2026, 3, 1));
      expect(picker.getValue()).toBe('03/2026');
      expect(h.redrawn).toEqual([id]);
      expect(picker.drawing.snapshot().bannerText).toBe('');
      // A few hours later the month is over and the document has expired.
      h.form.incident.incidentDate = DateTime.local(2026, 4, 1, 8);
      // Assigning the incident date redraws nothing by itself, so the ribbon needs this call
      // before the snapshot is read.
      h.form.update([id]);
      expect(picker.drawing.snapshot().bannerText).toBe('EXP');
      // A cancelled picker hands over null, which must neither clear the month nor write a change
      // entry.
      picker.onChanged(null);
      expect(picker.getValue()).toBe('03/2026');
      expect(picker.currentError()).toBeNull();
      // A single entry for two calls shows that the cancelled one was not logged. The licence
      // expiry is withheld, the tag expiry is written out.
      expect(h.log.lines.filter((line) => line.includes('changed'))).toEqual([
        `[${tab}] \`Expiration\` changed with new value: ${logged}`,
      ]);
    },
  );
});

describe('a half-set expiry', () => {
  // Writes month and year straight into the form, since the picker sets both together and cannot
  // produce a half-set pair. The keys equal the builder ids, so the id of a case selects its
  // function.
  const set = {
    DlExpiration: (form: IncidentFormX2, month: number | null, year: number | null) =>
      Object.assign(form.defendant, { dLMonth: month, dLYear: year }),
    TagExpiration: (form: IncidentFormX2, month: number | null, year: number | null) =>
      Object.assign(form.vehicle, { tagMonth: month, tagYear: year }),
  };

  it.each([
    ['DlExpiration', 5, null],
    ['DlExpiration', null, 2020],
    ['TagExpiration', 5, null],
    ['TagExpiration', null, 2020],
  ] as const)(
    '%s with month %s and year %s shows nothing, no ribbon, and is required',
    async (id, month, year) => {
      const h = await openedForm();
      h.form.incident.incidentDate = DateTime.local(2026, 3, 14);
      // An ordinary plate is used because the markers for a missing or temporary tag would lift
      // the requirement on the expiry.
      h.form.vehicle.tagData = 'ABC123';
      set[id](h.form, month, year);
      const picker = fieldModel<Picker & { validTill(): DateTime | null }>(h, id);
      h.form.update([id]);
      expect(picker.getValue()).toBeNull();
      expect(picker.validTill()).toBeNull();
      expect(picker.drawing.snapshot().bannerText).toBe('');
      expect(picker.currentError()).toBe('Required');
      // Completing the pair proves that the blanks above came from the missing half: 05/2020
      // appears and has expired by March 2026.
      set[id](h.form, 5, 2020);
      h.form.update([id]);
      expect([picker.getValue(), picker.drawing.snapshot().bannerText]).toEqual(['05/2020', 'EXP']);
    },
  );
});

describe('a December expiry', () => {
  // December is the month whose end falls in the next year. One minute before midnight on the 31st
  // it is still valid; one minute after, it has expired.
  it.each([
    ['DlExpiration', DateTime.local(2025, 12, 31, 23, 59), ''],
    ['DlExpiration', DateTime.local(2026, 1, 1, 0, 1), 'EXP'],
    ['TagExpiration', DateTime.local(2025, 12, 31, 23, 59), ''],
    ['TagExpiration', DateTime.local(2026, 1, 1, 0, 1), 'EXP'],
  ] as const)('%s of 12/2025 on %s shows the ribbon %j', async (id, incidentDate, ribbon) => {
    const h = await openedForm();
    // Both records get the date, so the same body serves whichever picker the case names.
    Object.assign(h.form.defendant, { dLMonth: 12, dLYear: 2025 });
    Object.assign(h.form.vehicle, { tagMonth: 12, tagYear: 2025 });
    h.form.incident.incidentDate = incidentDate;
    const picker = fieldModel<Picker>(h, id);
    h.form.update([id]);
    expect(picker.getValue()).toBe('12/2025');
    expect(picker.drawing.snapshot().bannerText).toBe(ribbon);
  });
});

describe('rules that change other values', () => {
  /** The defendant and licence fields whose marks follow the parking box, in the order they redraw. */
  const PARKING_LIST = [
    'LastName',
    'MiddleName',
    'FirstName',
    'AddressLine1',
    'City',
    'AddressState',
    'ZipCode',
    'DlNumber',
    'DlState',
    'DlClass',
    'DlExpiration',
    'Gender',
    'Race',
    'EyeColor',
    'HairColor',
    'HeightFt',
    'HeightIn',
    'Weight',
    'DOB',
    'DefendantPhone',
  ];

  it('unticking Parking changes neither the licence state nor the class back, and redraws the twenty', async () => {
    const h = await openedForm();
    const box = fieldModel<Box>(h, 'IsParking', 'Defendant Tab');
    // A real state and class are stored first, so that the overwriting by the parking box can be
    // seen.
    h.form.defendant.dLStateParameterId = 3;
    h.form.defendant.dLState = PARAMETERS[2] ?? null;
    h.form.defendant.dLClass = 'C';
    box.toggled(true);
    expect(h.redrawn).toEqual(PARKING_LIST);
    // The id and the record have to change together; a new id beside the old record would show two
    // different states.
    expect([
      h.form.defendant.dLStateParameterId,
      h.form.defendant.dLState?.key,
      h.form.defendant.dLClass,
    ]).toEqual([1, 'NA', 'NA']);
    box.toggled(false);
    expect(h.form.opening.isParking).toBe(false);
    expect([
      h.form.defendant.dLStateParameterId,
      h.form.defendant.dLState?.key,
      h.form.defendant.dLClass,
    ]).toEqual([1, 'NA', 'NA']);
    // The list holds both toggles, so unticking redraws the same fields in the same order as
    // ticking.
    expect(h.redrawn).toEqual([...PARKING_LIST, ...PARKING_LIST]);
    // A state and class chosen while parking stay when the box is unticked.
    box.toggled(true);
    fieldModel<Dropdown>(h, 'DlState').picked(3);
    fieldModel<Suggesting>(h, 'DlClass').edited('NA', 'c');
    box.toggled(false);
    const licence = h.form.defendant;
    // TX and C were chosen while the box was ticked. They survive because unticking writes neither
    // value.
    expect([licence.dLStateParameterId, licence.dLState?.key, licence.dLClass]).toEqual([3, 'TX', 'C']);
  });

  // After upper-casing, the exact text "no tag" replaces the state, "temp tag" just lifts the
  // star, and "no tagx" is an ordinary plate: the markers must match as a whole.
  it.each([
    ['abc123', 3, 'Tag State*'],
    ['temp tag', 3, 'Tag State'],
    ['no tag', 1, 'Tag State'],
    ['no tagx', 3, 'Tag State*'],
  ] as const)('the plate %j leaves the chosen state %i, labelled %j', async (typed, state, label) => {
    const h = await openedForm();
    // Starting from state 3 tells a state left alone from one set to 1.
    h.form.vehicle.tagStateParameterId = 3;
    h.form.vehicle.tagState = PARAMETERS[2] ?? null;
    fieldModel<Suggesting>(h, 'Tag').edited('', typed);
    expect(h.form.vehicle.tagStateParameterId).toBe(state);
    expect(h.form.vehicle.tagState?.parameterId).toBe(state);
    // The redraw does not depend on the plate, since going from a marker back to an ordinary plate
    // has to restore the star.
    expect(h.redrawn).toEqual(['TagState', 'TagExpiration']);
    expect(fieldModel<Dropdown>(h, 'TagState').label()).toBe(label);
  });

  // The plates here are stored directly, without the field's upper-casing. The comparison is
  // case-sensitive, so "temp tag" in lower case counts as an ordinary plate and needs a state.
  it.each([
    ['ABC123', null, 'Required'],
    ['ABC123', 3, null],
    ['NO TAG', null, null],
    ['TEMP TAG', null, null],
    ['temp tag', null, 'Required'],
  ] as const)('the tag state of the plate %j with the state %j answers %j', async (plate, state, message) => {
    const h = await openedForm();
    h.form.vehicle.tagData = plate;
    h.form.vehicle.tagStateParameterId = state;
    expect(fieldModel<Dropdown>(h, 'TagState').currentError()).toBe(message);
  });

  // The two birth dates lie on either side of the limit for an incident on 14 March 2026, with 18
  // years as the age.
  it.each([
    ['an adult', '03/14/2008', false],
    ['a juvenile', '03/15/2008', true],
  ] as const)('%s born %s gets a parent record: %s', async (_who, typed, juvenile) => {
    const h = await openedForm();
    h.form.incident.incidentDate = DateTime.local(2026, 3, 14, 9);
    fieldModel<Text>(h, 'DOB').edited('', typed);
    expect(h.form.defendant.isJuvenile).toBe(juvenile);
    // A parent record exists exactly when the defendant is a juvenile.
    expect(h.form.defendant.parent !== null).toBe(juvenile);
    expect(h.redrawn).toEqual(['DOB']);
  });

  // An empty list is a claim as well: a change of class or race must not redraw other fields. The
  // resolution redraws the court date because a jail resolution hides it.
  it.each([
    [
      'DlNumber',
      ['DlClass', 'DlExpiration', 'DlState', 'DOB'],
      (h: FormHarness) => fieldModel<Suggesting>(h, 'DlNumber').edited('', 'd1'),
    ],
    [
      'DlState',
      ['DlClass', 'DlExpiration'],
      (h: FormHarness) => fieldModel<Dropdown>(h, 'DlState').picked(3),
    ],
    ['Resolution', ['CourtDate'], (h: FormHarness) => fieldModel<Dropdown>(h, 'Resolution').picked(22)],
    ['DlClass', [], (h: FormHarness) => fieldModel<Suggesting>(h, 'DlClass').edited('', 'c')],
    ['Race', [], (h: FormHarness) => fieldModel<Dropdown>(h, 'Race').picked(5)],
  ] as const)('a change of %s redraws %j', async (_id, redrawn, change) => {
    const h = await openedForm();
    change(h);
    // Compares the order too, not just which ids are present.
    expect(h.redrawn).toEqual(redrawn);
  });
});

describe('vehicle fields', () => {
  it('"no tag" typed in lower case stores the marker, sets the state "NA" and relaxes state and expiry', async () => {
    const h = await openedForm();
    expect(fieldModel<Suggesting>(h, 'Tag').edited('', 'no tag')).toBe('NO TAG');
    // The marker also sets the tag state to id 1, the "NA" parameter.
    expect(h.form.vehicle.tagStateParameterId).toBe(1);
    expect(h.redrawn).toEqual(['TagState', 'TagExpiration']);
    expect(fieldModel<Dropdown>(h, 'TagState').label()).toBe('Tag State');
    fieldModel<Suggesting>(h, 'Tag').edited('', 'temp tag');
    expect(fieldModel<Picker>(h, 'TagExpiration').label()).toBe('Expiration');
  });

  it('unticking "Vehicle Involved" removes the vehicle and hides the block; ticking gives an empty one', async () => {
    const h = await openedForm();
    // A known make lets the test notice if the old vehicle came back after ticking again.
    h.form.vehicle.make = 'KESTREL';
    const involved = fieldModel<Box>(h, 'IsVehicleInvolved', 'Vehicle Tab');
    const block = fieldModel<{ isVisible(): boolean } & ReturnType<typeof fieldModel>>(
      h,
      'VehicleInvolvedContainer',
    );
    involved.toggled(false);
    expect(h.form.incident.vehicle).toBeNull();
    expect(block.isVisible()).toBe(false);
    // The hidden fields read nothing and fail nothing while there is no vehicle.
    expect(fieldModel<Suggesting>(h, 'Make').getValue()).toBeNull();
    // Redrawing the container is enough; the fields inside it are not listed one by one.
    expect(h.redrawn).toEqual(['VehicleInvolvedContainer']);
    involved.toggled(true);
    // Ticking makes a new vehicle, so KESTREL is gone.
    expect(h.form.vehicle.make).toBeNull();
    expect(block.isVisible()).toBe(true);
  });

  it('the model year shows a year not given as "0000"', async () => {
    const h = await openedForm();
    const year = fieldModel<Text>(h, 'ModelYear');
    year.edited('', '00');
    // Zero is a stored value of its own here, distinct from null, and it is drawn padded to four
    // digits.
    expect(h.form.vehicle.modelYear).toBe(0);
    expect(year.getValue()).toBe('0000');
  });

  // A text that merely starts with digits must not be read in part: "0ab" gives null, where a
  // plain parseInt would give 0.
  it.each([
    ['2019', 2019],
    ['0', 0],
    ['0ab', null],
    ['a202', null],
    ['0.5', null],
  ])('the model year typed as %j is stored as %j', async (typed, stored) => {
    const h = await openedForm();
    fieldModel<Text>(h, 'ModelYear').edited('', typed);
    expect(h.form.vehicle.modelYear).toBe(stored);
  });
});

describe('incident fields', () => {
  it('the incident date keeps the time of day and is replaced only by a complete date', async () => {
    const h = await openedForm();
    // A time other than midnight is needed to see that replacing the date keeps it.
    h.form.incident.incidentDate = DateTime.local(2026, 3, 10, 8, 45);
    const date = fieldModel<Text>(h, 'IncidentDate');
    // Four digits make just month and day, so the stored date must stay as it was.
    expect(date.edited('', '0102')).toBe('01/02');
    expect(h.form.incident.incidentDate.equals(DateTime.local(2026, 3, 10, 8, 45))).toBe(true);
    date.edited('01/02', '01022024');
    expect(h.form.incident.incidentDate.equals(DateTime.local(2024, 1, 2, 8, 45))).toBe(true);
    // The incomplete edit caused no redraw; the complete one caused this single entry.
    expect(h.redrawn).toEqual(['IncidentDate']);
  });

  // Days that do not exist are refused and not carried over: 04/31/2025 must not become 1 May.
  // February 29 is accepted in 2024 and refused in 2025.
  it.each([
    ['02/29/2024', DateTime.local(2024, 2, 29, 8, 45)],
    ['04/30/2025', DateTime.local(2025, 4, 30, 8, 45)],
    ['12/31/2025', DateTime.local(2025, 12, 31, 8, 45)],
    ['02/29/2025', null],
    ['04/31/2025', null],
    ['12/32/2025', null],
    ['13/01/2025', null],
    ['00/10/2025', null],
  ] as const)(
    'the incident date %s stores %s, or nothing for a day that does not exist',
    async (typed, stored) => {
      const h = await openedForm();
      const kept = DateTime.local(2026, 3, 10, 8, 45);
      h.form.incident.incidentDate = kept;
      const date = fieldModel<Text>(h, 'IncidentDate');
      date.edited('', typed);
      // For a refused date the expected value falls back to the one stored before the edit.
      expect(h.form.incident.incidentDate.equals(stored ?? kept)).toBe(true);
      // A refused date redraws the field as well.
      expect(h.redrawn).toEqual(['IncidentDate']);
      const [month, day, year] = typed.split('/');
      // The error is expected exactly when the date was refused, so a valid date that logged it
      // would fail here too.
      expect(
        h.log.lines.includes(
          `error Failed to create DateTime from ${year}-${month}-${day} 08:45 in IncidentDate`,
        ),
      ).toBe(stored === null);
    },
  );

  it('the incident time keeps the date', async () => {
    const h = await openedForm();
    h.form.incident.incidentDate = DateTime.local(2026, 3, 10, 8, 45);
    // 06:05 replaces 08:45 while 10 March stays.
    fieldModel<IncidentTime>(h, 'IncidentTime').onChanged(new TimeOfDay(6, 5));
    expect(h.form.incident.incidentDate.equals(DateTime.local(2026, 3, 10, 6, 5))).toBe(true);
  });

  it('the property-damage flag logs its change before storing it; the school zone after', async () => {
    const h = await openedForm();
    fieldModel<Box>(h, 'IsPropertyDamage', 'Activity Tab').toggled(true);
    fieldModel<Box>(h, 'IsSchoolZone', 'Location Tab').toggled(true);
    expect(h.form.incident.hasDamage).toBe(true);
    expect(h.form.opening.isSchoolZone).toBe(true);
    // The blanks after the colon matter: two when the change is logged before it is stored, one
    // when it is logged after.
    expect(h.log.lines.filter((line) => line.includes('changed'))).toEqual([
      '[Activity Tab] `Property Damage` changed with new value:  true',
      '[Location Tab] `School Zone` changed with new value: true',
    ]);
  });

  it('the radar check shows only with a speeding charge and forgets its choice when hidden', async () => {
    const h = await openedForm();
    const radar = fieldModel<Dropdown>(h, 'RadarCheckIncidentCat1');
    // The choice is stored before visibility is asked, because asking is what clears it.
    h.form.incident.category1ParameterId = 9;
    // isVisible has a side effect here: a hidden field drops its stored id, as the next line
    // checks.
    expect(radar.isVisible()).toBe(false);
    expect(h.form.incident.category1ParameterId).toBeNull();
    // One speeding charge among several is enough to show the field.
    h.form.opening.tempTickets = [charge(), charge({ speeding: true })];
    expect(radar.isVisible()).toBe(true);
    // A charge read without its ordinance counts as not speeding.
    h.form.opening.tempTickets = [new TempTicket(true, new Ticket())];
    expect(radar.isVisible()).toBe(false);
  });
});

describe('location fields', () => {
  it('offers the street names in street order, duplicates kept, an unreadable record as ""', () => {
    // The function needs just the category lookup, so a small stub takes the place of the whole
    // parameter store.
    const names = streetSuggestions({
      lookupByCategory: () =>
        ['MAIN', '10TH ST', '2ND AVE', 'ELM', 'ELM']
          .map((name) => ({ value: aon(name) }))
          .concat([{ value: '<Other><N>X</N></Other>' }, { value: 'not xml <' }]),
    });
    // 2 comes before 10 because the leading numbers are compared as numbers. The two records
    // without a readable name become empty texts, which sort before the letters.
    expect(names).toEqual(['2ND AVE', '10TH ST', '', '', 'ELM', 'ELM', 'MAIN']);
    // With equal numbers the rest decides, so B sorts after A.
    expect(compareStreetNames('5 B', '5 A')).toBeGreaterThan(0);
  });

  it('the location field suggests from the lookups and writes the street name', async () => {
    // Set before the form is opened, so that the lookups are in place when the field asks for
    // them.
    services.lookups = [aon('OAK'), aon('12TH ST')];
    const h = await openedForm();
    const location = fieldModel<Suggesting>(h, 'LocationAutoComplete');
    // An empty text offers the whole list, still in street order.
    expect(location.suggestions('')).toEqual(['12TH ST', 'OAK']);
    location.edited('', 'oak');
    expect(h.form.atOrNear.name).toBe('OAK');
  });
});

describe('court fields', () => {
  it('the court type picks the first court of the type, redraws the court date and locks with charges', async () => {
    const h = await openedForm();
    const type = fieldModel<CourtTypeDropDown>(h, 'CourtTypeDropDown', 'Charges Tab');
    type.picked(32);
    // Id 32 is the District type, and court 2 is the one made with it.
    expect(h.form.opening.court?.courtId).toBe(2);
    expect(h.redrawn).toEqual(['CourtDate']);
    // No court of the type: the incident has no court rather than a failure.
    type.picked(33);
    expect(h.form.opening.court).toBeNull();
    // A type without a court is still logged with its id, and its text is written as "null".
    expect(h.log.lines.filter((line) => line.includes('Court Type'))).toEqual([
      '[Charges Tab] `Court Type` changed with new value: District Id: 32',
      '[Charges Tab] `Court Type` changed with new value: null Id: 33',
    ]);
    h.form.opening.tempTickets = [charge()];
    expect(type.isLockedDowned()).toBe(true);
  });

  // A form without a court shows the date; each of the other three setups is enough on its own to
  // hide it.
  it.each([
    ['no court', (_form: IncidentFormX2) => {}, true],
    [
      'a district court',
      (form: IncidentFormX2) => Object.assign(form.opening, { court: court(2, 'District') }),
      false,
    ],
    [
      'a jail resolution',
      (form: IncidentFormX2) => Object.assign(form.incident, { resolution: PARAMETERS[5] }),
      false,
    ],
    [
      'only warnings',
      (form: IncidentFormX2) => Object.assign(form.opening, { tempTickets: [charge({ warning: true })] }),
      false,
    ],
  ])('the court date with %s is shown: %s', async (_case, setup, visible) => {
    const h = await openedForm();
    // A date is stored beforehand so that its removal can be observed.
    h.form.opening.courtDate = DateTime.local(2026, 4, 1, 9);
    setup(h.form);
    expect(fieldModel<CourtDate>(h, 'CourtDate').isVisible()).toBe(visible);
    // Has to follow the visibility check, since hiding the field is what clears the date.
    expect(h.form.opening.courtDate === null).toBe(!visible);
  });

  // The columns are the case, whether the date shows, the court type key, the resolution key and
  // the warning flag of each charge. Keys match in any letter case. Only warnings hide the date
  // when there is at least one charge: an empty list shows it, and an unset flag counts as no
  // warning.
  it.each<[string, boolean, string | null, string | null, readonly (boolean | null)[]]>([
    ['no court', true, null, null, []],
    ['a court of the type Municipal', true, 'Municipal', null, []],
    ['a court of the type MUNICIPAL', true, 'MUNICIPAL', null, []],
    ['a court of the type municipal', true, 'municipal', null, []],
    ['a county court', false, 'County', null, []],
    ['a "jail" resolution', false, null, 'jail', []],
    ['a cited resolution', true, null, 'CITE', []],
    ['a warning among other charges', true, null, null, [true, false]],
    ['a charge whose warning flag is unset', true, null, null, [true, null]],
    ['only warnings', false, 'Municipal', null, [true, true]],
  ])('the court date with %s is shown: %s', async (_case, visible, typeKey, resolutionKey, warnings) => {
    const h = await openedForm();
    if (typeKey !== null) {
      const made = court(1, 'Municipal');
      // Only the record is replaced and the type id stays that of Municipal, so the county case
      // proves that the key of the record decides.
      made.courtType = parameter({ parameterId: 90, category: 'CourtTypes', key: typeKey, textEn: typeKey });
      h.form.opening.court = made;
    }
    if (resolutionKey !== null)
      h.form.incident.resolution = parameter({
        parameterId: 91,
        category: 'TicketResolutions',
        key: resolutionKey,
      });
    h.form.opening.tempTickets = warnings.map((warning) => {
      const entry = charge();
      // Set after the charge is made, because the helper turns a missing flag into false and could
      // not produce null.
      entry.ticket.isWarning = warning;
      return entry;
    });
    const chosen = DateTime.local(2026, 4, 1, 9);
    h.form.opening.courtDate = chosen;
    const date = fieldModel<CourtDate>(h, 'CourtDate', 'Incident Tab');
    expect(date.isVisible()).toBe(visible);
    // toBe compares identity: a date that stays visible must be the same object, untouched by the
    // check.
    expect(h.form.opening.courtDate).toBe(visible ? chosen : null);
  });

  it('choosing the Municipal court type keeps the court date shown; another type hides it', async () => {
    const h = await openedForm();
    const type = fieldModel<CourtTypeDropDown>(h, 'CourtTypeDropDown', 'Charges Tab');
    const date = fieldModel<CourtDate>(h, 'CourtDate', 'Incident Tab');
    type.picked(31);
    expect(h.form.opening.court?.courtId).toBe(1);
    expect(date.isVisible()).toBe(true);
    // The same date field is asked again after the change, so its answer must come from the
    // current court and not from an earlier one.
    type.picked(32);
    expect(date.isVisible()).toBe(false);
  });

  it('lists no date twice: a carried date among the next three, or carried by two charges', async () => {
    const next = [
      DateTime.local(2026, 4, 2, 9),
      DateTime.local(2026, 4, 9, 9),
      DateTime.local(2026, 4, 16, 9),
    ];
    services.dates = next;
    const h = await openedForm();
    // One carried date equals the second of the next three, and two charges share 30 March. These
    // are separate objects, so duplicates must be found by value: six dates come down to four.
    h.form.incident.tickets = [
      DateTime.local(2026, 4, 9, 9),
      DateTime.local(2026, 3, 30, 9),
      DateTime.local(2026, 3, 30, 9),
    ].map((carried) => Object.assign(new Ticket(), { courtDate: carried }));
    const items = await fieldModel<CourtDate>(h, 'CourtDate').items();
    expect(items.map((item) => item.text)).toEqual([
      '03/30/2026 09:00',
      '04/02/2026 09:00',
      '04/09/2026 09:00',
      '04/16/2026 09:00',
    ]);
  });

  it('the date chosen is stored, drawn and logged; one no longer offered is dropped at the next load', async () => {
    const offered = DateTime.local(2026, 4, 9, 9);
    services.dates = [DateTime.local(2026, 4, 2, 9), offered];
    const h = await openedForm();
    const date = fieldModel<CourtDate>(h, 'CourtDate', 'Incident Tab');
    // The offered dates are loaded before one is picked.
    await date.getItems();
    date.picked(offered);
    expect(h.form.opening.courtDate?.equals(offered)).toBe(true);
    expect(date.drawing.snapshot().value?.equals(offered)).toBe(true);
    // A second model of the same field sees the choice, which shows that it is kept in the form
    // and not in the model.
    expect(fieldModel<CourtDate>(h, 'CourtDate').getValue()?.equals(offered)).toBe(true);
    expect(date.currentError()).toBeNull();
    expect(h.log.lines.filter((line) => line.includes('Court Date'))).toContain(
      `[Incident Tab] \`Court Date\` changed with new value: ${offered}`,
    );
    // The fake now offers a list without the chosen date; no new form is needed because it reads
    // this object at each load.
    services.dates = [DateTime.local(2026, 4, 16, 9)];
    // Loading the items is the step that drops a choice no longer offered, so it must run before
    // the form is checked.
    await fieldModel<CourtDate>(h, 'CourtDate').items();
    expect(h.form.opening.courtDate).toBeNull();
  });

  it('offers the next three dates and those the charges carry, in date order, keeping the chosen one', async () => {
    const carried = DateTime.local(2026, 3, 20, 9);
    services.dates = [
      DateTime.local(2026, 4, 2, 9),
      DateTime.local(2026, 4, 9, 9),
      DateTime.local(2026, 4, 16, 9),
    ];
    const h = await openedForm();
    const ticket = new Ticket();
    ticket.courtDate = carried;
    h.form.incident.tickets = [ticket];
    // An equal but separate object: the choice is recognised by its moment, not by identity.
    h.form.opening.courtDate = DateTime.local(2026, 3, 20, 9);
    const items = await fieldModel<CourtDate>(h, 'CourtDate').items();
    expect(items.map((item) => item.text)).toEqual([
      '03/20/2026 09:00',
      '04/02/2026 09:00',
      '04/09/2026 09:00',
      '04/16/2026 09:00',
    ]);
    expect(h.form.opening.courtDate?.equals(carried)).toBe(true);
  });

  it('without a municipal court it offers only the dates the charges carry', async () => {
    // Emptied before the form opens. No charge carries a date either, so nothing is offered and
    // the stored choice goes.
    services.courts = [];
    const h = await openedForm();
    h.form.opening.courtDate = DateTime.local(2026, 4, 1, 9);
    const items = await fieldModel<CourtDate>(h, 'CourtDate').items();
    expect(items).toEqual([]);
    expect(h.form.opening.courtDate).toBeNull();
  });
});

describe('what the officer sees of the second-generation fields', () => {
  const generic = () => openedForm();
  const parish = () => {
    // The parish services are put in place before the form is opened, here with no courts and no
    // dates.
    installParishCourts({ courts: [], dates: [] });
    return openedParishForm();
  };
  // The keys double as the edition names in the tables below, so a misspelt edition fails to
  // compile.
  const OPENINGS = { generic, parish } as const;
  // The catalogue has to match the way the form was opened; the same id can have other limits or
  // suggestions in the parish one.
  const modelOf = (edition: keyof typeof OPENINGS, h: FormHarness, id: string) =>
    catalogueModel(edition === 'generic' ? FIELD_CATALOGUE_2 : PARISH_FIELD_CATALOGUE, h, id);

  it('the court type shows the type of the court chosen, and stays as it is once a charge exists', async () => {
    const h = await openedForm();
    const type = fieldModel<CourtTypeDropDown>(h, 'CourtTypeDropDown', 'Charges Tab');
    type.drawing.snapshot();
    // Lets the work begun by the first drawing finish before a type is picked.
    await awaitPendingWork();
    type.picked(32);
    expect(type.drawing.snapshot()).toMatchObject({ value: 32, locked: false });
    h.form.opening.tempTickets = [charge()];
    // Adding a charge does not redraw by itself; the locked state reaches the drawing through this
    // call.
    h.form.update(['CourtTypeDropDown']);
    expect(type.drawing.snapshot()).toMatchObject({ value: 32, locked: true });
    type.picked(31);
    // A pick on a locked field changes nothing: court 2 and type 32 stay, although 31 was picked.
    expect([h.form.opening.court?.courtId, type.drawing.snapshot().value]).toEqual([2, 32]);
  });

  // edition, builder id, how many characters of a long typed text it keeps, whether it upper-cases them
  it.each<readonly [keyof typeof OPENINGS, string, number | null, boolean]>([
    ...(['generic', 'parish'] as const).flatMap((edition) =>
      (
        [
          ['LastName', 50, true],
          ['FirstName', 50, true],
          ['MiddleName', 50, true],
          ['AddressLine1', 100, true],
          ['ZipCode', 5, false],
          ['DlNumber', 50, true],
          ['DlClass', 50, true],
          ['DlEndorsement', 50, true],
          ['DlRestriction', 50, true],
          ['HeightFt', 2, false],
          ['HeightIn', 2, false],
          ['Weight', 3, true],
          ['Ssn', 9, true],
          ['Make', null, true],
          ['Model', null, true],
          ['ModelYear', 4, false],
          ['Tag', 50, true],
          ['LocationAutoComplete', 100, true],
          ['Comments', 2000, true],
          ['EmployerNameTextField', 50, true],
          ['DefendantPhone', 10, true],
        ] as const
      ).map(([id, limit, upper]) => [edition, id, limit, upper] as const),
    ),
    ['generic', 'City', 50, true],
    ['generic', 'VinTextField', 19, true],
    ['generic', 'IncidentNumber', 8, true],
    ['parish', 'CityAutocomplete', 50, true],
    ['parish', 'VinTextField', 18, true],
    ['parish', 'IncidentNumber', 9, true],
    ['parish', 'UsDotNumber', null, true],
    ['parish', 'StreetNumber', 50, true],
    ['parish', 'FreeformStreetName', 50, true],
    ['parish', 'EmployerNameAutocomplete', 50, true],
    ['parish', 'ParentLastName', 50, true],
    ['parish', 'ParentMiddleName', 50, true],
    ['parish', 'ParentFirstName', 50, true],
    ['parish', 'ParentPhone', 10, true],
    ['parish', 'ParentAddress', 100, true],
    ['parish', 'ParentCity', 50, true],
    ['parish', 'ParentZipCode', 5, false],
  ])('%s %s keeps at most %s typed characters, upper-cased: %s', async (edition, id, limit, upper) => {
    const h = await OPENINGS[edition]();
    // 2200 characters, more than the largest limit of 2000, with a letter in every pair so that
    // upper-casing shows.
    const typed = 'k7'.repeat(1100);
    const kept = (modelOf(edition, h, id) as Text).edited('', typed);
    // A null limit means that the whole text is kept. For the zip code the result is "k7k7k": cut
    // to five, with letters neither removed nor raised.
    expect(kept).toBe((upper ? typed.toUpperCase() : typed).slice(0, limit ?? typed.length));
  });

  // edition, builder id, the suggestions it offers
  it.each<readonly [keyof typeof OPENINGS, string, readonly string[]]>([
    ['generic', 'Tag', ['NO TAG', 'TEMP TAG']],
    ['parish', 'Tag', ['NO TAG', 'TEMP TAG', 'PAPER TAG']],
    ['generic', 'DlNumber', ['NO DL']],
    ['generic', 'Make', ['ARDEN', 'Volta motors']],
    ['parish', 'Make', ['ARDEN', 'Volta motors']],
    ['generic', 'DlClass', ['C', 'CDL A']],
    ['parish', 'DlClass', ['C', 'CDL A']],
  ])('%s %s suggests %j', async (edition, id, expected) => {
    // The model entry must not turn up among the makes, and "CDL A" joins the class "C" that is
    // already there. "Volta motors" shows that suggestions keep their own spelling.
    const more = [
      parameter({ parameterId: 91, category: 'VehicleMakes', key: 'ARD', textEn: 'ARDEN' }),
      parameter({ parameterId: 92, category: 'VehicleMakes', key: 'VLT', textEn: 'Volta motors' }),
      parameter({ parameterId: 93, category: 'VehicleModels', key: 'X', textEn: 'Not a make' }),
      parameter({ parameterId: 12, category: 'DLClasses', key: 'A', textEn: 'CDL A' }),
    ];
    if (edition === 'parish') installParishCourts({ courts: [], dates: [] });
    // The two openers take extra parameters differently: the generic one as a list, the parish one
    // through a callback that adds them to its script.
    const h =
      edition === 'generic'
        ? await openedForm(more)
        : await openedParishForm((script) => script.parameters.push(...more));
    expect((modelOf(edition, h, id) as Suggesting).getOptions()).toEqual(expected);
  });

  it('offers numbered streets first, by number and then by the rest of the name trimmed', () => {
    const names = streetSuggestions({
      lookupByCategory: () =>
        ['OAK', '10TH ST', '2 ZED', '2Y', '2ND AVE', 'ASH', '3 MAIN', 'elm'].map((name) => ({
          value: aon(name),
        })),
    });
    // Among the streets numbered 2, the rests compare as "ND AVE", "Y" and "ZED"; untrimmed, the
    // blank would put "2 ZED" first. Lower-case "elm" comes last because capitals sort before
    // small letters.
    expect(names).toEqual(['2ND AVE', '2Y', '2 ZED', '3 MAIN', '10TH ST', 'ASH', 'OAK', 'elm']);
  });

  // edition, builder id: an unset value draws an empty field
  it.each<readonly [keyof typeof OPENINGS, string]>(
    (['generic', 'parish'] as const).flatMap((edition) =>
      ['Weight', 'HeightFt', 'HeightIn', 'ModelYear', 'EmployerNameTextField', 'Ssn', 'Make', 'Model'].map(
        (id) => [edition, id] as const,
      ),
    ),
  )('%s %s unset draws empty', async (edition, id) => {
    const h = await OPENINGS[edition]();
    // The values are cleared explicitly, so the test does not depend on what a newly opened form
    // contains.
    Object.assign(h.form.defendant, { weight: null, employer: null, socialSecurityNumber: null });
    Object.assign(h.form.vehicle, { modelYear: null, make: null, model: null });
    h.form.opening.heightFt = null;
    h.form.opening.heightIn = null;
    const drawn = modelOf(edition, h, id).drawing.snapshot() as { value?: string; text?: string };
    // Some kinds of field draw their content as value and others as text, so whichever is present
    // is compared.
    expect(drawn.value ?? drawn.text).toBe('');
  });

  // Zero passes as a year not given, whereas null is a missing entry. 1800 and 3000 lie outside
  // the accepted range on either side.
  it.each([
    // the model year stored, the message of the field
    [null, 'Required'],
    [0, null],
    [1800, 'Invalid Year'],
    [2026, null],
    [3000, 'Invalid Year'],
  ])('a stored model year %j gives %j', async (year, message) => {
    const h = await openedForm();
    // Stored directly, so the check is tested on its own, without the parsing of typed text.
    h.form.vehicle.modelYear = year;
    expect(fieldModel<Text>(h, 'ModelYear').currentError()).toBe(message);
  });
});
