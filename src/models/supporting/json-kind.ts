import { DateTime } from '../../utils/date-time';
import { JsonIso8601TimeConverter } from '../../utils/formatters/json-iso8601-time-converter';
import { JsonJObjectConverter } from '../../utils/formatters/json-j-object-converter';
import { UtcDateTimeConverter } from '../../utils/formatters/utc-date-time-converter';
import type { TimeOfDay } from '../../utils/time-of-day';

/** How one field kind travels in server JSON: read from a non-null JSON value, written back. */
export interface JsonKind<T> {
  /** The expected kind, as error messages name it. */
  readonly label: string;
  decode(value: unknown): T;
  encode(value: T): unknown;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, as mismatch messages name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function mismatch(value: unknown, label: string): TypeError {
  const shown = typeof value === 'string' ? `"${value}"` : JSON.stringify(value);
  return new TypeError(`Expected ${label}, got ${jsonTypeOf(value)} ${shown}`);
}

/** Any JSON number, truncated toward zero. */
export const intKind: JsonKind<number> = {
  label: 'an integer',
  decode(value) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(value, this.label);
    return Math.trunc(value) + 0;
  },
  encode: (value) => value,
};

export const realKind: JsonKind<number> = {
  label: 'a number',
  decode(value) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(value, this.label);
    return value;
  },
  encode: (value) => value,
};

export const textKind: JsonKind<string> = {
  label: 'a text',
  decode(value) {
    if (typeof value !== 'string') throw mismatch(value, this.label);
    return value;
  },
  encode: (value) => value,
};

export const boolKind: JsonKind<boolean> = {
  label: 'a boolean',
  decode(value) {
    if (typeof value !== 'boolean') throw mismatch(value, this.label);
    return value;
  },
  encode: (value) => value,
};

/** ISO-8601 text; a zone makes it UTC, none local. Written as held. */
export const dateTimeKind: JsonKind<DateTime> = {
  label: 'an ISO-8601 date-time text',
  decode(value) {
    if (typeof value !== 'string') throw mismatch(value, this.label);
    return DateTime.parse(value);
  },
  encode: (value) => value.toIso8601String(),
};

/** Read like any date-time, written converted to UTC. */
export const utcDateTimeKind: JsonKind<DateTime> = {
  label: dateTimeKind.label,
  decode: (value) => UtcDateTimeConverter.fromJson(value),
  encode: (value) => UtcDateTimeConverter.toJson(value),
};

/**
 * A JSON object held as a string-keyed map: the decoded object itself, which nothing else holds (a
 * download of many records copies none of them); written as a copy.
 */
export const mapKind: JsonKind<JsonObject> = {
  label: 'a JSON object',
  decode(value) {
    if (!isJsonObject(value)) throw mismatch(value, this.label);
    return value;
  },
  encode: (value) => ({ ...value }),
};

/** A nested record: a JSON object read by the record's own reader, written as its own map. */
export function recordKind<T extends object>(read: (json: JsonObject) => T): JsonKind<T> {
  return {
    label: 'a JSON object',
    decode(value) {
      if (!isJsonObject(value)) throw mismatch(value, this.label);
      return read(value);
    },
    encode(value) {
      const writer = (value as { toJson?: () => JsonObject }).toJson;
      if (writer === undefined) throw new TypeError('This record has no JSON writer');
      return writer.call(value);
    },
  };
}

/** A list of nested records: always an array. */
export function listKind<T>(element: JsonKind<T>): JsonKind<T[]> {
  return {
    label: 'a JSON array',
    decode(value) {
      if (!Array.isArray(value)) throw mismatch(value, this.label);
      return value.map((item) => element.decode(item));
    },
    encode: (value) => value.map((item) => element.encode(item)),
  };
}

/** A record that is written only: reading it is a programming error. */
export function writeOnlyRecordKind<T extends { toJson(): JsonObject }>(): JsonKind<T> {
  return recordKind<T>(() => {
    throw new TypeError('This record is not read from JSON');
  });
}

/** An enumeration that travels as an integer code of a fixed table. */
export function enumCodeKind<T>(codes: ReadonlyMap<T, number>): JsonKind<T> {
  const byCode = new Map<number, T>([...codes].map(([member, code]) => [code, member]));
  return {
    label: 'an integer code',
    decode(value) {
      const code = intKind.decode(value);
      const found = byCode.get(code);
      if (found === undefined) {
        const supported = [...codes.values()].join(', ');
        throw new RangeError(`\`${String(value)}\` is not one of the supported values: ${supported}`);
      }
      return found;
    },
    encode: (value) => codes.get(value),
  };
}

/** A JSON object that travels inside a non-empty JSON string. */
export const jObjectTextKind: JsonKind<JsonObject> = {
  label: 'a text holding a JSON object',
  decode: (value) => JsonJObjectConverter.fromJson(value),
  encode: (value) => JSON.stringify(value),
};

/** A time of day (hour and minute) read from ISO-8601 time text. */
export const timeOfDayKind: JsonKind<TimeOfDay> = {
  label: 'an ISO-8601 time of day',
  decode: (value) => JsonIso8601TimeConverter.fromJson(value),
  encode: (value) => value.toString(),
};
