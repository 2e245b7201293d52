import { track } from '../../utils/pending-work';

/** The timer the saver waits with; tests hand in one they move by hand. */
export interface SaveTimer {
  start(callback: () => void, delayMs: number): unknown;
  cancel(handle: unknown): void;
}

export const SYSTEM_SAVE_TIMER: SaveTimer = {
  start: (callback, delayMs) => setTimeout(callback, delayMs),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The quiet moment after a change before the working incident is saved. */
export const SAVE_DELAY_MS = 500;
/** How long after a failed save the next try starts, while nothing else changes. */
export const RETRY_DELAY_MS = 5_000;

export interface WorkingIncidentSaverOptions {
  /** The save a tab change runs: finalise the working state into the incident, then store it. */
  readonly save: () => Promise<void>;
  /** Told of every failed save; `first` is true for the first failure after a save that worked. */
  readonly failed: (error: unknown, first: boolean) => void;
  readonly timer?: SaveTimer;
  readonly delayMs?: number;
  readonly retryDelayMs?: number;
}

/**
 * Saves the working incident of one opening of the form: a moment after each change, at once when
 * asked (a tab change, a charge listed), and a last time on the way out. Saves run one after another
 * in the order asked, so the stored record is always the newest one asked for. A failed save is told,
 * kept in memory and tried again until one works. Once closed (the form left, or another incident
 * opened) no timer is left and nothing more is written.
 */
export class WorkingIncidentSaver {
  private timerHandle: unknown = null;
  private last: Promise<void> = Promise.resolve();
  private failing = false;
  private closedValue = false;

  constructor(private readonly options: WorkingIncidentSaverOptions) {}

  private get timer(): SaveTimer {
    return this.options.timer ?? SYSTEM_SAVE_TIMER;
  }

  get closed(): boolean {
    return this.closedValue;
  }

  /** Whether the last save failed and a next try is due. */
  get isFailing(): boolean {
    return this.failing;
  }

  /** Something changed: the incident is saved once nothing more changes for a moment. */
  changed(): void {
    this.arm(this.options.delayMs ?? SAVE_DELAY_MS);
  }

  /** Saves now, after the saves in flight; a failure is told, tried again later, and reaches the caller. */
  run(save: () => Promise<void> = this.options.save): Promise<void> {
    this.disarm();
    return this.queue(save, false);
  }

  /**
   * The last save, on the way out: after the saves in flight; once it worked the saver is closed. A
   * failure keeps it open (the incident stays in memory and is tried again) and reaches the caller.
   */
  async finish(save: () => Promise<void> = this.options.save): Promise<void> {
    this.disarm();
    await this.queue(save, true);
    this.close();
  }

  /** No more saves: the pending one is dropped; one already running ends as it will. */
  close(): void {
    this.closedValue = true;
    this.disarm();
  }

  private queue(save: () => Promise<void>, last: boolean): Promise<void> {
    const attempt = this.last.then(() => this.attempt(save, last));
    this.last = attempt.catch(() => undefined);
    return attempt;
  }

  private async attempt(save: () => Promise<void>, last: boolean): Promise<void> {
    // A save asked before the form was left or moved on is not written after it.
    if (this.closedValue && !last) return;
    try {
      await save();
      this.failing = false;
    } catch (error) {
      const first = !this.failing;
      this.failing = true;
      this.options.failed(error, first);
      if (!this.closedValue) this.arm(this.options.retryDelayMs ?? RETRY_DELAY_MS);
      throw error;
    }
  }

  private arm(delayMs: number): void {
    if (this.closedValue) return;
    this.disarm();
    this.timerHandle = this.timer.start(() => {
      this.timerHandle = null;
      track('WorkingIncidentSaver.save', this.queue(this.options.save, false));
    }, delayMs);
  }

  private disarm(): void {
    if (this.timerHandle === null) return;
    this.timer.cancel(this.timerHandle);
    this.timerHandle = null;
  }
}
