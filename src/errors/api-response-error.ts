import type { DotNetException } from './dot-net-exceptions/dot-net-exception';
import { StateError } from './state-error';
import { ApiStatusCodes } from './api-status-codes';
import { WrappedError } from './wrapped-error';

/** A server answer that is not usable: an error result code, or an answer of the wrong type. */
export class ApiResponseError extends WrappedError {
  static override readonly typeName: string = 'ApiResponseError';

  /**
   * Result code 100 or more; the inner error is the answer's mirrored exception record, when it had one.
   * `translate` turns the code's message key into the text shown.
   */
  static fromResultCode(
    code: number,
    exception: DotNetException | null | undefined,
    translate: (key: string) => string,
  ): ApiResponseError {
    if (code === 0) throw new StateError('A result code of 0 is a success, not an error answer');
    return new ApiResponseError({
      message: translate(ApiStatusCodes.getMessageKey(code)),
      error: exception ?? undefined,
    });
  }

  /** An answer whose type name differs from the one the request expects. */
  static unexpectedType(receivedTypeName: string): ApiResponseError {
    return new ApiResponseError({ message: `Unexpected response type ${receivedTypeName}` });
  }
}
