/*
 * Edits the incident's two date-times, each through a pair of fields: one replaces the day and
 * keeps the time, the other replaces the time and keeps the day. Both halves read and write the
 * same stored value, so neither may build a new one without carrying over the other's part. Input
 * that forms no real date leaves the stored value alone; the date field then goes on showing what
 * was typed. The future check looks at the stored value, so a date later than the form's clock is
 * stored first and reported afterwards.
 */
import type { Incident } from '../../../../models/incident';
import { DateTime } from '../../../../utils/date-time';
import { DateTextFormatter } from '../../../../utils/formatters/date-text-formatter';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { TimeOfDay } from '../../../../utils/time-of-day';
import { nonFutureDateValidator } from '../../../../utils/validators/date-validators';
import { regexStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldInit } from '../../../form-kit/field-model';
import { LengthLimitingTextInputFormatter } from '../../../form-kit/length-limiting-formatter';
import { type KeyboardKind, MyTextFormField } from '../../../form-kit/my-text-form-field';
import { MyTimeFormField } from '../../../form-kit/my-time-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import {
  clockOf,
  DATE_FORMAT_MESSAGE,
  DATE_PATTERN,
  dateTimeText,
  monthDayYear,
  sameMoment,
  TypedText,
  typedLocalDate,
} from '../field-rules';

export const ACTIVITY_TAB = 'Activity Tab';

/**
 * The slashes go in before the cut to 10, the length of MM/DD/YYYY, so the limit counts them:
 * "0304202" becomes "03/04/202".
 */
const DATE_FORMATTERS: readonly TextInputFormatter[] = [
  new DateTextFormatter(),
  new LengthLimitingTextInputFormatter(10),
];

type DateMember = 'incidentDate' | 'arrestDate';

/** Where a date-and-time pair keeps its one stored date-time. */
const readMember = (incident: Incident, member: DateMember): DateTime | null =>
  member === 'incidentDate' ? incident.incidentDate : incident.arrestDate;

/**
 * Takes no null, so these fields can replace a date but not clear it.
 */
function writeMember(incident: Incident, member: DateMember, value: DateTime): void {
  if (member === 'incidentDate') incident.incidentDate = value;
  else incident.arrestDate = value;
}

/**
 * A date typed as MM/DD/YYYY into one stored date-time, keeping its hour and minute. A text that is
 * incomplete or names no real day stays on screen and fails validation; it is never dropped in silence.
 */
abstract class TypedDateField extends MyTextFormField<IncidentFormX> {
  protected abstract readonly member: DateMember;
  /**
   * Belongs to the field object, not to the incident. A second model of the same field starts from
   * the stored date and knows nothing of an unfinished text.
   */
  private readonly typed = new TypedText<DateTime | null>(sameMoment);

  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: ACTIVITY_TAB });
  }

  private get stored(): DateTime | null {
    return readMember(this.form.incident, this.member);
  }
  override keyBoardType(): KeyboardKind {
    return 'number';
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return DATE_FORMATTERS;
  }
  getValue(): string | null {
    return this.typed.shown(this.stored, (date) => (date === null ? null : monthDayYear(date)));
  }
  validator() {
    return (value: string | null) => {
      // Tested first, and on the stored date rather than on the text. A stored future date is
      // therefore reported even while the text is being retyped.
      const future = nonFutureDateValidator(this.stored, true, clockOf(this.form));
      if (future !== null) return future;
      const format = regexStringValidator(value, DATE_PATTERN.source, DATE_FORMAT_MESSAGE, {
        isRequired: true,
      });
      if (format !== null || value === null) return format;
      // Fitting the pattern is not enough: "02/30/2026" has the right shape but names no day. The
      // time is irrelevant to that question, so zeros are passed.
      return typedLocalDate(value, 0, 0) === null ? DATE_FORMAT_MESSAGE : null;
    };
  }
  onChanged(value: string): void {
    const incident = this.form.incident;
    const current = this.stored;
    // Kept before the pattern test, so an incomplete text is remembered beside the unchanged date.
    this.typed.keep(value, current);
    // An unfinished text ends here: nothing is stored, logged or redrawn.
    if (!DATE_PATTERN.test(value)) return;
    // The time is carried over to the new day: 9 March 14:35 with "03/04/2026" typed becomes 4
    // March 14:35. With no stored date the time is 00:00.
    const hour = current?.hour ?? 0;
    const minute = current?.minute ?? 0;
    const date = typedLocalDate(value, hour, minute);
    if (date === null) {
      // The pattern has already matched, so there are three numbers, month first; the log puts the
      // year first.
      const [month, day, year] = value.split('/').map(Number);
      this.form.log.error(
        `Failed to create DateTime from ${dateTimeText(year, month, day, hour, minute)} in ${this.builderId}`,
      );
    } else {
      writeMember(incident, this.member, date);
      // The first call paired the text with the date that has just been replaced, so it is paired
      // again with the new one.
      this.typed.keep(value, date);
    }
    // Reached for an impossible date as well, so its error can be shown.
    this.form.update([this.builderId]);
  }
}

export class IncidentDate extends TypedDateField {
  protected readonly member = 'incidentDate';
  label(): string {
    return 'Incident Date*';
  }
}

export class ArrestDate extends TypedDateField {
  protected readonly member = 'arrestDate';
  label(): string {
    return 'Issued Date*';
  }
}

/** The hour and minute of one stored date-time, picked; its day is kept. */
abstract class PickedTimeField extends MyTimeFormField<IncidentFormX> {
  protected abstract readonly member: DateMember;

  constructor(init: FieldInit<IncidentFormX>) {
    // An empty tab name also falls back to the activity tab; a page that names a tab keeps it,
    // unlike the date fields.
    super({ ...init, tabName: init.tabName || ACTIVITY_TAB });
  }

  private get stored(): DateTime | null {
    return readMember(this.form.incident, this.member);
  }
  initialTime(): TimeOfDay {
    const stored = this.stored;
    // With no stored date the picker starts at 00:00, and nothing is written by asking.
    return stored === null ? new TimeOfDay(0, 0) : new TimeOfDay(stored.hour, stored.minute);
  }
  validator() {
    // Judges the whole stored date-time, since a time alone cannot be in the future; the argument
    // is not used.
    return () => nonFutureDateValidator(this.stored, true, clockOf(this.form));
  }
  override currentError(): string | null {
    // Null will do, because the validator takes no value.
    return this.validate(null);
  }
  onChanged(time: TimeOfDay): void {
    const stored = this.stored;
    // A time needs a day to belong to, so without a stored date the pick is dropped.
    if (stored === null) return;
    const text = dateTimeText(stored.year, stored.month, stored.day, time.hour, time.minute);
    // The stored day and the picked time are joined as text and parsed: 9 March 2026 with 08:05
    // gives that day at 08:05. If parsing fails, the old value stays and the failure is logged.
    const picked = DateTime.tryParse(text);
    if (picked === null) this.form.log.error(`Failed to create DateTime from ${text} in ${this.builderId}`);
    else writeMember(this.form.incident, this.member, picked);
  }
}

export class IncidentTime extends PickedTimeField {
  protected readonly member = 'incidentDate';
  label(): string {
    return 'Time*';
  }
}

export class ArrestTime extends PickedTimeField {
  protected readonly member = 'arrestDate';
  label(): string {
    return 'Issued Time*';
  }
}
