/** Whether the platform keeps the app's stores under storage pressure, or may evict them. */
export type PersistenceState = 'granted' | 'refused' | 'unsupported';

/**
 * The request that the device keep the app's stores: a browser may evict a best-effort origin's
 * storage (the record store with citations not yet uploaded) unless asked; a native device keeps it.
 */
export interface StoragePersistence {
  /** The state now, without asking. */
  state(): Promise<PersistenceState>;
  /** Asks for persistent storage where not granted yet; answers the state after asking. */
  request(): Promise<PersistenceState>;
}

/** A platform whose files are the app's own and never evicted. */
export const ALWAYS_KEPT: StoragePersistence = {
  state: async () => 'granted',
  request: async () => 'granted',
};
