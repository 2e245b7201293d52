/** Why a call was given up: nothing moved for the no-progress time, or it ran past its overall bound. */
export type DeadlineKind = 'stalled' | 'overall';

/**
 * The two time-outs of one call: it is given up when nothing was sent or received for `stallMs`, or
 * when it has run for `overallMs` however steadily it moves. A slow link that keeps moving is never
 * cut at the no-progress time; a peer that stops is left after it.
 */
export class ProgressDeadline {
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private overallTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor(
    private readonly stallMs: number,
    private readonly overallMs: number,
    private readonly onExpired: (kind: DeadlineKind, ms: number) => void,
  ) {
    this.overallTimer = setTimeout(() => this.expire('overall', overallMs), overallMs);
    this.armStall();
  }

  /** Something was sent or received: the no-progress time starts again. */
  progress(): void {
    if (this.ended) return;
    clearTimeout(this.stallTimer);
    this.armStall();
  }

  /** The call ended; neither time-out fires any more. */
  stop(): void {
    this.ended = true;
    clearTimeout(this.stallTimer);
    clearTimeout(this.overallTimer);
  }

  private armStall(): void {
    // Within the overall bound a no-progress time longer than it never fires first.
    if (this.stallMs >= this.overallMs) return;
    this.stallTimer = setTimeout(() => this.expire('stalled', this.stallMs), this.stallMs);
  }

  private expire(kind: DeadlineKind, ms: number): void {
    if (this.ended) return;
    this.stop();
    this.onExpired(kind, ms);
  }
}

/** The failure text of a call given up at one of its time-outs. */
export function deadlineText(kind: DeadlineKind, ms: number): string {
  return kind === 'stalled' ? `nothing was sent or received for ${ms} ms` : `the call ran past ${ms} ms`;
}
