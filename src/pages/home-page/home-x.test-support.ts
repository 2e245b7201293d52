/*
 * Builds a home controller for tests over in-memory fakes, with a real navigator and dialog
 * controller. The fakes take their answers from one script object when they are called, so a test
 * can change it at any moment and the next call sees it. What they are asked to do goes into a
 * shared `calls` list. A typical test acts on the controller, lets the promises run with `settle`,
 * then reads `calls` or answers the front dialog with `press`.
 */
import { summarizeIncident } from '../../models/incident-summary';
import { ManualTimers } from '../../platform/memory/manual-timers';
import type { StandardDialogView } from '../../controllers/dialog-views';
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { ROUTE_HOME } from '../../controllers/navigation/route-names';
import {
  type PrintingOutcome,
  type PrintingVisit,
  visitPrintingScreen,
} from '../../controllers/print-and-position-hooks.test-support';
import {
  NotificationsController,
  type PendingNotificationSource,
} from '../../controllers/notifications-controller';
import { CustomerData, type DecodedData } from '../../decoding/decoded-data';
import { Court } from '../../models/court';
import { CustomerEnum } from '../../models/customer-enum';
import { Incident, ModuleState } from '../../models/incident';
import type { Parameter } from '../../models/parameter';
import { parameter } from '../../models/supporting/record.test-support';
import type { TicketBook } from '../../models/ticket-book';
import { ManualClock } from '../../platform/memory/manual-clock';
import type { ScanResult } from '../../platform/scanners/hardware-scanner';
import type { DateTime } from '../../utils/date-time';
import { Result } from '../../utils/result';
import type { IncidentFilterFlags } from '../../services/incidents/incident-filter';
import type { HomeTicketModule } from './home-services';
import { HomeX, type HomeXDependencies } from './home-x';
import { ThemeModeStore } from './theme-mode-store';

/** What the fakes answer; tests change it before acting. */
export interface HomeScript {
  edition: CustomerEnum;
  incidents: Incident[];
  /**
   * One answer for each ask, the last repeating; the list needs at least one entry.
   */
  numbers: Result<readonly number[]>[];
  /** What each ask of the citations the store no longer holds answers, in turn (then none). */
  unreadable?: number[];
  books: TicketBook[];
  ticketTypes: Parameter[];
  connected: boolean;
  testOk: boolean;
  /**
   * An `Error` is thrown by the fake, while a `Result`, even a failed one, is returned.
   */
  sync: Result<readonly Result<Incident>[]> | Error;
  courtSync: Result<boolean>;
  logout: Result<Incident>[];
  courts: Court[];
  /**
   * Keyed by court id; a court without an entry has no next date, the same as one mapped to null.
   */
  courtDates: Map<number, DateTime | null>;
  scanned: string;
  decoded: (text: string) => DecodedData | undefined;
  routes: Set<string>;
  /** How a visit to the printing screen goes, and what each visit came to. */
  printing: PrintingVisit;
  /**
   * Filled as visits finish, so the order is that of completion.
   */
  printOutcomes: PrintingOutcome[];
  /** What the store throws while it cannot store. */
  storeFailure: Error | null;
  /** While set, deleting an incident fails with it, as when its printed numbers cannot be kept. */
  deleteFailure?: Error;
  /** While set, reading the incidents fails with it, as when the store cannot be read. */
  readFailure?: Error;
}

export function court(courtId: number, name: string): Court {
  return new Court({
    courtId,
    name,
    courtTypeParameterId: 1,
    ticketTypeParameterId: 1,
    isCustomerVisible: true,
    isCustomerEditable: false,
  });
}

export const STANDARD = parameter({
  parameterId: 41,
  category: 'TicketTypes',
  key: 'STANDARD',
  textEn: 'Standard',
});
export const PARKING = parameter({
  parameterId: 42,
  category: 'TicketTypes',
  key: 'PARKING',
  textEn: 'Parking',
});

/** A book of `ticketType` holding `numbers` (by default those the default free numbers name). */
export function book(
  ticketBookId: number,
  ticketType: Parameter,
  numbers: readonly number[] = [1, 2, 3],
): TicketBook {
  // Only these members exist. The cast hides that from the type check, so a test reaching for
  // another one reads undefined.
  return {
    ticketBookId,
    ticketTypeParameterId: ticketType.parameterId,
    ticketType,
    // A copy on each call, so a caller that sorts or empties its list does not change the book.
    toNumberList: () => [...numbers],
  } as unknown as TicketBook;
}

/**
 * State 0 and an absent or empty key leave what the constructor set; other values replace it.
 */
export function incident(state = 0, key?: string): Incident {
  const made = new Incident();
  if (state !== 0) made.moduleState = state;
  if (key) made.incidentKey = key;
  return made;
}

export const COMPLETE = ModuleState.complete;

/**
 * Each incident looks at one flag only, the one for its own state. With both flags on all
 * incidents pass, with both off none do. The filtered list and the filtered count both use this,
 * so they agree.
 */
function passes(filter: IncidentFilterFlags, item: Incident): boolean {
  return item.isComplete ? filter.showCompleteIncidents : filter.showInCompleteIncidents;
}

/** A home controller over fakes, with the real navigator and dialog kit. */
export function homeFixture(overrides: Partial<HomeScript> = {}) {
  // The overrides are spread last and replace whole fields: giving `books` drops the default book
  // instead of adding to it. The object is returned to the test, which may go on changing it.
  const script: HomeScript = {
    edition: CustomerEnum.irvoOk,
    incidents: [],
    numbers: [Result.success([1, 2, 3])],
    books: [book(1, STANDARD)],
    ticketTypes: [STANDARD],
    connected: true,
    testOk: true,
    sync: Result.success([]),
    courtSync: Result.success(true),
    logout: [],
    courts: [],
    courtDates: new Map(),
    scanned: '-1',
    // Only the text "onboard" decodes by default; any other is answered with undefined.
    decoded: (text) => (text === 'onboard' ? new CustomerData({} as never) : undefined),
    routes: new Set(),
    printing: 'leftUnpressed',
    printOutcomes: [],
    storeFailure: null,
    ...overrides,
  };
  // Shared by the fakes of all services, so it also shows the order of calls between services.
  // Plain reads of the store are not recorded.
  const calls: string[] = [];
  const saveTimer = new ManualTimers();
  const log = new RecordingFrameLog();
  const routes = new AppNavigator();
  // Puts the home page on the stack first, so dialogs open over a page as they do in the
  // application.
  routes.toNamed(ROUTE_HOME);
  const notifications: PendingNotificationSource = {
    getNotifications: async (userId, targetId) => {
      calls.push(`notifications ${userId} ${targetId}`);
      return { notifications: [] };
    },
    acknowledgeNotifications: async () => {},
  };
  // Gets the same navigator and log as the controller, so its dialogs land on the stack that
  // `topDialog` reads.
  const dialogs = new NotificationsController({
    navigator: () => routes,
    log: () => log,
    notifications: () => notifications,
  });
  let nextNumbers = 0;
  const ticketModule: HomeTicketModule = {
    openStore: async () => {},
    // Takes from the front of the script's own array: with [2], the first ask answers 2 and the
    // next 0.
    unreadableIncidentCount: async () => script.unreadable?.shift() ?? 0,
    getIncidents: async () => {
      if (script.readFailure) throw script.readFailure;
      return script.incidents;
    },
    // As the store hands them out: summaries, the whole incident read by its key.
    incidentSummaries: async () => {
      if (script.readFailure) throw script.readFailure;
      // Summaries are made anew on each read, so a change to a scripted incident shows in the next
      // one.
      return script.incidents.map(summarizeIncident);
    },
    storedIncident: async (key) => {
      if (script.readFailure) throw script.readFailure;
      return script.incidents.find((item) => item.incidentKey === key) ?? null;
    },
    filteredIncidents: async (filter) => script.incidents.filter((item) => passes(filter, item)),
    numberOfIncidents: async () => script.incidents.length,
    numberOfFilteredIncidents: async (filter) =>
      script.incidents.filter((item) => passes(filter, item)).length,
    incompleteIncidentCount: async () => script.incidents.filter((item) => !item.isComplete).length,
    previousIncident: async () => script.incidents.at(-1) ?? null,
    createIncidentFromScan: () => incident(0, 'fromscan'),
    addOrUpdateIncident: async (item) => {
      if (script.storeFailure !== null) throw script.storeFailure;
      calls.push(`store ${item.incidentKey} ${item.moduleState}`);
      // The version is the length of the call list after this write: with two calls noted before
      // it, the answer is 3. Versions therefore rise, but not by one, since other calls count too.
      // The incident itself is not added to the script.
      return calls.length;
    },
    storeIncidentIfUnchanged: async (item, version) => {
      if (script.storeFailure !== null) throw script.storeFailure;
      // The version is not compared, only noted in the line, where a test can check which one the
      // controller passed.
      calls.push(`store ${item.incidentKey} ${item.moduleState} over ${version}`);
      return true;
    },
    deleteIncident: async (item, by) => {
      // Noted before the scripted failure is thrown, so an attempt that fails is still in `calls`
      // while the incident stays stored.
      calls.push(`delete ${item.incidentKey} ${by}`);
      if (script.deleteFailure) throw script.deleteFailure;
      // Removes by identity, so another object with the same key stays. The list is replaced, not
      // altered, and an array handed out earlier keeps its content.
      script.incidents = script.incidents.filter((kept) => kept !== item);
    },
    syncEverything: async () => {
      calls.push('syncEverything');
      if (script.sync instanceof Error) throw script.sync;
      return script.sync;
    },
    syncCourtInfo: async () => {
      calls.push('syncCourtInfo');
      return script.courtSync;
    },
  };
  const theme = new ThemeModeStore();
  const scanListeners = new Set<(result: ScanResult) => void>();
  const deps: HomeXDependencies = {
    ticketModule: () => ticketModule,
    citationNumbers: () => ({
      availableTicketNumbers: async () => {
        calls.push('availableTicketNumbers');
        // Steps through the scripted answers and stays on the last: with two entries, asks one to
        // three take indexes 0, 1 and 1. With an empty list the index would be -1 and the answer
        // undefined.
        const answer = script.numbers[Math.min(nextNumbers, script.numbers.length - 1)]!;
        nextNumbers++;
        return answer;
      },
    }),
    ticketBooks: () => ({
      getOfficerTicketBooks: async () => script.books,
      allocateTicketBooks: async () => {
        calls.push('allocate');
        return Result.success(true);
      },
      checkoutTicketBook: async (id) => {
        calls.push(`checkout ${id}`);
        return Result.success(true);
      },
      getTicketTypeParameters: () => script.ticketTypes,
      lowTicketThreshold: 5,
    }),
    authentication: () => ({
      currentToken: { officer: { userId: 77 } },
      logout: async () => {
        calls.push('logout');
        return script.logout;
      },
    }),
    courts: () => ({
      cache: script.courts,
      getNextAvailableCourtDate: async (item) => script.courtDates.get(item.courtId) ?? null,
    }),
    parameters: () => ({ lookupById: () => null }),
    network: () => ({ isConnected: async () => script.connected }),
    webApi: () => ({
      testApi: async () => {
        calls.push('Test');
        // A failed test call is a failed result, not a rejected promise.
        return script.testOk
          ? Result.success('ok')
          : new Result<string>({ error: 'Unable to connect to server' });
      },
    }),
    scanner: () => ({
      scan: async () => script.scanned,
      stream: {
        // Listeners are kept in a set that the fixture returns. A test delivers a scan by calling
        // them, and can see from the set whether the subscription was cancelled.
        subscribe: (listener) => {
          scanListeners.add(listener);
          return { cancel: () => scanListeners.delete(listener) };
        },
      },
    }),
    decoder: () => ({ decode: (text) => script.decoded(text) }),
    edition: () => script.edition,
    clock: new ManualClock(Date.UTC(2024, 2, 5, 15)),
    theme,
    print: async (item, store) => {
      calls.push(`print ${item.incidentKey}`);
      // The outcome is added once the visit is over, so a test has to wait for the print before
      // reading it.
      script.printOutcomes.push(await visitPrintingScreen(item, store, script.printing));
    },
    // With the default empty set no route exists; a test adds the names it needs.
    routeExists: (name) => script.routes.has(name),
    routes: () => routes,
    dialogs: () => dialogs,
    log: () => log,
    saverTimers: saveTimer,
    forgetOfficer: () => calls.push('forgetOfficer'),
  };
  const home = new HomeX(deps);
  // `deps` is returned too, so a test can build a second controller that shares the same script,
  // calls and navigator.
  return { home, script, calls, log, routes, theme, scanListeners, deps, saveTimer };
}

/** Lets the awaited fakes and dialog openings run. */
export async function settle(): Promise<void> {
  // Each turn of `setImmediate` lets the waiting promise callbacks run first, and twenty turns
  // carry chains of several steps through. The number is fixed, so longer work may still be under
  // way afterwards. The manual save timers are not moved by this.
  for (let round = 0; round < 20; round++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** The dialog in front, as its title and body. */
export function topDialog(routes: AppNavigator): StandardDialogView & { readonly id: number } {
  const entry = routes.stack.at(-1);
  // Fails at once when a page is in front, naming the current route, instead of letting the test
  // go on with a view that has no buttons.
  if (entry?.kind !== 'dialog') throw new Error(`No dialog in front: ${routes.current}`);
  // The id is set after the spread, so it is the stack entry's own and can be used to close the
  // dialog.
  return { ...(entry.view as StandardDialogView), id: entry.id };
}

/** Presses a button of the dialog in front by its label (its log line runs first). */
export function press(routes: AppNavigator, label: string): void {
  const dialog = topDialog(routes);
  // Takes the first button with exactly this label; when there is none, the error lists the labels
  // that are there.
  const button = dialog.buttons.find((candidate) => candidate.label === label);
  if (!button) throw new Error(`No button ${label} in ${dialog.buttons.map((b) => b.label).join(', ')}`);
  // What `onPress` returns is not awaited. The dialog's id was read beforehand, so the next line
  // closes the pressed dialog even if the handler has put another in front.
  button.onPress?.();
  routes.closeDialog(dialog.id, button.value);
}
