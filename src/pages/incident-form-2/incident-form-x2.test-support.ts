/*
 * Builds a form controller over in-memory fakes, so that tests can drive it without a store,
 * scanner, camera or printer. A test adjusts a script, hands it to the harness, opens an incident
 * and acts on the form. The script is shared state in both directions: the fakes take their
 * answers from it when they are called and write what they saw back into it. Opening has to come
 * first, because the form has no incident before that.
 */
import {
  type PrintingOutcome,
  type PrintingVisit,
  visitPrintingScreen,
} from '../../controllers/print-and-position-hooks.test-support';
import { ManualPageLifecycle } from '../../platform/memory/manual-page-lifecycle';
import type { AtOrNearCLCity, AtOrNearCLInt } from '../../decoding/street-lookups/at-or-near-entries';
import type { DialogView, StandardDialogView } from '../../controllers/dialog-views';
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator, type RouteEntry } from '../../controllers/navigation/app-navigator';
import { ROUTE_HOME } from '../../controllers/navigation/route-names';
import { NotificationsController } from '../../controllers/notifications-controller';
import type { DecodedData } from '../../decoding/decoded-data';
import { Defendant } from '../../models/defendant';
import { GroupUser } from '../../models/group-user';
import type { Incident } from '../../models/incident';
import { Officer } from '../../models/officer';
import type { Parameter } from '../../models/parameter';
import type { Photo } from '../../models/photo';
import { parameter } from '../../models/supporting/record.test-support';
import { Vehicle } from '../../models/vehicle';
import type { ScanResult } from '../../platform/scanners/hardware-scanner';
import type { ResultSet } from '../../services/frequent-offender/frequent-offender-search';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import type { StringListPreferences } from '../../services/ticket-books/stored-number-list';
import { worldNumbers } from '../form-kit/form-citation-numbers.test-support';
import { ManualTimers } from '../../platform/memory/manual-timers';
import { DerErizaR } from './customers/der-eriza-r/der-eriza-r';
import { IncidentFormX2 } from './incident-form-x2';
import type { FormServices } from './incident-form-x2-services';
import type { BaseCustomer } from './models/base-customer';
import type { GetFirstInvalidTabIndexFields } from '../form-kit/first-invalid-tab-rule';
import { TAB_LAYOUTS, tabIndexes } from '../form-kit/tab-layouts';
import { viewData } from '../form-kit/view-data';

export const TICKET_TYPE = parameter({
  parameterId: 41,
  category: 'TicketTypes',
  key: 'STANDARD',
  textEn: 'Standard',
});
/**
 * The address type has id 71, which a blank incident is expected to carry after opening.
 */
export const AT_OR_NEAR_TYPES = [
  parameter({ parameterId: 71, category: 'AtOrNearTypes', key: 'ADD', textEn: 'Address' }),
  parameter({ parameterId: 72, category: 'AtOrNearTypes', key: 'INT', textEn: 'Intersection' }),
  parameter({ parameterId: 73, category: 'AtOrNearTypes', key: 'FREEFORM', textEn: 'Free form' }),
];

/**
 * Null memberships leave the officer without a group list, which differs from an empty list. Group
 * user ids count from 1 in the order given, so [[3, false], [4, true]] becomes ids 1 and 2 for
 * groups 3 and 4.
 */
export function officer(
  memberships: readonly (readonly [groupId: number, isPrimary: boolean])[] | null,
): Officer {
  const o = new Officer(7);
  o.userId = 107;
  o.userName = 'jdoe';
  o.groupUsers =
    memberships === null
      ? null
      : memberships.map(
          ([groupId, isPrimary], index) =>
            new GroupUser({ groupUserId: index + 1, groupId, userId: 107, isPrimary }),
        );
  return o;
}

/** What the fakes answer and what they saw; tests change it before acting. */
export interface FormScript {
  parameters: Parameter[];
  officer: Officer | null;
  deviceId: number | null;
  /**
   * The store's present content, one entry per incident key. Incidents put here beforehand count
   * as already stored.
   */
  stored: Incident[];
  /**
   * Grows by one copy for each successful save, so its length counts the saves even when they
   * concern one incident.
   */
  saved: Incident[];
  /** The ticket numbers of the officer's books; those held by stored incidents are not offered. */
  books: number[];
  /** The device's preferences, where its lists of numbers live; a test hands the same ones to a later script for a restart. */
  preferences: StringListPreferences;
  /** The timer of the saves a moment after a change; a test fires it. */
  saveTimer: ManualTimers;
  /** While set, every save of an incident fails with it (a full store). */
  storeFailure: Error | null;
  /** What opens the store afresh after a failed save, where a test gives one. */
  storeRenewal: { reopenIfGone(error: unknown): Promise<boolean> } | undefined;
  /** The page the form's saver listens to; a test hides it by hand. */
  readonly page: ManualPageLifecycle;
  canCreate: boolean;
  mask: string;
  minLength: number;
  /**
   * How many offenders each search finds; with 0 the form has nothing to alert about.
   */
  offenders: number;
  searches: number;
  decoded: (text: string) => DecodedData | undefined;
  cameraText: string;
  photo: Photo | null;
  /**
   * Holds the incident objects themselves, not copies, so changes made after printing show here
   * too.
   */
  printed: Incident[];
  /** How a visit to the printing screen goes, and what each visit came to. */
  printing: PrintingVisit;
  readonly printOutcomes: PrintingOutcome[];
  licenceDefendant: () => Defendant;
  registrationVehicle: () => Vehicle;
  /**
   * Stands in for the tab rule: it gets the fields the form computed and answers an invalid tab's
   * index, or null when all tabs are valid.
   */
  invalidTab: (fields: GetFirstInvalidTabIndexFields) => number | null;
  /**
   * Null leaves missing coordinates missing, as on a device that gives no position.
   */
  position: { latitude: number; longitude: number } | null;
  /** Holds the position answer back until it settles. */
  positionGate: Promise<void> | null;
  /** The parish street tables. */
  cities: AtOrNearCLCity[];
  crossings: AtOrNearCLInt[];
}

/**
 * Makes new lists, timers and preferences on each call, so tests share none of them. Unchanged, it
 * describes a form that can finish: every tab valid, a device record, an officer in group 3 and no
 * offenders.
 */
export function defaultScript(): FormScript {
  return {
    parameters: [TICKET_TYPE, ...AT_OR_NEAR_TYPES],
    officer: officer([[3, false]]),
    deviceId: 11,
    stored: [],
    saved: [],
    books: [100, 101, 102, 103, 104, 105],
    preferences: new MemoryPreferences(),
    saveTimer: new ManualTimers(),
    page: new ManualPageLifecycle(),
    storeFailure: null,
    storeRenewal: undefined,
    canCreate: true,
    mask: '0000000',
    minLength: 0,
    offenders: 0,
    searches: 0,
    decoded: () => undefined,
    cameraText: '-1',
    photo: null,
    printed: [],
    printing: 'leftUnpressed',
    printOutcomes: [],
    licenceDefendant: () => new Defendant(),
    registrationVehicle: () => new Vehicle(),
    invalidTab: () => null,
    position: null,
    positionGate: null,
    cities: [],
    crossings: [],
  };
}

export interface FormHarness {
  readonly form: IncidentFormX2;
  readonly script: FormScript;
  readonly routes: AppNavigator;
  readonly log: RecordingFrameLog;
  /** Every dialog opened, in order; each is answered at once. */
  readonly dialogs: StandardDialogView[];
  readonly scans: { emit(text: string): void; readonly listeners: number };
  /**
   * Index is the tab the form sees as current; moves records just the changes the form itself
   * asked for.
   */
  readonly tabs: { index: number; readonly moves: number[] };
  readonly pages: number[];
  /** Every builder id redrawn, in order. */
  readonly redrawn: string[];
  open(
    incident?: Incident | null,
    isFromScan?: boolean,
    strategy?: (form: IncidentFormX2) => BaseCustomer,
  ): Promise<void>;
}

/** The controller over fakes, with dialogs answered at once and pushed pages left open until closed. */
export function formHarness(script: FormScript = defaultScript()): FormHarness {
  const log = new RecordingFrameLog();
  const routes = new AppNavigator();
  // Home is the bottom of the stack, so leaving the form has somewhere to go. The promise is not
  // awaited because the page stays open.
  void routes.toNamed(ROUTE_HOME);
  const dialogs: StandardDialogView[] = [];
  routes.subscribe(() => {
    const top: RouteEntry | undefined = routes.stack.at(-1);
    if (top?.kind !== 'dialog') return;
    const view = top.view as DialogView;
    // Other kinds of dialog are neither recorded nor answered; they stay open until the test
    // closes them.
    if (view.kind !== 'standard') return;
    dialogs.push(view);
    // The answer waits for a microtask so that the notification which showed the dialog ends
    // before the stack changes again. The first button is pressed before closing, as a user would
    // do it.
    queueMicrotask(() => {
      view.buttons[0]?.onPress?.();
      routes.closeDialog(top.id);
    });
  });
  const notifications = new NotificationsController({ navigator: () => routes, log: () => log });
  const listeners = new Set<(result: ScanResult) => void>();
  const byCategory = (category: string) =>
    script.parameters.filter((p) => p.category.toLowerCase() === category.toLowerCase());
  // Each service looks at the script when it is called, not when the harness is built, so a test
  // may change an answer between two steps.
  const services: FormServices = {
    ticketModule: () => ({
      addOrUpdateIncident: async (incident) => {
        // Thrown before anything is recorded, so a failed save leaves both saved and stored as
        // they were.
        if (script.storeFailure !== null) throw script.storeFailure;
        // A copy, because the form goes on editing its incident and would otherwise change what
        // was recorded.
        script.saved.push(incident.clone());
        // Replaces the entry with the same key: saving one incident twice leaves two entries in
        // saved and one in stored.
        script.stored = [
          ...script.stored.filter((s) => s.incidentKey !== incident.incidentKey),
          incident.clone(),
        ];
      },
      getIncidents: async () => script.stored,
      canCreateTicket: async () => script.canCreate,
      createDefendantFromScan: () => script.licenceDefendant(),
      createVehicleFromRegistrationScan: () => script.registrationVehicle(),
      juvenileYears: () => 18,
      citationNumbers: () => ({ citationNumberMask: script.mask, minCitationLength: script.minLength }),
    }),
    // The real owner of the numbers over the script's books, stored incidents and preferences.
    citationNumbers: worldNumbers({
      bookNumbers: () => script.books,
      stored: () => script.stored,
      preferences: () => script.preferences,
    }),
    parameters: () => ({
      lookupByCategory: byCategory,
      lookupByCategoryAndKey: (category, key) =>
        byCategory(category).find((p) => p.key.toLowerCase() === key.toLowerCase()) ?? null,
      lookupById: (id) => script.parameters.find((p) => p.parameterId === id) ?? null,
    }),
    officer: () => script.officer,
    deviceId: () => script.deviceId,
    frequentOffenders: () => ({
      ready: async () => {},
      searchFrequentOffenders: (): ResultSet => {
        script.searches++;
        // Keys count from 1, so 2 offenders give keys 1 and 2 with empty details. Matches stays
        // empty, which is enough for the form to alert.
        const offenders = new Map(
          Array.from({ length: script.offenders }, (_, i) => [
            i + 1,
            { identity: new Map(), records: new Map() },
          ]),
        );
        return { matches: new Map(), offenders };
      },
    }),
    decoder: () => ({ decode: (text) => script.decoded(text) }),
    scanner: () => ({
      scan: async () => script.cameraText,
      stream: {
        subscribe: (listener) => {
          listeners.add(listener);
          return { cancel: () => listeners.delete(listener) };
        },
      },
    }),
    camera: () => ({ takePhoto: async () => script.photo }),
    streetTables: () => ({
      atOrNearCLCities: script.cities,
      atOrNearCLInts: script.crossings,
      possibleD1sWithCity: () => [],
      possibleNsIgnoreRange: () => [],
    }),
    fillPosition: async (incident) => {
      // The gate is read when the call starts. Replacing it later does not free a call already
      // waiting, which lets a test hold an earlier opening and let a later one through.
      await script.positionGate;
      // One missing coordinate is enough to replace both, so latitude and longitude come from the
      // same reading. The incident is changed in place.
      if (script.position && (incident.latitude === null || incident.longitude === null)) {
        incident.latitude = script.position.latitude;
        incident.longitude = script.position.longitude;
      }
      return incident;
    },
    print: async (incident, store) => {
      script.printed.push(incident);
      // The outcome is added after the visit ends, whereas the incident is listed before it
      // starts.
      script.printOutcomes.push(await visitPrintingScreen(incident, store, script.printing));
    },
    routes: () => routes,
    dialogs: () => notifications,
    log: () => log,
    saverSettings: () => ({ timer: script.saveTimer, page: script.page, storeRenewal: script.storeRenewal }),
  };
  const form = new IncidentFormX2(services);
  const redrawn: string[] = [];
  // The original method is bound before it is replaced; calling form.update from the replacement
  // would recurse without end.
  const update = form.update.bind(form);
  form.update = (ids) => {
    redrawn.push(...ids);
    update(ids);
  };
  const tabs = { index: 0, moves: [] as number[] };
  const pages: number[] = [];
  const harness: FormHarness = {
    form,
    script,
    routes,
    log,
    dialogs,
    scans: {
      emit: (text) => {
        // Goes over a copy of the listeners, because one may cancel or subscribe while it handles
        // the scan.
        for (const listener of [...listeners])
          listener({ scanData: text, labelType: 'PDF417', source: 'test' });
      },
      // A getter, so a test sees the present count rather than the one at creation.
      get listeners() {
        return listeners.size;
      },
    },
    tabs,
    pages,
    redrawn,
    // Without arguments this opens a blank incident, not from a scan, under the generic edition.
    // The strategy is a factory because an edition needs the form it serves. The tab rule is
    // wrapped in a function, so replacing script.invalidTab after opening still takes effect.
    open: async (incident = null, isFromScan = false, strategy = (f) => new DerErizaR(f)) => {
      form.setIncident(
        incident,
        isFromScan,
        strategy(form),
        viewData(tabIndexes(TAB_LAYOUTS.signature), (fields) => script.invalidTab(fields)),
      );
      form.tabController = {
        get index() {
          return tabs.index;
        },
        animateTo: (index) => {
          tabs.index = index;
          tabs.moves.push(index);
        },
      };
      form.pageController = {
        animateToPage: async (index) => {
          pages.push(index);
        },
      };
      // Yields a single microtask and does not wait for the position. A test that needs the
      // finished opening awaits the pending work itself.
      await Promise.resolve();
    },
  };
  return harness;
}
