import { AppNavigator, installNavigator } from '../controllers/navigation/app-navigator';
import { ROUTE_ONBOARDING, ROUTE_SPLASH } from '../controllers/navigation/route-names';
import type { Platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences';
import { installRegistry, Registry } from '../utils/registry';
import {
  addDependencies,
  INITIALISATION_STEPS,
  type InitialisationStep,
  REGISTRATION_STEPS,
  type RegistrationStep,
  type StartupContext,
} from './dependencies';
import { type AppTranslations, loadTranslations } from './i18n-loader';
import { routeObserver } from './routes';

/** The preferences key of the onboarded customer. */
export const CUSTOMER_PREFERENCE_KEY = 'customer';

/** Onboarding when the device holds no customer, else the splash screen. */
export function firstRoute(hasCustomer: boolean): string {
  return hasCustomer ? ROUTE_SPLASH : ROUTE_ONBOARDING;
}

// Read here until the application service, which decodes the customer, is registered.
async function hasStoredCustomer(preferences: Preferences): Promise<boolean> {
  const stored = await preferences.getString(CUSTOMER_PREFERENCE_KEY);
  return stored !== null && stored.trim() !== '';
}

export interface StartOptions {
  readonly platform: Platform;
  readonly deviceLanguage?: string;
  readonly registry?: Registry;
  readonly registrations?: readonly RegistrationStep[];
  readonly initialisations?: readonly InitialisationStep[];
}

export interface StartedApp {
  readonly registry: Registry;
  readonly routes: AppNavigator;
  readonly translations: AppTranslations;
  readonly firstRoute: string;
}

/**
 * Everything before the first frame: texts, the registry in its fixed order, the one-time
 * initialisations, and the route stack opened at the first route. No record store is opened here.
 * A failure stops start-up with its error.
 */
export async function startApp(options: StartOptions): Promise<StartedApp> {
  const translations = await loadTranslations(options.deviceLanguage);
  const registry = options.registry ?? new Registry();
  installRegistry(registry);
  const context: StartupContext = { registry, platform: options.platform, translations };
  addDependencies(context, options.registrations ?? REGISTRATION_STEPS);
  for (const step of options.initialisations ?? INITIALISATION_STEPS) await step.initialise?.(context);
  const route = firstRoute(await hasStoredCustomer(options.platform.preferences));
  const routes = new AppNavigator(routeObserver);
  installNavigator(routes);
  routes.toNamed(route);
  return { registry, routes, translations, firstRoute: route };
}
