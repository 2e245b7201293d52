/*
 * Counts runs of the wrapped function to pin down when loadOnce shares an answer and when it loads
 * again.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('runs the load once for callers at once and later, sharing its answer', async () => {
    let runs = 0;
    const load = loadOnce(async () => {
      runs += 1;
      return { made: runs };
    });
    expect(load.loaded()).toBeUndefined();
    // The second call comes before the first load settles, so both must share one pending promise.
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(second);
    expect(load.loaded()).toBe(first);
    expect(await load()).toBe(first);
    expect(runs).toBe(1);
  });

  it('runs a failed load again on the next call', async () => {
    let runs = 0;
    const load = loadOnce(async () => {
      runs += 1;
      if (runs === 1) throw new Error('the code could not be fetched');
      return runs;
    });
    await expect(load()).rejects.toThrow('the code could not be fetched');
    expect(load.loaded()).toBeUndefined();
    // The rejection cleared the stored promise, so this call runs the load again and `runs`
    // reaches 2.
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
  });
});
