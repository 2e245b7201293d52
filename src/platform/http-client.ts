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

/**
 * How long a call may take, answer body included, when the caller names no time-out: a server that
 * never answers must not hold the officer (a blocking "Synchronizing..." dialog) for ever. A minute
 * leaves a slow mobile link time for an incident with photos.
 */
export const DEFAULT_HTTP_TIMEOUT_MS = 60_000;

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** The client's default time-out unless given; one outside 0 to `MAX_TIMEOUT_MS` is refused. */
  readonly timeoutMs?: number;
}

export interface HttpClientOptions {
  /** The time-out of a call that names none; `DEFAULT_HTTP_TIMEOUT_MS` when not given. */
  readonly defaultTimeoutMs?: number;
}

/**
 * HTTP as the server API needs it: any header may be sent (Cookie and Date included) and only the
 * headers given are sent (no content type is added), every status
 * is returned as a response and never thrown, redirects are never followed, and every call ends
 * within its time-out. Network failures and time-outs reject with `HttpNetworkError`.
 */
export interface HttpClient {
  postJson(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class HttpNetworkError extends Error {
  constructor(
    message: string,
    readonly url: string,
    /** The call ended at its time-out: the server may have received and even kept the request. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpNetworkError';
  }
}
