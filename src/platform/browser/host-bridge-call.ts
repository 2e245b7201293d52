import { BRIDGE_TOKEN_HEADER, BRIDGE_TOKEN_PATH } from '../bridge-protocol';
import { type DeadlineKind, ProgressDeadline } from '../progress-deadline';
import { MAX_TIMEOUT_MS } from '../timeout-bound';
import { pageSetting } from './page-settings';

export interface HostBridgeOptions {
  /** Origin of the host; the page's own by default. */
  readonly baseUrl?: string;
  /** The per-run token; read from the page's <meta name="host-token"> by default. */
  readonly token?: string;
}

/** How much longer than the call's own time-outs the page waits for the host to answer it. */
export const BRIDGE_GRACE_MS = 5_000;

/**
 * How long the page waits for the host: until nothing of its answer arrived for `stallMs` (the host
 * sends a heartbeat while the server's answer moves), or `overallMs` in all.
 */
export interface BridgeWait {
  readonly stallMs: number;
  readonly overallMs: number;
}

/** The host did not answer the bridge call within the time the page waits for it. */
export class BridgeUnansweredError extends Error {
  constructor(kind: DeadlineKind, waitMs: number) {
    super(
      kind === 'stalled'
        ? `the host bridge's answer did not move for ${waitMs} ms`
        : `the host bridge gave no whole answer within ${waitMs} ms`,
    );
    this.name = 'BridgeUnansweredError';
  }
}

export interface BridgeAnswer {
  readonly status: number;
  readonly json: unknown;
  readonly text: string;
}

function pageToken(): string | null {
  return pageSetting('host-token');
}

// The token asked of the host when the page has none that works: a page started from the offline
// copy carries none, and a page that outlived a restart of the host carries an old one.
let askedToken: string | null = null;

async function askHostToken(base: string, signal: AbortSignal | undefined): Promise<string> {
  const response = await fetch(new URL(BRIDGE_TOKEN_PATH, base).href, { cache: 'no-store', signal });
  const token = ((await response.json().catch(() => null)) as { token?: unknown } | null)?.token;
  if (!response.ok || typeof token !== 'string')
    throw new Error(`The host gave no bridge token (status ${response.status})`);
  askedToken = token;
  return token;
}

function timerBound(ms: number): number {
  return Math.min(Math.max(ms, 0), MAX_TIMEOUT_MS);
}

/**
 * Posts one call to the host bridge; rejects when the host cannot be reached at all, and with
 * `BridgeUnansweredError` when its answer stopped moving, or did not end, within the wait.
 */
export async function callHostBridge(
  path: string,
  payload: unknown,
  options: HostBridgeOptions,
  wait?: BridgeWait,
): Promise<BridgeAnswer> {
  // A wait no timer can honour is no wait: the host refuses such a call at once.
  if (wait === undefined || !Number.isFinite(wait.stallMs) || !Number.isFinite(wait.overallMs))
    return exchange(path, payload, options, undefined, () => {});
  const controller = new AbortController();
  let expired: BridgeUnansweredError | null = null;
  const deadline = new ProgressDeadline(timerBound(wait.stallMs), timerBound(wait.overallMs), (kind, ms) => {
    expired = new BridgeUnansweredError(kind, ms);
    controller.abort(expired);
  });
  try {
    return await exchange(path, payload, options, controller.signal, () => deadline.progress());
  } catch (error) {
    throw expired ?? error;
  } finally {
    deadline.stop();
  }
}

async function exchange(
  path: string,
  payload: unknown,
  options: HostBridgeOptions,
  signal: AbortSignal | undefined,
  progressed: () => void,
): Promise<BridgeAnswer> {
  const base = options.baseUrl ?? location.origin;
  const post = (token: string) =>
    fetch(new URL(path, base).href, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [BRIDGE_TOKEN_HEADER]: token },
      body: JSON.stringify(payload),
      cache: 'no-store',
      signal,
    });
  const known = options.token ?? askedToken ?? pageToken();
  let response = await post(known ?? (await askHostToken(base, signal)));
  // A refused token is asked for again once; a token given by the caller is never replaced.
  if (response.status === 403 && options.token === undefined) {
    await response.body?.cancel();
    response = await post(await askHostToken(base, signal));
  }
  progressed();
  const text = await readText(response, progressed);
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: response.status, json, text };
}

/** The answer's text, telling each piece of it as it arrives (the host's heartbeats among them). */
async function readText(response: Response, progressed: () => void): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
    progressed();
  }
  parts.push(decoder.decode());
  return parts.join('');
}

export function bridgeErrorText(answer: BridgeAnswer): string {
  const error = (answer.json as { error?: unknown } | null)?.error;
  return typeof error === 'string'
    ? error
    : `the host bridge answered ${answer.status}: ${answer.text.slice(0, 200)}`;
}
