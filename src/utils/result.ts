import { WrappedError } from '../errors/wrapped-error';
import type { ErrorInfo, StackTrace } from '../errors/error-info';
import type { WarningInfo } from './warning-info';

export interface ResultOptions<T> {
  readonly value?: T;
  readonly error?: unknown;
  readonly stackTrace?: StackTrace;
  readonly warning?: WarningInfo;
  readonly qlCode?: number;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * The outcome of an operation that can fail. It is a failure exactly when `error` is set; a success may
 * carry a warning, a failure the server's result code.
 */
export class Result<T> implements ErrorInfo {
  readonly error: unknown;
  readonly stackTrace: StackTrace | undefined;
  readonly value: T | undefined;
  readonly warning: WarningInfo | undefined;
  readonly qlCode: number | undefined;

  constructor(options: ResultOptions<T> = {}) {
    this.error = options.error ?? undefined;
    this.stackTrace = options.stackTrace;
    this.value = options.value;
    this.warning = options.warning;
    this.qlCode = options.qlCode;
  }

  static success<T>(value?: T, warning?: WarningInfo): Result<T> {
    return new Result<T>({ value, warning });
  }

  /**
   * A failed result with the error and trace of another failure. A wrapper thrown up through the layers
   * is unwrapped to the error it carries; a wrapper that carries none (a disconnection, an error answer
   * without exception record) is itself the error, so the failure is never lost.
   */
  static fromError<T>(info: ErrorInfo, qlCode?: number): Result<T> {
    if (info instanceof WrappedError && !info.hasInnerError) {
      return new Result<T>({ error: info, stackTrace: info.stackTrace ?? info.stack, qlCode });
    }
    return new Result<T>({ error: info.error, stackTrace: info.stackTrace, qlCode });
  }

  get isFailure(): boolean {
    return this.error !== undefined && this.error !== null;
  }

  get isSuccess(): boolean {
    return !this.isFailure;
  }

  get errorString(): string {
    return this.isFailure ? String(this.error) : '';
  }

  get warningString(): string {
    return this.warning === undefined ? '' : this.warning.toString();
  }

  toString(): string {
    return (
      `Result(value: ${textOf(this.value)}, error: ${textOf(this.error)}, ` +
      `warning: ${textOf(this.warning)}, qlCode: ${textOf(this.qlCode)})`
    );
  }
}
