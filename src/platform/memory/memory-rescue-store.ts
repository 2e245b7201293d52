import type { RescueStore } from '../rescue-store';

/** A rescue store in memory; `room` bounds the characters it holds, as a browser's quota does. */
export class MemoryRescueStore implements RescueStore {
  readonly texts = new Map<string, string>();

  constructor(private readonly room = Number.POSITIVE_INFINITY) {}

  read(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  write(key: string, text: string): void {
    let used = key.length + text.length;
    for (const [other, kept] of this.texts) if (other !== key) used += other.length + kept.length;
    if (used > this.room) {
      const error = new Error(`No room for ${text.length} characters under "${key}"`);
      error.name = 'QuotaExceededError';
      throw error;
    }
    this.texts.set(key, text);
  }

  remove(key: string): void {
    this.texts.delete(key);
  }
}
