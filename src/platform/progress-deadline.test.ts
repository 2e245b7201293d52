/*
 * Checks on fake timers when a call is given up, by which of its two time-outs, and that this is
 * reported only once. Each case builds a deadline that records its expiries, then moves the clock
 * by hand, so the millisecond limits are exact.
 */
import { type DeadlineKind, ProgressDeadline } from './progress-deadline';

describe('ProgressDeadline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started(stallMs: number, overallMs: number) {
    const fired: [DeadlineKind, number][] = [];
    const deadline = new ProgressDeadline(stallMs, overallMs, (kind, ms) => fired.push([kind, ms]));
    return { deadline, fired };
  }

  it('fires once nothing moved for the no-progress time', () => {
    const { fired } = started(1_000, 60_000);
    vi.advanceTimersByTime(999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([['stalled', 1_000]]);
  });

  it('starts the no-progress time again at every progress, so a call that keeps moving goes on', () => {
    const { deadline, fired } = started(1_000, 60_000);
    // Thirty steps of 900 ms make 27,000 ms: each is below the 1,000 ms stall limit and the sum
    // below the overall 60,000 ms.
    for (let step = 0; step < 30; step++) {
      vi.advanceTimersByTime(900);
      deadline.progress();
    }
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(fired).toEqual([['stalled', 1_000]]);
  });

  it('fires at the overall bound however steadily the call moves', () => {
    const { deadline, fired } = started(1_000, 5_000);
    // Each 500 ms step resets the stall timer in time, but the tenth reaches 5,000 ms; the
    // progress call after it must do nothing.
    for (let step = 0; step < 10; step++) {
      vi.advanceTimersByTime(500);
      deadline.progress();
    }
    expect(fired).toEqual([['overall', 5_000]]);
  });

  it('fires no more once stopped, nor twice', () => {
    const { deadline, fired } = started(1_000, 5_000);
    vi.advanceTimersByTime(1_000);
    // Progress after expiry must not arm the stall timer again.
    deadline.progress();
    vi.advanceTimersByTime(10_000);
    expect(fired).toEqual([['stalled', 1_000]]);
    const other = started(1_000, 5_000);
    other.deadline.stop();
    vi.advanceTimersByTime(10_000);
    expect(other.fired).toEqual([]);
  });

  it('fires only at the overall bound when the no-progress time is as long as the bound', () => {
    const { fired } = started(5_000, 5_000);
    vi.advanceTimersByTime(5_000);
    expect(fired).toEqual([['overall', 5_000]]);
  });
});
