/*
 * Checks when the home and mailing address fields are required, what they store and which other
 * fields they redraw. Each test opens its own form for an edition, sets a value or drives a field,
 * then reads the label, the validator's answer, the stored record or the log. A redraw shows as a
 * rise of `form.version(id)`, so the version has to be noted before the action and compared after
 * it. The translator outlives a single form, which is why it is set before and cleared after the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { editionNamed, type FirstGenerationName } from '../../../../models/edition-table';
import { awaitPendingWork } from '../../../../utils/pending-work';
import { setTranslator } from '../../../../utils/translation';
import { FIRST_GENERATION_EDITIONS } from '../../editions/first-generation-editions';
import { param } from '../../incident-form.test-support';
import {
  Address,
  AddressAutocomplete,
  AddressState,
  City,
  IsMilitary,
  SecondaryAddressCity,
  SecondaryAddressLine1,
  SecondaryAddressState,
  SecondaryAddressZipCode,
  ZipCode,
} from './defendant-address-fields';
import {
  fieldOf,
  INT_REQUIRED,
  keyTranslator,
  loggedText,
  openPersonForm,
  type PersonWorld,
  STRING_REQUIRED,
} from './person-fields.test-support';

const E = CustomerEnum;

beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

describe('the home address', () => {
  // The whole line has to be the word, in either case. "TRANSIENT CAMP" merely begins with it and
  // the empty line is no match, so both leave the three fields required.
  it.each([
    ['TRANSIENT', false],
    ['transient', false],
    ['TRANSIENT CAMP', true],
    ['', true],
  ])('on Palvin the street line %j leaves city, state and zip code required: %s', (line, required) => {
    const world = openPersonForm(E.palvinCo);
    const street = fieldOf(world, AddressAutocomplete, 'AddressAutocomplete', 'Defendant Tab');
    const city = fieldOf(world, City, 'City', 'Defendant Tab');
    const state = fieldOf(world, AddressState, 'AddressState', 'Defendant Tab');
    const zip = fieldOf(world, ZipCode, 'ZipCode', 'Defendant Tab');
    // Noted before the street line changes, since only the rise proves that the zip code was told
    // to redraw; the labels below are computed afresh and would be right without it.
    const before = world.form.version('ZipCode');
    street.onChanged(line);
    expect(world.form.version('ZipCode')).toBeGreaterThan(before);
    expect([city.label(), state.label(), zip.label()]).toEqual(
      required ? ['City*', 'State*', 'Zip Code*'] : ['City', 'State', 'Zip Code'],
    );
    // The state is tested with null and the others with the empty text, because a dropdown holds a
    // parameter id or nothing. Its message differs for the same reason.
    expect([city.validate(''), state.validate(null), zip.validate('')]).toEqual(
      required ? [STRING_REQUIRED, INT_REQUIRED, STRING_REQUIRED] : [null, null, null],
    );
    expect(street.getOptions()).toEqual(['TRANSIENT']);
  });

  it('the zip code takes five digits and checks their form even where it is not required', () => {
    const world = openPersonForm(E.irvoOk);
    // Parking lifts the requirement, so the empty text passes. A text of four digits still fails,
    // which shows that the form check does not hang on the requirement.
    world.form.opening.isParking = true;
    const zip = fieldOf(world, ZipCode, 'ZipCode', 'Defendant Tab');
    expect(zip.validate('')).toBeNull();
    expect(zip.validate('1234')).toBe('Please enter a valid zip code');
    // `edited` runs the input formatters before storing: of the six digits 731029 the first five
    // stay, giving 73102.
    zip.edited('', '731029');
    expect(world.form.address.zipCode).toBe('73102');
  });

  it('a state reset keeps the parameter and clears only the id', () => {
    const world = openPersonForm(E.irvoOk);
    const state = fieldOf(world, AddressState, 'AddressState', 'Defendant Tab');
    state.onChanged(world.states.ok.parameterId);
    state.resetValue();
    // The two halves of the choice part ways here: the id becomes null while the parameter object
    // stays. Code that asks whether a state is chosen gets different answers from the two.
    expect([world.form.address.stateParameterId, world.form.address.state]).toEqual([null, world.states.ok]);
    expect(loggedText(world)).toContain('[Defendant Tab] `State` changed with new value: (withheld)');
  });
});

/** Read through a call, so the test sees what the fields wrote rather than what it set. */
const mailingAddressOf = (world: PersonWorld) => world.form.defendant.secondaryAddress;

describe('the mailing address', () => {
  it('the Same Mailing Address box relieves the four fields and redraws them', () => {
    const world = openPersonForm(E.palvinCo);
    // The box starts from an explicit false, so the first group of expectations shows the required
    // state and the later one can be put down to the toggle alone.
    world.form.defendant.isMilitary = false;
    const box = fieldOf(world, IsMilitary, 'IsMilitary', 'Defendant Tab');
    const line = fieldOf(world, SecondaryAddressLine1, 'SecondaryAddressLine1', 'Defendant Tab');
    const state = fieldOf(world, SecondaryAddressState, 'SecondaryAddressState', 'Defendant Tab');
    expect([line.label(), line.validate(''), state.validate(null)]).toEqual([
      'Address*',
      STRING_REQUIRED,
      INT_REQUIRED,
    ]);
    const before = world.form.version('SecondaryAddressState');
    box.toggled(true);
    expect(world.form.defendant.isMilitary).toBe(true);
    expect(world.form.version('SecondaryAddressState')).toBeGreaterThan(before);
    // The same field objects now answer differently, because label and validator read the box's
    // value from the form when asked and keep no copy.
    expect([line.label(), line.validate(''), state.validate(null)]).toEqual(['Address', null, null]);
  });

  it('values typed for a defendant without a mailing address are kept in a new one', () => {
    const world = openPersonForm(E.palvinCo);
    world.form.defendant.secondaryAddress = null;
    // This first edit has to make the address, and the three after it have to fill that same
    // record. If each made its own, only the state would be left at the end.
    fieldOf(world, SecondaryAddressLine1, 'SecondaryAddressLine1').edited('', '12 heron row');
    fieldOf(world, SecondaryAddressCity, 'SecondaryAddressCity').edited('', 'duncliff');
    fieldOf(world, SecondaryAddressZipCode, 'SecondaryAddressZipCode').edited('', '80123');
    fieldOf(world, SecondaryAddressState, 'SecondaryAddressState').onChanged(world.states.co.parameterId);
    const mailing = mailingAddressOf(world);
    expect([mailing?.line1, mailing?.city, mailing?.zipCode, mailing?.state]).toEqual([
      '12 HERON ROW',
      'DUNCLIFF',
      '80123',
      world.states.co,
    ]);
    // The search is for the stored upper-case spelling, the form in which a leaked value would
    // appear in the log.
    expect(loggedText(world)).not.toMatch(/HERON|DUNCLIFF|80123/);
  });

  it('the Same Mailing Address box keeps its answer, none as false', () => {
    const world = openPersonForm(E.palvinCo);
    const box = fieldOf(world, IsMilitary, 'IsMilitary', 'Defendant Tab');
    box.toggled(true);
    expect([world.form.defendant.isMilitary, box.getValue()]).toEqual([true, true]);
    // A cleared box arrives as null and is stored as false, so the mailing fields become required
    // again and no third answer is kept.
    box.onChanged(null);
    expect([world.form.defendant.isMilitary, box.getValue()]).toEqual([false, false]);
  });

  it('reading a missing mailing address makes none', () => {
    const world = openPersonForm(E.palvinCo);
    world.form.defendant.secondaryAddress = null;
    // Both a read and a reset run against the missing record. Either one going through the
    // creating path would leave an empty address on the defendant, which the last expectation
    // would catch.
    expect(fieldOf(world, SecondaryAddressCity, 'SecondaryAddressCity').getValue()).toBeNull();
    fieldOf(world, SecondaryAddressState, 'SecondaryAddressState').resetValue();
    expect(world.form.defendant.secondaryAddress).toBeNull();
  });
});

describe('what the officer sees of the two addresses', () => {
  // The rows come from the edition table itself, so an edition added there is tested without a
  // change here. `Object.keys` returns plain strings, hence the cast.
  it.each(Object.keys(FIRST_GENERATION_EDITIONS) as FirstGenerationName[])(
    '%s: the street line suggests TRANSIENT only on Palvin',
    (name) => {
      const world = openPersonForm(editionNamed(name));
      const street = fieldOf(world, AddressAutocomplete, 'AddressAutocomplete', 'Defendant Tab');
      expect(street.getOptions()).toEqual(name === 'palvinCo' ? ['TRANSIENT'] : []);
    },
  );

  // The rows hold functions rather than fields, because a field needs a form and the form is
  // opened inside the test.
  it.each<readonly [string, (world: PersonWorld) => { onChanged(value: string): void }]>([
    ['Address', (world) => fieldOf(world, Address, 'Address', 'Defendant Tab')],
    [
      'AddressAutocomplete',
      (world) => fieldOf(world, AddressAutocomplete, 'AddressAutocomplete', 'Defendant Tab'),
    ],
  ])('on Palvin the street line of %s redraws the city, the state and the zip code', (_id, make) => {
    const world = openPersonForm(E.palvinCo);
    const watched = ['City', 'AddressState', 'ZipCode'];
    const before = watched.map((each) => world.form.version(each));
    make(world).onChanged('TRANSIENT');
    // The filter keeps the ids whose version did not move, so the expected result is the empty
    // list and a failure names the fields that were not redrawn.
    expect(watched.filter((each, at) => world.form.version(each) === before[at])).toEqual([]);
  });

  // Both values are needed: unticking the box must bring the stars back just as ticking it takes
  // them away.
  it.each([true, false])(
    'the Same Mailing Address box set to %s redraws the four mailing fields',
    (value) => {
      const world = openPersonForm(E.palvinCo);
      const watched = [
        'SecondaryAddressLine1',
        'SecondaryAddressCity',
        'SecondaryAddressZipCode',
        'SecondaryAddressState',
      ];
      const before = watched.map((each) => world.form.version(each));
      fieldOf(world, IsMilitary, 'IsMilitary', 'Defendant Tab').toggled(value);
      expect(watched.filter((each, at) => world.form.version(each) === before[at])).toEqual([]);
    },
  );

  it('the mailing fields of a defendant without a mailing address draw empty and make none', async () => {
    const world = openPersonForm(E.palvinCo);
    world.form.defendant.secondaryAddress = null;
    // The state is left out of this list because its value is judged separately, after pending
    // work has ended, and as null rather than the empty text.
    const texts = [
      fieldOf(world, SecondaryAddressLine1, 'SecondaryAddressLine1', 'Defendant Tab'),
      fieldOf(world, SecondaryAddressCity, 'SecondaryAddressCity', 'Defendant Tab'),
      fieldOf(world, SecondaryAddressZipCode, 'SecondaryAddressZipCode', 'Defendant Tab'),
    ];
    expect(texts.map((field) => field.drawing.snapshot().value)).toEqual(['', '', '']);
    const state = fieldOf(world, SecondaryAddressState, 'SecondaryAddressState', 'Defendant Tab');
    // The result of this first drawing is dropped. Work it may start is awaited next, and the
    // value is judged on the second drawing.
    state.drawing.snapshot();
    await awaitPendingWork();
    expect(state.drawing.snapshot().value).toBeNull();
    // Choosing "no state" (the dropdown's empty entry) stores nothing and makes no empty address.
    state.picked(null);
    expect(world.form.defendant.secondaryAddress).toBeNull();
    expect(state.drawing.snapshot().value).toBeNull();
  });

  it.each([
    ['AddressState', AddressState],
    ['SecondaryAddressState', SecondaryAddressState],
  ] as const)('%s offers every state, and nothing of another category', async (id, Class) => {
    const world = openPersonForm(E.palvinCo);
    // Two decoys join the list. The second has the key STATE but belongs to the category
    // CourtTypes, so a lookup by key or text instead of category would let it through.
    world.parameters.push(param('Counties', 'TROSSEL', 'Trossel'), param('CourtTypes', 'STATE', 'State'));
    const field = fieldOf(world, Class, id, 'Defendant Tab');
    const items = await field.items();
    // The expected order counts too, as `toEqual` compares position by position: ok, na, other,
    // co.
    const { ok, na, other, co } = world.states;
    expect(items).toEqual(
      [ok, na, other, co].map((state) => ({ value: state.parameterId, text: state.textEn })),
    );
  });
});
