import { ALWAYS_KEPT, type PersistenceState, type StoragePersistence } from '../platform/storage-persistence';
import type { Registry, TypeKey } from '../utils/registry';
import { typeKey } from '../utils/registry';
import type { FrameLog } from './frame-log';

export const STORAGE_PERSISTENCE_TYPE: TypeKey<StoragePersistence> = typeKey('StoragePersistence');

/** The registered persistence; a start-up without one keeps its stores always. */
export function storagePersistence(registry: Registry): StoragePersistence {
  return registry.isRegistered(STORAGE_PERSISTENCE_TYPE)
    ? registry.find(STORAGE_PERSISTENCE_TYPE)
    : ALWAYS_KEPT;
}

/**
 * Asks that the device keep the app's stores (where it is not granted yet) and logs the answer under
 * `when`; a request that fails counts as not granted. It never fails: the officer's work goes on.
 */
export async function askToKeepStores(
  persistence: StoragePersistence,
  log: FrameLog,
  when: string,
): Promise<PersistenceState> {
  try {
    const state = await persistence.request();
    log.info(`${when}: persistent storage ${state}`);
    return state;
  } catch (error) {
    log.error(`${when}: the request for persistent storage failed`, error);
    return 'refused';
  }
}
