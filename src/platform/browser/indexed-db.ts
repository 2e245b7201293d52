/** Minimal promise wrappers over IndexedDB for the few fixed stores the platform keeps itself. */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  stores: readonly string[],
): Promise<IDBDatabase> {
  return new Promise((resolvePromise, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolvePromise(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Could not open the database "${name}"`));
    request.onblocked = () => reject(new Error(`The database "${name}" is blocked by another tab`));
  });
}

/** Runs one request in its own transaction and answers its result once the transaction has committed. */
export function inTransaction<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (objectStore: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolvePromise, reject) => {
    const transaction = db.transaction(store, mode);
    const request = work(transaction.objectStore(store));
    transaction.oncomplete = () => resolvePromise(request.result);
    transaction.onerror = () =>
      reject(transaction.error ?? request.error ?? new Error(`IndexedDB ${mode} failed`));
    transaction.onabort = () => reject(transaction.error ?? new Error(`IndexedDB ${mode} was aborted`));
  });
}
