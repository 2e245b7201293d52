/** The name of the host's print channel; a device shell answers its methods natively. */
export const PRINT_CHANNEL_NAME = 'zaveraruruviduruzare.quillet/print';

/** What "printPDF" is given: both are full paths in the documents directory. */
export interface PrintPdfArguments {
  readonly path: string;
  readonly paperFilepath: string;
}

/** An error the host side of a channel answered, with its code and a message for the officer. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    readonly channelMessage: string | null = null,
  ) {
    super(channelMessage ?? code);
    this.name = 'PlatformChannelError';
  }
}

/** The host's printer: prints a PDF file with the printer's paper definition. */
export interface PrintChannel {
  /** True when the printer took the document; a host-side failure is a `PlatformChannelError`. */
  printPDF(args: PrintPdfArguments): Promise<boolean>;
  getAttachedPrinterName(): Promise<string>;
  /** The printer driver's paper definition as the application ships it. */
  loadPaperDefinition(): Promise<Uint8Array>;
  /** Asks for the storage permission printing may need; the answer is only advisory. */
  requestStoragePermission(): Promise<boolean>;
}
