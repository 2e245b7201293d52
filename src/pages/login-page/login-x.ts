import { AuthenticationService } from '../../services/authentication/authentication-service';
import { NetworkService } from '../../services/http/network-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import { TicketBookService } from '../../services/ticket-books/ticket-book-service';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { type ScreenDependencies, ScreenController } from '../../controllers/screen-controller';
import { serverFailureMessage } from '../../controllers/server-failure-message';
import type { LoadingColors } from '../../controllers/dialog-views';
import { ROUTE_HOME, screenRouteName } from '../../controllers/navigation/route-names';
import { track } from '../../utils/pending-work';
import { appRegistry, typeKey, type TypeKey } from '../../utils/registry';
import {
  askToKeepStoresOnce,
  STORE_KEEPING_PREFERENCES_TYPE,
  storagePersistence,
} from '../../controllers/store-keeping';
import { STORE_PRESENCE_TYPE } from '../../data/store-presence';
import { HOME_X_TYPE } from '../home-page/home-x-type';
import { Result } from '../../utils/result';
import { translate, translateFormat } from '../../utils/translation';
import { tellUnreadableIncidents } from '../../controllers/unreadable-incidents-message';

/** What the sign-in reads of the signed-in officer. */
export interface LoginOfficer {
  readonly officerId: number;
  readonly userId: number;
  readonly signature: unknown;
}

export interface LoginAuthentication {
  login(userName: string, password: string): Promise<Result<LoginOfficer>>;
  logout(): Promise<unknown>;
  storeUsername(userName: string): Promise<void>;
  getPreviousUsernames(options?: { numberOfNames?: number }): Promise<string[]>;
}
export interface LoginNetwork {
  isConnected(): Promise<boolean>;
}
export interface LoginTicketModule {
  loadCaches(): Promise<void>;
  syncPostLogin(): Promise<Result<unknown>>;
  setupNonSyncingServices(): Promise<void> | void;
  /** Uploads every officer's complete incidents; answers each upload's result. */
  syncCompleteIncidentsEveryOfficer(): Promise<readonly Result<unknown>[]>;
  incompleteIncidentCount(officerId: number): Promise<number>;
  /** How many incidents stored on the device its damaged incident store lost since last asked. */
  unreadableIncidentCount(): Promise<number>;
}
export interface LoginCitationNumbers {
  availableTicketNumbers(): Promise<Result<unknown>>;
}
export interface LoginTicketBooks {
  getTicketTypeParameters(): readonly { readonly parameterId: number }[];
  checkoutTicketBook(ticketTypeParameterId: number): Promise<Result<boolean>>;
  unallocateTicketBooks(): Promise<void>;
  allocateTicketBooks(): Promise<Result<boolean>>;
  handleTicketBooksEveryOfficer(officerIds: readonly number[]): Promise<void>;
}

export const LOGIN_AUTHENTICATION_TYPE: TypeKey<LoginAuthentication> = AuthenticationService.typeKey;
export const LOGIN_NETWORK_TYPE: TypeKey<LoginNetwork> = NetworkService.typeKey;
export const LOGIN_TICKET_MODULE_TYPE: TypeKey<LoginTicketModule> = TicketModuleService.typeKey;
export const LOGIN_TICKET_BOOK_TYPE: TypeKey<LoginTicketBooks> = TicketBookService.typeKey;
export const LOGIN_CITATION_NUMBERS_TYPE: TypeKey<LoginCitationNumbers> = CitationNumberService.typeKey;

/** The result code of a sign-in whose password has expired. */
export const PASSWORD_EXPIRED_CODE = 2;
export const NO_INTERNET_TEXT = 'No internet connection';
export const CANCELLED_ACTION = 'Cancelled action';
export const MAX_LOGIN_NAMES = 10;

/** Told at the sign-in after the device's stored data was lost, before it is downloaded again. */
export const STORED_DATA_LOST_KEY = 'login.dialog.body.storedDataLost';

/** The sign-in's question when the books exchanged leave no number because the allocation failed. */
export const BOOKS_NOT_ALLOCATED_KEY = 'login.dialog.body.booksNotAllocated';

export const CHANGE_PASSWORD_ROUTE = screenRouteName('ChangePasswordPage');
export const OFFICER_SIGNATURE_ROUTE = screenRouteName('OfficerSignatureForm');

/** The builder ids of the sign-in screen. */
export const LOGIN_FORM_ID = 'loginForm';
export const LOGIN_BANNER_ID = 'loginBanner';

export interface ChangePasswordArguments {
  readonly userId: number;
  readonly oldPassword: string;
}

export type LoginDependencies = ScreenDependencies;

/** What became of the allocation of the books at sign-in: its result, its failure, or null when not reached. */
type BookAllocation = Result<boolean> | { readonly thrown: unknown } | null;

/** The sign-in sequence: sign-in, expired password, citation numbers, synchronisation, home. */
export class LoginX extends ScreenController {
  static readonly typeKey = typeKey<LoginX>('LoginX');

  static get to(): LoginX {
    return appRegistry().find(LoginX.typeKey);
  }

  hidePassword = true;
  userName = '';
  password = '';
  /** The banner's message; empty means no banner. */
  errorMessage = '';
  private progressIds: number[] = [];

  private openProgress(colors: LoadingColors): number | null {
    track('dialog.blocker.loading', this.dialogs.loadingDialog(colors, translate('dialog.blocker.loading')));
    const id = this.routes.topDialogId;
    if (id !== null) this.progressIds.push(id);
    return id;
  }

  private closeProgress(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    this.progressIds = this.progressIds.filter((held) => held !== id);
    this.routes.closeDialog(id);
  }

  private message(titleKey: string, body: string): Promise<void> {
    return this.dialogs.easyDialog(translate(titleKey), body);
  }

  setUserName(text: string): void {
    this.userName = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  clearIncompatibleStateError(): void {
    this.errorMessage = '';
  }

  clearPassword(): void {
    this.password = '';
  }

  toggleShowPassword(): void {
    this.log.info('Toggle show password', { userAction: true });
    this.hidePassword = !this.hidePassword;
    this.update([LOGIN_FORM_ID]);
  }

  async getLoginNames(): Promise<string[]> {
    return this.registry
      .find(LOGIN_AUTHENTICATION_TYPE)
      .getPreviousUsernames({ numberOfNames: MAX_LOGIN_NAMES });
  }

  /** Closes the sign-in's progress dialog, empties the password and redraws. */
  loginFailed(): void {
    this.log.info('Login Failed');
    this.closeProgress(this.progressIds.at(-1));
    this.clearPassword();
    this.update([LOGIN_FORM_ID, LOGIN_BANNER_ID]);
  }

  async login(colors: LoadingColors): Promise<void> {
    this.log.info('Attempt login');
    this.clearIncompatibleStateError();
    const progress = this.openProgress(colors);
    try {
      await this.signIn(colors);
    } catch (error) {
      // Whatever escaped leaves a usable screen: its dialogs closed and the error in the banner.
      const text = translate('login.errors.generic');
      this.log.error(text, error);
      for (const id of [...this.progressIds]) this.closeProgress(id);
      this.closeProgress(progress);
      this.errorMessage = text;
      this.clearPassword();
      this.update([LOGIN_FORM_ID, LOGIN_BANNER_ID]);
    }
  }

  private async signIn(colors: LoadingColors): Promise<void> {
    const authentication = this.registry.find(LOGIN_AUTHENTICATION_TYPE);
    const result = await authentication.login(this.userName, this.password);
    if (result.qlCode === PASSWORD_EXPIRED_CODE) {
      await this.changeExpiredPassword(result.value);
      this.loginFailed();
      return;
    }
    if (result.isFailure || !result.value) {
      await this.message(
        'login.dialog.title.loginFailed',
        result.isFailure
          ? serverFailureMessage(result, 'Sign-in', this.log)
          : translate('login.errors.generic'),
      );
      this.loginFailed();
      return;
    }
    const officer = result.value;
    await this.tellStoredDataLost();
    if (!(await this.registry.find(LOGIN_NETWORK_TYPE).isConnected())) {
      await this.message('login.dialog.title.warning', translate('login.dialog.body.disconnectedLogin'));
      await this.registry.find(LOGIN_TICKET_MODULE_TYPE).loadCaches();
    }
    if (!(await this.ensureTicketNumbers(colors, authentication))) return;
    await this.exitLogin(officer, colors);
  }

  /** Tells once that the device's stored data was lost, before the sign-in downloads it all again. */
  private async tellStoredDataLost(): Promise<void> {
    if (!this.registry.isRegistered(STORE_PRESENCE_TYPE)) return;
    const presence = this.registry.find(STORE_PRESENCE_TYPE);
    try {
      if (!(await presence.isLost())) return;
      this.log.info('Sign-in: the stored data was lost, told now');
      await this.message('login.dialog.title.warning', translate(STORED_DATA_LOST_KEY));
      await presence.told();
    } catch (error) {
      this.log.error('Sign-in: whether the stored data was lost could not be read or kept', error);
    }
  }

  private async changeExpiredPassword(officer: LoginOfficer | undefined): Promise<void> {
    const change = await this.dialogs.easyYesNoDialog(
      translate('login.dialog.title.loginFailed'),
      translate('login.dialog.body.passwordExpired'),
    );
    if (!change) return;
    if (!officer) {
      // Without the officer there is no user id to change the password of.
      await this.message('login.dialog.title.passwordChangedFailed', translate('login.errors.generic'));
      return;
    }
    const args: ChangePasswordArguments = { userId: officer.userId, oldPassword: this.password };
    const answer = await this.routes.to<string | null>({ routeName: CHANGE_PASSWORD_ROUTE, arguments: args });
    if (answer === undefined || answer === null) {
      await this.message(
        'login.dialog.title.passwordChangedSuccess',
        translate('login.dialog.body.loginWithNewPassword'),
      );
    } else {
      await this.message('login.dialog.title.passwordChangedFailed', answer);
    }
  }

  /**
   * True when the officer has a citation number, if need be after checking out a ticket book; else
   * the officer is signed out. `reason` tells why none is left when the text of the free numbers'
   * failure would not (after an allocation that failed).
   */
  private async ensureTicketNumbers(
    colors: LoadingColors,
    authentication: LoginAuthentication,
    reason: string | null = null,
  ): Promise<boolean> {
    const available = await this.registry.find(LOGIN_CITATION_NUMBERS_TYPE).availableTicketNumbers();
    if (available.isSuccess) return true;
    const fail = async () => {
      this.loginFailed();
      await authentication.logout();
      return false;
    };
    const checkout = await this.dialogs.easyYesNoDialog(
      translate('login.dialog.title.noTickets'),
      reason ?? serverFailureMessage(available, 'Sign-in: citation numbers', this.log),
    );
    if (!checkout) return fail();
    const checkedOut = await this.checkoutTicketBooks(colors);
    if (checkedOut.isFailure) {
      await this.message(
        'login.dialog.title.error',
        serverFailureMessage(checkedOut, 'Sign-in: ticket book checkout', this.log),
      );
      return fail();
    }
    if (checkedOut.value !== true) {
      await this.message('login.dialog.title.error', translate('login.dialog.body.canNotCheckOutBooks'));
      return fail();
    }
    return true;
  }

  async checkoutTicketBooks(colors: LoadingColors): Promise<Result<boolean>> {
    const progress = this.openProgress(colors);
    try {
      const books = this.registry.find(LOGIN_TICKET_BOOK_TYPE);
      const first = books.getTicketTypeParameters()[0];
      if (!first) return new Result<boolean>({ error: new Error('No ticket type is configured') });
      return await books.checkoutTicketBook(first.parameterId);
    } catch (error) {
      // The service throws what the server refused (its result code's text inside): a failure to
      // show as such, not an accident of the sign-in.
      return new Result<boolean>({ error });
    } finally {
      this.closeProgress(progress);
    }
  }

  /**
   * Completes a signed-in sequence. Online, the complete incidents go up and the books are exchanged;
   * a failed upload is told as the synchronisation tells it, and an exchange that leaves no number
   * offers the checkout again with its true reason (the officer is signed out without one).
   */
  async exitLogin(officer: LoginOfficer, colors: LoadingColors): Promise<void> {
    const authentication = this.registry.find(LOGIN_AUTHENTICATION_TYPE);
    track('AuthenticationService.storeUsername', authentication.storeUsername(this.userName));
    await this.syncData();
    const incidents = this.registry.find(LOGIN_TICKET_MODULE_TYPE);
    await incidents.setupNonSyncingServices();
    if (await this.registry.find(LOGIN_NETWORK_TYPE).isConnected()) {
      const { uploads, allocation } = await this.uploadAndExchangeBooks(officer);
      for (const upload of uploads) {
        if (upload.isFailure)
          await this.message(
            'login.dialog.title.error',
            serverFailureMessage(upload, 'Sign-in: incident upload', this.log),
          );
      }
      if (!(await this.ensureTicketNumbers(colors, authentication, this.noNumberReason(allocation)))) return;
    }
    for (const id of [...this.progressIds]) this.closeProgress(id);
    this.clearPassword();
    this.update([LOGIN_FORM_ID]);
    const incomplete = await incidents.incompleteIncidentCount(officer.officerId);
    const unreadable = await incidents.unreadableIncidentCount();
    await this.loadHome();
    this.routing(officer, incomplete, unreadable);
    track('Sign-in: persistent storage', this.keepStores());
  }

  /**
   * Uploads every officer's complete incidents, gives back and allocates the officer's books and those
   * of other officers; a failure ends the step (it is retried at the next synchronisation). Answers
   * the uploads' results and what became of the allocation (null when it was not reached).
   */
  private async uploadAndExchangeBooks(officer: LoginOfficer): Promise<{
    readonly uploads: readonly Result<unknown>[];
    readonly allocation: BookAllocation;
  }> {
    const incidents = this.registry.find(LOGIN_TICKET_MODULE_TYPE);
    const books = this.registry.find(LOGIN_TICKET_BOOK_TYPE);
    let uploads: readonly Result<unknown>[] = [];
    let allocation: BookAllocation = null;
    try {
      uploads = await incidents.syncCompleteIncidentsEveryOfficer();
      await books.unallocateTicketBooks();
      try {
        allocation = await books.allocateTicketBooks();
      } catch (error) {
        allocation = { thrown: error };
        throw error;
      }
      await books.handleTicketBooksEveryOfficer([officer.officerId]);
    } catch (error) {
      this.log.error('exitLogin: uploads and ticket books failed', error);
    }
    return { uploads, allocation };
  }

  /** Why no number is left after the books were exchanged, when the allocation is the cause. */
  private noNumberReason(allocation: BookAllocation): string | null {
    if (allocation === null) return null;
    if ('thrown' in allocation) {
      const why = serverFailureMessage(allocation.thrown, 'Sign-in: ticket book allocation', this.log);
      return translateFormat(BOOKS_NOT_ALLOCATED_KEY, [why]);
    }
    return allocation.isFailure ? allocation.errorString : null;
  }

  /**
   * Asks to keep the stores while not granted, and tells a refusal once per device (again only when the
   * answer changes), without holding up work; the help screen shows the answer at any time.
   */
  private async keepStores(): Promise<void> {
    const persistence = storagePersistence(this.registry);
    const preferences = this.registry.isRegistered(STORE_KEEPING_PREFERENCES_TYPE)
      ? this.registry.find(STORE_KEEPING_PREFERENCES_TYPE)
      : undefined;
    if (!(await askToKeepStoresOnce(persistence, preferences, this.log, 'Sign-in'))) return;
    await this.dialogs.easyDialog(
      translate('login.dialog.title.warning'),
      translate('login.dialog.body.storageNotKept'),
    );
  }

  async syncData(): Promise<void> {
    const result = await this.registry.find(LOGIN_TICKET_MODULE_TYPE).syncPostLogin();
    if (result.isFailure && result.errorString !== NO_INTERNET_TEXT) {
      await this.message(
        'login.dialog.title.error',
        serverFailureMessage(result, 'Sign-in: synchronisation', this.log),
      );
    }
  }

  /** The home screen's controller, where it loads apart, is made before home opens. */
  private async loadHome(): Promise<void> {
    if (this.registry.isRegistered(HOME_X_TYPE)) await this.registry.load(HOME_X_TYPE);
  }

  /**
   * Home, then the signature form when none is stored, the incomplete warning and notifications, and
   * the warning of citations a damaged store lost (`unreadableCount`).
   */
  routing(officer: LoginOfficer, incompleteCount: number, unreadableCount = 0): void {
    track('Open home', this.routes.offAllNamed(ROUTE_HOME));
    if (officer.signature === null || officer.signature === undefined) {
      track(
        'Mandatory signature',
        this.routes.to({ routeName: OFFICER_SIGNATURE_ROUTE, arguments: { mandatory: true } }),
      );
    }
    track('Incomplete incidents', this.dialogs.incompleteIncidentsDialog(incompleteCount));
    track('Server notifications', this.dialogs.checkForServerNotifications(officer.userId, officer.userId));
    if (unreadableCount > 0)
      track('Unreadable incidents', tellUnreadableIncidents(this.dialogs, unreadableCount));
  }
}
