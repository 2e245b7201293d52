import { formatDate } from '../../../../../utils/date-format';
import type { DateTime } from '../../../../../utils/date-time';
import { DateTextFormatter } from '../../../../../utils/formatters/date-text-formatter';
import { TimeOfDay } from '../../../../../utils/time-of-day';
import { futureDateValidator } from '../../../../../utils/validators/date-validators';
import { regexStringValidator } from '../../../../../utils/validators/string-validators';
import type { FieldValidator } from '../../../../form-kit/field-model';
import { LengthLimitingTextInputFormatter } from '../../../../form-kit/length-limiting-formatter';
import { MyContainer } from '../../../../form-kit/my-container';
import { MyTimeFormField } from '../../../../form-kit/my-time-form-field';
import { track } from '../../../../../utils/pending-work';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import {
  courtDateClearedByRule,
  CourtDate as GenericCourtDate,
  registryCourts,
} from '../../der-eriza-r/view-models/court-fields';
import {
  DATE_MESSAGE,
  DATE_PATTERN,
  parseMonthDayYear,
} from '../../der-eriza-r/view-models/defendant-fields';
import {
  clockOf,
  codedSlot,
  readFieldDateTime,
  requiredChoice,
} from '../../der-eriza-r/view-models/field-rules';
import type { DropdownDefinition, TextFieldDefinition } from '../../der-eriza-r/view-models/defined-fields';
import { isFieldInterviewStop } from '../vantrell-parish-la';
import { divisionCourt, parishStrategy } from './parish-incident-fields';

// The parish court: the officer picks one of the district court's five divisions; the court date is
// one of that division's next dates, or hand-typed with its time while a charge has a "DA" grant.

type Form = IncidentFormX2;

const two = (value: number) => String(value).padStart(2, '0');

const DIVISION_LETTERS = ['B', 'C', 'D', 'E'];

/** The division letter of a key: the key itself for B to E, "A" for any other key or none. */
export function divisionLetter(key: string | null | undefined): string {
  return key !== null && key !== undefined && DIVISION_LETTERS.includes(key) ? key : 'A';
}

const anyGrantDA = (form: Form) => parishStrategy(form)?.areAnyGrantDA() ?? false;

export const DIVISION: DropdownDefinition = {
  category: 'IncidentCategories3',
  slot: (form) => {
    const slot = codedSlot(() => form.incident, 'category3');
    return {
      ...slot,
      // A chosen division gives the form its court and reloads the dates.
      setRecord: (record) => {
        slot.setRecord(record);
        form.opening.court = divisionCourt(divisionLetter(record?.key));
        form.opening.courtDatesStale = true;
      },
    };
  },
  label: () => 'Division*',
  validator: () => requiredChoice,
  redraws: ['CourtDate', 'CourtDateTimeContainer'],
  visible: (form) => !isFieldInterviewStop(form.incident),
};

export { courtDateClearedByRule };

/**
 * The parish court date: the division's next dates (division A's while the form has no court), filled
 * with the earliest one when none is set. While a "JAIL" resolution or warnings only clear it, it is
 * not refilled, so the two rules settle with no court date for the charges instead of undoing each
 * other at every redraw.
 */
export class CourtDate extends GenericCourtDate {
  override isVisible(): boolean {
    const form = this.form;
    if (courtDateClearedByRule(form)) this.resetValue();
    return form.incident.category3 !== null && !isFieldInterviewStop(form.incident) && !anyGrantDA(form);
  }

  protected override offeredCourt() {
    return this.form.opening.court ?? divisionCourt('A');
  }

  override getValue(): DateTime | null {
    const form = this.form;
    if (form.opening.courtDate === null && this.loadedItems !== null && !form.opening.courtDatesStale) {
      if (!courtDateClearedByRule(form)) track('CourtDate.getFirstCourtDate', this.getFirstCourtDate());
    }
    return form.opening.courtDate;
  }

  async getFirstCourtDate(): Promise<void> {
    const form = this.form;
    form.opening.courtDate = null;
    const court = this.offeredCourt();
    if (court === null) return;
    const [first] = await registryCourts().getNextXAvailableCourtDates(court, form.clock.now(), 1);
    // A court without a free date leaves the field empty; the validator tells the officer.
    if (first === undefined) return;
    form.opening.courtDate = first;
    form.update(['CourtDate']);
  }
}

/** The hand-typed court date and time, shown while a charge has a "DA" grant. */
export class CourtDateTimeContainer extends MyContainer<Form> {
  isVisible(): boolean {
    return anyGrantDA(this.form);
  }
}

/** A date and time from its text, or none (logged) when the text is no date or no day that exists. */
function readCourtDate(form: Form, text: string, builderId: string): DateTime | null {
  return readFieldDateTime(form.services.log(), text, builderId);
}

export const COURT_DATE_MANUAL: TextFieldDefinition = {
  label: () => 'Court Date*',
  read: (form) => (form.opening.courtDate ? formatDate(form.opening.courtDate, 'MM/dd/yyyy') : null),
  write: (form, text) => {
    if (!new RegExp(DATE_PATTERN).test(text)) return;
    const [month, day, year] = text.split('/');
    const kept = form.opening.courtDate;
    const time = kept ? `${two(kept.hour)}:${two(kept.minute)}` : '09:00';
    const parsed = readCourtDate(form, `${year}-${month}-${day} ${time}`, 'CourtDateManual');
    if (parsed !== null) form.opening.courtDate = parsed;
    form.update(['CourtDateManual', 'CourtTimeManual']);
  },
  validator: (form) => (text) => {
    const error = regexStringValidator(text, DATE_PATTERN, DATE_MESSAGE, { isRequired: true });
    if (error !== null || text === null) return error;
    const day = parseMonthDayYear(text);
    return day === null ? DATE_MESSAGE : futureDateValidator(day, clockOf(form));
  },
  keyboard: 'number',
  formatters: [new DateTextFormatter(), new LengthLimitingTextInputFormatter(10)],
};

/** The hand-typed court time; it changes only a court date that is set. */
export class CourtTimeManual extends MyTimeFormField<Form> {
  initialTime(): TimeOfDay {
    const date = this.form.opening.courtDate;
    return date ? new TimeOfDay(date.hour, date.minute) : new TimeOfDay(9, 0);
  }

  label(): string {
    return 'Court Time*';
  }

  validator(): FieldValidator<string | null> | null {
    return () => futureDateValidator(this.form.opening.courtDate, clockOf(this.form), { isRequired: true });
  }

  onChanged(time: TimeOfDay): void {
    const date = this.form.opening.courtDate;
    if (date === null) return;
    const text = `${date.year}-${two(date.month)}-${two(date.day)} ${two(time.hour)}:${two(time.minute)}`;
    const parsed = readCourtDate(this.form, text, 'CourtTimeManual');
    if (parsed !== null) this.form.opening.courtDate = parsed;
  }
}
