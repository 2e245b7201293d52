import { dotNetExceptionRecord, QL_CODE_SUCCESS, type Refusal } from './refusals';

/** The answer envelope of every API call. */
export interface Envelope {
  readonly Data: unknown;
  readonly Type: string;
  readonly Exception: Record<string, unknown> | null;
  readonly QlCode: number;
}

export function successEnvelope(type: string, data: unknown, qlCode = QL_CODE_SUCCESS): Envelope {
  return { Data: data, Type: type, Exception: null, QlCode: qlCode };
}

/** A refused request: no data, the exception record and the refusal's code. */
export function refusalEnvelope(type: string, endpoint: string, refusal: Refusal): Envelope {
  return {
    Data: null,
    Type: type,
    Exception: dotNetExceptionRecord(refusal.kind, refusal.message, endpoint, refusal.paramName),
    QlCode: refusal.qlCode,
  };
}
