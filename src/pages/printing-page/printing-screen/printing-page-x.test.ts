import { AppNavigator } from '../../../controllers/navigation/app-navigator';
import { Incident } from '../../../models/incident';
import {
  INCIDENT_PDF_BUILDER_TYPE,
  printingIncidentTempCode,
} from '../../../controllers/print-and-position-hooks';
import { MemoryFileSystem } from '../../../platform/memory/memory-file-system';
import { ScriptedPrintChannel } from '../../../platform/memory/scripted-print-channel';
import { PrintingService } from '../../../services/printing/printing-service';
import { testLogging } from '../../../services/logging/test-logging.test-support';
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
    translate: (key) => `text of ${key}`,
    logger: logging,
  });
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
  controller.snackbars.subscribe(() => {
    const current = controller.snackbars.current;
    if (current) shown.push(current.title);
  });
  const drain = () => {
    for (let current = controller.snackbars.current; current; current = controller.snackbars.current)
      controller.snackbars.dismiss(current.id);
  };
  const pdf = `${await fileSystem.documentsDirectory()}/example.pdf`;
  return { channel, service, controller, entries, deletions, shown, drain, pdf };
}

const titles = (queue: PrintingPageX['snackbars']) => queue.pending.map((snackbar) => snackbar.title);

describe('PrintingPageX.print', () => {
  it('marks the document printed and says done when the printer took it', async () => {
    const { controller, pdf } = await setUp();
    let printed = 0;
    await controller.print(pdf, async () => {
      printed += 1;
    });
    expect(printed).toBe(1);
    expect(titles(controller.snackbars)).toEqual([
      'text of printingPage.snackbar.printingStarted',
      'text of printingPage.snackbar.printingDone',
    ]);
    expect(controller.snackbars.pending.every((s) => s.message === '' && s.durationMs === 3000)).toBe(true);
  });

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
  ] as const)('leaves the document unprinted and shows the error on %s', async (_name, answer, text) => {
    const { channel, controller, pdf } = await setUp();
    channel.printAnswer = answer;
    let printed = 0;
    await controller.print(pdf, async () => {
      printed += 1;
    });
    expect(printed).toBe(0);
    expect(titles(controller.snackbars)).toEqual(['text of printingPage.snackbar.printingStarted', text]);
  });

  it('says done only once the printed state is stored, and keeps the screen until then', async () => {
    const { controller, pdf } = await setUp();
    let store: () => void = () => {};
    const printing = controller.print(
      pdf,
      () =>
        new Promise<void>((resolve) => {
          store = resolve;
        }),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(titles(controller.snackbars)).toEqual(['text of printingPage.snackbar.printingStarted']);
    expect(controller.mayLeave()).toBe(false);
    expect(titles(controller.snackbars).at(-1)).toBe('text of printingPage.snackbar.savingPrinted');
    store();
    await printing;
    expect(titles(controller.snackbars).at(-1)).toBe('text of printingPage.snackbar.printingDone');
    expect(controller.mayLeave()).toBe(true);
  });

  it('never says done when the printed state could not be stored, and says why', async () => {
    const { controller, entries, pdf } = await setUp();
    await controller.print(pdf, () => Promise.reject(new Error('The form was left')));
    expect(titles(controller.snackbars)).toEqual([
      'text of printingPage.snackbar.printingStarted',
      'text of printingPage.snackbar.printedNotSaved',
    ]);
    expect(entries.at(-1)).toMatchObject({
      level: 'error',
      message: 'The printed state of the citation could not be stored',
    });
    expect(controller.mayLeave()).toBe(true);
  });

  it('only says a print is in progress on a second press, sending nothing', async () => {
    const { channel, service, controller, pdf } = await setUp();
    channel.hold();
    const first = controller.print(pdf);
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
    const printing = controller.print(pdf, async () => {});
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
    expect(controller.snackbars.pending).toHaveLength(2);
    controller.onOpened();
    expect(controller.snackbars.pending).toEqual([]);
  });

  it('keeps the document while another printing screen shows it', async () => {
    const { controller, deletions } = await setUp();
    controller.onOpened();
    controller.onOpened();
    await controller.onClosed();
    expect(deletions).toEqual([]);
    await controller.onClosed();
    expect(deletions).toEqual(['example.pdf']);
  });

  it('asks for the storage permission and ignores a refusal', async () => {
    const { channel, controller } = await setUp();
    channel.storagePermission = false;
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
  async function printCitation(answer: ScriptedPrintChannel['printAnswer']) {
    const { channel, controller, pdf } = await setUp();
    channel.printAnswer = answer;
    const registry = new Registry();
    registry.put(INCIDENT_PDF_BUILDER_TYPE, { buildPdfFromIncident: async () => Result.success(pdf) });
    const navigator = new AppNavigator();
    void navigator.toNamed('/IncidentForm');
    const incident = new Incident();
    const screenClosed = printingIncidentTempCode(incident, async () => {}, { registry, navigator });
    await Promise.resolve();
    await Promise.resolve();
    const args = navigator.stack.at(-1)?.arguments as { file: string; onPrinted: () => Promise<void> };
    await controller.print(args.file, args.onPrinted);
    navigator.back();
    await screenClosed;
    return incident.moduleState ?? 0;
  }

  it('marks the incident printed when the printer took the citation', async () => {
    expect(await printCitation({ kind: 'answer', printed: true })).toBe(1);
  });

  it.each([
    ['refused', { kind: 'answer', printed: false }],
    ['failed', { kind: 'channelError', code: 'E1' }],
  ] as const)('leaves the printed bit unset when the print is %s', async (_name, answer) => {
    expect(await printCitation(answer)).toBe(0);
  });
});
