import type { Redrawable } from '../../controllers/base-controller';

/**
 * The snapshot of one field model for one redraw. A redraw by builder id (or a local one) draws the
 * model once, in the controller's notification, never in React's render; the view reads the snapshot.
 */
export class FieldDrawing<S> {
  private drawn: { readonly version: number; readonly local: number; readonly snapshot: S } | null = null;
  private local = 0;
  private readonly localListeners = new Set<() => void>();

  constructor(
    private readonly form: Redrawable,
    private readonly builderId: string,
    private readonly draw: () => S,
  ) {}

  /** A number that changes with every redraw: the key that gives the input a fresh identity. */
  get key(): number {
    return this.form.version(this.builderId) * 1_000_000 + this.local;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const stop = this.form.subscribe(this.builderId, () => {
      this.snapshot();
      listener();
    });
    this.localListeners.add(listener);
    return () => {
      stop();
      this.localListeners.delete(listener);
    };
  };

  /** Idempotent per redraw, so a double render reads the model only once. */
  readonly snapshot = (): S => {
    const version = this.form.version(this.builderId);
    if (this.drawn === null || this.drawn.version !== version || this.drawn.local !== this.local) {
      this.drawn = { version, local: this.local, snapshot: this.draw() };
    }
    return this.drawn.snapshot;
  };

  /** Redraws only this field (a check box or dropdown after a choice); `during` runs before the draw. */
  redrawLocal(during: () => void = () => {}): void {
    this.local++;
    during();
    this.snapshot();
    for (const listener of [...this.localListeners]) listener();
  }
}
