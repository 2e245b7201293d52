/*
 * Renders the sign-in page around a real LoginX whose login and getLoginNames are replaced, then
 * drives it through DOM events. What the form hands over is read from the controller or from the
 * started list, which the replaced login fills. The start of a sign-in is deferred to a scheduler
 * task, so tests let the memory platform's scheduler settle before they expect an entry. Each test
 * installs a registry of its own, and the one found at the start is put back afterwards.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { createMemoryPlatform } from '../../platform/memory/memory-platform';
import { awaitPendingWork } from '../../utils/pending-work';
import { installRegistry, Registry } from '../../utils/registry';
import { NavigatorContext } from '../../widgets/navigator-store';
import { PlatformContext } from '../../widgets/platform-context';
import { LoginPage } from './login-page';
import { LoginX } from './login-x';

describe('LoginPage', () => {
  // Installing a registry gives back the one it replaces; that one is kept here and reinstalled
  // after each test, so no test's controller is left registered for the next.
  const original = installRegistry(new Registry());
  afterEach(() => installRegistry(original));

  // Draws the page over a registry that holds only LoginX, so the header shows neither customer
  // nor agency text. The given names become the previous users.
  function renderPage(names: readonly string[] = []) {
    const registry = new Registry();
    installRegistry(registry);
    const controller = registry.put(LoginX.typeKey, new LoginX({ registry: () => registry }));
    const started: string[] = [];
    // Records the controller's fields at the moment the sign-in starts, not at the tap, in the
    // form 'jdoe/secret'.
    controller.login = async () => {
      started.push(`${controller.userName}/${controller.password}`);
    };
    controller.getLoginNames = async () => [...names];
    const routes = new AppNavigator();
    routes.toNamed('/login');
    const platform = createMemoryPlatform();
    render(
      <PlatformContext.Provider value={platform}>
        <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
          <NavigatorContext.Provider value={routes}>
            <LoginPage />
          </NavigatorContext.Provider>
        </ThemeProvider>
      </PlatformContext.Provider>,
    );
    // tasksRun settles the scheduler inside act, so React has applied the state updates those
    // tasks cause before the next expectation.
    return { controller, started, tasksRun: () => act(() => platform.scheduler.settled()) };
  }

  it('validates both fields on submit and starts nothing while one is empty', () => {
    const { started } = renderPage();
    // The button is looked up without waiting, so the drawing in stages must have reached its last
    // part by the time render returns.
    fireEvent.click(screen.getByRole('button', { name: 'login.form.submit' }));
    expect(screen.getByText('login.form.fields.username.invalid')).toBeTruthy();
    expect(screen.getByText('login.form.fields.password.invalid')).toBeTruthy();
    expect(started).toEqual([]);
  });

  it('starts the sign-in with what was typed, kept across a redraw of the form', async () => {
    const { controller, started, tasksRun } = renderPage();
    fireEvent.change(screen.getByTestId('login-user-name'), { target: { value: 'jdoe' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'secret' } });
    // Toggling goes through the controller and redraws the form; the typed text survives because
    // the form holds it in its own state as well as in the controller.
    fireEvent.click(screen.getByRole('button', { name: 'toggle password visibility' }));
    expect(controller.hidePassword).toBe(false);
    expect((screen.getByTestId('login-password') as HTMLInputElement).type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'login.form.submit' }));
    await tasksRun();
    expect(started).toEqual(['jdoe/secret']);
  });

  it('starts the sign-in in a task after the tap, once for taps that come before it starts', async () => {
    const { started, tasksRun } = renderPage();
    fireEvent.change(screen.getByTestId('login-user-name'), { target: { value: 'jdoe' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'secret' } });
    const submit = screen.getByRole('button', { name: 'login.form.submit' });
    fireEvent.click(submit);
    // The second tap finds the start still pending and adds none; the third, after the task has
    // run, counts as a new sign-in.
    fireEvent.click(submit);
    expect(started).toEqual([]);
    await tasksRun();
    expect(started).toEqual(['jdoe/secret']);
    fireEvent.click(submit);
    expect(started).toEqual(['jdoe/secret']);
    await tasksRun();
    expect(started).toEqual(['jdoe/secret', 'jdoe/secret']);
  });

  it('draws nothing again when the tap that starts the sign-in changes no message', async () => {
    const registry = new Registry();
    installRegistry(registry);
    const controller = registry.put(LoginX.typeKey, new LoginX({ registry: () => registry }));
    const started: string[] = [];
    controller.login = async () => {
      started.push(controller.userName);
    };
    controller.getLoginNames = async () => [];
    const routes = new AppNavigator();
    routes.toNamed('/login');
    const platform = createMemoryPlatform();
    // Counts the commits of the tree under the Profiler; the page is rendered here rather than by
    // renderPage because the Profiler has to wrap it.
    let commits = 0;
    render(
      <Profiler id="login" onRender={() => commits++}>
        <PlatformContext.Provider value={platform}>
          <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
            <NavigatorContext.Provider value={routes}>
              <LoginPage />
            </NavigatorContext.Provider>
          </ThemeProvider>
        </PlatformContext.Provider>
      </Profiler>,
    );
    fireEvent.change(screen.getByTestId('login-user-name'), { target: { value: 'jdoe' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'secret' } });
    // Read after typing, since typing redraws the field. The tap then comes to two null messages,
    // equal to those shown, so the state object stays the same and React commits nothing.
    const before = commits;
    fireEvent.click(screen.getByRole('button', { name: 'login.form.submit' }));
    expect(commits).toBe(before);
    await act(() => platform.scheduler.settled());
    expect(started).toEqual(['jdoe']);
  });

  it('goes on to the password on Enter in the user name', () => {
    renderPage();
    const user = screen.getByTestId('login-user-name');
    // The element is focused for real, because the expectation reads document.activeElement, which
    // a fired focus event does not move.
    user.focus();
    fireEvent.change(user, { target: { value: 'jdoe' } });
    fireEvent.keyDown(user, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('login-password'));
  });

  it('offers the previous users as a listbox driven from the field', async () => {
    const { controller } = renderPage(['kmarsh', 'jdoe', 'jpike']);
    // The names of the officers who signed in before are read once the form is drawn.
    await act(() => awaitPendingWork());
    const user = screen.getByTestId('login-user-name');
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.focus(user);
    const list = screen.getByRole('listbox');
    expect(user.getAttribute('role')).toBe('combobox');
    expect(user.getAttribute('aria-controls')).toBe(list.id);
    expect(user.getAttribute('aria-expanded')).toBe('true');
    fireEvent.change(user, { target: { value: 'j' } });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['jdoe', 'jpike']);
    // From no highlight (-1) the first ArrowDown goes to index 0 and the second to index 1, the
    // last of the two names that contain 'j'.
    fireEvent.keyDown(user, { key: 'ArrowDown' });
    fireEvent.keyDown(user, { key: 'ArrowDown' });
    const highlighted = screen.getByRole('option', { selected: true });
    expect(highlighted.textContent).toBe('jpike');
    expect(user.getAttribute('aria-activedescendant')).toBe(highlighted.id);
    fireEvent.keyDown(user, { key: 'Enter' });
    expect(controller.userName).toBe('jpike');
    // The list is gone, and the field no longer names it.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(user.getAttribute('aria-controls')).toBeNull();
    expect(user.getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    ['Tab takes the highlighted name', 'Tab', 'kmarsh'],
    ['Escape closes the list and keeps what was typed', 'Escape', 'k'],
  ])('%s', async (_case, key, expected) => {
    const { controller } = renderPage(['kmarsh']);
    await act(() => awaitPendingWork());
    const user = screen.getByTestId('login-user-name');
    fireEvent.focus(user);
    fireEvent.change(user, { target: { value: 'k' } });
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.keyDown(user, { key: 'ArrowDown' });
    fireEvent.keyDown(user, { key });
    // A fired key event does not move the focus as a browser's Tab would, so the blur is sent by
    // hand.
    if (key === 'Tab') fireEvent.blur(user);
    expect(controller.userName).toBe(expected);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(user.getAttribute('aria-controls')).toBeNull();
  });
});
