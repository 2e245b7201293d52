import type { AgencyState, Session } from './agency-state';
import type { RequestBody } from './request-body';

/** What a handler has at hand for one request. */
export interface EndpointContext {
  readonly state: AgencyState;
  readonly body: RequestBody;
  /** The caller's valid session; always set for an endpoint that needs one. */
  readonly session: Session | null;
  /** The path of the customer's base address, for the cookies a sign-in sets. */
  readonly basePath: string;
  /** Set-Cookie lines to send with the answer. */
  readonly setCookies: string[];
}

export interface EndpointAnswer {
  readonly data: unknown;
  readonly qlCode?: number;
}

export interface EndpointDefinition {
  /** The "Type" of the answer envelope. */
  readonly type: string;
  /** Whether the call needs a signed-in session (else it is answered with 302). */
  readonly needsSession: boolean;
  handle(context: EndpointContext): EndpointAnswer;
}

/** The session of a handler that needs one. */
export function sessionOf(context: EndpointContext): Session {
  if (!context.session) throw new Error('A session endpoint ran without a session');
  return context.session;
}
