import { NotificationsController } from '../controllers/notifications-controller';
import { setFrameLog } from '../controllers/frame-log';
import { LoginX } from '../pages/login-page/login-x';
import { OnboardingPageX } from '../pages/onboarding-page/onboarding-page-x';
import {
  registerCameraManager,
  registerLocationService,
  registerPhotoManager,
} from '../pages/photo-manager-page/media-registrations';
import type { PdfService } from '../pages/printing-page/pdf-service';
import type { PrintingPageX } from '../pages/printing-page/printing-screen/printing-page-x';
import { deletePrintedDocument } from '../pages/printing-page/printed-document-file';
import { PDF_SERVICE_KEY, PRINTING_PAGE_X_KEY } from '../pages/printing-page/printing-types';
import type { PrintingService } from '../services/printing/printing-service';
import { PRINTING_SERVICE_KEY } from '../services/printing/printing-service-type';
import type { HomeX } from '../pages/home-page/home-x';
import { HOME_X_TYPE } from '../pages/home-page/home-x-type';
import { INCIDENT_FORM_X_TYPE, INCIDENT_FORM_X2_TYPE } from '../pages/form-kit/form-controller-types';
import type { IncidentFormX } from '../pages/incident-form/incident-form-x';
import type { IncidentFormX2 } from '../pages/incident-form-2/incident-form-x2';
import { AT_OR_NEAR_SERVICE_TYPE } from '../decoding/street-lookups/at-or-near-service-type';
import { DECODING_SERVICE_TYPE } from '../decoding/decoding-service-type';
import { FREQUENT_OFFENDER_KEY } from '../services/frequent-offender/frequent-offender-service-type';
import { INCIDENT_PDF_BUILDER_TYPE, printingIncidentTempCode } from '../controllers/print-and-position-hooks';
import { PRINT_PREPARER_TYPE } from '../controllers/print-preparation';
import { loadFormScreens, loadPrintingScreen } from './screen-loaders';
import type { Platform } from '../platform/platform';
import { STORAGE_PERSISTENCE_TYPE, STORE_KEEPING_PREFERENCES_TYPE } from '../controllers/store-keeping';
import { delay, idleMoment, runSteps, type TaskStep } from '../platform/scheduler';
import { NO_TIMELINE } from '../platform/timeline';
import { NEVER_HIDDEN, PAGE_LIFECYCLE_TYPE } from '../platform/page-lifecycle';
import { SAVE_PACING_TYPE, SAVER_TIMELINE_TYPE, SAVER_TIMERS_TYPE } from '../pages/form-kit/saver-settings';
import { ALWAYS_KEPT } from '../platform/storage-persistence';
import { DEFAULT_SAVE_PACING, type SavePacing } from '../pages/form-kit/save-pacing';
import { ApplicationService } from '../services/application/application-service';
import type { ServiceRegistrationContext } from '../services/framework/service-registration-context';
import { SERVICE_REGISTRATIONS, type ServiceName } from '../services/framework/service-registrations';
import { LocalizationService } from '../services/localization/localization-service';
import { NativeLoggingService } from '../services/localization/native-logging-service';
import { i18nextTranslationLoader } from '../services/localization/translation-loader';
import { Jotter } from '../services/logging/jotter';
import { LoggingService } from '../services/logging/logging-service';
import { configurePasswordCipher } from '../models/supporting/password-cipher-settings';
import { configureRecordEnvironment } from '../models/supporting/record-environment';
import { setPendingWorkErrorSink } from '../utils/pending-work';
import type { Registry, TypeKey } from '../utils/registry';
import { OfficerService } from '../services/officer/officer-service';
import { WebApiService } from '../services/web-api/web-api-service';
import { setTranslator } from '../utils/translation';
import { deploymentSettings } from './deployment-settings';
import { logConsoleEcho } from './log-console';
import type { AppTranslations } from './i18n-loader';
import { registerRecordStore } from './record-store-setup';

export interface StartupContext extends ServiceRegistrationContext {
  readonly registry: Registry;
  readonly platform: Platform;
  readonly translations: AppTranslations;
  /** How soon the forms save after a change; the usual pace unless the host's page asks otherwise. */
  readonly savePacing?: SavePacing;
}

/** One registration of start-up, in its fixed place. */
export interface RegistrationStep {
  readonly name: string;
  readonly register: (context: StartupContext) => void;
}

/** The signed-in officer's user name, once the sign-in service exists and someone is signed in. */
function currentUserName(registry: Registry): string | null {
  if (!registry.isRegistered(OfficerService.typeKey)) return null;
  try {
    return registry.find(OfficerService.typeKey).currentOfficer?.userName ?? null;
  } catch {
    // Before the sign-in service is registered nobody is signed in.
    return null;
  }
}

/** A service built by the services' own registration. */
function service(name: ServiceName): RegistrationStep {
  return { name, register: SERVICE_REGISTRATIONS[name] };
}

function registerLogging({ registry, platform }: StartupContext): void {
  const logging = registry.put(
    LoggingService.typeKey,
    new LoggingService({
      jotter: new Jotter(platform.logStore, platform.clock, logConsoleEcho()),
      clock: platform.clock,
      currentUserName: () => currentUserName(registry),
      uploader: () => registry.find(WebApiService.typeKey),
      delay: (ms) => delay(platform.scheduler, ms),
    }),
  );
  setPendingWorkErrorSink((name, error) => logging.error(`${name} failed`, error));
  // New records take their dates and keys from the platform; officer passwords use the deployment's key.
  configureRecordEnvironment({ clock: platform.clock, random: platform.random });
  configurePasswordCipher(deploymentSettings().passwordCipher);
  setFrameLog({
    userAction: (action, pageName, controlLabel) => logging.userAction(action, pageName, { controlLabel }),
    info: (message, options) => logging.info(message, { dataLogTypes: options?.userAction ? ['UA'] : [] }),
    error: (message, error) => logging.error(message, error),
    navigate: (pageName) => logging.navigate(pageName),
  });
}

function registerLocalization({ registry, translations }: StartupContext): void {
  const localization = registry.put(
    LocalizationService.typeKey,
    new LocalizationService(i18nextTranslationLoader(translations.i18n)),
  );
  setTranslator(localization.asTranslator());
}

const HOME_TYPE: TypeKey<HomeX> = HOME_X_TYPE;
const PDF_TYPE: TypeKey<PdfService> = PDF_SERVICE_KEY;
const PRINTING_TYPE: TypeKey<PrintingService> = PRINTING_SERVICE_KEY;
const PRINTING_PAGE_TYPE: TypeKey<PrintingPageX> = PRINTING_PAGE_X_KEY;
const FORM_X_TYPE: TypeKey<IncidentFormX> = INCIDENT_FORM_X_TYPE;
const FORM_X2_TYPE: TypeKey<IncidentFormX2> = INCIDENT_FORM_X2_TYPE;

/**
 * The lazily registered types the citation form finds when it opens: its controllers, the street
 * lookups, the decoders of its scans and the frequent-offender check.
 */
const FORM_TYPES: readonly TypeKey<unknown>[] = [
  INCIDENT_FORM_X_TYPE,
  INCIDENT_FORM_X2_TYPE,
  AT_OR_NEAR_SERVICE_TYPE,
  DECODING_SERVICE_TYPE,
  FREQUENT_OFFENDER_KEY,
];

/** Loads what the citation form finds in the registry; the home screen awaits it before a form opens. */
export async function loadFormTypes(registry: Registry): Promise<void> {
  await Promise.all(FORM_TYPES.map((key) => registry.load(key)));
}

/** Everything registered at start, in order: the log, texts, repositories, services, controllers. */
export const REGISTRATION_STEPS: readonly RegistrationStep[] = [
  { name: 'LoggingService', register: registerLogging },
  { name: 'LocalizationService', register: registerLocalization },
  {
    name: 'repositories',
    register: ({ registry, platform }) => void registerRecordStore(registry, platform),
  },
  service('ApplicationService'),
  service('ConfigurationService'),
  service('HttpService'),
  service('NetworkService'),
  service('DecodingService'),
  service('ScanManager'),
  service('CameraScanner'),
  { name: 'CameraManager', register: registerCameraManager },
  {
    // The printing services and the printing screen's controller load with the first print.
    name: 'PrintingService',
    register: (context) =>
      context.registry.putLazy(PRINTING_TYPE, async () => {
        const { createPrintingService } = await import(
          '../pages/printing-page/printing-screen/printing-registrations'
        );
        return createPrintingService(context);
      }),
  },
  { name: 'PhotoManager', register: registerPhotoManager },
  { name: 'LocationService', register: registerLocationService },
  {
    name: 'PdfService',
    register: (context) =>
      context.registry.putLazy(PDF_TYPE, async () => {
        const { createPdfService } = await import('../pages/printing-page/pdf-registrations');
        return createPdfService(context);
      }),
  },
  {
    // The forms ready the first print by a port of their own: the PDF service loaded and its
    // preparation, then the printing screen's code, each in idle moments.
    name: 'PrintPreparer',
    register: ({ registry, platform }) =>
      registry.putLazy(PRINT_PREPARER_TYPE, async () => {
        await idleMoment(platform.scheduler);
        const pdf = await registry.load(PDF_TYPE);
        return {
          preparePrint: async () => {
            await pdf.preparePrint();
            await idleMoment(platform.scheduler);
            await loadPrintingScreen();
          },
        };
      }),
  },
  {
    // The print hook of the forms reaches the PDF service through its own port.
    name: 'IncidentPdfBuilder',
    register: ({ registry }) => registry.putLazy(INCIDENT_PDF_BUILDER_TYPE, () => registry.load(PDF_TYPE)),
  },
  {
    name: 'NativeLoggingService',
    register: ({ registry }) => registry.put(NativeLoggingService.typeKey, new NativeLoggingService()),
  },
  service('WebApiService'),
  service('AuthenticationService'),
  service('TicketModuleService'),
  service('CourtDateRuleService'),
  service('CourtDocketService'),
  service('CourtService'),
  service('DeviceService'),
  service('GroupService'),
  service('OfficerService'),
  service('OrdinanceService'),
  service('ParameterService'),
  service('RoleService'),
  service('TicketBookService'),
  service('CitationNumberService'),
  service('DerErizaRSettingService'),
  service('CustomLookupService'),
  service('AtOrNearService'),
  service('ServerNotificationService'),
  service('FrequentOffenderService'),
  {
    name: 'StoragePersistence',
    register: ({ registry, platform }) =>
      registry.put(STORAGE_PERSISTENCE_TYPE, platform.storagePersistence ?? ALWAYS_KEPT),
  },
  {
    name: 'StoreKeepingPreferences',
    register: ({ registry, platform }) => registry.put(STORE_KEEPING_PREFERENCES_TYPE, platform.preferences),
  },
  {
    name: 'PageLifecycle',
    register: ({ registry, platform }) =>
      registry.put(PAGE_LIFECYCLE_TYPE, platform.pageLifecycle ?? NEVER_HIDDEN),
  },
  {
    name: 'SavePacing',
    register: ({ registry, savePacing }) => registry.put(SAVE_PACING_TYPE, savePacing ?? DEFAULT_SAVE_PACING),
  },
  {
    name: 'SaverTimeline',
    register: ({ registry, platform }) => registry.put(SAVER_TIMELINE_TYPE, platform.timeline ?? NO_TIMELINE),
  },
  {
    name: 'SaverTimers',
    register: ({ registry, platform }) => registry.put(SAVER_TIMERS_TYPE, platform.scheduler),
  },
  { name: 'LoginX', register: ({ registry }) => registry.put(LoginX.typeKey, new LoginX()) },
  // The form controllers load with the citation form, after sign-in.
  {
    name: 'IncidentFormX',
    register: ({ registry }) =>
      registry.putLazy(FORM_X_TYPE, async () => {
        const { createIncidentFormX } = await import('../pages/incident-form/incident-form-registration');
        return createIncidentFormX({ registry });
      }),
  },
  {
    name: 'IncidentFormX2',
    register: ({ registry }) =>
      registry.putLazy(FORM_X2_TYPE, async () => {
        const { createIncidentFormX2 } = await import(
          '../pages/incident-form-2/incident-form-x2-registration'
        );
        return createIncidentFormX2({ registry });
      }),
  },
  {
    // The home controller loads with sign-in, before the home screen opens.
    name: 'HomeX',
    register: (context) =>
      context.registry.putLazy(HOME_TYPE, async () => {
        // The screens' module is the one the shell draws from (loaded by now): start-up itself loads
        // before the screens and the toolkit, and does not import them.
        const [{ createHomeX }, screens] = await Promise.all([
          import('../pages/home-page/home-x-registration'),
          import('./route-pages'),
        ]);
        const routeNames = new Set(
          [...screens.getPages(), ...screens.getPushedScreens()].map(({ name }) => name),
        );
        return createHomeX(context, {
          // A citation form opens once its page exists; until then the home screen says so.
          routeExists: (routeName) => routeNames.has(routeName),
          print: (incident, store) => printingIncidentTempCode(incident, store),
          // The form's screens too, so that their code is ready, not fetched and run, at the first tap.
          // Piece by piece, each in a task of its own: no one task loads and makes all of them.
          loadForm: () =>
            runSteps(context.platform.scheduler, [
              ['form screens', loadFormScreens],
              ...FORM_TYPES.map((key): TaskStep => [String(key), () => context.registry.load(key)]),
            ]),
          forgetOfficer: () => {
            if (context.registry.isLoaded(PDF_TYPE)) context.registry.find(PDF_TYPE).forgetOfficer();
          },
        });
      }),
  },
  {
    name: 'OnboardingPageX',
    register: ({ registry }) => registry.put(OnboardingPageX.typeKey, new OnboardingPageX()),
  },
  {
    // The screen's controller finds both printing services as it works.
    name: 'PrintingPageX',
    register: (context) =>
      context.registry.putLazy(PRINTING_PAGE_TYPE, async () => {
        const [{ createPrintingPageX }] = await Promise.all([
          import('../pages/printing-page/printing-screen/printing-registrations'),
          context.registry.load(PRINTING_TYPE),
          context.registry.load(PDF_TYPE),
        ]);
        return createPrintingPageX(context);
      }),
  },
  {
    name: 'NotificationsController',
    register: ({ registry }) => registry.put(NotificationsController.typeKey, new NotificationsController()),
  },
];

/** Fills the registry; a wrong order shows as the registry's error for the missing type. */
export function addDependencies(
  context: StartupContext,
  steps: readonly RegistrationStep[] = REGISTRATION_STEPS,
): void {
  for (const step of steps) step.register(context);
}

/** A one-time initialisation start-up awaits before the first screen, in order. */
export interface InitialisationStep {
  readonly name: string;
  readonly initialise: (context: StartupContext) => Promise<void>;
}

export const INITIALISATION_STEPS: readonly InitialisationStep[] = [
  {
    name: 'ApplicationService',
    initialise: ({ registry }) => registry.find(ApplicationService.typeKey).initialize(),
  },
  {
    name: 'NativeLoggingService',
    initialise: ({ registry }) => registry.find(NativeLoggingService.typeKey).initialize(),
  },
  {
    // The printing screen deletes its document when it closes; an app that died on it left the file.
    name: 'PrintedDocumentCleanup',
    initialise: async ({ registry, platform }) => {
      try {
        await deletePrintedDocument(platform.fileSystem);
      } catch (error) {
        // Start-up goes on; the next start tries again.
        registry
          .find(LoggingService.typeKey)
          .error('A printed document left behind could not be deleted', error);
      }
    },
  },
];
