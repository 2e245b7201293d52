/*
 * Drives the dialog controller through an app navigator, with a recording log and a scripted
 * notification source injected beside it. Where a dialog opens, the test keeps the controller's
 * promise instead of awaiting it at once, because that promise settles only when the dialog
 * closes. It then presses a button or closes the dialog through the navigator, awaits the promise
 * and checks the log or the recorded service calls. The expected labels and titles are translation
 * keys, as the controller's translate calls return them here.
 */
import { Registry, installRegistry } from '../utils/registry';
import { isDialogView, type StandardDialogView } from './dialog-views';
import { RecordingFrameLog } from './frame-log';
import { AppNavigator } from './navigation/app-navigator';
import {
  NotificationsController,
  type PendingNotificationSource,
  qlDialog,
  SERVER_NOTIFICATION_SERVICE_TYPE,
} from './notifications-controller';

/**
 * Answers with the given texts, numbered from 1, and writes fetches and acknowledgements into one
 * list, so a test can check their order as well as their arguments.
 */
class FakeNotificationService implements PendingNotificationSource {
  readonly calls: string[] = [];
  constructor(private readonly texts: readonly string[]) {}
  async getNotifications(userId: number, targetId: number) {
    this.calls.push(`get ${userId} ${targetId}`);
    return {
      notifications: this.texts.map((messageText, index) => ({ notificationId: index + 1, messageText })),
    };
  }
  async acknowledgeNotifications(userId: number, ids: readonly number[]) {
    this.calls.push(`ack ${userId} ${ids.join(',')}`);
  }
}

function setUp(texts: readonly string[] = []) {
  const routes = new AppNavigator();
  // Puts a screen under the dialogs, so the stack is not empty when one opens or after it closes.
  routes.toNamed('/home');
  const log = new RecordingFrameLog();
  const service = new FakeNotificationService(texts);
  const controller = new NotificationsController({
    navigator: () => routes,
    log: () => log,
    notifications: () => service,
  });
  return { routes, log, service, controller };
}

function topDialog(routes: AppNavigator): StandardDialogView & { id: number } {
  const entry = routes.stack.at(-1)!;
  // Loading, blocker and custom dialogs are refused here, since only the standard kind has the
  // buttons, title and body the tests read.
  if (entry.kind !== 'dialog' || !isDialogView(entry.view) || entry.view.kind !== 'standard') {
    throw new Error('no standard dialog in front');
  }
  return { ...entry.view, id: entry.id };
}

function press(routes: AppNavigator, label: string): void {
  const dialog = topDialog(routes);
  const button = dialog.buttons.find((candidate) => candidate.label === label)!;
  // The controller's onPress only writes the log line; it is closing the dialog with the button's
  // value that settles the awaited promise. Both steps are needed to imitate a press.
  button.onPress?.();
  routes.closeDialog(dialog.id, button.value);
}

// Lets the awaited dialogs of a running check open the next one.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationsController', () => {
  it('easyDialog logs the OK press with the body and completes', async () => {
    const { routes, log, controller } = setUp();
    const closed = controller.easyDialog('Title', 'Body');
    expect(topDialog(routes).buttons.map((b) => b.label)).toEqual(['dialog.button.ok']);
    press(routes, 'dialog.button.ok');
    await closed;
    // The quoted word is a literal in the controller, not the button's translated label, so it
    // reads OK although the label here is a key.
    expect(log.lines).toEqual(['[Title] clicked "OK" to Body']);
  });

  it('easyDialog closed by the back key completes without a log line', async () => {
    const { routes, log, controller } = setUp();
    const closed = controller.easyDialog('Title', 'Body');
    // Dismissing runs no button's onPress, which is why the promise completes and the log stays
    // empty.
    expect(routes.dismiss()).toBe(true);
    await closed;
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['Keep', false],
    ['Delete', true],
  ])('easyBoolDialog answers %s with %s and logs it', async (label, expected) => {
    const { routes, log, controller } = setUp();
    const answer = controller.easyBoolDialog('Delete?', 'the incident', 'Keep', 'Delete');
    expect(topDialog(routes).buttons.map((b) => b.label)).toEqual(['Keep', 'Delete']);
    press(routes, label);
    await expect(answer).resolves.toBe(expected);
    expect(log.lines).toEqual([`[Delete?] clicked "${label}" to the incident`]);
  });

  it('easyBoolDialog closed by a tap outside gives false and logs nothing', async () => {
    const { routes, log, controller } = setUp();
    const answer = controller.easyBoolDialog('T', 'B', 'No', 'Yes');
    routes.dismiss();
    // A dismissed dialog resolves with undefined, and the controller turns anything but true into
    // false.
    await expect(answer).resolves.toBe(false);
    expect(log.lines).toEqual([]);
  });

  it('easyYesNoDialog offers No then Yes', async () => {
    const { routes, controller } = setUp();
    const answer = controller.easyYesNoDialog('T', 'B');
    expect(topDialog(routes).buttons.map((b) => b.label)).toEqual(['dialog.button.no', 'dialog.button.yes']);
    press(routes, 'dialog.button.yes');
    await expect(answer).resolves.toBe(true);
  });

  it('the blocking progress dialog stays open until the caller closes it', async () => {
    const { routes, controller } = setUp();
    const closed = controller.loadingDialog({ primary: '#4682b4', secondary: '#868687' }, 'Syncing');
    expect(routes.dismiss()).toBe(false);
    // A refused dismissal leaves the dialog as it was, so a repeated attempt is refused too.
    expect(routes.dismiss()).toBe(false);
    expect(routes.hasOpenDialog).toBe(true);
    // The back step closes the dialog even though it was opened as not dismissible; this is how a
    // caller ends it.
    routes.back();
    await closed;
    expect(routes.hasOpenDialog).toBe(false);
  });

  it('incompleteIncidentsDialog shows nothing for 0 and a warning for more', async () => {
    const { routes, controller } = setUp();
    // Can be awaited directly because a count of 0 returns before a dialog opens; with an open
    // dialog this line would wait forever.
    await controller.incompleteIncidentsDialog(0);
    expect(routes.hasOpenDialog).toBe(false);
    const closed = controller.incompleteIncidentsDialog(2);
    expect(topDialog(routes).title).toBe('dialog.title.warning');
    expect(topDialog(routes).body).toBe('dialog.body.haveIncompleteTickets 2');
    routes.dismiss();
    await closed;
  });

  it.each([
    [undefined, 7],
    [7, undefined],
  ])('makes no server call when an id is absent (%s, %s)', async (targetId, userId) => {
    // The service holds a text, so a check that wrongly went ahead would show up as a recorded
    // fetch.
    const { service, controller } = setUp(['A']);
    await controller.checkForServerNotifications(targetId, userId);
    expect(service.calls).toEqual([]);
  });

  it('shows each distinct text once and acknowledges all after the last dialog', async () => {
    const { routes, service, controller } = setUp(['A', 'B', 'A']);
    // The check takes the target id first and the service takes the user id first, so (9, 7) is
    // recorded as "get 7 9".
    const done = controller.checkForServerNotifications(9, 7);
    // The dialog opens only after the awaited fetch, so it is not yet on the stack when the call
    // returns.
    await settle();
    expect(topDialog(routes).body).toBe('A');
    press(routes, 'dialog.button.ok');
    await settle();
    expect(topDialog(routes).body).toBe('B');
    // With the second dialog still open nothing is acknowledged yet, not even the text already
    // closed.
    expect(service.calls).toEqual(['get 7 9']);
    press(routes, 'dialog.button.ok');
    await done;
    // The texts A, B, A get ids 1, 2, 3. Grouping by text gives A with 1 and 3, then B with 2,
    // hence the order 1,3,2.
    expect(service.calls).toEqual(['get 7 9', 'ack 7 1,3,2']);
    expect(routes.hasOpenDialog).toBe(false);
  });

  it('a single notification gives one dialog and one acknowledgement', async () => {
    const { routes, service, controller } = setUp(['Only']);
    const done = controller.checkForServerNotifications(1, 1);
    await settle();
    press(routes, 'dialog.button.ok');
    await done;
    expect(service.calls).toEqual(['get 1 1', 'ack 1 1']);
  });

  it('a failed fetch reaches the caller', async () => {
    // No navigator or log is injected: they are looked up only when used, and the rejection comes
    // before any dialog.
    const failing = new NotificationsController({
      notifications: () => ({
        getNotifications: () => Promise.reject(new Error('server down')),
        acknowledgeNotifications: async () => {},
      }),
    });
    await expect(failing.checkForServerNotifications(1, 1)).rejects.toThrow('server down');
  });

  it('is reachable through qlDialog once registered', () => {
    const registry = new Registry();
    // The registry is shared by the whole process, so the previous one is kept and put back in the
    // finally block even when an expectation fails.
    const previous = installRegistry(registry);
    try {
      const controller = registry.put(NotificationsController.typeKey, new NotificationsController());
      registry.put(SERVER_NOTIFICATION_SERVICE_TYPE, new FakeNotificationService([]));
      expect(NotificationsController.to).toBe(controller);
      // Reading the member makes the proxy look up the registered controller and return a newly
      // bound function, so its type is compared, not its identity.
      expect(typeof qlDialog.easyDialog).toBe('function');
    } finally {
      installRegistry(previous);
    }
  });
});
