import { DateTime } from '../date-time';

/** A date-time field written as UTC ISO-8601 text with "Z"; read with or without a zone. */
export const UtcDateTimeConverter = {
  toJson(value: DateTime): string {
    return value.toUtc().toIso8601String();
  },

  /** A zone in the text gives a UTC value, none a local one; other text fails with a format error. */
  fromJson(json: unknown): DateTime {
    if (typeof json !== 'string')
      throw new TypeError(`Expected an ISO-8601 date text, got ${JSON.stringify(json)}`);
    return DateTime.parse(json);
  },
} as const;
