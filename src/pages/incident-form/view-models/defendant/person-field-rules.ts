import { CustomerEnum } from '../../../../models/customer-enum';
import type { Parameter } from '../../../../models/parameter';
import { defaultIntValidator } from '../../../../utils/validators/int-validators';
import { defaultStringValidator, regexStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldValidator } from '../../../form-kit/field-model';
import { editions } from '../../customer-rules/edition-sets';
import type { IncidentFormX } from '../../incident-form-x';

const E = CustomerEnum;

/** The editions on which the standard requirement holds for parking citations too. */
export const ALWAYS_REQUIRED = editions(E.dunmarrowOk, E.ostryOk, E.devOvazuRora, E.derErizaR);

export const PHONE_PATTERN = '^\\d{10}$';
export const PHONE_MESSAGE = 'Please enter a valid phone number';
export const ZIP_PATTERN = '^\\d{5}$';
export const ZIP_MESSAGE = 'Please enter a valid zip code';

/** What a person field logs in place of the value typed or chosen: the log never holds a person's data. */
export { WITHHELD } from '../../../form-kit/field-model';

export const isParking = (form: IncidentFormX): boolean => form.opening.isParking === true;

/** The incident's category-3 parameter is the parking one (the parking test of Kelbrin). */
export const isParkingCategory = (form: IncidentFormX): boolean => form.incident.category3?.key === 'PARKING';

/** The standard requirement: always on four editions, by the parking category on Kelbrin, else unless parking. */
export function requiredUnlessParking(form: IncidentFormX): boolean {
  if (ALWAYS_REQUIRED.has(form.customer)) return true;
  if (form.customer === E.kelbrinOk) return !isParkingCategory(form);
  return !isParking(form);
}

/** A label with the required mark. */
export const starred = (label: string, required: boolean): string => (required ? `${label}*` : label);

export const requiredText = (required: boolean): FieldValidator<string | null> | null =>
  required ? (value) => defaultStringValidator(value) : null;

export const requiredChoice = (required: boolean): FieldValidator<number | null> | null =>
  required ? (value) => defaultIntValidator(value) : null;

/** Non-empty text must match the pattern; empty text fails only when required. */
export const patternCheck =
  (pattern: string, message: string, required: boolean): FieldValidator<string | null> =>
  (value) =>
    regexStringValidator(value, pattern, message, { isRequired: required });

export const phoneCheck = (required: boolean) => patternCheck(PHONE_PATTERN, PHONE_MESSAGE, required);
export const zipCheck = (required: boolean) => patternCheck(ZIP_PATTERN, ZIP_MESSAGE, required);

/** Whether a text equals the marker ignoring case; no text is no marker. */
export function isNoDlNumber(number: string | null | undefined, marker: string): boolean {
  return number !== null && number !== undefined && number.toLowerCase() === marker.toLowerCase();
}

/** Whether the state parameter's key is one of the keys, ignoring case; no state is none of them. */
export function isNoDlState(state: Parameter | null | undefined, keys: readonly string[]): boolean {
  if (state === null || state === undefined) return false;
  const key = state.key.toLowerCase();
  return keys.some((candidate) => candidate.toLowerCase() === key);
}
