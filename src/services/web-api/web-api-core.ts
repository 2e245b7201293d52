import { ApiResponseError } from '../../errors/api-response-error';
import { DisconnectedError } from '../../errors/disconnected-error';
import { FormatException } from '../../errors/format-exception';
import type { Officer } from '../../models/officer';
import type { Random } from '../../platform/random';
import { nextTask, type Scheduler } from '../../platform/scheduler';
import { traceOf } from '../../errors/error-info';
import { Result } from '../../utils/result';
import { StateError } from '../../errors/state-error';
import { StringExtensions } from '../../utils/string-extensions';
import { translate } from '../../utils/translation';
import { checkCustomerAddress } from '../http/customer-address';
import type { HttpAnswer, HttpService } from '../http/http-service';
import type { NetworkService } from '../http/network-service';
import { LoggingService } from '../logging/logging-service';
import { ApiRequestInfo, type DataReader, type OnApiSuccess } from './api-request-info';
import { type ApiResponse, readApiResponse } from './api-response';

export const AUTH_COOKIE_NAME = '.quillet.auth';
/** The Set-Cookie values kept at sign-in and sent back, in this order. */
export const KEPT_COOKIE_NAMES = [
  AUTH_COOKIE_NAME,
  'ApplicationGatewayAffinity',
  'ApplicationGatewayAffinityCORS',
];

export const NOT_CONNECTED_MESSAGE = 'Device is not connected';
export const NOT_LOGGED_IN_MESSAGE = 'You must be logged in before making this call';
export const NO_CURRENT_OFFICER_MESSAGE = 'You must be logged in to perform this action';

/** The signed-in state the requests need; the authentication service holds it. */
export interface ApiSession {
  /** The officer of the current authentication token, or null before sign-in. */
  readonly currentOfficer: Officer | null;
  /** The authentication cookie kept at the last sign-in or renewal. */
  readonly authenticationCookie: string | null;
  /** The kept Set-Cookie values by cookie name, in KEPT_COOKIE_NAMES order. */
  readonly setCookies: ReadonlyMap<string, string | null> | null;
  setCurrentAuthenticationToken(officer: Officer, authenticationCookie: string): void;
  setCurrentSetCookies(setCookies: ReadonlyMap<string, string | null>): void;
}

export interface WebApiServiceDependencies {
  readonly network: NetworkService;
  readonly http: HttpService;
  readonly random: Random;
  readonly scheduler: Scheduler;
  readonly session: () => ApiSession;
  /** The current customer's base address (ends in "/"); throws "Unable to retrieve customer" without one. */
  readonly customerUrl: () => string;
  /** The plural text of a key for a count (the localisation service's translatePlural). */
  readonly translatePlural: (key: string, count: number) => string;
  readonly logger?: LoggingService;
}

export interface RunOptions<T> {
  readonly endpoint: string;
  readonly expectedType: string;
  readonly reader: DataReader<T>;
  readonly values?: readonly (readonly [string, unknown])[];
  readonly onSuccess?: OnApiSuccess;
  /** A 200 without an envelope fails instead of succeeding empty (see `ApiRequestInfo`). */
  readonly requiresAcknowledgement?: boolean;
}

const PASSWORD_MASK = '********';
const SYNC_LOG_KEYS = ['deviceId', 'fileName', 'fileContents'];

/** The client of the customer's server: reachability, post, one renewal on 302, envelope, `Result`. */
export class WebApiCore {
  constructor(private readonly deps: WebApiServiceDependencies) {}

  get networkService(): NetworkService {
    return this.deps.network;
  }

  get httpService(): HttpService {
    return this.deps.http;
  }

  protected get log(): LoggingService {
    return this.deps.logger ?? LoggingService.to;
  }

  protected get session(): ApiSession {
    return this.deps.session();
  }

  /** A fresh request with a new "Id"; the values follow in the given order. */
  newRequest<T>(options: RunOptions<T>): ApiRequestInfo<T> {
    const request = new ApiRequestInfo<T>(
      options.endpoint,
      options.expectedType,
      options.reader,
      this.deps.random.uuid(),
      options.onSuccess,
      options.requiresAcknowledgement ?? false,
    );
    for (const [key, value] of options.values ?? []) request.set(key, value);
    return request;
  }

  run<T>(options: RunOptions<T>, allowReauthentication = true): Promise<Result<T>> {
    return this.processRequestInfo(this.newRequest(options), allowReauthentication);
  }

  /** Never throws: every failure ends in the result. */
  async processRequestInfo<T>(request: ApiRequestInfo<T>, allowReauthentication = true): Promise<Result<T>> {
    // Started in a task of its own: what came before (a record read and decrypted, say) and this
    // request's logging and sending would otherwise be one long task on a slow phone.
    await nextTask(this.deps.scheduler);
    const log = this.log;
    log.funcStart({ parameters: [request.endpoint, logValues(request)], dataLogTypes: ['COMMUNICATION'] });
    let result: Result<T>;
    try {
      if (!(await this.deps.network.isConnected())) {
        log.info(NOT_CONNECTED_MESSAGE);
        result = Result.fromError(new DisconnectedError({ message: NOT_CONNECTED_MESSAGE }));
      } else {
        let answer = await this.runRequest(request);
        if (answer.status === 302 && allowReauthentication) {
          await this.getNewToken();
          answer = await this.runRequest(request);
        }
        result = answer.status === 200 ? await this.successPath(request, answer) : this.errorPath(answer);
      }
    } catch (error) {
      log.error('_processRequestInfo failed', error, traceOf(error), ['COMMUNICATION']);
      result = new Result<T>({ error, stackTrace: traceOf(error) });
    }
    return log.funcEnd(result, { dataLogTypes: ['COMMUNICATION'] });
  }

  /** The customer's base address followed directly by the endpoint; refused unless https (or loopback). */
  getRequestUrl(endpoint: string): string {
    return checkCustomerAddress(this.deps.customerUrl()) + endpoint;
  }

  private async runRequest<T>(request: ApiRequestInfo<T>): Promise<HttpAnswer> {
    const url = this.getRequestUrl(request.endpoint);
    const body = request.requestData;
    const http = this.deps.http;
    let answer: HttpAnswer;
    try {
      answer = await http.post(url, body, http.newPostOptions(this.requestHeaders()));
    } catch (error) {
      this.log.error('Unable to get response', error, traceOf(error), ['COMMUNICATION']);
      throw error;
    }
    this.log.info(
      {
        endpoint: request.endpoint,
        statusCode: answer.status,
        statusMessage: '',
        data: answer.body === null ? null : summariseBody(answer.body, answer.bodyLength),
      },
      { dataLogTypes: ['COMMUNICATION'] },
    );
    return answer;
  }

  private requestHeaders(): Record<string, string> {
    const headers = this.deps.http.defaultHeaders;
    const session = this.session;
    if (session.authenticationCookie !== null && session.setCookies !== null) {
      const values = [...session.setCookies.values()].filter((v): v is string => v !== null);
      headers.Cookie = values.join(';');
    }
    return headers;
  }

  private errorPath<T>(answer: HttpAnswer): Result<T> {
    this.log.error({ statusCode: answer.status }, null, null, ['COMMUNICATION']);
    return new Result<T>({ error: this.deps.translatePlural('httpError', answer.status) });
  }

  private async successPath<T>(request: ApiRequestInfo<T>, answer: HttpAnswer): Promise<Result<T>> {
    if (answer.body === null) {
      this.log.error('httpResponse.data is null', null, null, ['COMMUNICATION']);
      if (!request.requiresAcknowledgement) return new Result<T>();
      const error = new FormatException(
        `The answer to ${request.endpoint} with status 200 has no envelope: the server did not acknowledge it`,
      );
      return new Result<T>({ error, stackTrace: traceOf(error) });
    }
    const response = readApiResponse(answer.body);
    const error = this.tryGetApiResponseError(request, response);
    if (error !== null) {
      this.log.error({ qlCode: response.qlCode }, null, null, ['COMMUNICATION']);
      return new Result<T>({ error, qlCode: response.qlCode });
    }
    const result = this.deserializeResponseData(request, response);
    if (request.onSuccess) await request.onSuccess(answer, response);
    return result;
  }

  private tryGetApiResponseError<T>(
    request: ApiRequestInfo<T>,
    response: ApiResponse,
  ): ApiResponseError | null {
    if (response.qlCode >= 100) {
      const error = ApiResponseError.fromResultCode(response.qlCode, response.exception, translate);
      this.log.funcEnd(error, { logLevel: 'Debug' });
      return error;
    }
    return response.type === request.expectedType ? null : ApiResponseError.unexpectedType(response.type);
  }

  private deserializeResponseData<T>(request: ApiRequestInfo<T>, response: ApiResponse): Result<T> {
    if (response.data === null) return new Result<T>({ qlCode: response.qlCode });
    try {
      return new Result<T>({ value: request.reader(response.data), qlCode: response.qlCode });
    } catch (error) {
      this.log.error('_deserializeResponseData failed', error, traceOf(error));
      return new Result<T>({ error, stackTrace: traceOf(error) });
    }
  }

  /**
   * Keeps the sign-in from an answer's cookies: the authentication cookie is required; the officer is
   * the current one ("auth") or the one the answer names ("Login").
   */
  registerSignIn(answer: HttpAnswer, officer: () => Officer): void {
    const http = this.deps.http;
    const cookies = new Map<string, string | null>(
      KEPT_COOKIE_NAMES.map((name) => [name, http.tryGetSetCookie(answer, name)]),
    );
    const authenticationCookie = cookies.get(AUTH_COOKIE_NAME) ?? null;
    if (authenticationCookie === null) throw new StateError('Response does not contain authentication token');
    const session = this.session;
    session.setCurrentAuthenticationToken(officer(), authenticationCookie);
    session.setCurrentSetCookies(cookies);
  }

  /** Signs in again as the current officer, with the password kept in the stored officer record. */
  async getNewToken(): Promise<Result<void>> {
    const officer = this.session.currentOfficer;
    if (officer === null) return new Result({ error: new StateError('Unable to get current officer') });
    const password = await officer.getPlainTextPassword();
    if (password === null) return new Result({ error: new StateError('Unable to get plain text password') });
    const result = await this.authenticate(officer.userName, password);
    return result.isFailure ? Result.fromError(result) : new Result();
  }

  /** Renews the sign-in; a 302 here is an error, never another renewal. */
  authenticate(userName: string, password: string): Promise<Result<unknown>> {
    return this.run(
      {
        endpoint: 'auth',
        expectedType: 'AuthenticationResponse',
        reader: (data) => data,
        values: [
          ['username', userName],
          ['password', password],
        ],
        onSuccess: (answer) =>
          this.registerSignIn(answer, () => {
            const officer = this.session.currentOfficer;
            if (officer === null) throw new StateError('Unable to get current officer');
            return officer;
          }),
      },
      false,
    );
  }

  /** Fails (does not return a result) when no officer is signed in. */
  throwIfNotAuthenticated(): void {
    if (this.session.currentOfficer === null) {
      this.log.error(NOT_LOGGED_IN_MESSAGE);
      throw new StateError(NOT_LOGGED_IN_MESSAGE);
    }
  }

  get currentUserId(): number {
    return this.currentOfficerOrFail().userId;
  }

  get currentOfficerId(): number {
    return this.currentOfficerOrFail().officerId;
  }

  private currentOfficerOrFail(): Officer {
    this.log.funcStart({ logLevel: 'Debug', dataLogTypes: ['COMMUNICATION'] });
    const officer = this.session.currentOfficer;
    if (officer === null) throw new StateError(NO_CURRENT_OFFICER_MESSAGE);
    return this.log.funcEnd(officer, { logLevel: 'Debug', dataLogTypes: ['COMMUNICATION'] });
  }
}

/**
 * A record sent whole (an uploaded incident) as the log tells it: its key and how many fields it has,
 * never its contents, which hold the stop, the vehicle and the people.
 */
function recordForLog(record: Readonly<Record<string, unknown>>): string {
  const key = record.IncidentKey;
  const fields = `${Object.keys(record).length} fields`;
  return typeof key === 'string' ? `record{IncidentKey: ${key}, ${fields}}` : `record{${fields}}`;
}

/**
 * The request values for the log: passwords masked; log uploads cut to their first characters; a
 * whole record by its key and size.
 */
function logValues<T>(request: ApiRequestInfo<T>): Record<string, unknown> {
  const syncLogs = request.endpoint === 'SyncClientLogs';
  const shown: Record<string, unknown> = {};
  for (const [key, value] of request.entries()) {
    if (syncLogs && !SYNC_LOG_KEYS.includes(key)) continue;
    if (key.toLowerCase() === 'password') shown[key] = PASSWORD_MASK;
    else if (syncLogs && key === 'fileContents') shown[key] = StringExtensions.truncate(String(value));
    else if (typeof value === 'object' && value !== null && !Array.isArray(value))
      shown[key] = recordForLog(value as Record<string, unknown>);
    else shown[key] = value;
  }
  return shown;
}

/**
 * The answer for the log: a deep copy of the envelope with the data replaced by the length of its
 * text. The data itself (tens of megabytes for a large download) is neither copied, serialised nor
 * walked: its length is the answer's text length less the envelope's around it, which is small.
 */
function summariseBody(body: Readonly<Record<string, unknown>>, bodyLength: number): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) copy[key] = key === 'Data' ? null : structuredClone(value);
  const data = body.Data;
  if (data === null || data === undefined) {
    copy.Data = 'data was null';
    return copy;
  }
  const around = JSON.stringify(copy).length - 'null'.length;
  copy.Data = `data was ${typeof data === 'string' ? data.length : Math.max(0, bodyLength - around)} characters long`;
  return copy;
}
