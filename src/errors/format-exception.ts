/** A text that does not have the expected form: what failed, the text, and where when known. */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source: unknown = null,
    readonly offset: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    let text = `FormatException: ${this.message}`;
    if (this.offset !== null) text += ` (at offset ${this.offset})`;
    if (this.source !== null && this.source !== undefined) text += `\n${String(this.source)}`;
    return text;
  }
}
