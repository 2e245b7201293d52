/*
 * Checks several small shared views and helpers, each in its own group, through what they leave in
 * the page: texts, focus and kept state. Groups that look at logging install a recording log
 * before the tap and take it out again at the end, because the log is shared by whatever asks for
 * it. The fields and options are made up in each test, so the groups do not depend on one another.
 */
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RecordingFrameLog, setFrameLog } from '../controllers/frame-log';
import { AcOptionWidth, autocompleteListWidth } from './active-page';
import { AutocompleteOptions } from './autocomplete-options';
import { IncompatibleStateError } from './incompatible-state-error';
import { KeepAliveWrapper, PageVisibilityContext } from './keep-alive-wrapper';
import { moveFocus } from './move-focus';
import { ScrollWithDismiss } from './scroll-with-dismiss';

describe('IncompatibleStateError', () => {
  // A missing message and an empty one both count as no error.
  it.each([undefined, ''])('shows nothing for the message %s', (message) => {
    render(<IncompatibleStateError errorMessage={message} onDismiss={() => {}} />);
    expect(screen.getByTestId('normal')).toBeTruthy();
    expect(screen.queryByTestId('message')).toBeNull();
  });

  it('hides on DISMISS, then calls back, and stays hidden', async () => {
    const dismissed: string[] = [];
    const { rerender } = render(
      <IncompatibleStateError errorMessage="Wrong password" onDismiss={() => dismissed.push('x')} />,
    );
    expect(screen.getByText('Wrong password')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'DISMISS' }));
    // Checked before the wait below: the callback runs with the click itself and not after the
    // fade.
    expect(dismissed).toEqual(['x']);
    // The message fades out as the library draws it, then is gone.
    await waitFor(() => expect(screen.queryByText('Wrong password')).toBeNull());
    // The same mounted instance gets a new message. It stays hidden, so the dismissal belongs to
    // the instance and not to the message that was dismissed.
    rerender(<IncompatibleStateError errorMessage="Another" onDismiss={() => {}} />);
    expect(screen.queryByText('Another')).toBeNull();
  });
});

describe('AutocompleteOptions', () => {
  // With a width of 400, the half list is 25 short of 200 and the full list 25 short of 400.
  it.each([
    [AcOptionWidth.halfScreen, 175],
    [AcOptionWidth.fullScreen, 375],
  ])('on a 400-wide screen, %s is at least %i wide', (width, least) => {
    expect(autocompleteListWidth(400, width)).toBe(least);
  });

  it('lists the options in order and logs and reports the one tapped', () => {
    const log = new RecordingFrameLog();
    setFrameLog(log);
    const chosen: string[] = [];
    render(
      <AutocompleteOptions
        displayText={(option: string) => option.toUpperCase()}
        onSelected={(option) => chosen.push(option)}
        options={['speeding', 'parking']}
        maxHeight={200}
        width={AcOptionWidth.fullScreen}
        screenWidth={400}
      />,
    );
    const rows = screen.getAllByRole('button');
    // `displayText` shapes only the label. The callback below still receives the option as it was
    // passed in, 'parking' and not 'PARKING'.
    expect(rows.map((row) => row.textContent)).toEqual(['SPEEDING', 'PARKING']);
    // Index 1 is the second row, and the log counts from one, so it reads option 2.
    fireEvent.click(rows[1]);
    expect(chosen).toEqual(['parking']);
    // The log names the option's position, never its text.
    expect(log.lines).toEqual(['UA info option 2 clicked']);
    setFrameLog(null);
  });
});

describe('moveFocus', () => {
  it('focuses a field on the page and ignores one that is not', () => {
    render(<input aria-label="next" />);
    const field = screen.getByLabelText('next');
    // jsdom does not implement `scrollIntoView`, so the field gets an empty one in case moving the
    // focus calls it.
    field.scrollIntoView = () => {};
    moveFocus(field);
    expect(document.activeElement).toBe(field);
    // This input is never added to the document. Neither it nor null may throw or take the focus
    // from the field that has it.
    const detached = document.createElement('input');
    moveFocus(detached);
    moveFocus(null);
    expect(document.activeElement).toBe(field);
  });
});

/**
 * The count lives only in this component's state, so unmounting it would start again at 0. That
 * makes it a probe for whether a page was really kept.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a page and its state while it is out of sight', () => {
    const page = (visible: boolean) => (
      <PageVisibilityContext.Provider value={visible}>
        <KeepAliveWrapper child={<Counter />} />
      </PageVisibilityContext.Provider>
    );
    const { rerender } = render(page(true));
    fireEvent.click(screen.getByRole('button'));
    // The tree keeps its shape and only the visibility value changes. 'count 1' after both
    // rerenders shows that the counter was not mounted anew in between.
    rerender(page(false));
    rerender(page(true));
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });
});

describe('ScrollWithDismiss', () => {
  it('a tap logs the click and takes the focus from the field', () => {
    const log = new RecordingFrameLog();
    setFrameLog(log);
    render(<ScrollWithDismiss child={<input aria-label="fine" />} />);
    const field = screen.getByLabelText('fine');
    // The focus is set by hand so that there is something to lose. The tap then lands on the
    // scrolling box, not on the field.
    field.focus();
    fireEvent.click(screen.getByTestId('scroll-with-dismiss'));
    expect(document.activeElement).not.toBe(field);
    expect(log.lines).toEqual(['UA info ScaffoldWithBanner clicked']);
    setFrameLog(null);
  });
});
