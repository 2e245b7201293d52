import type { DateTime } from '../../utils/date-time';
import type { TimeOfDay } from '../../utils/time-of-day';

/** The platform's picker dialogs, as the view that opens them offers them to the models. */
export interface FieldPickers {
  /**
   * The month chosen, as a date, or none when the dialog is closed without a choice. The dialog is
   * named after the field that opens it (its label).
   */
  pickMonth(first: DateTime, last: DateTime, initial: DateTime, fieldLabel: string): Promise<DateTime | null>;
  /** The time chosen, or none when the dialog is cancelled; the dialog is named after the field. */
  pickTime(initial: TimeOfDay, fieldLabel: string): Promise<TimeOfDay | null>;
  /** Whether the device shows times on a 24-hour clock. */
  readonly use24HourClock: boolean;
}
