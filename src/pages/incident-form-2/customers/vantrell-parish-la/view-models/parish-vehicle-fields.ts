import { Vehicle } from '../../../../../models/vehicle';
import { regexStringValidator } from '../../../../../utils/validators/string-validators';
import type { FieldValidator } from '../../../../form-kit/field-model';
import { MyTextFormField } from '../../../../form-kit/my-text-form-field';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { REQUIRED } from '../../der-eriza-r/view-models/expiry-picker';
import type { ExpiryDefinition } from '../../der-eriza-r/view-models/expiry-picker';
import { codedSlot, type ParameterSlot, upperCaseLimited } from '../../der-eriza-r/view-models/field-rules';
import type {
  AutocompleteDefinition,
  CheckboxDefinition,
  DropdownDefinition,
  TextFieldDefinition,
} from '../../der-eriza-r/view-models/defined-fields';
import { DefinedParameterDropdown } from '../../der-eriza-r/view-models/defined-fields';
import * as generic from '../../der-eriza-r/view-models/vehicle-fields';

// The parish vehicle fields: a longer VIN, a third plate marker that relaxes the plate's state,
// expiry and type without setting a state, and the plate type, US DOT number and proof of insurance.

type Form = IncidentFormX2;

export const PARISH_TAG_MARKERS: readonly string[] = ['NO TAG', 'TEMP TAG', 'PAPER TAG'];

/** Whether the plate is one of the three markers, compared exactly. */
export function isParishTagMarker(tag: string | null | undefined): boolean {
  return tag !== null && tag !== undefined && PARISH_TAG_MARKERS.includes(tag);
}

/** The incident's vehicle, or a scratch record while none is involved. */
function vehicleOf(form: Form): Vehicle {
  return form.incident.vehicle ?? new Vehicle();
}

const tagIsMarker = (form: Form) => isParishTagMarker(form.incident.vehicle?.tagData);
const requiredUnlessMarker = (form: Form): FieldValidator<number | null> | null =>
  tagIsMarker(form) ? null : (value) => (value === null ? REQUIRED : null);

export const VIN_MESSAGE = 'Invalid format: Must be between 4 and 18 characters';

/** As the generic VIN, shorter: an empty VIN passes, a typed one needs four word characters in a row. */
export const VIN_TEXT_FIELD: TextFieldDefinition = {
  ...generic.VIN_TEXT_FIELD,
  validator: () => (value) => regexStringValidator(value, '\\w{4,18}', VIN_MESSAGE),
  formatters: upperCaseLimited(18),
};

export const TAG: AutocompleteDefinition = {
  ...generic.TAG,
  write: (form, text) => {
    vehicleOf(form).tagData = text;
    form.update(['TagState', 'TagExpiration', 'TagType']);
  },
  options: () => PARISH_TAG_MARKERS,
  width: 'fullScreen',
};

/** The plate's state; a marker plate drops a state chosen before at every redraw. */
export class TagState extends DefinedParameterDropdown {
  override getValue(): number | null {
    if (tagIsMarker(this.form)) this.resetValue();
    return super.getValue();
  }
}

export const TAG_STATE: DropdownDefinition = {
  ...generic.TAG_STATE,
  label: (form) => (tagIsMarker(form) ? 'Tag State' : 'Tag State*'),
  validator: requiredUnlessMarker,
};

export const TAG_EXPIRATION: ExpiryDefinition = {
  ...generic.TAG_EXPIRATION,
  label: (form) => (tagIsMarker(form) ? 'Expiration' : 'Expiration*'),
  mayBeMissing: tagIsMarker,
};

export const TAG_TYPE: DropdownDefinition = {
  category: 'IncidentCategories1',
  slot: (form): ParameterSlot => codedSlot(() => form.incident, 'category1'),
  label: (form) => (tagIsMarker(form) ? 'Tag Type' : 'Tag Type*'),
  validator: requiredUnlessMarker,
  logPage: 'Vehicle Tab',
};

export const IS_COMMERCIAL: CheckboxDefinition = {
  ...generic.IS_COMMERCIAL,
  write: (form, value) => {
    generic.IS_COMMERCIAL.write(form, value);
    form.update(['UsDotNumber']);
  },
};

/** The US DOT number, shown for a commercial vehicle; hiding it keeps the number. */
export class UsDotNumber extends MyTextFormField<Form> {
  label(): string {
    return 'US DOT #';
  }

  getValue(): string | null {
    return this.form.incident.vehicle?.usDotNumber ?? null;
  }

  validator(): FieldValidator<string | null> | null {
    return null;
  }

  override isVisible(): boolean {
    return this.form.incident.vehicle?.isCommercial === true;
  }

  onChanged(value: string): void {
    vehicleOf(this.form).usDotNumber = value;
  }
}

export const HAS_PROOF_OF_INSURANCE: CheckboxDefinition = {
  label: 'Insurance',
  read: (form) => form.incident.hasProofOfInsurance,
  write: (form, value) => {
    form.incident.hasProofOfInsurance = value;
  },
  logFirst: true,
};
