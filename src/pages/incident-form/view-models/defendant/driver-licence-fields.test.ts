/*
 * Checks how the driver licence fields label, require, store and redraw themselves across the
 * customer editions. Most tests open a fresh form through `licenceOn`, set one circumstance such
 * as a parking flag or a no-licence marker, ask for a field and compare its answers with a table
 * row. Effects are read from `world.form.defendant`, which the fields share, and redraws are seen
 * as a rise in `form.version(id)`. Two tables list what each first-generation edition does with
 * its own marker, a real number and a foreign marker, so a change to an edition rule has to be
 * matched there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { DateTime } from '../../../../utils/date-time';
import { awaitPendingWork } from '../../../../utils/pending-work';
import { setTranslator } from '../../../../utils/translation';
import { editionNamed } from '../../../../models/edition-table';
import { FIRST_GENERATION_NAMES } from '../../edition-pages/page-table';
import { param } from '../../incident-form.test-support';
import {
  DlClass,
  DlEndorsement,
  DlExpiration,
  DlNumber,
  DlRestriction,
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
// Takes the translator out again, so the one set before each test does not outlast it.
afterEach(() => setTranslator(null));

/**
 * One circumstance per form. "parking" is the flag on the opening, "category" is a parking
 * category, "NA" and "OTHER" choose a licence state, and the remaining texts except "plain" are
 * stored as the licence number itself.
 */
type Setup = 'plain' | 'parking' | 'category' | 'NO DL' | 'no dl' | 'NONE' | 'NO OLN' | 'NA' | 'OTHER';

/**
 * Changes the form directly instead of going through the fields. Storing "NO OLN" this way
 * therefore does not bring the "NA" state and class that typing it would, and a test sees the
 * effect of the number alone.
 */
function licenceOn(edition: CustomerEnum, setup: Setup): PersonWorld {
  const world = openPersonForm(edition);
  const defendant = world.form.defendant;
  if (setup === 'parking') world.form.opening.isParking = true;
  else if (setup === 'category') parkingCategory(world);
  else if (setup === 'NA' || setup === 'OTHER') {
    const state = setup === 'NA' ? world.states.na : world.states.other;
    defendant.dLState = state;
    // The state is held twice, as an object and as an id. The relief rules read the object and
    // `DlState.getValue` reads the id, so both are set.
    defendant.dLStateParameterId = state.parameterId;
  } else if (setup !== 'plain') defendant.dLNumber = setup;
  return world;
}

describe('labels and checks of the licence', () => {
  // Mark and requirement are separate columns because they come from separate tables. On Laveck a
  // parking citation drops the mark but still requires the state; on Irvo "no dl" does the same,
  // since the label ignores case and the check does not.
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
    // Null stands for no state chosen, so the answer depends only on whether the edition requires
    // one.
    expect(state.validate(null)).toBe(required ? INT_REQUIRED : null);
  });

  // The two columns can differ in both directions: with the state "OTHER", Renquil keeps the mark
  // without requiring the class, while Bexhollow with parking requires it without the mark.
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
    // Separates having no validator at all from having one that answers null.
    if (required === 'none') expect(licenceClass.validator()).toBeNull();
    else expect(licenceClass.validate('')).toBe(required ? STRING_REQUIRED : null);
  });

  // "Required" and null are answers of the validator, while "none" means the edition has no
  // validator. Nestrop with the state "NA" keeps its mark although the date is relieved, because
  // its label looks only at the number and parking.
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
    // The form holds no month or year here, so the year check is passed over and the edition's
    // relief decides.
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
    // Ties the suggestion to the exported function, which the relief rules also use to recognise
    // the marker.
    expect(noLicenceMarker(edition)).toBe(marker);
    expect(number.validate('')).toBe(STRING_REQUIRED);
  });
});

describe('the no-licence marker', () => {
  // Irvo and Zelmont recognise their markers as relief, yet leave state and class alone; the first
  // two rows also fill in "NA".
  it.each([
    [E.laveckOk, 'no dl', true],
    [E.sollickLa, 'NO OLN', true],
    [E.irvoOk, 'NO DL', false],
    [E.zelmontKs, 'NONE', false],
  ])('%s: %s sets state and class to NA: %s', (edition, typed, sets) => {
    const world = licenceOn(edition, 'plain');
    const number = fieldOf(world, DlNumber, 'DlNumber');
    // Redraw counters before the edit. They are compared later for growth, not for an exact
    // number.
    const before = ['DlClass', 'DlExpiration', 'DlState', 'DOB'].map((id) => world.form.version(id));
    // `edited` passes the text through the field's formatting before storing, which is why "no dl"
    // arrives as "NO DL".
    number.edited('', typed);
    expect(world.form.defendant.dLNumber).toBe(typed.toUpperCase());
    expect(world.form.defendant.dLState).toBe(sets ? world.states.na : null);
    expect(world.form.defendant.dLClass).toBe(sets ? 'NA' : null);
    const after = ['DlClass', 'DlExpiration', 'DlState', 'DOB'].map((id) => world.form.version(id));
    // All four fields redraw even where "NA" is not set, because the number alone can change their
    // marks and requirements.
    for (const [index, version] of after.entries()) expect(version).toBeGreaterThan(before[index] ?? 0);
  });

  it('a parking citation of Sollick takes the marker as the number is drawn, and redraws after', async () => {
    const world = licenceOn(E.sollickLa, 'parking');
    const number = fieldOf(world, DlNumber, 'DlNumber');
    const before = world.form.version('DlState');
    // Reading the value is what triggers the store; nothing has been typed in this test.
    expect(number.getValue()).toBe('NO OLN');
    expect(world.form.defendant.dLNumber).toBe('NO OLN');
    expect(world.form.defendant.dLState).toBe(world.states.na);
    expect(world.form.defendant.dLClass).toBe('NA');
    // The data has already changed but no redraw has been asked for, since that would fall in the
    // middle of the drawing.
    expect(world.form.version('DlState')).toBe(before);
    // Lets the tracked redraw finish; without this wait the next check would run too early.
    await awaitPendingWork();
    expect(world.form.version('DlState')).toBeGreaterThan(before);
  });

  // The default applies even though the number says there is no licence: `getValue` looks only at
  // whether an id is stored.
  it('Irvo draws an empty state as the OK state', async () => {
    const world = licenceOn(E.irvoOk, 'NO DL');
    const state = fieldOf(world, DlState, 'DlState');
    // `getValue` falls back on the field's default id, so the items are awaited before it is read.
    await state.getItems();
    expect(state.getValue()).toBe(world.states.ok.parameterId);
    expect(world.form.defendant.dLState).toBe(world.states.ok);
  });

  // Laveck turns both keys into the class "NA", so "OTHER" is not copied over as it stands.
  // Renquil is not among the editions where the state sets the class, so its class stays null.
  it.each([
    [E.laveckOk, 'OTHER', 'NA'],
    [E.laveckOk, 'NA', 'NA'],
    [E.renquilOk, 'OTHER', null],
  ] as const)('%s: choosing the state %s sets the class to %s', (edition, key, expected) => {
    const world = licenceOn(edition, 'plain');
    const state = fieldOf(world, DlState, 'DlState');
    state.onChanged((key === 'NA' ? world.states.na : world.states.other).parameterId);
    expect(world.form.defendant.dLClass).toBe(expected);
    // The action is logged with the field's name, but the chosen state is held back.
    expect(loggedText(world)).toContain('`DL State` changed with new value: (withheld)');
  });
});

describe('the expiration', () => {
  it('shows month and year, is valid through the month, and a dismissed picker clears it', () => {
    const world = licenceOn(E.irvoOk, 'plain');
    const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
    // December is the case worth testing: the month after it is 13, which has to roll over into
    // January 2028.
    expiration.onChanged(DateTime.local(2027, 12, 1));
    expect(expiration.getValue()).toBe('12/2027');
    expect(expiration.validTill()?.millisecondsSinceEpoch).toBe(
      DateTime.local(2028, 1, 1).millisecondsSinceEpoch,
    );
    expiration.onChanged(DateTime.local(2027, 5, 1));
    // A one-digit month is padded, so 5 becomes "05".
    expect(expiration.getValue()).toBe('05/2027');
    expiration.onChanged(null);
    expect([world.form.defendant.dLMonth, world.form.defendant.dLYear]).toEqual([null, null]);
  });

  // Dunmarrow with "NO DL" does not require the date, so any message seen here comes from the year
  // check alone.
  it('a year more than 200 years away is invalid, even where the date is not required', () => {
    const world = licenceOn(E.dunmarrowOk, 'NO DL');
    const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
    // Taken from the form's clock in UTC, as the validator does, so both count from the same year.
    const year = world.form.clock.now().toUtc().year;
    world.form.defendant.dLMonth = 6;
    world.form.defendant.dLYear = year + 200;
    // Exactly 200 years away still passes, because only dates beyond the limit are refused. The
    // null argument has no effect: the validator reads month and year from the defendant.
    expect(expiration.validate(null)).toBeNull();
    world.form.defendant.dLYear = year + 201;
    expect(expiration.validate(null)).toBe(INVALID_YEAR);
    world.form.defendant.dLYear = year - 201;
    expect(expiration.validate(null)).toBe(INVALID_YEAR);
  });

  it('Palvin re-runs its in-state licence rule on each expiration', () => {
    const world = licenceOn(E.palvinCo, 'plain');
    // Set directly and not through `DlState`, which would run the Palvin rule itself; the result
    // below can then only come from the expiration.
    world.form.defendant.dLState = world.states.co;
    const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
    // Two years ahead of the form's clock, so the licence has not expired whatever the current
    // date is.
    expiration.onChanged(DateTime.local(world.form.clock.now().year + 2, 1, 1));
    expect(world.form.defendant.isEmployedToDrive).toBe(true);
  });
});

it('the CDL box stores false for none and redraws the employer block on Mostavel', () => {
  const world = licenceOn(E.mostavelMo, 'plain');
  const cdl = fieldOf(world, IsCDL, 'IsCDL');
  // Only the redraw counter is compared; what the employer block shows is not looked at.
  const before = world.form.version('EmployerContainer');
  cdl.toggled(true);
  expect(world.form.defendant.isCDL).toBe(true);
  expect(world.form.version('EmployerContainer')).toBeGreaterThan(before);
  // A box that reports null must leave false in the form.
  cdl.onChanged(null);
  expect(world.form.defendant.isCDL).toBe(false);
});

/**
 * Per edition, whether the licence state, class and expiration are required ("R" or "-") and whether
 * their labels carry the mark ("*" or "-"), for four numbers: the edition's own no-licence marker, the
 * same in lower case (a scan or a stored record; the field upper-cases what is typed), a real number,
 * and the marker of another edition.
 */
const NUMBER_TABLE: Readonly<Record<string, readonly [string, string, string, string]>> = {
  //            marker      lower case  real number  foreign marker
  irvoOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  kelbrinOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  renquilOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  mostavelMo: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  laveckOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  dunmarrowOk: ['-- -- --', 'R* -- -*', 'R* R* R*', 'R* R* R*'],
  fennickOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  wrendleOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  ostryOk: ['-- -- --', 'R* -- -*', 'R* R* R*', 'R* R* R*'],
  palvinCo: ['-- -- --', 'R- -- --', 'R* -- --', 'R* -- --'],
  marrowickOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  sollickLa: ['-- -- --', 'R* -- --', 'R* R* R*', 'R* R* R*'],
  tarvelleMo: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  bexhollowOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  jorvelLa: ['-- -- --', 'R* -- --', 'R* R* R*', 'R* R* R*'],
  cindralOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  nestropOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  eldmoorOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  kirrowbyOk: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  zelmontKs: ['-- -- --', 'R- -- --', 'R* R* R*', 'R* R* R*'],
  devOvazuRora: ['-- -- --', 'R* -- -*', 'R* R* R*', 'R* R* R*'],
  fallowmereLa: ['-- -- --', 'R* -- --', 'R* R* R*', 'R* R* R*'],
};

/** The editions whose marker sets the licence state and class to "NA". */
const MARKER_SETS_NA = new Set<CustomerEnum>([
  E.kelbrinOk,
  E.renquilOk,
  E.laveckOk,
  E.fennickOk,
  E.wrendleOk,
  E.ostryOk,
  E.marrowickOk,
  E.cindralOk,
  E.eldmoorOk,
  E.sollickLa,
  E.jorvelLa,
  E.fallowmereLa,
]);

/**
 * Written out here instead of calling `noLicenceMarker`, so the tables check that function too.
 * Editions not listed use "NO DL".
 */
const MARKERS: Readonly<Partial<Record<string, string>>> = {
  sollickLa: 'NO OLN',
  jorvelLa: 'NO OLN',
  fallowmereLa: 'NO OLN',
  zelmontKs: 'NONE',
};
const markerOf = (name: string) => MARKERS[name] ?? 'NO DL';
/**
 * A marker that means nothing special to this edition: Irvo gets "NONE", while Sollick and Zelmont
 * get "NO DL". It has to be treated like a real number.
 */
const foreignMarkerOf = (name: string) => (markerOf(name) === 'NO DL' ? 'NONE' : 'NO DL');

describe('the licence number on every first-generation edition', () => {
  // Each table entry holds three pairs, for state, class and expiration. On Irvo the lower-case
  // marker gives "R- -- --": the state is required but unmarked, and the other two are relieved.
  it.each(FIRST_GENERATION_NAMES)('%s: what its marker and other numbers relieve', (name) => {
    const edition = editionNamed(name);
    const marker = markerOf(name);
    const shown: string[] = [];
    // The order must match the four columns of `NUMBER_TABLE`.
    for (const number of [marker, marker.toLowerCase(), 'D1234567', foreignMarkerOf(name)]) {
      // A new form for each number, so that nothing one number set can affect the next.
      const world = licenceOn(edition, 'plain');
      world.form.defendant.dLNumber = number;
      const state = fieldOf(world, DlState, 'DlState');
      const licenceClass = fieldOf(world, DlClass, 'DlClass');
      const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
      // The first character tells whether an empty field is refused and the second whether the
      // label ends in an asterisk. "R*" is both, and "-*" is a mark without a requirement.
      const pair = (message: string | null, label: string) =>
        `${message === null ? '-' : 'R'}${label.endsWith('*') ? '*' : '-'}`;
      shown.push(
        [
          pair(state.validate(null), state.label()),
          pair(licenceClass.validate(''), licenceClass.label()),
          pair(expiration.validate(null), expiration.label()),
        ].join(' '),
      );
    }
    // Compares all four entries at once, so a failure shows the edition's whole row.
    expect(shown).toEqual(NUMBER_TABLE[name]);
  });

  it.each(FIRST_GENERATION_NAMES)(
    '%s: typing the marker sets NA where the edition says; a real number never',
    (name) => {
      const edition = editionNamed(name);
      const sets = MARKER_SETS_NA.has(edition);
      // The marker is typed in lower case to show that formatting comes before recognition. The
      // other two numbers must leave state and class alone on every edition.
      for (const [typed, setsNa] of [
        [markerOf(name).toLowerCase(), sets],
        ['D1234567', false],
        [foreignMarkerOf(name), false],
      ] as const) {
        const world = licenceOn(edition, 'plain');
        const defendant = world.form.defendant;
        // Starts from a real state and class, so that values left alone can be told from values
        // cleared to null.
        defendant.dLState = world.states.co;
        defendant.dLStateParameterId = world.states.co.parameterId;
        defendant.dLClass = 'C';
        fieldOf(world, DlNumber, 'DlNumber').edited('', typed);
        expect(defendant.dLNumber).toBe(typed.toUpperCase());
        // Object, id and class are checked together, because a marker that changed only one of the
        // two state values would leave the form contradicting itself.
        expect([defendant.dLState, defendant.dLStateParameterId, defendant.dLClass]).toEqual(
          setsNa
            ? [world.states.na, world.states.na.parameterId, 'NA']
            : [world.states.co, world.states.co.parameterId, 'C'],
        );
      }
    },
  );

  it.each(FIRST_GENERATION_NAMES)('%s: a real expiry passes the year check', (name) => {
    const world = licenceOn(editionNamed(name), 'plain');
    const expiration = fieldOf(world, DlExpiration, 'DlExpiration');
    const year = world.form.clock.now().year;
    // The last row is already past and still passes: the check measures the distance from the
    // current year and does not ask whether the licence is valid today.
    for (const [month, at] of [
      [1, year + 3],
      [12, year],
      [6, year - 1],
    ] as const) {
      expiration.onChanged(DateTime.local(at, month, 1));
      // `onChanged` has stored the month and year by now, and the validator reads them from there.
      expect(expiration.validate(expiration.getValue())).toBeNull();
    }
  });
});

describe('the operator-licence marker of a parking citation', () => {
  // The marker appears when three things meet: an operator-licence edition, the parking flag and a
  // null or empty number. A number already present is kept, and elsewhere null and the empty text
  // are shown just as stored.
  it.each<[CustomerEnum, boolean, string | null, string | null]>([
    [E.sollickLa, true, null, 'NO OLN'],
    [E.jorvelLa, true, '', 'NO OLN'],
    [E.fallowmereLa, true, null, 'NO OLN'],
    [E.fallowmereLa, true, 'D1234567', 'D1234567'],
    [E.sollickLa, false, null, null],
    [E.jorvelLa, false, '', ''],
    [E.irvoOk, true, null, null],
    [E.zelmontKs, true, '', ''],
  ])('%s parking %s with the number %j shows %j', (edition, parking, stored, shown) => {
    const world = licenceOn(edition, parking ? 'parking' : 'plain');
    world.form.defendant.dLNumber = stored;
    const number = fieldOf(world, DlNumber, 'DlNumber');
    expect(number.getValue()).toBe(shown);
    // Drawing must store what it shows, so the form and the screen hold the same number.
    expect(world.form.defendant.dLNumber).toBe(shown);
    const marked = shown === 'NO OLN';
    // State and class follow the marker; where it was not taken, both remain null.
    expect(world.form.defendant.dLState).toBe(marked ? world.states.na : null);
    expect(world.form.defendant.dLClass).toBe(marked ? 'NA' : null);
  });
});

describe('the licence state as chosen and drawn', () => {
  // Irvo and Dunmarrow have a default state and Laveck has none. In both cases a stored id has to
  // win when the field is drawn again.
  it.each([E.irvoOk, E.dunmarrowOk, E.laveckOk])('%s: a chosen state survives a redraw', async (edition) => {
    const world = licenceOn(edition, 'plain');
    const state = fieldOf(world, DlState, 'DlState');
    await state.getItems();
    state.picked(world.states.co.parameterId);
    // Forces a new drawing, which is the moment a default could overwrite the chosen state.
    world.form.update(['DlState']);
    expect(state.drawing.snapshot().value).toBe(world.states.co.parameterId);
    expect(world.form.defendant.dLState).toBe(world.states.co);
    expect(world.form.defendant.dLStateParameterId).toBe(world.states.co.parameterId);
  });

  // Drawing an empty state still runs `onChanged`, here with no id, and this must leave the form's
  // state null.
  it('an empty state takes no default where the edition has none', async () => {
    const world = licenceOn(E.laveckOk, 'plain');
    const state = fieldOf(world, DlState, 'DlState');
    await state.getItems();
    expect(state.drawing.snapshot().value).toBeNull();
    expect(world.form.defendant.dLState).toBeNull();
  });

  // The third column is the optional argument. Undefined takes its default of true and redraws,
  // while false is what `getValue` passes when it fills in a default. Without an id even true has
  // no effect.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['a chosen state redraws', true, undefined, true],
    ['a state taken as the field is drawn does not redraw', true, false, false],
    ['no state does not redraw', false, true, false],
  ])('%s the class and the expiration', (_case, chosen, updateUIX, redraws) => {
    const world = licenceOn(E.irvoOk, 'plain');
    const state = fieldOf(world, DlState, 'DlState');
    const ids = ['DlClass', 'DlExpiration'];
    const before = ids.map((builderId) => world.form.version(builderId));
    state.onChanged(chosen ? world.states.co.parameterId : null, updateUIX);
    const after = ids.map((builderId) => world.form.version(builderId));
    // Turns the counters into one yes or no per field; both fields have to behave alike.
    expect(after.map((version, at) => version > (before[at] ?? 0))).toEqual([redraws, redraws]);
  });

  // All three editions let the state set the class, but only for the keys "NA" and "OTHER"; any
  // other state must not touch it.
  it.each([E.laveckOk, E.sollickLa, E.palvinCo])('%s: a real state leaves the class alone', (edition) => {
    const world = licenceOn(edition, 'plain');
    world.form.defendant.dLClass = 'C';
    fieldOf(world, DlState, 'DlState').onChanged(world.states.co.parameterId);
    expect(world.form.defendant.dLClass).toBe('C');
  });
});

describe('class, endorsement and restriction', () => {
  // Each row gives a way to obtain the field and a way to read its stored property, so one test
  // body serves three classes.
  it.each<
    [
      string,
      (world: PersonWorld) => { edited(b: string, a: string): string; getValue(): string | null },
      (world: PersonWorld) => string | null,
    ]
  >([
    ['DlClass', (world) => fieldOf(world, DlClass, 'DlClass'), (world) => world.form.defendant.dLClass],
    [
      'DlEndorsement',
      (world) => fieldOf(world, DlEndorsement, 'DlEndorsement'),
      (world) => world.form.defendant.endorsement,
    ],
    [
      'DlRestriction',
      (world) => fieldOf(world, DlRestriction, 'DlRestriction'),
      (world) => world.form.defendant.restriction,
    ],
  ])('%s stores what is typed, upper-cased, and shows it', (_id, make, stored) => {
    const world = licenceOn(E.irvoOk, 'plain');
    const field = make(world);
    // An empty class is shown as an empty text while the other two fields answer null; the
    // fallback lets one check cover both.
    expect(field.getValue() ?? '').toBe('');
    expect(field.edited('', 'cm')).toBe('CM');
    expect(stored(world)).toBe('CM');
    // Asks for the field anew, so the text must come back from the form.
    expect(make(world).getValue()).toBe('CM');
    expect(field.edited('CM', '')).toBe('');
    // Clearing the field stores an empty text, not null.
    expect(stored(world)).toBe('');
  });

  it('the class suggests the licence classes by their text, and stores no id', () => {
    const world = licenceOn(E.irvoOk, 'plain');
    // Added after the form is opened: the options are looked up in the parameters each time they
    // are asked for.
    world.parameters.push(param('DLClasses', 'A', 'Class A'), param('DLClasses', 'D', 'Class D'));
    const licenceClass = fieldOf(world, DlClass, 'DlClass');
    expect(licenceClass.getOptions()).toEqual(['Class A', 'Class D']);
    // A chosen suggestion is stored as it reads, "Class D": neither the code "D" nor an
    // upper-cased text.
    licenceClass.chosen('Class D');
    expect(world.form.defendant.dLClass).toBe('Class D');
  });
});

describe('the licence expiry as drawn', () => {
  it.each([
    // month, year, what the field shows
    [null, null, ''],
    [5, null, ''],
    [null, 2027, ''],
    [5, 2027, '05/2027'],
    [12, 2030, '12/2030'],
  ] as const)('month %j and year %j show %j', (month, year, shown) => {
    // Month and year are written straight into the defendant, because `onChanged` sets both
    // together and could not produce a half-filled date.
    const world = openPersonForm(E.irvoOk);
    Object.assign(world.form.defendant, { dLMonth: month, dLYear: year });
    const expiry = fieldOf(world, DlExpiration, 'DlExpiration');
    // The drawn value is an empty text for an incomplete date, although `getValue` itself answers
    // null.
    expect(expiry.drawing.snapshot().value).toBe(shown);
  });
});
