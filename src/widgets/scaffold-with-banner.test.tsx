/*
 * Renders the page frame with a registry that decides the environment and a log that records taps,
 * then checks the ribbon, the room left for it, the handling of focus and the drawer's entries.
 * The registry has to be installed before rendering, because the frame works out its banner text
 * while it renders. Drawer tests keep hold of the navigator they pass in, so that its stack can be
 * compared after a tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Button, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { RecordingFrameLog, setFrameLog } from '../controllers/frame-log';
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { installRegistry, Registry } from '../utils/registry';
import { ActivePage } from './active-page';
import { APPLICATION_SERVICE_TYPE } from './banner-text';
import { NavigatorContext } from './navigator-store';
import { ScaffoldWithBanner, useScaffold } from './scaffold-with-banner';
import { SideDrawer } from './side-drawer';

/**
 * Installs a registry whose banner text is worked out on each read. An `Error` is thrown by the
 * getter, not here, so the failure happens inside the frame's own render. 'LIVE' is lowercased to
 * 'live' and gives an empty text, while 'Staging' comes back unchanged.
 */
function withEnvironment(environment: string | Error): void {
  const registry = new Registry();
  registry.put(APPLICATION_SERVICE_TYPE, {
    get bannerText() {
      if (environment instanceof Error) throw environment;
      return environment.toLowerCase() === 'live' ? '' : environment;
    },
  });
  installRegistry(registry);
}

/**
 * `useScaffold` throws outside a frame, so the button that opens the drawer has to be a component
 * rendered within one. Passed as the title bar, it sits under the frame's provider.
 */
function MenuButton() {
  const scaffold = useScaffold();
  return <Button onClick={scaffold.openDrawer}>menu</Button>;
}

function renderFrame(routes: AppNavigator, extra: { body?: ReactNode } = {}) {
  return render(
    <NavigatorContext.Provider value={routes}>
      <ScaffoldWithBanner
        titleBar={<MenuButton />}
        body={extra.body ?? <p>body text</p>}
        actionButton={<Button>print</Button>}
        drawer={<SideDrawer activePage={ActivePage.home} />}
      />
    </NavigatorContext.Provider>,
  );
}

describe('ScaffoldWithBanner', () => {
  let log: RecordingFrameLog;
  // Runs while the tests are being collected. What this call returns is put back after each test,
  // so no test's registry outlives it.
  const original = installRegistry(new Registry());
  // A new log for each test lets the assertions compare the whole of `log.lines`, with nothing
  // carried over from an earlier tap.
  beforeEach(() => {
    log = new RecordingFrameLog();
    setFrameLog(log);
  });
  afterEach(() => {
    setFrameLog(null);
    installRegistry(original);
  });

  it.each(['Live', 'LIVE', 'live'])('draws no ribbon in the %s environment', (environment) => {
    withEnvironment(environment);
    renderFrame(new AppNavigator());
    expect(screen.queryByTestId('environment-banner')).toBeNull();
    expect(screen.getByText('body text')).toBeTruthy();
  });

  it('names a staging environment in the ribbon', () => {
    withEnvironment('Staging');
    renderFrame(new AppNavigator());
    expect(screen.getByTestId('environment-banner').textContent).toBe('Staging');
  });

  // 'Staging' gives a ribbon, so the toolbar's right padding becomes the ribbon corner's 48.
  // 'Live' gives an empty text and no ribbon, and the toolbar keeps its own 16.
  it.each([
    ['Staging', '48px'],
    ['Live', '16px'],
  ])('in the %s environment the title bar ends %s before the screen edge', (environment, end) => {
    withEnvironment(environment);
    render(
      <ScaffoldWithBanner
        titleBar={
          <Toolbar data-testid="title-row">
            <Button>help</Button>
          </Toolbar>
        }
        body={<p>body text</p>}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('title-row')).paddingRight).toBe(end);
  });

  it('draws no ribbon while no customer is stored', () => {
    // The frame draws a ribbon for any text that is not empty, so the failed read has to reach it
    // as an empty text and must not break the render.
    withEnvironment(new Error('Unable to retrieve customer'));
    renderFrame(new AppNavigator());
    expect(screen.queryByTestId('environment-banner')).toBeNull();
  });

  it('shows the action button', () => {
    renderFrame(new AppNavigator());
    expect(screen.getByRole('button', { name: 'print' })).toBeTruthy();
  });

  it('a tap on empty space takes the focus from a text field, and does nothing otherwise', () => {
    renderFrame(new AppNavigator(), { body: <input aria-label="name" /> });
    const field = screen.getByLabelText('name');
    // The body holds the focus here, and as it is no text entry the tap leaves it alone.
    fireEvent.click(screen.getByTestId('scaffold'));
    expect(document.activeElement).toBe(document.body);
    field.focus();
    // A fired click does not move the focus by itself, so the field was focused explicitly. The
    // tapped element is an input, which takes its own taps, so the handler returns before any
    // blur.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('scaffold'));
    expect(document.activeElement).not.toBe(field);
  });

  it('the drawer home entry replaces every route by /home without closing the drawer first', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    routes.toNamed('/help');
    renderFrame(routes);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(screen.getByText('home.sideDrawer.home'));
    // The stack held '/home' and '/help'. Both are replaced, which leaves a single entry and not a
    // second '/home' on top.
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(log.lines).toEqual(['[HomePage] `Side Drawer` clicked']);
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
  });

  it.each([
    ['home.sideDrawer.appSettings', '/applicationSettings', 'Application Settings'],
    ['home.sideDrawer.deviceSettings', '/deviceSettings', 'Device Settings'],
    ['home.sideDrawer.help', '/help', 'Help Page'],
  ])('the drawer entry %s closes the drawer and pushes %s', async (text, route, pageName) => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    renderFrame(routes);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
    fireEvent.click(screen.getByText(text));
    // Read straight after the click: the route is pushed at once and does not wait for the drawer
    // to finish sliding out.
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/home', route]);
    expect(log.lines).toEqual([`[${pageName}] \`Side Drawer\` clicked`]);
    // The drawer slides out as the library draws it, then is gone.
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
  });

  it('the drawer headers do not react to taps', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    renderFrame(routes);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    // A header has no `onTap`, so it is drawn as a heading without a click handler of its own: the
    // stack keeps its one route and nothing is logged.
    act(() => fireEvent.click(screen.getByText('home.sideDrawer.navigateTo')));
    expect(routes.stack).toHaveLength(1);
    expect(log.lines).toEqual([]);
  });
});
