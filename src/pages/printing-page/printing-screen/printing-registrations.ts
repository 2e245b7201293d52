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

export function createPrintingService({ registry, platform }: PrintingRegistrationContext): PrintingService {
  const ports = mediaPortsOf(platform);
  return new PrintingService({
    printChannel: () => ports.printChannel,
    fileSystem: platform.fileSystem,
    logger: registry.find(LoggingService.typeKey),
  });
}

/** Registers the printing service at once (start-up loads it with the first print instead). */
export function registerPrintingService(context: PrintingRegistrationContext): void {
  context.registry.put(PrintingService.typeKey, createPrintingService(context));
}

/** Needs the printing service and, when the screen is left, the PDF service. */
export function createPrintingPageX({ registry, platform }: PrintingRegistrationContext): PrintingPageX {
  const ports = mediaPortsOf(platform);
  return new PrintingPageX({
    printer: () => registry.find(PrintingService.typeKey),
    requestStoragePermission: () => ports.printChannel.requestStoragePermission(),
    documents: () => registry.find(PdfService.typeKey),
    log: () => registry.find(LoggingService.typeKey),
  });
}

/** Registers the printing screen's controller at once (start-up loads it with the first print instead). */
export function registerPrintingPageX(context: PrintingRegistrationContext): void {
  context.registry.put(PrintingPageX.typeKey, createPrintingPageX(context));
}
