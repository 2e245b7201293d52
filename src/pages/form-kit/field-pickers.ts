import type { DateTime } from '../../utils/date-time';
import type { TimeOfDay } from '../../utils/time-of-day';

/** The platform's picker dialogs, as the view that opens them offers them to the models. */
export interface FieldPickers {
  /** The month chosen, as a date, or none when the dialog is closed without a choice. */
  pickMonth(first: DateTime, last: DateTime, initial: DateTime): Promise<DateTime | null>;
  /** The time chosen, or none when the dialog is cancelled. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  /** Whether the device shows times on a 24-hour clock. */
  readonly use24HourClock: boolean;
}
