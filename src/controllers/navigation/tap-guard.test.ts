import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import { TAP_SETTLE_MS, TapGuard } from './tap-guard';

const ok = { id: 'OK' };
const addCharge = { id: 'Add Charge' };
const field = { id: 'Last Name' };

/** Long after the charge page was drawn. */
const LATER = 10_000;

describe('TapGuard', () => {
  function setUp() {
    const routes = new AppNavigator();
    routes.toNamed('/IncidentFormIrvoOk');
    void routes.toNamed('/ChargeFormIrvoOk');
    return { routes, guard: new TapGuard(routes) };
  }

  /** OK closes the charge page at `LATER`; the charges tab is drawn `drawnAfter` ms later. */
  function afterOk(drawnAfter: number) {
    const fixture = setUp();
    expect(fixture.guard.acceptsPress({ count: 1, control: ok, at: LATER })).toBe(true);
    expect(fixture.guard.acceptsClick({ count: 1, control: ok, at: LATER + 20 })).toBe(true);
    fixture.routes.back();
    const drawnAt = LATER + drawnAfter;
    fixture.guard.drawn(fixture.routes.version, drawnAt);
    /** A whole tap on Add Charge coming down `after` ms after the drawing. */
    const tap = (after: number, count = 1) => [
      fixture.guard.acceptsPress({ count, control: addCharge, at: drawnAt + after }),
      fixture.guard.acceptsClick({ count, control: addCharge, at: drawnAt + after + 40 }),
    ];
    return { ...fixture, drawnAt, tap };
  }

  it('a double tap on OK that closes the page does not reach the button under it', () => {
    const { routes, guard } = setUp();
    expect(guard.acceptsPress({ count: 1, control: ok, at: LATER })).toBe(true);
    expect(guard.acceptsClick({ count: 1, control: ok, at: LATER })).toBe(true);
    routes.back(); // OK saved the charge and closed the page
    expect(guard.acceptsPress({ count: 2, control: addCharge, at: LATER + 100 })).toBe(false);
    expect(guard.acceptsClick({ count: 2, control: addCharge, at: LATER + 100 })).toBe(false);
  });

  it.each([
    ['a second separate tap that was on its way while the screen changed', -80, [false, false]],
    ['a second separate tap just after the new screen appeared', 60, [false, false]],
    ['a tap at the end of the settling time', TAP_SETTLE_MS - 1, [false, false]],
    ['a tap once the new screen has been on view for the settling time', TAP_SETTLE_MS, [true, true]],
  ] as const)('after OK closed the charge page, %s', (_case, after, accepted) => {
    expect(afterOk(150).tap(after)).toEqual(accepted);
  });

  it('refuses every tap while the changed screen is not drawn yet, however long it takes to load', () => {
    const { routes, guard } = setUp();
    routes.back();
    expect(guard.acceptsPress({ count: 1, control: addCharge, at: LATER + 3_000 })).toBe(false);
    expect(guard.acceptsClick({ count: 1, control: addCharge, at: LATER + 3_000 })).toBe(false);
    const drawnFor = routes.version;
    void routes.openDialog({ kind: 'standard', title: 'Warning', body: '', buttons: [] });
    guard.drawn(drawnFor, LATER + 3_100); // the drawing of a stack that has changed since
    expect(guard.acceptsClick({ count: 1, control: addCharge, at: LATER + 5_000 })).toBe(false);
    guard.drawn(routes.version, LATER + 5_100);
    expect(guard.acceptsClick({ count: 1, control: ok, at: LATER + 5_100 + TAP_SETTLE_MS })).toBe(true);
  });

  it('counts a click from the moment its press came down', () => {
    const { guard, drawnAt } = afterOk(100);
    expect(guard.acceptsPress({ count: 1, control: addCharge, at: drawnAt + 200 })).toBe(false);
    expect(guard.acceptsClick({ count: 1, control: addCharge, at: drawnAt + TAP_SETTLE_MS + 300 })).toBe(
      false,
    );
  });

  it('lets the keyboard act at once on a changed screen', () => {
    const { guard, drawnAt } = afterOk(100);
    expect(guard.acceptsClick({ count: 0, control: addCharge, at: drawnAt + 10 })).toBe(true);
  });

  it('refuses taps and the keyboard on a control whose action is running, until the action ends', async () => {
    const { guard } = setUp();
    let finish: (outcome: Promise<void>) => void = () => {};
    const action = new Promise<void>((resolve, reject) => {
      finish = (outcome) => outcome.then(resolve, reject);
    });
    expect(guard.acceptsClick({ count: 1, control: ok, at: LATER })).toBe(true);
    guard.actionStarted(ok, action);
    expect(guard.acceptsPress({ count: 1, control: ok, at: LATER + 700 })).toBe(false);
    expect(guard.acceptsClick({ count: 1, control: ok, at: LATER + 700 })).toBe(false);
    expect(guard.acceptsClick({ count: 0, control: ok, at: LATER + 900 })).toBe(false);
    expect(guard.acceptsClick({ count: 1, control: field, at: LATER + 900 })).toBe(true);
    finish(Promise.reject(new Error('upload failed')));
    await action.catch(() => undefined);
    await Promise.resolve();
    expect(guard.acceptsClick({ count: 1, control: ok, at: LATER + 1_500 })).toBe(true);
  });

  it('the second tap on a button whose action is still under way does nothing', () => {
    const { guard } = setUp();
    expect(guard.acceptsClick({ count: 1, control: ok, at: LATER })).toBe(true);
    expect(guard.acceptsPress({ count: 2, control: ok, at: LATER + 100 })).toBe(true);
    expect(guard.acceptsClick({ count: 2, control: ok, at: LATER + 100 })).toBe(false);
    expect(guard.acceptsClick({ count: 3, control: ok, at: LATER + 200 })).toBe(false);
  });

  it('a dialog opened by the first tap is not closed by the second', () => {
    const { routes, guard } = setUp();
    expect(guard.acceptsClick({ count: 1, control: ok, at: LATER })).toBe(true);
    void routes.openDialog({ kind: 'standard', title: 'Warning', body: '', buttons: [] });
    expect(guard.acceptsClick({ count: 2, control: null, at: LATER + 100 })).toBe(false);
  });

  it.each([
    ['single taps, one after another, on the same control', [1, 1, 1], [ok, ok, ok], [true, true, true]],
    ['keyboard presses, which are not taps of a run', [0, 0], [ok, ok], [true, true]],
    ['a quick second tap on another control of the same screen', [1, 2], [ok, field], [true, true]],
  ] as const)('lets %s act', (_case, counts, controls, accepted) => {
    const { guard } = setUp();
    expect(
      counts.map((count, index) =>
        guard.acceptsClick({ count, control: controls[index]!, at: LATER + index }),
      ),
    ).toEqual(accepted);
  });

  it('lets a double press select a word of a text field', () => {
    const { guard } = setUp();
    expect(guard.acceptsPress({ count: 1, control: field, at: LATER })).toBe(true);
    expect(guard.acceptsClick({ count: 1, control: field, at: LATER + 50 })).toBe(true);
    expect(guard.acceptsPress({ count: 2, control: field, at: LATER + 150 })).toBe(true);
  });
});
