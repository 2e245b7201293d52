import type { TouchRippleActions } from '@mui/material/ButtonBase';
import { flushSync } from 'react-dom';

/**
 * The one place that relies on how the component library's buttons mount and draw their press
 * ripple, which it does not document: a button mounts its ripple when it is told of a blur, and the
 * ripple's actions draw what they start or stop in the render `flushSync` runs them in.
 * `ripple-internals.test.tsx` fails when an update changes either.
 */

/** Mounts the press ripple of a button that is not focused, without showing one. */
export function mountRippleByBlur(button: HTMLElement): void {
  button.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
}

/** Runs one of the ripple's actions and draws what it started or stopped before returning. */
export function drawRippleNow(actions: TouchRippleActions, act: (actions: TouchRippleActions) => void): void {
  flushSync(() => act(actions));
}
