/*
 * Runs the printing service against a scripted print channel and an in-memory file system. The
 * tests follow one print from copying the paper definition to the printer's answer, and check
 * after successes and failures alike that the service is free for the next print. Failures are
 * checked twice, as the text returned to the caller and as the message in the log.
 */
import { MemoryFileSystem } from '../../platform/memory/memory-file-system';
import { ScriptedPrintChannel } from '../../platform/memory/scripted-print-channel';
import { testLogging } from '../logging/test-logging.test-support';
import { FAILED_TO_PRINT_KEY, PRINT_SUCCESS, PrintingService, paperFilePath } from './printing-service';

async function setUp() {
  const channel = new ScriptedPrintChannel();
  const fileSystem = new MemoryFileSystem();
  const { logging, entries } = testLogging();
  const service = new PrintingService({
    printChannel: () => channel,
    fileSystem,
    // The key stays visible in the text, so an assertion can tell a translated message from one
    // the host supplied.
    translate: (key) => `text of ${key}`,
    logger: logging,
  });
  const documents = await fileSystem.documentsDirectory();
  // The PDF is only a path, with no file written there: the service hands the path to the channel
  // without reading it.
  return { channel, fileSystem, service, entries, documents, pdf: `${documents}/example.pdf` };
}

describe('PrintingService.printPDF', () => {
  it('copies the paper definition and prints with both full paths', async () => {
    const { channel, fileSystem, service, documents, pdf } = await setUp();
    channel.paperDefinition = new Uint8Array([1, 2, 3]);
    const result = await service.printPDF(pdf);
    expect(result.value).toBe(PRINT_SUCCESS);
    expect(result.isSuccess).toBe(true);
    expect(channel.printed).toEqual([{ path: pdf, paperFilepath: `${documents}/qLPaper.bin` }]);
    expect(await fileSystem.readFile(paperFilePath(documents))).toEqual(new Uint8Array([1, 2, 3]));
    expect(service.isPrinting).toBe(false);
  });

  it('is printing until the outcome is known, and refuses a second print meanwhile', async () => {
    const { channel, service, pdf } = await setUp();
    // Holding the channel keeps the first print unfinished, so the service can be examined in the
    // middle of it.
    channel.hold();
    const first = service.printPDF(pdf);
    // True without awaiting anything, because printPDF sets its flag before its first await. That
    // is what lets it refuse a second call made right after the first.
    expect(service.isPrinting).toBe(true);
    const second = await service.printPDF(pdf);
    // The refusal arrives while the first print is still held, so the second call did not wait in
    // a queue.
    expect(second.errorString).toBe('text of printingPage.snackbar.printingInProgress');
    channel.release();
    expect((await first).value).toBe(PRINT_SUCCESS);
    expect(service.isPrinting).toBe(false);
    expect(channel.printed).toHaveLength(1);
  });

  // Each row gives a name, the scripted answer, the error text for the caller and the logged
  // message. With code E17 the host's own message is returned; E18 brings none, so the translated
  // fallback takes its place, and in both cases the code is what gets logged.
  it.each([
    [
      'a host error with a message',
      { kind: 'channelError', code: 'E17', message: 'Printer offline' },
      'Printer offline',
      'E17',
    ],
    [
      'a host error without a message',
      { kind: 'channelError', code: 'E18' },
      `text of ${FAILED_TO_PRINT_KEY}`,
      'E18',
    ],
    [
      'a printer that refuses the document',
      { kind: 'answer', printed: false },
      `text of ${FAILED_TO_PRINT_KEY}`,
      'The printer refused the document',
    ],
    [
      'a missing host',
      { kind: 'throw', error: new Error('No implementation') },
      'Error: No implementation',
      'Print Failed: Error: No implementation',
    ],
  ] as const)('reports %s as a failure', async (_name, answer, errorText, logged) => {
    const { channel, service, entries, pdf } = await setUp();
    channel.printAnswer = answer;
    const result = await service.printPDF(pdf);
    expect(result.isFailure).toBe(true);
    expect(result.errorString).toBe(errorText);
    expect(service.isPrinting).toBe(false);
    // Exactly one error entry is expected. A host error is logged and turned into a result inside
    // invokePrint, so the outer catch of printPDF does not log it again.
    expect(entries.filter((entry) => entry.level === 'error').map((entry) => entry.message)).toEqual([
      logged,
    ]);
  });

  it('reports a missing paper definition without calling the printer', async () => {
    const { channel, service, pdf } = await setUp();
    channel.paperDefinition = new Error('asset missing');
    const result = await service.printPDF(pdf);
    expect(result.errorString).toBe('Error: asset missing');
    // The paper definition is loaded before the print call, so a failure there ends the attempt
    // early.
    expect(channel.printed).toEqual([]);
    // invokePrint did not run here, so it is the catch in printPDF that clears the flag.
    expect(service.isPrinting).toBe(false);
  });

  it('copies the paper definition again for every print', async () => {
    const { channel, fileSystem, service, documents, pdf } = await setUp();
    channel.paperDefinition = new Uint8Array([1]);
    await service.printPDF(pdf);
    // A different length as well as different bytes shows that the second copy replaces the first
    // one whole.
    channel.paperDefinition = new Uint8Array([2, 2]);
    await service.printPDF(pdf);
    expect(await fileSystem.readFile(paperFilePath(documents))).toEqual(new Uint8Array([2, 2]));
  });
});

describe('PrintingService.getAttachedPrinterName', () => {
  it('answers the name, or the host error code in its place', async () => {
    const { channel, service } = await setUp();
    channel.printerName = 'QL-820NWB';
    expect(await service.getAttachedPrinterName()).toBe('QL-820NWB');
    const { PlatformChannelError } = await import('../../platform/print-channel');
    // The expected answer is the code and not the message 'none attached'.
    channel.printerName = new PlatformChannelError('NO_PRINTER', 'none attached');
    expect(await service.getAttachedPrinterName()).toBe('NO_PRINTER');
  });
});
