/*
 * Runs askToKeepStores against a grant, a refusal and a request that throws, and checks the
 * returned state together with the single line logged.
 */
import { ScriptedStoragePersistence } from '../platform/memory/scripted-storage-persistence';
import type { StoragePersistence } from '../platform/storage-persistence';
import { askToKeepStores } from './store-keeping';

function recordingLog() {
  const lines: string[] = [];
  // Keeps the messages only: the error object that askToKeepStores passes as second argument is
  // dropped, so the expected lines can be compared exactly.
  return {
    lines,
    userAction: () => {},
    info: (message: unknown) => lines.push(String(message)),
    error: (message: string) => lines.push(`error ${message}`),
    navigate: () => {},
  };
}

describe('asking the device to keep the stores', () => {
  const failing: StoragePersistence = {
    // askToKeepStores goes straight to request, so this state is not read; the refused that the
    // test expects comes from its catch branch.
    state: async () => 'refused',
    request: async () => {
      throw new Error('SecurityError');
    },
  };
  it.each([
    [
      'granted on asking',
      new ScriptedStoragePersistence('refused', 'granted'),
      'granted',
      'Onboarding: persistent storage granted',
    ],
    [
      'refused on asking',
      new ScriptedStoragePersistence('refused', 'refused'),
      'refused',
      'Onboarding: persistent storage refused',
    ],
    [
      'a request that fails',
      failing,
      'refused',
      'error Onboarding: the request for persistent storage failed',
    ],
  ] as const)('%s: answers the state and logs it', async (_case, persistence, state, line) => {
    const log = recordingLog();
    expect(await askToKeepStores(persistence, log, 'Onboarding')).toBe(state);
    expect(log.lines).toEqual([line]);
  });
});
