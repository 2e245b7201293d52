/*
 * Drives sign-in, sign-out, cookie handling and user names of the authentication service through
 * collaborators that write each step into one shared list of calls. A sign-in asks the server
 * first and turns to the stored officer only when the answer says the device is disconnected;
 * after success it uploads bad scans and the log. Sign-out either forgets the officer or keeps it
 * for the next offline sign-in, depending on the connection and the configuration. Cookies are
 * persisted in the background, so cases that inspect them first wait for pending work.
 */
import { ApiResponseError } from '../../errors/api-response-error';
import { DisconnectedError } from '../../errors/disconnected-error';
import { Group } from '../../models/group';
import type { Officer } from '../../models/officer';
import type { TicketBook } from '../../models/ticket-book';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { awaitPendingWork } from '../../utils/pending-work';
import { Result } from '../../utils/result';
import { ThreeValues } from '../../utils/two-values';
import { OfficerService } from '../officer/officer-service';
import {
  configurationDocument,
  MemoryOfficerStore,
  STAMP,
  testBook,
  testConfiguration,
  testOfficer,
} from '../synchronisation/sync.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import { AUTH_COOKIE_NAME } from '../web-api/web-api-core';
import type { LoginAnswer } from '../web-api/web-api-service';
import {
  DisconnectedLoginProhibited,
  InvalidUserIdPassword,
  NoLocalUserError,
} from './authentication-errors';
import { AuthenticationService, authenticationTokenKey } from './authentication-service';

const AFFINITY = 'ApplicationGatewayAffinity';

/** A secure store that keeps an entry written with none apart from a removed one, and lists every call. */
class RecordingSecureStore extends MemorySecureStore {
  readonly calls: string[] = [];
  /**
   * Kept apart from the parent's storage so that a key holding null and a key that is absent
   * remain different states.
   */
  private readonly entries = new Map<string, string | null>();

  override async read(key: string): Promise<string | null> {
    // Gives null for both an absent key and one holding null; only has() can tell them apart.
    return this.entries.get(key) ?? null;
  }

  override async write(key: string, value: string): Promise<void> {
    // Notes whether a value came, not its text. The null check covers a caller that passes null
    // despite the declared type.
    this.calls.push(`write ${key} ${value === null ? 'none' : 'text'}`);
    this.entries.set(key, value);
  }

  override async delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    this.entries.delete(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }
}

/** Where a test makes a collaborator of sign-in throw. */
type FaultPoint = 'login' | 'syncUpdate' | 'getOfficerByUsername' | 'syncUpBadScans';

/**
 * Builds the service on a real officer service over an in-memory store, with the other
 * collaborators scripted. A case steers it afterwards: the connection, the server's answer and the
 * point that throws can all be changed between calls.
 */
async function setUp(options: { canLogInDisconnected?: boolean } = {}) {
  const log = testLogging();
  const configuration = await testConfiguration(log.logging, configurationDocument(options));
  const calls: string[] = [];
  const officerStore = new MemoryOfficerStore();
  const secureStore = new RecordingSecureStore();
  // One error per point, thrown each time that point is reached until the case ends; an empty map
  // means nothing fails.
  const faults = new Map<FaultPoint, Error>();
  const failAt = (point: FaultPoint) => {
    const fault = faults.get(point);
    if (fault) throw fault;
  };
  const preferences = new MemoryPreferences();
  // Read by both the network check and the scripted login, so the two cannot disagree about the
  // connection.
  let online = true;
  let answer: (userName: string) => Result<LoginAnswer> = () => new Result();
  let service: AuthenticationService;
  const officers = new OfficerService({
    repository: officerStore,
    // The officer service and the authentication service need each other. The function reads the
    // variable only when called, by which time the assignment below has been made.
    session: () => service,
    groups: () => ({ lookupById: () => null }),
    api: () => ({ postSignature: async () => new Result() }),
    logger: log.logging,
  });
  service = new AuthenticationService({
    api: () => ({
      login: async (userName) => {
        calls.push(`login ${userName}`);
        failAt('login');
        // Returned as a failed result, not thrown. That difference decides what follows: this
        // result leads to the offline attempt, whereas an exception from the same call ends the
        // sign-in.
        if (!online) return Result.fromError(new DisconnectedError({ message: 'Device is not connected' }));
        const result = answer(userName);
        const officer = result.value?.value1;
        // The web API registers the answer's cookies before it answers, as the real one does.
        if (officer) {
          // Not awaited, so the token's write to the secure store may still be running when login
          // answers; cases that read the stored entry call awaitPendingWork first.
          void service.setCurrentAuthenticationToken(
            officer,
            `${AUTH_COOKIE_NAME}=${userName}-token; path=/`,
          );
          // Three entries, the last without a value, so the cases can see that names without a
          // cookie are kept as null.
          void service.setCurrentSetCookies(
            new Map([
              [AUTH_COOKIE_NAME, `${AUTH_COOKIE_NAME}=${userName}-token; path=/`],
              [AFFINITY, `${AFFINITY}=${userName}-affinity`],
              [`${AFFINITY}CORS`, null],
            ]),
          );
        }
        return result;
      },
    }),
    secureStore,
    preferences,
    network: () => ({ isConnected: async () => online }),
    officers: () => ({
      // The step is noted before the fault is thrown, so a failing store still shows up in the
      // calls; without a fault the real officer service does the work.
      syncUpdate: async (o) => {
        calls.push(`officer ${o.officerId}`);
        failAt('syncUpdate');
        return officers.syncUpdate(o);
      },
      // Leaves no entry in the calls, so an offline lookup has to be recognised by its result or
      // its log messages.
      getOfficerByUsername: async (name) => {
        failAt('getOfficerByUsername');
        return officers.getOfficerByUsername(name);
      },
      deleteOfficer: async (id) => {
        calls.push(`delete officer ${id}`);
        return officers.deleteOfficer(id);
      },
    }),
    ticketBooks: () => ({
      syncUpdates: async (id, books) => {
        // Lists the book ids after the officer's id: one book with id 3 gives "books 7: 3", an
        // empty list gives "books 7: " with a trailing space.
        calls.push(`books ${id}: ${books.map((b) => b.ticketBookId).join(',')}`);
        return true;
      },
      updateTicketBookStatus: async (id) => {
        calls.push(`status ${id}`);
      },
      unallocateTicketBooks: async () => {
        calls.push('unallocate');
      },
    }),
    groups: () => ({
      syncUpdates: async (groups) => {
        calls.push(`groups ${groups.length}`);
        return true;
      },
    }),
    incidents: () => ({
      syncAllCompleteIncidents: async () => {
        calls.push('upload incidents');
        return [];
      },
    }),
    badScans: () => ({
      syncUpBadScans: async () => {
        calls.push('bad scans');
        failAt('syncUpBadScans');
        return new Result<void>();
      },
    }),
    logs: () => ({
      syncLogs: async () => {
        calls.push('logs');
        return Result.success(true);
      },
    }),
    configurationService: () => configuration,
    logger: log.logging,
  });
  const group = Group.fromJson({
    GroupId: 10,
    Name: 'Patrol',
    ModifiedDate: STAMP.toIso8601String(),
    Active: true,
  });
  // Always carries the one group, so a stored answer shows as "groups 1"; the result code is 0
  // unless a case needs another.
  const loginAnswer = (officer: Officer, books: TicketBook[] | null, qlCode = 0) =>
    new Result<LoginAnswer>({ value: new ThreeValues(officer, books, [group]), qlCode });
  return {
    service,
    log,
    calls,
    officerStore,
    secureStore,
    preferences,
    setOnline: (value: boolean) => {
      online = value;
    },
    answerWith: (next: (userName: string) => Result<LoginAnswer>) => {
      answer = next;
    },
    failWith: (point: FaultPoint, error: Error) => {
      faults.set(point, error);
    },
    loginAnswer,
  };
}

describe('AuthenticationService sign-in', () => {
  it('stores officer, books and groups in that order, then uploads bad scans and the log', async () => {
    const t = await setUp();
    const officer = testOfficer(7, 'demo');
    t.answerWith(() => t.loginAnswer(officer, [testBook({ ticketBookId: 3 })]));
    const result = await t.service.login('demo', 'Secret123');
    expect(result.errorString).toBe('');
    expect(result.value).toBe(officer);
    expect(result.qlCode).toBe(0);
    expect(t.service.currentToken?.officer).toBe(officer);
    // Compares the whole list, so an extra, missing or reordered step fails. The officer comes
    // before the books, which are stored under its id.
    expect(t.calls).toEqual(['login demo', 'officer 7', 'books 7: 3', 'groups 1', 'bad scans', 'logs']);
    await awaitPendingWork();
    expect(await t.secureStore.read(authenticationTokenKey(officer))).toBe(
      '.quillet.auth=demo-token; path=/',
    );
  });

  it('signs in with result code 2 (password expired) and replaces a missing book list with none', async () => {
    const t = await setUp();
    const officer = testOfficer(8, 'expired');
    // Null stands for an answer without a book list, and 2 is a result code that still counts as
    // success because the result carries no error.
    t.answerWith(() => t.loginAnswer(officer, null, 2));
    const result = await t.service.login('expired', 'Secret123');
    expect([result.isSuccess, result.qlCode, result.value]).toEqual([true, 2, officer]);
    // The empty text after the colon shows that syncUpdates was called with an empty list, not
    // skipped.
    expect(t.calls).toContain('books 8: ');
  });

  it('wraps a server refusal, keeping its code, and never tries offline', async () => {
    const t = await setUp();
    const refusal = new ApiResponseError({ message: 'Wrong user name or password' });
    t.answerWith(() => new Result({ error: refusal, qlCode: 101 }));
    const result = await t.service.login('demo', 'nope');
    // The wrapped error still shows the server's own message, and the result code 101 passes
    // through unchanged.
    expect(result.errorString).toBe('Wrong user name or password');
    expect(result.qlCode).toBe(101);
    expect(t.service.currentToken).toBeNull();
    expect(t.calls).toEqual(['login demo']);
  });

  it('gives InvalidUserIdPassword for an empty answer', async () => {
    const t = await setUp();
    // Neither an error nor a value: the attempt itself did not fail, but it produced no officer,
    // so the service supplies the error and keeps the code 0.
    t.answerWith(() => new Result({ qlCode: 0 }));
    const result = await t.service.login('demo', 'x');
    expect(result.error).toBeInstanceOf(InvalidUserIdPassword);
    expect(result.qlCode).toBe(0);
  });
});

describe('AuthenticationService sign-in that throws inside', () => {
  const fault = new Error('store unavailable');

  // Both faults lie within the online attempt, one before and one after the server has answered,
  // and both must be logged under the same message.
  it.each([
    ['the server call', 'login', '_loginConnected failed'],
    ['storing the answer', 'syncUpdate', '_loginConnected failed'],
  ] as const)('a throw in %s fails the online attempt, with no offline attempt', async (_, point, logged) => {
    // Offline sign-in is allowed on purpose: it shows that an exception does not open the way to
    // it, even when the configuration would.
    const t = await setUp({ canLogInDisconnected: true });
    t.answerWith(() => t.loginAnswer(testOfficer(7, 'demo'), []));
    t.failWith(point, fault);
    const result = await t.service.login('demo', 'Secret123');
    expect(result.isFailure).toBe(true);
    // An exception inside an attempt is wrapped, so the original sits one level down in the
    // result's error.
    expect((result.error as { error: unknown }).error).toBe(fault);
    expect(t.service.currentToken).toBeNull();
    expect(t.calls).not.toContain('bad scans');
    // Two entries for one failure: the attempt logs the exception where it is caught, then login
    // logs the failed result.
    expect(t.log.entries.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
      logged,
      'loginResult error',
    ]);
  });

  it('a throw in the offline attempt fails it, signing nobody in', async () => {
    const t = await setUp({ canLogInDisconnected: true });
    // A matching officer is on the device, so the injected fault is the only reason for this
    // sign-in to fail.
    await t.officerStore.write(testOfficer(7, 'demo', 'Secret123'));
    t.setOnline(false);
    t.failWith('getOfficerByUsername', fault);
    const result = await t.service.login('demo', 'Secret123');
    expect((result.error as { error: unknown }).error).toBe(fault);
    // Result codes come from the server, so an offline attempt has none; undefined is different
    // from the code 0.
    expect(result.qlCode).toBeUndefined();
    expect(t.service.currentToken).toBeNull();
    expect(t.log.entries.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
      '_loginDisconnected failed',
      'loginResult error',
    ]);
  });

  it('a throw after the attempt succeeded gives a failed result with that exception', async () => {
    const t = await setUp();
    t.answerWith(() => t.loginAnswer(testOfficer(7, 'demo'), []));
    t.failWith('syncUpBadScans', fault);
    const result = await t.service.login('demo', 'Secret123');
    expect(result.isFailure).toBe(true);
    // Here the error is the exception itself, not wrapped: it arises after the attempt, in the
    // upload of bad scans, and the log upload that would follow is not reached.
    expect(result.error).toBe(fault);
    expect(t.calls).not.toContain('logs');
    expect(t.log.entries.filter((e) => e.level === 'error').map((e) => e.message)).toEqual(['login failed']);
  });
});

describe('AuthenticationService offline sign-in', () => {
  // Prepares a device that has been used before: an officer and its cookie are stored, then the
  // connection goes. The user name is stored as "Demo" so that the cases can type it in other
  // spellings.
  async function withStoredOfficer(options: { canLogInDisconnected?: boolean } = {}) {
    const t = await setUp(options);
    const officer = testOfficer(7, 'Demo', 'Secret123');
    await t.officerStore.write(officer);
    await t.secureStore.write(authenticationTokenKey(officer), '.quillet.auth=kept');
    t.setOnline(false);
    return { ...t, officer };
  }

  // Unwraps one level, for failures raised as exceptions inside the offline attempt; a wrong
  // password is not wrapped and is read directly.
  const innerError = (result: Result<unknown>) => (result.error as { error: unknown }).error;

  it('is refused when the configuration forbids it, loading nothing', async () => {
    const t = await withStoredOfficer({ canLogInDisconnected: false });
    const result = await t.service.login('demo', 'Secret123');
    expect(innerError(result)).toBeInstanceOf(DisconnectedLoginProhibited);
    // The expected text is the translation key itself, so the case does not depend on the wording
    // in any language.
    expect(result.errorString).toBe('utils.errors.disconnectedLoginProhibited');
    expect(t.service.currentToken).toBeNull();
  });

  it('finds the stored officer by user name in any case; no result code', async () => {
    const t = await withStoredOfficer();
    const result = await t.service.login('DEMO', 'Secret123');
    expect(result.value).toBe(t.officer);
    expect(result.qlCode).toBeUndefined();
    // The cookie comes from the secure store, since no server answered in this case.
    expect(t.service.currentAuthenticationToken).toBe('.quillet.auth=kept');
  });

  // One letter in another case, one character too many, and nothing at all: the comparison must be
  // exact, and an empty password must not pass.
  it.each([['secret123'], ['Secret1234'], ['']])(
    'refuses the password %j, changing no state',
    async (typed) => {
      const t = await withStoredOfficer();
      const result = await t.service.login('demo', typed);
      expect(result.error).toBeInstanceOf(InvalidUserIdPassword);
      expect(result.qlCode).toBeUndefined();
      expect(t.service.currentToken).toBeNull();
      // The stored cookie must stay out of memory after a refusal; loading it before the password
      // is checked would fail here.
      expect(t.service.currentAuthenticationToken).toBeNull();
    },
  );

  it('names an unknown user', async () => {
    const t = await withStoredOfficer();
    const result = await t.service.login('nobody', 'Secret123');
    expect(innerError(result)).toBeInstanceOf(NoLocalUserError);
    expect(result.errorString).toBe('utils.errors.noLocalUserError nobody');
  });

  it('never writes the typed or the stored password to the log', async () => {
    const t = await withStoredOfficer();
    await t.service.login('demo', 'Secret123');
    await t.service.login('demo', 'Wrong999');
    await awaitPendingWork();
    const stored = JSON.stringify(await t.log.store.getAll());
    // Proves that the log did record these sign-ins; without it, an empty log would pass the check
    // for secrets below.
    expect(stored).toContain('demo');
    for (const secret of ['Secret123', 'Wrong999', 'encrypted:']) expect(stored).not.toContain(secret);
  });
});

describe('AuthenticationService cookies', () => {
  it('sends only the signed-in officer’s own cookies, and holds none after sign-out', async () => {
    const t = await setUp({ canLogInDisconnected: true });
    const first = testOfficer(7, 'demo');
    const second = testOfficer(9, 'other');
    t.answerWith((name) => t.loginAnswer(name === 'demo' ? first : second, []));
    await t.service.login('demo', 'Secret123');
    expect([...(t.service.setCookies?.values() ?? [])]).toEqual([
      '.quillet.auth=demo-token; path=/',
      'ApplicationGatewayAffinity=demo-affinity',
      null,
    ]);
    t.setOnline(false);
    await t.service.logout();
    // Kept on the device for an offline sign-in, but no cookie is held in memory any more.
    expect(t.service.currentToken?.officer).toBe(first);
    // The officer is still the current one, but its cookies are gone from memory, so the next
    // sign-in cannot send them for somebody else.
    expect([t.service.authenticationCookie, t.service.setCookies]).toEqual([null, null]);

    await t.officerStore.write(second);
    await t.secureStore.write(authenticationTokenKey(second), '.quillet.auth=other-kept');
    const result = await t.service.login('other', 'Secret123');
    expect(result.value).toBe(second);
    // Only the authentication cookie was stored for this officer. The other two names remain with
    // null, so the first officer's affinity value is not carried over.
    expect([...(t.service.setCookies?.values() ?? [])]).toEqual(['.quillet.auth=other-kept', null, null]);
  });

  it('never hands out a cookie registered for somebody other than the signed-in officer', async () => {
    const t = await setUp();
    const first = testOfficer(7, 'demo');
    t.answerWith(() => t.loginAnswer(first, []));
    await t.service.login('demo', 'Secret123');
    // Officer 9 is registered while officer 7 is signed in. Both getters then give null, neither
    // handing out the foreign cookie nor falling back to the earlier one.
    await t.service.setCurrentAuthenticationToken(testOfficer(9, 'other'), '.quillet.auth=other');
    expect([t.service.authenticationCookie, t.service.setCookies]).toEqual([null, null]);
  });
});

describe('AuthenticationService sign-out', () => {
  // Either condition alone is enough to forget the officer: being online, or offline sign-in being
  // forbidden. Only offline with offline sign-in allowed keeps it, which has its own case below.
  it.each([
    ['online, offline sign-in allowed', true, true],
    ['offline, offline sign-in forbidden', false, false],
  ])('%s: forgets the officer, its persisted cookie and the signed-in state', async (_, online, allowed) => {
    const t = await setUp({ canLogInDisconnected: allowed });
    const officer = testOfficer(7, 'demo');
    t.answerWith(() => t.loginAnswer(officer, []));
    await t.service.login('demo', 'Secret123');
    await awaitPendingWork();
    // Set after the sign-in, which needs the connection to get the server's answer.
    t.setOnline(online);
    // Drops the steps of the sign-in, so the comparison below covers the sign-out alone.
    t.calls.length = 0;
    expect(await t.service.logout()).toEqual([]);
    await awaitPendingWork();
    expect(t.calls).toEqual([
      'upload incidents',
      'status 7',
      'unallocate',
      'delete officer 7',
      'bad scans',
      'logs',
    ]);
    expect(t.service.currentToken).toBeNull();
    expect(await t.secureStore.read(authenticationTokenKey(officer))).toBeNull();
    // The cookie's entry is removed, not overwritten with none.
    expect(t.secureStore.has(authenticationTokenKey(officer))).toBe(false);
    // One write from the sign-in and one removal from the sign-out, under a key that starts with
    // the officer's id, so officers on a shared device do not overwrite each other's cookies.
    expect(t.secureStore.calls).toEqual([
      'write 7-currentAuthenticationToken text',
      'delete 7-currentAuthenticationToken',
    ]);
  });

  it('with nobody signed in fails, reporting and giving back nothing and deleting nothing', async () => {
    const t = await setUp();
    await expect(t.service.logout()).rejects.toThrow('Must be logged in to log out');
    // Together with the next check this rules out every recorded step except the login and the
    // storing of an answer, neither of which is called here, and the upload of incidents, which is
    // left open.
    for (const step of ['unallocate', 'bad scans', 'logs']) expect(t.calls).not.toContain(step);
    expect(t.calls.some((call) => call.startsWith('status') || call.startsWith('delete'))).toBe(false);
    expect(t.secureStore.calls).toEqual([]);
  });

  it('offline with offline sign-in allowed keeps the officer on the device for the next sign-in', async () => {
    const t = await setUp({ canLogInDisconnected: true });
    const officer = testOfficer(7, 'demo');
    t.answerWith(() => t.loginAnswer(officer, []));
    await t.service.login('demo', 'Secret123');
    await awaitPendingWork();
    t.setOnline(false);
    await t.service.logout();
    expect(t.service.currentToken?.officer).toBe(officer);
    expect(t.officerStore.records.has(7)).toBe(true);
    expect(await t.secureStore.read(authenticationTokenKey(officer))).toBe(
      '.quillet.auth=demo-token; path=/',
    );
    // Still offline, so this sign-in can succeed only from the officer that the sign-out left in
    // the store.
    expect((await t.service.login('demo', 'Secret123')).value).toBe(officer);
  });
});

describe('AuthenticationService user names and password rule', () => {
  it('keeps lower-cased names once, oldest first, and gives them newest first', async () => {
    const t = await setUp();
    // Lower-casing turns the last name into a repeat of the first. It is not added again and does
    // not move up, so the list stays a, b, c and reads back as c, b, a; a limit of 2 keeps the
    // newest two.
    for (const name of ['A', 'b', 'C', 'a']) await t.service.storeUsername(name);
    expect(await t.service.getPreviousUsernames()).toEqual(['c', 'b', 'a']);
    expect(await t.service.getPreviousUsernames({ numberOfNames: 2 })).toEqual(['c', 'b']);
    expect(await t.preferences.getStringList('userNames')).toEqual(['a', 'b', 'c']);
  });

  it('gives an empty list when no name was stored', async () => {
    // A limit above the number of stored names is no error; here none are stored and the answer is
    // an empty list, not null.
    expect(await (await setUp()).service.getPreviousUsernames({ numberOfNames: 10 })).toEqual([]);
  });

  // The digit may stand anywhere: "abc1def" passes although the expression matches only one of its
  // characters, so the password need not match as a whole.
  it.each([
    ['abc1def', true],
    ['abcdef', false],
  ])('with an expression matching one digit, %j meets it: %s', async (password, meets) => {
    const t = await setUp();
    expect(t.service.meetsRequirements(password)).toBe(meets);
    expect(t.service.passwordRequirements()).toBe('One digit at least.');
  });
});
