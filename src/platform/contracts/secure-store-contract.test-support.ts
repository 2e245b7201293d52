/*
 * Cases that exercise a store through a fixture, writing through the given instance and reading
 * back from it, from a reopened one or from both, so values held only in an instance's memory do
 * not pass.
 */
import type { SecureStore } from '../secure-store';
import { type ContractCase, checkEqual } from './contract-case.test-support';

export interface SecureStoreFixture {
  readonly store: SecureStore;
  /** A second instance over the same storage, as after a restart. */
  reopen(): Promise<SecureStore>;
}

export const secureStoreContract: readonly ContractCase<SecureStoreFixture>[] = [
  {
    name: 'values are kept by key and survive a restart',
    async run({ store, reopen }) {
      await store.write('password', 'pässwörd 🔑');
      await store.write('empty', '');
      await store.write('password', 'replaced');
      for (const s of [store, await reopen()]) {
        checkEqual(await s.read('password'), 'replaced', 'a value');
        checkEqual(await s.read('empty'), '', 'an empty value');
        checkEqual(await s.read('missing'), null, 'a missing key');
        // A store that looks keys up on a plain object without an own-property check would answer
        // the inherited constructor function here, not null.
        checkEqual(await s.read('constructor'), null, 'an unset key naming an object member');
      }
    },
  },
  {
    name: 'delete and delete all',
    async run({ store, reopen }) {
      await store.write('a', '1');
      await store.write('b', '2');
      await store.delete('a');
      // Deleting a key that was never written must resolve, as a rejection would end the case
      // here.
      await store.delete('never-written');
      checkEqual(await store.read('a'), null, 'a deleted key');
      checkEqual(await store.read('b'), '2', 'a kept key');
      await store.deleteAll();
      checkEqual(await (await reopen()).read('b'), null, 'a key after delete all and restart');
    },
  },
];
