import type { Clock } from '../../platform/clock';
import type { HttpClient, HttpResponse } from '../../platform/http-client';
import { FormatException } from '../../errors/format-exception';
import { formatDate } from '../../utils/date-format';
import { DateTime } from '../../utils/date-time';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { BaseService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';

export const HTTP_SERVICE_TYPE: TypeKey<HttpService> = typeKey('HttpService');

/** An answer of the server: every status, its headers, and its body read as a JSON object (or null). */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly setCookies: readonly string[];
  readonly body: Record<string, unknown> | null;
  /** The length of the body's text as it arrived, which the log tells without measuring the body again. */
  readonly bodyLength: number;
}

/** A handle to cancel a pending post; nothing in the system cancels one. */
export class CancelationToken {
  private cancelledFlag = false;

  get isCancelled(): boolean {
    return this.cancelledFlag;
  }

  cancel(): void {
    this.cancelledFlag = true;
  }
}

/** The headers of one post and its cancellation token, made on demand until the post locks them. */
export class HttpPostOptions {
  private token: CancelationToken | null = null;
  private locked = false;

  constructor(
    readonly headers: Readonly<Record<string, string>>,
    private readonly makeToken: () => CancelationToken = () => new CancelationToken(),
  ) {}

  get cancelationToken(): CancelationToken | null {
    if (this.token === null && !this.locked) this.token = this.makeToken();
    return this.token;
  }

  lock(): void {
    this.locked = true;
  }
}

export interface HttpServiceDependencies {
  readonly client: HttpClient;
  readonly clock: Clock;
  /** The application's version text ("Unknown" before the application service is initialised). */
  readonly version: () => string;
  readonly logger?: LoggingService;
}

/**
 * What an error says of an unreadable body: its length and its first characters, enough to tell an
 * HTML page from cut JSON; the body itself can hold a person's data and goes nowhere.
 */
function bodySummary(body: string): string {
  return `${body.length} characters, starting ${JSON.stringify(body.slice(0, 12))}`;
}

/** An answer whose body is not what the API answers; its status, which may tell what happened, is kept. */
export class UnreadableAnswerError extends FormatException {
  constructor(
    message: string,
    source: string,
    readonly status: number,
  ) {
    super(message, source);
  }
}

/** The answer body as the API defines it: a JSON object, or nothing. Anything else fails the post. */
export function readJsonObjectBody(response: HttpResponse): Record<string, unknown> | null {
  if (response.body.trim().length === 0) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch {
    throw new UnreadableAnswerError(
      `Answer body with status ${response.status} is not JSON`,
      bodySummary(response.body),
      response.status,
    );
  }
  if (decoded === null) return null;
  if (typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new UnreadableAnswerError(
      `Answer body with status ${response.status} is not a JSON object`,
      bodySummary(response.body),
      response.status,
    );
  }
  return decoded as Record<string, unknown>;
}

/** The one door to the customer's server: JSON posts with the default headers, every status answered. */
export class HttpService extends BaseService {
  static readonly typeKey = HTTP_SERVICE_TYPE;

  static get to(): HttpService {
    return appRegistry().find(HTTP_SERVICE_TYPE);
  }

  constructor(private readonly deps: HttpServiceDependencies) {
    super('HttpService', deps.logger);
  }

  get client(): HttpClient {
    return this.deps.client;
  }

  /** "Version" and "Date" (the current time as an RFC 7231 HTTP-date), in this order. */
  get defaultHeaders(): Record<string, string> {
    return {
      Version: this.deps.version(),
      Date: formatDate(DateTime.now(this.deps.clock).toUtc(), "EEE, dd MMM yyyy HH:mm:ss 'GMT'"),
    };
  }

  createCancelationToken(): CancelationToken {
    return new CancelationToken();
  }

  newPostOptions(headers: Readonly<Record<string, string>>): HttpPostOptions {
    return new HttpPostOptions(headers, () => this.createCancelationToken());
  }

  post(url: string, body: Readonly<Record<string, unknown>>, options: HttpPostOptions): Promise<HttpAnswer> {
    return this.postUri(new URL(url), body, options);
  }

  /** Posts the body as JSON; redirects are answers like any other status. */
  async postUri(
    uri: URL,
    body: Readonly<Record<string, unknown>>,
    options: HttpPostOptions,
  ): Promise<HttpAnswer> {
    options.lock();
    try {
      const response = await this.deps.client.postJson(uri.toString(), JSON.stringify(body), {
        headers: { ...options.headers, 'Content-Type': 'application/json' },
      });
      return {
        status: response.status,
        headers: response.headers,
        setCookies: response.setCookies,
        body: readJsonObjectBody(response),
        bodyLength: response.body.length,
      };
    } catch (error) {
      this.log.error('Failed to connect', error, null, ['COMMUNICATION']);
      throw error;
    }
  }

  /** The first whole Set-Cookie line that contains the name anywhere (case-sensitive), or null. */
  tryGetSetCookie(answer: Pick<HttpAnswer, 'setCookies'>, name: string): string | null {
    return answer.setCookies.find((line) => line.includes(name)) ?? null;
  }
}
