import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { useDrawnInStages } from '../widgets/drawn-in-stages';
import { NavigatorContext } from '../widgets/navigator-store';
import { ScreenTitle } from '../widgets/screen-title';
import { RouteStackView } from './route-stack-view';

/** A title drawn only after `delayMs`, as on a screen whose code loads slowly on first use. */
function LateTitle({ delayMs }: { readonly delayMs: number }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return loaded ? <ScreenTitle>Slow screen</ScreenTitle> : null;
}

const Start = () => <button type="button">start control</button>;
const VerySlow = () => <LateTitle delayMs={2_500} />;
const SlowWithField = () => (
  <>
    <input aria-label="early field" />
    <LateTitle delayMs={300} />
  </>
);

function showStack(): AppNavigator {
  const routes = new AppNavigator();
  routes.toNamed('/start');
  render(
    <RouteStackView
      routes={routes}
      pages={[
        { name: '/start', page: Start },
        { name: '/very-slow', page: VerySlow },
        { name: '/slow-with-field', page: SlowWithField },
      ]}
    />,
  );
  return routes;
}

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
/** A screen of three parts, drawn part by part while it waits beneath another. */
function Staged() {
  stagedDrawings++;
  const drawn = useDrawnInStages(3);
  return <>{[1, 2, 3].map((part) => (part <= drawn ? <p key={part}>{`part ${part}`}</p> : null))}</>;
}

describe('the route stack', () => {
  it('draws a staged screen part by part beneath the front, and whole when it opens in front', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/splash');
    render(
      <NavigatorContext.Provider value={routes}>
        <RouteStackView
          routes={routes}
          pages={[
            { name: '/splash', page: Splash },
            { name: '/staged', page: Staged },
          ]}
        />
      </NavigatorContext.Provider>,
    );
    act(() => {
      void routes.putBelow('/staged');
    });
    expect(await screen.findByText('part 1')).toBeTruthy();
    expect(screen.queryByText('part 3')).toBeNull();
    const last = await screen.findByText('part 3');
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
    const routes = new AppNavigator();
    routes.toNamed('/splash');
    render(
      <RouteStackView
        routes={routes}
        pages={[
          { name: '/splash', page: Splash },
          { name: '/sign-in', page: SignIn },
        ]}
      />,
    );
    act(() => {
      void routes.putBelow('/sign-in');
    });
    const field = await screen.findByLabelText('user name');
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
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Sign in' })),
    );
    // Once shown, a screen over it hides it as any other.
    act(() => {
      routes.toNamed('/splash');
    });
    expect(field.closest('[style*="display: none"]')).not.toBeNull();
    expect(screen.getByText('splash').closest('[style*="position: fixed"]')).toBeNull();
  });

  it('puts the focus on the title of a screen drawn long after it opened', async () => {
    const routes = showStack();
    screen.getByRole('button', { name: 'start control' }).focus();
    act(() => {
      routes.toNamed('/very-slow');
    });
    const title = await screen.findByRole('heading', { name: 'Slow screen' }, { timeout: 5_000 });
    await waitFor(() => expect(document.activeElement).toBe(title));
  });

  it('leaves the focus where the officer put it while the title was loading', async () => {
    const routes = showStack();
    act(() => {
      routes.toNamed('/slow-with-field');
    });
    const field = screen.getByLabelText('early field');
    field.focus();
    await screen.findByRole('heading', { name: 'Slow screen' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toBe(field);
  });
});
