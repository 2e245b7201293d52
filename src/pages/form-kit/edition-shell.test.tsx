/*
 * Draws the edition shell with a recording controller and checks what the user sees and what the
 * shell asks of the controller. The draw helper opens a session, attaches the tabs and renders
 * over a memory platform, whose scheduler lets a test run the staged drawing task by task. Button
 * and tab actions are tracked as pending work, so the tests wait for that work before they read
 * the recorded calls. The last group puts the shell in a navigator's route to follow the ways
 * back.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Photo } from '../../models/photo';
import { installRegistry, Registry } from '../../utils/registry';
import { PhotoManager } from '../photo-manager-page/photo-manager';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { CustomerEnum } from '../../models/customer-enum';
import { awaitPendingWork } from '../../utils/pending-work';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import {
  type EditionDefinition,
  STANDARD_SHELL,
  type ShellDifferences,
  blankPage,
} from './edition-definition';
import { openEditionSession } from './edition-session';
import { EditionShell } from './edition-shell';
import { FakeFormHost } from './form-host.test-support';
import type { ChangePageOptions, ShellController } from './shell-controller';
import { ShellTabs } from './shell-tabs';
import { AppNavigator, type RouteEntry } from '../../controllers/navigation/app-navigator';
import { bindBrowserBack } from '../../platform/browser/browser-back';
import { createMemoryPlatform } from '../../platform/memory/memory-platform';
import { PlatformContext } from '../../widgets/platform-context';
import { seenAtEachTask, tasksRunUntil as runUntil } from '../../widgets/scheduler-tasks.test-support';
import { NavigatorContext, RouteEntryContext } from '../../widgets/navigator-store';
import { heading, type PageNode } from './page-tree';
import { TAB_LAYOUTS } from './tab-layouts';

/**
 * A controller that writes its calls to a list in order and does little else. Only changePage
 * acts, moving the attached tabs, because the shell leaves half of each change of page to the
 * controller.
 */
function fakeController(form: FakeFormHost) {
  const calls: string[] = [];
  let tabs: ShellTabs | null = null;
  const controller: ShellController = {
    form,
    floatingButtonId: 'FloatingActionButton',
    open: () => calls.push('open'),
    // Until this is called there are no tabs to move, hence the optional chaining below.
    attach: (tab) => {
      tabs = tab as ShellTabs;
    },
    // A false here would make the shell drop a swipe before it reaches changePage.
    canChangePage: () => true,
    // The options say which half is still to follow: a tapped tab has moved the bar already and
    // asks for the page, a swipe has shown the page and asks for the tab.
    changePage: async (index: number, options: ChangePageOptions) => {
      calls.push(`changePage ${index} ${JSON.stringify(options)}`);
      if (options.tab) tabs?.animateTo(index);
      if (options.page) await tabs?.animateToPage(index);
    },
    checkIfFormIsValid: async () => {
      calls.push('checkIfFormIsValid');
    },
    leavingViaBack: async () => {
      calls.push('leavingViaBack');
    },
    closerOfOpening: () => () => calls.push('closeOpening'),
    print: async () => {
      calls.push('print');
    },
    takePhoto: async () => {
      calls.push('takePhoto');
    },
    floatingAction: async () => {
      calls.push('floatingAction');
    },
    // A getter, since the shell reads the kind again after each change of tab; a plain value would
    // stay as it was when the controller was made. Index 5 is the charges tab of the signature
    // layout.
    get floatingKind() {
      return tabs?.index === 5 ? 'addCharge' : 'scan';
    },
    get floatingDesc() {
      return tabs?.index === 5 ? '"Add Charge"' : '"Scan Barcode"';
    },
    navigate: (name) => calls.push(`navigate ${name}`),
  };
  return { controller, calls };
}

// The registry is replaced for each test with one holding a photo manager that hands back the
// photos it is given, so pressing Manage Photos finishes without a page of its own.
beforeEach(() => {
  const registry = new Registry();
  registry.put(PhotoManager.typeKey, {
    managePhotos: async (photos: Photo[]) => photos,
  } as unknown as PhotoManager);
  const previous = installRegistry(registry);
  // Vitest runs the function returned from beforeEach after the test, which puts the earlier
  // registry back.
  return () => installRegistry(previous);
});

/** Where the shell is drawn: alone, or in the route in front of a navigator. */
interface DrawnIn {
  readonly routes: AppNavigator;
  readonly entry: RouteEntry;
}

/**
 * Renders a whole shell and returns the handles to drive it. The shell argument overrides single
 * settings of the standard one, the nodes fill the first tab only, and the last argument is a
 * measurement to be taken at the scheduler's tasks.
 */
function draw(
  shell: Partial<ShellDifferences> = {},
  drawnIn: DrawnIn | null = null,
  firstPageNodes: PageNode<FakeFormHost>[] = [],
  lookAtEachTask: () => number = () => 0,
) {
  pinRecordEnvironment();
  const form = new FakeFormHost();
  const { controller, calls } = fakeController(form);
  const layout = TAB_LAYOUTS.signature;
  const definition: EditionDefinition<FakeFormHost> = {
    edition: CustomerEnum.irvoOk,
    layout,
    rule: 'A',
    fieldLists: { lockdownFields: [], defendantFields: [], vehicleFields: [] },
    pages: Object.fromEntries(
      layout.tabs.flatMap((tab) =>
        tab.page.kind === 'form'
          ? [
              [
                tab.page.page,
                {
                  ...blankPage<FakeFormHost>(`${tab.page.pageClass}Test`, tab.navigationName),
                  nodes: tab === layout.tabs[0] ? firstPageNodes : [],
                },
              ],
            ]
          : [],
      ),
    ),
    takesPreviousIncident: false,
    shell: { ...STANDARD_SHELL, ...shell },
  };
  // This already calls the controller's open, so "open" is recorded before anything is rendered.
  // The empty catalogue is enough because the pages hold headings or nothing, and no fields.
  const session = openEditionSession(controller, form, definition, {}, { incident: null, isFromScan: false });
  const tabs = new ShellTabs(layout.tabs.length);
  controller.attach(tabs, tabs);
  const platform = createMemoryPlatform();
  // Set up before the render, so that the tasks the shell asks for while it mounts are measured
  // too.
  const seen = seenAtEachTask(platform.scheduler, lookAtEachTask);
  const drawn = (
    <PlatformContext.Provider value={platform}>
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <EditionShell
          controller={controller}
          session={session}
          tabs={tabs}
          chargesTab={<div>the charges</div>}
          signatureTab={<div>the signature</div>}
        />
      </ThemeProvider>
    </PlatformContext.Provider>
  );
  // Without the two contexts the shell has no route entry, and its back arrow then calls the leave
  // path directly instead of going through the navigator.
  render(
    drawnIn === null ? (
      drawn
    ) : (
      <NavigatorContext.Provider value={drawnIn.routes}>
        <RouteEntryContext.Provider value={drawnIn.entry}>{drawn}</RouteEntryContext.Provider>
      </NavigatorContext.Provider>
    ),
  );
  // The tasks the shell asks of the scheduler run, with React's drawing of what they change, until `done`.
  const tasksRunUntil = (done: () => boolean) => runUntil(platform.scheduler, done);
  return { form, calls, tabs, seen, tasksRunUntil };
}

/** How many tab pages are drawn. */
const drawnTabs = () =>
  [...document.querySelectorAll('[data-tab]')].filter((tab) => tab.childElementCount > 0).length;

describe('the edition shell', () => {
  it('opens the form before anything else and checks it once after the first frame', async () => {
    const { calls } = draw();
    await awaitPendingWork();
    // Comparing the whole list, rather than looking for an entry, also shows that neither call was
    // made twice and that nothing else was asked of the controller.
    expect(calls).toEqual(['open', 'checkIfFormIsValid']);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toHaveLength(9);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Incident');
  });

  it('draws the page shown first and every other page after it, one at a time, each kept while another shows', async () => {
    const { tabs, seen, tasksRunUntil } = draw({}, null, [], drawnTabs);
    // The first render leaves only the opening page drawn. The charges are not there yet, as their
    // tab comes later in the order.
    expect(drawnTabs()).toBe(1);
    expect(screen.queryByText('the charges')).toBeNull();
    // A page drawn ahead takes two tasks, one to make its models and one to draw them ahead and
    // add the view, so the same count can be seen more than once; the set below removes the
    // repeats.
    await tasksRunUntil(() => drawnTabs() === 9);
    expect(drawnTabs()).toBe(9);
    // Each page is drawn in a task of its own once the one before it is drawn.
    expect([...new Set(seen)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(screen.getByText('the charges')).toBeTruthy();
    // Going to another tab and back hides pages without emptying them, so the count stays at nine.
    act(() => tabs.showPage(7));
    act(() => tabs.showPage(0));
    expect(drawnTabs()).toBe(9);
  });

  it('draws the page it opens on a few controls a task, its first ones at once, until whole', async () => {
    // Nine headings make three stages of three, enough to tell drawing in parts from drawing the
    // page in one go.
    const nodes = Array.from({ length: 9 }, (_, index) => heading(`Part ${index}`));
    const shownTab = () => document.querySelector('[data-tab="Defendant Tab"]');
    const headings = () =>
      shownTab() ? within(shownTab() as HTMLElement).queryAllByRole('heading').length : 0;
    const { seen, tasksRunUntil } = draw({}, null, nodes, headings);
    expect(headings()).toBe(3);
    await tasksRunUntil(() => headings() === nodes.length);
    expect(headings()).toBe(nodes.length);
    // Three headings a stage, each drawn in a task once the stage before it is (the pages after it see it whole).
    expect([...new Set(seen)]).toEqual([3, 6, 9]);
  });

  it('a tapped tab moves the page through the controller; the action button follows', async () => {
    const { calls, tabs } = draw();
    fireEvent.click(screen.getByRole('tab', { name: 'Charges' }));
    await awaitPendingWork();
    // The tap itself moves only the tab bar. The page turns through this call, which comes after
    // the next paint, so the test has to wait for pending work before it looks.
    expect(calls).toContain('changePage 5 {"page":true,"name":"Charges Tab"}');
    expect(calls.some((call) => call.startsWith('navigate'))).toBe(false);
    expect(tabs.page).toBe(5);
    expect(screen.getByText('the charges')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Charge' })).toBeTruthy();
  });

  it('logs the navigation of a tapped tab on the editions that do', async () => {
    // The same tap as in the test before, with the one setting changed that makes the shell report
    // the tab's name.
    const { calls } = draw({ logsTabNavigation: true });
    fireEvent.click(screen.getByRole('tab', { name: 'License' }));
    await awaitPendingWork();
    expect(calls).toContain('navigate License Tab');
  });

  it('a swipe shows the next page and moves the tab bar with the tab name to log', async () => {
    const { calls, tabs } = draw();
    const pages = screen.getByTestId('edition-shell-pages');
    // The pointer goes 200 to the left and 10 down. That is past the distance of 60 and more than
    // twice the vertical movement, so it counts as a swipe, and leftward means the next page, from
    // 0 to 1.
    fireEvent.pointerDown(pages, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(pages, { clientX: 100, clientY: 210 });
    await awaitPendingWork();
    expect(calls).toContain('changePage 1 {"tab":true,"name":"License Tab"}');
    expect([tabs.page, tabs.index]).toEqual([1, 1]);
  });

  // The labels change only what is logged: the buttons keep their accessible names, so one set of
  // queries serves the three rows. The silent row expects no lines, yet the actions must still
  // reach the controller.
  it.each([
    [
      {},
      [
        '[Incident Form] clicked "Print"',
        '[Incident Form] clicked "Manage Photos"',
        '[Incident Form] clicked "Scan Barcode"',
      ],
    ],
    [
      { printLabel: 'Print Photo' as const, photoLabel: 'Manage Photo' as const },
      [
        '[Incident Form] clicked "Print Photo"',
        '[Incident Form] clicked "Manage Photo"',
        '[Incident Form] clicked "Scan Barcode"',
      ],
    ],
    [{ silent: true }, []],
  ])('logs the buttons as the edition does (%j)', async (shell, lines) => {
    const { form, calls } = draw(shell);
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    fireEvent.click(screen.getByRole('button', { name: 'Manage Photos' }));
    await awaitPendingWork();
    fireEvent.click(screen.getByRole('button', { name: 'Scan Barcode' }));
    expect(form.lines).toEqual(lines);
    expect(calls).toContain('print');
    expect(calls).toContain('floatingAction');
  });

  it('the back button leaves through the controller', async () => {
    const { calls } = draw();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await awaitPendingWork();
    expect(calls).toContain('leavingViaBack');
  });

  describe('in its route', () => {
    // Puts the form on top of a home route, so that a pop would have somewhere to land and an
    // unchanged current route shows that the form stayed. The entry is the form's own, for which
    // the shell registers its leave guard.
    function inRoute() {
      const routes = new AppNavigator();
      void routes.toNamed('/home');
      void routes.toNamed('/IncidentFormIrvoOk');
      const entry = routes.stack.at(-1) as RouteEntry;
      const unbind = bindBrowserBack(routes);
      return { routes, entry, unbind };
    }

    async function browserBack(): Promise<void> {
      // The browser reports the step back asynchronously, so the listener is in place before the
      // step is taken and the helper waits for the event.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
      await awaitPendingWork();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    // Both ways end at the same guard. It answers false once leavingViaBack has finished, so the
    // navigator does not pop the form; this controller goes nowhere itself, and the route stays.
    it.each([
      ['the browser Back', browserBack],
      ['the app bar arrow', async () => fireEvent.click(screen.getByRole('button', { name: 'back' }))],
    ])('%s leaves through the leave path, once, and never closes the route unsaved', async (_way, press) => {
      const { routes, entry, unbind } = inRoute();
      const { calls } = draw({}, { routes, entry });
      await press();
      await awaitPendingWork();
      // Filtering and comparing the whole result checks the count as well: a Back that reached the
      // guard twice would give two entries.
      expect(calls.filter((call) => call === 'leavingViaBack')).toEqual(['leavingViaBack']);
      // The leave path itself goes home once saved; the back step never pops the form unsaved.
      expect(routes.current).toBe('/IncidentFormIrvoOk');
      unbind();
    });

    it('a page pushed over the form keeps its own Back and the form is not left', async () => {
      const { routes, entry, unbind } = inRoute();
      const { calls } = draw({}, { routes, entry });
      // The pushed page is now the top route, so the step back concerns it and not the form's
      // guard beneath.
      void routes.toNamed('/ChargeFormIrvoOk');
      await browserBack();
      expect(routes.current).toBe('/IncidentFormIrvoOk');
      expect(calls).not.toContain('leavingViaBack');
      unbind();
    });
  });
});
