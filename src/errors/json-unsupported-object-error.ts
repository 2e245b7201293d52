/** A JSON value of a kind the converter cannot read; it carries the value. */
export class JsonUnsupportedObjectError extends Error {
  override readonly name = 'JsonUnsupportedObjectError';

  constructor(
    readonly unsupportedObject: unknown,
    reason = 'Unsupported JSON value',
  ) {
    super(`${reason}: ${describe(unsupportedObject)}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
