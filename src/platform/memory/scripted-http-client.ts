import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http-client';

export interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  /** The time-out the caller gave, if any. */
  readonly timeoutMs?: number;
}

/** Answers a request with a response, or with an Error to simulate a network failure. */
export type ScriptedAnswer = (
  request: RecordedRequest,
) => HttpResponse | Error | Promise<HttpResponse | Error>;

/** HTTP client for unit tests: records every request and answers from a script. */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly queued: ScriptedAnswer[] = [];

  constructor(
    private fallback: ScriptedAnswer = (request) => new Error(`No answer scripted for ${request.url}`),
  ) {}

  /** Answers the next request with this; queued answers are used before the fallback. */
  enqueue(answer: HttpResponse | Error | ScriptedAnswer): this {
    this.queued.push(typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  setFallback(answer: ScriptedAnswer): void {
    this.fallback = answer;
  }

  postJson(url: string, body: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.answer({
      method: 'POST',
      url,
      headers: { ...options.headers },
      body,
      timeoutMs: options.timeoutMs,
    });
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.answer({
      method: 'GET',
      url,
      headers: { ...options.headers },
      body: undefined,
      timeoutMs: options.timeoutMs,
    });
  }

  private async answer(request: RecordedRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const outcome = await (this.queued.shift() ?? this.fallback)(request);
    if (outcome instanceof Error) throw new HttpNetworkError(outcome.message, request.url);
    return outcome;
  }
}

/** A response value for scripts; headers are lower-cased as the real clients answer them. */
export function scriptedResponse(
  status: number,
  body = '',
  headers: Readonly<Record<string, string>> = {},
  setCookies: readonly string[] = [],
): HttpResponse {
  const lower = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  if (setCookies.length > 0) lower['set-cookie'] = setCookies.join(', ');
  return { status, headers: lower, setCookies: [...setCookies], body };
}
