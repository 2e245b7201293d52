/*
 * Supplies the name, SSN, email, phone and tribe fields for the defendant on the incident form.
 * The fields share one state, `form.defendant`: `getValue` reads a property from it and
 * `onChanged` writes it straight back, so these classes hold no copy of the value. Labels and
 * checks that depend on the parking flag or the customer edition are worked out each time they are
 * asked for. Changing the Native American box redraws `TribalContainer`, which decides from the
 * stored answer, or on one edition from the court, whether the tribe is visible.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import type { FieldValidator } from '../../../form-kit/field-model';
import type { KeyboardKind } from '../../../form-kit/my-text-form-field';
import { MyContainer } from '../../../form-kit/my-container';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { byEdition, editions } from '../../customer-rules/edition-sets';
import type { IncidentFormX } from '../../incident-form-x';
import {
  isParking,
  patternCheck,
  phoneCheck,
  requiredText,
  requiredUnlessParking,
  starred,
  WITHHELD,
} from './person-field-rules';
import { PersonAutocomplete, PersonCheckbox, PersonTextField, upperCased } from './person-kinds';

const E = CustomerEnum;

/** A name of the defendant, required by the standard rule. */
abstract class RequiredName extends PersonTextField {
  /**
   * The bare text without an asterisk, because `label` adds the mark through `starred`.
   */
  abstract readonly caption: string;

  label(): string {
    return starred(this.caption, requiredUnlessParking(this.form));
  }

  validator(): FieldValidator<string | null> | null {
    // Uses the same condition as the label, so the mark and the requirement change together.
    return requiredText(requiredUnlessParking(this.form));
  }
}

export class FirstName extends RequiredName {
  readonly caption = 'First Name';

  getValue(): string | null {
    return this.form.defendant.firstName;
  }

  onChanged(value: string): void {
    this.form.defendant.firstName = value;
  }
}

export class LastName extends RequiredName {
  readonly caption = 'Last Name';

  getValue(): string | null {
    return this.form.defendant.lastName;
  }

  onChanged(value: string): void {
    this.form.defendant.lastName = value;
  }
}

export class MiddleName extends PersonTextField {
  label(): string {
    return 'Middle Name';
  }

  validator(): null {
    return null;
  }

  getValue(): string | null {
    return this.form.defendant.middleName;
  }

  onChanged(value: string): void {
    this.form.defendant.middleName = value;
  }
}

/** The middle name with the suggestion "NMN"; only the parking flag relieves it, on every edition. */
export class MiddleNameAutoComplete extends PersonAutocomplete {
  label(): string {
    return starred('Middle Name', !isParking(this.form));
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(!isParking(this.form));
  }

  getOptions(): readonly string[] {
    return ['NMN'];
  }

  getValue(): string | null {
    return this.form.defendant.middleName;
  }

  onChanged(value: string): void {
    // Writes the same property as `MiddleName`, so both classes edit one value.
    this.form.defendant.middleName = value;
  }
}

export class Ssn extends PersonTextField {
  label(): string {
    return 'SSN';
  }

  validator(): FieldValidator<string | null> {
    // The pattern accepts an empty text or exactly nine digits: "123456789" matches, while
    // "12345678" and "123-45-6789" do not.
    return patternCheck('(^$|^\\d{9}$)', 'Must be 9 characters', false);
  }

  override keyBoardType(): KeyboardKind {
    return 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(9);
  }

  getValue(): string | null {
    return this.form.defendant.socialSecurityNumber;
  }

  onChanged(value: string): void {
    this.form.defendant.socialSecurityNumber = value;
  }
}

export const EMAIL_PATTERN = '^(N\\/A|NONE|\\S*@[a-zA-Z0-9-]+(\\.[a-zA-Z0-9-]+)*(\\.[a-zA-Z]{2,15}))$';

export class Email extends PersonAutocomplete {
  label(): string {
    return 'Email';
  }

  validator(): FieldValidator<string | null> {
    return patternCheck(EMAIL_PATTERN, 'Please enter a valid email address.', false);
  }

  getOptions(): readonly string[] {
    // Both suggestions are words that `EMAIL_PATTERN` lists literally; a new suggestion has to be
    // added there too, or choosing it would not match.
    return ['NONE', 'N/A'];
  }

  getValue(): string {
    // A missing address is given out as an empty text, so callers need no null case.
    return this.form.defendant.emailAddress ?? '';
  }

  onChanged(value: string): void {
    this.form.defendant.emailAddress = value;
  }

  override isLockedDowned(): boolean {
    // Replaces the inherited lock rule on every edition, unlike `DefendantPhone`, which falls back
    // to it on some.
    return this.form.incident.isComplete;
  }
}

/** A phone text field: phone keyboard, at most ten characters. */
abstract class PhoneField extends PersonTextField {
  override keyBoardType(): KeyboardKind {
    return 'phone';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(10);
  }
}

export class SecondaryPhone extends PhoneField {
  label(): string {
    return 'Secondary Phone';
  }

  validator(): FieldValidator<string | null> {
    return phoneCheck(false);
  }

  getValue(): string | null {
    return this.form.defendant.secondaryPhoneNumber;
  }

  onChanged(value: string): void {
    this.form.defendant.secondaryPhoneNumber = value;
  }
}

/** Whether the phone's label carries the mark, and whether it is required, given the parking flag. */
interface PhoneRule {
  /**
   * Kept apart from `required` because the two can differ: under `PHONE_STAR_ALWAYS` a parking
   * citation still shows the mark, though the number is not required.
   */
  readonly starred: (parking: boolean) => boolean;
  readonly required: (parking: boolean) => boolean;
}

const unlessParking = (parking: boolean): boolean => !parking;
const PHONE_ALWAYS: PhoneRule = { starred: () => true, required: () => true };
const PHONE_STAR_ALWAYS: PhoneRule = { starred: () => true, required: unlessParking };
const PHONE_UNLESS_PARKING: PhoneRule = { starred: unlessParking, required: unlessParking };
/**
 * The rule for editions without a row in the table: no mark and no requirement, but `phoneCheck`
 * is still applied.
 */
const PHONE_FORMAT_ONLY: PhoneRule = { starred: () => false, required: () => false };

/**
 * Pairs a set of editions with their rule. An edition missing here, such as `laveckOk`, gets the
 * fallback that `rule` passes to `byEdition`.
 */
const PHONE_RULES = [
  [editions(E.dunmarrowOk, E.ostryOk, E.devOvazuRora, E.derErizaR), PHONE_ALWAYS],
  [editions(E.mostavelMo), PHONE_STAR_ALWAYS],
  [
    editions(
      E.irvoOk,
      E.renquilOk,
      E.marrowickOk,
      E.bexhollowOk,
      E.cindralOk,
      E.nestropOk,
      E.eldmoorOk,
      E.vantrellparishLa,
      E.fallowmereLa,
    ),
    PHONE_UNLESS_PARKING,
  ],
] as const;

/** The editions on which the defendant's phone is read-only once the incident is complete. */
const PHONE_LOCKED_WHEN_COMPLETE = editions(
  E.renquilOk,
  E.laveckOk,
  E.wrendleOk,
  E.bexhollowOk,
  E.nestropOk,
  E.kirrowbyOk,
  E.zelmontKs,
);

export class DefendantPhone extends PhoneField {
  /**
   * Looked up on each call, so label and check follow the form's current customer and parking
   * flag.
   */
  private rule(): PhoneRule {
    return byEdition(PHONE_RULES, this.form.customer, PHONE_FORMAT_ONLY);
  }

  label(): string {
    return starred('Defendant Phone', this.rule().starred(isParking(this.form)));
  }

  validator(): FieldValidator<string | null> {
    return phoneCheck(this.rule().required(isParking(this.form)));
  }

  getValue(): string | null {
    return this.form.defendant.primaryPhoneNumber;
  }

  onChanged(value: string): void {
    this.form.defendant.primaryPhoneNumber = value;
  }

  override isLockedDowned(): boolean {
    // On these editions completion alone decides, and the inherited rule is not consulted.
    if (PHONE_LOCKED_WHEN_COMPLETE.has(this.form.customer)) return this.form.incident.isComplete;
    return super.isLockedDowned();
  }
}

/** The Native American answer, kept in the defendant's `isEmployedToDrive`. */
export class IsNativeAmerican extends PersonCheckbox {
  label(): string {
    return 'Native American';
  }

  getValue(): boolean | null {
    return this.form.defendant.isEmployedToDrive;
  }

  onChanged(value: boolean | null): void {
    // A box with no answer is stored as false, so null does not get back into the form from here.
    this.form.defendant.isEmployedToDrive = value ?? false;
    this.logChange();
    // Must come after the store, because `TribalContainer.isVisible` reads the answer just
    // written.
    this.form.update(['TribalContainer']);
  }
}

/** Shows the tribe: on Wrendle for a tribal court, elsewhere for a Native American defendant. */
export class TribalContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    // The Native American answer plays no part here. With no court or court type chosen, the
    // optional chain yields undefined and the tribe stays hidden.
    if (this.form.customer === E.wrendleOk) return this.form.opening.court?.courtType?.key === 'TRIBAL';
    // The strict comparison hides the tribe for an unanswered null as well as for false.
    return this.form.defendant.isEmployedToDrive === true;
  }
}

/** The tribe, kept in the defendant's `idNumber`; required wherever it is shown. */
export class Tribe extends PersonTextField {
  label(): string {
    return 'Tribe*';
  }

  validator(): FieldValidator<string | null> | null {
    // The requirement is constant, which is why the label can carry its asterisk as plain text;
    // changing one means changing the other.
    return requiredText(true);
  }

  getValue(): string | null {
    return this.form.defendant.idNumber;
  }

  onChanged(value: string): void {
    this.form.defendant.idNumber = value;
    // The log entry names the field but carries a placeholder instead of the tribe.
    this.userAction(`changed with new value: ${WITHHELD}`, this.tabName, 'Tribe*');
  }
}
