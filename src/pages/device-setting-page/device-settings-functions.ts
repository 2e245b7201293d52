/*
 * Looks up the attached printer's name and runs the test print for the device settings screen.
 * Both reach the printing services through registry keys and check that a key is registered before
 * loading it, so the screen works while printing is absent. The test print logs the click, then
 * ends in one of three ways: a "not available" dialog, an error dialog or the printing screen
 * opened with the built document.
 */
import { PdfService } from '../printing-page/pdf-service';
import { PrintingService } from '../../services/printing/printing-service';
import { type FrameLog, frameLog } from '../../controllers/frame-log';
import { type AppNavigator, appNavigator } from '../../controllers/navigation/app-navigator';
import { PRINTING_PAGE_NAME, screenRouteName } from '../../controllers/navigation/route-names';
import { NotificationsController } from '../../controllers/notifications-controller';
import { appRegistry, type Registry, type TypeKey } from '../../utils/registry';
import { translate } from '../../utils/translation';

/** What the device settings need of the printing services. */
export interface TestPageBuilder {
  buildTestPdf(): Promise<{
    readonly isFailure: boolean;
    readonly errorString: string;
    readonly value?: unknown;
  }>;
}
export interface PrinterNameSource {
  getAttachedPrinterName(): Promise<string | null | undefined>;
}

/**
 * The service keys are typed by the narrow interfaces above, so a plain object with the one method
 * can be registered in their place.
 */
export const TEST_PAGE_BUILDER_TYPE: TypeKey<TestPageBuilder> = PdfService.typeKey;
export const PRINTER_NAME_TYPE: TypeKey<PrinterNameSource> = PrintingService.typeKey;

export const PRINTING_PAGE_ROUTE = screenRouteName(PRINTING_PAGE_NAME);

export interface DeviceSettingsDependencies {
  /** Whether the printing screen can be shown yet. */
  readonly canShowPrintingPage: boolean;
  /**
   * The optional members are getters, called only when a print starts; one left out falls back to
   * the app-wide instance.
   */
  readonly registry?: () => Registry;
  readonly routes?: () => AppNavigator;
  readonly dialogs?: () => NotificationsController;
  readonly log?: () => FrameLog;
}

/** The attached printer's name; empty while none is attached or printing is not available yet. */
export async function attachedPrinterName(registry: Registry = appRegistry()): Promise<string> {
  if (!registry.isRegistered(PRINTER_NAME_TYPE)) return '';
  // A null or undefined name becomes the empty string, so callers can show the result directly.
  return (await (await registry.load(PRINTER_NAME_TYPE)).getAttachedPrinterName()) ?? '';
}

/** Builds the one-page test document and opens the printing screen over it. */
export async function printTestPage(deps: DeviceSettingsDependencies): Promise<void> {
  const registry = (deps.registry ?? appRegistry)();
  const dialogs = (deps.dialogs ?? (() => NotificationsController.to))();
  // Logged before the availability check, so a click that leads only to a dialog is recorded too.
  (deps.log ?? frameLog)().userAction('clicked test print', 'Device Settings');
  if (!deps.canShowPrintingPage || !registry.isRegistered(TEST_PAGE_BUILDER_TYPE)) {
    await dialogs.easyDialog(
      translate('common.dialog.title.notAvailable'),
      translate('common.dialog.body.notAvailable'),
    );
    return;
  }
  const built = await (await registry.load(TEST_PAGE_BUILDER_TYPE)).buildTestPdf();
  // A failed build arrives as a result with its own message; a rejected promise is not caught here
  // and reaches the caller.
  if (built.isFailure) {
    await dialogs.easyDialog('Error', built.errorString);
    return;
  }
  await (deps.routes ?? appNavigator)().to({
    routeName: PRINTING_PAGE_ROUTE,
    arguments: { file: built.value },
  });
}
