/*
 * Renders the printing page with its real controller and a real printing service, over a scripted
 * print channel and a file system in memory. A press travels from the button through the
 * controller and the service to the channel, and its messages come back through the controller's
 * snackbar queue, which the page draws. The page hands its promises to `track`, so the tests wait
 * with `awaitPendingWork` inside `act` before they look at the screen. Each test calls `setUp` for
 * itself, so no queue, counter or open-screen count carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryFileSystem } from '../../../platform/memory/memory-file-system';
import { ScriptedPrintChannel } from '../../../platform/memory/scripted-print-channel';
import { PrintingService } from '../../../services/printing/printing-service';
import { testLogging } from '../../../services/logging/test-logging.test-support';
import { awaitPendingWork } from '../../../utils/pending-work';
import { Result } from '../../../utils/result';
import { PrintingPage } from './printing-page';
import { PrintingPageX } from './printing-page-x';
import { AppNavigator } from '../../../controllers/navigation/app-navigator';
import { NavigatorContext, RouteEntryContext } from '../../../widgets/navigator-store';

/**
 * The controller and the service both work on the one `channel`, so a test can script the
 * channel's answer before the press and read what was printed after it.
 */
function setUp() {
  const channel = new ScriptedPrintChannel();
  const { logging } = testLogging();
  const service = new PrintingService({
    printChannel: () => channel,
    fileSystem: new MemoryFileSystem(),
    // Keys come back untranslated here and in the controller below, so the tests compare snackbar
    // titles with keys instead of wording.
    translate: (key) => key,
    logger: logging,
  });
  // Counts the deletions instead of removing a file. It is handed out as a function, because a
  // plain number in the returned object would stay at 0.
  let deleted = 0;
  const controller = new PrintingPageX({
    printer: () => service,
    requestStoragePermission: () => channel.requestStoragePermission(),
    documents: () => ({
      deletePdf: async () => {
        deleted += 1;
        return Result.success();
      },
    }),
    log: () => logging,
    translate: (key) => key,
  });
  const drawn: Uint8Array[] = [];
  let drawing: () => void = () => {};
  // The executor runs at once, so `drawing` is already the resolver when `setUp` returns. Later
  // drawings call it again without effect, as a promise settles only once.
  const firstDrawn = new Promise<void>((resolve) => {
    drawing = resolve;
  });
  const preview = {
    readFile: async () => new Uint8Array([37, 80, 68, 70]),
    drawPages: async (bytes: Uint8Array) => {
      drawn.push(bytes);
      drawing();
    },
  };
  return { channel, controller, preview, drawn, firstDrawn, deleted: () => deleted };
}

describe('PrintingPage', () => {
  it('shows the title, the document preview and the print button, and asks for storage once', async () => {
    const { channel, controller, preview, drawn, firstDrawn } = setUp();
    render(<PrintingPage file="/docs/example.pdf" controller={controller} preview={preview} />);
    expect(screen.getByText('printingPage.title')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Print Document' })).toBeTruthy();
    // The preview's drawing is not among the tracked promises, so it is awaited through its own
    // signal first; the wait after it covers the permission request.
    await act(() => firstDrawn);
    await act(awaitPendingWork);
    // The list has exactly one entry, so this checks both that the bytes read reach the drawing
    // unchanged and that they are drawn once.
    expect(drawn).toEqual([new Uint8Array([37, 80, 68, 70])]);
    // The request sits in an effect that depends on the controller alone, so the page's further
    // renders do not repeat it.
    expect(channel.storageRequests).toBe(1);
  });

  it('prints on the button after marking the citation, and shows the snackbars in turn', async () => {
    const { channel, controller, preview } = setUp();
    let printed = 0;
    render(
      <PrintingPage
        file="/docs/example.pdf"
        markPrinted={async () => {
          printed += 1;
          return null;
        }}
        controller={controller}
        preview={preview}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Print Document' }));
    await act(awaitPendingWork);
    expect(screen.getByText('printingPage.snackbar.printingStarted')).toBeTruthy();
    // Both messages are queued by now, but the host draws only the head of the queue, so the
    // second stays out of the document until the first is dismissed.
    expect(screen.queryByText('printingPage.snackbar.printingDone')).toBeNull();
    expect(printed).toBe(1);
    expect(channel.printed.map((call) => call.path)).toEqual(['/docs/example.pdf']);
    // Dismissing by hand spares the test the 3 s wait. Ids start at 1, so the fallback 0 matches
    // no snackbar and an empty queue would be left as it is.
    act(() => controller.snackbars.dismiss(controller.snackbars.current?.id ?? 0));
    expect(screen.getByText('printingPage.snackbar.printingDone')).toBeTruthy();
  });

  it('shows the host error and takes the mark back', async () => {
    const { channel, controller, preview } = setUp();
    // Set before the press, since the channel answers during the print.
    channel.printAnswer = { kind: 'channelError', code: 'E9', message: 'Cover open' };
    let printed = 0;
    render(
      <PrintingPage
        file="/f.pdf"
        markPrinted={async () => {
          printed += 1;
          return () => {
            printed -= 1;
          };
        }}
        controller={controller}
        preview={preview}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Print Document' }));
    await act(awaitPendingWork);
    // `pending` includes the snackbar on screen, so the whole order can be read without dismissing
    // anything. A failed print returns after showing its error, which is why no "done" key
    // follows.
    expect(controller.snackbars.pending.map((s) => s.title)).toEqual([
      'printingPage.snackbar.printingStarted',
      'Cover open',
    ]);
    expect(printed).toBe(0);
  });

  it('deletes the document when the screen is left', async () => {
    const { controller, preview, deleted } = setUp();
    const view = render(<PrintingPage file="/f.pdf" controller={controller} preview={preview} />);
    // Unmounting runs the effect's cleanup: the open count goes from 1 to 0, no print is in flight
    // to wait for, and `deletePdf` is called once.
    view.unmount();
    await act(awaitPendingWork);
    expect(deleted()).toBe(1);
  });

  it('shows a document that cannot be read as an error', async () => {
    const { controller } = setUp();
    render(
      <PrintingPage
        file="/missing.pdf"
        controller={controller}
        preview={{ readFile: async () => Promise.reject(new Error('ENOENT /missing.pdf')) }}
      />,
    );
    // Nothing has been awaited since the render, so the rejected read has had no chance to report
    // itself yet.
    expect(screen.getByTestId('pdf-preview').dataset.state).toBe('loading');
    // The preview's read is its own, unawaited by anything the page tracks: its drawing is the event.
    expect(await screen.findByText('Error: ENOENT /missing.pdf')).toBeTruthy();
  });

  it('may be left while a press stores its mark, and the press still prints', async () => {
    const { channel, controller, preview } = setUp();
    const routes = new AppNavigator();
    // A route has to lie beneath the printing page, or the pop below would have nothing to return
    // to.
    routes.toNamed('/IncidentFormIrvoOk');
    void routes.toNamed('/PrintingPage');
    // The page is rendered by hand and not by a navigator, so the entry it belongs to is passed in
    // through the context.
    const entry = routes.stack.at(-1) ?? null;
    let store: () => void = () => {};
    render(
      <NavigatorContext.Provider value={routes}>
        <RouteEntryContext.Provider value={entry}>
          <PrintingPage
            file="/docs/example.pdf"
            markPrinted={() =>
              new Promise((resolve) => {
                store = () => resolve(null);
              })
            }
            controller={controller}
            preview={preview}
          />
        </RouteEntryContext.Provider>
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Print Document' }));
    // One turn of the event loop lets the promise callbacks started by the click run before the
    // screen is left.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // The leave guard asks `mayLeave`, which agrees as long as `keepingPrinted` is 0.
    expect(await act(() => routes.maybePop())).toBe(true);
    expect(routes.current).toBe('/IncidentFormIrvoOk');
    act(() => store());
    await act(awaitPendingWork);
    // The pop changes the navigator's stack only; the tree rendered above stays mounted, so this
    // looks at the print and not at the cleanup.
    expect(channel.printed.map((call) => call.path)).toEqual(['/docs/example.pdf']);
  });
});
