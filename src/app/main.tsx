import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { holdAppTabLock, whenAppTabLockFree } from '../platform/browser/app-tab-lock';
import { registerAppWorker, reloadPage, takeWaitingVersion } from '../platform/browser/app-worker';
import { bindBrowserBack } from '../platform/browser/browser-back';
import { browserScannerPorts } from '../platform/scanners/browser/browser-scanner-ports';
import { translate } from '../utils/translation';
import { createBrowserPlatform } from '../platform/browser/browser-platform';
import { pageSaveWaitMs } from '../platform/browser/page-settings';
import { loadTranslations } from './i18n-loader';
import { OpenInAnotherTab } from './open-in-another-tab';
import { MyApp } from './root-view';
import { StartupFailure } from './startup-failure';
import { startApp } from './start-up';

const IS_PRODUCTION_BUILD = (import.meta as unknown as { env?: { PROD?: boolean } }).env?.PROD === true;

function rootElement(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return container;
}

/** A second tab says so and waits; it starts afresh once the tab holding the app has closed. */
async function showOpenElsewhere(): Promise<void> {
  const translations = await loadTranslations();
  createRoot(rootElement()).render(<OpenInAnotherTab texts={translations.i18n} />);
  await whenAppTabLockFree();
  reloadPage();
}

async function main(): Promise<void> {
  const container = rootElement();
  if (!(await holdAppTabLock())) return showOpenElsewhere();
  if (IS_PRODUCTION_BUILD) {
    // Only the one tab of the app may switch versions, and only now, before anything is open.
    if (await takeWaitingVersion()) return;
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
  createRoot(container).render(
    <StrictMode>
      <MyApp routes={started.routes} translations={started.translations} platform={platform} />
    </StrictMode>,
  );
}

// Start-up stops at its first failure; the page says so instead of staying blank.
main().catch((error: unknown) => {
  console.error('Start-up failed', error);
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<StartupFailure error={error} />);
});
