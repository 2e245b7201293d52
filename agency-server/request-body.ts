import { Refusal } from './refusals';
import { parseIsoMillis } from './wire-time';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const INTEGER = /^-?\d{1,15}$/;

/**
 * Strict reader of a request body. The client sends every top-level scalar as a JSON string and only
 * maps and lists as JSON structures, so a number or boolean at the top level is refused like a
 * malformed value.
 */
export class RequestBody {
  constructor(readonly json: Readonly<Record<string, unknown>>) {}

  /** The request's "Id": the first key, a version-4 UUID. */
  id(): string {
    const first = Object.keys(this.json)[0];
    if (first !== 'Id') throw new Refusal('invalidRequest', 'The request must begin with its Id', 'Id');
    const id = this.json.Id;
    if (typeof id !== 'string' || !UUID.test(id))
      throw new Refusal('invalidRequest', 'Id is not a UUID', 'Id');
    return id;
  }

  private scalar(key: string, optional: boolean): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) {
      if (optional) return null;
      throw new Refusal('invalidRequest', `Value cannot be null.`, key);
    }
    if (typeof value !== 'string')
      throw new Refusal('invalidRequest', `${key} must be sent as a string`, key);
    return value;
  }

  text(key: string): string {
    return this.scalar(key, false)!;
  }

  optionalText(key: string): string | null {
    return this.scalar(key, true);
  }

  int(key: string): number {
    return this.optionalInt(key, false)!;
  }

  optionalInt(key: string, optional = true): number | null {
    const text = this.scalar(key, optional);
    if (text === null) return null;
    if (!INTEGER.test(text)) throw new Refusal('invalidRequest', `${key} is not an integer: "${text}"`, key);
    return Number(text);
  }

  /** A date-time value as milliseconds since the epoch. */
  optionalDate(key: string): number | null {
    const text = this.scalar(key, true);
    if (text === null) return null;
    const millis = parseIsoMillis(text);
    if (millis === null)
      throw new Refusal('invalidRequest', `${key} is not an ISO-8601 date: "${text}"`, key);
    return millis;
  }

  date(key: string): number {
    if (this.json[key] === undefined || this.json[key] === null) {
      throw new Refusal('invalidRequest', 'Value cannot be null.', key);
    }
    return this.optionalDate(key)!;
  }

  list(key: string): readonly unknown[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw new Refusal('invalidRequest', `${key} must be an array`, key);
    return value;
  }

  object(key: string): Readonly<Record<string, unknown>> {
    const value = this.json[key];
    if (!isJsonObject(value)) throw new Refusal('invalidRequest', `${key} must be an object`, key);
    return value;
  }

  /** The body as written to the request log, with password values left out. */
  forLog(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(this.json).map(([key, value]) => [
        key,
        key.toLowerCase() === 'password' ? '***' : value,
      ]),
    );
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
