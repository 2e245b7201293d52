import type { TapGuard } from '../controllers/navigation/tap-guard';

/** What a tap can press: the control is the nearest of these around the element tapped. */
const CONTROLS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="option"], ' +
  '[role="menuitem"], [role="checkbox"], [tabindex]';

function controlOf(event: Event): object | null {
  const target = event.target;
  return target instanceof Element ? (target.closest(CONTROLS) ?? target) : null;
}

function refuse(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Puts the guard in front of every press and click of the page (capture phase, before any view
 * sees them); a refused one goes nowhere. A mouse event's `detail` counts the taps of a run.
 */
export function listenForTaps(target: Window, guard: TapGuard): () => void {
  const onPress = (event: MouseEvent) => {
    if (!guard.acceptsPress({ count: event.detail, control: controlOf(event) })) refuse(event);
  };
  const onClick = (event: MouseEvent) => {
    if (!guard.acceptsClick({ count: event.detail, control: controlOf(event) })) refuse(event);
  };
  target.addEventListener('mousedown', onPress, true);
  target.addEventListener('click', onClick, true);
  return () => {
    target.removeEventListener('mousedown', onPress, true);
    target.removeEventListener('click', onClick, true);
  };
}
