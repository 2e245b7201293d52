/*
 * Defines how the incident's fields are labelled, read, written and validated, mostly as plain
 * definitions that work directly on the form handed to them. The date and the time are two fields
 * over one stored DateTime: each rebuilds it from its own half and the kept other half, and both
 * are checked against the form's clock. The speeding test decides whether the radar question
 * shows. Ticking the parking box also fills in licence values and redraws the fields whose
 * required marks depend on it.
 */
import { formatDate } from '../../../../../utils/date-format';
import { DateTextFormatter } from '../../../../../utils/formatters/date-text-formatter';
import type { TimeOfDay } from '../../../../../utils/time-of-day';
import { TimeOfDay as Time } from '../../../../../utils/time-of-day';
import { nonFutureDateValidator } from '../../../../../utils/validators/date-validators';
import { regexStringValidator } from '../../../../../utils/validators/string-validators';
import type { FieldValidator } from '../../../../form-kit/field-model';
import { LengthLimitingTextInputFormatter } from '../../../../form-kit/length-limiting-formatter';
import { MyTimeFormField } from '../../../../form-kit/my-time-form-field';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { assignedOrNull } from '../../../models/assigned-or-null';
import { DATE_PATTERN } from './defendant-fields';
import { clockOf, codedSlot, readFieldDateTime, requiredChoice, upperCaseLimited } from './field-rules';
import type { CheckboxDefinition, DropdownDefinition, TextFieldDefinition } from './defined-fields';
import { PARKING_MARKED_RUN, renamedIds } from '../../../../form-kit/base-field-lists';

// The incident's own data: when and what happened, the case number and outcome, the parking flag
// and the officer's comments.

type Form = IncidentFormX2;

/**
 * Pads to two digits, so 9 becomes "09", as the "yyyy-MM-dd HH:mm" text needs.
 */
const two = (value: number) => String(value).padStart(2, '0');

/**
 * Keeps the old date when the text names no real day: "2026-02-30 09:30" is logged under the
 * builder id and changes nothing, so the incident is never left without a date.
 */
function replaceIncidentDate(form: Form, text: string, builderId: string): void {
  const parsed = readFieldDateTime(form.log, text, builderId);
  if (parsed !== null) form.incident.incidentDate = parsed;
}

/**
 * Judges the stored date and time together, not the text in a field, which is why both fields can
 * share it.
 */
const incidentDateNotFuture = (form: Form) =>
  nonFutureDateValidator(form.incident.incidentDate, true, clockOf(form));

/** The time of the incident; the picker keeps its date. */
export class IncidentTime extends MyTimeFormField<Form> {
  initialTime(): TimeOfDay {
    const date = this.form.incident.incidentDate;
    return new Time(date.hour, date.minute);
  }

  label(): string {
    return 'Time*';
  }

  validator(): FieldValidator<string | null> | null {
    // The field's text is ignored. With the clock at noon on 15 March, a stored 13:00 on that day
    // is refused although the date alone would be fine.
    return () => incidentDateNotFuture(this.form);
  }

  /**
   * Joins the stored day with the picked time: 14 March 2026 and 8:05 give "2026-03-14 08:05".
   * Seconds are not carried over.
   */
  onChanged(time: TimeOfDay): void {
    const date = this.form.incident.incidentDate;
    replaceIncidentDate(
      this.form,
      `${date.year}-${two(date.month)}-${two(date.day)} ${two(time.hour)}:${two(time.minute)}`,
      'IncidentTime',
    );
  }
}

export const INCIDENT_DATE: TextFieldDefinition = {
  label: () => 'Incident Date*',
  read: (form) => formatDate(form.incident.incidentDate, 'MM/dd/yyyy'),
  write: (form, text) => {
    // Text that does not match the pattern yet, such as "03/1", leaves the stored date alone; the
    // validator reports it instead.
    if (!new RegExp(DATE_PATTERN).test(text)) return;
    const kept = form.incident.incidentDate;
    // Turns the order round while keeping the time: "03/14/2026" over a stored 09:30 becomes
    // "2026-03-14 09:30".
    const [month, day, year] = text.split('/');
    replaceIncidentDate(
      form,
      `${year}-${month}-${day} ${two(kept.hour)}:${two(kept.minute)}`,
      'IncidentDate',
    );
    form.update(['IncidentDate']);
  },
  // The stored date is checked first and the typed text only if that gives null, so a stored
  // future date hides a format message.
  validator: (form) => (text) =>
    incidentDateNotFuture(form) ??
    regexStringValidator(text, DATE_PATTERN, 'Must be MM/DD/YYYY', { isRequired: true }),
  keyboard: 'number',
  formatters: [new DateTextFormatter(), new LengthLimitingTextInputFormatter(10)],
};

export const UNLAWFUL_ACTIVITY: DropdownDefinition = {
  category: 'UnlawfulActivities',
  // The incident is passed as a function, so the slot looks it up at each access instead of
  // holding on to one object.
  slot: (form) => codedSlot(() => form.incident, 'unlawfulActivity'),
  label: () => 'Activity*',
  validator: () => requiredChoice,
  idSeparator: ' Id: ',
};

/**
 * Shared by the damage, injury and fatality boxes, which differ just in label and stored field.
 * The read may give null, for a flag that holds no answer.
 */
function incidentFlag(
  label: string,
  read: (form: Form) => boolean | null,
  write: (form: Form, value: boolean) => void,
): CheckboxDefinition {
  return { label, read, write, logFirst: true };
}

export const IS_PROPERTY_DAMAGE = incidentFlag(
  'Property Damage',
  (form) => form.incident.hasDamage,
  (form, value) => {
    form.incident.hasDamage = value;
  },
);

export const IS_PERSONAL_INJURY = incidentFlag(
  'Personal Injury',
  (form) => form.incident.hasInjuries,
  (form, value) => {
    form.incident.hasInjuries = value;
  },
);

export const IS_FATALITY = incidentFlag(
  'Fatality',
  (form) => form.incident.hasFatality,
  (form, value) => {
    form.incident.hasFatality = value;
  },
);

export const CASE_NUMBER_MESSAGE = 'Must be YY123456';

export const INCIDENT_NUMBER: TextFieldDefinition = {
  label: () => 'Case Number*',
  read: (form) => form.incident.incidentNumber ?? '',
  write: (form, text) => {
    form.incident.incidentNumber = text;
  },
  // Exactly eight digits: "26123456" passes, while "1234567" is too short and "26A23456" has a
  // letter.
  validator: () => (value) =>
    regexStringValidator(value, '^\\d{8}$', CASE_NUMBER_MESSAGE, { isRequired: true }),
  keyboard: 'number',
  formatters: upperCaseLimited(8),
};

export const RESOLUTION: DropdownDefinition = {
  category: 'TicketResolutions',
  slot: (form) => codedSlot(() => form.incident, 'resolution'),
  label: () => 'Resolution*',
  validator: () => requiredChoice,
  redraws: ['CourtDate'],
};

/** Whether a charge of the working list has a speeding ordinance. */
export function hasSpeedingCharge(form: Form): boolean {
  // The strict comparison makes a charge without an ordinance count as not speeding, and an empty
  // list gives false.
  return form.opening.tempTickets.some(
    (entry) => assignedOrNull(() => entry.ticket.ordinance)?.isSpeeding === true,
  );
}

export const RADAR_CHECK_INCIDENT_CAT_1: DropdownDefinition = {
  category: 'IncidentCategories1',
  slot: (form) => codedSlot(() => form.incident, 'category1'),
  label: () => 'Radar Checked*',
  validator: () => requiredChoice,
  visible: hasSpeedingCharge,
};

/** The defendant and licence fields whose required marks follow the parking flag. */
export const PARKING_REDRAWS: readonly string[] = [
  ...renamedIds(PARKING_MARKED_RUN, { Address: 'AddressLine1' }),
  'DefendantPhone',
];

export const IS_PARKING: CheckboxDefinition = {
  label: 'Parking',
  read: (form) => form.opening.isParking,
  write: (form, value) => {
    form.opening.isParking = value;
    // The licence state's validator does not look at the parking flag, so a state has to be stored
    // for it to pass. Clearing the box leaves both values in place, and a stored state "NA" goes
    // on making the class optional.
    if (value) {
      form.defendant.setDlState(form.parameters);
      form.defendant.dLClass = 'NA';
    }
    // Runs for ticking and clearing alike, since the required marks change both ways.
    form.update(PARKING_REDRAWS);
  },
};

export const COMMENTS: TextFieldDefinition = {
  label: () => 'Comments',
  read: (form) => form.incident.comments ?? '',
  // Clearing the field stores an empty text, not null; the read shows both the same way.
  write: (form, text) => {
    form.incident.comments = text;
  },
  validator: () => null,
  keyboard: 'multiline',
  maxLines: 10,
  formatters: upperCaseLimited(2000),
};
