/*
 * Exercises the printing screen's controller, from the press that starts a print to the snackbars
 * and the document deletion that follow. Tests start from setUp, which joins a PrintingPageX and a
 * PrintingService to one in-memory file system and one scripted print channel, so a test steers
 * the printer's answer and then reads what was sent. Marking a citation as printed comes before
 * sending it, and a failed print calls the undo function that the mark returned. The last group
 * runs the same controller behind the print hook, to check which printed states the incident's
 * store sees and in what order.
 */
import { AppNavigator } from '../../../controllers/navigation/app-navigator';
import { Incident } from '../../../models/incident';
import {
  INCIDENT_PDF_BUILDER_TYPE,
  PRINTED_MODULE_STATE,
  type PrintingPageArguments,
  printingIncidentTempCode,
} from '../../../controllers/print-and-position-hooks';
import { FileSystemError } from '../../../platform/file-system';
import { MemoryFileSystem } from '../../../platform/memory/memory-file-system';
import { ScriptedPrintChannel } from '../../../platform/memory/scripted-print-channel';
import { PrintingService } from '../../../services/printing/printing-service';
import { testLogging } from '../../../services/logging/test-logging.test-support';
import { awaitPendingWork } from '../../../utils/pending-work';
import { Registry } from '../../../utils/registry';
import { Result } from '../../../utils/result';
import { PrintingPageX } from './printing-page-x';

async function setUp() {
  const channel = new ScriptedPrintChannel();
  const fileSystem = new MemoryFileSystem();
  const { logging, entries } = testLogging();
  const service = new PrintingService({
    printChannel: () => channel,
    fileSystem,
    // Echoes the key, so the expected titles name translation keys and do not depend on any
    // wording or language.
    translate: (key) => `text of ${key}`,
    logger: logging,
  });
  // Deletion is only recorded here and does not touch the memory file system, so tests check this
  // list and not whether the file exists.
  const deletions: string[] = [];
  const controller = new PrintingPageX({
    printer: () => service,
    requestStoragePermission: () => channel.requestStoragePermission(),
    documents: () => ({
      deletePdf: async () => {
        deletions.push('example.pdf');
        return Result.success();
      },
    }),
    log: () => logging,
    translate: (key) => `text of ${key}`,
  });
  const shown: string[] = [];
  // Records the title on show at each notification. The check is needed because the queue can
  // notify with nothing on show, as after its last snackbar is dismissed.
  controller.snackbars.subscribe(() => {
    const current = controller.snackbars.current;
    if (current) shown.push(current.title);
  });
  const drain = () => {
    // Dismissing one snackbar brings up the next, so the current one is read again after each
    // dismissal until none is left.
    for (let current = controller.snackbars.current; current; current = controller.snackbars.current)
      controller.snackbars.dismiss(current.id);
  };
  const pdf = `${await fileSystem.documentsDirectory()}/example.pdf`;
  return { channel, fileSystem, service, controller, entries, deletions, shown, drain, pdf };
}

/**
 * Pending includes the snackbar now on show: with nothing dismissed, a successful print gives both
 * its started and its done title.
 */
const titles = (queue: PrintingPageX['snackbars']) => queue.pending.map((snackbar) => snackbar.title);

/** A mark as a citation's print makes it: it counts, and counts the marks taken back. */
function countingMark(channel: ScriptedPrintChannel) {
  // sentBeforeMark keeps how many documents the channel had taken when each mark was made; [0]
  // therefore shows that the mark came before the first send.
  const marks = { made: 0, takenBack: 0, sentBeforeMark: [] as number[] };
  const markPrinted = async () => {
    marks.sentBeforeMark.push(channel.printed.length);
    marks.made += 1;
    return () => {
      marks.takenBack += 1;
    };
  };
  return { marks, markPrinted };
}

describe('PrintingPageX.print', () => {
  it('marks the citation printed before sending it, and says done when the printer took it', async () => {
    const { channel, controller, pdf } = await setUp();
    const { marks, markPrinted } = countingMark(channel);
    await controller.print(pdf, markPrinted);
    expect(marks).toEqual({ made: 1, takenBack: 0, sentBeforeMark: [0] });
    expect(channel.printed).toHaveLength(1);
    expect(titles(controller.snackbars)).toEqual([
      'text of printingPage.snackbar.printingStarted',
      'text of printingPage.snackbar.printingDone',
    ]);
    expect(controller.snackbars.pending.every((s) => s.message === '' && s.durationMs === 3000)).toBe(true);
  });

  // The quota error sits only in the cause, while the outer error carries the general code EIO.
  // The out-of-storage text can thus appear only if the cause is looked at as well.
  const quotaExceeded = () => {
    const cause = new Error('The quota has been exceeded.');
    cause.name = 'QuotaExceededError';
    const error = new FileSystemError(
      'OPFS failed on "/documents/qLPaper.bin"',
      'EIO',
      '/documents/qLPaper.bin',
    );
    error.cause = cause;
    return error;
  };

  // Each row pairs a scripted failure with the title it must end in. A channel error's own message
  // is shown bare, one without a message falls back to the general text, and another thrown error
  // is shown as its string, "Error: No host".
  it.each([
    [
      'a host error without a message',
      { kind: 'channelError', code: 'E1' },
      'text of printingService.errors.failedToPrint',
    ],
    ['a host error with a message', { kind: 'channelError', code: 'E1', message: 'Paper out' }, 'Paper out'],
    [
      'a printer that refuses',
      { kind: 'answer', printed: false },
      'text of printingService.errors.failedToPrint',
    ],
    ['any other failure', { kind: 'throw', error: new Error('No host') }, 'Error: No host'],
    [
      'a device out of space',
      { kind: 'throw', error: quotaExceeded() },
      'text of printingPage.snackbar.outOfStorage',
    ],
  ] as const)('takes back its mark and shows the error on %s', async (_name, answer, text) => {
    const { channel, controller, pdf } = await setUp();
    channel.printAnswer = answer;
    const { marks, markPrinted } = countingMark(channel);
    await controller.print(pdf, markPrinted);
    expect(marks).toMatchObject({ made: 1, takenBack: 1 });
    expect(titles(controller.snackbars)).toEqual(['text of printingPage.snackbar.printingStarted', text]);
  });

  it('names a full device when the paper file cannot be written, not the raw error', async () => {
    const { channel, controller, fileSystem, pdf } = await setUp();
    // Replaces the method on the same instance the service holds, so the print fails before the
    // channel is reached. The mark was already made by then, which is why it must still be taken
    // back.
    fileSystem.writeFile = async () => {
      throw quotaExceeded();
    };
    const { marks, markPrinted } = countingMark(channel);
    await controller.print(pdf, markPrinted);
    expect(channel.printed).toEqual([]);
    expect(marks).toMatchObject({ made: 1, takenBack: 1 });
    expect(titles(controller.snackbars).at(-1)).toBe('text of printingPage.snackbar.outOfStorage');
  });

  it('sends nothing until the mark is stored; a press meanwhile says a print is in progress', async () => {
    const { channel, controller, pdf } = await setUp();
    let store: () => void = () => {};
    const printing = controller.print(
      pdf,
      () =>
        new Promise((resolve) => {
          // Keeps the resolver outside the promise, so the test decides when the mark counts as
          // stored.
          store = () => resolve(null);
        }),
    );
    // setImmediate lets the promise steps already queued run first; a send that did not wait for
    // the mark would show up in channel.printed by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(channel.printed).toEqual([]);
    await controller.print(pdf, async () => null);
    // The in-progress title stands alone: the started snackbar is not queued until the mark is
    // stored.
    expect(titles(controller.snackbars)).toEqual(['text of printingPage.snackbar.printingInProgress']);
    store();
    await printing;
    expect(channel.printed).toHaveLength(1);
    expect(titles(controller.snackbars).at(-1)).toBe('text of printingPage.snackbar.printingDone');
  });

  it('prints nothing when the mark cannot be stored, says so, and prints on the next press', async () => {
    const { channel, controller, entries, pdf } = await setUp();
    await controller.print(pdf, () => Promise.reject(new Error('The store is full')));
    expect(channel.printed).toEqual([]);
    expect(titles(controller.snackbars)).toEqual(['text of printingPage.snackbar.notSavedNotPrinted']);
    expect(entries.at(-1)).toMatchObject({
      level: 'error',
      message: 'The citation could not be stored as printed, so it was not printed',
    });
    // The second press shows that a failed mark also ends the in-progress state; otherwise this
    // print would be turned away.
    await controller.print(pdf, async () => null);
    expect(channel.printed).toHaveLength(1);
    expect(titles(controller.snackbars).at(-1)).toBe('text of printingPage.snackbar.printingDone');
  });

  it('only says a print is in progress on a second press, sending nothing', async () => {
    const { channel, service, controller, pdf } = await setUp();
    channel.hold();
    const first = controller.print(pdf);
    // Checked without an await in between, so a print without a mark has to reach the service
    // synchronously. An await added before that call would break this line.
    expect(service.isPrinting).toBe(true);
    await controller.print(pdf);
    expect(titles(controller.snackbars)).toEqual([
      'text of printingPage.snackbar.printingStarted',
      'text of printingPage.snackbar.printingInProgress',
    ]);
    channel.release();
    await first;
    expect(channel.printed).toHaveLength(1);
  });

  it('prints the test page without a completion action', async () => {
    const { controller, pdf } = await setUp();
    await controller.print(pdf);
    expect(titles(controller.snackbars).at(-1)).toBe('text of printingPage.snackbar.printingDone');
  });

  it('shows the snackbars one after the other', async () => {
    const { controller, shown, drain, pdf } = await setUp();
    await controller.print(pdf);
    drain();
    // Each title appears once, so queueing the done snackbar behind the started one must not
    // notify: the listener would record the started title a second time.
    expect(shown).toEqual([
      'text of printingPage.snackbar.printingStarted',
      'text of printingPage.snackbar.printingDone',
    ]);
  });
});

describe('PrintingPageX screen lifecycle', () => {
  it('deletes the document when the screen is left, after a running print has its outcome', async () => {
    const { channel, controller, deletions, pdf } = await setUp();
    controller.onOpened();
    channel.hold();
    const printing = controller.print(pdf, async () => null);
    // Not awaited, because closing waits for the held print, which is released only further down;
    // awaiting here would hang the test.
    const closed = controller.onClosed();
    await Promise.resolve();
    expect(deletions).toEqual([]);
    channel.release();
    await Promise.all([printing, closed]);
    expect(deletions).toEqual(['example.pdf']);
  });

  it('drops the snackbars of an earlier screen when a new one opens', async () => {
    const { controller, pdf } = await setUp();
    controller.onOpened();
    const printing = controller.print(pdf);
    await controller.onClosed();
    await printing;
    // Both snackbars outlive the closing of the screen; it is the next opening that clears them.
    expect(controller.snackbars.pending).toHaveLength(2);
    controller.onOpened();
    expect(controller.snackbars.pending).toEqual([]);
  });

  it('keeps the document while another printing screen shows it', async () => {
    const { controller, deletions } = await setUp();
    controller.onOpened();
    controller.onOpened();
    // Two openings need two closings: the first leaves one screen open and deletes nothing, the
    // second leaves none and deletes once.
    await controller.onClosed();
    expect(deletions).toEqual([]);
    await controller.onClosed();
    expect(deletions).toEqual(['example.pdf']);
  });

  it('asks for the storage permission and ignores a refusal', async () => {
    const { channel, controller } = await setUp();
    channel.storagePermission = false;
    // The test also fails if a refused permission makes this call reject.
    await controller.requestPermission();
    expect(channel.storageRequests).toBe(1);
  });

  it('logs the navigation with the officer name', async () => {
    const { controller, entries } = await setUp();
    controller.onBuilt();
    expect(entries.at(-1)).toMatchObject({ level: 'info', message: 'Officer navigate printing page' });
  });
});

describe('a citation print from the print hook', () => {
  /** Prints a citation through the print hook, its store recording what it stored; answers its printed bit. */
  async function printCitation(answer: ScriptedPrintChannel['printAnswer'], printedBefore = false) {
    const { channel, controller, pdf } = await setUp();
    channel.printAnswer = answer;
    const registry = new Registry();
    registry.put(INCIDENT_PDF_BUILDER_TYPE, { buildPdfFromIncident: async () => Result.success(pdf) });
    const navigator = new AppNavigator();
    void navigator.toNamed('/IncidentForm');
    const incident = new Incident();
    if (printedBefore) incident.addModuleState(PRINTED_MODULE_STATE);
    const stored: boolean[] = [];
    // Notes the printed bit as it is at each store. Both store callbacks share this function, so
    // the list tells the order of the states but not which callback ran.
    const record = async () => {
      stored.push(incident.isPrinted);
    };
    // Held as a promise, since the page must first be printed from and left with back() before the
    // hook's end is awaited.
    const screenClosed = printingIncidentTempCode(
      incident,
      { storeOnce: record, storeUntilSaved: record },
      { registry, navigator },
    );
    // These two turns let the hook get the built file and push the printing page. An additional
    // await inside the hook would need another turn here, or the top of the stack would still be
    // the form.
    await Promise.resolve();
    await Promise.resolve();
    const args = navigator.stack.at(-1)?.arguments as PrintingPageArguments<string>;
    await controller.print(args.file, args.markPrinted);
    navigator.back();
    await screenClosed;
    // Lets background storing finish, so a store caused by taking the mark back is in the list
    // before it is returned.
    await awaitPendingWork();
    return { printed: incident.moduleState ?? 0, stored };
  }

  it('stores the incident printed before the printer takes the citation', async () => {
    expect(await printCitation({ kind: 'answer', printed: true })).toEqual({ printed: 1, stored: [true] });
  });

  it.each([
    ['refused', { kind: 'answer', printed: false }],
    ['failed', { kind: 'channelError', code: 'E1' }],
  ] as const)('takes the printed bit back, and stores that, when the print is %s', async (_name, answer) => {
    // The mark sets the bit and stores true; the failed print clears it and stores false, which
    // leaves a module state of 0.
    expect(await printCitation(answer)).toEqual({ printed: 0, stored: [true, false] });
  });

  // The bit was set by an earlier print, so this print neither stores a mark nor has one to take
  // back, and the state stays 1.
  it('leaves a reprinted citation printed when the reprint fails, storing nothing', async () => {
    expect(await printCitation({ kind: 'channelError', code: 'E1' }, true)).toEqual({
      printed: 1,
      stored: [],
    });
  });
});
