/*
 * Supplies the employer block of the defendant form: text fields, a state dropdown, a name input
 * with suggestions, and the container that shows or hides the block. Fields read through lookups
 * that tolerate a missing employer or address, and write through helpers that create those records
 * first, so a plain read creates nothing. The incident form is the shared state, and its edition,
 * sometimes with the parking flag, decides whether a field is required. Label and validator both
 * depend on that answer, which keeps the star and the check in step.
 */
import type { Address } from '../../../../models/address';
import { CustomerEnum } from '../../../../models/customer-enum';
import type { Person } from '../../../../models/person';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import type { FieldValidator } from '../../../form-kit/field-model';
import { MyContainer } from '../../../form-kit/my-container';
import type { KeyboardKind } from '../../../form-kit/my-text-form-field';
import { editions } from '../../customer-rules/edition-sets';
import type { IncidentFormX } from '../../incident-form-x';
import {
  isParking,
  patternCheck,
  phoneCheck,
  requiredChoice,
  requiredText,
  starred,
  ZIP_MESSAGE,
  ZIP_PATTERN,
} from './person-field-rules';
import {
  addressStateSlot,
  type CodedSlot,
  CodedDropdown,
  PersonAutocomplete,
  PersonTextField,
  upperCased,
  zipFormatters,
} from './person-kinds';

const E = CustomerEnum;

const employerOf = (form: IncidentFormX): Person | null => form.defendant.employer;
const employerAddressOf = (form: IncidentFormX): Address | null => employerOf(form)?.address ?? null;

/** The employer, made by the first change that needs it. */
function employer(form: IncidentFormX): Person {
  form.ensureEmployer();
  // The cast holds only because ensureEmployer() has just run; a plain lookup may still give null,
  // so writers must come through here.
  return employerOf(form) as Person;
}

/** The employer's address, made (with the employer) by the first change that needs it. */
function employerAddress(form: IncidentFormX): Address {
  form.ensureEmployerAndAtOrNear();
  // One call fills both levels. Calling ensureEmployer() alone would not do, since a phone edit
  // can leave an employer whose address is still null.
  return employerAddressOf(form) as Address;
}

/** A field of the employer block, not required on the editions it names, required elsewhere. */
abstract class EmployerText extends PersonTextField {
  abstract readonly caption: string;
  abstract readonly optionalOn: ReadonlySet<CustomerEnum>;

  required(): boolean {
    return !this.optionalOn.has(this.form.customer);
  }

  label(): string {
    return starred(this.caption, this.required());
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(this.required());
  }
}

const MOSTAVEL_TARVELLE = editions(E.mostavelMo, E.tarvelleMo);
const KELBRIN_MOSTAVEL_TARVELLE = editions(E.kelbrinOk, E.mostavelMo, E.tarvelleMo);

/** Three employers of the Irvo area offered before the usual answers. */
export const IRVO_EMPLOYERS = ['IRVO PUBLIC SCHOOLS', 'REDFERN MILLS', 'CASTLEBROOK HOSPITAL'];
export const EMPLOYER_ANSWERS = ['UNEMPLOYED', 'SCHOOL', 'SELF-EMPLOYED', 'RETIRED'];

/**
 * Wider than the set used by EmployerNameTextField: on Wrendle, for example, the name is optional
 * in the input with suggestions but required in the plain text field.
 */
const NAME_OPTIONAL = editions(
  E.kelbrinOk,
  E.mostavelMo,
  E.wrendleOk,
  E.sollickLa,
  E.tarvelleMo,
  E.nestropOk,
  E.eldmoorOk,
  E.kirrowbyOk,
  E.zelmontKs,
);

export class EmployerNameAutocomplete extends PersonAutocomplete {
  private required(): boolean {
    // Either an edition in the set or a parking citation lifts the requirement. Irvo is not in the
    // set, so it demands a name on a plain citation and drops the demand on a parking one.
    return !NAME_OPTIONAL.has(this.form.customer) && !isParking(this.form);
  }

  label(): string {
    return starred('Employer Name', this.required());
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(this.required());
  }

  getOptions(): readonly string[] {
    return this.form.customer === E.irvoOk ? [...IRVO_EMPLOYERS, ...EMPLOYER_ANSWERS] : EMPLOYER_ANSWERS;
  }

  getValue(): string {
    return employerOf(this.form)?.firstName ?? '';
  }

  onChanged(value: string): void {
    employer(this.form).firstName = value;
  }

  override isLockedDowned(): boolean {
    return this.form.incident.isComplete;
  }
}

/**
 * Edits the same firstName as EmployerNameAutocomplete, so both inputs show one value. Parking
 * plays no part in whether it is required here.
 */
export class EmployerNameTextField extends EmployerText {
  readonly caption = 'Employer Name';
  readonly optionalOn = KELBRIN_MOSTAVEL_TARVELLE;

  getValue(): string {
    return employerOf(this.form)?.firstName ?? '';
  }

  onChanged(value: string): void {
    employer(this.form).firstName = value;
  }
}

export class EmployerAddress extends EmployerText {
  readonly caption = 'Address';
  readonly optionalOn = MOSTAVEL_TARVELLE;

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(100);
  }

  getValue(): string | null {
    return employerAddressOf(this.form)?.line1 ?? null;
  }

  onChanged(value: string): void {
    employerAddress(this.form).line1 = value;
  }
}

export class EmployerCity extends EmployerText {
  readonly caption = 'City';
  readonly optionalOn = MOSTAVEL_TARVELLE;

  getValue(): string | null {
    return employerAddressOf(this.form)?.city ?? null;
  }

  onChanged(value: string): void {
    employerAddress(this.form).city = value;
  }
}

export class EmployerAddressState extends CodedDropdown {
  readonly category = 'States';

  private required(): boolean {
    return !MOSTAVEL_TARVELLE.has(this.form.customer);
  }

  slot(): CodedSlot {
    // A function is passed, not the address itself, because the address may not exist yet when the
    // slot is built; the lookup finds whichever address the employer has at the time it runs.
    return addressStateSlot(() => employerAddressOf(this.form));
  }

  label(): string {
    return starred('State', this.required());
  }

  validator(): FieldValidator<number | null> | null {
    return requiredChoice(this.required());
  }

  /** The choice makes the employer and its address first; it writes no log line of its own. */
  override onChanged(id: number | null): void {
    // Must come before store(): until an address exists the slot's lookup yields null, and there
    // is no record to take the id.
    employerAddress(this.form);
    this.store(id);
  }
}

export class EmployerZipCode extends EmployerText {
  readonly caption = 'Zip Code';
  readonly optionalOn = KELBRIN_MOSTAVEL_TARVELLE;

  override validator(): FieldValidator<string | null> | null {
    // On the optional editions even a malformed zip code passes, since no validator is returned at
    // all; elsewhere an empty one is refused too.
    return this.required() ? patternCheck(ZIP_PATTERN, ZIP_MESSAGE, true) : null;
  }

  override keyBoardType(): KeyboardKind {
    return 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return zipFormatters();
  }

  getValue(): string | null {
    return employerAddressOf(this.form)?.zipCode ?? null;
  }

  onChanged(value: string): void {
    employerAddress(this.form).zipCode = value;
  }
}

const PHONE_OPTIONAL = editions(E.kelbrinOk, E.mostavelMo, E.tarvelleMo, E.cindralOk);
/** Editions whose employer phone becomes a format check only on a parking citation. */
const PHONE_BY_PARKING = editions(E.irvoOk, E.jorvelLa, E.fallowmereLa);

export class EmployerPhone extends PersonTextField {
  private required(): boolean {
    if (PHONE_OPTIONAL.has(this.form.customer)) return false;
    return !(PHONE_BY_PARKING.has(this.form.customer) && isParking(this.form));
  }

  label(): string {
    return starred('Employer Phone', this.required());
  }

  validator(): FieldValidator<string | null> | null {
    // A null validator and phoneCheck(false) are different cases: on Kelbrin no check runs, while
    // Irvo on a parking citation still gets phoneCheck, which then accepts an empty number. Irvo
    // without parking gets phoneCheck(true) and refuses one.
    return PHONE_OPTIONAL.has(this.form.customer) ? null : phoneCheck(this.required());
  }

  override keyBoardType(): KeyboardKind {
    return 'phone';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(10);
  }

  getValue(): string | null {
    return employerOf(this.form)?.primaryPhoneNumber ?? null;
  }

  onChanged(value: string): void {
    employer(this.form).primaryPhoneNumber = value;
  }
}

/** Shows the employer block for a defendant with a commercial licence. */
export class EmployerContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    // The strict comparison keeps the block hidden for anything but true, such as a flag not yet
    // set.
    return this.form.defendant.isCDL === true;
  }
}
