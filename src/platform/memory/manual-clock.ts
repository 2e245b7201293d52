/*
 * Clocks for tests that hold the time as one bigint count of microseconds, from which both
 * readings are derived, so they cannot drift apart.
 */
import type { Clock } from '../clock';

/** A clock that stands still until the test sets or advances it. */
export class ManualClock implements Clock {
  private micros: bigint;

  constructor(startMillis = 0) {
    this.micros = BigInt(Math.trunc(startMillis)) * 1000n;
  }

  nowMillis(): number {
    // Bigint division drops the remainder: 1,500,250 µs reads as 1500 ms.
    return Number(this.micros / 1000n);
  }

  nowMicros(): bigint {
    return this.micros;
  }

  setMillis(millis: number): void {
    this.micros = BigInt(Math.trunc(millis)) * 1000n;
  }

  setMicros(micros: bigint): void {
    this.micros = micros;
  }

  /**
   * Fractions are cut off at each call, as BigInt throws on them: advancing twice by 0.6 moves
   * nothing.
   */
  advanceMillis(millis: number): void {
    this.micros += BigInt(Math.trunc(millis)) * 1000n;
  }

  /**
   * A number must be whole here, since nothing is truncated before BigInt.
   */
  advanceMicros(micros: bigint | number): void {
    this.micros += BigInt(micros);
  }
}

/** A clock pinned to one instant. */
export class FixedClock implements Clock {
  private readonly micros: bigint;

  constructor(millis: number, extraMicros = 0) {
    this.micros = BigInt(Math.trunc(millis)) * 1000n + BigInt(extraMicros);
  }

  nowMillis(): number {
    return Number(this.micros / 1000n);
  }

  nowMicros(): bigint {
    return this.micros;
  }
}
