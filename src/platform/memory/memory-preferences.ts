/*
 * Keeps strings and string lists in one Map, so a key holds one kind at a time and setting the
 * other kind replaces it.
 */
import type { Preferences } from '../preferences';

/** Preferences in memory, for tests. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string | readonly string[]>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    // A key that holds a list reads as null here, just like a missing key.
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    // Lists are copied on writing and on reading, so changing an array outside does not change the
    // stored one.
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    for (const key of [...this.values.keys()]) if (!keep.includes(key)) this.values.delete(key);
  }
}
