import type { SaveTimer } from './working-incident-saver';

interface Waiting {
  readonly callback: () => void;
  readonly delayMs: number;
  readonly dueAt: number;
}

/** A save timer that fires only when a test says so: all at once, or as its own clock moves on. */
export class ManualSaveTimer implements SaveTimer {
  private next = 1;
  private nowMs = 0;
  private readonly waiting = new Map<number, Waiting>();

  start(callback: () => void, delayMs: number): unknown {
    const handle = this.next++;
    this.waiting.set(handle, { callback, delayMs, dueAt: this.nowMs + delayMs });
    return handle;
  }

  cancel(handle: unknown): void {
    this.waiting.delete(handle as number);
  }

  /** The delays of the timers waiting, oldest first. */
  get pending(): number[] {
    return [...this.waiting.values()].map((entry) => entry.delayMs);
  }

  /** The timer's own time, in milliseconds since it was made. */
  get now(): number {
    return this.nowMs;
  }

  /** Fires every timer waiting now. */
  fire(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const entry of due) entry.callback();
  }

  /** Moves the clock on by `ms`, firing each timer that falls due on the way, in the order they fall due. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const [handle, entry] =
        [...this.waiting].filter(([, w]) => w.dueAt <= end).sort(([, a], [, b]) => a.dueAt - b.dueAt)[0] ??
        [];
      if (handle === undefined || entry === undefined) break;
      this.waiting.delete(handle);
      this.nowMs = entry.dueAt;
      entry.callback();
    }
    this.nowMs = end;
  }
}
