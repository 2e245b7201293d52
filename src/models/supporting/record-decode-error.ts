/** What a record decoder knows about a failure: where it happened and why. */
export interface RecordDecodeErrorFields {
  readonly typeName?: string | null;
  readonly key?: string | null;
  readonly json?: unknown;
  readonly message: string;
}

/** A server record that could not be read; names the record type and the JSON key that failed. */
export class RecordDecodeError extends Error {
  override readonly name = 'RecordDecodeError';
  readonly typeName: string | null;
  readonly key: string | null;
  readonly json: unknown;
  /** The message of the cause, without the record type and key lines. */
  readonly causeMessage: string;

  constructor(fields: RecordDecodeErrorFields) {
    super(describe(fields.typeName ?? null, fields.key ?? null, fields.message));
    this.typeName = fields.typeName ?? null;
    this.key = fields.key ?? null;
    this.json = fields.json;
    this.causeMessage = fields.message;
  }

  /** The same error with the record type filled in. */
  withTypeName(typeName: string): RecordDecodeError {
    return new RecordDecodeError({ typeName, key: this.key, json: this.json, message: this.causeMessage });
  }

  override toString(): string {
    return `${this.name}\n${this.message}`;
  }
}

function describe(typeName: string | null, key: string | null, message: string): string {
  const lines: string[] = [];
  if (typeName !== null) lines.push(`Could not create \`${typeName}\`.`);
  if (key !== null) lines.push(`There is a problem with "${key}".`);
  lines.push(message);
  return lines.join('\n');
}

/** The message a cause contributes to a decoding error. */
export function causeMessageOf(error: unknown): string {
  if (error instanceof Error) {
    const offset = (error as { offset?: unknown }).offset;
    if (error.name === 'FormatException') {
      return typeof offset === 'number' ? `${error.message} at offset ${offset}.` : error.message;
    }
    if ((error instanceof RangeError || error.name === 'ArgumentError') && error.message !== '') {
      return error.message;
    }
  }
  return String(error);
}
