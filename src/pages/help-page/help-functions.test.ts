/*
 * Drives HelpFunctions through its resets and log actions with services that only record their
 * calls, and checks the order of those calls, the dialogs shown and the navigation stack left
 * behind. Each test builds a fresh world with setUp, starts an action, and lets answering press
 * the dialog buttons until the action settles. The erase fakes are made from the same order lists
 * that the code under test walks, so the expected call lists follow a change of those lists. The
 * sort order of the incident report is checked on its own at the end.
 */
import { HttpNetworkError } from '../../platform/http-client';
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { isDialogView } from '../../controllers/dialog-views';
import { NotificationsController } from '../../controllers/notifications-controller';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { Registry, typeKey } from '../../utils/registry';
import {
  FULL_ERASE_ORDER,
  HELP_APPLICATION_TYPE,
  HELP_AUTHENTICATION_TYPE,
  HELP_LOGGING_TYPE,
  HELP_NETWORK_TYPE,
  HELP_TICKET_BOOK_TYPE,
  HELP_TICKET_MODULE_TYPE,
  HelpFunctions,
  PARTIAL_ERASE_ORDER,
} from './help-functions';
import { type ReportedIncident, sortForIncidentReport } from './incident-report-order';

const LOG_URL = 'https://agency.test/irvoOk_Staging/api/2.0/SyncClientLogs';
const colors = { primary: '#4682b4', secondary: '#868687', tertiary: '#ffffff' };
const ok = { isFailure: false, error: undefined, errorString: '' };

/**
 * Each option left out means the easy path: connected, a staging customer, no incidents, no
 * sign-in service registered, and nothing failing.
 */
interface Options {
  connected?: boolean;
  environment?: string;
  incidents?: ReportedIncident[];
  signedIn?: boolean;
  failingErase?: string;
  syncFailure?: unknown;
}

/**
 * Builds an incident with `charges` tickets; the tickets are all alike because the code under test
 * only counts them.
 */
function incident(
  day: number,
  state: { complete?: boolean; printed?: boolean },
  charges = 0,
): ReportedIncident {
  // Compares by the day number alone, so day 2 against day 5 gives -3 and sorts first. The cast
  // holds because the dates compared here all come from this helper.
  const incidentDate = { day, compareTo: (other: unknown) => day - (other as { day: number }).day };
  return {
    incidentDate,
    isComplete: state.complete ?? false,
    isPrinted: state.printed ?? false,
    officerId: 7,
    tickets: Array.from({ length: charges }, () => ({ citationNumber: 'C1' })),
  };
}

/**
 * All fakes write into the one `calls` array, so a test can check the order across services and
 * not only that each was called.
 */
function setUp(options: Options = {}) {
  const calls: string[] = [];
  const registry = new Registry();
  registry.put(HELP_NETWORK_TYPE, { isConnected: async () => options.connected ?? true });
  registry.put(HELP_LOGGING_TYPE, {
    syncLogs: async () => {
      calls.push('syncLogs');
      // A failure is returned in the result and not thrown, which is the path where uploadLogs
      // shows a message itself.
      return options.syncFailure ? { isFailure: true, error: options.syncFailure } : ok;
    },
    deleteAllLogs: async () => {
      calls.push('deleteAllLogs');
      return ok;
    },
  });
  registry.put(HELP_APPLICATION_TYPE, {
    currentCustomer: { environment: options.environment ?? 'Staging' },
    eraseCustomer: async () => {
      calls.push('eraseCustomer');
    },
  });
  // Three cases: undefined leaves the service unregistered, false registers it with no officer,
  // true registers it with one. The reset has to cope with the first as well, since it asks
  // isRegistered before looking it up.
  if (options.signedIn !== undefined) {
    registry.put(HELP_AUTHENTICATION_TYPE, { currentOfficer: options.signedIn ? {} : null });
  }
  for (const name of [...PARTIAL_ERASE_ORDER, ...FULL_ERASE_ORDER]) {
    const eraseRepository = async () => {
      // Throws before recording, so a failing store is missing from `calls` and the list ends with
      // the last store that was emptied.
      if (name === options.failingErase) throw new Error(`${name} cannot erase`);
      calls.push(`erase ${name}`);
    };
    // Two stores need a further method besides eraseRepository, so they are registered under the
    // help screen's own keys, which are the same keys as in the erase lists.
    if (name === 'TicketBookService') {
      registry.put(HELP_TICKET_BOOK_TYPE, {
        eraseRepository,
        unallocateTicketBooks: async () => calls.push('unallocate'),
      });
    } else if (name === 'TicketModuleService') {
      registry.put(HELP_TICKET_MODULE_TYPE, {
        eraseRepository,
        getAllIncidents: async () => options.incidents ?? [],
      });
    } else if (name === 'FrequentOffenderService') {
      // Registered to load on first use, as start-up does.
      registry.putLazy(typeKey<{ eraseRepository(): Promise<void> }>(name), async () => ({
        eraseRepository,
      }));
    } else {
      registry.put(typeKey<{ eraseRepository(): Promise<void> }>(name), { eraseRepository });
    }
  }
  const routes = new AppNavigator();
  // Puts one page on the stack, so a stack length of 1 later means that no dialog was left open.
  routes.toNamed('/help');
  const log = new RecordingFrameLog();
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const dialogs = new NotificationsController({ navigator: () => routes, log: () => log });
  const help = new HelpFunctions({
    preferences,
    secureStore,
    registry: () => registry,
    routes: () => routes,
    dialogs: () => dialogs,
    log: () => log,
  });
  return { help, routes, log, calls, preferences, secureStore };
}

/**
 * Gives null when a page is on top, so callers can test for a dialog kind without checking the
 * entry first.
 */
function topView(routes: AppNavigator) {
  const view = routes.stack.at(-1)?.view;
  return isDialogView(view) ? view : null;
}

/** Answers every question with `answer` and closes every message, until the action ends. */
async function answering<T>(routes: AppNavigator, answer: boolean, action: Promise<T>): Promise<T> {
  // The flag is set in `finally`, so the loop below also ends when the action fails; the failure
  // then reaches the test through `finished`.
  let done = false;
  const finished = action.finally(() => {
    done = true;
  });
  while (!done) {
    // A zero timeout lets the pending promise steps run, so the action can open its next dialog
    // before the stack is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const view = topView(routes);
    if (view?.kind === 'standard') {
      // A question has a button whose value is `answer`; a plain message may have none, and its
      // first button is pressed instead. Progress and blocker dialogs are not of the standard kind
      // and are left alone.
      const button = view.buttons.find((candidate) => candidate.value === answer) ?? view.buttons[0];
      routes.closeDialog(routes.topDialogId!, button?.value);
    }
  }
  return finished;
}

describe('HelpFunctions resets', () => {
  it('the soft reset erases the reference tables between two log uploads, then blocks with "soft"', async () => {
    const { help, routes, calls, log } = setUp();
    await answering(routes, true, help.deletePartial(colors));
    // The whole list is compared, so an extra, missing or reordered call fails: one upload, the
    // six partial stores, one upload.
    expect(calls).toEqual(['syncLogs', ...PARTIAL_ERASE_ORDER.map((name) => `erase ${name}`), 'syncLogs']);
    expect(topView(routes)).toMatchObject({
      kind: 'blocker',
      text: 'helpScreen.dialog.blocker.mustClose soft',
    });
    // The refused dismiss shows that the blocker stays up.
    expect(routes.dismiss()).toBe(false);
    expect(log.lines).toEqual(['info deletePartial started', 'info deletePartial finished']);
  });

  it('nothing happens when the confirmation is cancelled', async () => {
    const { help, routes, calls } = setUp();
    // With a connection the first dialog is the confirmation itself, so answering false stops the
    // reset before its first log upload.
    await answering(routes, false, help.deletePartial(colors));
    expect(calls).toEqual([]);
    expect(routes.stack).toHaveLength(1);
  });

  it('nothing is erased without internet', async () => {
    const { help, routes, calls } = setUp({ connected: false });
    // The connection is checked before the confirmation, so the one dialog answered here is the
    // message about the missing internet.
    await answering(routes, true, help.deleteEverything(colors));
    expect(calls).toEqual([]);
  });

  it.each(['Staging', 'Upgrade', 'Nightly'])(
    'the hard reset on %s erases everything, even stored charges',
    async (environment) => {
      // The incident holds two charges, which would stop the reset on a live installation; these
      // environments never reach that check.
      const { help, routes, calls, preferences, secureStore } = setUp({
        environment,
        incidents: [incident(1, {}, 2)],
        signedIn: true,
      });
      await preferences.setString('deviceName', 'unit 7');
      await secureStore.write('key', 'secret');
      await answering(routes, true, help.deleteEverything(colors));
      // Ticket books are given back before any store is erased, and the customer goes after the
      // last store, since the steps before may still depend on them.
      expect(calls).toEqual([
        'syncLogs',
        'unallocate',
        ...PARTIAL_ERASE_ORDER.map((name) => `erase ${name}`),
        ...FULL_ERASE_ORDER.map((name) => `erase ${name}`),
        'eraseCustomer',
        'syncLogs',
      ]);
      expect(await preferences.getString('deviceName')).toBeNull();
      expect(await secureStore.read('key')).toBeNull();
      expect(topView(routes)).toMatchObject({
        kind: 'blocker',
        text: 'helpScreen.dialog.blocker.mustClose hard',
      });
    },
  );

  it('keeps the lists of citation numbers on paper, under their stored names, and clears every other preference', async () => {
    const { help, routes, preferences } = setUp({ signedIn: true });
    await preferences.setString('deviceName', 'unit 7');
    await preferences.setStringList('userNames', ['demo']);
    await preferences.setStringList('printedCitationNumbers', ['10000001']);
    await preferences.setStringList('uploadedCitationNumbers', ['10000002']);
    await answering(routes, true, help.deleteEverything(colors));
    expect(topView(routes)).toMatchObject({ kind: 'blocker' });
    // Both a single string and a string list are read back, so the clearing is checked for either
    // sort of preference.
    expect([await preferences.getString('deviceName'), await preferences.getStringList('userNames')]).toEqual(
      [null, null],
    );
    expect(await preferences.getStringList('printedCitationNumbers')).toEqual(['10000001']);
    expect(await preferences.getStringList('uploadedCitationNumbers')).toEqual(['10000002']);
  });

  it('without a signed-in officer makes no ticket-book request', async () => {
    // No sign-in service is registered by default, so this covers the unregistered case rather
    // than a registered session without an officer.
    const { help, routes, calls } = setUp();
    await answering(routes, true, help.deleteEverything(colors));
    expect(calls).not.toContain('unallocate');
  });

  it('a live installation with stored charges lists its incidents and erases nothing', async () => {
    // Capitals in the environment check that its case does not matter, and a single charge among
    // three incidents is enough to stop the erase.
    const incidents = [incident(3, {}), incident(2, { printed: true }), incident(5, { complete: true }, 1)];
    const { help, routes, calls } = setUp({ environment: 'LIVE', incidents });
    await answering(routes, true, help.deleteEverything(colors));
    // Not even a log upload is made, because the report page is opened before runDeleteFunction is
    // reached.
    expect(calls).toEqual([]);
    expect(routes.current).toBe('/IncidentReportPage');
    // The complete incident of day 5 comes first, then the printed one of day 2, then the open one
    // of day 3, so state outweighs date.
    expect(routes.stack.at(-1)!.arguments).toEqual([incidents[2], incidents[1], incidents[0]]);
  });

  it('a live installation without charges is erased', async () => {
    // An incident without tickets counts zero charges, so the live check lets the reset go on.
    const { help, routes, calls } = setUp({ environment: 'live', incidents: [incident(1, {})] });
    await answering(routes, true, help.deleteEverything(colors));
    expect(calls).toContain('eraseCustomer');
  });

  it('a failing erase is logged, reported, and leaves the screen usable', async () => {
    const { help, routes, calls, log } = setUp({ failingErase: 'RoleService' });
    const shown: string[] = [];
    // The listener may see the same dialog more than once, so the test below looks only at the
    // last body shown.
    routes.subscribe(() => {
      const view = topView(routes);
      if (view?.kind === 'standard') shown.push(view.body);
    });
    await answering(routes, true, help.deletePartial(colors));
    // RoleService is fourth in the partial order: three stores are emptied, the later ones are
    // untouched, and the closing log upload is not made.
    expect(calls).toEqual([
      'syncLogs',
      'erase CustomLookupService',
      'erase GroupService',
      'erase ParameterService',
    ]);
    // The same error is logged at two levels, first by the method that walks the stores and then
    // by runDeleteFunction, which catches it.
    expect(log.lines).toContain('error deletePartial failed Error: RoleService cannot erase');
    expect(log.lines).toContain('error deleteDatabasesPartial error Error: RoleService cannot erase');
    expect(shown.at(-1)).toBe('helpScreen.dialog.body.resetFailed');
    // Only the page is left, so both the progress dialog and the message were closed and no
    // blocker was put up.
    expect(routes.stack.map((entry) => entry.kind)).toEqual(['page']);
  });
});

describe('HelpFunctions logs', () => {
  it('uploads the log under a progress dialog', async () => {
    const { help, routes, calls } = setUp();
    await answering(routes, true, help.uploadLogs(colors));
    expect(calls).toEqual(['syncLogs']);
    expect(routes.stack).toHaveLength(1);
  });

  it.each([
    ['with its text', 'Server refused the log', 'Server refused the log'],
    [
      'that timed out as a time-out',
      new HttpNetworkError('no answer', LOG_URL, true),
      'serverFailure.timedOut',
    ],
  ])('reports a failed upload %s', async (_case, syncFailure, body) => {
    // A text failure is shown as it stands, while the network error flagged as timed out turns
    // into a translation key, which stays untranslated here.
    const { help, routes } = setUp({ syncFailure });
    const shown: string[] = [];
    routes.subscribe(() => {
      const view = topView(routes);
      if (view?.kind === 'standard') shown.push(`${view.title}: ${view.body}`);
    });
    await answering(routes, true, help.uploadLogs(colors));
    expect(shown).toEqual([`Error: ${body}`]);
  });

  it('does not upload without internet', async () => {
    const { help, routes, calls } = setUp({ connected: false });
    await answering(routes, true, help.uploadLogs(colors));
    expect(calls).toEqual([]);
  });

  it('deletes the log', async () => {
    const { help, routes, calls } = setUp();
    // Deleting the log asks no question and checks no connection, so the answer passed here plays
    // no part.
    await answering(routes, true, help.deleteLogs(colors));
    expect(calls).toEqual(['deleteAllLogs']);
  });
});

describe('sortForIncidentReport', () => {
  it('puts complete first, then printed, each oldest first', () => {
    const a = incident(4, {});
    const b = incident(2, { printed: true });
    const c = incident(9, { complete: true });
    const d = incident(1, { complete: true });
    const e = incident(3, {});
    // Complete incidents of days 1 and 9 lead, the printed one of day 2 follows, then days 3 and
    // 4, although day 9 is the latest of all.
    expect(sortForIncidentReport([a, b, c, d, e])).toEqual([d, c, b, e, a]);
  });
});
