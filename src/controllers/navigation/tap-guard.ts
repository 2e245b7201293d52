import { isDialogView } from '../dialog-views';
import type { RouteEntry } from './app-navigator';

/**
 * How long a screen or dialog that has just come to the front must have been drawn before a press
 * counts as meant for it. Nobody sees a change and reaches a control on it this fast (it takes an
 * officer a quarter of a second at the least); the second tap of a double tap often comes this soon.
 */
export const TAP_SETTLE_MS = 150;

/** Two taps this close in time are a double tap, as the browser counts a double click. */
export const DOUBLE_TAP_MS = 500;

/** How far apart (CSS pixels) the two taps of a double tap may land: about one fingertip. */
export const DOUBLE_TAP_SLOP_PX = 48;

/**
 * What a control does when tapped: `action` opens or finishes something (a button, a menu item, an
 * option); `toggle` changes a choice in place (a check box, a tab); `text` takes typing; `own` is
 * an action that answers a repeated press itself; `none` is no control.
 */
export type ControlKind = 'action' | 'toggle' | 'text' | 'own' | 'none';

/** The start of a press of a pointer (a touch or a mouse button going down), as the guard sees it. */
export interface Press {
  /** When it came down, in milliseconds of the clock the drawing of the screen is reported in. */
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** The control it came down on, or null. */
  readonly control: object | null;
  readonly kind: ControlKind;
}

/** What the guard decided about a press; its click is judged by it. */
export interface PressDecision {
  readonly press: Press;
  readonly accepted: boolean;
  /** The route in front when it came down. */
  readonly front: number | null;
}

/** The route stack as the guard reads it. */
export interface GuardedRoutes {
  readonly stack: readonly RouteEntry[];
}

/** A dialog of these kinds has nothing to tap: it starts no settling time, and leaving it neither. */
const NOTHING_TO_TAP: ReadonlySet<string> = new Set(['loading', 'blocker']);

function hasNothingToTap(entry: RouteEntry): boolean {
  return entry.kind === 'dialog' && isDialogView(entry.view) && NOTHING_TO_TAP.has(entry.view.kind);
}

/**
 * Decides which presses act, when they begin (before anything is drawn as pressed), and whether a
 * click acts. A press is refused on a control whose action is still running (the view draws it
 * disabled); on a screen or dialog that came to the front and is not drawn yet, or has been drawn for
 * less than the settling time; and as the second tap of a double tap after an action: on the same
 * control, or on the same spot of a screen that changed since the first. Toggles and text fields take
 * quick taps one after another. A click acts only when its press was accepted and the front is still
 * the one it came down on; a click without a press (the keyboard, a label passing its click on) acts
 * unless its control is still at work. Progress dialogs start no settling time: the screen under
 * them is not new when they go.
 */
export class TapGuard {
  /** The front that takes presses only once drawn and settled, and when it was drawn. */
  private settling: { front: number; drawnAt: number | null } | null = null;
  /** The last front with something to tap: a progress dialog over it and gone again does not renew it. */
  private seenFront: number | null;
  private lastAction: (Press & { readonly front: number | null }) | null = null;
  private readonly running = new Map<object, number>();

  /** `settleMs` is read once, at start; `onBusy` hears when a control's action starts and ends. */
  constructor(
    private readonly routes: GuardedRoutes,
    private readonly settleMs: number = TAP_SETTLE_MS,
    private readonly onBusy: (control: object, busy: boolean) => void = () => {},
  ) {
    this.seenFront = this.front()?.id ?? null;
  }

  /**
   * The route stack changed. True when a new screen or dialog with something to tap came to the
   * front: it takes presses once `drawn` has been told it is drawn and the settling time has passed.
   */
  routesChanged(): boolean {
    const front = this.front();
    if (!front || hasNothingToTap(front) || front.id === this.seenFront) return false;
    this.seenFront = front.id;
    this.settling = { front: front.id, drawnAt: null };
    return true;
  }

  /** The screen or dialog `front` was first drawn at `at`; a report for one no longer waited for is ignored. */
  drawn(front: number, at: number): void {
    if (this.settling?.front === front && this.settling.drawnAt === null) this.settling.drawnAt = at;
  }

  /** When the front that came last takes presses (Infinity until it is drawn); null before any came. */
  get settledAt(): number | null {
    if (!this.settling) return null;
    return this.settling.drawnAt === null ? Number.POSITIVE_INFINITY : this.settling.drawnAt + this.settleMs;
  }

  /**
   * Where a press is refused as the second tap of a double tap, now that the front has changed since
   * the first (on an action) came down, and until when; null when no press there would be.
   */
  secondTapSpot(at: number): { readonly x: number; readonly y: number; readonly until: number } | null {
    const first = this.lastAction;
    if (!first || at - first.at >= DOUBLE_TAP_MS || first.front === (this.front()?.id ?? null)) return null;
    return { x: first.x, y: first.y, until: first.at + DOUBLE_TAP_MS };
  }

  /** A press begins. */
  beginPress(press: Press): PressDecision {
    const front = this.front()?.id ?? null;
    const accepted =
      !this.isBusy(press.control) && this.isSettled(front, press.at) && !this.isSecondTap(press, front);
    return { press, accepted, front };
  }

  /**
   * A click on `control`: `decision` is the one about the press it ends, null when no pointer made it.
   * A tap that acts on an action is the first of a possible double tap (a press that became a scroll
   * is none).
   */
  acceptsClick(decision: PressDecision | null, control: object | null): boolean {
    if (this.isBusy(control)) return false;
    if (decision === null) return true;
    if (!decision.accepted || decision.front !== (this.front()?.id ?? null)) return false;
    const { press } = decision;
    if (press.kind === 'action' || press.kind === 'own')
      this.lastAction = { ...press, front: decision.front };
    return true;
  }

  /** `control`'s action runs until `work` settles; several pieces of work keep it busy until the last. */
  actionStarted(control: object, work: Promise<unknown>): void {
    const before = this.running.get(control) ?? 0;
    this.running.set(control, before + 1);
    if (before === 0) this.onBusy(control, true);
    const end = () => {
      const left = (this.running.get(control) ?? 1) - 1;
      if (left > 0) {
        this.running.set(control, left);
        return;
      }
      this.running.delete(control);
      this.onBusy(control, false);
    };
    void work.then(end, end);
  }

  isBusy(control: object | null): boolean {
    return control !== null && this.running.has(control);
  }

  private front(): RouteEntry | undefined {
    return this.routes.stack.at(-1);
  }

  private isSettled(front: number | null, at: number): boolean {
    const settling = this.settling;
    if (!settling || settling.front !== front) return true;
    return settling.drawnAt !== null && at >= settling.drawnAt + this.settleMs;
  }

  /** The second tap of a double tap whose first pressed an action (one that answers repeats itself aside). */
  private isSecondTap(press: Press, front: number | null): boolean {
    const first = this.lastAction;
    if (!first || press.at - first.at >= DOUBLE_TAP_MS) return false;
    if (press.control !== null && press.control === first.control) return first.kind === 'action';
    const near = Math.hypot(press.x - first.x, press.y - first.y) <= DOUBLE_TAP_SLOP_PX;
    return near && front !== first.front;
  }
}
