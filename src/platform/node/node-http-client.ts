import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http-client';
import { collectHeaders } from '../http-response-headers';

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  if (error.name === 'TimeoutError') return 'timed out';
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.message}${cause}`;
}

/** HTTP through Node's fetch, which (unlike a browser's) lets Cookie and Date through as given. */
export class NodeHttpClient implements HttpClient {
  postJson(url: string, body: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const given = options.headers ?? {};
    const hasType = Object.keys(given).some((name) => name.toLowerCase() === 'content-type');
    const headers = hasType ? given : { 'content-type': 'application/json; charset=utf-8', ...given };
    return this.send(url, 'POST', body, headers, options.timeoutMs);
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, 'GET', undefined, options.headers ?? {}, options.timeoutMs);
  }

  private async send(
    url: string,
    method: 'GET' | 'POST',
    body: string | undefined,
    headers: Readonly<Record<string, string>>,
    timeoutMs: number | undefined,
  ): Promise<HttpResponse> {
    try {
      const response = await fetch(url, {
        method,
        body,
        headers,
        redirect: 'manual',
        signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
      });
      const text = await response.text();
      return {
        status: response.status,
        headers: collectHeaders(response.headers),
        setCookies: response.headers.getSetCookie(),
        body: text,
      };
    } catch (error) {
      throw new HttpNetworkError(`${method} ${url} failed: ${describe(error)}`, url);
    }
  }
}
