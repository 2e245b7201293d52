import type { TapGuard } from '../controllers/navigation/tap-guard';
import { watchTracked } from '../utils/pending-work';

/** What a tap can press: the control is the nearest of these around the element tapped. */
const CONTROLS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="option"], ' +
  '[role="menuitem"], [role="checkbox"], [tabindex]';

function controlOf(event: Event): object | null {
  const target = event.target;
  return target instanceof Element ? (target.closest(CONTROLS) ?? target) : null;
}

/** A screen that never draws anything (or loads for longer) does not hold every tap back for longer. */
const MAX_DRAW_WAIT_MS = 10_000;

function refuse(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

export interface TapGuardSources {
  /** The route stack the guard watches. */
  readonly routes: { readonly version: number; subscribe(listener: () => void): () => void };
  /** Whether the screen in front has been drawn (its code may still be loading after a change). */
  readonly frontDrawn: () => boolean;
}

/**
 * Puts the guard in front of every press and click of the page (capture phase, before any view
 * sees them); a refused one goes nowhere. A mouse event's `detail` counts the taps of a run. After
 * every change of the route stack the guard is told the first frame in which the new screen is drawn;
 * the work that an accepted click tracks while it is dispatched is the action of its control.
 */
export function listenForTaps(target: Window, guard: TapGuard, sources: TapGuardSources): () => void {
  const now = () => target.performance.now();
  // The moment of the input itself, which comes before its handling on a busy phone; a clock of
  // another origin (a test's DOM) is not comparable and gives way to the time of handling.
  const timeOf = (event: Event) => {
    const handled = now();
    return event.timeStamp > 0 && event.timeStamp <= handled ? event.timeStamp : handled;
  };
  const nextFrame = (step: () => void): (() => void) => {
    if (typeof target.requestAnimationFrame === 'function') {
      const id = target.requestAnimationFrame(step);
      return () => target.cancelAnimationFrame(id);
    }
    const id = target.setTimeout(step, 16);
    return () => target.clearTimeout(id);
  };
  let cancelFrame: (() => void) | null = null;
  const awaitDrawing = () => {
    if (cancelFrame) return;
    const since = now();
    const step = () => {
      cancelFrame = null;
      if (sources.frontDrawn() || now() - since > MAX_DRAW_WAIT_MS)
        guard.drawn(sources.routes.version, now());
      else cancelFrame = nextFrame(step);
    };
    cancelFrame = nextFrame(step);
  };
  const onPress = (event: MouseEvent) => {
    if (!guard.acceptsPress({ count: event.detail, control: controlOf(event), at: timeOf(event) }))
      refuse(event);
  };
  const onClick = (event: MouseEvent) => {
    const control = controlOf(event);
    if (!guard.acceptsClick({ count: event.detail, control, at: timeOf(event) })) {
      refuse(event);
      return;
    }
    if (control === null) return;
    const stop = watchTracked((work) => guard.actionStarted(control, work));
    // The dispatch ends at the window's own bubbling listener, or (when a view stopped the event)
    // before the next task.
    const end = () => {
      stop();
      target.removeEventListener('click', end);
    };
    target.addEventListener('click', end);
    target.setTimeout(end, 0);
  };
  const unsubscribe = sources.routes.subscribe(awaitDrawing);
  target.addEventListener('mousedown', onPress, true);
  target.addEventListener('click', onClick, true);
  return () => {
    unsubscribe();
    cancelFrame?.();
    target.removeEventListener('mousedown', onPress, true);
    target.removeEventListener('click', onClick, true);
  };
}
