/*
 * Builds an incident form over in-memory services, so that a test can steer what the form is given
 * and read back what it did. fakeWorld makes one mutable world object and service functions that
 * read it when they are called; a test changes a field of the world and the next call sees it.
 * Saves, printed incidents, dialogs, page changes and log entries collect on the same object. The
 * small builders supply parameters, courts, ordinances and charges that the form can look up.
 * openForm comes last: it opens an edition on a world and attaches the tab and page controllers.
 */
import {
  type PrintingOutcome,
  type PrintingVisit,
  visitPrintingScreen,
} from '../../controllers/print-and-position-hooks.test-support';
import { ManualPageLifecycle } from '../../platform/memory/manual-page-lifecycle';
import { RecordingFrameLog } from '../../controllers/frame-log';
import {
  AppNavigator,
  type DialogOptions,
  type ScreenRoute,
} from '../../controllers/navigation/app-navigator';
import type { StandardDialogView } from '../../controllers/dialog-views';
import { NotificationsController } from '../../controllers/notifications-controller';
import type { DecodedData } from '../../decoding/decoded-data';
import { Court } from '../../models/court';
import type { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import type { Incident } from '../../models/incident';
import { Ordinance } from '../../models/ordinance';
import { Parameter } from '../../models/parameter';
import type { Photo } from '../../models/photo';
import type { ResultSet } from '../../services/frequent-offender/frequent-offender-search';
import { Ticket } from '../../models/ticket';
import { Vehicle } from '../../models/vehicle';
import { ScanStream } from '../../hardware/scanners/scan-stream';
import type { ScanResult } from '../../platform/scanners/hardware-scanner';
import type { DateTime } from '../../utils/date-time';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import type { StringListPreferences } from '../../services/ticket-books/stored-number-list';
import { worldNumbers } from '../form-kit/form-citation-numbers.test-support';
import type { SaveOptions } from '../form-kit/form-ticket-module';
import { ManualTimers } from '../../platform/memory/manual-timers';
import {
  EDITION_FIELD_LISTS,
  type EditionFieldLists,
  fieldListSource,
} from './customer-rules/edition-field-lists';
import { IncidentFormX } from './incident-form-x';
import type { IncidentFormXDependencies } from './incident-form-state';
import type { FormCourts, FormOfficer } from './incident-form-services';
import type { FormPageController, FormTabController } from '../form-kit/tab-controllers';
import type { GetFirstInvalidTabIndexFields } from '../form-kit/first-invalid-tab-rule';
import { viewData as makeViewData } from '../form-kit/view-data';

/**
 * Shared by parameters and courts, so an id given to one is not given to the other. It runs on
 * through the module and is not reset per world, so tests should compare with the id of a
 * looked-up parameter and not with a literal number.
 */
let nextId = 1000;

/**
 * Makes a parameter but does not register it: the form finds it only once it is pushed into the
 * parameters of a world. Without a text the key serves as the text.
 */
export function param(
  category: string,
  key: string,
  text = key,
  extra: { description?: string } = {},
): Parameter {
  // The sort order is read after the id has been incremented, so the first parameter gets id 1000
  // and sort order 1001. Parameters made later therefore sort later, which lets lookupByCategory
  // return them in the order they were made.
  return new Parameter({
    parameterId: nextId++,
    category,
    key,
    textEn: text,
    descriptionEn: extra.description ?? null,
    sortOrderEn: nextId,
  });
}

/**
 * Like a parameter, a court is unknown to the form until a test pushes it into world.courts.
 */
export function court(name: string, type: Parameter, extra: { externalId?: string } = {}): Court {
  const made = new Court({
    courtId: nextId++,
    courtTypeParameterId: type.parameterId,
    ticketTypeParameterId: 1,
    name,
    externalId: extra.externalId ?? null,
    isCustomerEditable: true,
    isCustomerVisible: true,
  });
  // The type is attached as an object besides its id, because the court lookup of the fake world
  // compares the key of courtType and does not resolve ids.
  made.courtType = type;
  made.ticketType = type;
  made.county = null;
  return made;
}

/**
 * Builds an ordinance whose name and description are both its id. A fine of 0 is kept as 0, since
 * only a missing fine becomes null.
 */
export function ordinance(
  id: string,
  courtType: Parameter,
  categories: Partial<
    Record<'category1' | 'category2' | 'category3' | 'category4' | 'category5', Parameter>
  > = {},
  fines: { fine1?: number; fine2?: number; isSpeeding?: boolean } = {},
): Ordinance {
  const made = new Ordinance({
    ordinanceId: id,
    courtTypeParameterId: courtType.parameterId,
    nameEn: id,
    descriptionEn: id,
    fine1: fines.fine1 ?? null,
    fine2: fines.fine2 ?? null,
    isSpeeding: fines.isSpeeding ?? null,
    category1ParameterId: categories.category1?.parameterId ?? null,
  });
  made.courtType = courtType;
  // The cast allows the category slots to be written by a computed name, which the declared type
  // does not offer.
  const slots = made as unknown as Record<string, Parameter | null>;
  // All twenty slots are set to null first and the given ones are filled afterwards. In the other
  // order the loop would wipe the given categories. With only category2 passed, category1 and
  // category3 to category20 end as null.
  for (let index = 1; index <= 20; index++) slots[`category${index}`] = null;
  for (const [slot, value] of Object.entries(categories)) {
    slots[slot] = value;
  }
  return made;
}

/** A charge as a stored incident holds it: with its ticket type. */
export function charge(fields: Partial<Ticket> = {}, ticketType = param('TicketTypes', 'STANDARD')): Ticket {
  // The defaults come first and the given fields last, so a test can override any of them. A
  // ticket type passed within fields would replace the object but leave the id of the second
  // argument; pass it as that argument to keep the two in step.
  const ticket = new Ticket();
  ticket.ordinanceId = null;
  ticket.court = null;
  ticket.citationNumber = '';
  ticket.ticketType = ticketType;
  ticket.ticketTypeParameterId = ticketType.parameterId;
  Object.assign(ticket, fields);
  return ticket;
}

/** Records dialogs and pages; every dialog is answered at once by its first button. */
export class RecordingNavigator extends AppNavigator {
  readonly dialogs: StandardDialogView[] = [];
  readonly pages: ScreenRoute[] = [];
  readonly replacedBy: string[] = [];

  /**
   * The press handler of the first button runs before this method returns, so its effects are
   * already in place when the caller awaits the answer. A dialog without buttons runs nothing and
   * resolves to undefined.
   */
  override openDialog<T>(view: unknown, _options?: DialogOptions): Promise<T | undefined> {
    const dialog = view as StandardDialogView;
    this.dialogs.push(dialog);
    const [button] = dialog.buttons;
    button?.onPress?.();
    return Promise.resolve(button?.value as T | undefined);
  }

  /**
   * Resolves at once without a result, so code that awaits a page goes on as if the page had
   * closed and returned nothing.
   */
  override to<T>(screen: ScreenRoute): Promise<T | undefined> {
    this.pages.push(screen);
    return Promise.resolve(undefined);
  }

  override offAllNamed<T>(name: string): Promise<T | undefined> {
    this.replacedBy.push(name);
    return Promise.resolve(undefined);
  }

  /**
   * One line per dialog in the order shown, as "title: body", so that a test can compare wording
   * without going through the views.
   */
  get dialogTexts(): string[] {
    return this.dialogs.map((dialog) => `${dialog.title}: ${dialog.body}`);
  }
}

/**
 * Records the page indexes asked for and resolves without any animation. It keeps no current page,
 * unlike the tab controller below.
 */
export class FakePageController implements FormPageController {
  readonly moves: number[] = [];
  async animateToPage(index: number): Promise<void> {
    this.moves.push(index);
  }
}

/**
 * Records each move and also takes over the new index immediately, so code that reads index after
 * animateTo sees the target tab without waiting.
 */
export class FakeTabController implements FormTabController {
  readonly moves: number[] = [];
  constructor(public index = 0) {}
  animateTo(index: number): void {
    this.moves.push(index);
    this.index = index;
  }
}

/** The usual tab rule: 0 to 6 in order, the vehicle tab only with a vehicle, later tabs only on finish. */
export function tabRule(
  invalid: Set<number>,
  lastTab = 7,
): (fields: GetFirstInvalidTabIndexFields) => number | null {
  // The set is read on each call and not copied, so a test may add or remove tabs after the form
  // is open. With tabs 2 and 6 invalid and no vehicle involved, tab 2 is skipped and the answer is
  // 6.
  return (fields) => {
    for (let tab = 0; tab <= lastTab; tab++) {
      if (tab === 2 && !fields.isVehicleInvolved) continue;
      // Skipped tabs do not count even when they are in the set: with only tab 8 invalid and
      // includeFinish off, the result is null.
      if (tab > 6 && !fields.includeFinish) continue;
      // The charges tab has two ways to fail: the form's own verdict in validChargesTab, or
      // membership in the set, which the next line checks.
      if (tab === 5 && !fields.validChargesTab) return 5;
      if (invalid.has(tab)) return tab;
    }
    return null;
  };
}

/**
 * The controls and the records of one test in one place. Fields that are not readonly may be
 * replaced during a test. The readonly lists, maps and sets must be changed in place, since the
 * services and the tab rule may hold the very same object.
 */
export interface FakeWorld {
  readonly form: IncidentFormX;
  readonly parameters: Parameter[];
  readonly courts: Court[];
  readonly courtDates: Map<Court, DateTime[]>;
  readonly stored: Incident[];
  readonly saved: Incident[];
  /** The numbers of the officer's books; those held by stored incidents are not offered. */
  freeNumbers: number[];
  /** The device's preferences, where its lists of numbers live; a test hands the same ones to a later world for a restart. */
  preferences: StringListPreferences;
  /** The timer of the saves a moment after a change; a test fires it. */
  readonly saveTimer: ManualTimers;
  /** While set, every save of an incident fails with it (a full store). */
  storeFailure: Error | null;
  /**
   * While set, a save waits for it before it is stored, as behind a write the store has not answered;
   * a save asked `alongside` the writes in flight does not wait.
   */
  storeAnswer: Promise<void> | null;
  /** The options of each save stored, in the order stored, beside `saved`. */
  readonly saveOptions: SaveOptions[];
  /** What opens the store afresh after a failed save, where a test gives one. */
  storeRenewal: { reopenIfGone(error: unknown): Promise<boolean> } | undefined;
  /** The page the form's saver listens to; a test hides it by hand. */
  readonly pageLifecycle: ManualPageLifecycle;
  /**
   * With null the session reports that no officer is signed in; it does not throw.
   */
  officer: FormOfficer | null;
  primaryGroup: string | null;
  /**
   * With null, reading the current device throws, which lets a test follow the form's path for a
   * device that cannot be retrieved.
   */
  deviceId: number | null;
  canCreate: boolean;
  readonly citation: { citationNumberMask: string; minCitationLength: number };
  readonly navigator: RecordingNavigator;
  readonly log: RecordingFrameLog;
  readonly scans: ScanStream<ScanResult>;
  cameraText: string;
  /**
   * Keyed by the exact scanned text. A text without an entry decodes to undefined.
   */
  decoded: Map<string, DecodedData>;
  readonly printed: Incident[];
  /** How a visit to the printing screen goes, and what each visit came to. */
  printing: PrintingVisit;
  readonly printOutcomes: PrintingOutcome[];
  readonly invalidTabs: Set<number>;
  readonly page: FakePageController;
  readonly tab: FakeTabController;
  scanDefendant: () => Defendant;
  scanVehicle: () => Vehicle;
  fieldLists: Record<string, EditionFieldLists>;
  nextPhoto: Photo | null;
  offenderHits: ResultSet;
  /** When the downloaded frequent offenders are in memory. */
  offendersReady: Promise<void>;
  /**
   * For use by tests: it throws when the parameter is missing, so a misspelt key fails on the
   * spot. The form's own lookups return null in that case.
   */
  lookup(category: string, key: string): Parameter;
}

/** A controller over in-memory services, with the parameters most editions read. */
export function fakeWorld(overrides: Partial<IncidentFormXDependencies> = {}): FakeWorld {
  const typeTicket = param('TicketTypes', 'STANDARD');
  const parameters: Parameter[] = [
    typeTicket,
    param('AtOrNearTypes', 'ADD'),
    param('AtOrNearTypes', 'INT'),
    param('AtOrNearTypes', 'FREEFORM'),
    param('TicketCategories1', 'YES'),
    param('TicketCategories1', 'NO'),
    param('IncidentCategories1', 'TRAFFIC'),
    param('IncidentCategories1', 'STATE'),
    param('IncidentCategories1', 'FALSE'),
    param('IncidentCategories2', 'YES'),
    param('IncidentCategories2', 'NO'),
    param('IncidentCategories3', 'CITATION'),
    param('TicketResolutions', 'PENALTY ASSESSMENT'),
    param('CourtTypes', 'MUNICIPAL', 'MUNICIPAL'),
    param('CourtTypes', 'DISTRICT', 'DISTRICT'),
  ];
  // Categories, keys and court names are matched without regard to case.
  const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  const scans = new ScanStream<ScanResult>(() => {});
  // The form needs the services and the services need the world, so the world is made first with
  // an empty place for the form. That place is filled at the end of this function, and nothing may
  // read world.form before then.
  const world: FakeWorld = {
    form: undefined as unknown as IncidentFormX,
    parameters,
    courts: [],
    courtDates: new Map(),
    stored: [],
    saved: [],
    freeNumbers: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
    preferences: new MemoryPreferences(),
    saveTimer: new ManualTimers(),
    storeFailure: null,
    storeAnswer: null,
    saveOptions: [],
    storeRenewal: undefined,
    pageLifecycle: new ManualPageLifecycle(),
    officer: { officerId: 7, divisionParameterId: null, groupUsers: null },
    primaryGroup: null,
    deviceId: 3,
    canCreate: true,
    citation: { citationNumberMask: '0000000', minCitationLength: 0 },
    navigator: new RecordingNavigator(),
    log: new RecordingFrameLog(),
    scans,
    cameraText: '-1',
    decoded: new Map(),
    printed: [],
    printing: 'leftUnpressed',
    printOutcomes: [],
    invalidTabs: new Set(),
    page: new FakePageController(),
    tab: new FakeTabController(),
    scanDefendant: () => new Defendant(),
    scanVehicle: () => new Vehicle(),
    fieldLists: { ...EDITION_FIELD_LISTS },
    nextPhoto: null,
    offenderHits: { matches: new Map(), offenders: new Map() },
    offendersReady: Promise.resolve(),
    lookup(category, key) {
      const found = parameters.find((p) => sameText(p.category, category) && sameText(p.key, key));
      if (!found) throw new Error(`test parameter ${category}/${key} missing`);
      return found;
    },
  };
  // One object for the run, so that a test may wrap one of its operations.
  const courts: FormCourts = {
    // A getter, so that courts pushed after the form was built are found too.
    get cache() {
      return world.courts;
    },
    getCourtsByCourtType: (key) => world.courts.filter((c) => sameText((c.courtType as Parameter).key, key)),
    getCourtsByName: (name) => world.courts.filter((c) => sameText(c.name ?? '', name)),
    // A date equal to the one asked for counts as available. The first match in list order wins,
    // so a test must list the dates of a court in ascending order for this to be the nearest one.
    getNextAvailableCourtDate: async (c, date) =>
      (world.courtDates.get(c) ?? []).find((d) => !d.isBefore(date)) ?? null,
    // Returns fewer dates than asked for when the court has fewer left, and an empty list for a
    // court without an entry.
    getNextXAvailableCourtDates: async (c, date, count) =>
      (world.courtDates.get(c) ?? []).filter((d) => !d.isBefore(date)).slice(0, count),
    getCourtDates: async (c) => world.courtDates.get(c) ?? [],
  };
  // The overrides are spread in last, so a test replaces a whole service and not a single
  // operation of it.
  const dependencies: IncidentFormXDependencies = {
    parameters: () => ({
      lookupByCategoryAndKey: (category, key) =>
        parameters.find((p) => sameText(p.category, category) && sameText(p.key, key)) ?? null,
      // The filter yields a new array, so sorting it leaves the order of world.parameters alone.
      lookupByCategory: (category) =>
        parameters
          .filter((p) => sameText(p.category, category))
          .sort((a, b) => a.sortOrderEn - b.sortOrderEn),
      lookupById: (id) => parameters.find((p) => p.parameterId === id) ?? null,
    }),
    courts: () => courts,
    ticketModule: () => ({
      addOrUpdateIncident: async (incident, options = {}) => {
        // The failure is checked before any waiting and before anything is recorded, so a failed
        // save leaves stored, saved and saveOptions as they were. A failure set while a save is
        // already waiting does not reach that save.
        if (world.storeFailure !== null) throw world.storeFailure;
        if (world.storeAnswer !== null && options.alongside !== true) await world.storeAnswer;
        // The index is looked up after the wait, so of two waiting saves of one incident the
        // second replaces the first and does not add a duplicate.
        const index = world.stored.findIndex((s) => s.incidentKey === incident.incidentKey);
        // The clone is taken at the moment of writing. Changes made while the save waited are
        // included, and later edits in the form do not reach the store. Saving one incident twice
        // leaves one entry in stored but two in saved and two in saveOptions.
        const copy = incident.clone();
        if (index >= 0) world.stored[index] = copy;
        else world.stored.push(copy);
        world.saved.push(copy);
        world.saveOptions.push({ ...options });
      },
      // Hands out the live array, so later saves show in a list the caller already holds.
      getIncidents: async () => world.stored,
      canCreateTicket: async () => world.canCreate,
      createDefendantFromScan: () => world.scanDefendant(),
      createVehicleFromRegistrationScan: () => world.scanVehicle(),
      citationNumbers: () => world.citation,
      juvenileYears: () => 18,
    }),
    // The real owner of the numbers over the world's books, stored incidents and preferences.
    citationNumbers: worldNumbers({
      bookNumbers: () => world.freeNumbers,
      stored: () => world.stored,
      preferences: () => world.preferences,
    }),
    device: () => ({
      // A getter, so the error is raised when the device is read and not when the service is
      // fetched.
      get currentDevice() {
        if (world.deviceId === null) throw new Error('Unable to retrieve device');
        return { deviceId: world.deviceId };
      },
    }),
    session: () => ({
      get currentOfficer() {
        return world.officer;
      },
      primaryGroupName: () => world.primaryGroup,
    }),
    scanner: () => ({ scan: async () => world.cameraText, stream: scans }),
    decoder: () => ({ decode: (text) => world.decoded.get(text) }),
    streets: () => ({
      allD1s: () => [],
      possibleD1s: () => [],
      possibleNs: () => [],
      possibleNsIgnoreRange: () => [],
      possibleXsIgnoreRange: () => [],
      possibleXsIgnoreRangeIgnoreDirection: () => [],
      possibleD2sIgnoreRange: () => [],
    }),
    camera: () => ({ takePhoto: async () => world.nextPhoto }),
    frequentOffenders: () => ({
      ready: () => world.offendersReady,
      frequentOffenderDefendant: () => ({ name: 'Defendant', sets: [], icon: 'person' }),
      searchFrequentOffenders: () => world.offenderHits,
    }),
    // Asks the form itself which edition is open, so the answer follows each new opening.
    currentEdition: () => world.form.customer,
    print: async (incident, store) => {
      // The incident is recorded before the visit starts and the outcome only after it ends, so
      // during a visit printed is one entry longer than printOutcomes.
      world.printed.push(incident);
      world.printOutcomes.push(await visitPrintingScreen(incident, store, world.printing));
    },
    // Resolves with the same incident and adds no position. A test that needs a slow answer
    // overrides this service.
    position: async (incident) => incident,
    fieldLists: (edition) => fieldListSource(world.fieldLists)(edition),
    routes: () => world.navigator,
    // Each call makes a new controller, but all of them share the world's navigator and log, so
    // the dialogs still collect in one list.
    dialogs: () => new NotificationsController({ navigator: () => world.navigator, log: () => world.log }),
    log: () => world.log,
    saverSettings: () => ({
      timer: world.saveTimer,
      page: world.pageLifecycle,
      storeRenewal: world.storeRenewal,
    }),
    ...overrides,
  };
  // The cast lifts readonly for this single assignment. While the constructor runs world.form is
  // still undefined, so currentEdition can answer only after this line.
  (world as { form: IncidentFormX }).form = new IncidentFormX(dependencies);
  return world;
}

/** Opens the form on an edition the way its shell does, with the tab layout given. */
export function openForm(
  world: FakeWorld,
  edition: CustomerEnum,
  incident: Incident | null = null,
  options: {
    isFromScan?: boolean;
    previousIncident?: Incident | null;
    finishTab?: number;
    signatureTab?: number;
  } = {},
): Incident {
  // The finish tab is also the last tab the rule examines. By default charges are on tab 5, the
  // signature on 7 and finish on 8.
  const finish = options.finishTab ?? 8;
  const viewData = makeViewData(
    { chargesTabIndex: 5, signatureTabIndex: options.signatureTab ?? 7, finishTabIndex: finish },
    tabRule(world.invalidTabs, finish),
  );
  world.form.setIncident(incident, options.isFromScan ?? false, edition, viewData, {
    previousIncident: options.previousIncident ?? null,
  });
  // The controllers are attached after setIncident, so none of the moves recorded on a new world
  // can come from its first opening.
  world.form.tabController = world.tab;
  world.form.pageController = world.page;
  // Returns the incident the form works on. For a stored incident this is a copy, so a test must
  // make its edits and checks on the returned object.
  return world.form.incident;
}
