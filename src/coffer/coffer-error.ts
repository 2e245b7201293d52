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

/**
 * A box file the engine cannot read, left unchanged: every later opening would fail the same way, so
 * the store moves it aside and starts afresh.
 */
export class UnreadableBoxError extends CofferError {
  constructor(
    readonly path: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'UnreadableBoxError';
  }
}

/** A box whose first whole frame fails under the given key: most likely a lost or replaced key. */
export class BoxKeyMismatchError extends UnreadableBoxError {
  constructor(path: string) {
    super(
      path,
      `Could not open box "${path}": its first frame fails the check under the given key (wrong or replaced key, or a damaged file). The file was left unchanged.`,
    );
    this.name = 'BoxKeyMismatchError';
  }
}

/** A frame whose check holds but whose key cannot be read (unknown key type, bad text, too long). */
export class MalformedFrameError extends UnreadableBoxError {
  constructor(path: string, cause: unknown) {
    super(
      path,
      `Could not open box "${path}": a frame passes its check but its key cannot be read (${cause instanceof Error ? cause.message : String(cause)}). The file was left unchanged.`,
      { cause },
    );
    this.name = 'MalformedFrameError';
  }
}
