/*
 * Decides which editions demand the parent's name, phone and address, and ties the inputs of that
 * block to the parent record under form.defendant. Getters read through null-tolerant lookups,
 * while change handlers write through ensuredParent and ensuredParentAddress, so merely showing an
 * empty block never asks for a record. The star in a label and the validator both start from
 * parentRequired, with phone and zip code adding format rules per edition. The "Same Address" box
 * and the address container share form.opening.parentSameAddress, so ticking the box hides the
 * address fields.
 */
import type { Address } from '../../../../models/address';
import { CustomerEnum } from '../../../../models/customer-enum';
import type { Person } from '../../../../models/person';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import type { FieldValidator } from '../../../form-kit/field-model';
import { MyContainer } from '../../../form-kit/my-container';
import { ensuredParent, ensuredParentAddress } from '../../../form-kit/parent-records';
import type { KeyboardKind } from '../../../form-kit/my-text-form-field';
import { editions } from '../../customer-rules/edition-sets';
import type { IncidentFormX } from '../../incident-form-x';
import {
  isParking,
  isParkingCategory,
  phoneCheck,
  requiredChoice,
  requiredText,
  starred,
  zipCheck,
} from './person-field-rules';
import {
  addressStateSlot,
  type CodedSlot,
  CodedDropdown,
  PersonCheckbox,
  PersonTextField,
  upperCased,
  zipFormatters,
} from './person-kinds';

const E = CustomerEnum;

const parentOf = (form: IncidentFormX): Person | null => form.defendant.parent;
/**
 * Null covers both a missing parent and a parent without an address; callers can't tell the two
 * apart.
 */
const parentAddressOf = (form: IncidentFormX): Address | null => parentOf(form)?.address ?? null;

/**
 * The write side: change handlers assign straight to the record this returns, whereas getters use
 * parentOf and accept null.
 */
const parent = ensuredParent;
const parentAddress = ensuredParentAddress;

/** Who must give a parent field: never, always, or unless parking (by the flag or by the category). */
export interface ParentRequirement {
  /**
   * Tested before the parking rules, so an edition listed here stays exempt whatever the flag or
   * category says.
   */
  readonly never: ReadonlySet<CustomerEnum>;
  /** Editions relieved by the parking flag. */
  readonly byFlag: ReadonlySet<CustomerEnum>;
}

const NAMES: ParentRequirement = {
  never: editions(E.mostavelMo, E.sollickLa, E.tarvelleMo),
  byFlag: editions(E.renquilOk, E.fennickOk, E.cindralOk),
};
/**
 * City, state and zip code. Jorvel joins the exempt editions here but not in NAMES, so it demands
 * the parent's names and phone yet no address.
 */
const PLACE: ParentRequirement = {
  never: editions(E.mostavelMo, E.sollickLa, E.tarvelleMo, E.jorvelLa),
  byFlag: NAMES.byFlag,
};
/**
 * The empty flag set keeps the street line required under the parking flag: Renquil then drops
 * city, state and zip code but still wants the street.
 */
const STREET: ParentRequirement = { never: PLACE.never, byFlag: editions() };
/**
 * Ostry is exempt from the phone alone; its names and address stay required.
 */
const PHONE: ParentRequirement = {
  never: editions(E.mostavelMo, E.ostryOk, E.sollickLa, E.tarvelleMo),
  byFlag: NAMES.byFlag,
};

/** Kelbrin is relieved by the parking category on every parent field. */
export function parentRequired(form: IncidentFormX, rule: ParentRequirement): boolean {
  const edition = form.customer;
  if (rule.never.has(edition)) return false;
  // Kelbrin returns here, so its parking flag never reaches the decision: flag set with another
  // category still gives true.
  if (edition === E.kelbrinOk) return !isParkingCategory(form);
  if (rule.byFlag.has(edition)) return !isParking(form);
  // An edition named in no set lands here, so a newly added one demands the field until it is
  // listed.
  return true;
}

/** A parent field: read-only once the incident is complete, whatever the lock-down says. */
abstract class ParentText extends PersonTextField {
  abstract readonly caption: string;
  abstract readonly rule: ParentRequirement;

  /**
   * Worked out afresh on each call, so label and validator follow a change of the parking flag or
   * category without stored state to refresh.
   */
  required(): boolean {
    return parentRequired(this.form, this.rule);
  }

  label(): string {
    return starred(this.caption, this.required());
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(this.required());
  }

  override isLockedDowned(): boolean {
    return this.form.incident.isComplete;
  }
}

export class ParentFirstName extends ParentText {
  readonly caption = 'First Name';
  readonly rule = NAMES;

  getValue(): string | null {
    return parentOf(this.form)?.firstName ?? null;
  }

  onChanged(value: string): void {
    parent(this.form).firstName = value;
  }
}

export class ParentLastName extends ParentText {
  readonly caption = 'Last Name';
  readonly rule = NAMES;

  getValue(): string | null {
    return parentOf(this.form)?.lastName ?? null;
  }

  onChanged(value: string): void {
    parent(this.form).lastName = value;
  }
}

export class ParentMiddleName extends ParentText {
  readonly caption = 'Middle Name';
  /**
   * With CustomerEnum.values as the exempt set, parentRequired stops at its first test, which
   * leaves the middle name without star or validator.
   */
  readonly rule: ParentRequirement = { never: new Set(CustomerEnum.values), byFlag: editions() };

  getValue(): string | null {
    return parentOf(this.form)?.middleName ?? null;
  }

  onChanged(value: string): void {
    parent(this.form).middleName = value;
  }
}

export class ParentPhone extends ParentText {
  readonly caption = 'Parent Phone';
  readonly rule = PHONE;

  override label(): string {
    // Exempt editions get the shorter caption and no star, even Sollick, which still checks the
    // format of a number that is typed.
    if (this.rule.never.has(this.form.customer)) return 'Phone';
    if (this.form.customer === E.kelbrinOk) return starred(this.caption, !isParkingCategory(this.form));
    return super.label();
  }

  override validator(): FieldValidator<string | null> | null {
    const form = this.form;
    // Optional but checked: without the parking flag an empty phone passes and "405555" is
    // refused, as the pattern wants ten digits.
    if (form.customer === E.sollickLa) return isParking(form) ? null : phoneCheck(false);
    // Kelbrin keeps the format check on a parking category; the parking flag drops the check.
    if (form.customer === E.kelbrinOk) return isParking(form) ? null : phoneCheck(this.required());
    // Where the phone is not required there is no format check either, so Ostry accepts "405555".
    return this.required() ? phoneCheck(true) : null;
  }

  override keyBoardType(): KeyboardKind {
    return 'phone';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    // The limit equals the ten digits of the phone pattern. Letters are not filtered out here; the
    // validator refuses them where it runs.
    return upperCased(10);
  }

  getValue(): string | null {
    return parentOf(this.form)?.primaryPhoneNumber ?? null;
  }

  onChanged(value: string): void {
    parent(this.form).primaryPhoneNumber = value;
  }
}

export class ParentAddress extends ParentText {
  readonly caption = 'Address';
  readonly rule = STREET;

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(100);
  }

  getValue(): string | null {
    return parentAddressOf(this.form)?.line1 ?? null;
  }

  onChanged(value: string): void {
    parentAddress(this.form).line1 = value;
  }
}

export class ParentCity extends ParentText {
  readonly caption = 'City';
  readonly rule = PLACE;

  getValue(): string | null {
    return parentAddressOf(this.form)?.city ?? null;
  }

  onChanged(value: string): void {
    parentAddress(this.form).city = value;
  }
}

export class ParentZipCode extends ParentText {
  readonly caption = 'Zip Code';
  readonly rule = PLACE;

  /** Kelbrin keeps the format check on a parking category; Sollick checks the format unless parking. */
  override validator(): FieldValidator<string | null> | null {
    const form = this.form;
    // Unlike the phone, the zip code ignores Kelbrin's parking flag. On a parking category
    // required() is false, so an empty value passes while "7310" still fails.
    if (form.customer === E.kelbrinOk) return zipCheck(this.required());
    if (form.customer === E.sollickLa) return isParking(form) ? null : zipCheck(false);
    return this.required() ? zipCheck(true) : null;
  }

  override keyBoardType(): KeyboardKind {
    return 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return zipFormatters();
  }

  getValue(): string | null {
    return parentAddressOf(this.form)?.zipCode ?? null;
  }

  onChanged(value: string): void {
    parentAddress(this.form).zipCode = value;
  }
}

export class ParentAddressState extends CodedDropdown {
  readonly category = 'States';

  private required(): boolean {
    return parentRequired(this.form, PLACE);
  }

  slot(): CodedSlot {
    // The address is looked up again at each read or write, so the slot also finds a record that
    // came into being after the slot was built.
    return addressStateSlot(() => parentAddressOf(this.form));
  }

  label(): string {
    return starred('State', this.required());
  }

  validator(): FieldValidator<number | null> | null {
    return requiredChoice(this.required());
  }

  override onChanged(id: number | null): void {
    // Must come before super.onChanged: the slot stores nothing when the address is absent, and
    // the choice would be lost. Clearing needs no record, so null skips this.
    if (id !== null) parentAddress(this.form);
    super.onChanged(id);
  }

  override isLockedDowned(): boolean {
    return this.form.incident.isComplete;
  }
}

/** The parent's own address as it was before "Same Address" replaced it with the defendant's. */
const addressBeforeSame = new WeakMap<Person, Address>();

/**
 * The "Same Address" box. Ticked, the parent takes a copy of the defendant's address; cleared, the
 * parent gets back the address typed before the box was ticked (an empty one when there was none).
 */
export class IsSameAddress extends PersonCheckbox {
  label(): string {
    return 'Same Address';
  }

  getValue(): boolean {
    return this.form.opening.parentSameAddress;
  }

  onChanged(value: boolean | null): void {
    const form = this.form;
    // A null answer from the box counts as cleared.
    const same = value ?? false;
    form.opening.parentSameAddress = same;
    // Fetched in both branches because the person object is the key under which the earlier
    // address is remembered.
    const person = parent(form);
    if (same) {
      // Has to run before the copy, which replaces person.address. With no address there is
      // nothing to remember, and clearing the box later leaves what the reset produced.
      if (person.address !== null) addressBeforeSame.set(person, person.address);
      form.parentAddressFromDefendantAddress();
    } else {
      // The reset goes first so that a remembered address, put back below, has the last word.
      form.resetParentAddress();
      const before = addressBeforeSame.get(person);
      if (before !== undefined) person.address = before;
      // Forgetting the entry keeps this address from coming back after a later tick that had none
      // to remember.
      addressBeforeSame.delete(person);
    }
    this.logChange();
    // Both builders read the flag just changed: the box for its tick, the container for its
    // visibility.
    form.update(['ParentAddressContainer', 'IsSameAddress']);
  }

  override isLockedDowned(): boolean {
    return this.form.incident.isComplete;
  }
}

/** Shows the parent block for a juvenile defendant. */
export class ParentNameContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    // The strict comparison keeps the block hidden while the juvenile answer is still null or
    // undefined.
    return this.form.defendant.isJuvenile === true;
  }
}

/** Shows the parent's address fields while "Same Address" is clear. */
export class ParentAddressContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    return !this.form.opening.parentSameAddress;
  }
}
