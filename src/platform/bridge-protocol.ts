import { HTTP_FAILURE_KINDS, type HttpFailureKind, type HttpResponse } from './http-client';
import { isTimeoutInRange, MAX_TIMEOUT_MS } from './timeout-bound';

/** The bodies the page and the host bridge exchange, with checks for each side of the wire. */
export const BRIDGE_HTTP_PATH = '/__bridge/http';
export const BRIDGE_TCP_PATH = '/__bridge/tcp';
export const BRIDGE_TOKEN_HEADER = 'x-host-token';
/** GET: answers `{ token }` to the host's own page, which may have started without it (offline). */
export const BRIDGE_TOKEN_PATH = '/__bridge/token';
/**
 * The page setting (a meta element the host writes) that shortens the no-progress time-out of server
 * calls, in milliseconds; tests use it so that a server that stops answering is given up on within
 * moments. The host never lets a page ask for longer than its own.
 */
export const REQUEST_TIMEOUT_PAGE_SETTING = 'request-timeout-ms';

/**
 * The largest bridge call the host takes, in bytes. It carries the largest incident the app can make
 * (its largest photos and the rest of its records) with room to spare.
 */
export const BRIDGE_BODY_LIMIT_BYTES = 32 * 1024 * 1024;

/**
 * While the server's answer is still moving the host tells its page so, at most this often, by a
 * space before the JSON of its answer: the page's own no-progress wait then lasts as long as the call.
 */
export const BRIDGE_HEARTBEAT_MS = 1_000;

export interface BridgeHttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly timeoutMs?: number;
}

export interface BridgeTcpRequest {
  readonly host: string;
  readonly port: number;
  readonly timeoutMs: number;
}

export interface BridgeTcpResponse {
  readonly connected: boolean;
}

/**
 * Answered with status 502 when the host could not complete the call, or as the JSON of a 200 answer
 * whose status went out with the first heartbeat.
 */
export interface BridgeFailure {
  readonly error: string;
  /** The call ended at its time-out rather than failing outright. */
  readonly timedOut?: boolean;
  /** The server's answer was larger than the host takes. */
  readonly tooLarge?: boolean;
  /** What became of the call, as the host's client told it. */
  readonly kind?: HttpFailureKind;
}

/** The kind a bridge failure names, when it names one the page knows. */
export function bridgeFailureKind(failure: Partial<BridgeFailure> | null): HttpFailureKind | undefined {
  const kind = failure?.kind;
  return HTTP_FAILURE_KINDS.find((known) => known === kind);
}

/** Whether a bridge answer's JSON is a failure rather than the server's response. */
export function isBridgeFailure(value: unknown): value is BridgeFailure {
  return isRecord(value) && typeof value.error === 'string' && value.status === undefined;
}

export type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((item) => typeof item === 'string');
}

const TIMEOUT_REFUSAL = `"timeoutMs" is out of range: it must be a number of milliseconds from 0 to ${MAX_TIMEOUT_MS}`;

function invalid<T>(message: string): Checked<T> {
  return { ok: false, message };
}

export function checkBridgeHttpRequest(value: unknown): Checked<BridgeHttpRequest> {
  if (!isRecord(value)) return invalid('The body must be a JSON object');
  const { method, url, headers, body, timeoutMs } = value;
  if (method !== 'GET' && method !== 'POST') return invalid('"method" must be "GET" or "POST"');
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url) || !URL.canParse(url)) {
    return invalid('"url" must be an absolute http or https URL');
  }
  if (headers !== undefined && !isStringRecord(headers))
    return invalid('"headers" must map names to strings');
  if (body !== undefined && typeof body !== 'string') return invalid('"body" must be a string');
  if (method === 'GET' && body !== undefined) return invalid('A GET takes no "body"');
  if (timeoutMs !== undefined && !isTimeoutInRange(timeoutMs)) return invalid(TIMEOUT_REFUSAL);
  return { ok: true, value: { method, url, headers: headers ?? {}, body, timeoutMs } };
}

export function checkBridgeTcpRequest(value: unknown): Checked<BridgeTcpRequest> {
  if (!isRecord(value)) return invalid('The body must be a JSON object');
  const { host, port, timeoutMs } = value;
  if (typeof host !== 'string' || host === '') return invalid('"host" must be a non-empty string');
  if (typeof port !== 'number' || !Number.isInteger(port)) return invalid('"port" must be an integer');
  if (!isTimeoutInRange(timeoutMs)) return invalid(TIMEOUT_REFUSAL);
  return { ok: true, value: { host, port, timeoutMs } };
}

export function checkBridgeHttpResponse(value: unknown): Checked<HttpResponse> {
  if (!isRecord(value)) return invalid('The bridge answer is not a JSON object');
  const { status, headers, setCookies, body } = value;
  if (typeof status !== 'number' || !Number.isInteger(status))
    return invalid('The bridge answer has no status');
  if (!isStringRecord(headers)) return invalid('The bridge answer has no headers');
  if (!Array.isArray(setCookies) || !setCookies.every((line) => typeof line === 'string')) {
    return invalid('The bridge answer has no Set-Cookie lines');
  }
  if (typeof body !== 'string') return invalid('The bridge answer has no body');
  return { ok: true, value: { status, headers, setCookies, body } };
}
