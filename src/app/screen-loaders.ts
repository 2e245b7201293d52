import { PRINTING_PAGE_X_KEY } from '../pages/printing-page/printing-types';
import { loadOnce } from '../utils/load-once';
import { appRegistry } from '../utils/registry';

// The code of screens that start-up readies ahead of their first showing. Only the loaders are here,
// not the screens: start-up, which loads before the toolkit and the screens, refers to them.

/**
 * The printing screen's code and its controller (with the printing services it finds), loaded with the
 * screen, or ahead of the first print while the officer writes (see the print preparer).
 */
export const loadPrintingScreen = loadOnce(async () => {
  const registry = appRegistry();
  const [module] = await Promise.all([
    import('../pages/printing-page/printing-screen/printing-page'),
    registry.isRegistered(PRINTING_PAGE_X_KEY) ? registry.load(PRINTING_PAGE_X_KEY) : undefined,
  ]);
  return module;
});

/**
 * The onboarding screen, the first screen of a device not yet onboarded: start-up fetches it as soon
 * as it knows the device has no customer, beside the screens' own code, not once the shell is drawn.
 */
export const loadOnboardingScreen = () => import('../pages/onboarding-page/onboarding-page');

/** The citation form's screens, with the edition tables, page trees and field catalogues they draw on. */
export const loadFormScreens = () => import('./form-routes');
