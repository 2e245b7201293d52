import type { PageLifecycle } from '../page-lifecycle';

/** A page that tests hide by hand. */
export class ManualPageLifecycle implements PageLifecycle {
  private readonly listeners = new Set<() => void>();
  private hidden = false;

  isHidden(): boolean {
    return this.hidden;
  }

  /** The page is in sight again. */
  show(): void {
    this.hidden = false;
  }

  onHidden(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** How many listen now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The page is hidden: every listener is told. */
  hide(): void {
    this.hidden = true;
    for (const listener of [...this.listeners]) listener();
  }
}
