/**
 * The longest time-out a timer can honour: Node's and the browsers' timers hold a signed 32-bit count
 * of milliseconds and fire at once for anything longer.
 */
export const MAX_TIMEOUT_MS = 2_147_483_647;

/** A time-out a timer can honour: a whole or fractional count of milliseconds from 0 to the bound. */
export function isTimeoutInRange(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_TIMEOUT_MS;
}
