import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RecordingFrameLog, setFrameLog } from '../controllers/frame-log';
import { AcOptionWidth, autocompleteListWidth } from './active-page';
import { AutocompleteOptions } from './autocomplete-options';
import { IncompatibleStateError } from './incompatible-state-error';

describe('IncompatibleStateError', () => {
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
    expect(dismissed).toEqual(['x']);
    await waitFor(() => expect(screen.queryByText('Wrong password')).toBeNull());
    rerender(<IncompatibleStateError errorMessage="Another" onDismiss={() => {}} />);
    expect(screen.queryByText('Another')).toBeNull();
  });
});

describe('AutocompleteOptions', () => {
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
    expect(rows.map((row) => row.textContent)).toEqual(['SPEEDING', 'PARKING']);
    fireEvent.click(rows[1]);
    expect(chosen).toEqual(['parking']);
    expect(log.lines).toEqual(['UA info parking clicked']);
    setFrameLog(null);
  });
});
