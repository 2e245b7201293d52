/*
 * Checks `BrowserStoragePersistence` against a fake storage manager placed on a stubbed global
 * `navigator`. Each case compares the answer to a request, the state read afterwards and how often
 * the browser was really asked.
 */
import { BrowserStoragePersistence } from './browser-storage-persistence';

/** A storage manager whose persistence starts as given and whose request ends in `answer`. */
function storage(kept: boolean, answer: boolean) {
  // An object rather than a bare number, so the test reads the count as it stands after the calls.
  const asked = { count: 0 };
  return {
    asked,
    manager: {
      persisted: async () => kept,
      persist: async () => {
        asked.count += 1;
        // Makes a later `persisted()` agree with the answer given.
        kept = answer;
        return answer;
      },
    },
  };
}

describe('persistent storage in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted already: not asked again', true, true, 'granted', 0],
    ['granted on asking', false, true, 'granted', 1],
    ['refused on asking', false, false, 'refused', 1],
  ] as const)('%s', async (_case, kept, answer, state, asked) => {
    const given = storage(kept, answer);
    vi.stubGlobal('navigator', { storage: given.manager });
    const persistence = new BrowserStoragePersistence();
    expect(await persistence.request()).toBe(state);
    expect(await persistence.state()).toBe(state);
    // Stays 0 when already granted, because `request` reads the state before it asks.
    expect(given.asked.count).toBe(asked);
  });

  it('is unsupported where the browser has no storage manager', async () => {
    vi.stubGlobal('navigator', {});
    const persistence = new BrowserStoragePersistence();
    expect([await persistence.state(), await persistence.request()]).toEqual(['unsupported', 'unsupported']);
  });
});
