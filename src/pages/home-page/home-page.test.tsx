/*
 * Renders the home page and the reissue page over the fixture's controller and checks what is
 * drawn together with the exact log lines. `showHome` installs a fresh registry holding the
 * fixture's controller and draws the page beside its dialog host, while `showReissue` draws the
 * reissue page alone on a route of its own. After a click, a test waits with `workDone`, or with
 * `dialogsOpen` when the action stops at a question. Registry, frame log and platform are shared
 * by the whole module, so hooks and helpers renew or restore them. Translated texts show up as
 * their keys.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CofferError } from '../../coffer/coffer-error';
import { setFrameLog } from '../../controllers/frame-log';
import { createMemoryPlatform } from '../../platform/memory/memory-platform';
import { awaitPendingWork } from '../../utils/pending-work';
import { PlatformContext } from '../../widgets/platform-context';
import { WrappedError } from '../../errors/wrapped-error';
import type { AppNavigator } from '../../controllers/navigation/app-navigator';
import { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import { ModuleState } from '../../models/incident';
import { ReissueOptions } from '../../models/reissue-options';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { DateTime } from '../../utils/date-time';
import { Result } from '../../utils/result';
import { installRegistry, Registry } from '../../utils/registry';
import { DialogHost } from '../../widgets/dialog-host';
import { NavigatorContext } from '../../widgets/navigator-store';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { TicketBookRow } from './components/ticket-books-card';
import { HomePage } from './home-page';
import { HomeX } from './home-x';
import { book, court, homeFixture, incident, PARKING, STANDARD } from './home-x.test-support';
import { ReissueIncidentPage } from './reissue-incident-page';

/**
 * `installRegistry` hands back the registry it replaces; it is kept so that `afterAll` can put it
 * back once the tests have installed their own.
 */
const original = installRegistry(new Registry());
afterAll(() => installRegistry(original));
// Takes the fixture's log out again, so that a later test does not write into the lines of an
// earlier one.
afterEach(() => setFrameLog(null));
beforeEach(() => pinRecordEnvironment());

/**
 * Supplies the contexts the pages read. It picks up `platform` when called, so it has to be called
 * inside a test, after the hook has made that test's platform. `dark` decides the drawn theme
 * alone and leaves the fixture's theme store as it is.
 */
function frame(routes: AppNavigator, children: ReactNode, dark = false) {
  return (
    <PlatformContext.Provider value={platform}>
      <ThemeProvider theme={makeThemeData(getSwatch(), dark ? 'dark' : 'light')}>
        <NavigatorContext.Provider value={routes}>{children}</NavigatorContext.Provider>
      </ThemeProvider>
    </PlatformContext.Provider>
  );
}

/**
 * Replaced before each test, so that tasks left on one test's scheduler do not run in the next.
 * `frame` and `tasksRun` read the variable at the time of the call and so work on the same
 * platform.
 */
let platform = createMemoryPlatform();
beforeEach(() => {
  platform = createMemoryPlatform();
});

/** The reads and actions the page started have ended, and React has drawn what they changed. */
const workDone = () => act(() => awaitPendingWork());

/** The tasks the page asked of the scheduler have run, and React has drawn what they changed. */
const tasksRun = () => act(() => platform.scheduler.settled());

/**
 * Resolves once `count` dialogs are open on the route stack: an action that asks in a dialog waits
 * for its answer, so its work cannot be awaited to its end.
 */
function dialogsOpen(routes: AppNavigator, count: number): Promise<void> {
  // At least `count`, not exactly: a test that cares about the precise number checks the stack
  // itself.
  const open = () => routes.stack.filter((entry) => entry.kind === 'dialog').length >= count;
  return act(
    () =>
      new Promise<void>((resolve) => {
        // The dialogs may be open already; waiting for a change of the stack could then hang, as
        // none need follow.
        if (open()) return resolve();
        const stop = routes.subscribe(() => {
          // A change that leaves too few dialogs, such as the first of two opening, keeps the
          // subscription; the one that reaches the count ends it.
          if (!open()) return;
          stop();
          resolve();
        });
      }),
  );
}

/**
 * The registry is filled before rendering because the components look the controller up while they
 * draw. DialogHost has to be there too, or dialogs put on the route stack would not be in the
 * document to be clicked.
 */
function showHome(fixture: ReturnType<typeof homeFixture>, dark = false) {
  const registry = new Registry();
  installRegistry(registry);
  registry.put(HomeX.typeKey, fixture.home);
  setFrameLog(fixture.log);
  return render(
    frame(
      fixture.routes,
      <>
        <HomePage />
        <DialogHost routes={fixture.routes} />
      </>,
      dark,
    ),
  );
}

describe('HomePage', () => {
  it('shows spinners until the first load, then the ticket books and courts', async () => {
    const fixture = homeFixture({
      books: [book(1, STANDARD), book(2, PARKING)],
      courts: [court(1, 'Municipal Court'), court(2, 'District Court')],
      courtDates: new Map([[1, DateTime.local(2024, 3, 5, 14, 30)]]),
    });
    showHome(fixture);
    // Checked before anything is awaited: once `workDone` has run, the rows have taken the
    // spinners' place.
    expect(screen.getByLabelText('loading courts')).toBeTruthy();
    expect(screen.getByLabelText('loading ticket books')).toBeTruthy();
    await workDone();
    expect(screen.getAllByTestId('court-row')).toHaveLength(2);
    expect(screen.getAllByTestId('ticket-book-row')).toHaveLength(2);
    const [first, second] = screen.getAllByTestId('court-row');
    // `textContent` joins neighbouring elements without a space: the name, then "Tue, 03/05/2024",
    // then 14:30 as "2:30 PM". The second court has no entry in `courtDates`, so its name stands
    // alone.
    expect(first!.textContent).toBe('Municipal CourtTue, 03/05/20242:30 PM');
    expect(second!.textContent).toBe('District Court');
    // Again run together: type, count 3 and the warning's key, so both types are at or below the
    // fixture's threshold.
    expect(screen.getAllByTestId('ticket-book-row').map((row) => row.textContent)).toEqual([
      'Standard3home.dashboardScreen.ticketBooksCard.lowTicketWarning',
      'Parking3home.dashboardScreen.ticketBooksCard.lowTicketWarning',
    ]);
    expect(fixture.log.lines).toEqual(
      expect.arrayContaining(['navigate to [Home Page]', 'navigate to [Dashboard Screen]']),
    );
  });

  it.each([
    [5, true],
    [6, false],
  ])('a row with %i numbers at a threshold of 5 is low: %s', (count, low) => {
    const fixture = homeFixture();
    render(
      frame(
        fixture.routes,
        <TicketBookRow ticketTypeText="Standard" availableNumbers={count} lowTicketThreshold={5} />,
      ),
    );
    // Data attributes hold text, hence the comparison with "true" or "false" and not with the
    // boolean.
    expect(screen.getByTestId('ticket-book-row').dataset.low).toBe(String(low));
    expect(screen.queryByText('home.dashboardScreen.ticketBooksCard.lowTicketWarning') !== null).toBe(low);
  });

  it('in the dark theme offers light mode, and after choosing it dark mode', async () => {
    const fixture = homeFixture();
    // Both settings are needed: the store is what the toggle flips, and the second argument of
    // `showHome` makes the first drawing dark, from which the menu takes its label.
    fixture.deps.theme.setDark(true);
    showHome(fixture, true);
    fireEvent.click(screen.getByLabelText('home options'));
    fireEvent.click(screen.getByText('home.popupMenu.lightMode'));
    expect(fixture.log.lines).toEqual(
      expect.arrayContaining(['[Home Page Options] clicked', '[Home Page Options] clicked "Toggle Theme"']),
    );
    // The store has switched by the time the click returns, before any work is awaited.
    expect(fixture.theme.isDark()).toBe(false);
    await workDone();
    // Choosing an entry closed the menu, so the new label can be read only after opening it again.
    expect(screen.queryByText('home.popupMenu.darkMode')).toBeNull();
    fireEvent.click(screen.getByLabelText('home options'));
    expect(screen.getByText('home.popupMenu.darkMode')).toBeTruthy();
  });

  it('the bottom bar and the menu start the same action, each with its own log line', async () => {
    // No number left: both starts end at the refusal dialog.
    const fixture = homeFixture({ numbers: [Result.success([])] });
    showHome(fixture);
    fireEvent.click(screen.getByLabelText('create incident'));
    fireEvent.click(screen.getByLabelText('home options'));
    fireEvent.click(screen.getByText('home.popupMenu.addIncident'));
    await dialogsOpen(fixture.routes, 2);
    expect(fixture.log.lines).toEqual(
      expect.arrayContaining([
        '[Home Page] clicked "Create Incident"',
        '[Home Page Options] clicked "Create Incident"',
      ]),
    );
    // `dialogsOpen` would also be content with three, so the exact number is pinned here: one
    // dialog for each start.
    expect(fixture.routes.stack.filter((entry) => entry.kind === 'dialog')).toHaveLength(2);
    // Each refusal is answered, so that nothing of this test waits on into the next.
    for (const _refusal of [1, 2])
      fireEvent.click(screen.getByRole('button', { name: 'home.dialog.button.ok' }));
    await workDone();
    expect(fixture.routes.stack.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
  });

  it('lists incidents newest first with filter chips and count, and offers the menu by state', async () => {
    const older = incident(ModuleState.complete, 'older');
    older.incidentDate = DateTime.local(2024, 3, 1, 8);
    const newer = incident(0, 'newer');
    newer.incidentDate = DateTime.local(2024, 3, 4, 9, 5);
    newer.incidentNumber = '24-17';
    const defendant = new Defendant();
    defendant.firstName = 'Jane';
    defendant.lastName = 'Doe';
    newer.defendant = defendant;
    // Handed over oldest first, so the order of the cards below can come only from sorting.
    const fixture = homeFixture({ incidents: [older, newer] });
    showHome(fixture);
    fireEvent.click(screen.getByText('home.appBar.bottom.tabs.incidents'));
    await workDone();
    expect(screen.getAllByTestId('incident-card')).toHaveLength(2);
    expect(screen.getByTestId('incident-count').textContent).toBe('2/2');
    const [first, second] = screen.getAllByTestId('incident-card');
    // The name is expected in capitals, last name first, and the trailing space is part of the
    // title.
    expect(within(first!).getByTestId('incident-title').textContent).toBe('DOE, JANE ');
    // The hour has no leading zero but the minutes do: 9 and 5 read "9:05".
    expect(first!.textContent).toContain('03/04/2024 9:05');
    expect(first!.textContent).toContain('CASE #: 24-17');
    fireEvent.click(within(second!).getByLabelText('incident options'));
    const menu = screen.getByRole('menu');
    // Comparing the whole list fixes the order as well, and shows that the completed incident is
    // not offered the remove entry, which an incident made with state 0 has in the delete test.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual([
      'home.incidentsScreen.incidentCard.reissue',
      'home.incidentsScreen.incidentCard.edit',
      'home.incidentsScreen.incidentCard.print',
    ]);
    fireEvent.keyDown(menu, { key: 'Escape' });

    fireEvent.click(screen.getByText('home.incidentsScreen.filter.completed'));
    await workDone();
    expect(screen.getAllByTestId('incident-card')).toHaveLength(1);
    // Shown over total: the filter lowers the first number, and the second stays at all incidents
    // held.
    expect(screen.getByTestId('incident-count').textContent).toBe('1/2');
    fireEvent.click(screen.getByText('home.incidentsScreen.filter.incomplete'));
    await workDone();
    // Nothing is left after this chip, although `newer` was made with state 0: having no state set
    // is not enough to count as incomplete here.
    expect(screen.queryAllByTestId('incident-card')).toHaveLength(0);
    expect(screen.getByTestId('incident-count').textContent).toBe('0/2');
    expect(fixture.log.lines).toEqual(
      expect.arrayContaining([
        '[Filter Incident Options] selected "Complete" filter',
        '[Filter Incident Options] selected "Incomplete" filter',
        'navigate to [Incidents Screen]',
      ]),
    );
  });

  it('draws only the cards near the shown part of a long list, and the others as it scrolls', async () => {
    // A list 400 high of cards 130 high (as high as it takes a card not drawn yet): what shows and a
    // screen above and below it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // A plain function and not an arrow, because `this` has to be the element being measured.
      // Without these fakes a DOM that does no layout reports every height as 0.
      return this.dataset.testid === 'incident-list' ? 400 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The height is asked of the element wrapped around a card, so it is recognised by its first
      // child.
      return this.firstElementChild?.getAttribute('data-testid') === 'incident-card' ? 130 : 0;
    });
    // Each incident is a day later than the one before, which makes N59 the newest. The last ones
    // rely on `DateTime.local` carrying a day such as 60 over from January into the next month.
    const incidents = Array.from({ length: 60 }, (_, day) => {
      const made = incident(0, `i${day}`);
      made.incidentDate = DateTime.local(2024, 1, 1 + day, 8);
      made.incidentNumber = `N${day}`;
      return made;
    });
    showHome(homeFixture({ incidents }));
    fireEvent.click(screen.getByText('home.appBar.bottom.tabs.incidents'));
    // A function, so that the cards are read anew at each check; the case number tells which
    // incident a card belongs to.
    const drawn = () =>
      screen
        .getAllByTestId('incident-card')
        .map((card) => /CASE #: (N\d+)/.exec(card.textContent ?? '')?.[1]);
    await workDone();
    // What shows, and the screen below it once the list's next task has run.
    await tasksRun();
    // The shown 400 and the 400 below reach down to 800. Cards start at multiples of 130, so the
    // seventh starts at 780 and is drawn, while the eighth would start at 910.
    expect(drawn()).toEqual(['N59', 'N58', 'N57', 'N56', 'N55', 'N54', 'N53']);
    // Counts the incidents in the list, not the seven cards drawn.
    expect(screen.getByTestId('incident-count').textContent).toBe('60/60');

    const list = screen.getByTestId('incident-list');
    list.scrollTop = 3000;
    // The event is sent by hand, as the test does not count on setting `scrollTop` to raise it.
    fireEvent.scroll(list);
    // Scrolled to 3000, the range is 2600 to 3800. Position 20 starts at 2600 and is N39; position
    // 29 starts at 3770 and is N30; position 30 would start at 3900. That makes ten cards.
    expect(drawn()).toEqual(['N39', 'N38', 'N37', 'N36', 'N35', 'N34', 'N33', 'N32', 'N31', 'N30']);
    // The spies sit on the prototype shared by all elements, so left in place they would reach the
    // tests that follow.
    vi.restoreAllMocks();
  });

  it('a store that cannot be read: "create incident" and the list say so, with what to do', async () => {
    const unreadable = new WrappedError({
      error: new CofferError('Could not read value from box. Maybe your box is corrupted.'),
    });
    // The fixture holds an incident besides the failure, so the missing list and count further
    // down come from the failed read and not from an empty store.
    const fixture = homeFixture({ incidents: [incident(0, 'kept1')], readFailure: unreadable });
    showHome(fixture);
    fireEvent.click(screen.getByLabelText('create incident'));
    await dialogsOpen(fixture.routes, 1);
    const dialog = screen.getByRole('dialog');
    // One sentence says what failed and the next why; the second key is the same one the list
    // shows below.
    expect(dialog.textContent).toContain('home.dialog.body.failed.createIncident storeTrouble.unreadable');
    fireEvent.click(within(dialog).getByText('dialog.button.ok'));
    await workDone();
    // The dialog fades out as the library draws it, then is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByText('home.appBar.bottom.tabs.incidents'));
    await workDone();
    const told = screen.getByTestId('incident-list-failure');
    // The message takes the place of the list and its count, so that an unreadable store does not
    // look like one with 0 incidents.
    expect(told.textContent).toBe('home.incidentsScreen.unreadable storeTrouble.unreadable');
    expect(screen.queryByTestId('incident-list')).toBeNull();
    expect(screen.queryByTestId('incident-count')).toBeNull();
  });

  it('removing from a card asks in the delete dialog, and DELETE deletes the incident', async () => {
    const fixture = homeFixture({ incidents: [incident(0, 'open1')] });
    showHome(fixture);
    fireEvent.click(screen.getByText('home.appBar.bottom.tabs.incidents'));
    await workDone();
    fireEvent.click(screen.getByLabelText('incident options'));
    fireEvent.click(screen.getByText('home.incidentsScreen.incidentCard.remove'));
    await dialogsOpen(fixture.routes, 1);
    const dialog = screen.getByTestId('delete-incident-dialog');
    expect(dialog.textContent).toContain('home.dialog.title.permanentlyDelete');
    expect(dialog.textContent).toContain('home.dialog.body.deleteIncidentConfirmation');
    // Opening the question deletes nothing: the card stays until DELETE is pressed.
    expect(screen.getAllByTestId('incident-card')).toHaveLength(1);
    // Searched for within the dialog, so that a text elsewhere on the page cannot be hit.
    fireEvent.click(within(dialog).getByText('home.dialog.button.delete'));
    await workDone();
    expect(fixture.calls).toContain('delete open1 manuallyByOfficer');
    expect(screen.queryAllByTestId('incident-card')).toHaveLength(0);
    // The log follows the whole path: the card's options, the entry picked, and the dialog's
    // button with the incident's key.
    expect(fixture.log.lines).toEqual(
      expect.arrayContaining([
        '[Incident Card] clicked options icon',
        '[Incident Card] clicked "Delete" option',
        '[home.dialog.title.permanentlyDelete] clicked "DELETE" to home.dialog.body.deleteIncidentConfirmation - Incident key: open1',
      ]),
    );
  });
});

describe('ReissueIncidentPage', () => {
  // Opens a route first, because the page gives its result by leaving that route. `answer` stays
  // pending until then, so a test has to press a button before awaiting it.
  function showReissue(edition: CustomerEnum) {
    const fixture = homeFixture();
    setFrameLog(fixture.log);
    const answer = fixture.routes.to<readonly ReissueOptions[]>({ routeName: '/ReissueIncidentPage' });
    render(frame(fixture.routes, <ReissueIncidentPage edition={edition} />));
    return { ...fixture, answer };
  }

  it.each([
    [CustomerEnum.zelmontKs, true],
    [CustomerEnum.irvoOk, false],
  ])('offers the search option in %s: %s', (edition, offered) => {
    showReissue(edition);
    expect(screen.queryByLabelText('reissueIncident.search') !== null).toBe(offered);
    // The search box comes on top of five that both editions have, so the total also shows that no
    // other box vanished with it.
    expect(screen.getAllByRole('checkbox')).toHaveLength(offered ? 6 : 5);
  });

  it('answers the ticked options in the order ticked; an unticked one is left out', async () => {
    const { answer, log } = showReissue(CustomerEnum.irvoOk);
    fireEvent.click(screen.getByLabelText('reissueIncident.location'));
    fireEvent.click(screen.getByLabelText('reissueIncident.defendant'));
    fireEvent.click(screen.getByLabelText('reissueIncident.comments'));
    fireEvent.click(screen.getByLabelText('reissueIncident.location'));
    act(() => fireEvent.click(screen.getByText('reissueIncident.ok')));
    // Location was ticked first and then unticked, which leaves defendant and comments in the
    // order of their clicks.
    expect(await answer).toEqual([ReissueOptions.defendant, ReissueOptions.comments]);
    // Compared as a whole, so ticking and unticking must not log anything.
    expect(log.lines).toEqual(['[Reissue Incident] `OK` clicked']);
  });

  it.each([
    ['reissueIncident.cancel', 'Cancel'],
    ['close', 'Top Left Back Arrow'],
  ])('%s leaves without an answer and logs its own label', async (control, label) => {
    const { answer, log } = showReissue(CustomerEnum.irvoOk);
    // Something is ticked first, so that the undefined answer below shows the selection being
    // dropped on leaving.
    fireEvent.click(screen.getByLabelText('reissueIncident.vehicle'));
    // The arrow has no text of its own to search for, so it is found by its label.
    const button = control === 'close' ? screen.getByLabelText('close') : screen.getByText(control);
    fireEvent.click(button);
    expect(await answer).toBeUndefined();
    expect(log.lines).toEqual([`[Reissue Incident] \`${label}\` clicked`]);
  });
});
