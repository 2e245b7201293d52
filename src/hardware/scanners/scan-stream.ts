export interface ScanSubscription {
  cancel(): void;
}

/**
 * A never-ending broadcast of scan results. Until the first subscriber ever arrives, results are held
 * in order and handed to it; from then on each result goes at once to every current subscriber, and
 * one that arrives while nobody listens is dropped.
 */
export class ScanStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private held: T[] | null = [];

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  add(value: T): void {
    if (this.held !== null) {
      this.held.push(value);
      return;
    }
    this.deliver(value);
  }

  subscribe(listener: (value: T) => void): ScanSubscription {
    this.listeners.add(listener);
    const held = this.held;
    this.held = null;
    if (held !== null) for (const value of held) this.deliver(value);
    return { cancel: () => this.listeners.delete(listener) };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  private deliver(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One screen's failure must not keep the scan from the others.
        this.onListenerError(error);
      }
    }
  }
}
