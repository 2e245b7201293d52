/*
 * Renders a real library button and follows its ripple root in the page through both helpers. The
 * button's ref hands over the actions when the ripple mounts, and those actions are what
 * `drawRippleNow` needs, so the blur has to come first.
 */
import { IconButton } from '@mui/material';
import type { TouchRippleActions } from '@mui/material/ButtonBase';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawRippleNow, mountRippleByBlur } from './ripple-internals';

// What the app relies on of the library's press ripple: these fail when an update changes it.
describe("the library's press ripple", () => {
  it('is mounted, showing nothing, when its button is told of a blur, and then draws a start at once', () => {
    let actions: TouchRippleActions | null = null;
    render(
      <IconButton
        aria-label="act"
        touchRippleRef={(given) => {
          actions = given;
        }}
      >
        +
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'act' });
    const ripple = () => button.querySelector('.MuiTouchRipple-root');
    expect(ripple()).toBeNull();
    act(() => mountRippleByBlur(button));
    expect(ripple()?.childElementCount).toBe(0);
    expect(actions).not.toBeNull();
    // Flow analysis does not follow the assignment made inside the ref callback and still takes
    // `actions` for null here, hence the cast.
    const mounted = actions as unknown as TouchRippleActions;
    drawRippleNow(mounted, (given) => given.start({ clientX: 1, clientY: 1 } as never, { center: true }));
    expect(ripple()?.childElementCount).toBe(1);
  });
});
