import { BRIDGE_TOKEN_HEADER, BRIDGE_TOKEN_PATH } from '../bridge-protocol';
import { MAX_TIMEOUT_MS } from '../timeout-bound';
import { pageSetting } from './page-settings';

export interface HostBridgeOptions {
  /** Origin of the host; the page's own by default. */
  readonly baseUrl?: string;
  /** The per-run token; read from the page's <meta name="host-token"> by default. */
  readonly token?: string;
}

/** How much longer than the call's own time-out the page waits for the host to answer it. */
export const BRIDGE_GRACE_MS = 5_000;

/** The host did not answer the bridge call within the time the page waits for it. */
export class BridgeUnansweredError extends Error {
  constructor(waitMs: number) {
    super(`the host bridge gave no answer within ${waitMs} ms`);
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

/**
 * Posts one call to the host bridge; rejects when the host cannot be reached at all, and with
 * `BridgeUnansweredError` when it has not answered, body included, within `waitMs`.
 */
export async function callHostBridge(
  path: string,
  payload: unknown,
  options: HostBridgeOptions,
  waitMs?: number,
): Promise<BridgeAnswer> {
  // A wait no timer can honour is no wait: the host refuses such a call at once.
  const bound =
    waitMs !== undefined && Number.isFinite(waitMs) ? Math.min(Math.max(waitMs, 0), MAX_TIMEOUT_MS) : null;
  const signal = bound === null ? undefined : AbortSignal.timeout(bound);
  try {
    return await exchange(path, payload, options, signal);
  } catch (error) {
    if (signal?.aborted && bound !== null) throw new BridgeUnansweredError(bound);
    throw error;
  }
}

async function exchange(
  path: string,
  payload: unknown,
  options: HostBridgeOptions,
  signal: AbortSignal | undefined,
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
  const text = await response.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: response.status, json, text };
}

export function bridgeErrorText(answer: BridgeAnswer): string {
  const error = (answer.json as { error?: unknown } | null)?.error;
  return typeof error === 'string'
    ? error
    : `the host bridge answered ${answer.status}: ${answer.text.slice(0, 200)}`;
}
