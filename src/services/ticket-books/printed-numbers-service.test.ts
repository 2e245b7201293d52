/*
 * Checks that printed numbers survive a restart and a failed write, using a new service over the
 * same preferences to play the restart.
 */
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { PRINTED_NUMBERS_PREFERENCE, PrintedNumbersService } from './printed-numbers-service';

describe('the printed numbers kept on the device', () => {
  it('are seen at once, stored, and found again by the next start', async () => {
    const preferences = new MemoryPreferences();
    const first = new PrintedNumbersService(preferences);
    const stored = first.keep(['101', '', '101']);
    // Read before the write is awaited, so the number must already count while storing is under
    // way. The empty text and the second 101 are dropped.
    expect(await first.kept()).toEqual(new Set(['101']));
    await stored;
    await first.keep(['104']);
    const restarted = new PrintedNumbersService(preferences);
    expect(await restarted.kept()).toEqual(new Set(['101', '104']));
    await restarted.keep(['102']);
    // 102 was added last yet stands between the others, so the stored list is sorted, and the
    // numbers from before the restart are still in it.
    expect(await preferences.getStringList(PRINTED_NUMBERS_PREFERENCE)).toEqual(['101', '102', '104']);
  });

  it('reports a write that failed and writes the whole list with the next one', async () => {
    const preferences = new MemoryPreferences();
    let refuse = true;
    const failing = {
      getStringList: (key: string) => preferences.getStringList(key),
      setStringList: (key: string, value: readonly string[]) =>
        refuse ? Promise.reject(new Error('quota')) : preferences.setStringList(key, value),
    };
    const service = new PrintedNumbersService(failing);
    await expect(service.keep(['101'])).rejects.toThrow('quota');
    refuse = false;
    await service.keep(['102']);
    // 101 was never stored by its own call; it stayed in memory and reached the preferences with
    // 102.
    expect(await preferences.getStringList(PRINTED_NUMBERS_PREFERENCE)).toEqual(['101', '102']);
  });
});
