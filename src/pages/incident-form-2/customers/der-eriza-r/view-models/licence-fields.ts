/*
 * Defines the driver licence fields and the rules by which they relax one another. Two shared
 * tests carry most of this: one looks at the licence number and the parking flag, the other adds
 * the licence state. Labels and validators run them against the form when asked, so a write that
 * changes an input also has to redraw the fields that depend on it.
 */
import { conditionalIntValidator } from '../../../../../utils/validators/int-validators';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import type { ExpiryDefinition } from './expiry-picker';
import {
  codedSlot,
  markUnlessParking,
  parameterTexts,
  requiredText,
  requiredTextUnlessParking,
  upperCaseLimited,
} from './field-rules';
import type {
  AutocompleteDefinition,
  CheckboxDefinition,
  DropdownDefinition,
  TextFieldDefinition,
} from './defined-fields';

// The defendant's driver licence. The marker "NO DL", the parking flag and the licence states "NA"
// and "OTHER" relax the other licence fields.

type Form = IncidentFormX2;

export const NO_DL = 'NO DL';

/** Whether the licence number is the no-licence marker, ignoring case. */
export function isNoDlNumber(number: string | null | undefined): boolean {
  // A missing number is not the marker. Nothing is trimmed, so the marker with a space in front
  // does not match either.
  return number !== null && number !== undefined && number.toLowerCase() === NO_DL.toLowerCase();
}

/** Whether a state parameter has one of the keys, ignoring case. */
export function isNoDlState(state: { readonly key: string } | null, keys: readonly string[]): boolean {
  // No state chosen relaxes nothing.
  if (state === null) return false;
  return keys.some((key) => key.toLowerCase() === state.key.toLowerCase());
}

const relaxedByNumber = (form: Form) => isNoDlNumber(form.defendant.dLNumber) || form.opening.isParking;
/**
 * Wider than the number test, and used for the class alone: with number "D1234567" and state OTHER
 * the class may be empty, yet the expiry is still required.
 */
const relaxedClass = (form: Form) =>
  relaxedByNumber(form) || isNoDlState(form.defendant.dLState, ['NA', 'OTHER']);

export const DL_NUMBER: AutocompleteDefinition = {
  label: (form) => markUnlessParking(form, 'DL Number'),
  read: (form) => form.defendant.dLNumber,
  write: (form, text) => {
    form.defendant.dLNumber = text;
    // The class, expiry and state labels all depend on the number, so typing or removing the
    // marker must redraw them.
    form.update(['DlClass', 'DlExpiration', 'DlState', 'DOB']);
  },
  validator: requiredTextUnlessParking,
  options: () => [NO_DL],
  formatters: upperCaseLimited(50),
};

export const DL_STATE: DropdownDefinition = {
  category: 'States',
  slot: (form) => codedSlot(() => form.defendant, 'dLState'),
  label: (form) => (relaxedByNumber(form) ? 'DL State' : 'DL State*'),
  // The marker's test is exact here; the parking check box stores the state "NA", which satisfies it.
  validator: (form) => (value) => conditionalIntValidator(value, form.defendant.dLNumber !== NO_DL),
  redraws: ['DlClass', 'DlExpiration'],
  personal: true,
};

export const DL_CLASS: AutocompleteDefinition = {
  label: (form) => (relaxedClass(form) ? 'DL Class' : 'DL Class*'),
  read: (form) => form.defendant.dLClass,
  write: (form, text) => {
    form.defendant.dLClass = text;
  },
  // The rule is picked when the validator is asked for, from the number, flag and state of that
  // moment.
  validator: (form) => (relaxedClass(form) ? null : requiredText),
  options: (form) => parameterTexts(form, 'DLClasses'),
  formatters: upperCaseLimited(50),
  width: 'halfScreen',
};

export const DL_EXPIRATION: ExpiryDefinition = {
  label: (form) => (relaxedByNumber(form) ? 'Expiration' : 'Expiration*'),
  // Both halves are handed over as stored; the picker treats a pair with one null as missing,
  // which passes only when the number or parking relaxes it.
  read: (form) => ({ month: form.defendant.dLMonth, year: form.defendant.dLYear }),
  write: (form, month, year) => {
    form.defendant.dLMonth = month;
    form.defendant.dLYear = year;
  },
  mayBeMissing: relaxedByNumber,
  personal: true,
};

export const DL_ENDORSEMENT: TextFieldDefinition = {
  label: () => 'Endorsement',
  read: (form) => form.defendant.endorsement,
  write: (form, text) => {
    form.defendant.endorsement = text;
  },
  validator: () => null,
  formatters: upperCaseLimited(50),
};

export const DL_RESTRICTION: TextFieldDefinition = {
  label: () => 'Restriction',
  read: (form) => form.defendant.restriction,
  write: (form, text) => {
    form.defendant.restriction = text;
  },
  validator: () => null,
  formatters: upperCaseLimited(50),
};

export const IS_CDL: CheckboxDefinition = {
  label: 'CDL',
  read: (form) => form.defendant.isCDL,
  write: (form, value) => {
    form.defendant.isCDL = value;
  },
};
