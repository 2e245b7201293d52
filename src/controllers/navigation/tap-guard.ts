/**
 * How long a changed screen (a page or a dialog) must have been on view before a tap counts as meant
 * for it. An officer needs about a quarter of a second to notice that the screen changed and more
 * than half a second to find and reach a control on the new one; the second tap of a double tap, or
 * a thumb tapping again on a slow phone that seemed not to answer, comes sooner.
 */
export const TAP_SETTLE_MS = 700;

/** One press or click of a pointer, as the guard sees it. */
export interface Tap {
  /**
   * Its place in a run of quick taps on one spot: 1 for a single tap, 2 for the second of a double tap;
   * 0 for a click that no pointer made (the keyboard, or code).
   */
  readonly count: number;
  /** The control it lands on, or null. */
  readonly control: object | null;
  /** When it was made, in milliseconds of the clock the drawing of the screen is reported in. */
  readonly at: number;
}

/**
 * Decides which taps act. A tap does nothing while the route stack has changed and the new screen is
 * not yet drawn, or until it has been on view for the settling time; nor on a control whose action is
 * still running; nor, as the second of a double tap, on the control the first one pressed or on a
 * screen the run did not begin on. Clicks of the keyboard or of code are refused only on a control
 * whose action is running.
 */
export class TapGuard {
  private runVersion = Number.NaN;
  private lastControl: object | null = null;
  private drawnVersion: number;
  private drawnAt = Number.NEGATIVE_INFINITY;
  private pressAt: number | null = null;
  private readonly running = new Map<object, number>();

  /** `settleMs` is asked at every tap: the setting that changes it may change while the app runs. */
  constructor(
    private readonly routes: { readonly version: number },
    private readonly settleMs: () => number = () => TAP_SETTLE_MS,
  ) {
    this.drawnVersion = routes.version;
  }

  /** The screen of route stack `version` was drawn at `at`; a report for an older stack is ignored. */
  drawn(version: number, at: number): void {
    if (version !== this.routes.version || version === this.drawnVersion) return;
    this.drawnVersion = version;
    this.drawnAt = at;
  }

  /** `control`'s action runs until `work` settles. */
  actionStarted(control: object, work: Promise<unknown>): void {
    this.running.set(control, (this.running.get(control) ?? 0) + 1);
    const end = () => {
      const left = (this.running.get(control) ?? 1) - 1;
      if (left > 0) this.running.set(control, left);
      else this.running.delete(control);
    };
    void work.then(end, end);
  }

  /** A press (a button going down). */
  acceptsPress(tap: Tap): boolean {
    this.pressAt = tap.count >= 1 ? tap.at : null;
    if (tap.count <= 1) this.runVersion = this.routes.version;
    if (this.isRunning(tap.control) || !this.isSettled(tap.count, tap.at)) return false;
    return tap.count <= 1 || this.routes.version === this.runVersion;
  }

  /** A click; a pointer's click counts from the moment its press came down. */
  acceptsClick(tap: Tap): boolean {
    const at = tap.count >= 1 && this.pressAt !== null ? Math.min(this.pressAt, tap.at) : tap.at;
    this.pressAt = null;
    const previous = this.lastControl;
    this.lastControl = tap.control;
    if (this.isRunning(tap.control) || !this.isSettled(tap.count, at)) return false;
    if (tap.count <= 1) {
      this.runVersion = this.routes.version;
      return true;
    }
    return this.routes.version === this.runVersion && (tap.control === null || tap.control !== previous);
  }

  private isRunning(control: object | null): boolean {
    return control !== null && this.running.has(control);
  }

  private isSettled(count: number, at: number): boolean {
    if (count === 0) return true;
    return this.routes.version === this.drawnVersion && at >= this.drawnAt + this.settleMs();
  }
}
