import { AppNavigator } from '../controllers/navigation/app-navigator';
import { TAP_SETTLE_MS, TapGuard } from '../controllers/navigation/tap-guard';
import { awaitPendingWork, track } from '../utils/pending-work';
import { listenForTaps } from './tap-guard-listener';

describe('listenForTaps', () => {
  function setUp() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    onTestFinished(() => void vi.useRealTimers());
    const routes = new AppNavigator();
    routes.toNamed('/home');
    let drawn = true;
    const stop = listenForTaps(window, new TapGuard(routes), { routes, frontDrawn: () => drawn });
    onTestFinished(stop);
    const acted: string[] = [];
    const button = (name: string, act: () => void = () => {}) => {
      const element = document.createElement('button');
      element.textContent = name;
      element.addEventListener('click', () => {
        acted.push(name);
        act();
      });
      document.body.append(element);
      onTestFinished(() => element.remove());
      return element;
    };
    const tap = (element: HTMLElement, detail = 1) => {
      element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, detail }));
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    };
    return {
      routes,
      acted,
      button,
      tap,
      loading: (value: boolean) => {
        drawn = !value;
      },
    };
  }

  it('holds taps back from a changed screen until it is drawn and has been on view for the settling time', () => {
    const { routes, acted, button, tap, loading } = setUp();
    const addCharge = button('Add Charge');
    const ok = button('OK', () => routes.back());
    void routes.toNamed('/ChargeFormIrvoOk');
    vi.advanceTimersByTime(1_000);
    tap(ok);
    loading(true); // the screen below draws late, as on a slow phone
    tap(addCharge);
    vi.advanceTimersByTime(2_000);
    tap(addCharge);
    loading(false);
    vi.advanceTimersByTime(TAP_SETTLE_MS - 100);
    tap(addCharge);
    tap(addCharge, 0); // the keyboard is not a tap on its way
    vi.advanceTimersByTime(200);
    tap(addCharge);
    expect(acted).toEqual(['OK', 'Add Charge', 'Add Charge']);
  });

  it('refuses taps and keys on a button whose tracked action is running, and only on it', async () => {
    const { acted, button, tap } = setUp();
    let finish = () => {};
    const upload = button('Synchronize', () =>
      track(
        'upload',
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
      ),
    );
    const menu = button('Menu');
    tap(upload);
    vi.advanceTimersByTime(1_000);
    tap(upload);
    tap(upload, 0);
    tap(menu);
    finish();
    await awaitPendingWork();
    tap(upload);
    expect(acted).toEqual(['Synchronize', 'Menu', 'Synchronize']);
    finish();
    await awaitPendingWork();
  });
});
