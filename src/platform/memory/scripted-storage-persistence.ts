import type { PersistenceState, StoragePersistence } from '../storage-persistence';

/** Persistence whose answer a test gives; it counts the requests. */
export class ScriptedStoragePersistence implements StoragePersistence {
  requests = 0;

  constructor(
    private current: PersistenceState = 'refused',
    /** The state a request ends in. */
    public answer: PersistenceState = 'granted',
  ) {}

  async state(): Promise<PersistenceState> {
    return this.current;
  }

  async request(): Promise<PersistenceState> {
    this.requests += 1;
    if (this.current !== 'granted') this.current = this.answer;
    return this.current;
  }
}
