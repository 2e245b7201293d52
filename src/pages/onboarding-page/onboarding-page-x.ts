import { ApplicationService } from '../../services/application/application-service';
import { DECODING_SERVICE_TYPE as DECODING_TYPE } from '../../decoding/decoding-service-type';
import { NetworkService } from '../../services/http/network-service';
import { ScanManager } from '../../hardware/scanners/scan-manager';
import { type ScreenDependencies, ScreenController } from '../../controllers/screen-controller';
import { serverFailureMessage } from '../../controllers/server-failure-message';
import type { LoadingColors } from '../../controllers/dialog-views';
import { askToKeepStores, storagePersistence } from '../../controllers/store-keeping';
import { ROUTE_SPLASH } from '../../controllers/navigation/route-names';
import { CustomerData } from '../../decoding/decoded-data';
import type { Customer } from '../../models/customer';
import { appRegistry, typeKey, type TypeKey } from '../../utils/registry';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';

/** What onboarding needs of the services it drives. */
export interface OnboardingScanner {
  scan(): Promise<string>;
}
export interface OnboardingDecoder {
  decode(text: string): unknown;
}
export interface ConnectivityProbe {
  isConnected(checkString?: string, port?: number): Promise<boolean>;
}
export interface CustomerKeeper {
  setCurrentCustomer(customer: Customer): Promise<unknown>;
  isCustomerValid(customer: Customer): Promise<boolean>;
}

export const SCAN_MANAGER_TYPE: TypeKey<OnboardingScanner> = ScanManager.typeKey;
export const DECODING_SERVICE_TYPE: TypeKey<OnboardingDecoder> = DECODING_TYPE;
export const NETWORK_SERVICE_TYPE: TypeKey<ConnectivityProbe> = NetworkService.typeKey;
export const CUSTOMER_KEEPER_TYPE: TypeKey<CustomerKeeper> = ApplicationService.typeKey;

/** The builder id of the message under the scan button. */
export const ONBOARDING_ERROR_ID = 'onboardingError';

/** What the camera scan answers when the officer cancelled it. */
export const SCAN_CANCELLED = '-1';

export const INVALID_QR_CODE = 'Invalid QR Code';
export const NO_INTERNET_CONNECTION = 'No Internet Connection';
export const INVALID_ONBOARDING_INFORMATION = 'Invalid Onboarding Information';

export type OnboardingDependencies = ScreenDependencies;

/** Binds the device to one customer, from its onboarding code or from the built-in table. */
export class OnboardingPageX extends ScreenController {
  static readonly typeKey = typeKey<OnboardingPageX>('OnboardingPageX');

  static get to(): OnboardingPageX {
    return appRegistry().find(OnboardingPageX.typeKey);
  }

  /** The message under the scan button; each failure overwrites it, nothing empties it. */
  errorText = '';
  private progressDialogId: number | null = null;

  /** Scans the onboarding code, checks the internet and the customer's server, then stores it. */
  async onboardCustomer(colors: LoadingColors): Promise<void> {
    try {
      const text = await this.registry.find(SCAN_MANAGER_TYPE).scan();
      this.openProgressDialog(colors);
      // A cancelled scan is no code at all: it is not handed to the decoder, which would keep it as a bad scan.
      const decoded =
        text === SCAN_CANCELLED ? null : (await this.registry.load(DECODING_SERVICE_TYPE)).decode(text);
      if (!(decoded instanceof CustomerData)) {
        this.codeErrored(INVALID_QR_CODE);
        return;
      }
      const customer = decoded.customer;
      const network = this.registry.find(NETWORK_SERVICE_TYPE);
      if (!(await network.isConnected(customer.checkInternetString, customer.checkInternetPort))) {
        this.codeErrored(NO_INTERNET_CONNECTION);
        return;
      }
      let valid: boolean;
      try {
        valid = await this.registry.find(CUSTOMER_KEEPER_TYPE).isCustomerValid(customer);
      } catch (error) {
        // The code was read: a server that cannot be reached or answers nothing is no wrong code.
        this.codeErrored(serverFailureMessage(error, 'Onboarding: server test', this.log));
        return;
      }
      if (!valid) {
        this.codeErrored(INVALID_ONBOARDING_INFORMATION);
        return;
      }
      await this.setAndGoToSplash(customer);
    } catch (error) {
      this.codeErrored(INVALID_QR_CODE, error);
    }
  }

  codeErrored(message: string, error?: unknown): void {
    this.errorText = message;
    this.log.error(`Onboarding: ${message}`, error);
    this.closeProgressDialog();
    this.update([ONBOARDING_ERROR_ID]);
  }

  /** Stores the customer and restarts navigation at the splash screen. */
  async setAndGoToSplash(customer: Customer): Promise<void> {
    await this.registry.find(CUSTOMER_KEEPER_TYPE).setCurrentCustomer(customer);
    this.log.info(`Onboarding: Customer Onboarded name: ${customer.name}`);
    // The device now holds the agency's store: the browser is asked to keep it from eviction.
    track(
      'Onboarding: persistent storage',
      askToKeepStores(storagePersistence(this.registry), this.log, 'Onboarding'),
    );
    this.progressDialogId = null;
    this.routes.offAllNamed(ROUTE_SPLASH);
  }

  /** The hidden page's "Set": no server test, only the internet probe. */
  async setFromDropdown(customer: Customer): Promise<void> {
    const network = this.registry.find(NETWORK_SERVICE_TYPE);
    if (await network.isConnected(customer.checkInternetString, customer.checkInternetPort)) {
      await this.setAndGoToSplash(customer);
      return;
    }
    await this.dialogs.easyDialog(
      translate('onboarding.dialog.title.error'),
      translate('onboarding.dialog.body.noInternetConnection'),
    );
  }

  private openProgressDialog(colors: LoadingColors): void {
    const opened = this.dialogs.loadingDialog(colors, 'Onboarding...');
    const id = this.routes.topDialogId;
    this.progressDialogId = id;
    track(
      'Onboarding progress dialog',
      opened.then(() => {
        if (this.progressDialogId === id) this.progressDialogId = null;
      }),
    );
  }

  private closeProgressDialog(): void {
    if (this.progressDialogId === null) return;
    this.routes.closeDialog(this.progressDialogId);
    this.progressDialogId = null;
  }
}
