import type { Clock } from './clock';

/**
 * The platform's wall clock. Microseconds within the wall-clock millisecond come from the
 * high-resolution timer; readings never step back by less than a millisecond (timer and wall clock
 * tick apart), while a real change of the wall clock shows as it is.
 */
export class SystemClock implements Clock {
  private last = 0;

  nowMillis(): number {
    return Date.now();
  }

  nowMicros(): bigint {
    const wall = Date.now();
    const precise = globalThis.performance.timeOrigin + globalThis.performance.now();
    let fraction = 0;
    if (Math.floor(precise) === wall) fraction = Math.floor((precise - wall) * 1000);
    else if (precise > wall) fraction = 999;
    let micros = wall * 1000 + fraction;
    if (micros < this.last && this.last - micros < 1000) micros = this.last;
    this.last = micros;
    return BigInt(micros);
  }
}
