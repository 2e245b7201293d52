/*
 * Holds the rules and the storage of the defendant's home and mailing address fields. A field
 * writes into an address record and works out its star and validator from the form when asked, so
 * a change made through another field shows once this one is redrawn. For that reason the street
 * line on Palvin and the mailing box name the fields to update after they have stored their own
 * value. The mailing record may be missing: reads leave it so, and the first value written makes
 * it.
 */
import type { Address as AddressRecord } from '../../../../models/address';
import { Address as NewAddress } from '../../../../models/address';
import { CustomerEnum } from '../../../../models/customer-enum';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import type { FieldValidator } from '../../../form-kit/field-model';
import type { KeyboardKind } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import {
  isParking,
  requiredChoice,
  requiredText,
  requiredUnlessParking,
  starred,
  zipCheck,
} from './person-field-rules';
import {
  addressStateSlot,
  type CodedSlot,
  CodedDropdown,
  PersonAutocomplete,
  PersonCheckbox,
  PersonTextField,
  upperCased,
  zipFormatters,
} from './person-kinds';

const E = CustomerEnum;

/** The main address line is "TRANSIENT", ignoring case. */
export function isTransient(form: IncidentFormX): boolean {
  // A missing line counts as empty and so is not transient. The comparison takes the whole line
  // without trimming: "Transient" matches, "TRANSIENT CAMP" does not.
  return (form.address.line1 ?? '').toLowerCase() === 'transient';
}

/** City, state and zip code of the main address: the standard rule, and on Palvin also unless transient. */
function homeRequired(form: IncidentFormX): boolean {
  // Palvin has to be settled before the standard rule, which knows nothing of the street line.
  // With "TRANSIENT" typed and no parking, this gives false and the three fields lose their stars.
  if (form.customer === E.palvinCo) return !isParking(form) && !isTransient(form);
  return requiredUnlessParking(form);
}

/** The main street line; on Palvin it redraws the three fields that "TRANSIENT" relieves. */
function storeLine1(form: IncidentFormX, value: string): void {
  // Stored before the update, because the redrawn fields call `homeRequired`, which reads this
  // line; the other way round they could be drawn by the old one.
  form.address.line1 = value;
  if (form.customer === E.palvinCo) form.update(['AddressState', 'City', 'ZipCode']);
}

/**
 * The street line as a plain text field. It shares `line1` and `storeLine1` with the autocomplete
 * variant, so a change to storing or redrawing belongs in that function. The requirement leaves
 * "TRANSIENT" out of account, since the word itself fills the line.
 */
export class Address extends PersonTextField {
  label(): string {
    return starred('Address', requiredUnlessParking(this.form));
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(requiredUnlessParking(this.form));
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(100);
  }

  getValue(): string | null {
    return this.form.address.line1;
  }

  onChanged(value: string): void {
    storeLine1(this.form, value);
  }
}

export class AddressAutocomplete extends PersonAutocomplete {
  label(): string {
    return starred('Address', requiredUnlessParking(this.form));
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(requiredUnlessParking(this.form));
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(100);
  }

  getOptions(): readonly string[] {
    // The suggestion is tied to the edition in which `homeRequired` gives the word a meaning;
    // elsewhere it would be stored as an ordinary street line.
    return this.form.customer === E.palvinCo ? ['TRANSIENT'] : [];
  }

  getValue(): string | null {
    return this.form.address.line1;
  }

  onChanged(value: string): void {
    storeLine1(this.form, value);
  }
}

export class City extends PersonTextField {
  label(): string {
    return starred('City', homeRequired(this.form));
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(homeRequired(this.form));
  }

  getValue(): string | null {
    return this.form.address.city;
  }

  onChanged(value: string): void {
    this.form.address.city = value;
  }
}

export class AddressState extends CodedDropdown {
  readonly category = 'States';

  slot(): CodedSlot {
    // The slot gets a function, not the record, so the address is looked up when the slot is used
    // and a record replaced in the meantime is not missed.
    return addressStateSlot(() => this.form.address);
  }

  label(): string {
    return starred('State', homeRequired(this.form));
  }

  validator(): FieldValidator<number | null> | null {
    return requiredChoice(homeRequired(this.form));
  }
}

export class ZipCode extends PersonTextField {
  label(): string {
    return starred('Zip Code', homeRequired(this.form));
  }

  validator(): FieldValidator<string | null> {
    // Unlike the city's, this validator is present even when nothing is required, since a partly
    // typed code such as 1234 must be refused while the empty text passes.
    return zipCheck(homeRequired(this.form));
  }

  override keyBoardType(): KeyboardKind {
    return 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return zipFormatters();
  }

  getValue(): string | null {
    return this.form.address.zipCode;
  }

  onChanged(value: string): void {
    this.form.address.zipCode = value;
  }
}

/**
 * Ids under which the four mailing fields are redrawn. They are plain strings, so the compiler
 * does not notice one that no longer matches its field.
 */
const MAILING_FIELDS = [
  'SecondaryAddressLine1',
  'SecondaryAddressCity',
  'SecondaryAddressZipCode',
  'SecondaryAddressState',
];

/** The "Same Mailing Address" box, kept in the defendant's `isMilitary`. */
export class IsMilitary extends PersonCheckbox {
  label(): string {
    return 'Same Mailing Address';
  }

  getValue(): boolean | null {
    return this.form.defendant.isMilitary;
  }

  onChanged(value: boolean | null): void {
    // Null is stored as false, and the store comes before the update because `mailingRequired`
    // reads this flag during the redraw.
    this.form.defendant.isMilitary = value ?? false;
    this.form.update(MAILING_FIELDS);
    this.logChange();
  }
}

/** The mailing fields are required unless parking or the box says the mailing address is the home one. */
function mailingRequired(form: IncidentFormX): boolean {
  // Compared with true on purpose: a box never answered (null) leaves the mailing fields required,
  // just as false does.
  return !isParking(form) && form.defendant.isMilitary !== true;
}

/**
 * The mailing address, made on the first value typed into it: a defendant without one (a blank or a
 * scanned one) would otherwise lose what the officer typed while the form looked filled.
 */
function mailingAddress(form: IncidentFormX): AddressRecord {
  const defendant = form.defendant;
  // Creates at most once. The second and later writes find the record of the first, so line, city,
  // zip code and state end up together.
  defendant.secondaryAddress ??= new NewAddress();
  return defendant.secondaryAddress;
}

/**
 * The way in for reading. Using `mailingAddress` here instead would make an empty address merely
 * by drawing the form.
 */
const mailingRead = (form: IncidentFormX): AddressRecord | null => form.defendant.secondaryAddress;

/**
 * Label and validator shared by the mailing street line and city. The zip code stands apart
 * because it needs `zipCheck`. `caption` is set by the subclass after the base constructor has
 * run, so it must not be read from a constructor here.
 */
abstract class MailingText extends PersonTextField {
  abstract readonly caption: string;

  label(): string {
    return starred(this.caption, mailingRequired(this.form));
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(mailingRequired(this.form));
  }
}

export class SecondaryAddressLine1 extends MailingText {
  readonly caption = 'Address';

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(100);
  }

  getValue(): string | null {
    return mailingRead(this.form)?.line1 ?? null;
  }

  onChanged(value: string): void {
    mailingAddress(this.form).line1 = value;
  }
}

export class SecondaryAddressCity extends MailingText {
  readonly caption = 'City';

  getValue(): string | null {
    return mailingRead(this.form)?.city ?? null;
  }

  onChanged(value: string): void {
    mailingAddress(this.form).city = value;
  }
}

export class SecondaryAddressState extends CodedDropdown {
  readonly category = 'States';

  slot(): CodedSlot {
    // May yield null, which is how a reset on a defendant without a mailing address leaves none
    // behind.
    return addressStateSlot(() => mailingRead(this.form));
  }

  label(): string {
    return starred('State', mailingRequired(this.form));
  }

  validator(): FieldValidator<number | null> | null {
    return requiredChoice(mailingRequired(this.form));
  }

  /** A state chosen for a defendant without a mailing address makes one, as the text fields do. */
  override onChanged(id: number | null): void {
    // The record has to exist before the base class stores, as the slot reads through
    // `mailingRead` and would find nothing to write to. A null id skips this, so choosing no state
    // makes no empty address.
    if (id !== null) mailingAddress(this.form);
    super.onChanged(id);
  }
}

export class SecondaryAddressZipCode extends PersonTextField {
  label(): string {
    return starred('Zip Code', mailingRequired(this.form));
  }

  validator(): FieldValidator<string | null> {
    return zipCheck(mailingRequired(this.form));
  }

  override keyBoardType(): KeyboardKind {
    return 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return zipFormatters();
  }

  getValue(): string | null {
    return mailingRead(this.form)?.zipCode ?? null;
  }

  onChanged(value: string): void {
    mailingAddress(this.form).zipCode = value;
  }
}
