/*
 * Runs listenForTaps on the test window and checks which made-up touches, mouse presses and key
 * clicks reach a button while routes change and tracked work runs. The page's clock and frames are
 * tied to the memory platform's timers, so time passes only when a test advances it. A test
 * usually opens a route, draws it with drawFront, advances a frame and the settling time, then
 * touches a button and compares the names in `acted`. Shields and busy marks are read from the
 * document. Tracked work is shared by the whole module, so tests that start some also finish it.
 */
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { DOUBLE_TAP_MS, TAP_SETTLE_MS, TapGuard } from '../controllers/navigation/tap-guard';
import { BROWSER_SCHEDULER } from '../platform/browser/browser-scheduler';
import { createMemoryPlatform } from '../platform/memory/memory-platform';
import { awaitPendingWork, track } from '../utils/pending-work';
import { ANSWERS_REPEATED_PRESS, STEPS_THROUGH_VALUES } from './tap-controls';
import { BUSY_ATTRIBUTE, listenForTaps } from './tap-guard-listener';
import { SHIELD_ATTRIBUTE } from './tap-shield';

/** Every event of a press that a view may draw or act on. */
const PRESS_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click'];

/** The page draws a frame at each 16 ms of its clock. */
const FRAME_MS = 16;

describe('listenForTaps', () => {
  /**
   * The guard over a page whose clock and frames keep the time of the platform's timers, which the
   * test moves on. `frameReport` is the time a frame's callbacks are given, from the page's clock then.
   */
  function setUp({ frameReport = (now: number) => now }: { frameReport?: (now: number) => number } = {}) {
    const { clock, scheduler: timers } = createMemoryPlatform();
    // Code that reads performance.now sees the same time as the timers, so settling times and
    // timeouts cannot drift apart.
    const pageClock = vi.spyOn(window.performance, 'now').mockImplementation(() => clock.nowMillis());
    const frames = new Map<number, () => void>();
    let lastFrame = 0;
    const frameAsked = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      const id = ++lastFrame;
      // Frames fall on multiples of 16: asked for at 1,000, where 1,000 % 16 = 8, a frame comes 8
      // ms later at 1,008. Asked for exactly on a frame, the next comes a full 16 ms later.
      const untilFrame = FRAME_MS - (clock.nowMillis() % FRAME_MS);
      const callOff = timers.after(untilFrame, () => {
        frames.delete(id);
        // The time handed to the callback may differ from performance.now, which lets a test
        // imitate callbacks that run late or a browser that reports another clock.
        step(frameReport(clock.nowMillis()));
      });
      frames.set(id, callOff);
      return id;
    });
    const frameCalledOff = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      // An id that has already run or was never given is no longer in the map, so calling it off
      // does nothing.
      frames.get(id)?.();
      frames.delete(id);
    });
    onTestFinished(() => {
      for (const spy of [pageClock, frameAsked, frameCalledOff]) spy.mockRestore();
    });
    const routes = new AppNavigator();
    // The stack starts with one route, so going back from a screen opened later has somewhere to
    // land.
    routes.toNamed('/home');
    // Each route is drawn in an element of its own, once the test has drawn it.
    const drawnRoutes = new Map<number, HTMLElement>();
    // The page's frames (asked of the window, as the test's own callbacks are) on the test's timers.
    const frameTimers = {
      after: timers.after.bind(timers),
      beforeNextFrame: BROWSER_SCHEDULER.beforeNextFrame,
    };
    const stop = listenForTaps(window, {
      routes,
      // A route that has not been drawn yet gives null, which is how a test imitates a screen
      // whose code is still loading.
      routeElement: (id) => drawnRoutes.get(id) ?? null,
      timers: frameTimers,
    });
    onTestFinished(stop);
    // `acted` holds the clicks that reached a button's own listener; `seen` holds every press
    // event that did, so a test can demand that not even a pointerdown got through.
    const acted: string[] = [];
    const seen: string[] = [];
    const screen = () => {
      const element = document.createElement('div');
      element.append(document.createElement('span'));
      document.body.append(element);
      onTestFinished(() => element.remove());
      return element;
    };
    // Ties a new element to the route in front at this moment, so it must be called after the
    // navigation. Until then the guard is told that the route has no element.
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
        // The name is noted before the action runs, so the record holds even when the action
        // changes the screen.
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
      // A detail of 1 marks a click made by a pointer; the `key` helper sends 0, as a browser does
      // for a click from the keyboard.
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
      // Kept in a variable because its defaultPrevented decides, after the dispatch, whether the
      // mouse events follow.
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
      // An event's timeStamp is read-only, so an own property is laid over it. Only the mousedown
      // carries the given time; the mouseup and the click keep the time of their own creation.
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
      // One frame for the drawn element to be noticed, then the settling time counted from that
      // frame.
      timers.advance(FRAME_MS + TAP_SETTLE_MS);
      return element;
    };
    return {
      timers,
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
    const { timers, routes, acted, seen, button, touch, drawFront } = setUp();
    const ok = button('OK', () => routes.back());
    void routes.toNamed('/ChargeFormIrvoOk');
    const chargePage = drawFront();
    chargePage.append(ok);
    // Long enough for the charge page to be drawn and settled, so the first touch acts and goes
    // back.
    timers.advance(1_000);
    touch(ok);
    const chargesTab = drawFront();
    const addCharge = button('Add Charge', () => {}, chargesTab);
    timers.advance(FRAME_MS + TAP_SETTLE_MS + 50); // drawn and settled, but within the double tap
    // Both touches use the default spot (360, 820), so this one is the second half of a double
    // tap, although it lands on a different button.
    touch(addCharge);
    expect(seen.filter((event) => event.startsWith('Add Charge'))).toEqual([]);
    // With the interval over, the same touch on the same button counts as a new tap.
    timers.advance(DOUBLE_TAP_MS);
    touch(addCharge);
    expect(acted).toEqual(['OK', 'Add Charge']);
  });

  it('shields a screen that came to the front until it is drawn and settled, and refuses taps on it meanwhile', () => {
    const { timers, routes, acted, button, touch, key, drawFront } = setUp();
    const shield = () => document.querySelector(`[${SHIELD_ATTRIBUTE}="screen"]`);
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    // The shield is up as soon as the dialog opens, before any time has passed or anything is
    // drawn.
    expect(shield()).not.toBeNull();
    timers.advance(3_000); // its code loads slowly
    const dialog = drawFront();
    const ok = button('OK', () => {}, dialog);
    touch(ok, 10, 10);
    timers.advance(FRAME_MS);
    expect(shield()).not.toBeNull();
    // The dialog has now been drawn for a frame but has not settled, so this touch is refused like
    // the one before it.
    touch(ok, 10, 10);
    key(ok); // the keyboard acts at once
    timers.advance(TAP_SETTLE_MS);
    expect(shield()).toBeNull();
    touch(ok, 10, 10);
    // The two entries are the key press and the last touch; the two earlier touches left none.
    expect(acted).toEqual(['OK', 'OK']);
  });

  it('shields the spot of a double tap’s first tap once the screen under it has changed, for the rest of the interval', () => {
    const { timers, routes, button, touch, drawAndSettle } = setUp();
    const home = drawAndSettle();
    const back = button('back', () => routes.back(), home);
    void routes.toNamed('/deviceSettings');
    // Appending moves the same button from the home screen to the settings screen, so it is
    // pressed in the screen in front.
    drawAndSettle().append(back);
    timers.advance(1_000);
    const spot = () => document.querySelector<HTMLElement>(`[${SHIELD_ATTRIBUTE}="spot"]`);
    touch(back, 24, 28);
    // The tap was at x = 24 and the left edge is expected at 24 − 48 = −24, so the shield reaches
    // 48 pixels to the left of the tap, even past the edge of the page.
    expect(spot()?.style.left).toBe('-24px');
    expect(back.getAttribute('aria-disabled')).toBe('true');
    timers.advance(DOUBLE_TAP_MS);
    expect(spot()).toBeNull();
    expect(back.hasAttribute('aria-disabled')).toBe(false);
  });

  it('refuses the click of a press that came down before the screen changed', () => {
    const { routes, acted, button, drawAndSettle } = setUp();
    const home = drawAndSettle();
    const menu = button('Menu', () => {}, home);
    const at = { bubbles: true, cancelable: true, detail: 1 };
    menu.dispatchEvent(new MouseEvent('mousedown', at));
    // The dialog opens between the press and its click. The click still goes to the old button,
    // but the screen it was meant for is no longer in front.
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
      const { timers, acted, button, touch, key } = setUp();
      // Each click replaces `finish` with the one that ends its own upload, so it must be called
      // once per run.
      let finish = () => {};
      const upload = button('Synchronize', () =>
        track(
          'upload',
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
        ),
      );
      // The icon gives the second case a target inside the button, so the busy mark has to land on
      // the control around it.
      upload.append(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
      const menu = button('Menu');
      touch(part(upload));
      expect(upload.hasAttribute(BUSY_ATTRIBUTE)).toBe(true);
      expect(upload.getAttribute('aria-disabled')).toBe('true');
      timers.advance(1_000);
      touch(part(upload));
      // A key press is refused as well while the work runs, unlike on a screen that is only
      // settling, where the keyboard acts at once.
      key(upload);
      // Another button, touched at another spot, still acts: only the button whose work runs is
      // blocked.
      touch(menu, 10, 10);
      finish();
      await awaitPendingWork();
      expect(upload.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
      expect(upload.hasAttribute('aria-disabled')).toBe(false);
      touch(part(upload));
      expect(acted).toEqual(['Synchronize', 'Menu', 'Synchronize']);
      // The last touch started a second upload, which is ended here so that no pending work is
      // left for the next test.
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
    // A click made by the element itself, with no press before it, must tie the work to the button
    // as well.
    finish.click();
    expect(finish.hasAttribute(BUSY_ATTRIBUTE)).toBe(true);
    // The second piece of work ends first, and the two awaits that follow give its continuations a
    // chance to run. The button must stay busy because the first piece is still open.
    finishers[1]!();
    await Promise.resolve();
    await Promise.resolve();
    expect(finish.hasAttribute(BUSY_ATTRIBUTE)).toBe(true);
    finishers[0]!();
    await awaitPendingWork();
    expect(finish.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
  });

  it('never blocks a button with background work tracked after its click, nor a check box with its autosave', async () => {
    const { timers, acted, button, touch } = setUp();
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
      // The save starts in a microtask, after the click's listener has returned, so it must not
      // count as work started by the click.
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
    // The second tap on the check box comes 250 ms after the first and still counts, because a
    // check box is a toggle.
    timers.advance(250);
    touch(box, 10, 10);
    expect(box.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
    timers.advance(DOUBLE_TAP_MS);
    touch(next);
    // A check box flips before its click listeners run, so the first tap records true and the
    // second false.
    expect(acted).toEqual(['Next', 'ticked true', 'ticked false', 'Next']);
    // Lets the save of the last touch start, so the loop below finds and ends it too.
    await Promise.resolve();
    for (const save of saves) save();
    await awaitPendingWork();
  });

  it('leaves a control that answers a repeated press itself enabled while its action runs', async () => {
    const { timers, acted, button, touch } = setUp();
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
    timers.advance(100);
    // A second tap at the same spot after only 100 ms, while the first print still runs, must
    // reach the button: its own action answers it.
    touch(print);
    expect(print.hasAttribute(BUSY_ATTRIBUTE)).toBe(false);
    expect(acted).toEqual(['Print Document', 'Print Document']);
    for (const finish of prints) finish();
    await awaitPendingWork();
  });
  it('lifts the shield of a screen that never reports drawn once the wait is capped, and taps act again', () => {
    const { timers, routes, acted, button, touch } = setUp();
    const shield = () => document.querySelector(`[${SHIELD_ATTRIBUTE}="screen"]`);
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK');
    // Nothing is ever drawn for this dialog. After 9,000 ms the shield still stands; 1,100 ms and
    // the settling time later it must be gone, so the cap lies between those two moments.
    timers.advance(9_000);
    touch(ok, 10, 10);
    expect(shield()).not.toBeNull();
    timers.advance(1_100 + TAP_SETTLE_MS);
    expect(shield()).toBeNull();
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK']);
  });

  it.each([
    ['with its point', true],
    ['naming no point', false],
  ])('judges a touch without pointer events %s once, throwing nothing', (_case, withPoint) => {
    const { acted, button, touchOnly } = setUp();
    // A touch is followed by mouse events for the same gesture, so counting the calls shows
    // whether the one gesture was judged twice.
    const judged = vi.spyOn(TapGuard.prototype, 'beginPress');
    onTestFinished(() => judged.mockRestore());
    const ok = button('OK');
    // A listener's failure does not reach the dispatch: the window hears of it.
    const thrown: unknown[] = [];
    const hear = (event: ErrorEvent) => {
      thrown.push(event.error);
      // Keeps the error from being reported as uncaught as well; the test checks the collected
      // list itself.
      event.preventDefault();
    };
    window.addEventListener('error', hear);
    onTestFinished(() => window.removeEventListener('error', hear));
    touchOnly(ok, withPoint);
    expect(thrown).toEqual([]);
    expect(judged).toHaveBeenCalledTimes(1);
    expect(acted).toEqual(['OK']);
    // No work was tracked, so the mark comes from the double-tap interval that the tap has just
    // begun.
    expect(ok.getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps a control disabled while its action runs past the double-tap interval', async () => {
    const { timers, button, touch } = setUp();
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
    // The double-tap interval alone would have ended by now, so only the running work can keep the
    // button disabled.
    timers.advance(DOUBLE_TAP_MS + 100);
    expect(upload.getAttribute('aria-disabled')).toBe('true');
    finish();
    await awaitPendingWork();
    // With the interval already over, the end of the work is enough to enable the button again.
    expect(upload.hasAttribute('aria-disabled')).toBe(false);
  });

  it('lets every tap 300 ms apart reach a button that steps through values', () => {
    const { timers, acted, button, touch } = setUp();
    const flash = button('flash');
    // The mark makes this plain button a toggle, so three touches at the same spot must all count.
    for (const [name, value] of Object.entries(STEPS_THROUGH_VALUES)) flash.setAttribute(name, value);
    for (let tap = 0; tap < 3; tap++) {
      touch(flash);
      timers.advance(300);
    }
    expect(acted).toEqual(['flash', 'flash', 'flash']);
  });

  it('counts the settling time from the time of the frame that shows a dialog, not from its callbacks later', () => {
    // A busy page: each frame's callbacks run 40 ms after the frame began.
    const { timers, routes, acted, button, touch, drawFront } = setUp({ frameReport: (now) => now - 40 });
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK', () => {}, drawFront());
    timers.advance(FRAME_MS);
    const frameAt = performance.now() - 40;
    // This advances TAP_SETTLE_MS − 30, less than a full settling time after the callbacks ran.
    // The touch acts only if the count began at the frame's own time, 40 ms earlier.
    timers.advance(frameAt + TAP_SETTLE_MS + 10 - performance.now());
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK']);
  });

  it('counts from the frame under way a dialog that comes and is drawn among that frame’s callbacks', async () => {
    const { timers, routes, acted, button, touch, drawFront } = setUp({ frameReport: (now) => now - 30 });
    // Touched well away from (10, 10), so the later touch on OK is not taken for the second tap of
    // a double tap.
    touch(button('Menu'), 200, 200); // an input: the guard watches the frames
    let ok: HTMLElement | undefined;
    let frameAt = 0;
    // Another callback of the same frame, after the guard's, opens the dialog and draws it.
    window.requestAnimationFrame((at) => {
      frameAt = at;
      void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
      ok = button('OK', () => {}, drawFront());
    });
    // The async advance also lets promise callbacks run between the timers.
    await timers.advanceAsync(FRAME_MS);
    // Ends 5 ms after the settling time counted from the frame's start. Counted from the
    // callbacks, which ran 30 ms later, 25 ms would still be missing.
    await timers.advanceAsync(frameAt + TAP_SETTLE_MS + 5 - performance.now());
    touch(ok!, 10, 10);
    expect(acted).toEqual(['Menu', 'OK']);
  });

  it('judges a press by when it was made: one made before a dialog settled is refused, though handled after', () => {
    const { timers, routes, acted, button, pressMadeAt, drawFront } = setUp();
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK', () => {}, drawFront());
    timers.advance(FRAME_MS);
    const drawnAt = performance.now();
    // A busy phone handles the press well after the officer made it.
    timers.advance(TAP_SETTLE_MS + 50);
    // The clock already stands 50 ms past the settling time, but this press is stamped 50 ms
    // before its end, so it was aimed at a dialog that had not settled.
    pressMadeAt(ok, drawnAt + TAP_SETTLE_MS - 50);
    expect(acted).toEqual([]);
    // Stamped 10 ms after the settling time ended, so it acts, although it too is handled later
    // than it was made.
    pressMadeAt(ok, drawnAt + TAP_SETTLE_MS + 10);
    expect(acted).toEqual(['OK']);
  });

  it.each([
    ['the wall clock', () => Date.now()],
    ['a clock started long before the page’s', (now: number) => now - 120_000],
  ])('times the drawing of a dialog on the page’s clock when the frames report %s', (_case, frameReport) => {
    const { timers, routes, acted, button, touch, drawFront } = setUp({ frameReport });
    // Puts the page's clock far from its start, so a frame time 120,000 ms behind it still looks
    // like an ordinary time. Trusted as it is, it would make the settling seem long over.
    timers.advance(300_000);
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK', () => {}, drawFront());
    timers.advance(FRAME_MS + 50);
    touch(ok, 10, 10);
    // Only about 50 ms have passed since the frame, so the touch must be refused whatever time the
    // frame reported.
    expect(acted).toEqual([]);
    timers.advance(TAP_SETTLE_MS);
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK']);
  });

  it('shields a screen not yet drawn however long the app has run, and lets it take taps once drawn and settled', () => {
    const { timers, routes, acted, button, touch, drawFront } = setUp();
    const shield = () => document.querySelector(`[${SHIELD_ATTRIBUTE}="screen"]`);
    timers.advance(60_000);
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    const ok = button('OK');
    // Enough time for a drawn screen to settle, but this one has no element yet, so the wait has
    // not begun.
    timers.advance(FRAME_MS + TAP_SETTLE_MS + 100);
    touch(ok, 10, 10);
    expect(acted).toEqual([]);
    expect(shield()).not.toBeNull();
    // Moves the button into the element drawn for the dialog; the settling time starts from the
    // frame that follows.
    drawFront().append(ok);
    timers.advance(FRAME_MS + TAP_SETTLE_MS);
    expect(shield()).toBeNull();
    touch(ok, 10, 10);
    expect(acted).toEqual(['OK']);
  });
});
