import type { SaveTimer } from './working-incident-saver';

/** A save timer that fires only when a test says so. */
export class ManualSaveTimer implements SaveTimer {
  private next = 1;
  private readonly waiting = new Map<number, { callback: () => void; delayMs: number }>();

  start(callback: () => void, delayMs: number): unknown {
    const handle = this.next++;
    this.waiting.set(handle, { callback, delayMs });
    return handle;
  }

  cancel(handle: unknown): void {
    this.waiting.delete(handle as number);
  }

  /** The delays of the timers waiting, oldest first. */
  get pending(): number[] {
    return [...this.waiting.values()].map((entry) => entry.delayMs);
  }

  /** Fires every timer waiting now. */
  fire(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const entry of due) entry.callback();
  }
}
