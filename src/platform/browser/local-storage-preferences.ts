/*
 * Keeps strings and lists of strings in a Storage, each as JSON under a prefixed key. Both setters
 * write to the same keys, so the later write replaces a value of the other kind. Both getters go
 * through one checked load, which tells a missing key (null) from a damaged value (an error).
 */
import type { Preferences } from '../preferences';

type Stored = string | string[];

/** Preferences in localStorage, one JSON value per key under a prefix of our own. */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'quillet.preferences.',
  ) {}

  private load(key: string): Stored | null {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(`The stored preference "${key}" is not valid JSON`);
    }
    if (typeof value === 'string') return value;
    // An empty list passes, since `every` holds for no items: "[]" reads back as [], not as null.
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
    throw new Error(`The stored preference "${key}" is neither a string nor a list of strings`);
  }

  async getString(key: string): Promise<string | null> {
    const value = this.load(key);
    // A key that holds a list answers null here, just as a missing one does.
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.load(key);
    return Array.isArray(value) ? value : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    const kept = new Set(keep.map((key) => this.prefix + key));
    // Names are gathered first and removed afterwards. Removing during the walk would shift the
    // rest: with index 0 gone, the key at 1 moves to 0 while `i` goes on to 1, and it is skipped.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix) && !kept.has(name)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
  }
}
