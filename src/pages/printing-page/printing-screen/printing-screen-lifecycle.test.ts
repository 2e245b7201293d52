/*
 * Drives the controller without rendering: the tests call `onOpened`, `print` and `onClosed` in
 * the order the page would. The PDF service, the printing service and the tests share one file
 * system, so a file written at `PATH` is the one a closing screen deletes. Messages are read from
 * the snackbar queue and errors from the recorded log entries.
 */
import { CustomerEnum } from '../../../models/customer-enum';
import { FileSystemError } from '../../../platform/file-system';
import { MemoryFileSystem } from '../../../platform/memory/memory-file-system';
import { ScriptedPrintChannel } from '../../../platform/memory/scripted-print-channel';
import { testLogging } from '../../../services/logging/test-logging.test-support';
import { PrintingService } from '../../../services/printing/printing-service';
import type { CitationTemplates } from '../citation-templates';
import { PdfService } from '../pdf-service';
import { OFFICER, printContext } from '../print-fixtures.test-support';
import { PDF_FILE_NAME } from '../printed-document-file';
import { PrintingPageX } from './printing-page-x';

// The printing screen's controller over the real PDF service and a file system in memory: what a
// second screen keeps, and what a document that cannot be deleted does to leaving.

const PATH = `/app/documents/${PDF_FILE_NAME}`;

function setUp() {
  const fileSystem = new MemoryFileSystem('/app/documents');
  const channel = new ScriptedPrintChannel();
  const { logging, entries } = testLogging();
  const documents = new PdfService({
    fileSystem,
    signedInOfficer: () => OFFICER,
    edition: () => CustomerEnum.values[23],
    context: () => printContext(),
    templates: {} as CitationTemplates,
  });
  const printer = new PrintingService({
    printChannel: () => channel,
    fileSystem,
    translate: (key) => key,
    logger: logging,
  });
  const controller = new PrintingPageX({
    printer: () => printer,
    requestStoragePermission: async () => true,
    documents: () => documents,
    log: () => logging,
    translate: (key) => key,
  });
  // Reads the queue anew at each call, so the same helper serves before and after a step.
  const titles = () => controller.snackbars.pending.map((snackbar) => snackbar.title);
  return { fileSystem, channel, entries, controller, titles };
}

describe('a second printing screen', () => {
  it('opened over the first keeps the outcome messages of the first', async () => {
    const { fileSystem, controller, titles } = setUp();
    // The file must exist first, or the check at the end could not tell a kept document from one
    // never written.
    await fileSystem.writeFile(PATH, new Uint8Array([1]));
    controller.onOpened();
    await controller.print(PATH);
    const outcome = ['printingPage.snackbar.printingStarted', 'printingPage.snackbar.printingDone'];
    expect(titles()).toEqual(outcome);
    // The open count goes from 1 to 2. The queue is cleared only when a screen opens at count 0,
    // so both messages stay.
    controller.onOpened();
    expect(titles()).toEqual(outcome);
    // The count falls from 2 to 1, and `onClosed` returns before it reaches `deletePdf`, as the
    // first screen still shows the file.
    await controller.onClosed();
    expect(titles()).toEqual(outcome);
    expect(await fileSystem.exists(PATH)).toBe(true);
  });
});

describe('a printed document that cannot be deleted', () => {
  it('is logged, and the screen is left all the same', async () => {
    const { fileSystem, entries, controller } = setUp();
    await fileSystem.writeFile(PATH, new Uint8Array([1]));
    const error = new FileSystemError('delete failed', 'EIO', PATH);
    // Bound to its file system, so the method can be put back later and still find its own state.
    const deleteFile = fileSystem.delete.bind(fileSystem);
    fileSystem.delete = async () => {
      throw error;
    };
    controller.onOpened();
    // `onClosed` does not catch what `deletePdf` throws, so this also needs the PDF service to
    // turn the file system's error into a failed result.
    await expect(controller.onClosed()).resolves.toBeUndefined();
    // Exactly one error entry is expected, carrying the very error thrown above as its detail.
    expect(entries.filter((entry) => entry.level === 'error')).toEqual([
      { level: 'error', message: 'The printed document could not be deleted', detail: error },
    ]);
    // The next screen left deletes the document once the file system allows it.
    fileSystem.delete = deleteFile;
    // The failed deletion left the count at 0, so this opening and closing takes it to 1 and back
    // and tries the deletion again.
    controller.onOpened();
    await controller.onClosed();
    expect(await fileSystem.exists(PATH)).toBe(false);
  });
});
