import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  BRIDGE_BODY_LIMIT_BYTES,
  BRIDGE_HEARTBEAT_MS,
  BRIDGE_HTTP_PATH,
  BRIDGE_TCP_PATH,
  BRIDGE_TOKEN_HEADER,
  BRIDGE_TOKEN_PATH,
  type BridgeFailure,
  type Checked,
  checkBridgeHttpRequest,
  checkBridgeTcpRequest,
} from '../src/platform/bridge-protocol';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpClient,
  type HttpClientOptions,
  HttpNetworkError,
} from '../src/platform/http-client';
import { type LoopbackRefusal, loopbackRefusal } from '../src/platform/node/loopback-request';
import { NodeHttpClient, type NodeHttpRequestOptions } from '../src/platform/node/node-http-client';
import { NodeTcpProbe } from '../src/platform/node/node-tcp-probe';
import type { TcpProbe } from '../src/platform/tcp-probe';
import type { HostContext, HostRoute } from './host-route';

export interface BridgeOptions {
  readonly http?: HttpClient;
  readonly tcp?: TcpProbe;
  /**
   * The no-progress time-out of an HTTP call (`DEFAULT_HTTP_TIMEOUT_MS` when not given), and the
   * longest a page may ask for: a page asks for a shorter one only.
   */
  readonly timeoutMs?: number;
  /** The overall bound and the answer cap of the host's calls (`HttpClientOptions`). */
  readonly callBoundMs?: HttpClientOptions['callBoundMs'];
  readonly maxAnswerBytes?: HttpClientOptions['maxAnswerBytes'];
  /** Largest request body accepted, in bytes (`BRIDGE_BODY_LIMIT_BYTES` when not given). */
  readonly maxBodyBytes?: number;
}

const BRIDGE_PREFIX = '/__bridge/';

class BodyTooLarge extends Error {}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, JSON_HEADERS);
  res.end(JSON.stringify(body));
}

/**
 * Tells the page, while the server's answer is on its way, that the call still moves: on the first
 * progress after a heartbeat's time the answer's status goes out (200) and then a space, which the
 * JSON of the answer may follow. `finish` answers the result, as 200 once a heartbeat went out.
 */
function heartbeats(res: ServerResponse) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let due = false;
  const wait = () => {
    timer = setTimeout(() => {
      due = true;
    }, BRIDGE_HEARTBEAT_MS);
  };
  wait();
  return {
    progress(): void {
      if (!due || res.writableEnded) return;
      due = false;
      if (!res.headersSent) res.writeHead(200, JSON_HEADERS);
      res.write(' ');
      wait();
    },
    finish(status: number, body: unknown): void {
      if (timer) clearTimeout(timer);
      if (!res.headersSent) {
        send(res, status, body);
        return;
      }
      res.end(JSON.stringify(body));
    },
  };
}

const BRIDGE_REFUSALS: Readonly<Record<LoopbackRefusal, string>> = {
  address: 'The host bridge answers loopback callers only',
  host: 'The host bridge answers loopback names only',
  origin: 'The host bridge answers its own page only',
};

function tokenMatches(given: string | string[] | undefined, token: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Why a call is refused, or null when it may go on. Besides the token, the Host and Origin must be
 * loopback: a page of another site that rebinds its name to 127.0.0.1 could otherwise read the token.
 */
function refusal(req: IncomingMessage, ctx: HostContext): string | null {
  const caller = callerRefusal(req);
  if (caller) return caller;
  if (!tokenMatches(req.headers[BRIDGE_TOKEN_HEADER], ctx.token)) return 'The host token is missing or wrong';
  return null;
}

function callerRefusal(req: IncomingMessage): string | null {
  const refused = loopbackRefusal(req);
  return refused ? BRIDGE_REFUSALS[refused] : null;
}

/**
 * The token for a page that was started from the offline copy, or that outlived a restart of the host.
 * It is given to the same callers that may read the served page: loopback, by a loopback name, and from
 * a browser only to a script of the page's own origin.
 */
function answerToken(req: IncomingMessage, res: ServerResponse, ctx: HostContext): void {
  req.resume();
  const site = req.headers['sec-fetch-site'];
  const refused =
    callerRefusal(req) ??
    (site !== undefined && site !== 'same-origin' ? 'The host token is given to its own page only' : null);
  if (refused) send(res, 403, { error: refused });
  else if (req.method !== 'GET') send(res, 405, { error: 'The host token is read with GET' });
  else send(res, 200, { token: ctx.token });
}

/**
 * The body, up to the limit. A larger one is still read to its end, and dropped: a connection cut
 * while the page is sending reaches the page as a network failure, not as the refusal it is.
 */
async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  if (Number(req.headers['content-length']) > limit) {
    req.resume();
    throw new BodyTooLarge();
  }
  let chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
    else chunks = [];
  }
  if (size > limit) throw new BodyTooLarge();
  return Buffer.concat(chunks).toString('utf8');
}

async function readJson<T>(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
  check: (value: unknown) => Checked<T>,
): Promise<T | null> {
  let text: string;
  try {
    text = await readBody(req, limit);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    send(res, 413, { error: `The call is too large: its body is larger than ${limit} bytes` });
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    send(res, 400, {
      error: `The body is not valid JSON: ${error instanceof Error ? error.message : error}`,
    });
    return null;
  }
  const checked = check(value);
  if (!checked.ok) {
    send(res, 400, { error: checked.message });
    return null;
  }
  return checked.value;
}

/**
 * The host bridge: performs for the page the HTTP calls and TCP probes a browser cannot make, and
 * answers the status, every header, the Set-Cookie lines one by one and the body.
 */
export function bridgeRoute(options: BridgeOptions = {}): HostRoute {
  // Every call is bounded, so a peer that stops answering never holds the page's call for ever.
  const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  const http =
    options.http ??
    new NodeHttpClient({
      defaultTimeoutMs: timeoutMs,
      callBoundMs: options.callBoundMs,
      maxAnswerBytes: options.maxAnswerBytes,
    });
  const tcp = options.tcp ?? new NodeTcpProbe();
  const limit = options.maxBodyBytes ?? BRIDGE_BODY_LIMIT_BYTES;

  return async (req, res, ctx) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (!path.startsWith(BRIDGE_PREFIX)) return false;
    if (path === BRIDGE_TOKEN_PATH) {
      answerToken(req, res, ctx);
      return true;
    }
    const refused = refusal(req, ctx);
    if (refused) {
      req.resume();
      send(res, 403, { error: refused });
      return true;
    }
    if (path !== BRIDGE_HTTP_PATH && path !== BRIDGE_TCP_PATH) {
      req.resume();
      send(res, 404, { error: `No bridge call at ${path}` });
      return true;
    }
    if (req.method !== 'POST') {
      req.resume();
      res.setHeader('allow', 'POST');
      send(res, 405, { error: 'Bridge calls are POST requests' });
      return true;
    }
    if (path === BRIDGE_TCP_PATH) {
      const call = await readJson(req, res, limit, checkBridgeTcpRequest);
      if (call) send(res, 200, { connected: await tcp.canConnect(call.host, call.port, call.timeoutMs) });
      return true;
    }
    const call = await readJson(req, res, limit, checkBridgeHttpRequest);
    if (!call) return true;
    const beat = heartbeats(res);
    const given: NodeHttpRequestOptions = {
      headers: call.headers,
      // A page may shorten the host's time-out (a test), never lengthen it.
      timeoutMs: Math.min(call.timeoutMs ?? timeoutMs, timeoutMs),
      onProgress: beat.progress,
    };
    try {
      const response =
        call.method === 'POST'
          ? await http.postJson(call.url, call.body ?? '', given)
          : await http.get(call.url, given);
      beat.finish(200, response);
    } catch (error) {
      if (!(error instanceof HttpNetworkError)) throw error;
      const failure: BridgeFailure = {
        error: error.message,
        timedOut: error.timedOut,
        tooLarge: error.tooLarge,
        kind: error.kind,
      };
      beat.finish(502, failure);
    }
    return true;
  };
}
