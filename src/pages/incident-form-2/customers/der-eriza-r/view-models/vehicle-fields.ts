/*
 * Defines the vehicle fields as data: each definition pairs a label with functions that read,
 * write and validate one value of the incident's vehicle. They reach the vehicle through one
 * helper that never gives null, so no definition has to handle a missing vehicle in its write. The
 * tag text steers other fields, as the state and the expiration are optional while it holds one of
 * the two markers. The involvement check box decides whether a vehicle exists and redraws the
 * container that shows or hides the block.
 */
import { Vehicle } from '../../../../../models/vehicle';
import { UppercaseTextFormatter } from '../../../../../utils/formatters/uppercase-text-formatter';
import { regexStringValidator } from '../../../../../utils/validators/string-validators';
import { MyContainer } from '../../../../form-kit/my-container';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { beyondTwoCenturies, type ExpiryDefinition, INVALID_YEAR, REQUIRED } from './expiry-picker';
import {
  codedSlot,
  limited,
  parameterTexts,
  parseWholeNumber,
  requiredChoice,
  requiredText,
  upperCaseLimited,
} from './field-rules';
import {
  type AutocompleteDefinition,
  type CheckboxDefinition,
  type DropdownDefinition,
  DefinedCheckbox,
  type TextFieldDefinition,
} from './defined-fields';

// The vehicle of the incident. Its fields sit in a block shown only while a vehicle is involved; while
// none is, they read nothing and their writes go nowhere.

type Form = IncidentFormX2;

/**
 * Both markers double as the tag field's suggestions and as the values tested below, so a changed
 * spelling changes what users pick and which tags free the state and expiration from being
 * required.
 */
export const NO_TAG = 'NO TAG';
export const TEMP_TAG = 'TEMP TAG';

/** Whether the plate is one of the two markers, compared exactly. */
export function isTagMarker(tag: string | null | undefined): boolean {
  return tag === NO_TAG || tag === TEMP_TAG;
}

/** The incident's vehicle, or a scratch record while none is involved. */
function vehicleOf(form: Form): Vehicle {
  // Each call without a vehicle builds a fresh record, so a value written to it is gone by the
  // next read. Callers that change several members must therefore keep one result in a variable,
  // as the tag and expiration writes do.
  return form.incident.vehicle ?? new Vehicle();
}

/**
 * Builds the three members that the plain text fields share. The vehicle is looked up again on
 * every read and write, so a definition keeps working after the check box has replaced or removed
 * the vehicle.
 */
function vehicleText(
  label: string,
  read: (vehicle: Vehicle) => string | null,
  write: (vehicle: Vehicle, text: string) => void,
): Pick<TextFieldDefinition, 'label' | 'read' | 'write'> {
  return {
    label: () => label,
    read: (form) => read(vehicleOf(form)),
    write: (form, text) => write(vehicleOf(form), text),
  };
}

export const VIN_MESSAGE = 'Invalid format: Must be between 4 and 19 characters';

export const VIN_TEXT_FIELD: TextFieldDefinition = {
  ...vehicleText(
    'VIN',
    (vehicle) => vehicle.vin,
    (vehicle, text) => {
      vehicle.vin = text;
    },
  ),
  validator: () => (value) => regexStringValidator(value, '\\w{4,19}', VIN_MESSAGE),
  formatters: upperCaseLimited(19),
};

export const MAKE: AutocompleteDefinition = {
  ...vehicleText(
    'Make*',
    (vehicle) => vehicle.make,
    (vehicle, text) => {
      vehicle.make = text;
    },
  ),
  validator: () => requiredText,
  options: (form) => parameterTexts(form, 'VehicleMakes'),
  formatters: [new UppercaseTextFormatter()],
};

export const MODEL: TextFieldDefinition = {
  ...vehicleText(
    'Model*',
    (vehicle) => vehicle.model,
    (vehicle, text) => {
      vehicle.model = text;
    },
  ),
  validator: () => requiredText,
};

export const MODEL_YEAR_FORMAT = 'Must be in YYYY format';

/** The model year as typed: all zeros stand for a year not given. */
export function modelYearError(form: Form, text: string | null): string | null {
  if (text === null || text === '') return REQUIRED;
  if (!/^0|\d{4}$/.test(text)) return MODEL_YEAR_FORMAT;
  // Zeros must be accepted before the range check, which would otherwise judge year 0 like a real
  // one. "0000" passes here, is stored as the number 0 and is shown again as "0000".
  if (/^0+$/.test(text)) return null;
  const year = parseWholeNumber(text);
  if (year === null) return MODEL_YEAR_FORMAT;
  return beyondTwoCenturies(form, year) ? INVALID_YEAR : null;
}

export const MODEL_YEAR: TextFieldDefinition = {
  label: () => 'Model Year*',
  read: (form) => {
    const year = vehicleOf(form).modelYear;
    if (year === null) return null;
    // A stored 0 would print as "0", so the four zeros are written out; null stays null and means
    // nothing has been entered yet.
    return year === 0 ? '0000' : String(year);
  },
  write: (form, text) => {
    vehicleOf(form).modelYear = parseWholeNumber(text);
  },
  validator: (form) => (text) => modelYearError(form, text),
  keyboard: 'number',
  formatters: limited(4),
};

export const VEHICLE_STYLE: DropdownDefinition = {
  category: 'VehicleStyles',
  slot: (form) => codedSlot(() => vehicleOf(form), 'vehicleType'),
  label: () => 'Style*',
  validator: () => requiredChoice,
};

export const VEHICLE_COLOR: DropdownDefinition = {
  category: 'VehicleColors',
  slot: (form) => codedSlot(() => vehicleOf(form), 'vehicleColor'),
  label: () => 'Color*',
  validator: () => requiredChoice,
};

export const TAG: AutocompleteDefinition = {
  ...vehicleText(
    'Tag*',
    (vehicle) => vehicle.tagData,
    (vehicle, text) => {
      vehicle.tagData = text;
    },
  ),
  // Replaces the write spread in above, so it has to stay below the spread. The text is stored
  // first because the marker test and the redrawn fields read it back from the vehicle. Only "NO
  // TAG" also sets the tag state; "TEMP TAG" leaves it alone, though both markers make the state
  // and expiration optional.
  write: (form, text) => {
    const vehicle = vehicleOf(form);
    vehicle.tagData = text;
    if (vehicle.tagData === NO_TAG) vehicle.setTagState(form.parameters);
    form.update(['TagState', 'TagExpiration']);
  },
  validator: () => requiredText,
  options: () => [NO_TAG, TEMP_TAG],
  formatters: upperCaseLimited(50),
  width: 'halfScreen',
};

const tagIsMarker = (form: Form) => isTagMarker(vehicleOf(form).tagData);

export const TAG_STATE: DropdownDefinition = {
  category: 'States',
  slot: (form) => codedSlot(() => vehicleOf(form), 'tagState'),
  label: (form) => (tagIsMarker(form) ? 'Tag State' : 'Tag State*'),
  // The rule is chosen from the tag at the time of the call: a marker gives no validator at all,
  // any other tag, even an empty one, makes a null choice an error.
  validator: (form) => (tagIsMarker(form) ? null : (value) => (value === null ? REQUIRED : null)),
};

export const TAG_EXPIRATION: ExpiryDefinition = {
  label: (form) => (tagIsMarker(form) ? 'Expiration' : 'Expiration*'),
  read: (form) => ({ month: vehicleOf(form).tagMonth, year: vehicleOf(form).tagYear }),
  write: (form, month, year) => {
    const vehicle = vehicleOf(form);
    vehicle.tagMonth = month;
    vehicle.tagYear = year;
  },
  mayBeMissing: tagIsMarker,
};

export const IS_COMMERCIAL: CheckboxDefinition = {
  label: 'Commercial Vehicle',
  // Reads the incident directly and not the scratch record, so without a vehicle the box gets null
  // and not the default of a new vehicle.
  read: (form) => form.incident.vehicle?.isCommercial ?? null,
  write: (form, value) => {
    vehicleOf(form).isCommercial = value;
  },
};

export const HAZ_MAT_PLACARD: CheckboxDefinition = {
  label: 'Haz Mat Placard',
  read: (form) => form.incident.vehicle?.hazMatPlacard ?? null,
  write: (form, value) => {
    vehicleOf(form).hazMatPlacard = value;
  },
};

export const VEHICLE_INVOLVED_CONTAINER = 'VehicleInvolvedContainer';

/** Ticking gives the incident a vehicle when it has none; unticking removes it with its values. */
export class IsVehicleInvolved extends DefinedCheckbox {
  /**
   * The flag and the vehicle object have to change together, and the redraw comes last so that the
   * container and its fields are built from the new state. Redrawing before the reset would show
   * fields still bound to the earlier vehicle state.
   */
  override onChanged(value: boolean): void {
    this.form.opening.isVehicleInvolved = value;
    this.userAction(`changed with new value: ${value}`, this.tabName, this.label());
    this.form.resetVehicleObject(value);
    this.form.update([VEHICLE_INVOLVED_CONTAINER]);
  }
}

export const IS_VEHICLE_INVOLVED: CheckboxDefinition = {
  label: 'Vehicle Involved',
  read: (form) => form.opening.isVehicleInvolved,
  // Left empty because the class above overrides the change handler and stores the flag itself.
  write: () => {},
};

/** The block of the vehicle's fields, shown while a vehicle is involved. */
export class VehicleInvolvedContainer extends MyContainer<Form> {
  isVisible(): boolean {
    // Follows the flag of the opening, not the presence of a vehicle object, which is why the
    // check box handler sets both.
    return this.form.opening.isVehicleInvolved;
  }
}
