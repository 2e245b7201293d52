import { AppNavigator } from '../controllers/navigation/app-navigator';
import { DOUBLE_TAP_MS, TAP_SETTLE_MS, TapGuard } from '../controllers/navigation/tap-guard';
import { awaitPendingWork, track } from '../utils/pending-work';
import { ANSWERS_REPEATED_PRESS, STEPS_THROUGH_VALUES } from './tap-controls';
import { BUSY_ATTRIBUTE, listenForTaps } from './tap-guard-listener';
import { SHIELD_ATTRIBUTE } from './tap-shield';

/** Every event of a press that a view may draw or act on. */
const PRESS_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click'];

describe('listenForTaps', () => {
  function setUp() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    onTestFinished(() => void vi.useRealTimers());
    const routes = new AppNavigator();
    routes.toNamed('/home');
    // Each route is drawn in an element of its own, once the test has drawn it.
    const drawnRoutes = new Map<number, HTMLElement>();
    const stop = listenForTaps(window, { routes, routeElement: (id) => drawnRoutes.get(id) ?? null });
    onTestFinished(stop);
    const acted: string[] = [];
    const seen: string[] = [];
    const screen = () => {
      const element = document.createElement('div');
      element.append(document.createElement('span'));
      document.body.append(element);
      onTestFinished(() => element.remove());
      return element;
    };
    const drawFront = () => {
      const element = screen();
      drawnRoutes.set(routes.stack.at(-1)!.id, element);
      return element;
    };
    const button = (
      name: string,
      act: (event: MouseEvent) => void = () => {},
      within: Element = document.body,
    ) => {
      const element = document.createElement('button');
      element.textContent = name;
      element.addEventListener('click', (event) => {
        acted.push(name);
        act(event);
      });
      for (const type of PRESS_EVENTS) element.addEventListener(type, () => seen.push(`${name} ${type}`));
      within.append(element);
      onTestFinished(() => element.remove());
      return element;
    };
    /** The mouse events and click a browser makes after a touch whose end was not cancelled. */
    const mouseAfterTouch = (element: Element, at: MouseEventInit) => {
      element.dispatchEvent(new MouseEvent('mousedown', { ...at, detail: 1 }));
      element.dispatchEvent(new MouseEvent('mouseup', { ...at, detail: 1 }));
      element.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
    };
    /** A whole touch on `element`, as a phone's browser makes it, at the spot (x, y). */
    const touch = (element: Element, x = 360, y = 820) => {
      const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
      const point = [{ identifier: 1, target: element, clientX: x, clientY: y }] as unknown as Touch[];
      element.dispatchEvent(
        new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }),
      );
      element.dispatchEvent(new TouchEvent('touchstart', { ...at, changedTouches: point, touches: point }));
      element.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
      const end = new TouchEvent('touchend', { ...at, changedTouches: point });
      element.dispatchEvent(end);
      // A touch whose end was cancelled makes no mouse events and no click.
      if (!end.defaultPrevented) mouseAfterTouch(element, at);
    };
    /** A touch on a browser that makes no pointer events; its touch may name no point at all. */
    const touchOnly = (element: Element, withPoint = true) => {
      const at = { bubbles: true, cancelable: true, clientX: 10, clientY: 10 };
      const point = (withPoint
        ? [{ identifier: 1, target: element, clientX: 10, clientY: 10 }]
        : []) as unknown as Touch[];
      element.dispatchEvent(new TouchEvent('touchstart', { ...at, changedTouches: point, touches: point }));
      const end = new TouchEvent('touchend', { ...at, changedTouches: point });
      element.dispatchEvent(end);
      if (!end.defaultPrevented) mouseAfterTouch(element, at);
    };
    /** A mouse press on `element` made at `madeAt` (the clock the page's frames are timed on), handled now. */
    const pressMadeAt = (element: Element, madeAt: number) => {
      const at = { bubbles: true, cancelable: true, clientX: 10, clientY: 10, detail: 1 };
      const down = new MouseEvent('mousedown', at);
      Object.defineProperty(down, 'timeStamp', { value: madeAt });
      element.dispatchEvent(down);
      element.dispatchEvent(new MouseEvent('mouseup', at));
      element.dispatchEvent(new MouseEvent('click', at));
    };
    /** Enter on a focused button: a click without a press. */
    const key = (element: Element) =>
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    const drawAndSettle = () => {
      const element = drawFront();
      vi.advanceTimersByTime(16 + TAP_SETTLE_MS);
      return element;
    };
    return {
      routes,
      acted,
      seen,
      button,
      touch,
      touchOnly,
      pressMadeAt,
      key,
      drawFront,
      drawAndSettle,
      screen,
    };
  }

  it('a second tap’s press reaches nothing on the screen the first one brought: no ripple, no focus, no click', () => {
    const { routes, acted, seen, button, touch, drawFront } = setUp();
    const ok = button('OK', () => routes.back());
    void routes.toNamed('/ChargeFormIrvoOk');
    const chargePage = drawFront();
    chargePage.append(ok);
    vi.advanceTimersByTime(1_000);
    touch(ok);
    const chargesTab = drawFront();
    const addCharge = button('Add Charge', () => {}, chargesTab);
    vi.advanceTimersByTime(16 + TAP_SETTLE_MS + 50); // drawn and settled, but within the double tap
    touch(addCharge);
    expect(seen.filter((event) => event.startsWith('Add Charge'))).toEqual([]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    touch(addCharge);
    expect(acted).toEqual(['OK', 'Add Charge']);
  });

  it('shields a screen that came to the front until it is drawn and settled, and refuses taps on it meanwhile', () => {
    const { routes, acted, button, touch, key, drawFront } = setUp();
    const shield = () => document.querySelector(`[${SHIELD_ATTRIBUTE}="screen"]`);
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    expect(shield()).not.toBeNull();
    vi.advanceTimersByTime(3_000); // its code loads slowly
    const dialog = drawFront();
    const ok = button('OK', () => {}, dialog);
    touch(ok, 10, 10);
    vi.advanceTimersByTime(16);
    expect(shield()).not.toBeNull();
    touch(ok, 10, 10);
    key(ok); // the keyboard acts at once
    vi.advanceTimersByTime(TAP_SETTLE_MS);
    expect(shield()).toBeNull();
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK', 'OK']);
  });

  it('shields the spot of a double tap’s first tap once the screen under it has changed, for the rest of the interval', () => {
    const { routes, button, touch, drawAndSettle } = setUp();
    const home = drawAndSettle();
    const back = button('back', () => routes.back(), home);
    void routes.toNamed('/deviceSettings');
    drawAndSettle().append(back);
    vi.advanceTimersByTime(1_000);
    const spot = () => document.querySelector<HTMLElement>(`[${SHIELD_ATTRIBUTE}="spot"]`);
    touch(back, 24, 28);
    expect(spot()?.style.left).toBe('-24px');
    expect(back.getAttribute('aria-disabled')).toBe('true');
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(spot()).toBeNull();
    expect(back.hasAttribute('aria-disabled')).toBe(false);
  });

  it('refuses the click of a press that came down before the screen changed', () => {
    const { routes, acted, button, drawAndSettle } = setUp();
    const home = drawAndSettle();
    const menu = button('Menu', () => {}, home);
    const at = { bubbles: true, cancelable: true, detail: 1 };
    menu.dispatchEvent(new MouseEvent('mousedown', at));
    void routes.openDialog({ kind: 'standard', title: 'Synchronization failed', body: '', buttons: [] });
    menu.dispatchEvent(new MouseEvent('click', at));
    expect(acted).toEqual([]);
  });

  it.each([
    ['the button itself', (button: HTMLElement) => button],
    ['the icon inside it', (button: HTMLElement) => button.querySelector('svg')!],
  ])(
    'disables the button whose tracked action runs, tapped on %s, until its work ends',
    async (_case, part) => {
      const { acted, button, touch, key } = setUp();
      let finish = () => {};
      const upload = button('Synchronize', () =>
        track(
          'upload',
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
        ),
      );
      upload.append(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
      const menu = button('Menu');
      touch(part(upload));
      expect(upload.hasAttribute(BUSY_ATTRIBUTE)).toBe(true);
      expect(upload.getAttribute('aria-disabled')).toBe('true');
      vi.advanceTimersByTime(1_000);
      touch(part(upload));
      key(upload);
      touch(menu, 10, 10);
      finish();
      await awaitPendingWork();
      expect(upload.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
      expect(upload.hasAttribute('aria-disabled')).toBe(false);
      touch(part(upload));
      expect(acted).toEqual(['Synchronize', 'Menu', 'Synchronize']);
      finish();
      await awaitPendingWork();
    },
  );

  it('keeps the button busy until all the work its click started has ended', async () => {
    const { button } = setUp();
    const finishers: (() => void)[] = [];
    const started = () =>
      new Promise<void>((resolve) => {
        finishers.push(resolve);
      });
    const finish = button('Finish', () => {
      track('saveIncident', started());
      track('uploadLogs', started());
    });
    finish.click();
    expect(finish.hasAttribute(BUSY_ATTRIBUTE)).toBe(true);
    finishers[1]!();
    await Promise.resolve();
    await Promise.resolve();
    expect(finish.hasAttribute(BUSY_ATTRIBUTE)).toBe(true);
    finishers[0]!();
    await awaitPendingWork();
    expect(finish.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
  });

  it('never blocks a button with background work tracked after its click, nor a check box with its autosave', async () => {
    const { acted, button, touch } = setUp();
    const saves: (() => void)[] = [];
    const autosave = () =>
      track(
        'autosave',
        new Promise<void>((resolve) => {
          saves.push(resolve);
        }),
      );
    // A view that stops the click leaves the dispatch's end to the next task; work tracked meanwhile
    // by another operation's continuation is not the button's.
    const next = button('Next', (event) => {
      event.stopPropagation();
      void Promise.resolve().then(autosave);
    });
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.addEventListener('click', () => {
      acted.push(`ticked ${box.checked}`);
      autosave();
    });
    document.body.append(box);
    onTestFinished(() => box.remove());
    touch(next);
    await Promise.resolve();
    expect(saves).toHaveLength(1);
    expect(next.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
    touch(box, 10, 10);
    vi.advanceTimersByTime(250);
    touch(box, 10, 10);
    expect(box.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    touch(next);
    expect(acted).toEqual(['Next', 'ticked true', 'ticked false', 'Next']);
    await Promise.resolve();
    for (const save of saves) save();
    await awaitPendingWork();
  });

  it('leaves a control that answers a repeated press itself enabled while its action runs', async () => {
    const { acted, button, touch } = setUp();
    const prints: (() => void)[] = [];
    const print = button('Print Document', () =>
      track(
        'PrintingPageX.print',
        new Promise<void>((resolve) => {
          prints.push(resolve);
        }),
      ),
    );
    for (const [name, value] of Object.entries(ANSWERS_REPEATED_PRESS)) print.setAttribute(name, value);
    touch(print);
    vi.advanceTimersByTime(100);
    touch(print);
    expect(print.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
    expect(acted).toEqual(['Print Document', 'Print Document']);
    for (const finish of prints) finish();
    await awaitPendingWork();
  });
  it('lifts the shield of a screen that never reports drawn once the wait is capped, and taps act again', () => {
    const { routes, acted, button, touch } = setUp();
    const shield = () => document.querySelector(`[${SHIELD_ATTRIBUTE}="screen"]`);
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK');
    vi.advanceTimersByTime(9_000);
    touch(ok, 10, 10);
    expect(shield()).not.toBeNull();
    vi.advanceTimersByTime(1_100 + TAP_SETTLE_MS);
    expect(shield()).toBeNull();
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK']);
  });

  it.each([
    ['with its point', true],
    ['naming no point', false],
  ])('judges a touch without pointer events %s once, throwing nothing', (_case, withPoint) => {
    const { acted, button, touchOnly } = setUp();
    const judged = vi.spyOn(TapGuard.prototype, 'beginPress');
    onTestFinished(() => judged.mockRestore());
    const ok = button('OK');
    // A listener's failure does not reach the dispatch: the window hears of it.
    const thrown: unknown[] = [];
    const hear = (event: ErrorEvent) => {
      thrown.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', hear);
    onTestFinished(() => window.removeEventListener('error', hear));
    touchOnly(ok, withPoint);
    expect(thrown).toEqual([]);
    expect(judged).toHaveBeenCalledTimes(1);
    expect(acted).toEqual(['OK']);
    expect(ok.getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps a control disabled while its action runs past the double-tap interval', async () => {
    const { button, touch } = setUp();
    let finish = () => {};
    const upload = button('Synchronize', () =>
      track(
        'upload',
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
      ),
    );
    touch(upload);
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 100);
    expect(upload.getAttribute('aria-disabled')).toBe('true');
    finish();
    await awaitPendingWork();
    expect(upload.hasAttribute('aria-disabled')).toBe(false);
  });

  it('lets every tap 300 ms apart reach a button that steps through values', () => {
    const { acted, button, touch } = setUp();
    const flash = button('flash');
    for (const [name, value] of Object.entries(STEPS_THROUGH_VALUES)) flash.setAttribute(name, value);
    for (let tap = 0; tap < 3; tap++) {
      touch(flash);
      vi.advanceTimersByTime(300);
    }
    expect(acted).toEqual(['flash', 'flash', 'flash']);
  });

  it('counts the settling time from the time of the frame that shows a dialog, not from its callbacks later', () => {
    const { routes, acted, button, touch, drawFront } = setUp();
    // A busy page: each frame's callbacks run 40 ms after the frame began.
    const frames = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((step) => window.setTimeout(() => step(performance.now() - 40), 16));
    onTestFinished(() => frames.mockRestore());
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK', () => {}, drawFront());
    vi.advanceTimersByTime(16);
    const frameAt = performance.now() - 40;
    vi.advanceTimersByTime(frameAt + TAP_SETTLE_MS + 10 - performance.now());
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK']);
  });

  it('counts from the frame under way a dialog that comes and is drawn among that frame’s callbacks', async () => {
    const { routes, acted, button, touch, drawFront } = setUp();
    const frames = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((step) => window.setTimeout(() => step(performance.now() - 30), 16));
    onTestFinished(() => frames.mockRestore());
    touch(button('Menu'), 200, 200); // an input: the guard watches the frames
    let ok: HTMLElement | undefined;
    let frameAt = 0;
    // Another callback of the same frame, after the guard's, opens the dialog and draws it.
    window.requestAnimationFrame((at) => {
      frameAt = at;
      void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
      ok = button('OK', () => {}, drawFront());
    });
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(frameAt + TAP_SETTLE_MS + 5 - performance.now());
    touch(ok!, 10, 10);
    expect(acted).toEqual(['Menu', 'OK']);
  });

  it('judges a press by when it was made: one made before a dialog settled is refused, though handled after', () => {
    const { routes, acted, button, pressMadeAt, drawFront } = setUp();
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK', () => {}, drawFront());
    vi.advanceTimersByTime(16);
    const drawnAt = performance.now();
    // A busy phone handles the press well after the officer made it.
    vi.advanceTimersByTime(TAP_SETTLE_MS + 50);
    pressMadeAt(ok, drawnAt + TAP_SETTLE_MS - 50);
    expect(acted).toEqual([]);
    pressMadeAt(ok, drawnAt + TAP_SETTLE_MS + 10);
    expect(acted).toEqual(['OK']);
  });

  it.each([
    ['the wall clock', () => Date.now()],
    ['a clock started long before the page’s', () => performance.now() - 120_000],
  ])('times the drawing of a dialog on the page’s clock when the frames report %s', (_case, frameTime) => {
    const { routes, acted, button, touch, drawFront } = setUp();
    vi.advanceTimersByTime(300_000);
    const frames = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((step) => window.setTimeout(() => step(frameTime()), 16));
    onTestFinished(() => frames.mockRestore());
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK', () => {}, drawFront());
    vi.advanceTimersByTime(16 + 50);
    touch(ok, 10, 10);
    expect(acted).toEqual([]);
    vi.advanceTimersByTime(TAP_SETTLE_MS);
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK']);
  });

  it('shields a screen not yet drawn however long the app has run, and lets it take taps once drawn and settled', () => {
    const { routes, acted, button, touch, drawFront } = setUp();
    const shield = () => document.querySelector(`[${SHIELD_ATTRIBUTE}="screen"]`);
    vi.advanceTimersByTime(60_000);
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK');
    vi.advanceTimersByTime(16 + TAP_SETTLE_MS + 100);
    touch(ok, 10, 10);
    expect(acted).toEqual([]);
    expect(shield()).not.toBeNull();
    drawFront().append(ok);
    vi.advanceTimersByTime(16 + TAP_SETTLE_MS);
    expect(shield()).toBeNull();
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK']);
  });
});
