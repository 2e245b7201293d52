/*
 * Unpacks an object from JSON text, with a different error for each stage: wrong input type or
 * empty text, malformed JSON, and valid JSON of another kind.
 */
import { FormatException } from '../../errors/format-exception';
import { JsonUnsupportedObjectError } from '../../errors/json-unsupported-object-error';

/** A JSON object that travels inside a JSON string (the value of a server setting). */
export const JsonJObjectConverter = {
  fromJson(json: unknown): Record<string, unknown> {
    if (typeof json !== 'string' || json.length === 0) throw new JsonUnsupportedObjectError(json);
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch (error) {
      throw new FormatException(error instanceof Error ? error.message : String(error), json);
    }
    // typeof gives 'object' for null and arrays too, so without the extra tests the texts "null"
    // and "[1]" would pass as records.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(
        `Expected a JSON object, got ${Array.isArray(decoded) ? 'a list' : typeof decoded}: ${json}`,
      );
    }
    return decoded as Record<string, unknown>;
  },
} as const;
