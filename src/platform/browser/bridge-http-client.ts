import {
  BRIDGE_HTTP_PATH,
  type BridgeFailure,
  type BridgeHttpRequest,
  bridgeFailureKind,
  checkBridgeHttpResponse,
  isBridgeFailure,
} from '../bridge-protocol';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  HTTP_CALL_BOUND_MS,
  type HttpClient,
  type HttpClientOptions,
  HttpNetworkError,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http-client';
import {
  BRIDGE_GRACE_MS,
  BridgeUnansweredError,
  type BridgeWait,
  bridgeErrorText,
  callHostBridge,
  type HostBridgeOptions,
} from './host-bridge-call';

export type BridgeHttpClientOptions = HostBridgeOptions & HttpClientOptions;

/**
 * HTTP performed by the host that served the page, since a browser's fetch forbids Cookie and Date.
 * The host keeps the time-outs and the answer cap (`HttpClientOptions.maxAnswerBytes` is the host's).
 */
export class BridgeHttpClient implements HttpClient {
  private readonly defaultTimeoutMs: number;
  private readonly callBoundMs: number;

  constructor(private readonly options: BridgeHttpClientOptions = {}) {
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    this.callBoundMs = options.callBoundMs ?? HTTP_CALL_BOUND_MS;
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
   * The host ends the call once nothing moved for its time-out, and tells the page while the answer
   * moves; the page waits a little longer than the host would and then gives up on its own, so a host
   * that stops answering does not hold the page either.
   */
  private async send(request: BridgeHttpRequest): Promise<HttpResponse> {
    const what = `${request.method} ${request.url}`;
    const wait: BridgeWait | undefined =
      request.timeoutMs === undefined
        ? undefined
        : {
            stallMs: request.timeoutMs + BRIDGE_GRACE_MS,
            overallMs: this.callBoundMs + BRIDGE_GRACE_MS,
          };
    let answer: Awaited<ReturnType<typeof callHostBridge>>;
    try {
      answer = await callHostBridge(BRIDGE_HTTP_PATH, request, this.options, wait);
    } catch (error) {
      throw new HttpNetworkError(
        `${what} failed: ${error instanceof Error ? error.message : error}`,
        request.url,
        error instanceof BridgeUnansweredError,
      );
    }
    // The host's own failure text already names the method and the address.
    if (answer.status === 502 || (answer.status === 200 && isBridgeFailure(answer.json))) {
      const failure = answer.json as Partial<BridgeFailure> | null;
      throw new HttpNetworkError(
        bridgeErrorText(answer),
        request.url,
        failure?.timedOut === true,
        failure?.tooLarge === true,
        bridgeFailureKind(failure),
      );
    }
    if (answer.status === 413)
      throw new HttpNetworkError(`${what} failed: ${bridgeErrorText(answer)}`, request.url, false, true);
    if (answer.status !== 200)
      throw new HttpNetworkError(`${what} failed: ${bridgeErrorText(answer)}`, request.url);
    const checked = checkBridgeHttpResponse(answer.json);
    if (!checked.ok) throw new HttpNetworkError(`${what} failed: ${checked.message}`, request.url);
    return checked.value;
  }
}
