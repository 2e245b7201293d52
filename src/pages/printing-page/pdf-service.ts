import type { CustomerEnum } from '../../models/customer-enum';
import type { FileSystem } from '../../platform/file-system';
import { traceOf } from '../../utils/error-info';
import { appRegistry, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import type { CitationTemplates } from './citation-templates';
import { ROLL_PAGE } from './page-format';
import { pdfDefinitionFor } from './page-table';
import type { PdfDefinition } from './pdf-definition';
import type { PrintContext } from './print-context';
import type { PrintIncident, PrintOfficer } from './print-records';
import { renderPdfBytes } from './svg-renderer/svg-pdf-renderer';
import { SVG_TEST_PAGE } from './svg/svg-test-page';

export const PDF_FILE_NAME = 'example.pdf';

/** Nobody is signed in, so no page can name the officer. */
export class NoSignedInOfficerError extends Error {
  constructor() {
    super('Cannot print: no officer is signed in');
    this.name = 'NoSignedInOfficerError';
  }
}

export interface PdfServiceDependencies {
  readonly fileSystem: FileSystem;
  /** The officer of the current sign-in, null when nobody is signed in. */
  readonly signedInOfficer: () => PrintOfficer | null;
  /** The current edition; throws when the customer matches none. */
  readonly edition: () => CustomerEnum;
  readonly context: () => PrintContext;
  readonly templates: CitationTemplates;
}

const PDF_SERVICE = typeKey<PdfService>('PdfService');

/**
 * Turns an incident into the printable citation: the edition's pages, rendered to one PDF and written
 * to the documents directory, where only this application can read it.
 */
export class PdfService {
  static readonly typeKey = PDF_SERVICE;

  static get to(): PdfService {
    return appRegistry().find(PDF_SERVICE);
  }

  constructor(private readonly deps: PdfServiceDependencies) {}

  /** The written file's path. */
  buildPdfFromIncident(incident: PrintIncident): Promise<Result<string>> {
    return this.build(() => this.getPdfDefinition(incident));
  }

  buildTestPdf(): Promise<Result<string>> {
    return this.build(() => ({ pages: [{ pageFormat: ROLL_PAGE, svgs: [SVG_TEST_PAGE] }] }));
  }

  /** The pages of the incident for the current edition; calls the templates synchronously. */
  getPdfDefinition(incident: PrintIncident): PdfDefinition {
    const officer = this.deps.signedInOfficer();
    if (officer === null) throw new NoSignedInOfficerError();
    return pdfDefinitionFor(this.deps.edition(), {
      incident,
      officer,
      context: this.deps.context(),
      templates: this.deps.templates,
    });
  }

  generatePdf(definition: PdfDefinition): Promise<Uint8Array> {
    return renderPdfBytes(definition);
  }

  /** Replaces the document file as a whole; its path is always inside the documents directory. */
  async writePdf(bytes: Uint8Array): Promise<string> {
    const path = await this.pdfPath();
    const handle = await this.deps.fileSystem.open(path, 'write', { create: true, truncate: true });
    try {
      await handle.write(0, bytes);
      await handle.flush();
    } finally {
      await handle.close();
    }
    return path;
  }

  /**
   * Deletes the document file. It holds the defendant's personal data, so the printing screen calls
   * this when it is done with it.
   */
  async deletePdf(): Promise<Result<void>> {
    try {
      await this.deps.fileSystem.delete(await this.pdfPath());
      return Result.success();
    } catch (error) {
      return new Result<void>({ error, stackTrace: traceOf(error) });
    }
  }

  private async pdfPath(): Promise<string> {
    return `${await this.deps.fileSystem.documentsDirectory()}/${PDF_FILE_NAME}`;
  }

  private async build(definition: () => PdfDefinition): Promise<Result<string>> {
    try {
      const bytes = await this.generatePdf(definition());
      return Result.success(await this.writePdf(bytes));
    } catch (error) {
      return new Result<string>({ error, stackTrace: traceOf(error) });
    }
  }
}
