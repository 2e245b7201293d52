/** The record-store engine's own failure, with a plain English message. */
export class CofferError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CofferError';
  }

  override toString(): string {
    return `CofferError: ${this.message}`;
  }
}
