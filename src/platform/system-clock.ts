import type { Clock } from './clock';

/** The platform's wall clock; the sub-millisecond part comes from the high-resolution timer. */
export class SystemClock implements Clock {
  nowMillis(): number {
    return Date.now();
  }

  nowMicros(): bigint {
    const millis = Date.now();
    const fraction = Math.floor((globalThis.performance.now() % 1) * 1000);
    return BigInt(millis) * 1000n + BigInt(fraction);
  }
}
