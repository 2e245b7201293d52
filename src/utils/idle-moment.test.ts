/*
 * Covers both ways idleMoment can resolve: the page's idle callback and a zero-delay timer.
 * Globals and timers are replaced inside the tests and restored after each, so one case cannot
 * affect the next.
 */
import { idleMoment } from './idle-moment';

describe('idleMoment', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the page to be idle, with a time-out, where the page tells of idle moments', async () => {
    const asked: { callback: () => void; options?: { timeout: number } }[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout: number }) => {
      asked.push({ callback, options });
      return asked.length;
    });
    let idle = false;
    const moment = idleMoment(1_000).then(() => {
      idle = true;
    });
    // An already resolved promise would run its `then` within this turn, so `idle` staying false
    // shows a real wait.
    await Promise.resolve();
    expect(idle).toBe(false);
    expect(asked.map((ask) => ask.options)).toEqual([{ timeout: 1_000 }]);
    asked[0]?.callback();
    await moment;
    expect(idle).toBe(true);
  });

  it('resolves after the current task where there are no idle moments', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    let idle = false;
    const moment = idleMoment().then(() => {
      idle = true;
    });
    await Promise.resolve();
    expect(idle).toBe(false);
    // Advancing by 0 ms fires the zero-delay timer, which the fake clock holds back until then.
    await vi.advanceTimersByTimeAsync(0);
    await moment;
    expect(idle).toBe(true);
  });
});
