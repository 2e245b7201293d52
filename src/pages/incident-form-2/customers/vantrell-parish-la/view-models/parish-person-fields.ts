/*
 * Builds the parish's defendant and licence definitions by spreading the generic ones and
 * replacing labels, validators and some writes. The licence fields share a ladder of relaxation
 * rules worked out from the form at each call, so their labels and requirements follow the current
 * stop type, licence number and licence state without any state kept here. The date of birth also
 * drives the parent section, which is redrawn once a full date is entered.
 */
import { conditionalIntValidator } from '../../../../../utils/validators/int-validators';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import * as generic from '../../der-eriza-r/view-models/defendant-fields';
import type { ExpiryDefinition } from '../../der-eriza-r/view-models/expiry-picker';
import { requiredText, upperCaseLimited } from '../../der-eriza-r/view-models/field-rules';
import * as licence from '../../der-eriza-r/view-models/licence-fields';
import { isNoDlState } from '../../der-eriza-r/view-models/licence-fields';
import type {
  AutocompleteDefinition,
  DropdownDefinition,
  TextFieldDefinition,
} from '../../der-eriza-r/view-models/defined-fields';
import { FIELD_INTERVIEW_KEY, stopTypeKey } from '../vantrell-parish-la';

// The parish defendant and licence fields: the generic ones, with the parish's labels, its no-licence
// marker "NO OLN" and the field-interview stop, which relaxes the licence fields.

type Form = IncidentFormX2;

export const NO_OLN = 'NO OLN';

/** Whether the licence number is the parish no-licence marker, ignoring case. */
export function isNoOlnNumber(number: string | null | undefined): boolean {
  // Only case is forgiven: "no oln" matches, while "NO OLN " with a trailing space does not.
  return number !== null && number !== undefined && number.toUpperCase() === NO_OLN;
}

/** A field interview for the licence fields: the stop type's key compared exactly. */
const fieldInterview = (form: Form) => stopTypeKey(form.incident) === FIELD_INTERVIEW_KEY;
const noLicence = (form: Form) => isNoOlnNumber(form.defendant.dLNumber);
const stateKeyIs = (form: Form, keys: readonly string[]) => isNoDlState(form.defendant.dLState, keys);

/**
 * Each rule below widens this one. The marker is itself a licence number, so it relaxes the state,
 * class and expiry but not the number. With number D123, state OTHER frees the class but not the
 * expiry, while NA frees both.
 */
const numberRelaxed = (form: Form) => form.opening.isParking || fieldInterview(form);
const stateRelaxed = (form: Form) => noLicence(form) || numberRelaxed(form);
const classRelaxed = (form: Form) => stateRelaxed(form) || stateKeyIs(form, ['NA', 'OTHER']);
const expiryRelaxed = (form: Form) => stateRelaxed(form) || stateKeyIs(form, ['NA']);

/**
 * The asterisk marks a required field, so a label should be given the same rule as its field's
 * requirement.
 */
const mark = (relaxed: boolean, label: string) => (relaxed ? label : `${label}*`);

export const CITY_AUTOCOMPLETE: TextFieldDefinition = generic.CITY;

export const DL_NUMBER: AutocompleteDefinition = {
  ...licence.DL_NUMBER,
  label: (form) => mark(numberRelaxed(form), 'OLN Number'),
  // A null validator means no check at all; the marker "NO OLN" passes the required check simply
  // by being text.
  validator: (form) => (numberRelaxed(form) ? null : requiredText),
  options: () => [NO_OLN],
};

export const DL_STATE: DropdownDefinition = {
  ...licence.DL_STATE,
  label: (form) => mark(stateRelaxed(form), 'OLN State'),
  // The marker's test is exact here, as the stored number must read "NO OLN" itself.
  validator: (form) => (value) =>
    conditionalIntValidator(value, form.defendant.dLNumber !== NO_OLN && !numberRelaxed(form)),
};

export const DL_CLASS: AutocompleteDefinition = {
  ...licence.DL_CLASS,
  label: (form) => mark(classRelaxed(form), 'OLN Class'),
  validator: (form) => (classRelaxed(form) ? null : requiredText),
};

export const DL_EXPIRATION: ExpiryDefinition = {
  ...licence.DL_EXPIRATION,
  // The label and mayBeMissing take the same rule, so the asterisk disappears exactly when an
  // empty expiry is accepted.
  label: (form) => mark(expiryRelaxed(form), 'Expiration'),
  mayBeMissing: expiryRelaxed,
};

export const DOB: TextFieldDefinition = {
  ...generic.DOB,
  // The date is stored before the redraw because ParentNameContainer decides its visibility from
  // the defendant's isJuvenile. Text that does not parse as a date is still written, but asks for
  // no redraw.
  write: (form, text) => {
    generic.DOB.write(form, text);
    if (generic.parseMonthDayYear(text) !== null) form.update(['DOB', 'ParentNameContainer']);
  },
};

export const DEFENDANT_PHONE: TextFieldDefinition = {
  ...generic.DEFENDANT_PHONE,
  label: () => 'Defendant Phone',
  // Replaces the generic check, so an empty phone and a short one such as "555" both pass.
  validator: () => null,
};

export const EMPLOYER_OPTIONS = ['UNEMPLOYED', 'SCHOOL', 'SELF-EMPLOYED', 'RETIRED'];

/**
 * Takes only read and write from the generic employer name; label, validator, options and
 * formatters are set here, so generic changes to those do not reach this field.
 */
export const EMPLOYER_NAME_AUTOCOMPLETE: AutocompleteDefinition = {
  label: () => 'Employer Name',
  read: generic.EMPLOYER_NAME.read,
  write: generic.EMPLOYER_NAME.write,
  validator: () => null,
  options: () => EMPLOYER_OPTIONS,
  formatters: upperCaseLimited(50),
};
