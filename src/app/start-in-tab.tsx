import { createRoot } from 'react-dom/client';
import { ROUTE_ONBOARDING } from '../controllers/navigation/route-names';
import { holdAppTabLock, whenAppTabLockFree } from '../platform/browser/app-tab-lock';
import { registerAppWorker, reloadPage, takeWaitingVersion } from '../platform/browser/app-worker';
import { bindBrowserBack } from '../platform/browser/browser-back';
import { createBrowserPlatform } from '../platform/browser/browser-platform';
import { pageSaveWaitMs } from '../platform/browser/page-settings';
import type { Platform } from '../platform/platform';
import { browserScannerPorts } from '../platform/scanners/browser/browser-scanner-ports';
import { translate } from '../utils/translation';
import { loadTranslations } from './i18n-loader';
import { OpenInAnotherTab } from './open-in-another-tab';
import { loadOnboardingScreen } from './screen-loaders';
import { type StartedApp, startApp } from './start-up';

const IS_PRODUCTION_BUILD = (import.meta as unknown as { env?: { PROD?: boolean } }).env?.PROD === true;

/** A second tab says so and waits; it starts afresh once the tab holding the app has closed. */
async function showOpenElsewhere(container: HTMLElement): Promise<void> {
  const translations = await loadTranslations();
  createRoot(container).render(<OpenInAnotherTab texts={translations.i18n} />);
  await whenAppTabLockFree();
  reloadPage();
}

export interface StartedInTab {
  readonly started: StartedApp;
  readonly platform: Platform;
}

/**
 * The app started in this tab: the tab lock held, the offline copy set up, the platform made and
 * start-up run, the browser's back button bound. Nothing when another tab holds the app or the page
 * reloads into a waiting version.
 */
export async function startInTab(container: HTMLElement): Promise<StartedInTab | undefined> {
  if (!(await holdAppTabLock())) {
    await showOpenElsewhere(container);
    return undefined;
  }
  if (IS_PRODUCTION_BUILD) {
    // Only the one tab of the app may switch versions, and only now, before anything is open.
    if (await takeWaitingVersion()) return undefined;
    registerAppWorker((error) => console.warn('The offline copy of the app could not be set up', error));
  }
  const platform = createBrowserPlatform();
  const saveWait = pageSaveWaitMs();
  const started = await startApp({
    platform,
    savePacing: saveWait === undefined ? undefined : { delayMs: saveWait, maxWaitMs: saveWait },
    scanners: () =>
      browserScannerPorts({
        chooseImage: translate('cameraScanner.chooseImage'),
        noCamera: translate('cameraScanner.noCamera'),
        nothingFound: translate('cameraScanner.nothingFound'),
        title: translate('cameraScanner.title'),
      }),
  });
  bindBrowserBack(started.routes);
  // A device not yet onboarded opens on the onboarding screen, which loads on first use: its code
  // (which the page preloads) is run now, beside the screens' stage, not once the shell is drawn.
  // A failure here is told again, on the page, when the screen loads for its showing.
  if (started.firstRoute === ROUTE_ONBOARDING)
    loadOnboardingScreen().catch((error: unknown) =>
      console.warn('The onboarding screen could not be loaded ahead', error),
    );
  return { started, platform };
}
