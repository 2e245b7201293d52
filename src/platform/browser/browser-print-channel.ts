import paperDefinitionUrl from '../../../assets/brother/qLPaper.bin?url';
import type { FileSystem } from '../file-system';
import { type PrintChannel, type PrintPdfArguments, PlatformChannelError } from '../print-channel';

export const BROWSER_PRINTER_NAME = 'Browser print dialog';

// Long enough for the print dialog to have read the document; the frame is removed after it.
const FRAME_LIFETIME_MS = 120_000;

/**
 * Printing in a browser: the PDF goes to the browser's own print dialog, through a hidden frame, or a
 * new window where the frame cannot print. The paper definition is not needed by the browser.
 */
export class BrowserPrintChannel implements PrintChannel {
  constructor(
    private readonly files: FileSystem,
    private readonly doc: Document = window.document,
  ) {}

  async printPDF(args: PrintPdfArguments): Promise<boolean> {
    const bytes = await this.files.readFile(args.path);
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'application/pdf' }));
    const frame = this.doc.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('data-testid', 'print-frame');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
    const cleanUp = () => {
      frame.remove();
      URL.revokeObjectURL(url);
    };
    const loaded = new Promise<void>((resolve) =>
      frame.addEventListener('load', () => resolve(), { once: true }),
    );
    frame.src = url;
    this.doc.body.append(frame);
    await loaded;
    try {
      const view = frame.contentWindow;
      if (!view) throw new Error('The print frame has no window');
      view.focus();
      view.print();
      setTimeout(cleanUp, FRAME_LIFETIME_MS);
      return true;
    } catch {
      const opened = this.doc.defaultView?.open(url, '_blank');
      setTimeout(cleanUp, FRAME_LIFETIME_MS);
      if (!opened) {
        throw new PlatformChannelError('PRINT_BLOCKED', 'The browser did not open the document to print');
      }
      return true;
    }
  }

  async getAttachedPrinterName(): Promise<string> {
    return BROWSER_PRINTER_NAME;
  }

  async loadPaperDefinition(): Promise<Uint8Array> {
    const response = await fetch(paperDefinitionUrl);
    if (!response.ok) throw new Error(`Paper definition not loaded: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async requestStoragePermission(): Promise<boolean> {
    const storage = this.doc.defaultView?.navigator.storage;
    return (await storage?.persist?.()) ?? false;
  }
}
