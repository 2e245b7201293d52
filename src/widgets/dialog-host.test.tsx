/*
 * Drives the dialogs from both ends: the notifications controller opens them on a navigator, and
 * the host draws what that navigator holds. Tests open a dialog through the controller, act on the
 * drawn result by click, key or navigation, and then check the promised answer, the log or the
 * page. Opening and closing run inside act, so that React has redrawn before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RecordingFrameLog } from '../controllers/frame-log';
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { NotificationsController } from '../controllers/notifications-controller';
import { DialogHost, useDialogClose } from './dialog-host';

/**
 * Content for a custom dialog: it receives no close callback as a prop but takes it from the hook,
 * and the value passed to it becomes the dialog's answer.
 */
function Picker() {
  const close = useDialogClose();
  return (
    <button type="button" onClick={() => close('picked')}>
      pick
    </button>
  );
}

/**
 * Controller and host must share one navigator, or a dialog opened by the first would not be drawn
 * by the second. The home route gives the dialogs a screen to lie over.
 */
function setUp() {
  const routes = new AppNavigator();
  routes.toNamed('/home');
  const log = new RecordingFrameLog();
  const controller = new NotificationsController({ navigator: () => routes, log: () => log });
  render(<DialogHost routes={routes} />);
  return { routes, log, controller };
}

/** Opens a dialog while React is told of it; answers the dialog's answer, settled when it closes. */
function opened<T>(open: () => Promise<T>): Promise<T> {
  // The promise is kept aside and not returned from the act callback, since act would then wait
  // for an answer that comes only after the dialog is closed.
  let answer: Promise<T> | undefined;
  act(() => {
    answer = open();
  });
  if (answer === undefined) throw new Error('no dialog opened');
  return answer;
}

/**
 * The backdrop has no role or text to search by, so it is found by its MUI class.
 */
function backdrop(): HTMLElement {
  const found = document.querySelector('.MuiBackdrop-root');
  if (!(found instanceof HTMLElement)) throw new Error('no backdrop');
  return found;
}

describe('DialogHost', () => {
  it('shows an easy dialog and closes it with OK', async () => {
    const { controller, log } = setUp();
    const closed = opened(() => controller.easyDialog('Saved', 'The incident was saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('The incident was saved')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'dialog.button.ok' }));
    await act(() => closed);
    expect(log.lines).toEqual(['[Saved] clicked "OK" to The incident was saved']);
    // The answer can settle while the closing transition still keeps the dialog in the page, hence
    // the wait.
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());
  });

  // Dismissing the question counts as a refusal, and since no button was clicked nothing is
  // logged.
  it('a question closed by a tap outside answers false', async () => {
    const { controller, log } = setUp();
    const answer = opened(() => controller.easyYesNoDialog('Delete?', 'Really'));
    fireEvent.click(backdrop());
    expect(await act(() => answer)).toBe(false);
    expect(log.lines).toEqual([]);
  });

  it('the progress dialog resists the escape key and taps outside', async () => {
    const { controller, routes } = setUp();
    act(() => {
      controller.loadingDialog({ primary: '#4682b4', secondary: '#868687', tertiary: '#ffffff' }, 'Syncing');
    });
    fireEvent.keyDown(screen.getByTestId('loading-dialog'), { key: 'Escape' });
    fireEvent.click(backdrop());
    expect(screen.getByText('Syncing')).toBeTruthy();
    // Neither Escape nor the tap removed the dialog; going back on the navigator does.
    act(() => routes.back());
    await waitFor(() => expect(screen.queryByText('Syncing')).toBeNull());
  });

  it('the blocker has no button and stays', () => {
    const { controller } = setUp();
    act(() => {
      controller.blockerDialog({ primary: '#4682b4', secondary: '#868687' }, 'Close the application');
    });
    // The blocker is drawn under the same test id as the progress dialog; the missing progress bar
    // is what tells them apart.
    fireEvent.keyDown(screen.getByTestId('loading-dialog'), { key: 'Escape' });
    fireEvent.click(backdrop());
    expect(screen.getByText('Close the application')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a custom view closes its dialog with a value', async () => {
    const { controller } = setUp();
    const value = opened(() => controller.dialog<string>(<Picker />));
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    expect(await act(() => value)).toBe('picked');
  });

  it('keeps a dialog behind a screen pushed while it was open, and shows it again when that screen is left', async () => {
    const { controller, routes } = setUp();
    act(() => {
      void controller.easyDialog('Progress', 'Still working');
    });
    expect(screen.getByText('Progress')).toBeTruthy();
    act(() => {
      void routes.toNamed('/changePassword');
    });
    // The dialog is hidden, not closed: once the pushed screen is left, it shows again without
    // being reopened.
    expect(screen.queryByText('Progress')).toBeNull();
    act(() => routes.back());
    expect(screen.getByText('Progress')).toBeTruthy();
  });

  it.each([
    [
      'a message',
      (controller: NotificationsController) => controller.easyDialog('Warning', 'One\nTwo\nThree'),
    ],
    [
      'the progress dialog',
      (controller: NotificationsController) =>
        controller.loadingDialog({ primary: '#4682b4', secondary: '#868687' }, 'One\nTwo\nThree'),
    ],
    [
      'the blocker',
      (controller: NotificationsController) =>
        controller.blockerDialog({ primary: '#4682b4', secondary: '#868687' }, 'One\nTwo\nThree'),
    ],
  ])('%s keeps the line breaks of its text', (_name, open) => {
    const { controller } = setUp();
    act(() => {
      void open(controller);
    });
    // A plain string would not match, because the query collapses line breaks in the page's text
    // before comparing. The function reads the raw text instead, and the selector keeps out
    // surrounding elements with the same content.
    const body = screen.getByText((_content, element) => element?.textContent === 'One\nTwo\nThree', {
      selector: 'p',
    });
    expect(getComputedStyle(body).whiteSpace).toBe('pre-line');
  });

  it('gives the focus back to the control that had it when the dialog opened', async () => {
    const { controller } = setUp();
    // This button is added outside the rendered tree, so the test has to remove it itself at the
    // end.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const closed = opened(() => controller.easyDialog('Saved', 'Done'));
    // The open dialog has taken the focus; without this check the last one could pass though the
    // focus had never moved.
    expect(document.activeElement).not.toBe(opener);
    fireEvent.click(screen.getByRole('button', { name: 'dialog.button.ok' }));
    await act(() => closed);
    await waitFor(() => expect(document.activeElement).toBe(opener));
    opener.remove();
  });
});
