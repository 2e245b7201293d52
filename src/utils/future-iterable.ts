/*
 * Awaits a promised sequence and then walks it, so a rejection surfaces before any element is
 * read. Searches stop at the element that decides them, while listing and counting read to the
 * end.
 */
import { StateError } from '../errors/state-error';

/** Operations on a future of a sequence; each fails with the source's error when the source fails. */
export const FutureIterable = {
  async toList<T>(future: Promise<Iterable<T>>): Promise<T[]> {
    return [...(await future)];
  },

  async where<T>(future: Promise<Iterable<T>>, test: (item: T) => boolean): Promise<Iterable<T>> {
    const items = await future;
    // Filtering runs on iteration, not here: a second pass calls `test` again, and a one-shot
    // source such as a generator then yields nothing.
    return {
      *[Symbol.iterator]() {
        for (const item of items) if (test(item)) yield item;
      },
    };
  },

  async first<T>(future: Promise<Iterable<T>>): Promise<T> {
    for (const item of await future) return item;
    throw new StateError('No element');
  },

  async firstOrNull<T>(future: Promise<Iterable<T>>): Promise<T | null> {
    for (const item of await future) return item;
    return null;
  },

  async contains<T>(future: Promise<Iterable<T>>, value: T): Promise<boolean> {
    for (const item of await future) if (item === value) return true;
    return false;
  },

  async length<T>(future: Promise<Iterable<T>>): Promise<number> {
    let count = 0;
    for (const _ of await future) count += 1;
    return count;
  },
} as const;
