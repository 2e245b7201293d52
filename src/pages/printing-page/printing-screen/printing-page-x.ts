import { BaseController } from '../../../controllers/base-controller';
import type { MarkPrinted, TakeBackPrinted } from '../../../controllers/print-and-position-hooks';
import { isOutOfSpace } from '../../../platform/file-system';
import type { LoggingService } from '../../../services/logging/logging-service';
import { appRegistry, type TypeKey } from '../../../utils/registry';
import { PRINTING_PAGE_X_KEY } from '../printing-types';
import type { Result } from '../../../utils/result';
import { translate } from '../../../utils/translation';
import { SnackbarQueue } from './snackbar-queue';

export const PRINTING_IN_PROGRESS_SNACKBAR = 'printingPage.snackbar.printingInProgress';
export const PRINTING_STARTED_SNACKBAR = 'printingPage.snackbar.printingStarted';
export const PRINTING_DONE_SNACKBAR = 'printingPage.snackbar.printingDone';
export const NOT_SAVED_NOT_PRINTED_SNACKBAR = 'printingPage.snackbar.notSavedNotPrinted';
export const PRINT_OUT_OF_STORAGE_SNACKBAR = 'printingPage.snackbar.outOfStorage';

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
  private pressed = false;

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
   * The print button. A citation is stored as printed before its document goes to the printer, so
   * its numbers survive a crash: one that cannot be stored is not printed, and a mark this press made
   * is taken back when the printer fails. The outcome is handled even after the officer left the screen.
   */
  async print(file: string, markPrinted?: MarkPrinted): Promise<void> {
    this.deps.log().userAction('clicked', 'Print');
    // The press is under way from before its mark is stored until the printer has answered.
    if (this.pressed || this.deps.printer().isPrinting) {
      this.snackbars.show(this.text(PRINTING_IN_PROGRESS_SNACKBAR));
      return;
    }
    this.pressed = true;
    const press = this.printMarked(file, markPrinted).finally(() => {
      this.pressed = false;
    });
    this.inFlight = press;
    await press;
  }

  private async printMarked(file: string, markPrinted: MarkPrinted | undefined): Promise<void> {
    let takeBack: TakeBackPrinted | null = null;
    try {
      takeBack = markPrinted ? await markPrinted() : null;
    } catch (error) {
      this.deps.log().error('The citation could not be stored as printed, so it was not printed', error);
      this.snackbars.show(this.text(NOT_SAVED_NOT_PRINTED_SNACKBAR));
      return;
    }
    this.snackbars.show(this.text(PRINTING_STARTED_SNACKBAR));
    const result = await this.printPDF(file);
    if (result.isSuccess) {
      this.snackbars.show(this.text(PRINTING_DONE_SNACKBAR));
      return;
    }
    takeBack?.();
    // A device out of space fails at the printer's paper file: the officer reads why, not the raw error.
    this.snackbars.show(
      isOutOfSpace(result.error) ? this.text(PRINT_OUT_OF_STORAGE_SNACKBAR) : result.errorString,
    );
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
