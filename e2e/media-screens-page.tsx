/*
 * Puts the printing screen and the camera screen on a bare page, wired to the browser platform but
 * without the rest of the app. A test drives them through `window.mediaScreens`: each show call
 * replaces what the single React root draws, and the other calls read back what the screens
 * reported. The print count and the pending camera answer live in module variables, so they last
 * until the page is reloaded.
 */
import { CustomerEnum } from '../src/models/customer-enum';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../src/controllers/navigation/app-navigator';
import { PhotoManagerPage } from '../src/pages/photo-manager-page/photo-manager-page';
import { CameraView } from '../src/pages/photo-manager-page/camera-view/camera-view';
import { PdfService } from '../src/pages/printing-page/pdf-service';
import { PrintingPage } from '../src/pages/printing-page/printing-screen/printing-page';
import { PrintingPageX } from '../src/pages/printing-page/printing-screen/printing-page-x';
import { createBrowserPlatform } from '../src/platform/browser/browser-platform';
import { mediaPortsOf } from '../src/platform/media-ports';
import { MemoryLogStore } from '../src/platform/memory/memory-log-store';
import { delay } from '../src/platform/scheduler';
import { Jotter } from '../src/services/logging/jotter';
import { LoggingService } from '../src/services/logging/logging-service';
import { PrintingService } from '../src/services/printing/printing-service';
import { NavigatorContext } from '../src/widgets/navigator-store';
import { PlatformContext } from '../src/widgets/platform-context';
import type { MediaScreensPage } from './media-screens-page-api';

const platform = createBrowserPlatform();
const ports = mediaPortsOf(platform);
const logging = new LoggingService({
  jotter: new Jotter(new MemoryLogStore(), platform.clock),
  clock: platform.clock,
  delay: (ms) => delay(platform.scheduler, ms),
});
const printing = new PrintingService({
  printChannel: () => ports.printChannel,
  fileSystem: platform.fileSystem,
  logger: logging,
});
const pdfService = new PdfService({
  fileSystem: platform.fileSystem,
  signedInOfficer: () => null,
  edition: () => CustomerEnum.irvoOk,
  // Building the test document must get by without a context or templates; a path that asks for
  // the context fails loudly here.
  context: () => {
    throw new Error('The test page needs no print context');
  },
  templates: {} as never,
});
const controller = new PrintingPageX({
  printer: () => printing,
  requestStoragePermission: () => ports.printChannel.requestStoragePermission(),
  documents: () => pdfService,
  log: () => logging,
});
const routes = new AppNavigator();
// Gives the navigator a first route, so the camera route opened later has one beneath it to go
// back to.
void routes.toNamed('/home');
const root = createRoot(document.getElementById('root')!);
let printed = 0;
let cameraAnswer: Promise<string | undefined> = Promise.resolve(undefined);

/**
 * Both providers are put round every view, because the screens take the platform and the navigator
 * from context and not from props.
 */
function show(view: React.ReactNode): void {
  root.render(
    <PlatformContext.Provider value={platform}>
      <NavigatorContext.Provider value={routes}>{view}</NavigatorContext.Provider>
    </PlatformContext.Provider>,
  );
}

const api: MediaScreensPage = {
  async showPrintingScreen() {
    const built = await pdfService.buildTestPdf();
    // Thrown on purpose: the rejection reaches the test's `evaluate` call with the reason in it.
    if (built.isFailure) throw new Error(built.errorString);
    const file = built.value ?? '';
    show(
      <PrintingPage
        file={file}
        markPrinted={async () => {
          // Marking counts up and hands back the way to undo it: a print that is marked and then
          // taken back goes from 0 to 1 to 0.
          printed += 1;
          return () => {
            printed -= 1;
          };
        }}
        controller={controller}
      />,
    );
    return file;
  },
  showCameraScreen() {
    // The route is opened before the screen is drawn, so the promise for its answer exists by the
    // time the camera can close.
    cameraAnswer = routes.to<string>({ routeName: '/CameraView' });
    show(<CameraView log={logging} />);
    // The view is switched by hand when the answer arrives, as `show` draws a fixed view and does
    // not follow the route.
    void cameraAnswer.then(() => show(<PhotoManagerPage photos={[]} log={logging} />));
  },
  async cameraAnswer() {
    // Waits for as long as the camera is open. Before it was ever opened, the initial promise
    // gives undefined, which becomes null.
    return (await cameraAnswer) ?? null;
  },
  printedCount: () => printed,
};

(window as unknown as { mediaScreens: MediaScreensPage }).mediaScreens = api;
document.getElementById('status')!.textContent = 'ready';
