/*
 * Checks that both clocks keep microseconds exactly and derive whole milliseconds from them.
 */
import { FixedClock, ManualClock } from './manual-clock';

describe('test clocks', () => {
  it('a manual clock stands still until set or advanced', () => {
    const clock = new ManualClock(1_700_000_000_000);
    expect(clock.nowMillis()).toBe(1_700_000_000_000);
    clock.advanceMillis(1500);
    clock.advanceMicros(250);
    // 1,500 ms and 250 µs were added; the millisecond reading below drops the 250 µs.
    expect(clock.nowMicros()).toBe(1_700_000_001_500_250n);
    expect(clock.nowMillis()).toBe(1_700_000_001_500);
    clock.setMillis(5);
    expect(clock.nowMicros()).toBe(5000n);
  });

  it('a fixed clock keeps its instant', () => {
    const clock = new FixedClock(1000, 7);
    expect(clock.nowMicros()).toBe(1_000_007n);
    expect(clock.nowMillis()).toBe(1000);
  });
});
