import type { PersistenceState, StoragePersistence } from '../storage-persistence';

/** The browser's answer as a state; a browser without the storage manager cannot be asked. */
function stateOf(kept: boolean | undefined): PersistenceState {
  if (kept === undefined) return 'unsupported';
  return kept ? 'granted' : 'refused';
}

/** `navigator.storage.persisted()` / `persist()`: the origin's storage kept under pressure. */
export class BrowserStoragePersistence implements StoragePersistence {
  private get storage(): StorageManager | undefined {
    return (globalThis as { navigator?: Navigator }).navigator?.storage;
  }

  async state(): Promise<PersistenceState> {
    const storage = this.storage;
    return stateOf(typeof storage?.persisted === 'function' ? await storage.persisted() : undefined);
  }

  async request(): Promise<PersistenceState> {
    const storage = this.storage;
    if (typeof storage?.persist !== 'function') return 'unsupported';
    if ((await this.state()) === 'granted') return 'granted';
    return stateOf(await storage.persist());
  }
}
