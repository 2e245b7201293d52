/*
 * Runs LoginX.login from start to end against fake services, with a real navigator and a real
 * notifications controller. setUp builds the fakes from a Script, and their main calls go into one
 * shared list, from which a test reads the order of the steps. Dialogs are entries on the
 * navigator's stack: a listener in setUp notes their title and body in shown, and run closes them
 * with a chosen answer until the sign-in ends. Translated texts appear as their keys, with
 * parameters after a space.
 */
import { HOME_X_TYPE } from '../home-page/home-x-type';
import { isDialogView } from '../../controllers/dialog-views';
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import {
  NotificationsController,
  SERVER_NOTIFICATION_SERVICE_TYPE,
} from '../../controllers/notifications-controller';
import { ApiResponseError } from '../../errors/api-response-error';
import { FormatException } from '../../errors/format-exception';
import { WrappedError } from '../../errors/wrapped-error';
import { HttpNetworkError } from '../../platform/http-client';
import { ScriptedStoragePersistence } from '../../platform/memory/scripted-storage-persistence';
import { STORAGE_PERSISTENCE_TYPE, STORE_KEEPING_PREFERENCES_TYPE } from '../../controllers/store-keeping';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { Registry } from '../../utils/registry';
import { Result } from '../../utils/result';
import {
  LOGIN_AUTHENTICATION_TYPE,
  LOGIN_NETWORK_TYPE,
  LOGIN_CITATION_NUMBERS_TYPE,
  LOGIN_TICKET_BOOK_TYPE,
  LOGIN_TICKET_MODULE_TYPE,
  type LoginOfficer,
  LoginX,
  STORED_DATA_LOST_KEY,
} from './login-x';
import { STORE_PRESENCE_TYPE, StorePresence } from '../../data/store-presence';
import { MemoryFileSystem } from '../../platform/memory/memory-file-system';

const colors = { primary: '#4682b4', secondary: '#868687' };

/**
 * A field left out gives an untroubled sign-in: accepted, online, numbers at hand, a signature
 * present, nothing to upload and nothing unreadable.
 */
interface Script {
  login?: Result<LoginOfficer>;
  connected?: boolean;
  tickets?: boolean;
  checkout?: Result<boolean>;
  /** What the checkout throws, as the ticket-book service throws a refusal. */
  checkoutThrows?: Error;
  /** The allocation after the give-back: its answer, or what it throws; either leaves no number. */
  allocation?: Result<boolean> | Error;
  /** The results of the uploads of every officer's complete incidents. */
  uploads?: Result<unknown>[];
  /** How many stored citations a damaged store lost. */
  unreadable?: number;
  syncPostLogin?: Result<unknown>;
  incomplete?: number;
  signature?: unknown;
  /**
   * What the password page returns: null for a changed password, a text for the reason it was not
   * changed.
   */
  passwordAnswer?: string | null;
  /** The home controller stands registered to load on first use, as in the application. */
  lazyHome?: boolean;
  /** The device's persistence of its stores, where the start-up registered one. */
  persistence?: ScriptedStoragePersistence;
  /** The device's preferences, where the start-up registered them for the stores' keeping. */
  preferences?: MemoryPreferences;
  /** Which box files the device held, and whether its stored data was lost. */
  presence?: StorePresence;
}

/**
 * Each call starts with fresh lists and a new registry; what has to outlast a sign-in, such as
 * preferences or presence, is passed in through the script.
 */
function setUp(script: Script = {}) {
  const calls: string[] = [];
  // The in test tells a signature scripted as null, an officer without one, from a field left out,
  // which gets an empty object. With ?? both would count as present.
  const officer: LoginOfficer = {
    officerId: 7,
    userId: 70,
    signature: 'signature' in script ? script.signature : {},
  };
  const registry = new Registry();
  // A checkout brings numbers; an allocation that fails after the give-back leaves none.
  let numbersLeft = script.tickets !== false;
  registry.put(LOGIN_AUTHENTICATION_TYPE, {
    login: async (userName: string, password: string) => {
      calls.push(`login ${userName}/${password}`);
      return script.login ?? Result.success(officer);
    },
    logout: async () => calls.push('logout'),
    storeUsername: async (name: string) => {
      calls.push(`store ${name}`);
    },
    getPreviousUsernames: async () => ['jdoe'],
  });
  registry.put(LOGIN_NETWORK_TYPE, { isConnected: async () => script.connected ?? true });
  registry.put(LOGIN_TICKET_MODULE_TYPE, {
    loadCaches: async () => {
      calls.push('loadCaches');
    },
    syncPostLogin: async () => {
      calls.push('syncPostLogin');
      return script.syncPostLogin ?? Result.success(true);
    },
    setupNonSyncingServices: () => void calls.push('setupNonSyncing'),
    syncCompleteIncidentsEveryOfficer: async () => {
      calls.push('uploadComplete');
      return script.uploads ?? [];
    },
    incompleteIncidentCount: async () => script.incomplete ?? 0,
    unreadableIncidentCount: async () => script.unreadable ?? 0,
  });
  // Asked before and after the books are exchanged; the answer follows numbersLeft, which a
  // successful checkout sets and a failed allocation clears.
  registry.put(LOGIN_CITATION_NUMBERS_TYPE, {
    availableTicketNumbers: async () => {
      calls.push('available');
      return numbersLeft ? Result.success([1]) : new Result({ error: 'No citation numbers left' });
    },
  });
  registry.put(LOGIN_TICKET_BOOK_TYPE, {
    getTicketTypeParameters: () => [{ parameterId: 31 }],
    checkoutTicketBook: async (id: number) => {
      calls.push(`checkout ${id}`);
      if (script.checkoutThrows) throw script.checkoutThrows;
      const answer = script.checkout ?? Result.success(true);
      if (answer.value === true) numbersLeft = true;
      return answer;
    },
    unallocateTicketBooks: async () => {
      calls.push('unallocate');
    },
    allocateTicketBooks: async () => {
      calls.push('allocate');
      const answer = script.allocation ?? Result.success(true);
      // The flag is cleared before the throw, so the next check finds no number whether the
      // failure comes as an Error or as a failed Result.
      if (answer instanceof Error || answer.isFailure) numbersLeft = false;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    handleTicketBooksEveryOfficer: async (ids: readonly number[]) => {
      calls.push(`handleOthers ${ids.join(',')}`);
    },
  });
  registry.put(SERVER_NOTIFICATION_SERVICE_TYPE, {
    getNotifications: async () => null,
    acknowledgeNotifications: async () => {},
  });
  // These three are registered only when scripted; without them the sign-in has to run through all
  // the same.
  if (script.persistence) registry.put(STORAGE_PERSISTENCE_TYPE, script.persistence);
  if (script.preferences) registry.put(STORE_KEEPING_PREFERENCES_TYPE, script.preferences);
  if (script.presence) registry.put(STORE_PRESENCE_TYPE, script.presence);
  const routes = new AppNavigator();
  if (script.lazyHome) {
    registry.putLazy(HOME_X_TYPE, async () => {
      // Notes which pages were on the stack when the load began, which shows whether home was
      // already open.
      calls.push(`load home over ${routes.stack.map((entry) => entry.name).join(',') || 'nothing'}`);
      return {} as never;
    });
  }
  routes.toNamed('/login');
  const log = new RecordingFrameLog();
  // Uses the same navigator as the login, so its dialogs land on the stack that the listener below
  // and run look at.
  const dialogs = new NotificationsController({
    navigator: () => routes,
    log: () => log,
    notifications: () => registry.find(SERVER_NOTIFICATION_SERVICE_TYPE),
  });
  const login = new LoginX({
    registry: () => registry,
    routes: () => routes,
    dialogs: () => dialogs,
    log: () => log,
  });
  login.setUserName('jdoe');
  login.setPassword('secret');
  const shown: string[] = [];
  /** The calls made before each message was shown, by its body. */
  const callsBefore = new Map<string, string[]>();
  routes.subscribe(() => {
    const top = routes.stack.at(-1);
    if (top?.kind === 'page' && top.name === '/ChangePasswordPage') {
      // Deferred to a microtask so that the page is not taken off the stack while the navigator is
      // still telling its listeners about it.
      queueMicrotask(() => routes.back(script.passwordAnswer));
    }
    const view = top?.view;
    // The listener runs on each stack change, so a dialog still on top would be noted again. A
    // text is therefore kept once, and a repeat of the same message cannot be seen in shown. Views
    // of another kind are skipped.
    if (isDialogView(view) && view.kind === 'standard' && !shown.includes(`${view.title}|${view.body}`)) {
      shown.push(`${view.title}|${view.body}`);
      callsBefore.set(view.body, [...calls]);
    }
  });
  return { login, routes, calls, shown, callsBefore, log };
}

/** Answers questions with `answer`, closes messages, and waits for the sign-in to end. */
async function run(fixture: ReturnType<typeof setUp>, answer = true): Promise<void> {
  const { login, routes } = fixture;
  let done = false;
  // Not awaited yet: login waits for answers to its dialogs, and the loop below gives them.
  const finished = login.login(colors).finally(() => {
    done = true;
  });
  while (!done) {
    // A timer turn lets the promise steps that are ready run before the stack is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const top = routes.stack.at(-1);
    if (top?.kind === 'dialog' && isDialogView(top.view) && top.view.kind === 'standard') {
      // A question has a button whose value is the answer; a plain message may have none, and its
      // first button then closes it.
      const button = top.view.buttons.find((candidate) => candidate.value === answer) ?? top.view.buttons[0];
      routes.closeDialog(top.id, button?.value);
    }
  }
  await finished;
  // One turn more for messages that may appear once login has returned. The loop no longer runs
  // then, so such a dialog stays open on the stack.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('LoginX.login', () => {
  it('signs in, synchronises, uploads, exchanges books and opens home', async () => {
    const fixture = setUp();
    await run(fixture);
    // The numbers are checked twice: before the user name is stored, and again after the old books
    // were given back and new ones allocated. handleOthers gets the officer's id, 7.
    expect(fixture.calls).toEqual([
      'login jdoe/secret',
      'available',
      'store jdoe',
      'syncPostLogin',
      'setupNonSyncing',
      'uploadComplete',
      'unallocate',
      'allocate',
      'handleOthers 7',
      'available',
    ]);
    // Home replaces the sign-in page rather than lying on top of it.
    expect(fixture.routes.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(fixture.login.password).toBe('');
  });

  it('loads the home controller where it loads apart, before home opens', async () => {
    const fixture = setUp({ lazyHome: true });
    await run(fixture);
    // The stack still held only /login when the load began, so the load comes before home is
    // opened.
    expect(fixture.calls.slice(-3)).toEqual(['handleOthers 7', 'available', 'load home over /login']);
    expect(fixture.routes.stack.map((entry) => entry.name)).toEqual(['/home']);
  });

  // Each row gives the persistence, how often it is asked and the warnings. A grant already held
  // needs no request; a refusal is asked for once and then warned about.
  it.each([
    ['granted before', new ScriptedStoragePersistence('granted'), 0, []],
    ['granted on asking', new ScriptedStoragePersistence('refused', 'granted'), 1, []],
    [
      'refused',
      new ScriptedStoragePersistence('refused', 'refused'),
      1,
      ['login.dialog.title.warning|login.dialog.body.storageNotKept'],
    ],
  ])(
    'asks to keep the stores at sign-in while not granted (%s), warning over home of a refusal',
    async (_case, persistence, requests, warned) => {
      const fixture = setUp({ persistence });
      await run(fixture);
      await vi.waitFor(() => expect([persistence.requests, fixture.shown]).toEqual([requests, warned]));
      // Only the lowest entry is compared: the warning may still lie open above home.
      expect(fixture.routes.stack.map((entry) => entry.name)[0]).toBe('/home');
    },
  );

  it('tells a refusing browser once across sign-ins, and again only once the answer changed', async () => {
    const preferences = new MemoryPreferences();
    const refusing = new ScriptedStoragePersistence('refused', 'refused');
    const told: number[] = [];
    // The first sign-in asks, is refused and tells; the second knows of that through the shared
    // preferences and neither asks nor tells. The grant tells nothing, but after it a new refusal
    // counts as a change, which gives 1, 0, 0, 1.
    for (const persistence of [
      refusing,
      refusing,
      new ScriptedStoragePersistence('granted'),
      new ScriptedStoragePersistence('refused', 'refused'),
    ]) {
      const fixture = setUp({ persistence, preferences });
      await run(fixture);
      // The sign-in's answer about keeping the stores, then the warning it tells.
      await vi.waitFor(() =>
        expect(fixture.log.lines.join('\n')).toMatch(/Sign-in: persistent storage \w+, (told now|not told)/),
      );
      // The log line can come before its dialog, so a warning logged as told is waited for before
      // it is counted.
      if (fixture.log.lines.some((line) => line.endsWith('told now'))) {
        await vi.waitFor(() => expect(fixture.shown.join()).toContain('storageNotKept'));
      }
      told.push(fixture.shown.filter((shown) => shown.endsWith('storageNotKept')).length);
    }
    expect(told).toEqual([1, 0, 0, 1]);
    expect(refusing.requests).toBe(1);
  });

  it('says once, before anything is downloaded, that the stored data was lost, and never on a device that lost none', async () => {
    const preferences = new MemoryPreferences();
    const presence = new StorePresence(preferences, new MemoryFileSystem(), () => undefined);
    const told: (readonly string[] | undefined)[] = [];
    // The three sign-ins share one presence, and only before the second is the data marked lost.
    // The undefined for the third shows that telling clears the mark.
    for (const lost of [false, true, false]) {
      if (lost) await presence.markLost();
      const fixture = setUp({ presence });
      await run(fixture);
      expect(fixture.routes.stack.map((entry) => entry.name)).toEqual(['/home']);
      told.push(fixture.callsBefore.get(STORED_DATA_LOST_KEY));
    }
    // Only the login call came before the message: neither the number check nor the
    // synchronisation had begun.
    expect(told).toEqual([undefined, ['login jdoe/secret'], undefined]);
    expect(await presence.isLost()).toBe(false);
  });

  it('shows a refused sign-in and stays with the password emptied', async () => {
    const fixture = setUp({ login: new Result({ error: 'Invalid user name or password' }) });
    await run(fixture);
    expect(fixture.shown).toEqual(['login.dialog.title.loginFailed|Invalid user name or password']);
    expect(fixture.routes.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(fixture.login.password).toBe('');
  });

  // The third argument, true, is what makes the network error read as timed out; built without it
  // further down, the same class reads as unreachable. The cause is found inside the WrappedError.
  it.each([
    [
      'an HTML page',
      new FormatException('Answer body with status 200 is not JSON', '<html><body>Gateway</body></html>'),
      'serverFailure.unreadable',
    ],
    [
      'no answer in time',
      new HttpNetworkError('POST https://a.test/Login failed: no answer', 'x', true),
      'serverFailure.timedOut',
    ],
  ])('a sign-in answered with %s says what to do, never the raw error', async (_, error, shown) => {
    const fixture = setUp({ login: new Result({ error: new WrappedError({ error }) }) });
    await run(fixture);
    expect(fixture.shown).toEqual([`login.dialog.title.loginFailed|${shown}`]);
  });

  it('an expired password answered No leaves the sign-in screen as it was', async () => {
    // With qlCode 2 the sign-in asks about an expired password instead of showing the error text.
    const fixture = setUp({ login: new Result({ error: 'expired', qlCode: 2 }) });
    await run(fixture, false);
    expect(fixture.shown).toEqual(['login.dialog.title.loginFailed|login.dialog.body.passwordExpired']);
    expect(fixture.routes.stack.map((entry) => entry.name)).toEqual(['/login']);
  });

  it('a cancelled password change says so', async () => {
    const officer = { officerId: 7, userId: 70, signature: {} };
    // The result carries both the officer and an error: Yes opens the password page, and the
    // listener in setUp goes back from it with the scripted text, which becomes the message.
    const fixture = setUp({
      login: new Result({ value: officer, error: 'expired', qlCode: 2 }),
      passwordAnswer: 'Cancelled action',
    });
    await run(fixture, true);
    expect(fixture.shown.at(-1)).toBe('login.dialog.title.passwordChangedFailed|Cancelled action');
    expect(fixture.routes.current).toBe('/login');
  });

  it('a changed password asks for a new sign-in', async () => {
    const officer = { officerId: 7, userId: 70, signature: {} };
    const fixture = setUp({
      login: new Result({ value: officer, error: 'expired', qlCode: 2 }),
      passwordAnswer: null,
    });
    await run(fixture, true);
    expect(fixture.shown.at(-1)).toBe(
      'login.dialog.title.passwordChangedSuccess|login.dialog.body.loginWithNewPassword',
    );
  });

  it('offline, warns before the ticket check and stays silent about the missing connection', async () => {
    const fixture = setUp({
      connected: false,
      syncPostLogin: new Result({ error: 'No internet connection' }),
    });
    await run(fixture);
    // Only the offline warning is told; the synchronisation's own failure is kept quiet when there
    // is no connection, unlike the server error tested further down.
    expect(fixture.shown).toEqual(['login.dialog.title.warning|login.dialog.body.disconnectedLogin']);
    // Offline the caches are loaded before the numbers are checked; the online run has no such
    // call.
    expect(fixture.calls.slice(0, 3)).toEqual(['login jdoe/secret', 'loadCaches', 'available']);
    expect(fixture.calls).not.toContain('uploadComplete');
    expect(fixture.routes.current).toBe('/home');
  });

  it('without citation numbers checks out a book on Yes and signs in', async () => {
    const fixture = setUp({ tickets: false });
    await run(fixture, true);
    // 31 is the parameterId of the one ticket type in the fake. The checkout sets numbersLeft, so
    // a later check finds a number.
    expect(fixture.calls).toContain('checkout 31');
    expect(fixture.routes.current).toBe('/home');
  });

  it('without citation numbers signs out again on No', async () => {
    const fixture = setUp({ tickets: false });
    await run(fixture, false);
    expect(fixture.calls).toEqual(['login jdoe/secret', 'available', 'logout']);
    expect(fixture.routes.stack.map((entry) => entry.name)).toEqual(['/login']);
  });

  it.each([
    [
      'the allocation failed',
      new WrappedError({ error: 'The server answered with error 500. Try again later.' }),
      'login.dialog.body.booksNotAllocated The server answered with error 500. Try again later.',
    ],
    [
      'the agency allocated no book',
      new Result<boolean>({ error: 'ticketBookService.errors.noTicketBookCheckedOut' }),
      'ticketBookService.errors.noTicketBookCheckedOut',
    ],
  ])(
    'when the books exchanged leave no number because %s, offers the checkout with that reason',
    async (_case, allocation, reason) => {
      // Numbers are there at first, so the sign-in gets as far as the exchange; the failed
      // allocation then clears them and the second check fails. A thrown error gets the
      // booksNotAllocated lead-in, while the text of a failed Result stands alone.
      const yes = setUp({ allocation });
      await run(yes, true);
      expect(yes.shown).toEqual([`login.dialog.title.noTickets|${reason}`]);
      expect(yes.calls.slice(-2)).toEqual(['available', 'checkout 31']);
      expect(yes.calls).toContain('allocate');
      expect(yes.routes.current).toBe('/home');

      const no = setUp({ allocation });
      await run(no, false);
      expect(no.shown).toEqual([`login.dialog.title.noTickets|${reason}`]);
      expect(no.calls.at(-1)).toBe('logout');
      expect(no.routes.stack.map((entry) => entry.name)).toEqual(['/login']);
    },
  );

  it('tells each failed upload of the sign-in as the synchronisation does, then goes home', async () => {
    const fixture = setUp({
      uploads: [
        Result.success({}),
        new Result({ error: 'ticketModuleService.errors.acknowledgedNotCleared 0000101' }),
        new Result({ error: new HttpNetworkError('POST https://a.test/SyncIncident failed', 'x') }),
      ],
    });
    await run(fixture);
    // The successful upload is not mentioned. A plain text is told as it stands, a network error
    // as its general message, in the order of the uploads.
    expect(fixture.shown).toEqual([
      'login.dialog.title.error|ticketModuleService.errors.acknowledgedNotCleared 0000101',
      'login.dialog.title.error|serverFailure.unreachable',
    ]);
    expect(fixture.routes.current).toBe('/home');
  });

  it('tells over home how many stored citations could not be read, and nothing when none', async () => {
    const lost = setUp({ unreadable: 3 });
    await run(lost);
    expect(lost.shown).toEqual(['login.dialog.title.warning|login.dialog.body.incidentsUnreadable 3']);
    expect(lost.routes.current).toBe('/home');
    // Zero is the script's default and must stay silent, so the count decides whether a dialog
    // opens at all.
    const none = setUp();
    await run(none);
    expect(none.shown).toEqual([]);
  });

  it('a checkout that gets no book signs out with its message', async () => {
    const fixture = setUp({ tickets: false, checkout: Result.success(false) });
    await run(fixture, true);
    // A success with false throws nothing and has no text of its own, so the sign-in supplies the
    // message.
    expect(fixture.shown.at(-1)).toBe('login.dialog.title.error|login.dialog.body.canNotCheckOutBooks');
    expect(fixture.calls.at(-1)).toBe('logout');
  });

  it.each([
    [
      'the server refused it',
      new ApiResponseError({ message: 'No ticket book is available' }),
      'No ticket book is available',
    ],
    [
      'the server could not be reached',
      new HttpNetworkError('POST https://a.test/CheckoutTicketBook failed', 'x'),
      'serverFailure.unreachable',
    ],
  ])('a checkout that throws because %s shows why and signs out', async (_case, cause, text) => {
    const fixture = setUp({ tickets: false, checkoutThrows: new WrappedError({ error: cause }) });
    await run(fixture, true);
    expect(fixture.shown.at(-1)).toBe(`login.dialog.title.error|${text}`);
    expect(fixture.calls.at(-1)).toBe('logout');
    expect(fixture.routes.stack.map((entry) => entry.name)).toEqual(['/login']);
    // Empty because the throw was dealt with as a failed checkout and did not reach the generic
    // banner of an escaping exception.
    expect(fixture.login.errorMessage).toBe('');
  });

  it('an officer without signature lands on home under the mandatory signature form and the warning', async () => {
    const fixture = setUp({ signature: null, incomplete: 2 });
    await run(fixture);
    // Only pages are compared, since the warning's dialog may share the stack. The signature form
    // lies over home, which is already open beneath it.
    expect(fixture.routes.stack.filter((entry) => entry.kind === 'page').map((entry) => entry.name)).toEqual([
      '/home',
      '/OfficerSignatureForm',
    ]);
    expect(fixture.shown).toContain('dialog.title.warning|dialog.body.haveIncompleteTickets 2');
  });

  it('a post-login synchronisation error is shown and the sign-in goes on', async () => {
    const fixture = setUp({ syncPostLogin: new Result({ error: 'Server error 500' }) });
    await run(fixture);
    expect(fixture.shown).toEqual(['login.dialog.title.error|Server error 500']);
    expect(fixture.routes.current).toBe('/home');
  });

  it('an escaping exception shows the generic error in the banner and closes the dialogs', async () => {
    const fixture = setUp();
    fixture.login.setPassword('secret');
    // A second LoginX whose registry lookup throws, sharing the fixture's navigator and log so
    // that the outcome can be read there.
    const broken = new LoginX({
      registry: () => {
        throw new Error('store failure');
      },
      routes: () => fixture.routes,
      dialogs: () => new NotificationsController({ navigator: () => fixture.routes }),
      log: () => fixture.log,
    });
    await broken.login(colors);
    expect(broken.errorMessage).toBe('login.errors.generic');
    // One page left means that no dialog, a progress dialog included, stayed open.
    expect(fixture.routes.stack.map((entry) => entry.kind)).toEqual(['page']);
    expect(fixture.log.lines).toContain('error login.errors.generic Error: store failure');
  });

  it('toggles the password visibility and offers the stored names', async () => {
    const { login } = setUp();
    login.toggleShowPassword();
    expect(login.hidePassword).toBe(false);
    expect(await login.getLoginNames()).toEqual(['jdoe']);
  });
});

describe('the warning over home of citations a damaged store lost', () => {
  // One and two use the same key, with the count as its parameter.
  it.each([1, 2])('is told for %i lost, by how many', async (unreadable) => {
    const lost = setUp({ unreadable });
    await run(lost);
    expect(lost.shown).toEqual([
      `login.dialog.title.warning|login.dialog.body.incidentsUnreadable ${unreadable}`,
    ]);
    expect(lost.routes.current).toBe('/home');
  });
});
