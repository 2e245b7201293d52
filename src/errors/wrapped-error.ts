import type { ErrorInfo, StackTrace } from './error-info';

export interface WrappedErrorOptions {
  readonly message?: string;
  readonly error?: unknown;
  readonly stackTrace?: StackTrace;
}

/**
 * A failure carried up through several layers: an optional message, the wrapped error and that
 * error's trace as it was caught (not where the wrapper is thrown).
 */
export class WrappedError extends Error implements ErrorInfo {
  /** The class name shown when there is neither message nor inner error; a constant, not constructor.name. */
  static readonly typeName: string = 'WrappedError';

  readonly wrappedMessage: string | undefined;
  readonly error: unknown;
  readonly stackTrace: StackTrace | undefined;

  constructor(options: WrappedErrorOptions = {}) {
    super(options.message ?? '');
    this.wrappedMessage = options.message;
    this.error = options.error;
    this.stackTrace = options.stackTrace;
    this.name = (new.target as typeof WrappedError).typeName;
  }

  get typeName(): string {
    return (this.constructor as typeof WrappedError).typeName;
  }

  get hasInnerError(): boolean {
    return this.error !== undefined && this.error !== null;
  }

  /** The message when given (even empty), else the inner error's text, else the class name. */
  override toString(): string {
    if (this.wrappedMessage !== undefined) return this.wrappedMessage;
    if (this.hasInnerError) return String(this.error);
    return this.typeName;
  }
}
