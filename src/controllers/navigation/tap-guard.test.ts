import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import { TapGuard } from './tap-guard';

const ok = { id: 'OK' };
const addCharge = { id: 'Add Charge' };
const field = { id: 'Last Name' };

describe('TapGuard', () => {
  function setUp() {
    const routes = new AppNavigator();
    routes.toNamed('/IncidentFormIrvoOk');
    void routes.toNamed('/ChargeFormIrvoOk');
    return { routes, guard: new TapGuard(routes) };
  }

  it('a double tap on OK that closes the page does not reach the button under it', () => {
    const { routes, guard } = setUp();
    expect(guard.acceptsPress({ count: 1, control: ok })).toBe(true);
    expect(guard.acceptsClick({ count: 1, control: ok })).toBe(true);
    routes.back(); // OK saved the charge and closed the page
    expect(guard.acceptsPress({ count: 2, control: addCharge })).toBe(false);
    expect(guard.acceptsClick({ count: 2, control: addCharge })).toBe(false);
  });

  it('the second tap on a button whose action is still under way does nothing', () => {
    const { guard } = setUp();
    expect(guard.acceptsClick({ count: 1, control: ok })).toBe(true);
    expect(guard.acceptsPress({ count: 2, control: ok })).toBe(true);
    expect(guard.acceptsClick({ count: 2, control: ok })).toBe(false);
    expect(guard.acceptsClick({ count: 3, control: ok })).toBe(false);
  });

  it('a dialog opened by the first tap is not closed by the second', () => {
    const { routes, guard } = setUp();
    expect(guard.acceptsClick({ count: 1, control: ok })).toBe(true);
    void routes.openDialog({ kind: 'standard', title: 'Warning', body: '', buttons: [] });
    expect(guard.acceptsClick({ count: 2, control: null })).toBe(false);
  });

  it.each([
    ['single taps, one after another, on the same control', [1, 1, 1], [ok, ok, ok], [true, true, true]],
    ['keyboard presses, which are not taps of a run', [0, 0], [ok, ok], [true, true]],
    ['a quick second tap on another control of the same screen', [1, 2], [ok, field], [true, true]],
  ] as const)('lets %s act', (_case, counts, controls, accepted) => {
    const { guard } = setUp();
    expect(counts.map((count, index) => guard.acceptsClick({ count, control: controls[index]! }))).toEqual(
      accepted,
    );
  });

  it('lets a double press select a word of a text field', () => {
    const { guard } = setUp();
    expect(guard.acceptsPress({ count: 1, control: field })).toBe(true);
    expect(guard.acceptsClick({ count: 1, control: field })).toBe(true);
    expect(guard.acceptsPress({ count: 2, control: field })).toBe(true);
  });
});
