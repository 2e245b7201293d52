/*
 * Runs the log store contract on a new store; `reopen` returns the same instance, because the
 * records live only in that object.
 */
import { logStoreContract } from '../contracts/log-store-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { MemoryLogStore } from './memory-log-store';

registerContract('MemoryLogStore', logStoreContract, () => {
  const store = new MemoryLogStore();
  return { store, reopen: async () => store };
});
