/*
 * Turns the parsed body of an answer into a typed envelope, checking Type, then QlCode, then
 * Exception, and throws at the first that fails. Data passes through unchecked, so judging its
 * shape is left to the request's reader.
 */
import { DotNetException } from '../../errors/dot-net-exceptions/dot-net-exception';
import { FormatException } from '../../errors/format-exception';

/** The envelope of every answer with status 200. */
export interface ApiResponse {
  readonly data: unknown;
  readonly type: string;
  readonly exception: DotNetException | null;
  readonly qlCode: number;
}

/** Reads the envelope strictly: a missing or mistyped required key fails, naming the key. */
export function readApiResponse(body: Readonly<Record<string, unknown>>): ApiResponse {
  const type = body.Type;
  if (typeof type !== 'string')
    throw new FormatException('The answer envelope has no text "Type"', body.Type ?? null);
  const qlCode = body.QlCode;
  // The finite check matters because JSON.parse yields Infinity for a number such as 1e999.
  if (typeof qlCode !== 'number' || !Number.isFinite(qlCode)) {
    throw new FormatException('The answer envelope has no number "QlCode"', body.QlCode ?? null);
  }
  const exception = body.Exception;
  if (
    exception !== undefined &&
    exception !== null &&
    (typeof exception !== 'object' || Array.isArray(exception))
  ) {
    throw new FormatException('The answer envelope\'s "Exception" is not an object', exception);
  }
  // An absent Data becomes null, and a fractional code is cut toward zero: 99.9 becomes 99.
  return {
    data: body.Data ?? null,
    type,
    exception: exception ? DotNetException.fromJson(exception as Record<string, unknown>) : null,
    qlCode: Math.trunc(qlCode),
  };
}
