/*
 * Checks the defendant's names, contact fields and tribal fields: when they are required, what
 * they accept and store, and when they lock or show. The edition and the state of the form
 * (parking, completion, court) decide most answers, so a test opens a form for one edition,
 * changes that state and asks the field again. Values typed through `edited` pass the formatters
 * first, which is why the stored text differs from the typed one. Personal values must reach the
 * form but not the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { setTranslator } from '../../../../utils/translation';
import { court, param } from '../../incident-form.test-support';
import {
  DefendantPhone,
  Email,
  FirstName,
  IsNativeAmerican,
  LastName,
  MiddleNameAutoComplete,
  SecondaryPhone,
  Ssn,
  Tribe,
  TribalContainer,
} from './defendant-identity-fields';
import {
  fieldOf,
  keyTranslator,
  loggedText,
  openPersonForm,
  parkingCategory,
  STRING_REQUIRED,
  type FieldClass,
} from './person-fields.test-support';

const E = CustomerEnum;

beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

describe('names', () => {
  // Kelbrin goes by the parking category and not by the flag: the flag alone leaves the names
  // required, the category alone relieves them. Dunmarrow, Ostry and the RORA edition keep them
  // required in spite of the flag.
  it.each([
    // edition, parking flag, parking category, required
    [E.irvoOk, false, false, true],
    [E.irvoOk, true, false, false],
    [E.dunmarrowOk, true, false, true],
    [E.ostryOk, true, false, true],
    [E.devOvazuRora, true, false, true],
    [E.kelbrinOk, true, false, true],
    [E.kelbrinOk, false, true, false],
    [E.palvinCo, true, false, false],
  ])('%s parking %s category %s: required %s', (edition, parking, category, required) => {
    const world = openPersonForm(edition);
    world.form.opening.isParking = parking;
    if (category) parkingCategory(world);
    const first = fieldOf(world, FirstName, 'FirstName', 'Defendant Tab');
    const last = fieldOf(world, LastName, 'LastName', 'Defendant Tab');
    expect(first.label()).toBe(required ? 'First Name*' : 'First Name');
    expect(last.label()).toBe(required ? 'Last Name*' : 'Last Name');
    expect(first.validate('')).toBe(required ? STRING_REQUIRED : null);
    // Null is tried here and the empty text above, so both ways of having no name are covered.
    expect(last.validate(null)).toBe(required ? STRING_REQUIRED : null);
    expect(first.validate('ADA')).toBeNull();
  });

  it('the middle name with its suggestion ignores the always-required editions while parking', () => {
    const world = openPersonForm(E.dunmarrowOk);
    const middle = fieldOf(world, MiddleNameAutoComplete, 'MiddleNameAutoComplete', 'Defendant Tab');
    expect([middle.label(), middle.validate('')]).toEqual(['Middle Name*', STRING_REQUIRED]);
    // Dunmarrow keeps first and last name required while parking, yet the middle name is relieved
    // by the same flag. Giving the three fields one common rule would break this test.
    world.form.opening.isParking = true;
    expect([middle.label(), middle.validate('')]).toEqual(['Middle Name', null]);
    expect(middle.getOptions()).toEqual(['NMN']);
  });

  it('typed names are stored composed to NFC and without control characters', () => {
    const world = openPersonForm(E.irvoOk);
    const first = fieldOf(world, FirstName, 'FirstName', 'Defendant Tab');
    const middle = fieldOf(world, MiddleNameAutoComplete, 'MiddleNameAutoComplete', 'Defendant Tab');
    expect(first.edited('', 'jose\u0301')).toBe('JOS\u00c9');
    // Four control characters stand between and after the three letters; each is dropped without a
    // gap, which leaves ANN.
    middle.edited('', 'a\u0000n\u0007n\u001b\u000c');
    expect([world.form.defendant.firstName, world.form.defendant.middleName]).toEqual(['JOS\u00c9', 'ANN']);
  });

  it('typed names are stored upper-cased and cut at 50 characters, and never logged', () => {
    const world = openPersonForm(E.irvoOk);
    const first = fieldOf(world, FirstName, 'FirstName', 'Defendant Tab');
    // Six letters and sixty x make 66 characters. The cut at 50 keeps the six and 44 of the x.
    first.edited('', `quenby${'x'.repeat(60)}`);
    expect(world.form.defendant.firstName).toBe(`QUENBY${'X'.repeat(44)}`);
    first.submitted();
    expect(loggedText(world)).not.toMatch(/QUENBY/);
    // Shows that a line was in fact logged; without it the check above would also pass on an empty
    // log.
    expect(loggedText(world)).toContain('(withheld)');
  });
});

describe('contact fields', () => {
  // The empty text passes for the number and the phone, as neither is required here. 12345678A has
  // the right length and still fails, because its last character is no digit. NONE and N/A are
  // accepted as answers in place of an address, while an address without a dotted ending is
  // refused.
  it.each([
    [Ssn, '', null],
    [Ssn, '123456789', null],
    [Ssn, '12345678A', 'Must be 9 characters'],
    [Email, 'NONE', null],
    [Email, 'N/A', null],
    [Email, 'ELWIN@BRACKENFORD.ORG', null],
    [Email, 'ELWIN@BRACKENFORD', 'Please enter a valid email address.'],
    [SecondaryPhone, '', null],
    [SecondaryPhone, '4055550100', null],
    [SecondaryPhone, '405555010', 'Please enter a valid phone number'],
  ] as [FieldClass<{ validate(text: string): string | null }>, string, string | null][])(
    '%o checks %j',
    (Class, text, message) => {
      const world = openPersonForm(E.irvoOk);
      expect(fieldOf(world, Class, 'ContactField').validate(text)).toBe(message);
    },
  );

  it('an e-mail not given shows as the empty text', () => {
    const world = openPersonForm(E.irvoOk);
    world.form.defendant.emailAddress = null;
    // The missing address is turned into the empty text on reading, so code that looks for null in
    // this value will not find it.
    expect(fieldOf(world, Email, 'Email').getValue()).toBe('');
  });

  it('the e-mail is read-only once the incident is complete', () => {
    const world = openPersonForm(E.irvoOk);
    const email = fieldOf(world, Email, 'Email');
    expect(email.isLockedDowned()).toBe(false);
    world.form.incident.moduleState = 0x10000;
    // Confirms that the state set above counts as complete, so the lock checked next is due to
    // completion and not to a chance effect of the number.
    expect(world.form.incident.isComplete).toBe(true);
    expect(email.isLockedDowned()).toBe(true);
  });

  // Label and requirement have columns of their own because they can differ: on Mostavel the star
  // stays while parking, though an empty phone then passes.
  it.each([
    // edition, label without parking, label with parking, required without / with parking
    [E.dunmarrowOk, 'Defendant Phone*', 'Defendant Phone*', true, true],
    [E.mostavelMo, 'Defendant Phone*', 'Defendant Phone*', true, false],
    [E.irvoOk, 'Defendant Phone*', 'Defendant Phone', true, false],
    [E.fallowmereLa, 'Defendant Phone*', 'Defendant Phone', true, false],
    [E.kelbrinOk, 'Defendant Phone', 'Defendant Phone', false, false],
    [E.zelmontKs, 'Defendant Phone', 'Defendant Phone', false, false],
  ])('%s: the defendant phone', (edition, label, parkingLabel, required, parkingRequired) => {
    const world = openPersonForm(edition);
    const phone = fieldOf(world, DefendantPhone, 'DefendantPhone', 'Defendant Tab');
    expect([phone.label(), phone.validate('')]).toEqual([label, required ? STRING_REQUIRED : null]);
    // Run for each edition, also for those where the phone is optional: a text that is present has
    // to be a whole number even when an empty one would do.
    expect(phone.validate('12')).toBe('Please enter a valid phone number');
    world.form.opening.isParking = true;
    expect([phone.label(), phone.validate('')]).toEqual([
      parkingLabel,
      parkingRequired ? STRING_REQUIRED : null,
    ]);
  });

  // Completion locks this phone by edition, whereas the e-mail above locks on Irvo, the edition
  // for which the phone here stays open.
  it.each([
    [E.renquilOk, true],
    [E.zelmontKs, true],
    [E.irvoOk, false],
  ])('%s: the defendant phone locks on completion: %s', (edition, byCompletion) => {
    const world = openPersonForm(edition);
    const phone = fieldOf(world, DefendantPhone, 'DefendantPhone');
    world.form.incident.moduleState = 0x10000;
    expect(phone.isLockedDowned()).toBe(byCompletion);
  });
});

describe('Native American and tribe', () => {
  it('the box keeps its answer in isEmployedToDrive and redraws the tribal block', () => {
    const world = openPersonForm(E.irvoOk);
    const box = fieldOf(world, IsNativeAmerican, 'IsNativeAmerican', 'Defendant Tab');
    const block = fieldOf(world, TribalContainer, 'TribalContainer');
    // Noted before the toggle, because the block's visibility is worked out on request and would
    // look right even if nobody had told it to redraw.
    const before = world.form.version('TribalContainer');
    expect(block.isVisible()).toBe(false);
    box.toggled(true);
    expect(world.form.defendant.isEmployedToDrive).toBe(true);
    expect(world.form.version('TribalContainer')).toBeGreaterThan(before);
    expect(block.isVisible()).toBe(true);
    // A box without an answer is stored as false, so the tribal block has a plain yes or no to go
    // by.
    box.onChanged(null);
    expect(world.form.defendant.isEmployedToDrive).toBe(false);
  });

  it('on Wrendle the tribal block follows the selected court type', () => {
    const world = openPersonForm(E.wrendleOk);
    // The answer is set to true first, so the hidden block proves that on Wrendle it is not
    // enough; a court of type TRIBAL is what shows it.
    world.form.defendant.isEmployedToDrive = true;
    const block = fieldOf(world, TribalContainer, 'TribalContainer');
    expect(block.isVisible()).toBe(false);
    world.form.opening.court = court('Willowmere Tribal Court', param('CourtTypes', 'TRIBAL'));
    expect(block.isVisible()).toBe(true);
  });

  it('the tribe is required wherever it shows, parking or not, and its log line holds no tribe', () => {
    const world = openPersonForm(E.irvoOk);
    // Parking lifts the requirement of the names on this same edition, so the flag is set here to
    // show that the tribe does not follow that rule.
    world.form.opening.isParking = true;
    const tribe = fieldOf(world, Tribe, 'Tribe', 'Defendant Tab');
    expect([tribe.label(), tribe.validate('')]).toEqual(['Tribe*', STRING_REQUIRED]);
    tribe.edited('', 'Willowmere');
    // The tribe is kept in `idNumber`, upper-cased by the formatters. The log is therefore
    // searched for the upper-case spelling below.
    expect(world.form.defendant.idNumber).toBe('WILLOWMERE');
    expect(loggedText(world)).toContain('[Defendant Tab] `Tribe` changed with new value: (withheld)');
    expect(loggedText(world)).not.toMatch(/WILLOWMERE/);
  });
});
