import { act, render, screen } from '@testing-library/react';
import { useInsertionEffect, useSyncExternalStore } from 'react';
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { createMemoryPlatform } from '../platform/memory/memory-platform';
import { useDrawnInStages } from '../widgets/drawn-in-stages';
import { NavigatorContext } from '../widgets/navigator-store';
import { PlatformContext } from '../widgets/platform-context';
import { seenAtEachTask, tasksRunUntil } from '../widgets/scheduler-tasks.test-support';
import { ScreenTitle } from '../widgets/screen-title';
import { RouteStackView } from './route-stack-view';

/** Whether the late titles have loaded: the test lets them, as a screen's code loads on first use. */
const lateTitles = {
  loaded: false,
  listeners: new Set<() => void>(),
  load(): void {
    act(() => {
      lateTitles.loaded = true;
      for (const listener of lateTitles.listeners) listener();
    });
  },
};
const subscribeToTitles = (listener: () => void) => {
  lateTitles.listeners.add(listener);
  return () => lateTitles.listeners.delete(listener);
};

/** A title drawn only once the test loads it, as on a screen whose code loads slowly on first use. */
function LateTitle() {
  const loaded = useSyncExternalStore(subscribeToTitles, () => lateTitles.loaded);
  return loaded ? <ScreenTitle>Slow screen</ScreenTitle> : null;
}

const Start = () => <button type="button">start control</button>;
const Slow = () => <LateTitle />;
const SlowWithField = () => (
  <>
    <input aria-label="early field" />
    <LateTitle />
  </>
);

/** The stack with a start screen; `painted` resolves once the paint the stack waits for after a change is drawn. */
function showStack(): { routes: AppNavigator; painted: () => Promise<void> } {
  lateTitles.loaded = false;
  const platform = createMemoryPlatform();
  const routes = new AppNavigator();
  routes.toNamed('/start');
  render(
    <PlatformContext.Provider value={platform}>
      <RouteStackView
        routes={routes}
        pages={[
          { name: '/start', page: Start },
          { name: '/slow', page: Slow },
          { name: '/slow-with-field', page: SlowWithField },
        ]}
      />
    </PlatformContext.Provider>,
  );
  const paints = () => platform.scheduler.ran.filter((kind) => kind === 'paint').length;
  return {
    routes,
    painted: async () => {
      const before = paints();
      await act(() => platform.scheduler.settled());
      expect(paints()).toBeGreaterThan(before);
    },
  };
}

/** Ends once the observers of the page have seen what the task before changed, as at a task's end. */
const observersNotified = () => new Promise<void>((resolve) => queueMicrotask(resolve));

const Splash = () => <p>splash</p>;
/**
 * Whether an element is drawn out of sight: a hidden screen of the stack is not displayed, and one
 * unseen beneath the front is laid out but not visible.
 */
const outOfSight = (element: Element) =>
  element.closest('[style*="display: none"], [style*="visibility: hidden"]') !== null;
const SignIn = () => (
  <>
    <ScreenTitle>Sign in</ScreenTitle>
    <input aria-label="user name" />
  </>
);

let stagedDrawings = 0;
/**
 * A screen of three parts, drawn part by part while it waits beneath another. Its drawings are counted
 * as React commits them (insertion effects run for a hidden screen too): a render React starts again
 * after an interruption draws nothing.
 */
function Staged() {
  useInsertionEffect(() => {
    stagedDrawings++;
  });
  const drawn = useDrawnInStages(3);
  return <>{[1, 2, 3].map((part) => (part <= drawn ? <p key={part}>{`part ${part}`}</p> : null))}</>;
}

describe('the route stack', () => {
  it('draws a staged screen part by part beneath the front, and whole when it opens in front', async () => {
    const platform = createMemoryPlatform();
    const routes = new AppNavigator();
    routes.toNamed('/splash');
    render(
      <PlatformContext.Provider value={platform}>
        <NavigatorContext.Provider value={routes}>
          <RouteStackView
            routes={routes}
            pages={[
              { name: '/splash', page: Splash },
              { name: '/staged', page: Staged },
            ]}
          />
        </NavigatorContext.Provider>
      </PlatformContext.Provider>,
    );
    const partsDrawn = () => screen.queryAllByText(/^part \d$/).length;
    // The first part at once, one more in each task the screen asks for once the part before is drawn.
    const seen = seenAtEachTask(platform.scheduler, partsDrawn);
    act(() => {
      void routes.putBelow('/staged');
    });
    expect(partsDrawn()).toBe(1);
    await tasksRunUntil(platform.scheduler, () => partsDrawn() === 3);
    expect(seen).toEqual([1, 2]);
    const last = screen.getByText('part 3');
    expect(outOfSight(last)).toBe(true);
    const drawingsBeneath = stagedDrawings;
    act(() => {
      routes.revealBelow('/staged');
    });
    expect(outOfSight(screen.getByText('part 3'))).toBe(false);
    // Whole already, it is not drawn again as it comes to the front.
    expect(stagedDrawings).toBe(drawingsBeneath);

    act(() => {
      routes.toNamed('/splash');
    });
    act(() => {
      routes.toNamed('/staged');
    });
    // Opened in front: whole in the very first drawing.
    expect(screen.getAllByText('part 3').filter((part) => !outOfSight(part))).toHaveLength(1);
  });

  it('draws a page put beneath the front out of sight, and shows that same drawing when it comes in front', async () => {
    const platform = createMemoryPlatform();
    const routes = new AppNavigator();
    routes.toNamed('/splash');
    render(
      <PlatformContext.Provider value={platform}>
        <RouteStackView
          routes={routes}
          pages={[
            { name: '/splash', page: Splash },
            { name: '/sign-in', page: SignIn },
          ]}
        />
      </PlatformContext.Provider>,
    );
    expect(screen.queryByLabelText('user name')).toBeNull();
    act(() => {
      void routes.putBelow('/sign-in');
    });
    // Drawn in the background, in the drawing React finishes within the step that put it there.
    const field = screen.getByLabelText('user name');
    expect(outOfSight(field)).toBe(true);
    // Laid out in place, unseen, under the front screen, which covers it.
    expect(field.closest('[style*="display: none"]')).toBeNull();
    expect(screen.getByText('splash').closest('[style*="position: fixed"]')).not.toBeNull();
    expect(outOfSight(screen.getByText('splash'))).toBe(false);
    act(() => {
      routes.revealBelow('/sign-in');
    });
    expect(screen.getByLabelText('user name')).toBe(field);
    expect(outOfSight(field)).toBe(false);
    expect(screen.queryByText('splash')).toBeNull();
    // The focus moves once the screen is painted.
    await act(() => platform.scheduler.settled());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Sign in' }));
    // Once shown, a screen over it hides it as any other.
    act(() => {
      routes.toNamed('/splash');
    });
    expect(field.closest('[style*="display: none"]')).not.toBeNull();
    expect(screen.getByText('splash').closest('[style*="position: fixed"]')).toBeNull();
  });

  it('puts the focus on the title of a screen drawn long after it opened', async () => {
    const { routes, painted } = showStack();
    screen.getByRole('button', { name: 'start control' }).focus();
    act(() => {
      routes.toNamed('/slow');
    });
    // The screen is painted without its title, and only then does its title load.
    await painted();
    expect(screen.queryByRole('heading', { name: 'Slow screen' })).toBeNull();
    lateTitles.load();
    const title = screen.getByRole('heading', { name: 'Slow screen' });
    await observersNotified();
    expect(document.activeElement).toBe(title);
  });

  it('leaves the focus where the officer put it while the title was loading', async () => {
    const { routes, painted } = showStack();
    act(() => {
      routes.toNamed('/slow-with-field');
    });
    const field = screen.getByLabelText('early field');
    field.focus();
    await painted();
    lateTitles.load();
    expect(screen.getByRole('heading', { name: 'Slow screen' })).toBeTruthy();
    // The screen watches for its title as it is drawn; by the end of the drawing's task it has seen it.
    await observersNotified();
    expect(document.activeElement).toBe(field);
  });
});
