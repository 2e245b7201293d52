import { bytesToBase64 } from '../../utils/base64-text';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { OfficerService } from '../../services/officer/officer-service';
import { type FrameLog, frameLog } from '../../controllers/frame-log';
import { type AppNavigator, appNavigator } from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import { track } from '../../utils/pending-work';
import { appRegistry, type Registry, type TypeKey } from '../../utils/registry';
import { translate } from '../../utils/translation';

/** What the settings screens read of the signed-in officer. */
export interface SettingsOfficer {
  readonly lastFirstName: string;
  readonly badgeNumber: string | null;
  readonly signature: { readonly value: string } | null;
}

export interface SignInState {
  readonly currentOfficer: SettingsOfficer | null;
}

export interface OfficerSignatureStore {
  getPrimaryGroup(officer: SettingsOfficer): { readonly name: string | null } | null;
  updateSignature(image: string): Promise<void>;
}

export const SIGN_IN_STATE_TYPE: TypeKey<SignInState> = AuthenticationService.typeKey;
export const OFFICER_SERVICE_TYPE: TypeKey<OfficerSignatureStore> = OfficerService.typeKey;

/** The pad as the form needs it. */
export interface SignatureCapture {
  toPngBytes(): Uint8Array | null | Promise<Uint8Array | null>;
  clear(): void;
}

/** Standard base64 (RFC 4648 alphabet, "=" padding) of the image bytes. */
export const standardBase64: (bytes: Uint8Array) => string = bytesToBase64;

/** The signed-in officer, or null when nobody is signed in (or sign-in is not available yet). */
export function signedInOfficer(registry: Registry = appRegistry()): SettingsOfficer | null {
  return registry.isRegistered(SIGN_IN_STATE_TYPE) ? registry.find(SIGN_IN_STATE_TYPE).currentOfficer : null;
}

export function primaryGroupName(officer: SettingsOfficer, registry: Registry = appRegistry()): string {
  if (!registry.isRegistered(OFFICER_SERVICE_TYPE)) return '';
  return registry.find(OFFICER_SERVICE_TYPE).getPrimaryGroup(officer)?.name ?? '';
}

export interface SignatureFormDependencies {
  readonly registry?: () => Registry;
  readonly routes?: () => AppNavigator;
  readonly dialogs?: () => NotificationsController;
  readonly log?: () => FrameLog;
}

/** The clear and save actions of the officer's signature form. */
export class OfficerSignatureFunctions {
  constructor(private readonly deps: SignatureFormDependencies = {}) {}

  private get registry(): Registry {
    return (this.deps.registry ?? appRegistry)();
  }

  private get log(): FrameLog {
    return (this.deps.log ?? frameLog)();
  }

  /** The reminder to sign; the form does not wait for it. */
  warn(): Promise<void> {
    const dialogs = (this.deps.dialogs ?? (() => NotificationsController.to))();
    return dialogs.easyDialog(
      translate('officerSignature.dialog.title.warning'),
      translate('officerSignature.dialog.body.pleaseSign'),
    );
  }

  clear(pad: SignatureCapture): void {
    const name = signedInOfficer(this.registry)?.lastFirstName ?? '';
    this.log.info(`${name} clicked "CLEAR" on signature form`, { userAction: true });
    pad.clear();
  }

  /**
   * Stores and uploads the drawn signature. An empty pad stores nothing and says so; the form closes
   * only once the officer has a signature record.
   */
  async save(pad: SignatureCapture): Promise<void> {
    this.log.userAction('clicked update signature', 'Signature Form');
    const bytes = await pad.toPngBytes();
    if (bytes === null) {
      const dialogs = (this.deps.dialogs ?? (() => NotificationsController.to))();
      track(
        'Empty signature pad',
        dialogs.easyDialog(
          translate('officerSignature.dialog.title.warning'),
          translate('officerSignature.dialog.body.emptyPad'),
        ),
      );
      return;
    }
    await this.registry.find(OFFICER_SERVICE_TYPE).updateSignature(standardBase64(bytes));
    if (signedInOfficer(this.registry)?.signature == null) {
      track('Signature reminder', this.warn());
      return;
    }
    (this.deps.routes ?? appNavigator)().back();
  }
}
