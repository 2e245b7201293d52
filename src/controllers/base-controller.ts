import type { Lifecycle } from '../utils/registry';

type Listener = () => void;

/** What a view needs to redraw the parts of a screen a controller names by builder id. */
export interface Redrawable {
  version(id: string): number;
  subscribe(id: string, listener: Listener): () => void;
}

/**
 * Base of the screen controllers: `update(ids)` bumps the version of each builder id named, and only
 * the views subscribed to those ids are told, so nothing else on the screen is redrawn.
 */
export abstract class BaseController implements Lifecycle, Redrawable {
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();

  /** Runs once, while the controller is being registered. */
  onInit(): void {}

  update(ids: readonly string[]): void {
    const unique = new Set(ids);
    for (const id of unique) this.versions.set(id, this.version(id) + 1);
    for (const id of unique) {
      // Copied so a listener that unsubscribes while being told does not disturb the loop.
      for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
    }
  }

  version(id: string): number {
    return this.versions.get(id) ?? 0;
  }

  subscribe(id: string, listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(id) === set) this.listeners.delete(id);
    };
  }
}
