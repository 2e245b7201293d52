import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AgencyState, FaultAnswer, InjectedFault, ReceivedRequest, Session } from './agency-state';
import { AFFINITY_CORS_COOKIE, AFFINITY_COOKIE, AUTH_COOKIE, parseCookieHeader } from './cookies';
import type { EndpointDefinition } from './endpoint';
import { ENDPOINTS } from './endpoint-table';
import { refusalEnvelope, successEnvelope } from './envelope';
import { BodyTooLargeError, parseJson, readBodyText, sendJson } from './http-io';
import { Refusal } from './refusals';
import { isJsonObject, RequestBody } from './request-body';
import { isHttpDate, isoUtcText } from './wire-time';

const MAX_LOGGED_REQUESTS = 10_000;

function header(request: IncomingMessage, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

/**
 * The session the request's cookies name. The authentication cookie alone is not enough: the
 * gateway's affinity cookie must lead to the backend that holds the session, as behind the real gateway.
 */
function sessionOfRequest(state: AgencyState, request: IncomingMessage): Session | null {
  const cookies = parseCookieHeader(header(request, 'cookie') ?? undefined);
  const token = cookies.get(AUTH_COOKIE);
  const session = token === undefined ? undefined : state.sessions.get(token);
  if (!session || session.expired || session.expiresMillis <= state.now()) return null;
  const affinity = cookies.get(AFFINITY_COOKIE) ?? cookies.get(AFFINITY_CORS_COOKIE);
  return affinity === session.affinity ? session : null;
}

/** The log entry of a request; its status and code are filled in when it is answered. */
function logEntry(state: AgencyState, request: IncomingMessage, endpoint: string): ReceivedRequest {
  const entry: ReceivedRequest = {
    sequence: state.nextRequestSequence(),
    endpoint,
    requestId: null,
    receivedAt: isoUtcText(state.now()),
    headers: {
      version: header(request, 'version'),
      date: header(request, 'date'),
      cookie: header(request, 'cookie') !== null,
    },
    body: null,
    status: 0,
    qlCode: null,
  };
  state.requests.push(entry);
  // A long local run keeps only its latest requests.
  if (state.requests.length > MAX_LOGGED_REQUESTS)
    state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS);
  return entry;
}

function answer(
  response: ServerResponse,
  entry: ReceivedRequest,
  status: number,
  body: { readonly QlCode?: number; readonly Message?: string },
  headers: Record<string, string | string[]> = {},
) {
  entry.status = status;
  entry.qlCode = body.QlCode ?? null;
  sendJson(response, status, body, headers);
}

/** Answers one call to `<base><endpoint>` of a customer's server. */
export async function handleApiRequest(
  state: AgencyState,
  basePath: string,
  endpoint: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const entry = logEntry(state, request, endpoint);
  if (request.method !== 'POST') {
    answer(
      response,
      entry,
      405,
      { Message: `The requested resource does not support http method '${request.method}'.` },
      { Allow: 'POST' },
    );
    return;
  }
  // The onboarding check: a plain POST without body or API headers.
  if (endpoint === 'test') {
    await readBodyText(request);
    answer(response, entry, 200, successEnvelope('String', 'Quillet API 2.0'));
    return;
  }
  const definition = ENDPOINTS.get(endpoint);
  if (!definition) {
    answer(response, entry, 404, {
      Message: `No HTTP resource was found that matches the request URI '${basePath}${endpoint}'.`,
    });
    return;
  }
  let text: string;
  try {
    text = await readBodyText(request);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    answer(response, entry, 413, { Message: error.message });
    return;
  }
  const refuse = (status: number, refusal: Refusal) =>
    answer(response, entry, status, refusalEnvelope(definition.type, endpoint, refusal));
  const version = header(request, 'version');
  const date = header(request, 'date');
  if (!version)
    return refuse(400, new Refusal('invalidRequest', 'The Version header is missing.', 'Version'));
  if (!date || !isHttpDate(date)) {
    return refuse(
      400,
      new Refusal('invalidRequest', `The Date header is not an HTTP-date: "${date ?? ''}".`, 'Date'),
    );
  }
  if (!(header(request, 'content-type') ?? '').toLowerCase().startsWith('application/json')) {
    return refuse(415, new Refusal('invalidRequest', 'The request body must be application/json.'));
  }
  const json = parseJson(text);
  if (!isJsonObject(json))
    return refuse(400, new Refusal('invalidRequest', 'The request body is not a JSON object.'));
  const body = new RequestBody(json);
  entry.body = body.forLog();
  entry.requestId = typeof json.Id === 'string' ? json.Id : null;
  await respond(state, definition, endpoint, basePath, body, request, response, entry);
}

async function respond(
  state: AgencyState,
  definition: EndpointDefinition,
  endpoint: string,
  basePath: string,
  body: RequestBody,
  request: IncomingMessage,
  response: ServerResponse,
  entry: ReceivedRequest,
): Promise<void> {
  let session: Session | null = null;
  if (definition.needsSession) {
    session = sessionOfRequest(state, request);
    if (!session) {
      const location = `/Account/Login?ReturnUrl=${encodeURIComponent(basePath + endpoint)}`;
      answer(
        response,
        entry,
        302,
        { Message: 'Authorization has been denied for this request.' },
        { Location: location },
      );
      return;
    }
  }
  const fault = state.takeFault(endpoint);
  const lostAnswer = fault?.answer;
  if (fault && !lostAnswer) return answerFault(response, entry, definition.type, endpoint, fault);
  const setCookies: string[] = [];
  try {
    body.id();
    const result = definition.handle({ state, body, session, basePath, setCookies });
    if (lostAnswer === 'trickle' || lostAnswer === 'stall') {
      const envelope = successEnvelope(definition.type, result.data ?? null, result.qlCode);
      return answerSlowly(response, entry, envelope, lostAnswer, fault?.spreadMs);
    }
    if (lostAnswer) return loseAnswer(response, entry, lostAnswer);
    const headers = setCookies.length > 0 ? { 'Set-Cookie': setCookies } : undefined;
    answer(
      response,
      entry,
      200,
      successEnvelope(definition.type, result.data ?? null, result.qlCode),
      headers,
    );
  } catch (error) {
    if (error instanceof Refusal) {
      answer(response, entry, 200, refusalEnvelope(definition.type, endpoint, error));
      return;
    }
    const message = error instanceof Error ? error.message : String(error);
    answer(
      response,
      entry,
      500,
      refusalEnvelope(definition.type, endpoint, new Refusal('serverError', message)),
    );
  }
}

/** A refusal, an HTTP error status or an HTML page instead of the call's answer. */
function answerFault(
  response: ServerResponse,
  entry: ReceivedRequest,
  type: string,
  endpoint: string,
  fault: InjectedFault,
): void {
  if (fault.html) {
    entry.status = fault.status ?? 502;
    response.writeHead(entry.status, { 'Content-Type': 'text/html' });
    const text = fault.message.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    response.end(`<html><body><h1>${entry.status}</h1><p>${text}</p></body></html>`);
    return;
  }
  const refusal = new Refusal(fault.refusal ?? 'serverError', fault.message);
  answer(response, entry, fault.status ?? 200, refusalEnvelope(type, endpoint, refusal));
}

/** How long a trickled answer takes when the fault names no time: past a client's minute of no progress. */
const DEFAULT_SPREAD_MS = 65_000;
const PIECE_EVERY_MS = 1_000;

/**
 * The call was handled and its answer goes out as on a weak link: a piece a second until `spreadMs`
 * has passed, or the first part of it and then nothing more (the connection stays open until the
 * caller gives up or the stand-in closes). Its length is announced, so a cut answer is seen as one.
 */
function answerSlowly(
  response: ServerResponse,
  entry: ReceivedRequest,
  envelope: { readonly QlCode?: number },
  mode: 'trickle' | 'stall',
  spreadMs = DEFAULT_SPREAD_MS,
): void {
  entry.status = 200;
  entry.qlCode = envelope.QlCode ?? null;
  const text = Buffer.from(JSON.stringify(envelope));
  response.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': text.length,
    'Cache-Control': 'no-cache',
  });
  // Exactly this many pieces, the last one when `spreadMs` has passed, however short the answer is.
  const count = Math.max(2, Math.min(text.length, Math.ceil(spreadMs / PIECE_EVERY_MS) + 1));
  const piece = (index: number) =>
    text.subarray(Math.floor((index * text.length) / count), Math.floor(((index + 1) * text.length) / count));
  if (mode === 'stall') {
    response.write(piece(0));
    return;
  }
  const next = (index: number) => {
    if (response.destroyed) return;
    if (index === count - 1) {
      response.end(piece(index));
      return;
    }
    response.write(piece(index));
    setTimeout(() => next(index + 1), spreadMs / (count - 1));
  };
  next(0);
}

/**
 * The call was handled, but its answer is lost: an empty 200, or none at all (the connection stays
 * open until the caller gives up or the stand-in closes).
 */
function loseAnswer(response: ServerResponse, entry: ReceivedRequest, lost: FaultAnswer): void {
  if (lost === 'none') return;
  entry.status = 200;
  response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end();
}
