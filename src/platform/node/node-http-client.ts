import { type IncomingMessage, request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpClient,
  type HttpClientOptions,
  HttpNetworkError,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http-client';
import { collectHeaders } from '../http-response-headers';
import { isTimeoutInRange, MAX_TIMEOUT_MS } from '../timeout-bound';

const DECODERS: Readonly<Record<string, (data: Buffer) => Buffer>> = {
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  deflate: inflateSync,
  br: brotliDecompressSync,
};

function pairs(raw: readonly string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!, raw[i + 1]!]);
  return out;
}

function decodeBody(res: IncomingMessage, data: Buffer): string {
  const encoding = String(res.headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  const decode = DECODERS[encoding];
  return (decode ? decode(data) : data).toString('utf8');
}

/**
 * HTTP over node:http(s): headers go out exactly as given (Cookie and Date included, and no content
 * type the caller did not give; only Content-Length is added), redirects are
 * answered, not followed, and every call ends at its time-out, the whole answer included (the
 * caller's, else the client's default).
 */
export class NodeHttpClient implements HttpClient {
  private readonly defaultTimeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  }

  postJson(url: string, body: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, 'POST', body, options.headers ?? {}, options.timeoutMs ?? this.defaultTimeoutMs);
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(
      url,
      'GET',
      undefined,
      options.headers ?? {},
      options.timeoutMs ?? this.defaultTimeoutMs,
    );
  }

  private send(
    url: string,
    method: 'GET' | 'POST',
    body: string | undefined,
    headers: Readonly<Record<string, string>>,
    timeoutMs: number,
  ): Promise<HttpResponse> {
    return new Promise((resolvePromise, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      const fail = (reason: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(new HttpNetworkError(`${method} ${url} failed: ${reason}`, url, timedOut));
      };
      if (!isTimeoutInRange(timeoutMs)) {
        fail(`a time-out of ${timeoutMs} ms is out of range (0 to ${MAX_TIMEOUT_MS})`);
        return;
      }
      let target: URL;
      try {
        target = new URL(url);
      } catch {
        fail('not a valid URL');
        return;
      }
      const request =
        target.protocol === 'https:' ? httpsRequest : target.protocol === 'http:' ? httpRequest : null;
      if (!request) {
        fail(`unsupported protocol ${target.protocol}`);
        return;
      }
      const payload = body === undefined ? undefined : Buffer.from(body, 'utf8');
      const outgoing: OutgoingHttpHeaders = { ...headers };
      if (payload) outgoing['content-length'] = payload.length;
      try {
        const req = request(target, { method, headers: outgoing }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', (error) => fail(error.message));
          res.on('close', () => fail('the connection closed before the body ended'));
          res.on('end', () => {
            if (settled) return;
            let text: string;
            try {
              text = decodeBody(res, Buffer.concat(chunks));
            } catch (error) {
              fail(`the body could not be decoded: ${error instanceof Error ? error.message : error}`);
              return;
            }
            const entries = pairs(res.rawHeaders);
            settled = true;
            clearTimeout(timer);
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
        req.on('error', (error) => fail(error.message));
        timer = setTimeout(() => {
          timedOut = true;
          req.destroy(new Error(`no answer within ${timeoutMs} ms`));
        }, timeoutMs);
        req.end(payload);
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error));
      }
    });
  }
}
