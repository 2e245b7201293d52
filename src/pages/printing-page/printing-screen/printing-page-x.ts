import { BaseController } from '../../../controllers/base-controller';
import type { LoggingService } from '../../../services/logging/logging-service';
import { appRegistry, type TypeKey } from '../../../utils/registry';
import { PRINTING_PAGE_X_KEY } from '../printing-types';
import type { Result } from '../../../utils/result';
import { translate } from '../../../utils/translation';
import { SnackbarQueue } from './snackbar-queue';

export const PRINTING_IN_PROGRESS_SNACKBAR = 'printingPage.snackbar.printingInProgress';
export const PRINTING_STARTED_SNACKBAR = 'printingPage.snackbar.printingStarted';
export const PRINTING_DONE_SNACKBAR = 'printingPage.snackbar.printingDone';
export const PRINTED_NOT_SAVED_SNACKBAR = 'printingPage.snackbar.printedNotSaved';
export const SAVING_PRINTED_SNACKBAR = 'printingPage.snackbar.savingPrinted';

/** What the printing screen needs of the printing service. */
export interface PdfPrinter {
  readonly isPrinting: boolean;
  printPDF(file: string): Promise<Result<string>>;
}

/** The document file, removed once the screen no longer needs it (it holds personal data). */
export interface PrintedDocumentRemover {
  deletePdf(): Promise<Result<void>>;
}

export interface PrintingPageXDependencies {
  readonly printer: () => PdfPrinter;
  readonly requestStoragePermission: () => Promise<unknown>;
  readonly documents: () => PrintedDocumentRemover;
  readonly log: () => LoggingService;
  readonly snackbars?: SnackbarQueue;
  readonly translate?: (key: string) => string;
}

const PRINTING_PAGE_X: TypeKey<PrintingPageX> = PRINTING_PAGE_X_KEY;

/** The printing screen's controller: the print action and its outcome, and the end of the screen. */
export class PrintingPageX extends BaseController {
  static readonly typeKey = PRINTING_PAGE_X;

  static get to(): PrintingPageX {
    return appRegistry().find(PRINTING_PAGE_X);
  }

  readonly snackbars: SnackbarQueue;
  private inFlight: Promise<unknown> = Promise.resolve();
  private openScreens = 0;
  private keepingPrinted = 0;

  constructor(private readonly deps: PrintingPageXDependencies) {
    super();
    this.snackbars = deps.snackbars ?? new SnackbarQueue();
  }

  printPDF(file: string): Promise<Result<string>> {
    return this.deps.printer().printPDF(file);
  }

  /** Asks for the storage permission; printing is tried whatever the answer. */
  async requestPermission(): Promise<void> {
    await this.deps.requestStoragePermission();
  }

  /** The screen was built: the officer's navigation is logged. */
  onBuilt(): void {
    const log = this.deps.log();
    log.info(`${log.userName} navigate printing page`, { dataLogTypes: ['UA'] });
  }

  /**
   * The print button. The outcome is handled even after the officer has left the screen: the document
   * is marked printed only when the printer took it, and "Printing done" shows once that is stored.
   */
  async print(file: string, onPrinted?: () => Promise<void>): Promise<void> {
    this.deps.log().userAction('clicked', 'Print');
    const printer = this.deps.printer();
    if (printer.isPrinting) {
      this.snackbars.show(this.text(PRINTING_IN_PROGRESS_SNACKBAR));
      return;
    }
    this.snackbars.show(this.text(PRINTING_STARTED_SNACKBAR));
    const outcome = this.printPDF(file);
    this.inFlight = outcome;
    const result = await outcome;
    if (result.isFailure) {
      this.snackbars.show(result.errorString);
      return;
    }
    if (onPrinted && !(await this.keepPrinted(onPrinted))) return;
    this.snackbars.show(this.text(PRINTING_DONE_SNACKBAR));
  }

  /**
   * Whether the screen may be left: not while the printed state of a citation on paper is still being
   * stored, for a screen left then could forget it; the officer is told why the screen stays.
   */
  mayLeave(): boolean {
    if (this.keepingPrinted === 0) return true;
    this.snackbars.show(this.text(SAVING_PRINTED_SNACKBAR));
    return false;
  }

  /** Marks and stores the printed state; a failure the store never recovers from is said, not hidden. */
  private async keepPrinted(onPrinted: () => Promise<void>): Promise<boolean> {
    this.keepingPrinted += 1;
    try {
      await onPrinted();
      return true;
    } catch (error) {
      this.deps.log().error('The printed state of the citation could not be stored', error);
      this.snackbars.show(this.text(PRINTED_NOT_SAVED_SNACKBAR));
      return false;
    } finally {
      this.keepingPrinted -= 1;
    }
  }

  /** A printing screen was opened over the document file. */
  onOpened(): void {
    // Outcomes that arrived while no printing screen was shown belong to an earlier document.
    if (this.openScreens === 0) this.snackbars.clear();
    this.openScreens += 1;
  }

  /**
   * A printing screen was left: the document is deleted once a print still running has its outcome,
   * unless another printing screen shows the file again by then.
   */
  async onClosed(): Promise<void> {
    this.openScreens = Math.max(0, this.openScreens - 1);
    await this.inFlight.catch(() => {});
    if (this.openScreens > 0) return;
    const deleted = await this.deps.documents().deletePdf();
    if (deleted.isFailure) this.deps.log().error('The printed document could not be deleted', deleted.error);
  }

  private text(key: string): string {
    return (this.deps.translate ?? translate)(key);
  }
}
