import type { Preferences } from '../platform/preferences';
import { ALWAYS_KEPT, type PersistenceState, type StoragePersistence } from '../platform/storage-persistence';
import type { Registry, TypeKey } from '../utils/registry';
import { typeKey } from '../utils/registry';
import type { FrameLog } from './frame-log';

export const STORAGE_PERSISTENCE_TYPE: TypeKey<StoragePersistence> = typeKey('StoragePersistence');

/** Where the device remembers the answer the officer was last told. */
export const STORE_KEEPING_PREFERENCES_TYPE: TypeKey<Preferences> = typeKey('StoreKeepingPreferences');

/** The answer about keeping the stores that the officer was last told on this device. */
export const PERSISTENCE_TOLD_PREFERENCE = 'storeKeeping.persistenceTold';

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

/**
 * At sign-in: asks to keep the stores and answers whether to tell the officer they are not kept, once
 * per device and again only when the answer changes (granted, then refused). An answer the officer was
 * told is not asked again; a device without preferences asks and tells at every sign-in.
 */
export async function askToKeepStoresOnce(
  persistence: StoragePersistence,
  preferences: Preferences | undefined,
  log: FrameLog,
  when: string,
): Promise<boolean> {
  let state = await persistence.state();
  const told = await preferences?.getString(PERSISTENCE_TOLD_PREFERENCE).catch(() => null);
  if (state !== told) {
    if (state !== 'granted') state = await askToKeepStores(persistence, log, when);
    try {
      await preferences?.setString(PERSISTENCE_TOLD_PREFERENCE, state);
    } catch (error) {
      log.error(`${when}: the answer about persistent storage could not be kept`, error);
    }
  }
  const tell = state === 'refused' && told !== 'refused';
  log.info(`${when}: persistent storage ${state}, ${tell ? 'told now' : 'not told'}`);
  return tell;
}
