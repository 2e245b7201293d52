import type { Address } from '../../../../../models/address';
import type { Person } from '../../../../../models/person';
import { regexStringValidator } from '../../../../../utils/validators/string-validators';
import { MyCheckbox } from '../../../../form-kit/my-checkbox';
import { MyContainer } from '../../../../form-kit/my-container';
import { ensuredParent, ensuredParentAddress } from '../../../../form-kit/parent-records';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import {
  codedSlot,
  limited,
  requiredChoice,
  requiredText,
  upperCaseLimited,
} from '../../der-eriza-r/view-models/field-rules';
import {
  type DropdownDefinition,
  DefinedAutocomplete,
  DefinedParameterDropdown,
  DefinedTextField,
  type TextFieldDefinition,
} from '../../der-eriza-r/view-models/defined-fields';
import { ZIP_CODE_MESSAGE, ZIP_CODE_PATTERN } from '../../der-eriza-r/view-models/defendant-fields';

// The parent or guardian of a juvenile defendant, on the finish page. These fields, and the employer
// name, lock by a rule of their own: once the incident is complete.

type Form = IncidentFormX2;

export const PHONE_MESSAGE = 'Please enter a valid phone number';

const isComplete = (form: Form) => form.incident.isComplete;

/** A text field that is read-only once the incident is complete. */
export class CompleteLockedText extends DefinedTextField {
  override isLockedDowned(): boolean {
    return isComplete(this.form);
  }
}

/** A suggestion field that is read-only once the incident is complete. */
export class CompleteLockedAutocomplete extends DefinedAutocomplete {
  override isLockedDowned(): boolean {
    return isComplete(this.form);
  }
}

/** A dropdown that is read-only once the incident is complete. */
export class CompleteLockedDropdown extends DefinedParameterDropdown {
  override isLockedDowned(): boolean {
    return isComplete(this.form);
  }
}

const parentOf = (form: Form): Person | null => form.incident.defendant?.parent ?? null;
const parentAddressOf = (form: Form): Address | null => parentOf(form)?.address ?? null;

type PersonText = 'lastName' | 'middleName' | 'firstName' | 'primaryPhoneNumber';
type AddressText = 'line1' | 'city' | 'zipCode';

function parentText(
  label: string,
  name: PersonText,
  rest: Pick<TextFieldDefinition, 'validator' | 'keyboard' | 'formatters'>,
): TextFieldDefinition {
  return {
    label: () => label,
    read: (form) => parentOf(form)?.[name] ?? null,
    write: (form, text) => {
      ensuredParent(form)[name] = text;
    },
    ...rest,
  };
}

function parentAddressText(
  label: string,
  name: AddressText,
  rest: Pick<TextFieldDefinition, 'validator' | 'keyboard' | 'formatters'>,
): TextFieldDefinition {
  return {
    label: () => label,
    read: (form) => parentAddressOf(form)?.[name] ?? null,
    write: (form, text) => {
      ensuredParentAddress(form)[name] = text;
    },
    ...rest,
  };
}

const required = () => requiredText;
const pattern = (regex: string, message: string) => () => (value: string | null) =>
  regexStringValidator(value, regex, message, { isRequired: true });

export const PARENT_LAST_NAME = parentText('Last Name*', 'lastName', {
  validator: required,
  formatters: upperCaseLimited(50),
});
export const PARENT_MIDDLE_NAME = parentText('Middle Name', 'middleName', {
  validator: () => null,
  formatters: upperCaseLimited(50),
});
export const PARENT_FIRST_NAME = parentText('First Name*', 'firstName', {
  validator: required,
  formatters: upperCaseLimited(50),
});
export const PARENT_PHONE = parentText('Parent Phone*', 'primaryPhoneNumber', {
  validator: pattern('^\\d{10}$', PHONE_MESSAGE),
  keyboard: 'phone',
  formatters: upperCaseLimited(10),
});
export const PARENT_ADDRESS = parentAddressText('Address*', 'line1', {
  validator: required,
  formatters: upperCaseLimited(100),
});
export const PARENT_CITY = parentAddressText('City*', 'city', {
  validator: required,
  formatters: upperCaseLimited(50),
});
export const PARENT_ZIP_CODE = parentAddressText('Zip Code*', 'zipCode', {
  validator: pattern(ZIP_CODE_PATTERN, ZIP_CODE_MESSAGE),
  keyboard: 'number',
  formatters: limited(5),
});

/** The parent's state; reading or clearing it makes no parent, picking a state does. */
export const PARENT_ADDRESS_STATE: DropdownDefinition = {
  category: 'States',
  slot: (form) => {
    const slot = codedSlot(() => ensuredParentAddress(form), 'state');
    const given = (value: unknown) => value !== null || parentAddressOf(form) !== null;
    return {
      getId: () => (parentAddressOf(form) ? slot.getId() : null),
      setId: (id) => {
        if (given(id)) slot.setId(id);
      },
      getRecord: () => (parentAddressOf(form) ? slot.getRecord() : null),
      setRecord: (record) => {
        if (given(record)) slot.setRecord(record);
      },
    };
  },
  label: () => 'State*',
  validator: () => requiredChoice,
  logPage: 'Finish Tab',
  personal: true,
};

/** The same-address box: copies the defendant's address into the parent's, or gives it an empty one. */
export class IsSameAddress extends MyCheckbox<Form> {
  label(): string {
    return 'Same Address';
  }

  getValue(): boolean | null {
    return this.form.opening.parentSameAddress;
  }

  override isLockedDowned(): boolean {
    return isComplete(this.form);
  }

  onChanged(value: boolean): void {
    const form = this.form;
    form.opening.parentSameAddress = value;
    if (value) form.parentAddressFromDefendantAddress();
    else form.resetParentAddress();
    this.userAction(`changed with new value: ${value}`, 'Finish Tab', 'Same Address');
    form.update(['ParentAddressContainer', 'IsSameAddress']);
  }
}

/** The parent section, shown while the defendant is a juvenile. */
export class ParentNameContainer extends MyContainer<Form> {
  isVisible(): boolean {
    return this.form.incident.defendant?.isJuvenile === true;
  }
}

/** The parent's address rows, hidden while the parent has the defendant's address. */
export class ParentAddressContainer extends MyContainer<Form> {
  isVisible(): boolean {
    return !this.form.opening.parentSameAddress;
  }
}
