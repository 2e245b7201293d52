import { IconButton } from '@mui/material';
import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryPlatform } from '../platform/memory/memory-platform';
import { PlatformContext } from './platform-context';
import { useRippleMountedAhead } from './ripple-ahead';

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
  if (focused) button.focus();
  return { scheduler, button, blurs: () => blurs };
}

const ripple = (button: HTMLElement) => button.querySelector('.MuiTouchRipple-root');

describe('useRippleMountedAhead', () => {
  it('mounts the press ripple of an unfocused button in an idle moment, without a ripple shown', async () => {
    const { scheduler, button } = drawn(false);
    expect(ripple(button)).toBeNull();
    await waitFor(() => expect(scheduler.ran).toContain('idle'));
    await waitFor(() => expect(ripple(button)).not.toBeNull());
    expect(ripple(button)?.childElementCount).toBe(0);
  });

  it('leaves a focused button as it is: it keeps its focus and hears no blur', async () => {
    const { scheduler, button, blurs } = drawn(true);
    await waitFor(() => expect(scheduler.ran).toContain('idle'));
    expect(document.activeElement).toBe(button);
    expect(blurs()).toBe(0);
  });
});
