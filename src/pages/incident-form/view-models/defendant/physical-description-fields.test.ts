/*
 * Checks the defendant's description fields against a real form: which editions star and require a
 * field, what typing or choosing writes, and which texts are refused. Each case opens a form for
 * one edition, sets the parking state, builds a field over that form and then reads back the
 * label, the error and the stored members. Because the fields read the form live, a test may
 * change the form after building the field and expect the next answer to differ. Messages are
 * compared as translation keys, except in the one test that loads the English texts.
 */
import { createInstance } from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import en from '../../../../../assets/i18n/en.json';
import { LocalizationService } from '../../../../services/localization/localization-service';
import { i18nextTranslationLoader } from '../../../../services/localization/translation-loader';
import { testLogging } from '../../../../services/logging/test-logging.test-support';
import { CustomerEnum } from '../../../../models/customer-enum';
import { setTranslator } from '../../../../utils/translation';
import type { CodedDropdown, PersonTextField } from './person-kinds';
import { param } from '../../incident-form.test-support';
import {
  EyeColor,
  Ethnicity,
  Gender,
  HairColor,
  HeightFt,
  HeightIn,
  Race,
  SkinColor,
  WHOLE_NUMBER_KEY,
  Weight,
} from './physical-description-fields';
import {
  fieldOf,
  INT_REQUIRED,
  keyTranslator,
  loggedText,
  openPersonForm,
  type PersonWorld,
  parkingCategory,
  STRING_REQUIRED,
  type FieldClass,
} from './person-fields.test-support';

const E = CustomerEnum;

// The translator is shared by the whole module, so it is installed before each test and cleared
// after it. Otherwise the English one set further down would leak into tests that expect `T(key)`.
beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

/**
 * Keyed by the same name the test rows carry, which is also passed on as the field's id.
 */
const DROPDOWNS: Record<string, FieldClass<CodedDropdown>> = {
  Race,
  Ethnicity,
  Gender,
  EyeColor,
  HairColor,
  SkinColor,
};
type DropdownName = string;

describe('the description lookups', () => {
  // The rows pair an edition's exception with the standard rule. Race on irvoOk loses its star
  // when parking is on, on bexhollowOk it has none even without parking, and Ethnicity on
  // zelmontKs keeps it in spite of parking.
  it.each<[CustomerEnum, boolean, DropdownName, string]>([
    [E.irvoOk, false, 'Race', 'Race*'],
    [E.irvoOk, true, 'Race', 'Race'],
    [E.bexhollowOk, false, 'Race', 'Race'],
    [E.jorvelLa, false, 'Race', 'Race'],
    [E.zelmontKs, true, 'Ethnicity', 'Ethnicity*'],
    [E.palvinCo, true, 'Ethnicity', 'Ethnicity'],
    [E.ostryOk, true, 'Gender', 'Sex*'],
    [E.irvoOk, false, 'EyeColor', 'Eye Color'],
    [E.laveckOk, false, 'EyeColor', 'Eye Color*'],
    [E.fennickOk, false, 'HairColor', 'Hair Color'],
    [E.renquilOk, false, 'HairColor', 'Hair Color*'],
    [E.laveckOk, false, 'SkinColor', 'Skin'],
    [E.dunmarrowOk, false, 'SkinColor', 'Skin'],
  ])('%s parking %s: %s is labelled %s and checked alike', (edition, parking, name, label) => {
    const world = openPersonForm(edition);
    world.form.opening.isParking = parking;
    const dropdown = fieldOf(world, DROPDOWNS[name], name);
    expect(dropdown.label()).toBe(label);
    // The star in the expected label also decides the expected error, so a label and a validator
    // that disagree fail here.
    expect(dropdown.validate(null)).toBe(label.endsWith('*') ? INT_REQUIRED : null);
    expect(dropdown.validate(4)).toBeNull();
  });

  it('a choice stores the id and its parameter, a reset only the id, and the log holds neither', async () => {
    const world = openPersonForm(E.irvoOk);
    const white = param('Races', 'W', 'Brackish');
    world.parameters.push(white);
    const race = fieldOf(world, Race, 'Race');
    expect((await race.items()).map((item) => item.value)).toEqual([white.parameterId]);
    race.onChanged(white.parameterId);
    expect([world.form.defendant.raceParameterId, world.form.defendant.race]).toEqual([
      white.parameterId,
      white,
    ]);
    race.resetValue();
    // A reset passes no parameter to the slot, which therefore clears the id and leaves the old
    // parameter in place.
    expect([world.form.defendant.raceParameterId, world.form.defendant.race]).toEqual([null, white]);
    // An id without a matching parameter is still stored, but here the parameter becomes null,
    // unlike after a reset, so no stale race stays beside the new id.
    race.onChanged(999_999);
    expect([world.form.defendant.raceParameterId, world.form.defendant.race]).toEqual([999_999, null]);
    expect(loggedText(world)).toContain('[License Tab] `Race` changed with new value: (withheld)');
    expect(loggedText(world)).not.toMatch(/Brackish/);
  });

  it('Kelbrin follows the parking category, not the flag', () => {
    const world = openPersonForm(E.kelbrinOk);
    const gender = fieldOf(world, Gender, 'Gender');
    // The flag alone leaves the star on; it goes only once the incident has a parking category.
    // The same field object gives both answers, since the rule is worked out at each call.
    world.form.opening.isParking = true;
    expect(gender.label()).toBe('Sex*');
    parkingCategory(world);
    expect(gender.label()).toBe('Sex');
  });
});

describe('height and weight', () => {
  it('the two height fields fill the form numbers', () => {
    const world = openPersonForm(E.irvoOk);
    const feet = fieldOf(world, HeightFt, 'HeightFt');
    const inches = fieldOf(world, HeightIn, 'HeightIn');
    feet.edited('', '5');
    inches.edited('', '11');
    expect([world.form.opening.heightFt, world.form.opening.heightIn]).toEqual([5, 11]);
    expect([feet.getValue(), inches.getValue()]).toEqual(['5', '11']);
    // Emptying the box must clear the stored 11 too. The field is required here, so the error is
    // the one for a missing text, not the whole-number one.
    inches.edited('11', '');
    expect(world.form.opening.heightIn).toBeNull();
    expect(inches.currentError()).toBe(STRING_REQUIRED);
  });

  // Each text fits its field's length limit, so it reaches the validator uncut. The parking rows
  // make the field optional, which proves that the message does not come from the required rule.
  it.each([
    [HeightFt, 'HeightFt', '5.', false],
    [HeightIn, 'HeightIn', '1.', true],
    [Weight, 'Weight', '1.5', false],
    [Weight, 'Weight', 'ABC', true],
  ] as [FieldClass<PersonTextField>, string, string, boolean][])(
    '%o: %j is refused, not passed as filled with nothing stored (parking %s)',
    (Class, id, text, parking) => {
      const world = openPersonForm(E.irvoOk);
      world.form.opening.isParking = parking;
      const field = fieldOf(world, Class, id);
      field.edited('', text);
      // All three numbers are read whichever field was typed into, so a value landing in a
      // neighbour's member would show up as well.
      expect([world.form.opening.heightFt, world.form.opening.heightIn, world.form.defendant.weight]).toEqual(
        [null, null, null],
      );
      expect(field.currentError()).toBe(`T(${WHOLE_NUMBER_KEY})`);
    },
  );

  it('asks in English for a whole number, through the localisation service', async () => {
    // A separate i18next instance keeps the English resources out of the library's global one.
    const i18n = createInstance();
    await i18n.init({ lng: 'en', resources: { en: { translation: en } } });
    const localization = new LocalizationService(i18nextTranslationLoader(i18n), () => testLogging().logging);
    // Replaces the key translator for this test; it has to be in place before the error is read,
    // as the text is translated during validation.
    setTranslator(localization.asTranslator());
    const field = fieldOf(openPersonForm(E.irvoOk), Weight, 'Weight');
    field.edited('', '1.5');
    expect(field.currentError()).toBe('Please enter a whole number');
  });

  // On bexhollowOk the star and the check part ways: without parking the label reads `Weight*`,
  // yet an empty text passes. On kelbrinOk the flag changes nothing and the category lifts both.
  it.each([
    // edition, setup, label, required
    [E.renquilOk, 'none', 'Weight', false],
    [E.ostryOk, 'parking', 'Weight*', true],
    [E.zelmontKs, 'parking', 'Weight*', true],
    [E.bexhollowOk, 'none', 'Weight*', false],
    [E.bexhollowOk, 'parking', 'Weight', false],
    [E.kelbrinOk, 'parking', 'Weight*', true],
    [E.kelbrinOk, 'category', 'Weight', false],
    [E.irvoOk, 'none', 'Weight*', true],
    [E.irvoOk, 'parking', 'Weight', false],
  ])('%s with %s: the weight is labelled %s, required %s', (edition, setup, label, required) => {
    const world = openPersonForm(edition);
    if (setup === 'parking') world.form.opening.isParking = true;
    if (setup === 'category') parkingCategory(world);
    const weight = fieldOf(world, Weight, 'Weight');
    expect(weight.label()).toBe(label);
    // An empty text skips the whole-number check, so this result shows the required rule alone.
    expect(weight.validate('')).toBe(required ? STRING_REQUIRED : null);
    weight.edited('', '165');
    expect(world.form.defendant.weight).toBe(165);
  });
});

describe('each description field keeps its own value', () => {
  // Class name, parameter category and defendant member. `as const` keeps the members as literal
  // types, which lets `${each}ParameterId` index the defendant below.
  const DESCRIPTIONS = [
    ['Race', 'Races', 'race'],
    ['Ethnicity', 'Ethnicities', 'ethnicity'],
    ['Gender', 'Genders', 'gender'],
    ['EyeColor', 'EyeColors', 'eyeColor'],
    ['HairColor', 'HairColors', 'hairColor'],
    ['SkinColor', 'SkinColors', 'skinColor'],
  ] as const;

  it.each(DESCRIPTIONS)(
    '%s offers the category %s and writes the member %s alone',
    async (name, category, member) => {
      const world = openPersonForm(E.laveckOk);
      // Every category gets one parameter, in the order of the table, so a dropdown reading the
      // wrong category would offer a wrong entry instead of an empty list.
      const own = DESCRIPTIONS.map(([, each]) => {
        const made = param(each, 'X', `${each} X`);
        world.parameters.push(made);
        return made;
      });
      const chosen = own[DESCRIPTIONS.findIndex(([each]) => each === name)];
      // A name missing from the table gives index -1 and so undefined; stopping here also narrows
      // the type for the lines below.
      if (chosen === undefined) throw new Error(name);
      const dropdown = fieldOf(world, DROPDOWNS[name], name);
      expect(await dropdown.items()).toEqual([{ value: chosen.parameterId, text: `${category} X` }]);
      dropdown.picked(chosen.parameterId);
      const defendant = world.form.defendant;
      // The five other members must still hold null for both id and parameter, which catches a
      // field wired to a neighbour's member.
      for (const [, , each] of DESCRIPTIONS) {
        const expected = each === member ? [chosen.parameterId, chosen] : [null, null];
        expect([defendant[`${each}ParameterId`], defendant[each]]).toEqual(expected);
      }
      expect(dropdown.getValue()).toBe(chosen.parameterId);
      // Another id stored for the member (a scan, a stored record) is what the field shows.
      defendant[`${member}ParameterId`] = 4242;
      expect(dropdown.getValue()).toBe(4242);
    },
  );

  it.each<[string, FieldClass<PersonTextField>, (world: PersonWorld) => number | null]>([
    ['HeightFt', HeightFt, (world) => world.form.opening.heightFt],
    ['HeightIn', HeightIn, (world) => world.form.opening.heightIn],
    ['Weight', Weight, (world) => world.form.defendant.weight],
  ])('%s stores the number typed, shows it, and shows an empty field empty', (id, Class, stored) => {
    const world = openPersonForm(E.irvoOk);
    const field = fieldOf(world, Class, id);
    // Null and an empty text both count as empty here.
    expect(field.getValue() ?? '').toBe('');
    // `edited` takes the text before and after the keystroke and returns the text that remains
    // after formatting.
    expect(field.edited('', '7')).toBe('7');
    expect(stored(world)).toBe(7);
    // Only the member of this field took the number.
    const all = [world.form.opening.heightFt, world.form.opening.heightIn, world.form.defendant.weight];
    expect(all.filter((value) => value === 7)).toHaveLength(1);
    world.form.update([id]);
    // A second field built over the same form also shows 7, so the number lives in the form and
    // not in the field object.
    expect(fieldOf(world, Class, id).getValue()).toBe('7');
    expect(field.currentError()).toBeNull();
    field.edited('7', '');
    expect(stored(world)).toBeNull();
    world.form.update([id]);
    expect(field.getValue() ?? '').toBe('');
  });

  // The limit keeps the leading characters: two for each height field, three for the weight, so
  // 1650 becomes 165.
  it.each([
    ['HeightFt', HeightFt, '123', '12'],
    ['HeightIn', HeightIn, '115', '11'],
    ['Weight', Weight, '1650', '165'],
  ] as [string, FieldClass<PersonTextField>, string, string][])(
    '%s cuts %s to %s',
    (id, Class, typed, kept) => {
      const world = openPersonForm(E.irvoOk);
      expect(fieldOf(world, Class, id).edited('', typed)).toBe(kept);
    },
  );
});
