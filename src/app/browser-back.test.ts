// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { bindBrowserBack } from '../platform/browser/browser-back';

/**
 * Resolves one timer turn after the event, when the other popstate listeners have run too.
 */
function popState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

/**
 * The listener is set before `back()`, whose popstate arrives later; the last timer lets work
 * started by the handling finish.
 */
async function browserBack(): Promise<void> {
  const popped = popState();
  window.history.back();
  await popped;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('bindBrowserBack', () => {
  it('closes the top route on Back, runs its leave guard, and adds no entry while only the first route is open', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    const start = window.history.length;
    const unbind = bindBrowserBack(routes);
    expect(window.history.length).toBe(start);

    routes.toNamed('/help');
    expect(window.history.length).toBe(start + 1);
    await browserBack();
    expect(routes.current).toBe('/home');

    routes.toNamed('/deviceSettings');
    // The guard is tied to the id of the open route, not to its name.
    const front = routes.stack.at(-1)!.id;
    let asked = 0;
    routes.setLeaveGuard(front, () => {
      asked += 1;
      return false;
    });
    await browserBack();
    // Refused: the screen stays and Back is caught again next time.
    expect(asked).toBe(1);
    expect(routes.current).toBe('/deviceSettings');
    // The marked history entry is in place again, so the second Back reaches the guard too and
    // `asked` goes from 1 to 2.
    expect(window.history.state).toEqual({ quilletBack: true });
    await browserBack();
    expect(asked).toBe(2);
    // Both tests share one window, so a binding left in place would also react to the next test's
    // popstate.
    unbind();
  });

  it('keeps its entry when the first route is replaced and a new one pushed at once', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/login');
    routes.toNamed('/help');
    const unbind = bindBrowserBack(routes);
    // Waiting starts before the routes change, as the replacement itself leads to a popstate
    // without `back()`. The form is pushed before that event arrives.
    const popped = popState();
    // A sign-in: every route replaced by the home screen, the signature form pushed above it.
    routes.offAllNamed('/home');
    routes.toNamed('/OfficerSignatureForm');
    await popped;
    expect(window.history.state).toEqual({ quilletBack: true });
    await browserBack();
    expect(routes.current).toBe('/home');
    unbind();
  });
});
