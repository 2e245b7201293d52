/**
 * The stand-in's result codes of refused requests (100 and above) and the .NET exception each one is
 * reported with. Codes below 100 are successes; 2 is a sign-in whose password has expired.
 */
export const QL_CODE_SUCCESS = 0;
export const QL_CODE_PASSWORD_EXPIRED = 2;

export type RefusalKind =
  | 'serverError'
  | 'invalidCredentials'
  | 'userInactive'
  | 'unknownDevice'
  | 'invalidRequest'
  | 'notFound'
  | 'noTicketBookAvailable'
  | 'passwordRejected'
  | 'notPermitted';

interface RefusalKindInfo {
  readonly qlCode: number;
  readonly className: string;
  readonly hResult: number;
}

export const REFUSALS: Readonly<Record<RefusalKind, RefusalKindInfo>> = {
  serverError: { qlCode: 100, className: 'System.Exception', hResult: -2146233088 },
  // Wrong password and unknown user name share one answer, so the server never tells which user exists.
  invalidCredentials: { qlCode: 101, className: 'System.UnauthorizedAccessException', hResult: -2147024891 },
  userInactive: { qlCode: 103, className: 'System.UnauthorizedAccessException', hResult: -2147024891 },
  unknownDevice: {
    qlCode: 104,
    className: 'System.Collections.Generic.KeyNotFoundException',
    hResult: -2146232969,
  },
  invalidRequest: { qlCode: 105, className: 'System.ArgumentException', hResult: -2147024809 },
  notFound: {
    qlCode: 106,
    className: 'System.Collections.Generic.KeyNotFoundException',
    hResult: -2146232969,
  },
  noTicketBookAvailable: { qlCode: 107, className: 'System.InvalidOperationException', hResult: -2146233079 },
  passwordRejected: {
    qlCode: 108,
    className: 'System.ComponentModel.DataAnnotations.ValidationException',
    hResult: -2146233088,
  },
  notPermitted: { qlCode: 109, className: 'System.UnauthorizedAccessException', hResult: -2147024891 },
};

/** A refusal raised by an endpoint handler; the server answers it as an envelope with the code. */
export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
    readonly paramName?: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }

  get qlCode(): number {
    return REFUSALS[this.kind].qlCode;
  }
}

/** The serialised .NET exception of a refusal, as the server's JSON formatter writes one. */
export function dotNetExceptionRecord(
  kind: RefusalKind,
  message: string,
  endpoint: string,
  paramName?: string,
): Record<string, unknown> {
  const info = REFUSALS[kind];
  const fullMessage = paramName === undefined ? message : `${message}\r\nParameter name: ${paramName}`;
  return {
    ClassName: info.className,
    Message: fullMessage,
    Data: { QlCode: info.qlCode },
    InnerException: null,
    HelpURL: null,
    StackTraceString: `   at Quillet.Api.Controllers.ApiController.${endpoint.replace('/', '')}(Request request)`,
    RemoteStackTraceString: null,
    RemoteStackIndex: 0,
    ExceptionMethod: `8\n${endpoint.replace('/', '')}\nQuillet.Api`,
    HResult: info.hResult,
    Source: 'Quillet.Api',
    WatsonBuckets: null,
    ...(paramName === undefined ? {} : { ParamName: paramName }),
  };
}
