import { AppNavigator, installNavigator } from '../controllers/navigation/app-navigator';
import { ROUTE_ONBOARDING, ROUTE_SPLASH } from '../controllers/navigation/route-names';
import type { Platform } from '../platform/platform';
import { ScriptedCameraBarcodeScanner } from '../platform/scanners/memory/scripted-camera-barcode-scanner';
import { ScriptedHardwareScanner } from '../platform/scanners/memory/scripted-hardware-scanner';
import type { ScannerPorts } from '../platform/scanners/scanner-ports';
import { type ApplicationInfo, ApplicationService } from '../services/application/application-service';
import { inTaskOfItsOwn, nextTask } from '../platform/scheduler';
import { installRegistry, Registry } from '../utils/registry';
import type { SavePacing } from '../pages/form-kit/save-pacing';
import {
  addDependencies,
  INITIALISATION_STEPS,
  type InitialisationStep,
  REGISTRATION_STEPS,
  type RegistrationStep,
  type StartupContext,
} from './dependencies';
import { webApplicationInfo } from './app-info';
import { type AppTranslations, loadTranslations } from './i18n-loader';
import { routeObserver } from './routes';

/**
 * How long start-up runs its registrations before it leaves the page a task's turn: a phone four times
 * slower than a desktop still runs each piece in well under 50 ms.
 */
export const START_SLICE_MS = 4;

/** Runs the registrations in order, in as many tasks as it takes to keep each one short. */
async function registerInSlices(context: StartupContext, steps: readonly RegistrationStep[]): Promise<void> {
  const { clock, scheduler } = context.platform;
  let sliceStart = clock.nowMillis();
  for (const step of steps) {
    addDependencies(context, [step]);
    if (clock.nowMillis() - sliceStart < START_SLICE_MS) continue;
    await nextTask(scheduler);
    sliceStart = clock.nowMillis();
  }
}

/** Onboarding when the device holds no customer, else the splash screen. */
export function firstRoute(hasCustomer: boolean): string {
  return hasCustomer ? ROUTE_SPLASH : ROUTE_ONBOARDING;
}

export interface StartOptions {
  readonly platform: Platform;
  readonly deviceLanguage?: string;
  readonly registry?: Registry;
  readonly applicationInfo?: () => Promise<ApplicationInfo>;
  readonly registrations?: readonly RegistrationStep[];
  readonly initialisations?: readonly InitialisationStep[];
  /** The scanners, made once the texts are loaded; scripted ones when none are given. */
  readonly scanners?: () => ScannerPorts;
  /** How soon the forms save after a change, where the host's page asks for another pace. */
  readonly savePacing?: SavePacing;
}

export interface StartedApp {
  readonly registry: Registry;
  readonly routes: AppNavigator;
  readonly translations: AppTranslations;
  readonly firstRoute: string;
}

/**
 * Everything before the first frame, as steps each begun in a task of its own: the texts, the
 * registry in its fixed order (itself in short slices), the one-time initialisations, and the route
 * stack opened at the first route. No record store is opened here. A failure stops start-up with its
 * error.
 */
export async function startApp(options: StartOptions): Promise<StartedApp> {
  const registry = options.registry ?? new Registry();
  const { scheduler } = options.platform;
  let scanners: ScannerPorts | null = null;
  const context = await inTaskOfItsOwn(scheduler, async (): Promise<StartupContext> => {
    const translations = await loadTranslations(options.deviceLanguage);
    installRegistry(registry);
    return {
      registry,
      platform: options.platform,
      translations,
      applicationInfo: options.applicationInfo ?? webApplicationInfo,
      savePacing: options.savePacing,
      // Made when the scanner hub is registered, after the texts service.
      get scanners() {
        scanners ??= options.scanners?.() ?? {
          hardware: new ScriptedHardwareScanner(),
          camera: new ScriptedCameraBarcodeScanner(),
        };
        return scanners;
      },
    };
  });
  await inTaskOfItsOwn(scheduler, () =>
    registerInSlices(context, options.registrations ?? REGISTRATION_STEPS),
  );
  await inTaskOfItsOwn(scheduler, async () => {
    for (const step of options.initialisations ?? INITIALISATION_STEPS) await step.initialise(context);
  });
  return inTaskOfItsOwn(scheduler, async () => {
    // Read without the service's own check: the initialisations above have filled it.
    const route = firstRoute(registry.find(ApplicationService.typeKey).currentCustomerOrNull !== null);
    const routes = new AppNavigator(routeObserver);
    installNavigator(routes);
    routes.toNamed(route);
    return { registry, routes, translations: context.translations, firstRoute: route };
  });
}
