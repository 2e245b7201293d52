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

  constructor(protected readonly clock?: ManualClock) {}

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
    for (let entry = this.takeDue(end); entry !== undefined; entry = this.takeDue(end)) entry.run();
    this.moveTo(end);
  }

  /**
   * Moves the time on as `advance` does, and lets what each timer's work queued (promises, observers of
   * the page) run before the next timer fires, as a page's event loop does between its tasks.
   */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.nowMs + ms;
    for (let entry = this.takeDue(end); entry !== undefined; entry = this.takeDue(end)) {
      entry.run();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
    this.moveTo(end);
  }

  /** Takes the timer that falls due first by `end`, with the time moved to when it falls due. */
  private takeDue(end: number): Waiting | undefined {
    const [handle, entry] =
      [...this.waiting].filter(([, w]) => w.dueAt <= end).sort(([, a], [, b]) => a.dueAt - b.dueAt)[0] ?? [];
    if (handle === undefined || entry === undefined) return undefined;
    this.waiting.delete(handle);
    this.moveTo(entry.dueAt);
    return entry;
  }

  private moveTo(at: number): void {
    this.clock?.advanceMillis(at - this.nowMs);
    this.nowMs = at;
  }
}
