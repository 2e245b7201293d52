import {
  type ClientRequest,
  type IncomingMessage,
  request as httpRequest,
  type OutgoingHttpHeaders,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync, type ZlibOptions } from 'node:zlib';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  HTTP_CALL_BOUND_MS,
  type HttpClient,
  type HttpClientOptions,
  type HttpFailureKind,
  HttpNetworkError,
  type HttpRequestOptions,
  type HttpResponse,
  MAX_HTTP_ANSWER_BYTES,
} from '../http-client';
import { collectHeaders } from '../http-response-headers';
import { type DeadlineKind, deadlineText, ProgressDeadline } from '../progress-deadline';
import { isTimeoutInRange, MAX_TIMEOUT_MS } from '../timeout-bound';
import { DeliveryWatch } from './delivery-watch';
import type { SendQueueReader } from './send-queue';
import { PROC_NET_TCP } from './socket-send-queue';

export interface NodeHttpClientOptions extends HttpClientOptions {
  /** Where the bytes the kernel still holds of a request are read (Linux's tables when not given). */
  readonly sendQueue?: SendQueueReader;
}

export interface NodeHttpRequestOptions extends HttpRequestOptions {
  /** Told each time something of the call was sent or received (the host passes it on to its page). */
  readonly onProgress?: () => void;
}

const DECODERS: Readonly<Record<string, (data: Buffer, options: ZlibOptions) => Buffer>> = {
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  deflate: inflateSync,
  br: brotliDecompressSync,
};

/** The body goes out in slices, so that a slow link reports progress while it is being sent. */
const SEND_SLICE_BYTES = 64 * 1024;

class AnswerTooLarge extends Error {}

function pairs(raw: readonly string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!, raw[i + 1]!]);
  return out;
}

function decodeBody(res: IncomingMessage, data: Buffer, maxBytes: number): string {
  const encoding = String(res.headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  const decode = DECODERS[encoding];
  if (!decode) return data.toString('utf8');
  try {
    // A small answer may inflate to gigabytes: the inflation stops at the cap.
    return decode(data, { maxOutputLength: maxBytes }).toString('utf8');
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE') throw new AnswerTooLarge();
    throw error;
  }
}

/**
 * HTTP over node:http(s): headers go out exactly as given (Cookie and Date included, and no content
 * type the caller did not give; only Content-Length is added), redirects are answered, not followed.
 * A call ends once nothing was sent or received for its time-out (the caller's, else the client's
 * default), or at the overall bound; an answer larger than the cap, as it arrives or inflated, fails
 * the call before it is held whole.
 */
export class NodeHttpClient implements HttpClient {
  private readonly defaultTimeoutMs: number;
  private readonly callBoundMs: number;
  private readonly maxAnswerBytes: number;
  private readonly sendQueue: SendQueueReader;

  constructor(options: NodeHttpClientOptions = {}) {
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    this.callBoundMs = options.callBoundMs ?? HTTP_CALL_BOUND_MS;
    this.maxAnswerBytes = options.maxAnswerBytes ?? MAX_HTTP_ANSWER_BYTES;
    this.sendQueue = options.sendQueue ?? PROC_NET_TCP;
  }

  postJson(url: string, body: string, options: NodeHttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, 'POST', body, options);
  }

  get(url: string, options: NodeHttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, 'GET', undefined, options);
  }

  private send(
    url: string,
    method: 'GET' | 'POST',
    body: string | undefined,
    options: NodeHttpRequestOptions,
  ): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? this.defaultTimeoutMs;
    const maxBytes = this.maxAnswerBytes;
    return new Promise((resolvePromise, reject) => {
      let settled = false;
      let deadline: ProgressDeadline | undefined;
      let watch: DeliveryWatch | undefined;
      const fail = (kind: HttpFailureKind, reason: string) => {
        if (settled) return;
        settled = true;
        deadline?.stop();
        watch?.stop();
        reject(HttpNetworkError.of(kind, `${method} ${url} failed: ${reason}`, url));
      };
      if (!isTimeoutInRange(timeoutMs)) {
        fail('unreachable', `a time-out of ${timeoutMs} ms is out of range (0 to ${MAX_TIMEOUT_MS})`);
        return;
      }
      let target: URL;
      try {
        target = new URL(url);
      } catch {
        fail('unreachable', 'not a valid URL');
        return;
      }
      const request =
        target.protocol === 'https:' ? httpsRequest : target.protocol === 'http:' ? httpRequest : null;
      if (!request) {
        fail('unreachable', `unsupported protocol ${target.protocol}`);
        return;
      }
      const payload = body === undefined ? undefined : Buffer.from(body, 'utf8');
      const outgoing: OutgoingHttpHeaders = { ...options.headers };
      if (payload) outgoing['content-length'] = payload.length;
      const progressed = () => {
        deadline?.progress();
        options.onProgress?.();
      };
      // A failure once the connection stands is a lost connection, not an unreachable server.
      const broken = (reason: string) => fail(watch?.connected ? 'lost' : 'unreachable', reason);
      try {
        const req = request(target, { method, headers: outgoing }, (res) => {
          watch?.answered();
          progressed();
          const chunks: Buffer[] = [];
          let size = 0;
          res.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > maxBytes) {
              fail('answerTooLarge', `the answer is too large: more than ${maxBytes} bytes`);
              req.destroy();
              return;
            }
            chunks.push(chunk);
            progressed();
          });
          res.on('error', (error) => fail('lost', error.message));
          res.on('close', () => fail('lost', 'the connection closed before the body ended'));
          res.on('end', () => {
            if (settled) return;
            let text: string;
            try {
              text = decodeBody(res, Buffer.concat(chunks), maxBytes);
            } catch (error) {
              if (error instanceof AnswerTooLarge) {
                fail('answerTooLarge', `the answer is too large: it inflates to more than ${maxBytes} bytes`);
              } else {
                fail(
                  'lost',
                  `the body could not be decoded: ${error instanceof Error ? error.message : error}`,
                );
              }
              return;
            }
            const entries = pairs(res.rawHeaders);
            settled = true;
            deadline?.stop();
            watch?.stop();
            resolvePromise({
              status: res.statusCode ?? 0,
              headers: collectHeaders(entries),
              setCookies: entries
                .filter(([name]) => name.toLowerCase() === 'set-cookie')
                .map(([, value]) => value),
              body: text,
            });
          });
        });
        watch = new DeliveryWatch(req, pollEveryMs(timeoutMs), progressed, this.sendQueue);
        req.on('error', (error) => broken(error.message));
        deadline = new ProgressDeadline(timeoutMs, this.callBoundMs, (kind, ms) => {
          fail(deadlineKind(kind, watch), deadlineText(kind, ms));
          req.destroy();
        });
        sendSlices(req, payload, progressed, () => watch?.handedOver());
      } catch (error) {
        fail('unreachable', error instanceof Error ? error.message : String(error));
      }
    });
  }
}

/** What a call given up at a deadline was waiting for. */
function deadlineKind(kind: DeadlineKind, watch: DeliveryWatch | undefined): HttpFailureKind {
  if (kind === 'overall') return 'overall';
  if (!watch?.connected) return 'unreachable';
  return watch.delivered ? 'answerStalled' : 'sendStalled';
}

/** How often the bytes still queued are looked at: a few times within the no-progress time. */
function pollEveryMs(timeoutMs: number): number {
  return Math.min(1_000, Math.max(50, timeoutMs / 4));
}

/** Writes the body a slice at a time, each once the one before has gone out, then ends the request. */
function sendSlices(
  req: ClientRequest,
  payload: Buffer | undefined,
  progressed: () => void,
  handedOver: () => void,
): void {
  if (!payload || payload.length === 0) {
    req.end(handedOver);
    return;
  }
  const from = (offset: number) => {
    if (req.destroyed) return;
    const end = Math.min(offset + SEND_SLICE_BYTES, payload.length);
    const slice = payload.subarray(offset, end);
    if (end === payload.length) {
      req.end(slice, () => {
        progressed();
        handedOver();
      });
      return;
    }
    req.write(slice, (error) => {
      if (error) return;
      progressed();
      from(end);
    });
  };
  from(0);
}
