import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserScannerPorts } from '../platform/scanners/browser/browser-scanner-ports';
import { translate } from '../utils/translation';
import { createBrowserPlatform } from '../platform/browser/browser-platform';
import { MyApp } from './root-view';
import { StartupFailure } from './startup-failure';
import { startApp } from './start-up';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const platform = createBrowserPlatform();
  const started = await startApp({
    platform,
    scanners: () =>
      browserScannerPorts({
        chooseImage: translate('cameraScanner.chooseImage'),
        noCamera: translate('cameraScanner.noCamera'),
        nothingFound: translate('cameraScanner.nothingFound'),
      }),
  });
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
