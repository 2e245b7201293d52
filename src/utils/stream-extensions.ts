import { type Comparable, compareComparable } from './comparators';

/** Operations on a stream, read as an async sequence. */
export const StreamExtensions = {
  /** The first element (the stream is cancelled once it arrives), or null for an empty stream. */
  async firstOrNull<T>(stream: AsyncIterable<T>): Promise<T | null> {
    // Leaving the loop early runs the stream's return(), which cancels it before the value is handed on.
    for await (const item of stream) return item;
    return null;
  },
} as const;

export const StreamComparableExtension = {
  /** The greatest element read to the stream's end (the earlier of equals), or null for an empty stream. */
  async maxOrNull<T extends Comparable<T> | number | string>(stream: AsyncIterable<T>): Promise<T | null> {
    let greatest: T | null = null;
    for await (const item of stream) {
      if (greatest === null || compareComparable(greatest, item) < 0) greatest = item;
    }
    return greatest;
  },
} as const;
