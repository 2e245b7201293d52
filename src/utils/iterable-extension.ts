import { Comparators } from './comparators';
import type { DateTime } from './date-time';
import { StateError } from '../errors/state-error';

function lazy<T>(source: () => Iterator<T>): Iterable<T> {
  return { [Symbol.iterator]: source };
}

/**
 * Sequence operations. Values are matched as a Set matches them: numbers and texts by value, objects
 * by identity.
 */
export const IterableExtension = {
  /** The elements that also occur in other, each once, in this order. Every pass gives the same elements. */
  intersect<T>(items: Iterable<T>, other: Iterable<T>): Iterable<T> {
    const wanted = new Set(other);
    return lazy(function* () {
      const passed = new Set<T>();
      for (const item of items) {
        if (wanted.has(item) && !passed.has(item)) {
          passed.add(item);
          yield item;
        }
      }
    });
  },

  /** The first occurrence of each value, in order. Every pass gives the same elements. */
  distinct<T>(items: Iterable<T>): Iterable<T> {
    return lazy(function* () {
      const passed = new Set<T>();
      for (const item of items) {
        if (!passed.has(item)) {
          passed.add(item);
          yield item;
        }
      }
    });
  },

  /** The elements that do not occur in other; repeats stay. */
  except<T>(items: Iterable<T>, other: Iterable<T>): Iterable<T> {
    const unwanted = new Set(other);
    return lazy(function* () {
      for (const item of items) if (!unwanted.has(item)) yield item;
    });
  },

  /** The element whose date is earliest to the minute; the first of equals; null when empty. */
  minOrNullMapped<T>(items: readonly T[], toDate: (item: T) => DateTime): T | null {
    if (items.length === 0) return null;
    const length = items.length;
    let best = items[0];
    let bestValue = toDate(best);
    for (let i = 1; i < items.length; i++) {
      const value = toDate(items[i]);
      if (items.length !== length) throw new StateError('Concurrent modification during iteration');
      if (Comparators.dateTimeToMinute(bestValue, value) > 0) {
        best = items[i];
        bestValue = value;
      }
    }
    if (items.length !== length) throw new StateError('Concurrent modification during iteration');
    return best;
  },

  minMapped<T>(items: readonly T[], toDate: (item: T) => DateTime): T {
    if (items.length === 0) throw new StateError('No element');
    return IterableExtension.minOrNullMapped(items, toDate) as T;
  },
} as const;
