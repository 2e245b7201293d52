import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SLOP_PX,
  TAP_SETTLE_MS,
  type GuardedRoutes,
  type PressDecision,
  TapGuard,
} from '../controllers/navigation/tap-guard';
import type { FrameTimers } from '../platform/scheduler';
import { watchTracked } from '../utils/pending-work';
import { controlOf, kindOf } from './tap-controls';
import { Shield } from './tap-shield';

/** Set on a control while the action its tap started is running: the root view draws it disabled. */
export const BUSY_ATTRIBUTE = 'data-tap-busy';

/** A screen that never draws anything (or loads for longer) does not hold every tap back for longer. */
const MAX_DRAW_WAIT_MS = 10_000;

/** How long after each input the frames are watched, for a route that the input brings. */
const FRAMES_AFTER_INPUT_MS = 2_000;

/** A frame's time lags its handling by less than this, or is of another clock. */
const MAX_FRAME_LAG_MS = 1_000;

function refuse(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * A control disabled for one or more reasons at once (its action runs; it was just tapped and a
 * second tap would be a double tap's), for screen readers and for scripts that wait for a control to
 * be enabled; the value it had before comes back when the last reason ends.
 */
class DisabledMarks {
  private readonly held = new WeakMap<Element, { reasons: Set<string>; before: string | null }>();

  hold(element: Element, reason: string): void {
    const mark = this.held.get(element);
    if (mark) {
      mark.reasons.add(reason);
      return;
    }
    this.held.set(element, { reasons: new Set([reason]), before: element.getAttribute('aria-disabled') });
    element.setAttribute('aria-disabled', 'true');
  }

  release(element: Element, reason: string): void {
    const mark = this.held.get(element);
    if (!mark?.reasons.delete(reason) || mark.reasons.size > 0) return;
    this.held.delete(element);
    if (mark.before === null) element.removeAttribute('aria-disabled');
    else element.setAttribute('aria-disabled', mark.before);
  }
}

export interface TapGuardSources {
  /** The route stack the guard watches. */
  readonly routes: GuardedRoutes & { subscribe(listener: () => void): () => void };
  /** The element a route of the stack (a screen or a dialog) is drawn in, once it is there. */
  readonly routeElement: (id: number) => Element | null;
  /** The timers and frames the guard waits with: the platform's scheduler. */
  readonly timers: FrameTimers;
}

/** One press of a pointer from its start to its click, through the events a browser makes of it. */
interface OpenPress {
  readonly decision: PressDecision;
  readonly at: number;
  /** The pointer's kind when the press began with a pointer event, else null. */
  readonly pointer: string | null;
  touched: boolean;
  moused: boolean;
  clicked: boolean;
}

/**
 * Puts the guard in front of every press and click of the page (capture phase, before any view
 * sees them). A press is judged when it begins, so that a refused one draws nothing (no ripple, no
 * focus) and goes nowhere, and an accepted one acts. What the guard refuses for a while says so
 * meanwhile: a control whose action runs is marked disabled (and drawn so), as is an action just
 * tapped for the rest of the double-tap interval; a screen or dialog that has just come to the
 * front, and the spot of a double tap's first tap on a screen that has changed under it, lie under a
 * shield that takes the taps. The work that a click's own handlers track is the action of its control.
 */
export function listenForTaps(target: Window, sources: TapGuardSources): () => void {
  const marks = new DisabledMarks();
  const guard = new TapGuard(sources.routes, TAP_SETTLE_MS, (control, busy) => {
    if (!(control instanceof Element)) return;
    if (busy) {
      control.setAttribute(BUSY_ATTRIBUTE, '');
      marks.hold(control, 'busy');
    } else {
      control.removeAttribute(BUSY_ATTRIBUTE);
      marks.release(control, 'busy');
    }
  });
  const now = () => target.performance.now();
  // The moment of the input itself, which comes before its handling on a busy phone; a clock of
  // another origin (a test's DOM) is not comparable and gives way to the time of handling.
  const timeOf = (event: Event) => {
    const handled = now();
    return event.timeStamp > 0 && event.timeStamp <= handled ? event.timeStamp : handled;
  };
  const { timers } = sources;
  const waiting = new Set<() => void>();
  const later = (ms: number, step: () => void) => {
    const callOff = timers.after(Math.max(0, ms), () => {
      waiting.delete(callOff);
      step();
    });
    waiting.add(callOff);
  };
  /** Marks `element` disabled for `reason` until the moment `until` of the clock `now`. */
  const holdUntil = (element: Element, reason: string, until: number) => {
    marks.hold(element, reason);
    later(until - now(), () => marks.release(element, reason));
  };
  /** Runs `step` in the next frame with the frame's time (on the clock `now`), before it is painted. */
  const nextFrame = (step: (frameAt: number) => void): (() => void) => timers.beforeNextFrame(step);

  // Over a screen or dialog that came to the front, until it takes taps: a tap there reaches nothing
  // (and a script's click waits, as for any control covered).
  const screenShield = new Shield(target.document, 'screen');
  // Over the spot of a double tap's first tap once the screen under it has changed, for the rest of
  // the double-tap interval.
  const spotShield = new Shield(target.document, 'spot');
  let cancelFrame: (() => void) | null = null;
  const endSettling = () => {
    cancelFrame?.();
    cancelFrame = null;
    screenShield.hide();
  };
  // The time of the frame whose rendering is under way, from its first callback to its painting.
  // Frames are watched while a route waits to be drawn and for a while after each input: a route that
  // an input brings may come, and be drawn, among a frame's callbacks, and is painted in that frame.
  let rendering: number | null = null;
  let renderingEnd: (() => void) | undefined;
  let watchFramesUntil = Number.NEGATIVE_INFINITY;
  let cancelWatch: (() => void) | null = null;
  let frameListener: ((frameAt: number) => void) | null = null;
  const onFrame = (frameAt: number) => {
    cancelWatch = null;
    const handled = now();
    // A frame time of another clock gives way to the time of handling.
    const at = frameAt <= handled && frameAt >= handled - MAX_FRAME_LAG_MS ? frameAt : handled;
    rendering = at;
    renderingEnd?.();
    // A task runs only once the frame is painted.
    renderingEnd = timers.after(0, () => {
      rendering = null;
    });
    frameListener?.(at);
    if (frameListener !== null || handled < watchFramesUntil) cancelWatch = nextFrame(onFrame);
  };
  const watchFrames = (forMs: number) => {
    watchFramesUntil = Math.max(watchFramesUntil, now() + forMs);
    cancelWatch ??= nextFrame(onFrame);
  };
  /**
   * Waits for the first frame that shows the route `id`, and keeps the shield up until it has settled:
   * the settling time counts from that frame's time, when the officer can first see the route.
   */
  const awaitDrawing = (id: number) => {
    const since = now();
    screenShield.show();
    const drawn = () => (sources.routeElement(id)?.childElementCount ?? 0) > 0;
    const observer =
      typeof MutationObserver === 'function'
        ? new MutationObserver(() => {
            if (rendering !== null && drawn()) settleFrom(rendering);
          })
        : null;
    const stopWaiting = () => {
      observer?.disconnect();
      frameListener = null;
    };
    const settleFrom = (drawnAt: number) => {
      stopWaiting();
      guard.drawn(id, drawnAt);
      const handled = now();
      cancelFrame = timers.after(Math.max(0, (guard.settledAt ?? handled) - handled), endSettling);
    };
    cancelFrame = stopWaiting;
    if (rendering !== null && drawn()) {
      settleFrom(rendering);
      return;
    }
    frameListener = (frameAt) => {
      if (drawn() || now() - since > MAX_DRAW_WAIT_MS) settleFrom(frameAt);
    };
    observer?.observe(target.document.documentElement, { childList: true, subtree: true });
    watchFrames(0);
  };
  let spotTimer: (() => void) | undefined;
  const showSecondTapSpot = () => {
    const spot = guard.secondTapSpot(now());
    if (!spot) return;
    spotShield.show(spot.x, spot.y, DOUBLE_TAP_SLOP_PX);
    spotTimer?.();
    spotTimer = timers.after(Math.max(0, spot.until - now()), () => spotShield.hide());
  };
  const unsubscribe = sources.routes.subscribe(() => {
    showSecondTapSpot();
    if (!guard.routesChanged()) return;
    endSettling();
    const front = sources.routes.stack.at(-1);
    if (front) awaitDrawing(front.id);
  });

  let open: OpenPress | null = null;
  const begin = (event: Event, x: number, y: number, pointer: string | null): OpenPress => {
    watchFrames(FRAMES_AFTER_INPUT_MS);
    const control = controlOf(event.target);
    const at = timeOf(event);
    const decision = guard.beginPress({ at, x, y, control, kind: kindOf(control) });
    open = { decision, at, pointer, touched: false, moused: false, clicked: false };
    return open;
  };
  const refusedPress = () => open !== null && !open.clicked && !open.decision.accepted;

  const onPointerDown = (event: PointerEvent) => {
    const press = begin(event, event.clientX, event.clientY, event.pointerType);
    if (!press.decision.accepted) event.stopImmediatePropagation();
  };
  const onTouchStart = (event: TouchEvent) => {
    let press = open;
    if (press && press.pointer === 'touch' && !press.touched && !press.clicked) press.touched = true;
    else {
      const touch = event.changedTouches[0];
      press = begin(event, touch?.clientX ?? 0, touch?.clientY ?? 0, null);
      press.touched = true;
    }
    // The page may scroll all the same: only the views are kept from seeing the press.
    if (!press.decision.accepted) event.stopImmediatePropagation();
  };
  const onMouseDown = (event: MouseEvent) => {
    let press = open;
    // The mouse events a browser makes of a touch (begun with a pointer event or not) are its press.
    if (press && (press.pointer !== null || press.touched) && !press.moused && !press.clicked)
      press.moused = true;
    else {
      press = begin(event, event.clientX, event.clientY, null);
      press.moused = true;
    }
    if (!press.decision.accepted) refuse(event);
  };
  const onPressEnd = (event: Event) => {
    if (!refusedPress()) return;
    // A refused touch makes no click of its own either.
    if (event.type === 'touchend') refuse(event);
    else event.stopImmediatePropagation();
  };
  const currentEvent = () => (target as { event?: Event }).event;
  const onClick = (event: MouseEvent) => {
    watchFrames(FRAMES_AFTER_INPUT_MS);
    const control = controlOf(event.target);
    const press = event.detail > 0 && open !== null && !open.clicked ? open : null;
    if (press) press.clicked = true;
    if (!guard.acceptsClick(press?.decision ?? null, control)) {
      refuse(event);
      return;
    }
    if (control === null || kindOf(control) !== 'action') return;
    if (press) holdUntil(control, 'second tap', press.at + DOUBLE_TAP_MS);
    // The work tracked by this click's own handlers; a save that other work starts meanwhile (between
    // two handlers, or later) is not the control's.
    const own = 'event' in target;
    const stop = watchTracked((work) => {
      if (!own || currentEvent() === event) guard.actionStarted(control, work);
    });
    // The dispatch ends at the window's own bubbling listener, or (when a view stopped the event)
    // before the next task.
    const end = () => {
      stop();
      target.removeEventListener('click', end);
    };
    target.addEventListener('click', end);
    timers.after(0, end);
  };

  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['pointerdown', onPointerDown as EventListener, { capture: true }],
    ['touchstart', onTouchStart as EventListener, { capture: true, passive: true }],
    ['mousedown', onMouseDown as EventListener, { capture: true }],
    ['pointerup', onPressEnd, { capture: true }],
    ['touchend', onPressEnd, { capture: true, passive: false }],
    ['mouseup', onPressEnd, { capture: true }],
    ['click', onClick as EventListener, { capture: true }],
  ];
  for (const [type, listener, options] of listeners) target.addEventListener(type, listener, options);
  return () => {
    unsubscribe();
    endSettling();
    cancelWatch?.();
    renderingEnd?.();
    spotTimer?.();
    spotShield.hide();
    for (const callOff of waiting) callOff();
    for (const [type, listener, options] of listeners) target.removeEventListener(type, listener, options);
  };
}
