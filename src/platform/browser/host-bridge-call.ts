import { BRIDGE_TOKEN_HEADER } from '../bridge-protocol';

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

/** Posts one call to the host bridge; rejects only when the host cannot be reached at all. */
export async function callHostBridge(
  path: string,
  payload: unknown,
  options: HostBridgeOptions,
): Promise<BridgeAnswer> {
  const token = options.token ?? pageToken();
  if (!token) throw new Error('The page carries no host token, so the host bridge cannot be used');
  const url = new URL(path, options.baseUrl ?? location.origin).href;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [BRIDGE_TOKEN_HEADER]: token },
    body: JSON.stringify(payload),
    cache: 'no-store',
  });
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
