/*
 * Reads the clock 2000 times, taking each microsecond reading between two millisecond readings, so
 * that both units must describe the same moment; the lower bound leaves one millisecond of slack,
 * the upper none.
 */
import { SystemClock } from './system-clock';

describe('SystemClock', () => {
  it('answers microseconds within the millisecond it answers, never stepping back', () => {
    const clock = new SystemClock();
    let previous = 0n;
    for (let i = 0; i < 2000; i++) {
      const before = clock.nowMillis();
      const micros = clock.nowMicros();
      const after = clock.nowMillis();
      expect(micros).toBeGreaterThanOrEqual(previous);
      expect(micros / 1000n).toBeGreaterThanOrEqual(BigInt(before) - 1n);
      expect(micros / 1000n).toBeLessThanOrEqual(BigInt(after));
      previous = micros;
    }
  });
});
