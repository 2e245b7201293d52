/*
 * Runs the log upload, log deletion and the two resets offered on the help screen, finding each
 * service through the registry. A reset checks the connection, asks for confirmation, then goes
 * through runDeleteFunction, which sends the log, erases, sends the log again and ends in a dialog
 * that blocks the application. Erasing walks fixed lists of stores one at a time and stops at the
 * first failure, so a failed reset can leave some stores emptied and others not. The hard reset
 * does the soft one's work first and then goes on to the remaining stores, the customer,
 * preferences and secure store.
 */
import { CustomLookupService } from '../../services/reference-data/custom-lookup-service';
import { GroupService } from '../../services/reference-data/group-service';
import { ParameterService } from '../../services/reference-data/parameter-service';
import { RoleService } from '../../services/reference-data/role-service';
import { DerErizaRSettingService } from '../../services/settings/der-eriza-r-setting-service';
import { FrequentOffenderService } from '../../services/frequent-offender/frequent-offender-service';
import { CourtDateRuleService } from '../../services/reference-data/court-date-rule-service';
import { CourtDocketService } from '../../services/reference-data/court-docket-service';
import { CourtService } from '../../services/reference-data/court-service';
import { OrdinanceService } from '../../services/reference-data/ordinance-service';
import { DeviceService } from '../../services/device/device-service';
import { OfficerService } from '../../services/officer/officer-service';
import { ApplicationService } from '../../services/application/application-service';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { LoggingService } from '../../services/logging/logging-service';
import { NetworkService } from '../../services/http/network-service';
import { CITATION_NUMBER_PREFERENCES } from '../../services/ticket-books/citation-number-lists';
import { TicketBookService } from '../../services/ticket-books/ticket-book-service';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import type { LoadingColors } from '../../controllers/dialog-views';
import { type FrameLog, frameLog } from '../../controllers/frame-log';
import { type AppNavigator, appNavigator } from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import { serverFailureMessage } from '../../controllers/server-failure-message';
import type { Preferences } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure-store';
import { track } from '../../utils/pending-work';
import { appRegistry, type Registry, type TypeKey } from '../../utils/registry';
import { translate, translateFormat } from '../../utils/translation';
import { type ReportedIncident, sortForIncidentReport } from './incident-report-order';
import { INCIDENT_REPORT_ROUTE } from './help-routes';

/** What the help screen needs of the services it drives. */
export interface InternetProbe {
  isConnected(): Promise<boolean>;
}
/**
 * Both calls report failure in their result; a caller that wants to tell the user has to look at
 * `isFailure`, as no exception need be thrown.
 */
export interface LogShipper {
  syncLogs(): Promise<{ readonly isFailure: boolean; readonly error: unknown }>;
  deleteAllLogs(): Promise<{ readonly isFailure: boolean; readonly errorString: string }>;
}
export interface ErasableService {
  eraseRepository(): Promise<void>;
}
export interface CustomerHolder {
  readonly currentCustomer: { readonly environment: string };
  eraseCustomer(): Promise<void>;
}
export interface SignInSession {
  /**
   * Only compared with null, so its type does not matter here.
   */
  readonly currentOfficer: unknown;
}
export interface TicketBookReturn extends ErasableService {
  unallocateTicketBooks(): Promise<unknown>;
}
export interface IncidentSource extends ErasableService {
  getAllIncidents(): Promise<readonly ReportedIncident[]>;
}

/**
 * These constants reuse each service's own key under a narrower type: the registry finds the usual
 * service, while the code here sees just the few methods it needs, and tests can register small
 * objects in its place.
 */
export const HELP_NETWORK_TYPE: TypeKey<InternetProbe> = NetworkService.typeKey;
export const HELP_LOGGING_TYPE: TypeKey<LogShipper> = LoggingService.typeKey;
export const HELP_APPLICATION_TYPE: TypeKey<CustomerHolder> = ApplicationService.typeKey;
export const HELP_AUTHENTICATION_TYPE: TypeKey<SignInSession> = AuthenticationService.typeKey;
export const HELP_TICKET_BOOK_TYPE: TypeKey<TicketBookReturn> = TicketBookService.typeKey;
export const HELP_TICKET_MODULE_TYPE: TypeKey<IncidentSource> = TicketModuleService.typeKey;

/** The reference-table stores the soft reset empties, in order. */
export const PARTIAL_ERASE_ORDER: readonly TypeKey<ErasableService>[] = [
  CustomLookupService.typeKey,
  GroupService.typeKey,
  ParameterService.typeKey,
  RoleService.typeKey,
  DerErizaRSettingService.typeKey,
  FrequentOffenderService.typeKey,
];

/** The stores the hard reset empties after the partial ones, in order. */
export const FULL_ERASE_ORDER: readonly TypeKey<ErasableService>[] = [
  CourtDateRuleService.typeKey,
  CourtDocketService.typeKey,
  CourtService.typeKey,
  OrdinanceService.typeKey,
  DeviceService.typeKey,
  OfficerService.typeKey,
  TicketModuleService.typeKey,
  TicketBookService.typeKey,
];

/**
 * The word itself is put into the closing blocker text, so it is visible to the user and not just
 * an internal flag.
 */
export type ResetKind = 'soft' | 'hard';

export interface HelpDependencies {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  /**
   * The optional members are functions called at every use, so nothing is looked up when
   * HelpFunctions is built; those left out fall back to the application-wide instances.
   */
  readonly registry?: () => Registry;
  readonly routes?: () => AppNavigator;
  readonly dialogs?: () => NotificationsController;
  readonly log?: () => FrameLog;
}

/** The log and reset actions of the help screen. */
export class HelpFunctions {
  constructor(private readonly deps: HelpDependencies) {}

  private get registry(): Registry {
    return (this.deps.registry ?? appRegistry)();
  }

  private get routes(): AppNavigator {
    return (this.deps.routes ?? appNavigator)();
  }

  private get dialogs(): NotificationsController {
    // The arrow function delays reading `NotificationsController.to` until a dialog is needed and
    // no controller was passed in.
    return (this.deps.dialogs ?? (() => NotificationsController.to))();
  }

  private get log(): FrameLog {
    return (this.deps.log ?? frameLog)();
  }

  /** Opens a progress dialog and gives back what closes that very dialog. */
  private progress(colors: LoadingColors, textKey: string): () => void {
    // Tracked and not awaited, because the work has to go on while the dialog is open.
    track(textKey, this.dialogs.loadingDialog(colors, translate(textKey)));
    // Read straight after opening, with no await between, so the top dialog is the one just
    // opened. Closing by this id spares any dialog opened on top later.
    const id = this.routes.topDialogId;
    return () => {
      if (id !== null) this.routes.closeDialog(id);
    };
  }

  async checkInternet(): Promise<boolean> {
    // On a missing connection the message is awaited, so false comes back only after the user has
    // closed it.
    const connected = await this.registry.find(HELP_NETWORK_TYPE).isConnected();
    if (!connected) {
      await this.dialogs.easyDialog(
        translate('helpScreen.dialog.title.error'),
        translate('helpScreen.dialog.body.noInternetConnection'),
      );
    }
    return connected;
  }

  async uploadLogs(colors: LoadingColors): Promise<void> {
    // The progress dialog is up before the connection check, unlike in the resets, so the check
    // itself also runs under it.
    const close = this.progress(colors, 'helpScreen.dialog.blocker.syncingLogs');
    try {
      if (!(await this.registry.find(HELP_NETWORK_TYPE).isConnected())) {
        // Closed before the message opens, so the user does not face a progress dialog along with
        // it.
        close();
        await this.dialogs.easyDialog(
          translate('helpScreen.dialog.title.error'),
          translate('home.dialog.body.noInternetConnection'),
        );
        return;
      }
      const result = await this.registry.find(HELP_LOGGING_TYPE).syncLogs();
      close();
      if (result.isFailure)
        await this.dialogs.easyDialog(
          'Error',
          serverFailureMessage(result.error, 'Help: log upload', this.log),
        );
    } finally {
      // Covers a thrown error, which still goes on to the caller. On the normal paths this is a
      // second call for the same id, so closing must stay harmless when repeated.
      close();
    }
  }

  async deleteLogs(colors: LoadingColors): Promise<void> {
    const close = this.progress(colors, 'helpScreen.dialog.blocker.deletingLogs');
    try {
      const result = await this.registry.find(HELP_LOGGING_TYPE).deleteAllLogs();
      close();
      // The service's own text is shown as it is; the upload above instead turns its error into a
      // message first.
      if (result.isFailure) await this.dialogs.easyDialog('Error', result.errorString);
    } finally {
      close();
    }
  }

  /**
   * Resolves to true for the continue button and false for cancel; both resets do nothing further
   * on false.
   */
  private confirmReset(bodyKey: string): Promise<boolean> {
    return this.dialogs.easyBoolDialog(
      translate('helpScreen.dialog.title.warning'),
      translate(bodyKey),
      translate('helpScreen.dialog.button.cancel'),
      translate('helpScreen.dialog.button.continue'),
    );
  }

  /** The soft reset: the reference-table stores only. */
  async deletePartial(colors: LoadingColors): Promise<void> {
    // The connection comes first, so the user is not asked to confirm a reset that could not send
    // the log.
    if (!(await this.checkInternet())) return;
    if (!(await this.confirmReset('helpScreen.dialog.body.softReset'))) return;
    await this.runDeleteFunction(() => this.deleteDatabasesPartial(), 'deletePartial', 'soft', colors);
  }

  /**
   * The hard reset: everything, so the next start onboards again. A live installation keeps stored
   * charges: it lists its incidents instead of erasing them.
   */
  async deleteEverything(colors: LoadingColors): Promise<void> {
    if (!(await this.checkInternet())) return;
    if (!(await this.confirmReset('helpScreen.dialog.body.hardReset'))) return;
    const customer = this.registry.find(HELP_APPLICATION_TYPE).currentCustomer;
    // Compared in lower case, so 'LIVE' and 'live' both count as live; every other environment
    // skips the check for charges.
    if (customer.environment.toLowerCase() === 'live') {
      const incidents = await this.registry.find(HELP_TICKET_MODULE_TYPE).getAllIncidents();
      // Adds up the tickets of all incidents: three incidents with 0, 0 and 1 tickets give 1,
      // which is enough to refuse the reset, while incidents without tickets do not hold it back.
      const charges = incidents.reduce((count, incident) => count + incident.tickets.length, 0);
      if (charges > 0) {
        // Opening the page is tracked and not awaited, so this method returns without waiting for
        // the user to leave the report.
        track(
          'IncidentReportPage',
          this.routes.to({ routeName: INCIDENT_REPORT_ROUTE, arguments: sortForIncidentReport(incidents) }),
        );
        return;
      }
    }
    await this.runDeleteFunction(() => this.deleteDatabasesEverything(), 'deleteEverything', 'hard', colors);
  }

  /** Erases under a progress dialog with the log sent before and after, then blocks the application. */
  async runDeleteFunction(
    erase: () => Promise<void>,
    name: string,
    kind: ResetKind,
    colors: LoadingColors,
  ): Promise<void> {
    // Logged before the first upload, so the start of the reset is on record ahead of the erasing.
    this.log.info(`${name} started`);
    const close = this.progress(colors, 'helpScreen.dialog.blocker.deleting');
    const logging = this.registry.find(HELP_LOGGING_TYPE);
    try {
      // Inside the `try` along with the erase: if this upload throws, nothing has been erased yet,
      // and the user gets the same failure message.
      await logging.syncLogs();
      await erase();
    } catch (error) {
      this.log.error(`${name} failed`, error);
      close();
      await this.dialogs.easyDialog(
        translate('helpScreen.dialog.title.error'),
        translate('helpScreen.dialog.body.resetFailed'),
      );
      // Leaves without the second upload and without the blocker, so the user is back on the help
      // screen and can try again.
      return;
    }
    this.log.info(`${name} finished`);
    try {
      await logging.syncLogs();
    } finally {
      // The progress dialog goes before the blocker is opened, so the blocker is what remains on
      // top.
      close();
    }
    this.blocker(translateFormat('helpScreen.dialog.blocker.mustClose', [kind]), colors);
  }

  async deleteDatabasesPartial(): Promise<void> {
    try {
      // `load` and not `find`, because a store may be registered to be built on first use. Each
      // erase is awaited before the next begins: when the fourth store fails, the first three are
      // already empty and the last two untouched.
      for (const key of PARTIAL_ERASE_ORDER) await (await this.registry.load(key)).eraseRepository();
    } catch (error) {
      if (error instanceof Error) this.log.error('deleteDatabasesPartial error', error);
      // Rethrown so that runDeleteFunction shows the failure and skips the blocker; swallowing it
      // here would make a half-done reset look finished.
      throw error;
    }
  }

  async deleteDatabasesEverything(): Promise<void> {
    try {
      const registry = this.registry;
      // Registration is asked first, so the session is looked up only when there is one; with no
      // service or no officer the ticket books are not given back.
      const signedIn =
        registry.isRegistered(HELP_AUTHENTICATION_TYPE) &&
        registry.find(HELP_AUTHENTICATION_TYPE).currentOfficer !== null;
      // Has to run before the erasing, since TicketBookService is itself the last store in
      // FULL_ERASE_ORDER. If it throws, nothing has been erased.
      if (signedIn) await registry.find(HELP_TICKET_BOOK_TYPE).unallocateTicketBooks();
      await this.deleteDatabasesPartial();
      // TicketModuleService stands before TicketBookService in this list and both before the
      // preferences are cleared, which the kept number lists rely on: erasing incidents adds their
      // numbers to them.
      for (const key of FULL_ERASE_ORDER) await (await registry.load(key)).eraseRepository();
      await registry.find(HELP_APPLICATION_TYPE).eraseCustomer();
      // The lists of numbers on paper outlive the reset: the agency may give this device the same
      // books again (the incidents' own numbers were added to them as the incidents were erased).
      await this.deps.preferences.clear(CITATION_NUMBER_PREFERENCES);
      // Reached only when every step before it worked, so after a failed erase the secure store
      // still holds its entries.
      await this.deps.secureStore.deleteAll();
    } catch (error) {
      // Anything thrown that is not an Error is left out of this log line, but runDeleteFunction
      // still logs it.
      if (error instanceof Error) this.log.error('deleteDatabasesEverything error', error);
      throw error;
    }
  }

  /** A dialog nothing closes: after a reset the application must be restarted. */
  blocker(text: string, colors: LoadingColors): void {
    // Never settles, so it stays out of the pending-work tracker, whose waits would never end.
    this.dialogs
      .blockerDialog(colors, text)
      .catch((error: unknown) => this.log.error('blocker failed', error));
  }
}
