import { CustomerEnum } from '../../../../models/customer-enum';
import { DateTime } from '../../../../utils/date-time';
import { TimeOfDay } from '../../../../utils/time-of-day';
import { futureDateValidator } from '../../../../utils/validators/date-validators';
import { regexStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyContainer } from '../../../form-kit/my-container';
import { MyTextFormField } from '../../../form-kit/my-text-form-field';
import { MyTimeFormField } from '../../../form-kit/my-time-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import {
  DATE_FORMAT_MESSAGE,
  DATE_PATTERN,
  dateTimeText,
  monthDayYear,
  monthDayYearTime,
  clockOf,
  sameMoment,
  TypedText,
  typedLocalDate,
} from '../field-rules';
import { allChargesAreWarnings, courtIsDistrict, INCIDENT_TAB, isJailed } from './court-rules';

const DEFAULT_COURT_TIME = new TimeOfDay(9, 0);

/**
 * The hour a typed court date takes: that of the court date, else the time the officer already picked
 * in the court-time field, else 09:00. So neither a time picked first nor a date typed first is lost.
 */
const pickedTimes = new WeakMap<IncidentFormX, TimeOfDay>();

function courtTime(form: IncidentFormX): TimeOfDay {
  const date = form.opening.courtDate;
  if (date !== null) return new TimeOfDay(date.hour, date.minute);
  return pickedTimes.get(form) ?? DEFAULT_COURT_TIME;
}

/** A court date typed as MM/DD/YYYY (a jailed defendant on Kelbrin); the time of day is kept. */
export class CourtDateManual extends MyTextFormField<IncidentFormX> {
  private readonly typed = new TypedText<DateTime | null>(sameMoment);

  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: INCIDENT_TAB, nextFocusNode: null });
  }

  label(): string {
    return 'Court Date*';
  }
  getValue(): string | null {
    return this.typed.shown(this.form.opening.courtDate, (date) =>
      date === null ? null : monthDayYear(date),
    );
  }
  validator() {
    return (value: string | null) => {
      const format = regexStringValidator(value, DATE_PATTERN.source, DATE_FORMAT_MESSAGE, {
        isRequired: true,
      });
      if (format !== null || value === null) return format;
      const day = typedLocalDate(value, 0, 0);
      if (day === null) return DATE_FORMAT_MESSAGE;
      return futureDateValidator(day, clockOf(this.form));
    };
  }
  onChanged(value: string): void {
    const form = this.form;
    this.typed.keep(value, form.opening.courtDate);
    if (!DATE_PATTERN.test(value)) return;
    const time = courtTime(form);
    const date = typedLocalDate(value, time.hour, time.minute);
    if (date === null) {
      const [month, day, year] = value.split('/').map(Number);
      const text = dateTimeText(year, month, day, time.hour, time.minute);
      form.log.error(`Failed to create DateTime from ${text} in CourtDateManual`);
    } else {
      form.opening.courtDate = date;
      this.typed.keep(value, date);
    }
    form.update(['CourtDateManual', 'CourtTimeManual']);
  }
}

/** The court time picked beside the typed court date. */
export class CourtTimeManual extends MyTimeFormField<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: init.tabName || INCIDENT_TAB });
  }

  label(): string {
    return 'Court Time*';
  }
  initialTime(): TimeOfDay {
    return courtTime(this.form);
  }
  validator() {
    return () => futureDateValidator(this.form.opening.courtDate, clockOf(this.form), { isRequired: true });
  }
  override currentError(): string | null {
    return this.validate(null);
  }
  onChanged(time: TimeOfDay): void {
    const form = this.form;
    const date = form.opening.courtDate;
    if (date === null) {
      pickedTimes.set(form, time);
      return;
    }
    // The text is built padded ("2026-03-09 08:05") so that it always reads back as the time picked.
    const text = dateTimeText(date.year, date.month, date.day, time.hour, time.minute);
    const picked = DateTime.tryParse(text);
    if (picked === null) form.log.error(`Failed to create DateTime from ${text} in CourtTimeManual`);
    else form.opening.courtDate = picked;
  }
}

/** The court date shown read-only (Jorvel, whose court and date follow the district-court box). */
export class CourtDateLabel extends MyTextFormField<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: INCIDENT_TAB, nextFocusNode: null });
  }

  label(): string {
    return 'Court Date';
  }
  getValue(): string | null {
    const date = this.form.opening.courtDate;
    return date === null ? '' : monthDayYearTime(date);
  }
  validator() {
    return null;
  }
  override isLockedDowned(): boolean {
    return true;
  }
  onChanged(): void {}
}

/** The typed court date and time: on Kelbrin only for a jailed defendant before a non-district court. */
export class CourtDateTimeContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    const form = this.form;
    if (form.customer !== CustomerEnum.kelbrinOk) return true;
    return isJailed(form) && !courtIsDistrict(form) && !allChargesAreWarnings(form);
  }
}
