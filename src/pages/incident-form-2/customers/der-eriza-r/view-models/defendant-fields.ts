/*
 * Describes the defendant's inputs as data: a definition holds functions that take the form and
 * answer the label, the stored value, the write and the check. Small builders cover the shapes
 * that repeat (required text, whole number, coded choice), and fields that differ are written out
 * in full. Values live in different parts of the form: names and phone on the defendant, street
 * and city on the address, height on the opening data. Because the parking flag is read when a
 * label or check is asked for, one definition serves both states. Writing a birth date goes
 * furthest: it stores the date, settles the juvenile flag and may create a parent record.
 */
import { formatDate } from '../../../../../utils/date-format';
import { DateTime } from '../../../../../utils/date-time';
import { DateTextFormatter } from '../../../../../utils/formatters/date-text-formatter';
import {
  nonFutureDateValidator,
  nonPastDateValidator,
} from '../../../../../utils/validators/date-validators';
import { regexStringValidator } from '../../../../../utils/validators/string-validators';
import { LengthLimitingTextInputFormatter } from '../../../../form-kit/length-limiting-formatter';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import {
  clockOf,
  codedSlot,
  limited,
  markUnlessParking,
  parseWholeNumber,
  requiredChoiceUnlessParking,
  requiredText,
  requiredTextUnlessParking,
  upperCaseLimited,
} from './field-rules';
import type { DropdownDefinition, TextFieldDefinition } from './defined-fields';

// The defendant's person data: name, address, person description, phone and employer.

type Form = IncidentFormX2;

/** A text of the defendant (or its address) that is required unless parking. */
function personText(
  label: string,
  read: (form: Form) => string | null,
  write: (form: Form, text: string) => void,
  limit: number,
): TextFieldDefinition {
  // The label is a function, not a fixed text, so its required mark is worked out again at the
  // next drawing after parking changes.
  return {
    label: (form) => markUnlessParking(form, label),
    read,
    write,
    validator: requiredTextUnlessParking,
    formatters: upperCaseLimited(limit),
  };
}

/** A pattern that a present text must match; required unless parking when `required` says so. */
function patternValidator(pattern: string, message: string, required: (form: Form) => boolean) {
  // Whether a value is required is decided when the inner function runs, so a check obtained
  // before parking was ticked still follows the current flag.
  return (form: Form) => (value: string | null) =>
    regexStringValidator(value, pattern, message, { isRequired: required(form) });
}

const notParking = (form: Form) => !form.opening.isParking;

export const LAST_NAME: TextFieldDefinition = personText(
  'Last Name',
  (form) => form.defendant.lastName,
  (form, text) => {
    form.defendant.lastName = text;
  },
  50,
);

export const FIRST_NAME: TextFieldDefinition = personText(
  'First Name',
  (form) => form.defendant.firstName,
  (form, text) => {
    form.defendant.firstName = text;
  },
  50,
);

/**
 * Written out instead of using personText, which would mark and require it. The null validator
 * means that no check runs, parking or not.
 */
export const MIDDLE_NAME: TextFieldDefinition = {
  label: () => 'Middle Name',
  read: (form) => form.defendant.middleName,
  write: (form, text) => {
    form.defendant.middleName = text;
  },
  validator: () => null,
  formatters: upperCaseLimited(50),
};

export const ADDRESS_LINE_1: TextFieldDefinition = personText(
  'Address',
  (form) => form.address.line1,
  (form, text) => {
    form.address.line1 = text;
  },
  100,
);

export const CITY: TextFieldDefinition = personText(
  'City',
  (form) => form.address.city,
  (form, text) => {
    form.address.city = text;
  },
  50,
);

/**
 * Both anchors are needed to demand exactly five digits: "12345" passes, while "1234" and
 * "12345-6789" fail.
 */
export const ZIP_CODE_PATTERN = '^\\d{5}$';
export const ZIP_CODE_MESSAGE = 'Please enter a valid zip code';

/**
 * The number keyboard does not filter what is entered and the formatter just cuts at five
 * characters, so the pattern is what turns letters away.
 */
export const ZIP_CODE: TextFieldDefinition = {
  label: (form) => markUnlessParking(form, 'Zip Code'),
  read: (form) => form.address.zipCode,
  write: (form, text) => {
    form.address.zipCode = text;
  },
  validator: patternValidator(ZIP_CODE_PATTERN, ZIP_CODE_MESSAGE, notParking),
  keyboard: 'number',
  formatters: limited(5),
};

/**
 * Optional in both parking states. The first branch of the pattern accepts an empty text;
 * otherwise nine digits are needed, without dashes.
 */
export const SSN: TextFieldDefinition = {
  label: () => 'SSN',
  read: (form) => form.defendant.socialSecurityNumber,
  write: (form, text) => {
    form.defendant.socialSecurityNumber = text;
  },
  validator: patternValidator('(^$|^\\d{9}$)', 'Must be 9 characters', () => false),
  keyboard: 'number',
  formatters: upperCaseLimited(9),
};

/**
 * Expects ten bare digits. Separators count towards the limit of ten characters and then fail the
 * pattern.
 */
export const DEFENDANT_PHONE: TextFieldDefinition = {
  label: (form) => markUnlessParking(form, 'Defendant Phone'),
  read: (form) => form.defendant.primaryPhoneNumber,
  write: (form, text) => {
    form.defendant.primaryPhoneNumber = text;
  },
  validator: patternValidator('^\\d{10}$', 'Please enter a valid phone number', notParking),
  keyboard: 'phone',
  formatters: upperCaseLimited(10),
};

/**
 * Required even when parking: the star is part of the label and the check ignores the form.
 */
export const EMPLOYER_NAME: TextFieldDefinition = {
  label: () => 'Employer Name*',
  // The employer record may not exist yet, and then the field reads as empty text.
  read: (form) => form.defendant.employer?.firstName ?? '',
  write: (form, text) => {
    // The record has to be created before the name is written; without this step the first
    // keystroke would have nowhere to go.
    form.ensureEmployer();
    const employer = form.defendant.employer;
    if (employer) employer.firstName = text;
  },
  validator: () => requiredText,
  formatters: upperCaseLimited(50),
};

/** A whole number typed into a text field; anything else stores none. */
function numberText(
  label: string,
  read: (form: Form) => number | null,
  write: (form: Form, value: number | null) => void,
  limit: number,
  upperCase: boolean,
): TextFieldDefinition {
  // Keeps a number in the form but text in the field, so both directions convert here.
  return {
    label: (form) => markUnlessParking(form, label),
    read: (form) => {
      const value = read(form);
      // Compares with null and not for truthiness, so a stored 0 is shown as "0" and not as an
      // empty field.
      return value === null ? null : String(value);
    },
    // Text that is not a whole number replaces the stored number with null: "5." after "5" clears
    // the value.
    write: (form, text) => write(form, parseWholeNumber(text)),
    validator: requiredTextUnlessParking,
    keyboard: 'number',
    formatters: upperCase ? upperCaseLimited(limit) : limited(limit),
  };
}

export const WEIGHT: TextFieldDefinition = numberText(
  'Weight',
  (form) => form.defendant.weight,
  (form, value) => {
    form.defendant.weight = value;
  },
  3,
  true,
);

/**
 * Feet and inches are kept as two separate numbers on the opening data, unlike the weight, which
 * is on the defendant.
 */
export const HEIGHT_FT: TextFieldDefinition = numberText(
  'Height (Ft)',
  (form) => form.opening.heightFt,
  (form, value) => {
    form.opening.heightFt = value;
  },
  2,
  false,
);

export const HEIGHT_IN: TextFieldDefinition = numberText(
  'Height (In)',
  (form) => form.opening.heightIn,
  (form, value) => {
    form.opening.heightIn = value;
  },
  2,
  false,
);

// ---- Date of birth

export const DATE_PATTERN = '^\\d{2}\\/\\d{2}\\/\\d{4}$';
export const DATE_MESSAGE = 'Must be MM/DD/YYYY';

/** The local midnight of a complete "MM/DD/YYYY" text; none for any other text. */
export function parseMonthDayYear(text: string): DateTime | null {
  // Stops half-typed dates: "03/15/200" has a three-digit year and gives null.
  if (!new RegExp(DATE_PATTERN).test(text)) return null;
  // "03/15/2008" becomes 3, 15 and 2008; the call below takes the year first, so the order changes
  // there.
  const [month, day, year] = text.split('/').map((part) => Number.parseInt(part, 10));
  try {
    // Days and months out of range carry into the next unit, as a lenient parse has them.
    return DateTime.local(year, month, day);
  } catch {
    // A date outside the calendar's range is not stored.
    return null;
  }
}

function juvenileYears(form: Form): number {
  return form.services.ticketModule().juvenileYears();
}

/** Whether the defendant was of age at the incident date. */
export function isAdult(form: Form, dateOfBirth: DateTime): boolean {
  // Moves the birth date forward by the module's juvenile years. With 18 years, 03/15/2008 gives
  // midnight of 03/15/2026.
  const comingOfAge = DateTime.local(
    dateOfBirth.year + juvenileYears(form),
    dateOfBirth.month,
    dateOfBirth.day,
  );
  // The comparison is strict and includes the time of day: an incident at 09:00 on that birthday
  // finds an adult, one the day before a juvenile.
  return comingOfAge.isBefore(form.incident.incidentDate);
}

/**
 * The field reads back the stored date, not the typed characters, so an incomplete edit leaves the
 * last complete date in the form.
 */
export const DOB: TextFieldDefinition = {
  label: (form) => markUnlessParking(form, 'Date of Birth'),
  read: (form) => {
    const date = form.defendant.dateOfBirth;
    return date ? formatDate(date, 'MM/dd/yyyy') : null;
  },
  write: (form, text) => {
    const date = parseMonthDayYear(text);
    // Leaving here keeps the stored date and skips the redraw while the text is incomplete.
    if (date === null) return;
    const defendant = form.defendant;
    // Must come before the next line, which reads the juvenile flag for the new date.
    defendant.setDateOfBirth(date, form.incident.incidentDate, () => juvenileYears(form));
    if (defendant.isJuvenile === true) form.ensureParent();
    // Redraws the field itself so that the ribbon follows the new date.
    form.update(['DOB']);
  },
  validator: (form) => (text) => {
    const required = !form.opening.isParking;
    const stored = form.defendant.dateOfBirth;
    const clock = clockOf(form);
    // The first two checks look at the stored date, the last at the typed text. The first message
    // found wins, because ?? goes on only after null.
    return (
      nonFutureDateValidator(stored, required, clock) ??
      nonPastDateValidator(stored, required, clock) ??
      regexStringValidator(text, DATE_PATTERN, DATE_MESSAGE, { isRequired: required })
    );
  },
  keyboard: 'number',
  formatters: [new DateTextFormatter(), new LengthLimitingTextInputFormatter(10)],
  // Works out the age again instead of reading the stored flag, so a changed incident date shows
  // at the next redraw.
  banner: (form) => {
    const date = form.defendant.dateOfBirth;
    return date && !isAdult(form, date) ? 'JUV' : '';
  },
};

// ---- Choices

function personChoice(category: string, name: 'gender' | 'race' | 'eyeColor' | 'hairColor', label: string) {
  // The slot is built from the property name, so one builder serves four pairs of id and record on
  // the defendant.
  return {
    category,
    slot: (form: Form) => codedSlot(() => form.defendant, name),
    label: (form: Form) => markUnlessParking(form, label),
    validator: requiredChoiceUnlessParking,
    personal: true,
  } satisfies DropdownDefinition;
}

export const GENDER: DropdownDefinition = personChoice('Genders', 'gender', 'Sex');
export const RACE: DropdownDefinition = personChoice('Races', 'race', 'Race');
export const EYE_COLOR: DropdownDefinition = personChoice('EyeColors', 'eyeColor', 'Eye Color');
export const HAIR_COLOR: DropdownDefinition = personChoice('HairColors', 'hairColor', 'Hair Color');

/**
 * Its slot is on the address, so personChoice does not fit. The change is logged under the
 * defendant tab wherever the field is drawn.
 */
export const ADDRESS_STATE: DropdownDefinition = {
  category: 'States',
  slot: (form) => codedSlot(() => form.address, 'state'),
  label: (form) => markUnlessParking(form, 'State'),
  validator: requiredChoiceUnlessParking,
  idSeparator: ' Id: ',
  logPage: 'Defendant Tab',
  personal: true,
};
