/** One press or click of a pointer, as the guard sees it. */
export interface Tap {
  /** Its place in a run of quick taps on one spot: 1 for a single tap, 2 for the second of a double tap. */
  readonly count: number;
  /** The control it lands on, or null. */
  readonly control: object | null;
}

/**
 * Decides which taps act. A tap that continues a run of quick taps (the second of a double tap) does
 * nothing when the route stack changed since the run began, since it would land on the next screen
 * or dialog; a click of such a run also does nothing on the control the click before it pressed,
 * which has already acted. Single taps always act.
 */
export class TapGuard {
  private runVersion = Number.NaN;
  private lastControl: object | null = null;

  constructor(private readonly routes: { readonly version: number }) {}

  /** A press (a button going down): refused only on a screen the run did not begin on. */
  acceptsPress(tap: Tap): boolean {
    if (tap.count <= 1) this.runVersion = this.routes.version;
    return tap.count <= 1 || this.routes.version === this.runVersion;
  }

  /** A click: refused on a screen the run did not begin on, or on the control the last click pressed. */
  acceptsClick(tap: Tap): boolean {
    const previous = this.lastControl;
    this.lastControl = tap.control;
    if (tap.count <= 1) {
      this.runVersion = this.routes.version;
      return true;
    }
    return this.routes.version === this.runVersion && (tap.control === null || tap.control !== previous);
  }
}
