/*
 * Drives the splash's getData through a manual clock, so time moves only when the injected delay
 * or the fake synchronisation advances it and no test waits in real time. The route stack is a
 * real AppNavigator, and it is read both while getData runs and after it ends. Two cases succeed,
 * checking the moment of hand-over and what lies beneath the splash meanwhile; the last one fails
 * and follows the dialog to the help screen.
 */
import { NODE_SCHEDULER } from '../../platform/node/node-scheduler';
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import { ManualClock } from '../../platform/memory/manual-clock';
import { SplashX } from './splash-x';

function setUp(syncMillis: number, failure?: Error) {
  const clock = new ManualClock(1_000_000);
  const routes = new AppNavigator();
  routes.toNamed('/');
  const log = new RecordingFrameLog();
  const handedOver: number[] = [];
  const start = clock.nowMillis();
  // Notes the time of a stack change only when the splash is no longer on top, so placing the
  // sign-in screen beneath it leaves no entry.
  routes.subscribe(() => {
    if (routes.current !== '/') handedOver.push(clock.nowMillis() - start);
  });
  const splash = new SplashX({
    clock,
    scheduler: NODE_SCHEDULER,
    delay: async (ms) => clock.advanceMillis(ms),
    sync: () => ({
      syncPreLogin: async () => {
        clock.advanceMillis(syncMillis);
        if (failure) throw failure;
      },
    }),
    routes: () => routes,
    dialogs: () => new NotificationsController({ navigator: () => routes, log: () => log }),
    log: () => log,
  });
  return { splash, routes, handedOver, log };
}

describe('SplashX.getData', () => {
  // The loop waits in 1000 ms steps while the clock is at or before 4000 ms: 2500 goes to 3500,
  // then 4500; exactly 4000 still takes one step, to 5000; 6000 takes none.
  it.each([
    [2500, 4500],
    [4000, 5000],
    [6000, 6000],
  ])('after a synchronisation of %i ms hands over to sign-in at %i ms', async (syncMillis, at) => {
    const { splash, routes, handedOver } = setUp(syncMillis);
    await splash.getData();
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(handedOver).toEqual([at]);
  });

  it('draws the sign-in screen beneath the splash once synchronised, and shows it at the minimum time', async () => {
    const clock = new ManualClock(1_000_000);
    const routes = new AppNavigator();
    routes.toNamed('/');
    const seen: string[][] = [];
    const splash = new SplashX({
      clock,
      scheduler: NODE_SCHEDULER,
      delay: async (ms) => {
        seen.push(routes.stack.map((entry) => entry.name));
        clock.advanceMillis(ms);
      },
      sync: () => ({
        syncPreLogin: async () => {
          seen.push(routes.stack.map((entry) => entry.name));
          clock.advanceMillis(1_000);
        },
      }),
      routes: () => routes,
    });
    await splash.getData();
    expect(seen[0]).toEqual(['/']);
    // One entry for each wait, begun at 1000, 2000, 3000 and 4000 ms.
    expect(seen.slice(1)).toEqual([
      ['/login', '/'],
      ['/login', '/'],
      ['/login', '/'],
      ['/login', '/'],
    ]);
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/login']);
  });

  it('shows a failed synchronisation, then leaves the help screen alone on the stack', async () => {
    const { splash, routes, log } = setUp(100, new Error('Application error'));
    // Not awaited yet: getData stays pending until the dialog is dismissed, so awaiting it here
    // would hang the test.
    const done = splash.getData();
    await vi.waitFor(() =>
      expect(routes.stack.at(-1)?.view).toMatchObject({
        title: 'splash.dialog.title.error',
        body: 'serverFailure.failed',
      }),
    );
    routes.dismiss();
    await done;
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/help']);
    expect(log.lines[0]).toBe('error SplashX.getData failed (shown as failed) Error: Application error');
  });
});
