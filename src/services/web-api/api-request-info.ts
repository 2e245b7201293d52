import { DateTime } from '../../utils/date-time';
import { StringExtensions } from '../../utils/string-extensions';
import type { HttpAnswer } from '../http/http-service';
import type { ApiResponse } from './api-response';

/** Turns an answer's "Data" into the operation's value; throws when the data has the wrong shape. */
export type DataReader<T> = (data: unknown) => T;

export type OnApiSuccess = (answer: HttpAnswer, response: ApiResponse) => void | Promise<void>;

/** A value of a kind the request body cannot carry. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A top-level request value as it travels: maps and lists as JSON, every scalar as text. */
export function requestValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value) || isPlainObject(value)) return value;
  if (value instanceof Map) return Object.fromEntries(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new UnimplementedError(`Unimplemented type "${value}"`);
    return String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof DateTime) return value.toIso8601String();
  throw new UnimplementedError(`Unimplemented type "${String(value)}"`);
}

/** One server request: endpoint, expected answer type, data reader and the ordered request values. */
export class ApiRequestInfo<T> {
  private readonly values = new Map<string, unknown>();

  constructor(
    readonly endpoint: string,
    readonly expectedType: string,
    readonly reader: DataReader<T>,
    id: string,
    readonly onSuccess?: OnApiSuccess,
    /**
     * The device acts on this request's success (deletes what it sent, tells the officer it is done):
     * only an envelope counts as the server's answer, a 200 without one is a failure.
     */
    readonly requiresAcknowledgement = false,
  ) {
    this.values.set('id', id);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  set(key: string, value: unknown): this {
    this.values.set(key, value);
    return this;
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }

  get keys(): readonly string[] {
    return [...this.values.keys()];
  }

  /** The values in their order, for the log. */
  entries(): [string, unknown][] {
    return [...this.values.entries()];
  }

  /**
   * The body: keys capitalised, a null "modifiedDate" left out (every other null sent as null), maps and
   * lists as they are, every other value as text.
   */
  get requestData(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const [key, value] of this.values) {
      if (key === 'modifiedDate' && (value === null || value === undefined)) continue;
      body[StringExtensions.toPascalCase(key)] = requestValue(value);
    }
    return body;
  }
}
