import type { RescueStore } from '../rescue-store';

/** The rescue store in localStorage, under a prefix of its own (the preferences' keys are not touched). */
export class LocalStorageRescueStore implements RescueStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'quillet.rescue.',
  ) {}

  read(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  write(key: string, text: string): void {
    this.storage.setItem(this.prefix + key, text);
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}
