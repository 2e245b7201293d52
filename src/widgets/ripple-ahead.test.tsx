/*
 * Tests the two ripple hooks on rendered icon buttons, under a memory platform whose scheduler
 * holds queued work until a test awaits its settling and records the kind of work it ran. The
 * helpers hand back that scheduler with the button, so a test can compare the DOM before and after
 * the queued work.
 */
import { IconButton } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryPlatform } from '../platform/memory/memory-platform';
import { PlatformContext } from './platform-context';
import { usePressRippleAhead, useRippleMountedAhead } from './ripple-ahead';

function Button({ onBlurred }: { readonly onBlurred: () => void }) {
  const ahead = useRippleMountedAhead();
  const [pressed, setPressed] = useState(0);
  return (
    <IconButton ref={ahead} aria-label="act" onBlur={onBlurred} onClick={() => setPressed(pressed + 1)}>
      {pressed}
    </IconButton>
  );
}

function drawn(focused: boolean) {
  const platform = createMemoryPlatform();
  const { scheduler } = platform;
  let blurs = 0;
  render(
    <PlatformContext.Provider value={platform}>
      <Button onBlurred={() => (blurs += 1)} />
    </PlatformContext.Provider>,
  );
  const button = screen.getByRole('button', { name: 'act' });
  // Focus has to arrive before the scheduler settles, since the idle callback looks at the active
  // element only when it runs.
  if (focused) button.focus();
  return { scheduler, button, blurs: () => blurs };
}

const ripple = (button: HTMLElement) => button.querySelector('.MuiTouchRipple-root');

describe('useRippleMountedAhead', () => {
  it('mounts the press ripple of an unfocused button in an idle moment, without a ripple shown', async () => {
    const { scheduler, button } = drawn(false);
    expect(ripple(button)).toBeNull();
    await act(() => scheduler.settled());
    expect(scheduler.ran).toContain('idle');
    expect(ripple(button)).not.toBeNull();
    // The root is only the container; a ripple on show would be a child of it.
    expect(ripple(button)?.childElementCount).toBe(0);
  });

  it('leaves a focused button as it is: it keeps its focus and hears no blur', async () => {
    const { scheduler, button, blurs } = drawn(true);
    await act(() => scheduler.settled());
    expect(scheduler.ran).toContain('idle');
    expect(document.activeElement).toBe(button);
    // A blur can be dispatched without focus moving, so the active element alone would not reveal
    // it; the counter does.
    expect(blurs()).toBe(0);
  });
});

function PressedButton() {
  const pressRipple = usePressRippleAhead();
  return (
    <IconButton {...pressRipple} aria-label="press">
      +
    </IconButton>
  );
}

describe('usePressRippleAhead', () => {
  const ripples = (button: HTMLElement) => [...button.querySelectorAll('.MuiTouchRipple-ripple')];
  const leaving = (button: HTMLElement) => button.querySelectorAll('.MuiTouchRipple-childLeaving').length;

  async function mountedAhead() {
    const platform = createMemoryPlatform();
    render(
      <PlatformContext.Provider value={platform}>
        <PressedButton />
      </PlatformContext.Provider>,
    );
    const button = screen.getByRole('button', { name: 'press' });
    // Until the ripple is mounted the hook returns no press handlers and the button starts the
    // ripple itself, so the presses below would not go through the scheduler.
    await act(() => platform.scheduler.settled());
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
    return { scheduler: platform.scheduler, button };
  }

  it.each([
    ['a press, then its release once the ripple shows', false],
    ['a press and its release in one task', true],
  ])('draws the ripple in a task after the input, not in it: %s', async (_case, atOnce) => {
    const { scheduler, button } = await mountedAhead();
    // Counted from here, so that tasks run while mounting are not taken for the one that draws the
    // ripple.
    const tasksBefore = scheduler.ran.filter((kind) => kind === 'task').length;
    fireEvent.mouseDown(button);
    if (atOnce) fireEvent.mouseUp(button);
    expect(ripples(button)).toHaveLength(0);
    await act(() => scheduler.settled());
    expect(ripples(button)).toHaveLength(1);
    expect(scheduler.ran.filter((kind) => kind === 'task').length).toBeGreaterThan(tasksBefore);
    if (!atOnce) {
      expect(leaving(button)).toBe(0);
      fireEvent.mouseUp(button);
      // The release is queued like the press, so the ripple starts leaving only after the next
      // settling.
      expect(leaving(button)).toBe(0);
    }
    await act(() => scheduler.settled());
    expect(leaving(button)).toBe(1);
  });
});
