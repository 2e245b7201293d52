/*
 * Runs the preferences and secure store contracts on their memory versions. Each factory call
 * starts with a new store, so contract cases cannot see each other's keys.
 */
import { preferencesContract } from '../contracts/preferences-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { secureStoreContract } from '../contracts/secure-store-contract.test-support';
import { MemoryPreferences } from './memory-preferences';
import { MemorySecureStore } from './memory-secure-store';

registerContract('MemoryPreferences', preferencesContract, () => {
  const preferences = new MemoryPreferences();
  // Reopening gives back the same object, since a new one would start without the saved values.
  return { preferences, reopen: async () => preferences };
});

registerContract('MemorySecureStore', secureStoreContract, () => {
  const store = new MemorySecureStore();
  return { store, reopen: async () => store };
});
