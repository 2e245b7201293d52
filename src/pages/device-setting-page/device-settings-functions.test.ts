/*
 * Checks the test print and the printer name lookup against a hand-filled registry, a real
 * navigator and a recording log, without real printing services. Each test print case registers a
 * builder or leaves it out, starts the print through setUp, lets pending work run, and then reads
 * the top of the route stack, where both screens and dialogs appear.
 */
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import { Registry } from '../../utils/registry';
import {
  attachedPrinterName,
  PRINTER_NAME_TYPE,
  printTestPage,
  TEST_PAGE_BUILDER_TYPE,
} from './device-settings-functions';

/**
 * Starts the print from the settings route and returns its promise unawaited, so a test can look
 * at the stack while printTestPage still waits on an open dialog.
 */
function setUp(registry: Registry, canShowPrintingPage = true) {
  const routes = new AppNavigator();
  routes.toNamed('/deviceSettings');
  const log = new RecordingFrameLog();
  const dialogs = new NotificationsController({ navigator: () => routes, log: () => log });
  const done = printTestPage({
    canShowPrintingPage,
    registry: () => registry,
    routes: () => routes,
    dialogs: () => dialogs,
    log: () => log,
  });
  return { routes, log, done };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the registry load, the build and the
 * navigation have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('printTestPage', () => {
  it('opens the printing screen with the test document', async () => {
    const registry = new Registry();
    registry.put(TEST_PAGE_BUILDER_TYPE, {
      buildTestPdf: async () => ({ isFailure: false, errorString: '', value: 'test.pdf' }),
    });
    const { routes, log } = setUp(registry);
    await settle();
    expect(routes.current).toBe('/PrintingPage');
    expect(routes.stack.at(-1)!.arguments).toEqual({ file: 'test.pdf' });
    expect(log.lines).toEqual(['[Device Settings] clicked test print']);
  });

  it.each([
    ['printing is not built yet', new Registry(), true],
    ['the printing screen is not there yet', new Registry(), false],
  ])('says the feature is not available when %s', async (_case, registry, canShow) => {
    // With the builder registered, only the false flag can block the print; the other case has the
    // flag set and an empty registry, so each condition is tested alone.
    if (canShow === false)
      registry.put(TEST_PAGE_BUILDER_TYPE, {
        buildTestPdf: async () => ({ isFailure: false, errorString: '' }),
      });
    const { routes, done } = setUp(registry, canShow);
    await settle();
    expect(routes.stack.at(-1)!.view).toMatchObject({ title: 'common.dialog.title.notAvailable' });
    // The print awaits its dialog, so the dialog must be dismissed before done can be awaited.
    routes.dismiss();
    await done;
    expect(routes.current).toBe('/deviceSettings');
  });

  it('shows a document that could not be built', async () => {
    const registry = new Registry();
    registry.put(TEST_PAGE_BUILDER_TYPE, {
      buildTestPdf: async () => ({ isFailure: true, errorString: 'No officer' }),
    });
    const { routes } = setUp(registry);
    await settle();
    expect(routes.stack.at(-1)!.view).toMatchObject({ title: 'Error', body: 'No officer' });
  });
});

describe('attachedPrinterName', () => {
  it('is empty without printing and the printer name with it', async () => {
    const registry = new Registry();
    expect(await attachedPrinterName(registry)).toBe('');
    registry.put(PRINTER_NAME_TYPE, { getAttachedPrinterName: async () => 'ZQ520' });
    expect(await attachedPrinterName(registry)).toBe('ZQ520');
  });
});
