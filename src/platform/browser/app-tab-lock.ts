/** The name of the lock one tab of the app holds while it runs. */
export const APP_TAB_LOCK = 'quillet-app-tab';

const never = () => new Promise<void>(() => {});

/**
 * Takes the app's tab lock when no other tab holds it and keeps it for the life of this tab. The
 * browser releases a Web Lock when its tab closes or crashes, so a lost tab never keeps the record
 * store from a new one. True when this tab holds it now.
 */
export function holdAppTabLock(locks: LockManager | undefined = navigator.locks): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(APP_TAB_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : never();
      })
      .catch(reject);
  });
}

/** Resolves once the tab that holds the lock has closed; the caller then starts afresh. */
export function whenAppTabLockFree(locks: LockManager | undefined = navigator.locks): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(APP_TAB_LOCK, { mode: 'shared' }, () => {
        resolve();
      })
      .catch(reject);
  });
}
