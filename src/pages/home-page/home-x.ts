import { BaseController } from '../../controllers/base-controller';
import type { Timers } from '../../platform/scheduler';
import type { DialogButton } from '../../controllers/dialog-views';
import { type FrameLog, frameLog } from '../../controllers/frame-log';
import { type AppNavigator, appNavigator } from '../../controllers/navigation/app-navigator';
import { ROUTE_LOGIN, screenRouteName } from '../../controllers/navigation/route-names';
import { NotificationsController } from '../../controllers/notifications-controller';
import { serverFailureMessage } from '../../controllers/server-failure-message';
import { failureText } from '../../controllers/store-trouble-message';
import { tellUnreadableIncidents } from '../../controllers/unreadable-incidents-message';
import { storeTroubleOf } from '../../data/store-trouble';
import type { DecodedData } from '../../decoding/decoded-data';
import type { Court } from '../../models/court';
import { CustomerEnum } from '../../models/customer-enum';
import type { Incident } from '../../models/incident';
import type { IncidentSummary } from '../../models/incident-summary';
import type { Parameter } from '../../models/parameter';
import type { ReissueOptions } from '../../models/reissue-options';
import { IncidentDeleteBy } from '../../services/incidents/incident-delete-by';
import { IncidentFilter, passesIncidentFilter } from '../../services/incidents/incident-filter';
import { newestIncident } from '../../services/incidents/newest-incident';
import { UnassignedMemberError } from '../../models/supporting/unassigned-member-error';
import type { Clock } from '../../platform/clock';
import type { ScanResult } from '../../platform/scanners/hardware-scanner';
import { idleMoment, nextTask, type Scheduler } from '../../platform/scheduler';
import { DateTime } from '../../utils/date-time';
import { loadOnce } from '../../utils/load-once';
import { track } from '../../utils/pending-work';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { HOME_X_TYPE } from './home-x-type';
import type { Result } from '../../utils/result';
import { translate } from '../../utils/translation';
import type {
  HomeAuthentication,
  HomeCitationNumbers,
  HomeCourts,
  HomeDecoder,
  HomeNetwork,
  HomeParameters,
  HomeScanner,
  HomeScanSubscription,
  HomeTicketBooks,
  HomeTicketModule,
  HomeWebApi,
  PrintIncident,
  SyncColors,
} from './home-services';
import type { IncidentFormArguments } from './incident-form-pages';
import { reissueIncident } from './reissue-incident';
import { firstBookOfEachType, type TicketBookAndNumber } from './ticket-book-rows';
import type { ThemeModeStore } from './theme-mode-store';
import { openingSaver } from '../form-kit/form-saving';
import type { WorkingIncidentSaver } from '../form-kit/working-incident-saver';

export const HOME_PAGE_ID = 'HomePage';
export const INCIDENTS_SCREEN_ID = 'IncidentsScreen';
export const COURTS_CARD_ID = 'CourtsCard';
export const TICKET_BOOKS_CARD_ID = 'TicketBooksCard';

export const REISSUE_INCIDENT_PAGE_ROUTE = screenRouteName('ReissueIncidentPage');
/** Told when a printed incident stays because its numbers could not be kept. */
export const INCIDENT_NOT_DELETED_KEY = 'home.dialog.body.incidentNotDeleted';

export interface CourtAndDate {
  readonly court: Court;
  readonly nextCourtDate: DateTime | null;
}

/** The incidents passing the filter, and the count "<passing>/<all>". */
export interface IncidentListing {
  readonly incidents: readonly IncidentSummary[];
  readonly count: string;
}

export type { TicketBookAndNumber } from './ticket-book-rows';

/** The function-start and function-end entries of the home operations. */
export interface FunctionTrace {
  funcStart(name: string, parameters?: readonly unknown[]): void;
  funcEnd(name: string): void;
}

/** The views the controller shows but cannot draw itself; the home page hands them in. */
export interface HomeViewFactory {
  /** The reissue page of the edition; it closes answering the chosen options, or nothing. */
  reissuePage(edition: CustomerEnum): unknown;
  /** The content of the delete confirmation; it closes answering true (delete) or false (cancel). */
  deleteConfirmation(texts: DeleteConfirmationTexts): unknown;
}

export interface DeleteConfirmationTexts {
  readonly title: string;
  readonly body: string;
  readonly cancel: DialogButton;
  readonly delete: DialogButton;
}

export interface HomeXDependencies {
  readonly ticketModule: () => HomeTicketModule;
  readonly ticketBooks: () => HomeTicketBooks;
  readonly citationNumbers: () => HomeCitationNumbers;
  readonly authentication: () => HomeAuthentication;
  readonly courts: () => HomeCourts;
  readonly parameters: () => HomeParameters;
  readonly network: () => HomeNetwork;
  readonly webApi: () => HomeWebApi;
  readonly scanner: () => HomeScanner;
  /** The decoders load with the first scan decoded. */
  readonly decoder: () => HomeDecoder | Promise<HomeDecoder>;
  readonly edition: () => CustomerEnum;
  readonly clock: Clock;
  readonly theme: ThemeModeStore;
  /** The courts of the officer's agency, which one edition lists instead of every court. */
  readonly agencyCourts?: () => Promise<readonly Court[]>;
  /** Absent while printing is not part of the application. */
  readonly print?: PrintIncident;
  /** Whether a pushed page exists for a route; forms missing from the application are refused. */
  readonly routeExists?: (routeName: string) => boolean;
  /** Loads the form's controllers and what they find in the registry; awaited before a form is pushed. */
  readonly loadForm?: () => Promise<void>;
  /**
   * Where given, the form's loading ahead waits for an idle moment after the home screen is drawn,
   * rather than running in the task that draws it; without one it starts at once.
   */
  readonly scheduler?: Scheduler;
  readonly routes?: () => AppNavigator;
  readonly dialogs?: () => NotificationsController;
  readonly log?: () => FrameLog;
  readonly trace?: () => FunctionTrace;
  /** The timers the savers of the cards wait with (their retries of a failed save). */
  readonly saverTimers: Timers;
  /** Forgets what the sign-in kept in memory of the officer (the converted signature of prints). */
  readonly forgetOfficer?: () => void;
  /**
   * Readies the first print (its modules loaded and compiled, its renderer run once) in idle moments;
   * started once the form is loaded ahead, while the officer reads the dashboard.
   */
  readonly preparePrint?: () => Promise<void>;
}

/** The edition tables the home screen reads to open a form; they load while the dashboard shows. */
type IncidentFormPages = typeof import('./incident-form-pages');

const silentTrace: FunctionTrace = { funcStart: () => {}, funcEnd: () => {} };

/**
 * The home screen's controller: what the dashboard and the incident list show, and every action
 * started from the home screen, above all the hand-over to the edition's citation form.
 */
export class HomeX extends BaseController {
  static readonly typeKey: TypeKey<HomeX> = HOME_X_TYPE;

  static get to(): HomeX {
    return appRegistry().find(HomeX.typeKey);
  }

  readonly ticketModuleService: HomeTicketModule;
  scanSubscription: HomeScanSubscription | null = null;
  readonly incidentFilter = new IncidentFilter();
  courtsLoading = true;
  ticketBooksLoading = true;
  courtAndDates: readonly CourtAndDate[] = [];
  ticketBookAndNumbers: readonly TicketBookAndNumber[] = [];
  views: HomeViewFactory | null = null;

  private readonly formOpening = loadOnce(async (): Promise<IncidentFormPages> => {
    const [pages] = await Promise.all([import('./incident-form-pages'), this.deps.loadForm?.()]);
    return pages;
  });

  // Loads are not guarded against overlapping; only the latest started may set the rows.
  private courtsGeneration = 0;
  private ticketBooksGeneration = 0;

  constructor(private readonly deps: HomeXDependencies) {
    super();
    this.ticketModuleService = deps.ticketModule();
  }

  private get routes(): AppNavigator {
    return (this.deps.routes ?? appNavigator)();
  }

  private get dialogs(): NotificationsController {
    return (this.deps.dialogs ?? (() => NotificationsController.to))();
  }

  private get log(): FrameLog {
    return (this.deps.log ?? frameLog)();
  }

  private get trace(): FunctionTrace {
    return this.deps.trace?.() ?? silentTrace;
  }

  /** The theme mode chosen from the menu over the system's. */
  get themeMode(): ThemeModeStore {
    return this.deps.theme;
  }

  /** The current edition. */
  get edition(): CustomerEnum {
    return this.deps.edition();
  }

  /** The English text of a row's ticket type; a book read without its parameter link looks it up. */
  ticketTypeText(row: TicketBookAndNumber): string {
    let linked: string | undefined;
    try {
      linked = (row.ticketBook.ticketType as Parameter | undefined)?.textEn;
    } catch (error) {
      if (!(error instanceof UnassignedMemberError)) throw error;
    }
    const id = row.ticketTypeParameterId;
    const offered = this.deps
      .ticketBooks()
      .getTicketTypeParameters()
      .find((type) => type.parameterId === id);
    return linked ?? offered?.textEn ?? this.deps.parameters().lookupById(id)?.textEn ?? '';
  }

  get lowTicketThreshold(): number {
    return this.deps.ticketBooks().lowTicketThreshold;
  }

  private errorDialog(body: string): Promise<void> {
    return this.dialogs.easyDialog(translate('home.dialog.title.error'), body);
  }

  /** A failure of talking to the server: its details to the log, a short text to the officer. */
  private serverFailureDialog(failure: unknown, where: string): Promise<void> {
    return this.errorDialog(serverFailureMessage(failure, where, this.log));
  }

  /**
   * Runs an action the officer started on the home screen; should it fail, the failure is logged and
   * the officer told what failed (`failedKey`), why and what to do, never left without a word.
   */
  async told(failedKey: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.log.error(`HomeX: ${failedKey} (${storeTroubleOf(error) ?? 'not the store'})`, error);
      await this.errorDialog(failureText(failedKey, error));
    }
  }

  private notAvailableDialog(): Promise<void> {
    return this.dialogs.easyDialog(
      translate('home.dialog.title.warning'),
      translate('home.dialog.body.featureNotAvailable'),
    );
  }

  /** Opens the blocking progress dialog; the answer closes exactly that dialog. */
  private openProgress(colors: SyncColors): () => void {
    const routes = this.routes;
    track(
      'HomeX.progressDialog',
      this.dialogs.loadingDialog(colors, translate('home.dialog.blocker.syncing')),
    );
    const id = routes.topDialogId;
    return () => {
      if (id !== null) routes.closeDialog(id);
    };
  }

  // ---- Starting incidents

  /**
   * Loads what opening a citation form needs: the edition tables and the form's controllers. The home
   * screen starts it when it shows, so that a form opens at once; a load that failed is tried again.
   */
  prepareIncidentForm(): Promise<IncidentFormPages> {
    return this.formOpening();
  }

  /**
   * Starts loading the form while the dashboard shows, where the application loads the form's code
   * apart (without a form loader everything is at hand and nothing is fetched ahead).
   */
  preloadIncidentForm(): void {
    if (this.deps.loadForm === undefined) return;
    const { scheduler } = this.deps;
    const started = scheduler === undefined ? Promise.resolve() : idleMoment(scheduler);
    const formLoaded = started.then(() => this.prepareIncidentForm());
    track('HomeX.prepareIncidentForm', formLoaded);
    // The incidents' store, which the sign-in left unopened, opens next: the first citation writes there.
    // Its opening checks every stored frame, so a citation lost to damage the sign-in could not see is
    // told here.
    const storeOpened = formLoaded.then(() => this.ticketModuleService.openStore());
    track(
      'HomeX.unreadableIncidents',
      storeOpened.then(
        async () =>
          tellUnreadableIncidents(this.dialogs, await this.ticketModuleService.unreadableIncidentCount()),
        () => {},
      ),
    );
    const { preparePrint } = this.deps;
    if (preparePrint === undefined) {
      track(
        'HomeX.openIncidentStore',
        storeOpened.catch(() => {}),
      );
      return;
    }
    // The print's code is large to load and compile: run while the dashboard waits for a tap, rather
    // than while the officer writes the form's first fields.
    track(
      'HomeX.preparePrint',
      storeOpened.then(preparePrint, () => {}),
    );
  }

  async canStartNewIncident(): Promise<boolean> {
    return this.hasFreeNumber(await this.ticketModuleService.incidentSummaries());
  }

  private async hasFreeNumber(incidents: readonly IncidentSummary[]): Promise<boolean> {
    const result = await this.deps.citationNumbers().availableTicketNumbers(incidents);
    return result.isSuccess && (result.value?.length ?? 0) > 0;
  }

  canNotStartIncidentDialog(): Promise<void> {
    const title = translate('home.dialog.title.warning');
    const body = translate('home.dialog.body.noTicketNumbersAvailable');
    const ok: DialogButton = {
      label: translate('home.dialog.button.ok'),
      value: undefined,
      onPress: () => this.log.userAction(`clicked "OK" to ${body}`, title),
    };
    return this.routes
      .openDialog<void>({ kind: 'standard', title, body, buttons: [ok] })
      .then(() => undefined);
  }

  getPreviousIncident(): Promise<Incident | null> {
    return this.ticketModuleService.previousIncident();
  }

  /**
   * The summaries of the officer's incidents are read once: for the free numbers, and for the previous
   * incident, read whole, where the edition's form takes one.
   */
  async createBlankIncident(): Promise<void> {
    const incidents = await this.ticketModuleService.incidentSummaries();
    if (!(await this.hasFreeNumber(incidents))) {
      await this.canNotStartIncidentDialog();
      return;
    }
    const { incidentFormPage } = await this.prepareIncidentForm();
    const newest = incidentFormPage(this.deps.edition()).takesPreviousIncident
      ? newestIncident(incidents)
      : null;
    const previousIncident = newest && (await this.wholeIncident(newest));
    await this.toIncidentForm(previousIncident ? { previousIncident } : {});
  }

  /** Pushes the edition's form page above the home route. */
  async toIncidentForm(
    options: {
      readonly incident?: Incident | null;
      readonly isFromScan?: boolean;
      readonly previousIncident?: Incident | null;
    } = {},
  ): Promise<void> {
    const { incidentFormPage } = await this.prepareIncidentForm();
    const page = incidentFormPage(this.deps.edition());
    const routeName = page.routeName;
    if (!(this.deps.routeExists?.(routeName) ?? false)) {
      await this.notAvailableDialog();
      return;
    }
    const args: IncidentFormArguments = {
      incident: options.incident ?? null,
      isFromScan: options.isFromScan ?? false,
      ...(page.takesPreviousIncident ? { previousIncident: options.previousIncident ?? null } : {}),
    };
    // The form's route in a task of its own: its first drawing begins apart from the reading before it.
    const { scheduler } = this.deps;
    if (scheduler !== undefined) await nextTask(scheduler);
    // Not awaited: the form answers nothing, and a route's promise never fails; it settles only when
    // the form leaves, which would hold up anyone waiting for pending work.
    void this.routes.toNamed(routeName, args);
  }

  async scan(): Promise<void> {
    if (!(await this.canStartNewIncident())) {
      await this.canNotStartIncidentDialog();
      return;
    }
    const text = await this.deps.scanner().scan();
    if (text === '-1') return;
    await this.onScanData(text);
  }

  async onScanData(text: string): Promise<void> {
    const decoded = (await this.deps.decoder()).decode(text);
    if (!decoded) {
      await this.errorDialog(translate('home.dialog.body.invalidScan'));
      return;
    }
    if (!(await this.canStartNewIncident())) {
      await this.canNotStartIncidentDialog();
      return;
    }
    await this.createIncidentFromScan(decoded);
  }

  async createIncidentFromScan(data: DecodedData): Promise<void> {
    const incident = this.ticketModuleService.createIncidentFromScan(data);
    await this.toIncidentForm({ incident, isFromScan: true });
  }

  initStreamScanners(): void {
    if (this.scanSubscription) return;
    this.scanSubscription = this.deps.scanner().stream.subscribe((result) => this.onScanFromHardware(result));
  }

  disposeStreamScanners(): void {
    this.scanSubscription?.cancel();
    this.scanSubscription = null;
  }

  onScanFromHardware(result: ScanResult): void {
    track('HomeX.onScanData', this.onScanData(result.scanData));
  }

  // ---- Dashboard cards

  getCardData(): void {
    track('HomeX.getCourtAndDates', this.getCourtAndDates());
    track('HomeX.getTicketBooks', this.getTicketBooks());
  }

  async getCourtAndDates(): Promise<void> {
    const generation = ++this.courtsGeneration;
    this.courtsLoading = true;
    this.update([COURTS_CARD_ID]);
    try {
      const courts = await this.listedCourts();
      const now = DateTime.now(this.deps.clock);
      const rows: CourtAndDate[] = [];
      for (const court of courts) {
        rows.push({ court, nextCourtDate: await this.deps.courts().getNextAvailableCourtDate(court, now) });
      }
      if (generation === this.courtsGeneration) this.courtAndDates = rows;
    } finally {
      if (generation === this.courtsGeneration) {
        this.courtsLoading = false;
        this.update([COURTS_CARD_ID]);
      }
    }
  }

  private async listedCourts(): Promise<readonly Court[]> {
    if (this.deps.edition() === CustomerEnum.jorvelLa && this.deps.agencyCourts)
      return this.deps.agencyCourts();
    return this.deps.courts().cache;
  }

  async refreshCourts(showErrors: boolean): Promise<void> {
    this.trace.funcStart('HomeX.refreshCourts', [showErrors]);
    this.courtsLoading = true;
    this.update([COURTS_CARD_ID]);
    try {
      let failure: unknown = null;
      try {
        const result = await this.ticketModuleService.syncCourtInfo();
        if (result.isFailure) failure = result.error;
      } catch (error) {
        failure = error;
      }
      if (failure !== null) {
        const shown = serverFailureMessage(failure, 'HomeX.refreshCourts: court synchronisation', this.log);
        if (showErrors) await this.errorDialog(shown);
      }
      await this.getCourtAndDates();
    } finally {
      this.courtsLoading = false;
      this.update([COURTS_CARD_ID]);
      this.trace.funcEnd('HomeX.refreshCourts');
    }
  }

  async getTicketBooks(): Promise<void> {
    const generation = ++this.ticketBooksGeneration;
    this.ticketBooksLoading = true;
    this.update([TICKET_BOOKS_CARD_ID]);
    try {
      // The numbers taken are all the card needs of the incidents: their summaries, never whole incidents.
      const incidents = await this.ticketModuleService.incidentSummaries();
      const books = await this.deps.ticketBooks().getOfficerTicketBooks();
      // A row per ticket type held, each asking for (and offering a checkout on) the free numbers.
      const rows: TicketBookAndNumber[] = [];
      for (const book of firstBookOfEachType(books)) {
        const numbers = await this.getAvailableTicketNumbers(incidents);
        rows.push({
          ticketBook: book,
          availableNumbers: numbers.length,
          ticketTypeParameterId: book.ticketTypeParameterId,
        });
      }
      if (generation === this.ticketBooksGeneration) this.ticketBookAndNumbers = rows;
    } finally {
      if (generation === this.ticketBooksGeneration) {
        this.ticketBooksLoading = false;
        this.update([TICKET_BOOKS_CARD_ID]);
      }
    }
  }

  /** The free numbers; no number left or only few offers to check out a book first. */
  async getAvailableTicketNumbers(incidents: readonly IncidentSummary[]): Promise<readonly number[]> {
    let result = await this.deps.citationNumbers().availableTicketNumbers(incidents);
    let question: { readonly title: string; readonly body: string } | null = null;
    if (result.isFailure) question = { title: 'home.dialog.title.noTicketNumbers', body: result.errorString };
    else if (result.warning !== undefined)
      question = { title: 'home.dialog.title.lowTicketNumbers', body: result.warningString };
    if (question && (await this.dialogs.easyYesNoDialog(translate(question.title), question.body))) {
      result = await this._willCheckoutTicketBooks(incidents);
    }
    return result.value ?? [];
  }

  async _willCheckoutTicketBooks(incidents: readonly IncidentSummary[]): Promise<Result<readonly number[]>> {
    const [first] = this.deps.ticketBooks().getTicketTypeParameters();
    if (first) await this.checkoutAndReport(first.parameterId);
    else await this.errorDialog(translate('home.dialog.body.noTicketTypes'));
    return this.deps.citationNumbers().availableTicketNumbers(incidents);
  }

  private async checkoutAndReport(ticketTypeParameterId: number): Promise<void> {
    try {
      const result = await this.deps.ticketBooks().checkoutTicketBook(ticketTypeParameterId);
      if (result.isFailure)
        await this.serverFailureDialog(result, `HomeX: checkout of ticket type ${ticketTypeParameterId}`);
    } catch (error) {
      await this.serverFailureDialog(error, `HomeX: checkout of ticket type ${ticketTypeParameterId}`);
    }
  }

  async checkoutTicketBooks(): Promise<void> {
    const parameters = this.deps.ticketBooks().getTicketTypeParameters();
    const chosen =
      parameters.length <= 1
        ? parameters[0]
        : parameters.find((parameter) => parameter.key.toUpperCase() === 'STANDARD');
    if (!chosen) {
      await this.errorDialog(translate('home.dialog.body.noTicketTypes'));
      return;
    }
    await this.checkoutAndReport(chosen.parameterId);
    await this.refreshTicketBooks(true);
  }

  async refreshTicketBooks(showErrors: boolean): Promise<void> {
    this.trace.funcStart('HomeX.refreshTicketBooks', [showErrors]);
    this.ticketBooksLoading = true;
    this.update([TICKET_BOOKS_CARD_ID]);
    try {
      const connected = await this.deps.network().isConnected();
      if (!connected && showErrors) {
        await this.errorDialog(translate('home.dialog.body.noInternetConnection'));
        return;
      }
      const test = await this.deps.webApi().testApi();
      if (test.isSuccess) {
        const allocation = await this.deps.ticketBooks().allocateTicketBooks();
        if (allocation.isFailure && showErrors)
          await this.serverFailureDialog(allocation, 'HomeX.refreshTicketBooks: allocation');
      } else if (showErrors) {
        await this.errorDialog(translate('home.dialog.body.noServerConnection'));
      }
      await this.getTicketBooks();
    } catch (error) {
      const shown = serverFailureMessage(error, 'HomeX.refreshTicketBooks', this.log);
      if (showErrors) await this.errorDialog(shown);
    } finally {
      this.ticketBooksLoading = false;
      this.update([TICKET_BOOKS_CARD_ID]);
      this.trace.funcEnd('HomeX.refreshTicketBooks');
    }
  }

  // ---- Synchronising and signing out

  async sync(colors: SyncColors): Promise<void> {
    const closeProgress = this.openProgress(colors);
    try {
      let result: Result<readonly Result<Incident>[]> | null = null;
      try {
        result = await this.ticketModuleService.syncEverything(colors);
      } catch (error) {
        await this.serverFailureDialog(error, 'HomeX.sync: synchronisation');
      }
      if (result?.isFailure) await this.serverFailureDialog(result, 'HomeX.sync: synchronisation');
      for (const upload of result?.value ?? []) {
        if (upload.isFailure) await this.serverFailureDialog(upload, 'HomeX.sync: incident upload');
      }
      this.getCardData();
      this.update([HOME_PAGE_ID, TICKET_BOOKS_CARD_ID, COURTS_CARD_ID, INCIDENTS_SCREEN_ID]);
    } finally {
      closeProgress();
    }
    await this.dialogs.incompleteIncidentsDialog(await this.ticketModuleService.incompleteIncidentCount());
    const userId = this.deps.authentication().currentToken?.officer.userId ?? null;
    try {
      await this.dialogs.checkForServerNotifications(userId, userId);
    } catch (error) {
      this.log.error('HomeX.sync: server notifications could not be shown', error);
    }
  }

  async logOut(colors: SyncColors): Promise<void> {
    const title = translate('home.dialog.title.warning');
    if (await this.deps.network().isConnected()) {
      const confirmed = await this.dialogs.easyBoolDialog(
        title,
        translate('home.dialog.body.confirmLogout'),
        translate('home.dialog.button.cancel'),
        translate('home.dialog.button.continue'),
      );
      if (!confirmed) return;
    } else {
      await this.dialogs.easyDialog(title, translate('home.dialog.body.logoutDisconnected'));
    }
    this.openProgress(colors);
    try {
      const uploads = await this.deps.authentication().logout();
      for (const upload of uploads) {
        if (upload.isFailure) await this.serverFailureDialog(upload, 'HomeX.logOut: incident upload');
      }
    } catch (error) {
      // The session is in an unknown state: the officer signs in again rather than work on in it.
      await this.serverFailureDialog(error, 'HomeX.logOut: sign-out');
    }
    this.deps.forgetOfficer?.();
    // A route's promise never fails and settles only when the route leaves: nothing to wait for.
    void this.routes.offAllNamed(ROUTE_LOGIN);
  }

  // ---- Incidents of the list

  async deleteIncident(incident: Incident): Promise<void> {
    const title = translate('home.dialog.title.permanentlyDelete');
    const body = translate('home.dialog.body.deleteIncidentConfirmation');
    const logged = (button: string) => () =>
      this.log.userAction(`clicked "${button}" to ${body} - Incident key: ${incident.incidentKey}`, title);
    const texts: DeleteConfirmationTexts = {
      title,
      body,
      cancel: { label: translate('home.dialog.button.cancel'), value: false, onPress: logged('CANCEL') },
      delete: { label: translate('home.dialog.button.delete'), value: true, onPress: logged('DELETE') },
    };
    const answer = this.views
      ? await this.dialogs.dialog<boolean>(this.views.deleteConfirmation(texts))
      : await this.routes.openDialog<boolean>({
          kind: 'standard',
          title,
          body,
          buttons: [texts.cancel, texts.delete],
        });
    if (answer !== true) return;
    try {
      await this.ticketModuleService.deleteIncident(incident, IncidentDeleteBy.manuallyByOfficer);
    } catch (error) {
      // The numbers of a printed citation could not be kept on the device: it stays listed.
      this.log.error('HomeX.deleteIncident: the incident was not deleted', error);
      await this.errorDialog(translate(INCIDENT_NOT_DELETED_KEY));
      return;
    }
    this.update([INCIDENTS_SCREEN_ID]);
    await this.refreshCourts(false);
    await this.refreshTicketBooks(false);
  }

  async printIncident(incident: Incident): Promise<void> {
    if (!this.deps.print) {
      await this.notAvailableDialog();
      return;
    }
    // The card holds a copy read from the store: a print stores it as printed before sending it. The
    // take-back lands only on the copy the mark stored; one stored since (by the form) is newer and stays.
    const module = this.ticketModuleService;
    let marked: number | null = null;
    await this.deps.print(incident, {
      storeOnce: () =>
        this.storeCard(
          async () => {
            marked = await module.addOrUpdateIncident(incident);
          },
          (saver) => saver.run(),
        ),
      storeUntilSaved: () =>
        this.storeCard(
          async () => {
            if (marked !== null) await module.storeIncidentIfUnchanged(incident, marked);
          },
          (saver) => saver.runUntilSaved(),
        ),
    });
  }

  /** Stores the card's incident through a saver of its own (which tells a failure), then closes it. */
  private async storeCard(
    store: () => Promise<void>,
    save: (saver: WorkingIncidentSaver) => Promise<void>,
  ): Promise<void> {
    const saver = openingSaver(
      {
        saveWorkingIncident: store,
        log: this.log,
        dialogs: this.dialogs,
      },
      { timer: this.deps.saverTimers },
    );
    try {
      await save(saver);
    } finally {
      saver.close();
    }
  }

  async reissueIncident(source: Incident): Promise<void> {
    const edition = this.deps.edition();
    if (!this.views) {
      await this.notAvailableDialog();
      return;
    }
    const chosen = await this.routes.to<readonly ReissueOptions[]>({
      routeName: REISSUE_INCIDENT_PAGE_ROUTE,
      view: this.views.reissuePage(edition),
    });
    if (!chosen || chosen.length === 0) return;
    const incident = reissueIncident(source, chosen, edition, this.deps.parameters());
    await this.toIncidentForm({ incident });
  }

  getIncidents(): Promise<readonly Incident[]> {
    return this.ticketModuleService.filteredIncidents(this.incidentFilter);
  }

  async incidentCount(): Promise<string> {
    return (await this.incidentList()).count;
  }

  /** The stored incident of a summary, whole; null once it is gone. */
  wholeIncident(summary: IncidentSummary): Promise<Incident | null> {
    return this.ticketModuleService.storedIncident(summary.incidentKey);
  }

  /** What the incident list shows, from one read of the officer's incidents' summaries: the list and its count. */
  async incidentList(): Promise<IncidentListing> {
    const all = await this.ticketModuleService.incidentSummaries();
    const incidents = all.filter((incident) => passesIncidentFilter(this.incidentFilter, incident));
    return { incidents, count: `${incidents.length}/${all.length}` };
  }

  toggleShowCompleteIncidents(): void {
    this.trace.funcStart('HomeX.toggleShowCompleteIncidents');
    this.incidentFilter.showCompleteIncidents = !this.incidentFilter.showCompleteIncidents;
    this.update([INCIDENTS_SCREEN_ID]);
    this.trace.funcEnd('HomeX.toggleShowCompleteIncidents');
  }

  toggleShowInCompleteIncidents(): void {
    this.trace.funcStart('HomeX.toggleShowInCompleteIncidents');
    this.incidentFilter.showInCompleteIncidents = !this.incidentFilter.showInCompleteIncidents;
    this.update([INCIDENTS_SCREEN_ID]);
    this.trace.funcEnd('HomeX.toggleShowInCompleteIncidents');
  }

  toggleTheme(): void {
    this.deps.theme.setDark(!this.deps.theme.isDark());
  }
}
