import type { Timers } from '../scheduler';
import type { ManualClock } from './manual-clock';

interface Waiting {
  readonly run: () => void;
  readonly delayMs: number;
  readonly dueAt: number;
}

/**
 * Timers that fire only when a test says so: all at once, or as their own time moves on. Given the
 * test's clock, moving the time on moves the clock with it, so what reads the clock sees the time the
 * timers fire at.
 */
export class ManualTimers implements Timers {
  private next = 1;
  private nowMs = 0;
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly clock?: ManualClock) {}

  after(delayMs: number, run: () => void): () => void {
    const handle = this.next++;
    this.waiting.set(handle, { run, delayMs, dueAt: this.nowMs + delayMs });
    return () => this.waiting.delete(handle);
  }

  /** The delays of the timers waiting, oldest first. */
  get pending(): number[] {
    return [...this.waiting.values()].map((entry) => entry.delayMs);
  }

  /** The timers' own time, in milliseconds since they were made. */
  get now(): number {
    return this.nowMs;
  }

  /** Fires every timer waiting now. */
  fire(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const entry of due) entry.run();
  }

  /** Moves the time on by `ms`, firing each timer that falls due on the way, in the order they fall due. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const [handle, entry] =
        [...this.waiting].filter(([, w]) => w.dueAt <= end).sort(([, a], [, b]) => a.dueAt - b.dueAt)[0] ??
        [];
      if (handle === undefined || entry === undefined) break;
      this.waiting.delete(handle);
      this.moveTo(entry.dueAt);
      entry.run();
    }
    this.moveTo(end);
  }

  private moveTo(at: number): void {
    this.clock?.advanceMillis(at - this.nowMs);
    this.nowMs = at;
  }
}
