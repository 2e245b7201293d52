/** One snackbar: its text as the title, shown at the top for its duration. */
export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly durationMs: number;
}

export const SNACKBAR_DURATION_MS = 3000;

/** Snackbars shown one after the other, each until its time is up. */
export class SnackbarQueue {
  private readonly waiting: Snackbar[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** The snackbar on screen, if any. */
  get current(): Snackbar | null {
    return this.waiting[0] ?? null;
  }

  get pending(): readonly Snackbar[] {
    return [...this.waiting];
  }

  show(title: string, message = ''): void {
    this.waiting.push({ id: this.nextId++, title, message, durationMs: SNACKBAR_DURATION_MS });
    if (this.waiting.length === 1) this.changed();
  }

  /** The snackbar `id` has been shown for its time; the next one follows. */
  dismiss(id: number): void {
    if (this.waiting[0]?.id !== id) return;
    this.waiting.shift();
    this.changed();
  }

  /** Drops every snackbar, the one on screen included. */
  clear(): void {
    if (this.waiting.length === 0) return;
    this.waiting.length = 0;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
