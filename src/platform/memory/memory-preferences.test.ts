import { preferencesContract } from '../contracts/preferences-contract';
import { registerContract } from '../contracts/register-contract';
import { secureStoreContract } from '../contracts/secure-store-contract';
import { MemoryPreferences } from './memory-preferences';
import { MemorySecureStore } from './memory-secure-store';

registerContract('MemoryPreferences', preferencesContract, () => {
  const preferences = new MemoryPreferences();
  return { preferences, reopen: async () => preferences };
});

registerContract('MemorySecureStore', secureStoreContract, () => {
  const store = new MemorySecureStore();
  return { store, reopen: async () => store };
});
