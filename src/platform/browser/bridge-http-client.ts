import { BRIDGE_HTTP_PATH, type BridgeHttpRequest, checkBridgeHttpResponse } from '../bridge-protocol';
import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http-client';
import { bridgeErrorText, callHostBridge, type HostBridgeOptions } from './host-bridge-call';

/** HTTP performed by the host that served the page, since a browser's fetch forbids Cookie and Date. */
export class BridgeHttpClient implements HttpClient {
  constructor(private readonly options: HostBridgeOptions = {}) {}

  postJson(url: string, body: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      url,
      body,
      headers: { ...options.headers },
      timeoutMs: options.timeoutMs,
    });
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers: { ...options.headers }, timeoutMs: options.timeoutMs });
  }

  private async send(request: BridgeHttpRequest): Promise<HttpResponse> {
    const what = `${request.method} ${request.url}`;
    let answer: Awaited<ReturnType<typeof callHostBridge>>;
    try {
      answer = await callHostBridge(BRIDGE_HTTP_PATH, request, this.options);
    } catch (error) {
      throw new HttpNetworkError(
        `${what} failed: ${error instanceof Error ? error.message : error}`,
        request.url,
      );
    }
    if (answer.status !== 200)
      throw new HttpNetworkError(`${what} failed: ${bridgeErrorText(answer)}`, request.url);
    const checked = checkBridgeHttpResponse(answer.json);
    if (!checked.ok) throw new HttpNetworkError(`${what} failed: ${checked.message}`, request.url);
    return checked.value;
  }
}
