import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { logStoreContract } from '../contracts/log-store-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { DexieLogStore } from './dexie-log-store';

// In Chromium the same cases run from e2e/; here Dexie runs over fake-indexeddb.
registerContract('DexieLogStore over fake-indexeddb', logStoreContract, () => {
  const indexedDB = new IDBFactory();
  const store = new DexieLogStore({ indexedDB, IDBKeyRange });
  return {
    store,
    reopen: async () => {
      store.close();
      return new DexieLogStore({ indexedDB, IDBKeyRange });
    },
  };
});
