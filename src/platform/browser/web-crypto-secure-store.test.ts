/*
 * Runs the shared secure store cases against an in-memory IndexedDB, then adds a case of its own
 * that goes behind the store's back. That case edits the raw database between two store instances,
 * to show that a sealed value is bound to the name it was written under.
 */
import { IDBFactory } from 'fake-indexeddb';
import { registerContract } from '../contracts/register-contract.test-support';
import { secureStoreContract } from '../contracts/secure-store-contract.test-support';
import { WebCryptoSecureStore } from './web-crypto-secure-store';

// The browser contract runs in Chromium from e2e/; here the same cases run over fake-indexeddb.
registerContract('WebCryptoSecureStore over fake-indexeddb', secureStoreContract, () => {
  // The databases live inside the factory, so handing the same one to both stores lets the
  // reopened store find what the first one wrote.
  const indexedDB = new IDBFactory();
  return {
    store: new WebCryptoSecureStore({ indexedDB }),
    reopen: async () => new WebCryptoSecureStore({ indexedDB }),
  };
});

describe('WebCryptoSecureStore', () => {
  it('refuses a sealed value moved under another name', async () => {
    const indexedDB = new IDBFactory();
    const store = new WebCryptoSecureStore({ indexedDB });
    await store.write('a', 'secret');
    await store.close();
    const db = await new Promise<IDBDatabase>((resolvePromise) => {
      const request = indexedDB.open('quillet-secure-store', 1);
      request.onsuccess = () => resolvePromise(request.result);
    });
    await new Promise<void>((resolvePromise) => {
      const tx = db.transaction('values', 'readwrite');
      const values = tx.objectStore('values');
      // The record is copied unchanged, so its IV and ciphertext still fit the master key and only
      // the name differs. The read of "b" must therefore fail on the name alone.
      values.get('a').onsuccess = (event) => values.put((event.target as IDBRequest).result, 'b');
      tx.oncomplete = () => resolvePromise();
    });
    db.close();
    await expect(new WebCryptoSecureStore({ indexedDB }).read('b')).rejects.toThrow(/could not be decrypted/);
  });
});
