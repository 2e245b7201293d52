/** Taps further apart than this start a new run. */
export const TAP_RUN_GAP_MS = 500;

/** Counts the taps of a run made in close succession; the hidden onboarding page opens on the third. */
export class TapRunCounter {
  private count = 0;
  private last = Number.NEGATIVE_INFINITY;

  /** Records a tap-down at `timeMs` (the event's own time stamp) and returns its number in the run. */
  tapDown(timeMs: number): number {
    this.count = timeMs - this.last <= TAP_RUN_GAP_MS ? this.count + 1 : 1;
    this.last = timeMs;
    return this.count;
  }
}
