import type { FileSystem } from '../../platform/file-system';
import { PlatformChannelError, type PrintChannel } from '../../platform/print-channel';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { PRINTING_SERVICE_KEY } from './printing-service-type';
import { Result } from '../../utils/result';
import { translate } from '../../utils/translation';
import { BaseService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';

export const PRINT_SUCCESS = 'success';
export const FAILED_TO_PRINT_KEY = 'printingService.errors.failedToPrint';
export const PRINTING_IN_PROGRESS_KEY = 'printingPage.snackbar.printingInProgress';
export const PAPER_FILE_NAME = 'qLPaper';
export const PAPER_FILE_EXTENSION = '.bin';

export interface PrintingServiceDependencies {
  readonly printChannel: () => PrintChannel;
  readonly fileSystem: FileSystem;
  readonly translate?: (key: string) => string;
  readonly logger?: LoggingService;
}

const PRINTING_SERVICE: TypeKey<PrintingService> = PRINTING_SERVICE_KEY;

/** Sends a PDF file to the attached printer, one print at a time. */
export class PrintingService extends BaseService {
  static readonly typeKey = PRINTING_SERVICE;

  static get to(): PrintingService {
    return appRegistry().find(PRINTING_SERVICE);
  }

  private printing = false;

  constructor(private readonly deps: PrintingServiceDependencies) {
    super('PrintingService', deps.logger);
  }

  /** True from the start of a print until its outcome is known. */
  get isPrinting(): boolean {
    return this.printing;
  }

  /** Prints the PDF at `file` (a full path); the value is "success" only when the printer took it. */
  async printPDF(file: string): Promise<Result<string>> {
    this.log.funcStart({ parameters: [file] });
    if (this.printing) {
      // Two prints at once would interleave on the printer; the second is refused, not queued.
      return this.log.funcEnd(new Result<string>({ error: this.text(PRINTING_IN_PROGRESS_KEY) }));
    }
    this.printing = true;
    try {
      const paper = await this.deps.printChannel().loadPaperDefinition();
      const directory = await this.deps.fileSystem.documentsDirectory();
      await this.deps.fileSystem.writeFile(paperFilePath(directory), paper);
      return await this.invokePrint(file, directory);
    } catch (error) {
      const text = String(error);
      this.log.error(`Print Failed: ${text}`, error, traceOf(error) ?? null);
      this.printing = false;
      // The failure itself, not its text, so that the screen can tell a device out of space.
      return this.log.funcEnd(new Result<string>({ error, stackTrace: traceOf(error) }));
    }
  }

  /** The channel call; errors other than the host's own pass to the caller. */
  async invokePrint(file: string, documentsDirectory: string): Promise<Result<string>> {
    let printed: boolean;
    try {
      printed = await this.deps
        .printChannel()
        .printPDF({ path: file, paperFilepath: paperFilePath(documentsDirectory) });
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      this.log.error(error.code, error.channelMessage ?? 'Failed to print pdf', traceOf(error) ?? null);
      this.printing = false;
      return new Result<string>({
        error: error.channelMessage ?? this.text(FAILED_TO_PRINT_KEY),
        stackTrace: traceOf(error),
      });
    }
    this.printing = false;
    if (printed !== true) {
      // A printer that answers false did not print; reporting success would mark the citation printed.
      this.log.error('The printer refused the document', file, null);
      return new Result<string>({ error: this.text(FAILED_TO_PRINT_KEY) });
    }
    return Result.success(PRINT_SUCCESS);
  }

  /** The attached printer's name; a host error's code stands in for it. */
  async getAttachedPrinterName(): Promise<string> {
    this.log.funcStart();
    let name: string;
    try {
      name = String(await this.deps.printChannel().getAttachedPrinterName());
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      name = error.code;
    }
    return this.log.funcEnd(name);
  }

  private text(key: string): string {
    return (this.deps.translate ?? translate)(key);
  }
}

export function paperFilePath(documentsDirectory: string): string {
  return `${documentsDirectory}/${PAPER_FILE_NAME}${PAPER_FILE_EXTENSION}`;
}
