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
 * How long a call may go with nothing sent and nothing received, when the caller names no time-out:
 * a server that stops answering must not hold the officer (a blocking "Synchronizing..." dialog) for
 * ever, while a slow link that keeps moving is never cut by it.
 */
export const DEFAULT_HTTP_TIMEOUT_MS = 60_000;

/**
 * The longest any call may take, however steadily it moves: half an hour carries the largest incident
 * the app can make (see photo-bounds.ts) at about 12 KiB/s.
 */
export const HTTP_CALL_BOUND_MS = 30 * 60_000;

/**
 * The largest answer a client takes, as it arrives and once decompressed: larger than any download
 * of the server API, and small enough that the answer, its text and its JSON fit in memory.
 */
export const MAX_HTTP_ANSWER_BYTES = 128 * 1024 * 1024;

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * The no-progress time-out: the call is given up once nothing was sent or received for this long.
   * The client's default unless given; one outside 0 to `MAX_TIMEOUT_MS` is refused.
   */
  readonly timeoutMs?: number;
}

export interface HttpClientOptions {
  /** The no-progress time-out of a call that names none; `DEFAULT_HTTP_TIMEOUT_MS` when not given. */
  readonly defaultTimeoutMs?: number;
  /** The overall bound of every call; `HTTP_CALL_BOUND_MS` when not given. */
  readonly callBoundMs?: number;
  /** The largest answer taken, raw and decompressed; `MAX_HTTP_ANSWER_BYTES` when not given. */
  readonly maxAnswerBytes?: number;
}

/**
 * HTTP as the server API needs it: any header may be sent (Cookie and Date included) and only the
 * headers given are sent (no content type is added), every status
 * is returned as a response and never thrown, redirects are never followed, and every call ends once
 * nothing moved for its time-out, or at the overall bound. Network failures, time-outs and answers or
 * requests too large to carry reject with `HttpNetworkError`.
 */
export interface HttpClient {
  postJson(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/**
 * What became of a call that got no whole answer: no connection could be made ("unreachable"); the
 * connection broke once made ("lost"); nothing moved while the request was still being taken
 * ("sendStalled") or while its answer was awaited or arriving ("answerStalled"); the call ran past
 * its overall bound ("overall"); the request or the answer was larger than the way carries.
 */
export type HttpFailureKind =
  'unreachable' | 'lost' | 'sendStalled' | 'answerStalled' | 'overall' | 'requestTooLarge' | 'answerTooLarge';

export const HTTP_FAILURE_KINDS: readonly HttpFailureKind[] = [
  'unreachable',
  'lost',
  'sendStalled',
  'answerStalled',
  'overall',
  'requestTooLarge',
  'answerTooLarge',
];

const TIMED_OUT_KINDS: readonly HttpFailureKind[] = ['sendStalled', 'answerStalled', 'overall'];
const TOO_LARGE_KINDS: readonly HttpFailureKind[] = ['requestTooLarge', 'answerTooLarge'];

export class HttpNetworkError extends Error {
  /** The call ended at its time-out: the server may have received and even kept the request. */
  readonly timedOut: boolean;
  /** The request or the answer was larger than the way between the app and the server carries. */
  readonly tooLarge: boolean;
  readonly kind: HttpFailureKind;

  /** The kind is told by the flags when not given: a time-out awaits the answer, too large is the request. */
  constructor(
    message: string,
    readonly url: string,
    timedOut = false,
    tooLarge = false,
    kind?: HttpFailureKind,
  ) {
    super(message);
    this.name = 'HttpNetworkError';
    this.kind = kind ?? (tooLarge ? 'requestTooLarge' : timedOut ? 'answerStalled' : 'unreachable');
    this.timedOut = TIMED_OUT_KINDS.includes(this.kind);
    this.tooLarge = TOO_LARGE_KINDS.includes(this.kind);
  }

  /** A failure of this kind, its flags told by the kind. */
  static of(kind: HttpFailureKind, message: string, url: string): HttpNetworkError {
    return new HttpNetworkError(message, url, false, false, kind);
  }
}
