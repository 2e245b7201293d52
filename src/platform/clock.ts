/** The current time, in milliseconds since the epoch, with microseconds where the platform has them. */
export interface Clock {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  nowMillis(): number;
  /** Microseconds since 1970-01-01T00:00:00Z. */
  nowMicros(): bigint;
}
