import { logStoreContract } from '../contracts/log-store-contract';
import { registerContract } from '../contracts/register-contract';
import { MemoryLogStore } from './memory-log-store';

registerContract('MemoryLogStore', logStoreContract, () => {
  const store = new MemoryLogStore();
  return { store, reopen: async () => store };
});
