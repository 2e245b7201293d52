/*
 * Checks that a page put beneath the front is told to subscribers at once, while the routing
 * callback hears of it only when it is revealed. `recorded` listens on both channels.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type Routing } from './app-navigator';

function recorded() {
  const routed: Routing[] = [];
  const routes = new AppNavigator((routing) => routed.push(routing));
  let changes = 0;
  routes.subscribe(() => {
    changes += 1;
  });
  return { routes, routed, changes: () => changes };
}

describe('AppNavigator pages put beneath the front', () => {
  it('draws a page beneath the route in front without routing to it, then shows it as offNamed would', async () => {
    const { routes, routed, changes } = recorded();
    const splash = routes.toNamed('/');
    // Drops the record of the first push, so `routed` holds only what the calls below send.
    routed.length = 0;
    const before = changes();
    void routes.putBelow('/login', { from: 'splash' });
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/login', '/']);
    expect(routes.current).toBe('/');
    expect(changes()).toBe(before + 1);
    expect(routed).toEqual([]);
    expect(routes.stack[0]?.arguments).toEqual({ from: 'splash' });

    expect(routes.revealBelow('/login')).toBe(true);
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(routed).toEqual([{ current: '/login', previous: '/', isBack: false }]);
    // Revealing completes the route it removes; otherwise whoever awaits the splash page would
    // wait forever.
    expect(await splash).toBeUndefined();
  });

  it.each([
    ['nothing beneath', () => undefined],
    ['another page beneath', (routes: AppNavigator) => void routes.putBelow('/help')],
    ['a dialog in front', (routes: AppNavigator) => void routes.openDialog('view')],
  ])('shows nothing and changes nothing with %s', (_case, arrange) => {
    const routes = new AppNavigator();
    routes.toNamed('/');
    arrange(routes);
    // The getter builds a new array on each read, so this snapshot is not altered by later
    // changes.
    const stack = routes.stack;
    // Only the second entry from the top is looked at: it is missing in the first case, /help in
    // the second, and "/" under the dialog in the third.
    expect(routes.revealBelow('/login')).toBe(false);
    expect(routes.stack).toEqual(stack);
  });

  it('puts the page as the only route on an empty stack', () => {
    const routes = new AppNavigator();
    void routes.putBelow('/login');
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/login']);
  });
});
