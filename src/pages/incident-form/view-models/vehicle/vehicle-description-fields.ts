/*
 * Models the fields that describe the vehicle: make, model, year, colour, style and US DOT number.
 * Text fields write their formatted text straight to form.vehicle, while the dropdowns store a
 * parameter id together with the parameter it stands for and log the choice. The model year is the
 * exception, as it also remembers the typed text so that input which is no whole number stays
 * visible. Labels and validators of optional fields read the same edition test, which keeps the
 * star and the check in agreement.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { defaultIntValidator } from '../../../../utils/validators/int-validators';
import { defaultStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldInit } from '../../../form-kit/field-model';
import { LengthLimitingTextInputFormatter } from '../../../form-kit/length-limiting-formatter';
import { MyAutocomplete } from '../../../form-kit/my-autocomplete';
import { type KeyboardKind, MyTextFormField } from '../../../form-kit/my-text-form-field';
import { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { IncidentFormX } from '../../incident-form-x';
import { logChange, parameterItems, textOf, upperCaseUpTo, withinTwoHundredYears } from '../field-rules';
import { VEHICLE_TAB } from './plate-fields';

const E = CustomerEnum;
/**
 * Editions where the model may stay empty; both the label and the validator of Model depend on
 * this list.
 */
const MODEL_OPTIONAL = [E.kelbrinOk, E.mostavelMo, E.tarvelleMo];

export class Make extends MyAutocomplete<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB, maxOptionsWidth: 'fullScreen' });
  }

  label(): string {
    return 'Make*';
  }
  getValue(): string | null {
    return this.form.vehicle.make;
  }
  getOptions(): readonly string[] {
    // Suggests the display texts of the makes, not their keys or ids. The vehicle keeps the make
    // as plain text, so a make outside the list can be stored too.
    return this.form.parameters.lookupByCategory('VehicleMakes').map((parameter) => parameter.getText());
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(50);
  }
  validator() {
    return (value: string | null) => defaultStringValidator(value);
  }
  onChanged(value: string): void {
    this.form.vehicle.make = value;
  }
}

export class Model extends MyTextFormField<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB });
  }

  /**
   * The single source for the star and the required check; testing the edition separately in
   * either place could let them drift apart.
   */
  private get optional(): boolean {
    return MODEL_OPTIONAL.includes(this.form.customer);
  }
  label(): string {
    return this.optional ? 'Model' : 'Model*';
  }
  getValue(): string | null {
    return this.form.vehicle.model;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(50);
  }
  validator() {
    return this.optional ? null : (value: string | null) => defaultStringValidator(value);
  }
  onChanged(value: string): void {
    this.form.vehicle.model = value;
  }
}

const YEAR_FORMAT = 'Must be in YYYY format';

/**
 * The model year; "0" to "0000" stand for a year that was not given. The field shows what was typed
 * until it makes a whole year, so a text the vehicle cannot hold is refused, never dropped in silence.
 */
export class ModelYear extends MyTextFormField<IncidentFormX> {
  /**
   * The last text entered in this field, null until the first edit. Until then getValue shows only
   * what the vehicle holds.
   */
  private typed: string | null = null;

  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB });
  }

  label(): string {
    return 'Model Year*';
  }
  override keyBoardType(): KeyboardKind {
    return 'number';
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return [new LengthLimitingTextInputFormatter(4)];
  }
  /**
   * Prefers the typed text wherever it differs from the stored year's text. Typing "0" stores 0,
   * whose text is "0000", yet the field goes on showing "0"; typing "0.5" stores null and still
   * shows "0.5". For "2015" both texts agree and the stored one is returned.
   */
  getValue(): string | null {
    const year = this.form.vehicle.modelYear;
    if (this.typed !== null && this.typed !== storedText(year)) return this.typed;
    return storedText(year);
  }
  validator() {
    // The order of the checks decides the message. Empty text is required, zeros alone pass as a
    // year not given, and only a text made wholly of digits reaches the range check.
    return (value: string | null) => {
      if (value === null || value === '') return 'Required';
      if (!/^0|\d{4}$/.test(value)) return YEAR_FORMAT;
      // Must come before the range check, which would otherwise have to judge the year 0.
      if (/^0+$/.test(value)) return null;
      // Catches text such as "0.5", which gets past the first pattern because it starts with 0.
      if (!/^\d+$/.test(value)) return YEAR_FORMAT;
      return withinTwoHundredYears(this.form.clock.now(), Number(value)) ? null : 'Invalid Year';
    };
  }
  onChanged(value: string): void {
    this.typed = value;
    // Only digits are converted, because Number('') is 0 and would turn a cleared field into "not
    // given". A short year is stored as well: "123" becomes 123, and refusing it is left to the
    // validator.
    this.form.vehicle.modelYear = /^\d+$/.test(value) ? Number(value) : null;
  }
}

/**
 * Turns the stored year back into field text. Null gives no text, while 0 gives "0000", so a
 * missing year and one marked as not given look different.
 */
function storedText(year: number | null): string | null {
  if (year === null) return null;
  return year === 0 ? '0000' : String(year);
}

/**
 * Shared base of the colour and style dropdowns; a subclass names its parameter category and items
 * loads that list.
 */
abstract class VehicleParameterDropdown extends MyParameterDropdown<IncidentFormX> {
  /**
   * Subclasses set this as a field, which is initialised only after the base constructor returns,
   * so the constructor must not read it.
   */
  protected abstract readonly category: string;

  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB });
  }

  async items() {
    return parameterItems(this.form, this.category);
  }
}

export class VehicleColor extends VehicleParameterDropdown {
  protected readonly category = 'VehicleColors';

  label(): string {
    return 'Color*';
  }
  getValue(): number | null {
    return this.form.vehicle.vehicleColorParameterId;
  }
  validator() {
    return (value: number | null) => defaultIntValidator(value);
  }
  onChanged(id: number | null): void {
    const vehicle = this.form.vehicle;
    vehicle.vehicleColorParameterId = id;
    // Looks the parameter up at once, so the log line can show its text next to the id.
    if (id !== null) vehicle.vehicleColor = this.form.parameters.lookupById(id);
    logChange(this.form, VEHICLE_TAB, 'Color*', `${textOf(vehicle.vehicleColor)} id: ${id ?? 'null'}`);
  }
  override resetValue(): void {
    this.form.vehicle.vehicleColorParameterId = null;
  }
}

export class VehicleStyle extends VehicleParameterDropdown {
  protected readonly category = 'VehicleStyles';

  /**
   * Drives both the star and the validator, so palvinCo shows "Style" and accepts an empty choice.
   */
  private get optional(): boolean {
    return this.form.customer === E.palvinCo;
  }
  label(): string {
    return this.optional ? 'Style' : 'Style*';
  }
  getValue(): number | null {
    return this.form.vehicle.vehicleTypeParameterId;
  }
  validator() {
    return this.optional ? null : (value: number | null) => defaultIntValidator(value);
  }
  onChanged(id: number | null): void {
    const vehicle = this.form.vehicle;
    // The style is kept in the vehicle's type properties; id and parameter are written together
    // here.
    vehicle.vehicleTypeParameterId = id;
    if (id !== null) vehicle.vehicleType = this.form.parameters.lookupById(id);
    logChange(this.form, VEHICLE_TAB, this.label(), `${textOf(vehicle.vehicleType)} id: ${id ?? 'null'}`);
  }
  override resetValue(): void {
    this.form.vehicle.vehicleTypeParameterId = null;
  }
}

export class UsDotNumber extends MyTextFormField<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    // Focus nodes from init are replaced by null because these keys follow the spread.
    super({ ...init, tabName: VEHICLE_TAB, focusNode: null, nextFocusNode: null });
  }

  label(): string {
    return 'US DOT #';
  }
  getValue(): string | null {
    return this.form.vehicle.usDotNumber;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    // Upper-cases and cuts at 10 characters: "us12345678901" is kept as "US12345678".
    return upperCaseUpTo(10);
  }
  validator() {
    return null;
  }
  onChanged(value: string): void {
    this.form.vehicle.usDotNumber = value;
  }
}
