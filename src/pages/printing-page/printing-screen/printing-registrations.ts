import { mediaPortsOf, type PlatformWithMedia } from '../../../platform/media-ports';
import { LoggingService } from '../../../services/logging/logging-service';
import { PrintingService } from '../../../services/printing/printing-service';
import type { Registry } from '../../../utils/registry';
import { PdfService } from '../pdf-service';
import { PrintingPageX } from './printing-page-x';

/** What the printing registrations need of start-up. */
export interface PrintingRegistrationContext {
  readonly registry: Registry;
  readonly platform: PlatformWithMedia;
}

export function registerPrintingService({ registry, platform }: PrintingRegistrationContext): void {
  const ports = mediaPortsOf(platform);
  registry.put(
    PrintingService.typeKey,
    new PrintingService({
      printChannel: () => ports.printChannel,
      fileSystem: platform.fileSystem,
      logger: registry.find(LoggingService.typeKey),
    }),
  );
}

/** Needs the printing service and, when the screen is left, the PDF service. */
export function registerPrintingPageX({ registry, platform }: PrintingRegistrationContext): void {
  const ports = mediaPortsOf(platform);
  registry.put(
    PrintingPageX.typeKey,
    new PrintingPageX({
      printer: () => registry.find(PrintingService.typeKey),
      requestStoragePermission: () => ports.printChannel.requestStoragePermission(),
      documents: () => registry.find(PdfService.typeKey),
      log: () => registry.find(LoggingService.typeKey),
    }),
  );
}
