export interface HttpResponse {
  readonly status: number;
  /**
   * Every header with lower-cased names; repeated headers joined by ", " (set-cookie too, though its
   * lines cannot be split back reliably: read them from `setCookies`).
   */
  readonly headers: Readonly<Record<string, string>>;
  /** Every Set-Cookie line, in the order the server sent them. */
  readonly setCookies: readonly string[];
  readonly body: string;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** No time-out unless given; one outside 0 to `MAX_TIMEOUT_MS` is refused. */
  readonly timeoutMs?: number;
}

/**
 * HTTP as the server API needs it: any header may be sent (Cookie and Date included) and only the
 * headers given are sent (no content type is added), every status
 * is returned as a response and never thrown, redirects are never followed.
 * Network failures reject with `HttpNetworkError`.
 */
export interface HttpClient {
  postJson(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class HttpNetworkError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'HttpNetworkError';
  }
}
