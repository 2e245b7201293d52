import { BRIDGE_TOKEN_HEADER, BRIDGE_TOKEN_PATH } from '../bridge-protocol';

export interface HostBridgeOptions {
  /** Origin of the host; the page's own by default. */
  readonly baseUrl?: string;
  /** The per-run token; read from the page's <meta name="host-token"> by default. */
  readonly token?: string;
}

export interface BridgeAnswer {
  readonly status: number;
  readonly json: unknown;
  readonly text: string;
}

function pageToken(): string | null {
  return document.querySelector('meta[name="host-token"]')?.getAttribute('content') ?? null;
}

// The token asked of the host when the page has none that works: a page started from the offline
// copy carries none, and a page that outlived a restart of the host carries an old one.
let askedToken: string | null = null;

async function askHostToken(base: string): Promise<string> {
  const response = await fetch(new URL(BRIDGE_TOKEN_PATH, base).href, { cache: 'no-store' });
  const token = ((await response.json().catch(() => null)) as { token?: unknown } | null)?.token;
  if (!response.ok || typeof token !== 'string')
    throw new Error(`The host gave no bridge token (status ${response.status})`);
  askedToken = token;
  return token;
}

/** Posts one call to the host bridge; rejects only when the host cannot be reached at all. */
export async function callHostBridge(
  path: string,
  payload: unknown,
  options: HostBridgeOptions,
): Promise<BridgeAnswer> {
  const base = options.baseUrl ?? location.origin;
  const post = (token: string) =>
    fetch(new URL(path, base).href, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [BRIDGE_TOKEN_HEADER]: token },
      body: JSON.stringify(payload),
      cache: 'no-store',
    });
  const known = options.token ?? askedToken ?? pageToken();
  let response = await post(known ?? (await askHostToken(base)));
  // A refused token is asked for again once; a token given by the caller is never replaced.
  if (response.status === 403 && options.token === undefined) {
    await response.body?.cancel();
    response = await post(await askHostToken(base));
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
