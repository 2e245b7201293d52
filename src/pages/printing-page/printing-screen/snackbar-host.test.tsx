/*
 * Checks how long, in what order and where the host shows snackbars. Time comes from the memory
 * platform's scheduler, handed to the host through the context, so `advance` moves it without real
 * waiting. Steps that change the queue or the clock run inside `act`, so the host has drawn the
 * result before it is read.
 */
import { createTheme } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryPlatform } from '../../../platform/memory/memory-platform';
import { PlatformContext } from '../../../widgets/platform-context';
import { belowTitleBar, SnackbarHost } from './snackbar-host';
import { SnackbarQueue } from './snackbar-queue';

function showHost() {
  const platform = createMemoryPlatform();
  const queue = new SnackbarQueue();
  render(
    <PlatformContext.Provider value={platform}>
      <SnackbarHost queue={queue} />
    </PlatformContext.Provider>,
  );
  // Gives null when no snackbar is drawn, which tells an empty screen from an empty text.
  const shown = () => screen.queryByRole('status')?.textContent ?? null;
  return { queue, timers: platform.scheduler, shown };
}

describe('SnackbarHost', () => {
  // Each row disturbs the snackbar in a way that must not lengthen its stay.
  it.each([
    ['nothing on it', (_status: HTMLElement) => {}],
    ['the pointer resting on it', (status: HTMLElement) => fireEvent.mouseEnter(status)],
    ['the page losing the focus', (_status: HTMLElement) => fireEvent.blur(window)],
  ])('shows each snackbar for its 3 s, with %s, then the next', (_name, meanwhile) => {
    const { queue, timers, shown } = showHost();
    act(() => {
      queue.show('Printing started');
      queue.show('Printing done');
    });
    meanwhile(screen.getByRole('status'));
    act(() => timers.advance(2999));
    expect(shown()).toBe('Printing started');
    // The first snackbar goes at 2999 + 1 = 3000 ms. The second starts its own 3000 ms only now,
    // although both were queued together.
    act(() => timers.advance(1));
    expect(shown()).toBe('Printing done');
    meanwhile(screen.getByRole('status'));
    act(() => timers.advance(3000));
    expect(shown()).toBeNull();
  });

  it('lets taps through to what it lies over', () => {
    const { queue } = showHost();
    act(() => queue.show('Printing done'));
    // The status role is on the content, while the style that lets taps through is on the element
    // around it.
    const root = screen.getByRole('status').parentElement as HTMLElement;
    expect(getComputedStyle(root).pointerEvents).toBe('none');
  });

  it('stands below the title bar at each of its heights', () => {
    // The default theme's bar heights of 56, 48 in landscape and 64 from 600 px, each plus the gap
    // of 8, give 64, 56 and 72.
    expect(belowTitleBar(createTheme())).toEqual({
      top: 64,
      '@media (min-width:0px)': { '@media (orientation: landscape)': { top: 56 } },
      '@media (min-width:600px)': { top: 72 },
    });
  });
});
