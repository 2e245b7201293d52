/*
 * Reads a time of day by putting the text on a dummy date and letting the date-time parser do the
 * work.
 */
import { JsonUnsupportedObjectError } from '../../errors/json-unsupported-object-error';
import { DateTime } from '../date-time';
import { TimeOfDay } from '../time-of-day';

/** A time of day read from text ("09:30", "T14:00", "1430", "09:30+02:00"); seconds are dropped. */
export const JsonIso8601TimeConverter = {
  fromJson(json: unknown): TimeOfDay {
    if (typeof json !== 'string' || json.length === 0) throw new JsonUnsupportedObjectError(json);
    // T is added only when absent: "09:30" and "T09:30" both become "0000-01-01T09:30".
    const parsed = DateTime.tryParse(`0000-01-01${json.startsWith('T') ? '' : 'T'}${json}`);
    if (parsed === null) throw new JsonUnsupportedObjectError(json, 'Not an ISO-8601 time of day');
    return new TimeOfDay(parsed.hour, parsed.minute);
  },
} as const;
