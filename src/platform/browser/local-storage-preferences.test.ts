/*
 * Runs the shared preferences contract against LocalStoragePreferences over an in-memory Storage,
 * then checks that clearing leaves foreign keys alone and that broken JSON makes a read fail.
 */
import { preferencesContract } from '../contracts/preferences-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { LocalStoragePreferences } from './local-storage-preferences';

/** The Storage interface over a Map, as localStorage behaves. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so indexes hold steady while nothing is removed; one past the
    // end gives null.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

registerContract('LocalStoragePreferences over a Storage stand-in', preferencesContract, () => {
  const storage = new MapStorage();
  // Both instances use the same storage, so what the first one wrote is there after reopening.
  return {
    preferences: new LocalStoragePreferences(storage),
    reopen: async () => new LocalStoragePreferences(storage),
  };
});

describe('LocalStoragePreferences', () => {
  it('clears only its own keys and reports a damaged value', async () => {
    const storage = new MapStorage();
    storage.setItem('other', 'kept');
    const preferences = new LocalStoragePreferences(storage);
    await preferences.setString('a', 'b');
    await preferences.clear();
    expect(storage.getItem('other')).toBe('kept');
    // Written past the class, under its default prefix, because setString stores only valid JSON.
    storage.setItem('quillet.preferences.bad', '{');
    await expect(preferences.getString('bad')).rejects.toThrow(/not valid JSON/);
  });
});
