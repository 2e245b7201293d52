/*
 * Exercises `maybePop`, the back step of AppNavigator, on a navigator without a routing callback.
 * Each test pushes /home first, because the first route is never closed, and the others add a page
 * or dialog on top that the step may close. The outcome is read from the returned boolean and from
 * what is left in front.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';

/**
 * Leave guards are keyed by route id, so the id of the topmost page is needed; at least one page
 * must have been pushed before.
 */
function frontPage(routes: AppNavigator): number {
  return routes.stack.filter((entry) => entry.kind === 'page').at(-1)!.id;
}

describe('AppNavigator back steps', () => {
  it('never closes the first route', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    expect(routes.canPop).toBe(false);
    expect(await routes.maybePop()).toBe(false);
    expect(routes.current).toBe('/home');
  });

  it.each([
    ['no guard', undefined, true, '/home'],
    ['a guard that agrees', () => true, true, '/home'],
    ['a guard that agrees later', () => Promise.resolve(true), true, '/home'],
    ['a guard that refuses', () => false, false, '/help'],
    ['a guard that refuses later', () => Promise.resolve(false), false, '/help'],
  ])('closes the page in front with %s', async (_case, guard, closed, front) => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    const result = routes.toNamed('/help');
    if (guard) routes.setLeaveGuard(frontPage(routes), guard);
    expect(await routes.maybePop()).toBe(closed);
    expect(routes.current).toBe(front);
    // `maybePop` goes back without a result, hence undefined. A refused page leaves its promise
    // pending, so awaiting it would hang the test.
    if (closed) expect(await result).toBeUndefined();
  });

  it('closes a dismissible dialog before the page under it and keeps one that may not be dismissed', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    routes.toNamed('/help');
    routes.openDialog('question');
    expect(await routes.maybePop()).toBe(true);
    expect(routes.hasOpenDialog).toBe(false);
    expect(routes.current).toBe('/help');
    routes.openDialog('progress', { dismissible: false });
    expect(await routes.maybePop()).toBe(false);
    expect(routes.hasOpenDialog).toBe(true);
  });

  it('does not close a route that came in front while the guard was asking', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    routes.toNamed('/help');
    let answer: (value: boolean) => void = () => {};
    // The guard is called before `maybePop` first waits, so `answer` already holds the real
    // resolver when the test uses it below.
    routes.setLeaveGuard(frontPage(routes), () => new Promise<boolean>((resolve) => (answer = resolve)));
    const step = routes.maybePop();
    routes.toNamed('/deviceSettings');
    answer(true);
    // The guard agreed, but the entry in front is compared again after the wait, and
    // /deviceSettings is not the one it was asked about.
    expect(await step).toBe(false);
    expect(routes.current).toBe('/deviceSettings');
  });

  it('forgets the guard of a closed page and lets a removed guard go', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    routes.toNamed('/help');
    const remove = routes.setLeaveGuard(frontPage(routes), () => false);
    remove();
    expect(await routes.maybePop()).toBe(true);
    routes.toNamed('/help');
    expect(await routes.maybePop()).toBe(true);
  });
});
