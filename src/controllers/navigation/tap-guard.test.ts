/*
 * Drives TapGuard with a real AppNavigator and invented press times, so no timer or browser is
 * involved. The shared fixtures put a charge page over a form and can close it again by a tap on
 * OK, which brings an undrawn screen to the front. After each change of the stack the tests call
 * `routesChanged` and then `drawn`, because the guard does not listen to the navigator by itself.
 * The cases cover the settling time, double taps, clicks matched to their presses, progress
 * dialogs and controls whose work is still running.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import { type ControlKind, DOUBLE_TAP_MS, type Press, TAP_SETTLE_MS, TapGuard } from './tap-guard';

/**
 * The guard compares controls by identity, so the same object must be passed for the same control;
 * the ids are only read for the busy log of the last test.
 */
const ok = { id: 'OK' };
const addCharge = { id: 'Add Charge' };
const warning = { id: 'Warning' };
const lastName = { id: 'Last Name' };
const print = { id: 'Print Document' };

/** Long after the charge page was drawn. */
const LATER = 10_000;
/** Where OK sits on the charge page, and Add Charge on the charges tab under it. */
const CORNER = { x: 360, y: 820 };
/**
 * About 800 pixels from CORNER, far beyond the 48 of a double tap, so a press here on another
 * control is never refused as a second tap.
 */
const TOP = { x: 60, y: 70 };

function press(control: object | null, at: number, kind: ControlKind = 'action', spot = CORNER): Press {
  return { at, control, kind, ...spot };
}

describe('TapGuard', () => {
  /** The charge page in front of the form, drawn long ago. */
  function setUp(settleMs?: number) {
    const routes = new AppNavigator();
    routes.toNamed('/IncidentFormIrvoOk');
    // Built while the form is in front, so the guard counts the form as seen and the charge page
    // pushed next as new.
    const guard = new TapGuard(routes, settleMs);
    void routes.toNamed('/ChargeFormIrvoOk');
    guard.routesChanged();
    // Drawn at 0, it takes presses from 150 ms with the default settling time, long before LATER.
    guard.drawn(routes.stack.at(-1)!.id, 0);
    /** A whole tap: its press and its click. */
    const tap = (pressed: Press) => {
      // The click is judged with the decision of its own press, and only an accepted click on an
      // action is remembered as a possible first tap.
      const decision = guard.beginPress(pressed);
      return [decision.accepted, guard.acceptsClick(decision, pressed.control)];
    };
    return { routes, guard, tap };
  }

  /** OK closes the charge page at `LATER`; the charges tab is drawn `drawnAfter` ms later. */
  function afterOk(drawnAfter: number, settleMs?: number) {
    const fixture = setUp(settleMs);
    expect(fixture.tap(press(ok, LATER))).toEqual([true, true]);
    fixture.routes.back();
    expect(fixture.guard.routesChanged()).toBe(true);
    const drawnAt = LATER + drawnAfter;
    // Drawing is left to the caller, since until then the new front refuses every press.
    return { ...fixture, drawnAt, draw: () => fixture.guard.drawn(fixture.routes.stack.at(-1)!.id, drawnAt) };
  }

  it.each([
    ['before the charges tab is drawn, however late', null, 3_000, false],
    ['as the charges tab is drawn', 0, 0, false],
    ['just within the settling time', 0, TAP_SETTLE_MS - 1, false],
    ['at the settling time', 0, TAP_SETTLE_MS, true],
  ] as const)('after OK closed the charge page, a tap elsewhere %s: %s', (_case, drawn, after, accepted) => {
    const { tap, drawnAt, draw } = afterOk(100);
    if (drawn !== null) draw();
    // Drawn at 10,100, the tab refuses a press at 10,249 and takes one at 10,250: the limit itself
    // counts as settled.
    expect(tap(press(addCharge, drawnAt + after, 'action', TOP))).toEqual([accepted, accepted]);
  });

  it.each([
    ['a second tap on the spot of OK, on Add Charge now under it', CORNER, 300, false],
    ['a tap there once the double-tap interval has passed', CORNER, DOUBLE_TAP_MS, true],
    ['a quick tap elsewhere on the new screen', TOP, 300, true],
  ] as const)('after OK closed the charge page, %s: accepted %s', (_case, spot, after, accepted) => {
    const { tap, draw } = afterOk(50);
    draw();
    // Drawn at 10,050, the tab is settled from 10,200, so at 10,300 and 10,500 only the double-tap
    // rule decides. At 10,500 the 500 ms are over and the same spot acts again.
    expect(tap(press(addCharge, LATER + after, 'action', spot))).toEqual([accepted, accepted]);
  });

  it.each([
    ['an action, tapped again', 'action', ok, [true, false]],
    ['an action that answers a repeated press itself', 'own', print, [true, true]],
    ['a check box, ticked and unticked', 'toggle', warning, [true, true]],
    ['a text field, pressed twice to pick a word', 'text', lastName, [true, true]],
  ] as const)('a second tap within the double-tap interval on %s', (_case, kind, control, accepted) => {
    const { tap } = setUp();
    // The screen stays the same, so the kind of the first tap decides: `action` blocks its repeat,
    // `own` is remembered without blocking, and toggles and text fields are not remembered.
    const taps = [LATER, LATER + 250].map((at) => tap(press(control, at, kind)));
    expect(taps).toEqual(accepted.map((acts) => [acts, acts]));
  });

  it('a quick tap next to a button on the same screen acts: a menu item that its button opened', () => {
    const { tap } = setUp();
    expect(tap(press(ok, LATER))).toEqual([true, true]);
    // Only 30 pixels away, within the slop, but nearness counts only when the front has changed
    // since the first tap.
    expect(tap(press(addCharge, LATER + 200, 'action', { x: 360, y: 790 }))).toEqual([true, true]);
  });

  it('a press on an action that became a scroll (no click) is not the first of a double tap', () => {
    const { guard, tap } = setUp();
    // Without a call to `acceptsClick` nothing is remembered, so the press 200 ms later has no
    // first tap to follow.
    expect(guard.beginPress(press(ok, LATER)).accepted).toBe(true);
    expect(tap(press(ok, LATER + 200))).toEqual([true, true]);
  });

  it('a click acts only when its press did and the screen it came down on is still in front', () => {
    const { routes, guard } = setUp();
    const before = guard.beginPress(press(ok, LATER, 'action', TOP));
    void routes.openDialog({ kind: 'standard', title: 'Warning', body: '', buttons: [] });
    guard.routesChanged();
    expect(guard.acceptsClick(before, ok)).toBe(false);
    // The dialog has not been reported as drawn, so the press is refused however late it comes.
    const refused = guard.beginPress(press(ok, LATER + 10, 'action', TOP));
    expect(refused.accepted).toBe(false);
    expect(guard.acceptsClick(refused, ok)).toBe(false);
    // The keyboard (a click without a press) acts at once.
    expect(guard.acceptsClick(null, ok)).toBe(true);
  });

  it.each([
    [
      'a second report of the same front',
      (guard: TapGuard, front: number, earlier: number) => guard.drawn(front, earlier + 400),
    ],
    [
      'a late report of a front no longer in front',
      (guard: TapGuard, front: number, earlier: number) => guard.drawn(front - 1, earlier + 400),
    ],
  ])('%s does not move the settling time', (_case, report) => {
    const { guard, tap, draw, drawnAt, routes } = afterOk(100);
    draw();
    // If either report counted, the settling time would end at 10,650 instead of 10,250. The first
    // is ignored because a drawing time is already set, the second because its id is not the one
    // waited for.
    report(guard, routes.stack.at(-1)!.id, drawnAt);
    expect(guard.settledAt).toBe(drawnAt + TAP_SETTLE_MS);
    expect(tap(press(addCharge, drawnAt + TAP_SETTLE_MS, 'action', TOP))).toEqual([true, true]);
  });

  it('a progress dialog starts no settling time, nor does the screen under it when it goes; a message does', () => {
    const { routes, guard, tap } = setUp();
    void routes.openDialog({
      kind: 'loading',
      colors: { primary: '#fff', secondary: '#000' },
      text: 'Saving',
    });
    expect(guard.routesChanged()).toBe(false);
    routes.back();
    // The guard never recorded the progress dialog as seen, so the charge page still matches the
    // last front it saw and starts no new wait.
    expect(guard.routesChanged()).toBe(false);
    expect(tap(press(warning, LATER, 'toggle', TOP))).toEqual([true, true]);
    void routes.openDialog({ kind: 'standard', title: 'Missing Information', body: '', buttons: [] });
    expect(guard.routesChanged()).toBe(true);
    expect(guard.settledAt).toBe(Number.POSITIVE_INFINITY);
    guard.drawn(routes.stack.at(-1)!.id, LATER + 100);
    expect(guard.settledAt).toBe(LATER + 100 + TAP_SETTLE_MS);
    expect(tap(press(ok, LATER + 100 + TAP_SETTLE_MS, 'action', TOP))).toEqual([true, true]);
  });

  it.each([
    [0, 0, true],
    [400, 300, false],
    [400, 400, true],
  ] as const)(
    'with a settling time of %s ms given at start, a tap %s ms after drawing acts: %s',
    (settle, after, accepted) => {
      const { tap, drawnAt, draw } = afterOk(100, settle);
      draw();
      // With 400 ms the tab drawn at 10,100 settles at 10,500, so the press at 10,400 is refused;
      // with 0 it acts at the moment of drawing.
      expect(tap(press(addCharge, drawnAt + after, 'action', TOP))).toEqual([accepted, accepted]);
    },
  );

  it('refuses presses and keys on a control whose action runs, until all the work it started has ended', async () => {
    const heard: string[] = [];
    const routes = new AppNavigator();
    routes.toNamed('/home');
    const guard = new TapGuard(routes, TAP_SETTLE_MS, (control, busy) =>
      heard.push(`${(control as { id: string }).id} ${busy}`),
    );
    const synchronize = { id: 'Synchronize' };
    const settlers: (() => void)[] = [];
    const work = () =>
      new Promise<void>((resolve, reject) => {
        // The first piece of work fails and the second succeeds, to show that either outcome
        // counts as ended.
        settlers.push(settlers.length === 0 ? () => reject(new Error('upload failed')) : resolve);
      });
    const upload = work();
    const books = work();
    guard.actionStarted(
      synchronize,
      upload.catch(() => undefined),
    );
    guard.actionStarted(synchronize, books);
    expect(guard.beginPress(press(synchronize, LATER)).accepted).toBe(false);
    expect(guard.acceptsClick(null, synchronize)).toBe(false);
    expect(guard.beginPress(press(ok, LATER + 10, 'action', TOP)).accepted).toBe(true);
    settlers[0]!();
    await upload.catch(() => undefined);
    // The guard counts down in a promise callback, so pending callbacks must run before its state
    // is read.
    await Promise.resolve();
    expect(guard.isBusy(synchronize)).toBe(true);
    settlers[1]!();
    await books;
    await Promise.resolve();
    expect(guard.isBusy(synchronize)).toBe(false);
    expect(guard.acceptsClick(null, synchronize)).toBe(true);
    // Two pieces of work give one start and one end: the count goes 1, 2, 1, 0, and only leaving
    // and reaching zero are reported.
    expect(heard).toEqual(['Synchronize true', 'Synchronize false']);
  });
});
