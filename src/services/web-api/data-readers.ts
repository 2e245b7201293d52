import { WrappedError } from '../../errors/wrapped-error';
import { traceOf } from '../../errors/error-info';
import type { DataReader } from './api-request-info';

/**
 * The kind of a JSON value, for error messages: never the value itself, which can hold a person's
 * data and go to the log.
 */
export function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The data unchanged. */
export const asIs: DataReader<unknown> = (data) => data;

export const asText: DataReader<string> = (data) => {
  if (typeof data !== 'string') throw new TypeError(`Expected a text, got ${jsonKindOf(data)}`);
  return data;
};

export function asRecord<T>(fromJson: (json: unknown) => T): DataReader<T> {
  return (data) => {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`Expected a JSON object, got ${jsonKindOf(data)}`);
    }
    return fromJson(data);
  };
}

export function asRecordList<T>(fromJson: (json: unknown) => T): DataReader<T[]> {
  const one = asRecord(fromJson);
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError(`Expected a JSON array, got ${jsonKindOf(data)}`);
    return data.map(one);
  };
}

export function asNullableRecordList<T>(fromJson: (json: unknown) => T): DataReader<T[] | null> {
  const list = asRecordList(fromJson);
  return (data) => (data === null || data === undefined ? null : list(data));
}

/** How the failure of `readValueAs` begins: data of an answer that could not be read. */
export const UNREADABLE_VALUE_MESSAGE = 'Unable to convert JSON value ';

/** The value under a key, read by a reader; a failure names the key and the type it was read as. */
export function readValueAs<T>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  reader: DataReader<T>,
  typeName: string,
  onError?: (message: string, error: unknown) => void,
): T {
  try {
    return reader(json[key] ?? null);
  } catch (error) {
    const message = `${UNREADABLE_VALUE_MESSAGE}"{${key}}" to ${typeName}`;
    onError?.(message, error);
    throw new WrappedError({ message, error, stackTrace: traceOf(error) });
  }
}
