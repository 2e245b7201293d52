/*
 * Keeps secrets as plain strings in a Map that lives as long as the instance. A missing key reads
 * as null, and deleting one does nothing.
 */
import type { SecureStore } from '../secure-store';

/** Secure store in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
