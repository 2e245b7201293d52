/*
 * Signs an officer in against the server, or against the officer held on the device when the
 * server cannot be reached, and keeps the state that requests read afterwards. A connected login
 * passes the officer, ticket books and groups it receives to their stores, and a disconnected
 * login later looks the officer up there. The token says who is signed in, while the cookie fields
 * carry the id of the officer they belong to, and the cookie getters compare the two. The
 * authentication cookie has to be set before the kept cookies, which take their owner from it.
 */
import { DisconnectedError } from '../../errors/disconnected-error';
import { WrappedError } from '../../errors/wrapped-error';
import type {
  AuthenticationConfiguration,
  PasswordConfiguration,
} from '../../models/configuration/configuration';
import type { Group } from '../../models/group';
import type { Incident } from '../../models/incident';
import type { Officer } from '../../models/officer';
import type { TicketBook } from '../../models/ticket-book';
import type { Preferences } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure-store';
import { traceOf } from '../../errors/error-info';
import { track } from '../../utils/pending-work';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { StateError } from '../../errors/state-error';
import { ConfigurationService } from '../application/configuration-service';
import { ConfigurationDependantService } from '../framework/configuration-dependant-service';
import type { LoggingService } from '../logging/logging-service';
import { AUTH_COOKIE_NAME, type ApiSession, KEPT_COOKIE_NAMES } from '../web-api/web-api-core';
import type { LoginAnswer } from '../web-api/web-api-service';
import {
  DisconnectedLoginProhibited,
  InvalidUserIdPassword,
  NoLocalUserError,
} from './authentication-errors';
import { AuthenticationToken } from './authentication-token';
import { constantTimeEquals } from './constant-time-equals';
import { UserNameHistory } from './user-name-history';

/**
 * In the answer, `value1` is the officer, `value2` the ticket books, which may be missing, and
 * `value3` the groups.
 */
export interface LoginApi {
  login(userName: string, password: string): Promise<Result<LoginAnswer>>;
}

/** What sign-in and sign-out need of the officer store. */
export interface AuthenticationOfficers {
  syncUpdate(officer: Officer): Promise<boolean>;
  getOfficerByUsername(userName: string): Promise<Officer | null>;
  deleteOfficer(officerId: number): Promise<boolean>;
}

export interface AuthenticationTicketBooks {
  syncUpdates(officerId: number, books: readonly TicketBook[]): Promise<boolean>;
  updateTicketBookStatus(officerId: number | null): Promise<void>;
  unallocateTicketBooks(): Promise<void>;
}

export interface AuthenticationGroups {
  syncUpdates(groups: readonly Group[]): Promise<boolean>;
}

/**
 * A failed upload comes back as one of the results; `logout` passes the list on without looking
 * into it.
 */
export interface CompleteIncidentUploads {
  syncAllCompleteIncidents(): Promise<Result<Incident>[]>;
}

export interface BadScanUploads {
  syncUpBadScans(): Promise<Result<void>>;
}

export interface LogUploads {
  syncLogs(): Promise<Result<boolean>>;
}

/**
 * Asked during `logout`; sign-in does not ask beforehand but reacts to a `DisconnectedError` from
 * the login call.
 */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

/**
 * Most collaborators come as functions that are called at the moment of use, so they need not
 * exist yet when this service is constructed.
 */
export interface AuthenticationDependencies {
  readonly api: () => LoginApi;
  readonly secureStore: SecureStore;
  readonly preferences: Preferences;
  readonly network: () => Connectivity;
  readonly officers: () => AuthenticationOfficers;
  readonly ticketBooks: () => AuthenticationTicketBooks;
  readonly groups: () => AuthenticationGroups;
  readonly incidents: () => CompleteIncidentUploads;
  readonly badScans: () => BadScanUploads;
  readonly logs: () => LogUploads;
  readonly configurationService?: () => ConfigurationService;
  readonly logger?: LoggingService;
}

/** The secure-store key of an officer's authentication cookie. */
export function authenticationTokenKey(officer: Officer): string {
  // Officer 42 gets `42-currentAuthenticationToken`. The id in the key keeps the cookies of
  // several officers on one device from overwriting each other.
  return `${officer.officerId}-currentAuthenticationToken`;
}

/** A cookie text with the officer it was issued to, so it is never sent for anyone else. */
interface OwnedCookie {
  readonly officerId: number;
  readonly text: string;
}

/** Signs officers in and out, and holds the signed-in state every request needs. */
export class AuthenticationService
  extends ConfigurationDependantService<AuthenticationConfiguration>
  implements ApiSession
{
  // The web API finds the session under the same name.
  static readonly typeKey: TypeKey<AuthenticationService> = typeKey('AuthenticationService');

  static get to(): AuthenticationService {
    return appRegistry().find(AuthenticationService.typeKey);
  }

  /**
   * Set in `outcome` after either kind of sign-in, and cleared in `logout` when the officer is
   * forgotten. The cookies are held apart from it, because they can arrive before the token
   * exists.
   */
  private token: AuthenticationToken | null = null;
  /**
   * The in-memory copy that requests use; the secure store holds the one that outlasts a restart.
   * It may briefly belong to someone other than the token's officer, so read it through
   * `currentAuthenticationToken`.
   */
  private authCookie: OwnedCookie | null = null;
  /**
   * The owner's id is stored beside the cookies so that `setCookies` can leave them out once
   * another officer is signed in.
   */
  private keptCookies: {
    readonly officerId: number;
    readonly cookies: ReadonlyMap<string, string | null>;
  } | null = null;
  private readonly userNames: UserNameHistory;

  constructor(private readonly deps: AuthenticationDependencies) {
    super('AuthenticationService', deps.logger, deps.configurationService);
    this.userNames = new UserNameHistory(deps.preferences);
  }

  /**
   * Narrows the whole configuration to the section with `canLogInDisconnected`. The password rules
   * lie in a sibling section, which `passwordSection` fetches separately.
   */
  getConfiguration(configuration: ConfigurationService): AuthenticationConfiguration {
    return configuration.security.authentication;
  }

  get currentToken(): AuthenticationToken | null {
    return this.token;
  }

  get currentOfficer(): Officer | null {
    return this.token?.officer ?? null;
  }

  /** The signed-in officer's own authentication cookie; none while nobody (or somebody else) holds it. */
  get currentAuthenticationToken(): string | null {
    const officer = this.currentOfficer;
    const cookie = this.authCookie;
    // With officer 7 signed in and a cookie issued to officer 9, this answers null rather than the
    // cookie of 9.
    return officer !== null && cookie !== null && cookie.officerId === officer.officerId ? cookie.text : null;
  }

  get authenticationCookie(): string | null {
    return this.currentAuthenticationToken;
  }

  /**
   * The Set-Cookie values a request sends back. Only cookies issued to the signed-in officer take part,
   * so one officer's requests never carry another officer's session.
   */
  get setCookies(): ReadonlyMap<string, string | null> | null {
    const authentication = this.currentAuthenticationToken;
    const officer = this.currentOfficer;
    if (authentication === null || officer === null) return null;
    // Kept cookies of another officer are ignored as a whole, but the map is still built with the
    // authentication cookie in it.
    const kept = this.keptCookies?.officerId === officer.officerId ? this.keptCookies.cookies : null;
    // Each name in `KEPT_COOKIE_NAMES` gets an entry, null when no value is known. The
    // authentication entry comes from `authCookie` even if the kept map has one too, so the two
    // sources cannot disagree.
    return new Map(
      KEPT_COOKIE_NAMES.map((name) => [
        name,
        name === AUTH_COOKIE_NAME ? authentication : (kept?.get(name) ?? null),
      ]),
    );
  }

  get canLogInDisconnected(): boolean {
    return this.configuration.canLogInDisconnected;
  }

  /**
   * Answers failures as a `Result` instead of throwing. The password is left out of the logged
   * parameters on purpose: keep it that way when changing the call below.
   */
  async login(userName: string, password: string): Promise<Result<Officer>> {
    this.log.funcStart({ parameters: [userName], dataLogTypes: ['COMMUNICATION'] });
    let result: Result<Officer>;
    try {
      let attempt = await this.loginConnected(userName, password);
      // Only a missing connection leads to the stored officer. A refusal by the server stands, so
      // a password the server rejects is not tried again on the device. The check needs the
      // original error, which is why wrapping waits until `outcome`.
      if (attempt.error instanceof DisconnectedError)
        attempt = await this.loginDisconnected(userName, password);
      result = await this.outcome(attempt);
    } catch (error) {
      this.log.error('login failed', error, traceOf(error), ['COMMUNICATION']);
      result = new Result<Officer>({ error, stackTrace: traceOf(error) });
    }
    return this.log.funcEnd(result, { dataLogTypes: ['COMMUNICATION'] });
  }

  /**
   * Turns an attempt of either kind into the final answer, and is the one place where the token is
   * set.
   */
  private async outcome(attempt: Result<Officer>): Promise<Result<Officer>> {
    if (attempt.isFailure) {
      this.log.error('loginResult error', attempt.error, attempt.stackTrace, ['COMMUNICATION']);
      return new Result<Officer>({
        error: new WrappedError({ error: attempt.error, stackTrace: attempt.stackTrace }),
        stackTrace: attempt.stackTrace,
        qlCode: attempt.qlCode,
      });
    }
    const officer = attempt.value;
    // An attempt can end without an error and still bring no officer: the server's answer was
    // empty, or the stored password did not match. Both become `InvalidUserIdPassword`, so the
    // caller cannot tell which check failed.
    if (officer === undefined || officer === null) {
      this.log.error('officer is null', null, null, ['COMMUNICATION']);
      return new Result<Officer>({ error: new InvalidUserIdPassword(), qlCode: attempt.qlCode });
    }
    // The token must be in place before the uploads below, because `setCookies` answers null while
    // nobody is signed in.
    this.token = new AuthenticationToken(officer);
    await this.deps.badScans().syncUpBadScans();
    await this.deps.logs().syncLogs();
    return new Result<Officer>({ value: officer, qlCode: attempt.qlCode });
  }

  /**
   * Catches what the login call or the stores throw and returns it unwrapped, so that a thrown
   * `DisconnectedError` reaches the check in `login` just like a returned one.
   */
  private async loginConnected(userName: string, password: string): Promise<Result<Officer>> {
    try {
      const answer = await this.deps.api().login(userName, password);
      if (answer.isFailure) {
        return new Result<Officer>({
          error: answer.error,
          stackTrace: answer.stackTrace,
          qlCode: answer.qlCode,
        });
      }
      const login = answer.value;
      if (login !== undefined && login !== null) {
        const officer = login.value1;
        await this.deps.officers().syncUpdate(officer);
        // Missing ticket books are passed on as an empty list, so the store is called either way.
        await this.deps.ticketBooks().syncUpdates(officer.officerId, login.value2 ?? []);
        await this.deps.groups().syncUpdates(login.value3);
      }
      // With an empty answer the value is undefined, which `outcome` reports as a wrong user name
      // or password.
      return new Result<Officer>({ value: login?.value1, qlCode: answer.qlCode });
    } catch (error) {
      this.log.error('_loginConnected failed', error, traceOf(error), ['COMMUNICATION']);
      return new Result<Officer>({ error, stackTrace: traceOf(error) });
    }
  }

  /** Against the officer stored on the device; the stored password is compared, never logged. */
  private async loginDisconnected(userName: string, password: string): Promise<Result<Officer>> {
    try {
      // Checked before the officer store is touched, so a prohibited sign-in says nothing about
      // which users exist on the device.
      if (this.canLogInDisconnected !== true) return new Result({ error: new DisconnectedLoginProhibited() });
      const officer = await this.deps.officers().getOfficerByUsername(userName);
      if (officer === null) return new Result({ error: new NoLocalUserError(userName) });
      const stored = await officer.getPlainTextPassword();
      // A wrong password gives a result with neither officer nor error, and `outcome` picks the
      // error for it.
      if (stored === null || !constantTimeEquals(stored, password)) return new Result();
      // Runs after the password matched, so a failed attempt does not replace the cookie in
      // memory. Without a stored cookie the sign-in still succeeds, and `setCookies` then answers
      // null; a failing read makes the sign-in fail.
      await this.loadCurrentAuthenticationToken(officer);
      return new Result({ value: officer });
    } catch (error) {
      this.log.error('_loginDisconnected failed', error, traceOf(error), ['COMMUNICATION']);
      return new Result({ error, stackTrace: traceOf(error) });
    }
  }

  /** Uploads the officer's complete incidents, reports and gives back books, then forgets the officer when it may. */
  async logout(): Promise<Result<Incident>[]> {
    this.log.funcStart({ dataLogTypes: ['COMMUNICATION'] });
    // Comes first, while the officer's cookies are still held for the upload requests. Failed
    // results do not stop the sign-out; they go back to the caller.
    const results = await this.deps.incidents().syncAllCompleteIncidents();
    const officer = this.currentOfficer;
    if (officer === null) throw new StateError('Must be logged in to log out');
    const books = this.deps.ticketBooks();
    await books.updateTicketBookStatus(officer.officerId);
    await books.unallocateTicketBooks();
    // The officer is kept in just one case: disconnected sign-in is allowed and the device is
    // offline. If it is not allowed, the network is not even asked.
    const forget = this.canLogInDisconnected !== true || (await this.deps.network().isConnected());
    if (forget) {
      await this.deps.officers().deleteOfficer(officer.officerId);
      // Must run before the token is set to null, since `clearCurrentAuthenticationToken` does
      // nothing without a token and the stored cookie would remain.
      await this.clearCurrentAuthenticationToken(officer);
      this.token = null;
    }
    // The persisted cookie of a kept officer stays for the next offline sign-in, which loads it again.
    this.authCookie = null;
    this.keptCookies = null;
    await this.deps.badScans().syncUpBadScans();
    await this.deps.logs().syncLogs();
    this.log.funcEnd(`${results.length} upload results`, { dataLogTypes: ['COMMUNICATION'] });
    return results;
  }

  /**
   * Needs `setCurrentAuthenticationToken` or a load to have run first: without an authentication
   * cookie there is no owner, and the given cookies are dropped. The map is copied, so later
   * changes by the caller have no effect here.
   */
  async setCurrentSetCookies(cookies: ReadonlyMap<string, string | null>): Promise<void> {
    const owner = this.authCookie?.officerId;
    this.keptCookies = owner === undefined ? null : { officerId: owner, cookies: new Map(cookies) };
  }

  /** Holds the cookie at once; the store write runs on, and its failure is logged even when nobody waits. */
  setCurrentAuthenticationToken(officer: Officer, cookie: string | null): Promise<void> {
    this.authCookie = cookie === null ? null : { officerId: officer.officerId, text: cookie };
    const write = this.storeCurrentAuthenticationToken(officer, cookie);
    track('_storeCurrentAuthenticationToken', write);
    return write;
  }

  private async storeCurrentAuthenticationToken(officer: Officer, cookie: string | null): Promise<void> {
    try {
      const key = authenticationTokenKey(officer);
      // A null cookie deletes the entry, so a later load finds nothing instead of an outdated
      // session.
      if (cookie === null) await this.deps.secureStore.delete(key);
      else await this.deps.secureStore.write(key, cookie);
    } catch (error) {
      this.log.error('_storeCurrentAuthenticationToken failed', error, traceOf(error));
      throw error;
    }
  }

  async loadCurrentAuthenticationToken(officer: Officer): Promise<void> {
    try {
      const cookie = await this.deps.secureStore.read(authenticationTokenKey(officer));
      // Replaces the cookie in memory even when nothing is stored, so one left from another
      // officer does not linger.
      this.authCookie = cookie === null ? null : { officerId: officer.officerId, text: cookie };
    } catch (error) {
      this.log.error('loadCurrentAuthenticationToken failed', error, traceOf(error));
      throw error;
    }
  }

  async clearCurrentAuthenticationToken(officer: Officer): Promise<void> {
    if (this.token === null) return;
    await this.setCurrentAuthenticationToken(officer, null);
  }

  /**
   * Names are kept in lower case and once each: storing `Bob` when `bob` is present changes
   * nothing, not even its place in the order.
   */
  async storeUsername(userName: string): Promise<void> {
    try {
      await this.userNames.store(userName);
    } catch (error) {
      this.log.error('storeUsername failed', error, traceOf(error));
      throw error;
    }
  }

  /**
   * With `ann`, `bob`, `cy` stored in that order, a limit of 2 gives `cy`, `bob`. No limit gives
   * all names, and zero or a negative limit gives none.
   */
  async getPreviousUsernames(options: { numberOfNames?: number } = {}): Promise<string[]> {
    try {
      return await this.userNames.previous(options.numberOfNames);
    } catch (error) {
      this.log.error('getPreviousUsernames failed', error, traceOf(error));
      throw error;
    }
  }

  passwordRequirements(): string {
    return this.passwordSection().complexityExpressionMessage;
  }

  /** The configured expression may match anywhere; it anchors itself when the whole password is meant. */
  meetsRequirements(password: string): boolean {
    // An expression such as `[0-9]` accepts `abc1`, while `^[0-9]+$` refuses it. An expression
    // that is not valid throws a `SyntaxError` to the caller.
    return new RegExp(this.passwordSection().complexityExpression).test(password);
  }

  private passwordSection(): PasswordConfiguration {
    // Falls back to the registered `ConfigurationService` when none was passed in, and looks it up
    // on each call rather than holding on to it.
    return (this.deps.configurationService ?? (() => ConfigurationService.to))().security.password;
  }
}
