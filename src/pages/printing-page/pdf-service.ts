import type { CustomerEnum } from '../../models/customer-enum';
import type { FileSystem } from '../../platform/file-system';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { deletePrintedDocument, printedDocumentPath } from './printed-document-file';
import { PDF_SERVICE_KEY } from './printing-types';
import { track } from '../../utils/pending-work';
import { Result } from '../../utils/result';
import type { CitationTemplates } from './citation-templates';
import { ROLL_PAGE } from './page-format';
import type { PdfDefinition } from './pdf-definition';
import type { PrintContext } from './print-context';
import type { PrintPath } from './print-path';
import type { PrintIncident, PrintOfficer } from './print-records';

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
  /** The tables and settings the pages read; the print path carries the default settings. */
  readonly context: (print: PrintPath) => PrintContext;
  /** The page templates, or how to make them from the print path once it is loaded. */
  readonly templates: CitationTemplates | ((print: PrintPath) => CitationTemplates);
  /**
   * Readies the preview of a document (its library loaded, its worker started), told when a build
   * begins or a print is prepared; absent where none is shown.
   */
  readonly readyPreview?: () => Promise<unknown>;
  /**
   * Resolves in an idle moment of the page; the steps of preparing a print wait for one each (without
   * it, they follow each other at once).
   */
  readonly idle?: () => Promise<void>;
}

// A dynamic import, so pdf-lib, the codecs and the page templates stay out of the first screen's code.
const loadPrintPath = (): Promise<PrintPath> =>
  import('./print-path').then((module) => {
    loadedPrintPath = module.PRINT_PATH;
    return module.PRINT_PATH;
  });
/**
 * The print path's code in the parts it is made of, each loaded on its own and so a chunk of its own in
 * the build: loading them one at a time runs each part's code (and the browser caches its compiled
 * code) in a step of its own ahead of the rest of the print path, none of them one long task. The
 * zlib library (the PDF library's compressor and the print's inflater); the standard fonts' tables
 * one font a part (the build unpacks them into long texts, which take as long to compile and cache as
 * they are long), then the fonts' code; the PDF library's PNG
 * codec, helpers, PDF objects and writers, document API; the image codecs (JPEG, then PNG, then the
 * app's codec over them); the page templates.
 */
const PRINT_PATH_PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('pako'),
  () => import('@pdf-lib/standard-fonts/es/all-encodings.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Helvetica.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Helvetica-Bold.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Helvetica-Oblique.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Helvetica-BoldOblique.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Times-Roman.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Times-Bold.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Times-Italic.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Times-BoldItalic.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Courier.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Courier-Bold.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Courier-Oblique.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Courier-BoldOblique.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/Symbol.compressed.json'),
  () => import('@pdf-lib/standard-fonts/es/ZapfDingbats.compressed.json'),
  () => import('@pdf-lib/standard-fonts'),
  () => import('@pdf-lib/upng'),
  () => import('pdf-lib/es/utils/index.js'),
  () => import('pdf-lib/es/core/index.js'),
  () => import('pdf-lib'),
  () => import('jpeg-js'),
  () => import('pngjs/browser.js'),
  () => import('../../utils/images/png-codec'),
  () => import('./default-citation-templates'),
];
/** The print path once loaded: only then can a print have kept anything of the officer. */
let loadedPrintPath: PrintPath | null = null;

const PDF_SERVICE: TypeKey<PdfService> = PDF_SERVICE_KEY;

/**
 * Turns an incident into the printable citation: the edition's pages, rendered to one PDF and written
 * to the documents directory, where only this application can read it.
 */
export class PdfService {
  static readonly typeKey = PDF_SERVICE;

  static get to(): PdfService {
    return appRegistry().find(PDF_SERVICE);
  }

  private templates: CitationTemplates | null = null;

  constructor(private readonly deps: PdfServiceDependencies) {}

  /** The written file's path. */
  buildPdfFromIncident(incident: PrintIncident): Promise<Result<string>> {
    return this.build((print) => this.definitionFor(print, incident));
  }

  buildTestPdf(): Promise<Result<string>> {
    return this.build((print) => ({ pages: [{ pageFormat: ROLL_PAGE, svgs: [print.testPage] }] }));
  }

  /**
   * Readies the first print while the officer writes the citation, each step in an idle moment of its
   * own after a pause in the officer's typing (a step is a long task, which would hold a key back): the
   * preview's library and worker, the print path part by part, then the rest of it, then its
   * warm-up (the officer's signature converted and kept, the fonts read, the renderer run over small
   * pages, each render in parts). Nothing is logged or written.
   */
  async preparePrint(): Promise<void> {
    const idle = this.deps.idle ?? (async () => {});
    await idle();
    await this.deps.readyPreview?.();
    for (const load of PRINT_PATH_PARTS) {
      await idle();
      await load();
    }
    await idle();
    const print = await loadPrintPath();
    for (const step of print.printWarmUpSteps(() => this.deps.signedInOfficer()?.signature?.value)) {
      await idle();
      await step(idle);
    }
  }

  /** Forgets what prints kept of the officer (the converted signature), at sign-out. */
  forgetOfficer(): void {
    loadedPrintPath?.forgetOfficerSignature();
  }

  /** The pages of the incident for the current edition. */
  async getPdfDefinition(incident: PrintIncident): Promise<PdfDefinition> {
    return this.definitionFor(await loadPrintPath(), incident);
  }

  async generatePdf(definition: PdfDefinition): Promise<Uint8Array> {
    return (await loadPrintPath()).renderPdfBytes(definition);
  }

  // Calls the templates synchronously, once the print path is loaded.
  private definitionFor(print: PrintPath, incident: PrintIncident): PdfDefinition {
    const officer = this.deps.signedInOfficer();
    if (officer === null) throw new NoSignedInOfficerError();
    const given = this.deps.templates;
    this.templates ??= typeof given === 'function' ? given(print) : given;
    return print.pdfDefinitionFor(this.deps.edition(), {
      incident,
      officer,
      context: this.deps.context(print),
      templates: this.templates,
    });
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
      await deletePrintedDocument(this.deps.fileSystem);
      return Result.success();
    } catch (error) {
      return new Result<void>({ error, stackTrace: traceOf(error) });
    }
  }

  private pdfPath(): Promise<string> {
    return printedDocumentPath(this.deps.fileSystem);
  }

  private async build(definition: (print: PrintPath) => PdfDefinition): Promise<Result<string>> {
    // The preview's worker starts while the document is built.
    const preview = this.deps.readyPreview?.();
    if (preview !== undefined) track('PdfService.readyPreview', preview);
    try {
      const print = await loadPrintPath();
      const bytes = await print.renderPdfBytes(definition(print));
      return Result.success(await this.writePdf(bytes));
    } catch (error) {
      return new Result<string>({ error, stackTrace: traceOf(error) });
    }
  }
}
