/*
 * Models the registered owner's name and address, and the checkbox that hides them when the owner
 * is the violator. The text fields share one base that finds the owner on the incident's vehicle,
 * creates it on the first change and passes the new text to the subclass's write method. The
 * checkbox stores its flag on the incident and redraws the container, which reads that flag to
 * decide whether it shows.
 */
import { Address } from '../../../../models/address';
import { CustomerEnum } from '../../../../models/customer-enum';
import type { Person } from '../../../../models/person';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { defaultStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyContainer } from '../../../form-kit/my-container';
import { MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import { upperCaseUpTo } from '../field-rules';
import { VEHICLE_TAB } from './plate-fields';

const E = CustomerEnum;
const required = (value: string | null) => defaultStringValidator(value);

/** A text of the registered owner; the first change creates the owner (with an empty address). */
abstract class OwnerTextField extends MyTextFormField<IncidentFormX> {
  /**
   * tabName comes after the spread, so it replaces any tab name passed in init.
   */
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB });
  }

  /**
   * Looked up on each access instead of being kept, because the vehicle can be removed and the
   * owner created while this field exists. Gives null when either is absent.
   */
  protected get owner(): Person | null {
    return this.form.incident.vehicle?.registeredOwner ?? null;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(50);
  }
  /** The keyboard's action key: the owner's name and address are a person's data and stay out of the log. */
  override submitted(): void {
    // Passes only the label to the log, then moves the focus on.
    this.userAction('changed', this.label());
    this.moveToNext();
  }
  /**
   * The owner is read after ensureRegisteredOwner, since before the first change the getter may
   * still give null. Subclasses implement write and can rely on an owner being there.
   */
  onChanged(value: string): void {
    this.form.ensureRegisteredOwner();
    const owner = this.owner;
    if (owner !== null) this.write(owner, value);
  }
  protected abstract write(owner: Person, value: string): void;
}

export class RegisteredOwnerFirstName extends OwnerTextField {
  label(): string {
    // The star and the validator below test the same edition, so they have to be changed together.
    return this.form.customer === E.zelmontKs ? 'First Name' : 'First Name*';
  }
  getValue(): string | null {
    return this.owner?.firstName ?? null;
  }
  validator() {
    // A null validator makes the name optional on zelmontKs; elsewhere the shared required check
    // applies.
    return this.form.customer === E.zelmontKs ? null : required;
  }
  protected write(owner: Person, value: string): void {
    owner.firstName = value;
  }
}

export class RegisteredOwnerMiddleName extends OwnerTextField {
  label(): string {
    return 'Middle Name';
  }
  getValue(): string | null {
    return this.owner?.middleName ?? null;
  }
  validator() {
    return null;
  }
  protected write(owner: Person, value: string): void {
    owner.middleName = value;
  }
}

export class RegisteredOwnerLastName extends OwnerTextField {
  label(): string {
    // On palvinCo this field is labelled as the whole owner name and stored in lastName. It stays
    // required there, as the validator exempts only zelmontKs.
    if (this.form.customer === E.palvinCo) return 'Registered Owner Name*';
    return this.form.customer === E.zelmontKs ? 'Last Name' : 'Last Name*';
  }
  getValue(): string | null {
    return this.owner?.lastName ?? null;
  }
  validator() {
    return this.form.customer === E.zelmontKs ? null : required;
  }
  protected write(owner: Person, value: string): void {
    owner.lastName = value;
  }
}

/**
 * The owner's address line. An owner loaded without an address gets one on the first typed line, so
 * the typed text is kept instead of dropped while the field shows nothing.
 */
export class RegisteredOwnerAddress extends OwnerTextField {
  label(): string {
    return 'Registered Owner Address*';
  }
  getValue(): string | null {
    // Both links may be missing: no owner yet, or an owner without an address. Either way the
    // field reads as empty.
    return this.owner?.address?.line1 ?? null;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    // The address line may hold 100 characters, twice the limit the base class sets for names.
    return upperCaseUpTo(100);
  }
  validator() {
    return required;
  }
  protected write(owner: Person, value: string): void {
    // Creates an address only where none exists, so the other parts of a loaded address are kept
    // when its line changes.
    owner.address ??= new Address();
    owner.address.line1 = value;
  }
}

export class IsDriverRegisteredOwner extends MyCheckbox<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    // The nulls follow the spread, so focus nodes passed in init are dropped for this checkbox.
    super({ ...init, tabName: VEHICLE_TAB, focusNode: null, nextFocusNode: null });
  }

  label(): string {
    return 'Reg. Owner Same as Violator';
  }
  getValue(): boolean | null {
    return this.form.incident.isDriverRegisteredOwner;
  }
  onChanged(value: boolean | null): void {
    // A null from the checkbox is stored as false. The flag must be written before the redraw,
    // because the container reads it in isVisible.
    this.form.incident.isDriverRegisteredOwner = value ?? false;
    this.form.update(['IsDriverRegisteredOwnerContainer']);
  }
}

export class IsDriverRegisteredOwnerContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    // Only an explicit true hides the owner's fields; a flag that is still null shows them.
    return this.form.incident.isDriverRegisteredOwner !== true;
  }
}
