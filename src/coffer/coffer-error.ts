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

/** A box whose first whole frame fails under the given key: most likely a lost or replaced key. */
export class BoxKeyMismatchError extends CofferError {
  constructor(readonly path: string) {
    super(
      `Could not open box "${path}": its first frame fails the check under the given key (wrong or replaced key, or a damaged file). The file was left unchanged.`,
    );
    this.name = 'BoxKeyMismatchError';
  }
}
