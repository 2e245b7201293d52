import { BRIDGE_HTTP_PATH, type BridgeHttpRequest, checkBridgeHttpResponse } from '../bridge-protocol';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpClient,
  type HttpClientOptions,
  HttpNetworkError,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http-client';
import {
  BRIDGE_GRACE_MS,
  BridgeUnansweredError,
  bridgeErrorText,
  callHostBridge,
  type HostBridgeOptions,
} from './host-bridge-call';

export type BridgeHttpClientOptions = HostBridgeOptions & HttpClientOptions;

/** HTTP performed by the host that served the page, since a browser's fetch forbids Cookie and Date. */
export class BridgeHttpClient implements HttpClient {
  private readonly defaultTimeoutMs: number;

  constructor(private readonly options: BridgeHttpClientOptions = {}) {
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  }

  postJson(url: string, body: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      url,
      body,
      headers: { ...options.headers },
      timeoutMs: options.timeoutMs ?? this.defaultTimeoutMs,
    });
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send({
      method: 'GET',
      url,
      headers: { ...options.headers },
      timeoutMs: options.timeoutMs ?? this.defaultTimeoutMs,
    });
  }

  /**
   * The host ends the call at its time-out; the page waits a little longer for the host's answer and
   * then gives up on its own, so a host that never answers does not hold the page either.
   */
  private async send(request: BridgeHttpRequest): Promise<HttpResponse> {
    const what = `${request.method} ${request.url}`;
    const waitMs =
      request.timeoutMs === undefined
        ? undefined
        : Math.min(request.timeoutMs + BRIDGE_GRACE_MS, 2 ** 31 - 1);
    let answer: Awaited<ReturnType<typeof callHostBridge>>;
    try {
      answer = await callHostBridge(BRIDGE_HTTP_PATH, request, this.options, waitMs);
    } catch (error) {
      throw new HttpNetworkError(
        `${what} failed: ${error instanceof Error ? error.message : error}`,
        request.url,
        error instanceof BridgeUnansweredError,
      );
    }
    if (answer.status === 502) {
      // The host's own failure text already names the method and the address.
      const timedOut = (answer.json as { timedOut?: unknown } | null)?.timedOut === true;
      throw new HttpNetworkError(bridgeErrorText(answer), request.url, timedOut);
    }
    if (answer.status !== 200)
      throw new HttpNetworkError(`${what} failed: ${bridgeErrorText(answer)}`, request.url);
    const checked = checkBridgeHttpResponse(answer.json);
    if (!checked.ok) throw new HttpNetworkError(`${what} failed: ${checked.message}`, request.url);
    return checked.value;
  }
}
