/*
 * Exercises the sequence helpers in three settings: plain iterables, promises of iterables, and
 * async streams. The plain results are read twice or watched while they are read, to show that
 * they are lazy and repeatable. The stream cases run on a small hand-written async iterable whose
 * shared state records how much was read and whether the reader cancelled.
 */
import { DateTime } from './date-time';
import { FutureIterable } from './future-iterable';
import { IterableExtension as I } from './iterable-extension';
import { StreamComparableExtension, StreamExtensions } from './stream-extensions';

describe('IterableExtension', () => {
  // Each row holds a function rather than a finished result, so the helper runs inside its own
  // case and an error there fails that row alone.
  it.each([
    ['distinct', () => I.distinct([3, 1, 3, 2, 1]), [3, 1, 2]],
    ['intersect', () => I.intersect([1, 2, 2, 3], [2, 3, 4]), [2, 3]],
    ['intersect with nothing', () => I.intersect([1, 2], []), []],
    ['intersect keeps the order asked', () => I.intersect(['c', 'a', 'b'], ['a', 'b', 'c']), ['c', 'a', 'b']],
    ['except', () => I.except([5, 1, 5, 2], [5]), [1, 2]],
    ['except nothing', () => I.except([5, 1, 5], []), [5, 1, 5]],
  ])('%s', (_name, make, expected) => {
    const result = make() as Iterable<unknown>;
    expect([...result]).toEqual(expected);
    // A second pass gives the same elements rather than nothing.
    expect([...result]).toEqual(expected);
  });

  it('filters lazily, while the result is read', () => {
    // The generator fills this only when it is pulled, so an array still empty after distinct
    // returns shows that nothing has been read yet.
    const seen: number[] = [];
    const source = {
      *[Symbol.iterator]() {
        for (const n of [1, 2, 1]) {
          seen.push(n);
          yield n;
        }
      },
    };
    const result = I.distinct(source);
    expect(seen).toEqual([]);
    expect([...result]).toEqual([1, 2]);
  });

  const at = (minute: number, second = 0) => DateTime.utc(2024, 3, 5, 10, minute, second);

  it('picks the earliest date to the minute, the first of equals', () => {
    const items = [
      { id: 'a', date: at(5, 30) },
      { id: 'b', date: at(5, 10) },
      { id: 'c', date: at(4, 59) },
    ];
    // The slice leaves 10:05:30 and 10:05:10, equal to the minute, so a wins by position although
    // b is 20 seconds earlier. Adding c at 10:04:59 brings in a lower minute, and c wins.
    expect(I.minMapped(items.slice(0, 2), (i) => i.date).id).toBe('a');
    expect(I.minMapped(items, (i) => i.date).id).toBe('c');
    expect(I.minOrNullMapped([], (i: { date: DateTime }) => i.date)).toBeNull();
    expect(() => I.minMapped([], (i: { date: DateTime }) => i.date)).toThrow('No element');
  });

  it('fails when the list changes during the walk', () => {
    const items = [at(1), at(2)];
    expect(() =>
      I.minOrNullMapped(items, (d) => {
        // The selector itself grows the list it is being called for.
        items.push(at(3));
        return d;
      }),
    ).toThrow(/Concurrent modification/);
  });
});

describe('FutureIterable', () => {
  it('reads futures of sequences', async () => {
    // A function, so each call below gets a fresh promise; the Set shows that the helpers do not
    // depend on arrays.
    const numbers = () => Promise.resolve(new Set([4, 5, 6]));
    expect(await FutureIterable.toList(numbers())).toEqual([4, 5, 6]);
    expect([...(await FutureIterable.where(numbers(), (n) => n % 2 === 0))]).toEqual([4, 6]);
    expect(await FutureIterable.first(numbers())).toBe(4);
    expect(await FutureIterable.contains(numbers(), 5)).toBe(true);
    expect(await FutureIterable.length(numbers())).toBe(3);
  });

  it('gives null or "No element" for an empty sequence, and passes failures on', async () => {
    expect(await FutureIterable.firstOrNull(Promise.resolve([]))).toBeNull();
    await expect(FutureIterable.first(Promise.resolve([]))).rejects.toThrow('No element');
    const boom = new Error('store closed');
    // toBe demands the very same error object, so a wrapped copy would fail.
    await expect(FutureIterable.toList(Promise.reject(boom))).rejects.toBe(boom);
  });
});

describe('stream extensions', () => {
  // failAt is the index whose read throws; the default -1 never matches.
  function stream<T>(items: T[], failAt = -1) {
    const state = { read: 0, cancelled: false };
    const iterable: AsyncIterable<T> = {
      [Symbol.asyncIterator]() {
        let i = 0;
        return {
          async next() {
            if (i === failAt) throw new Error('read failed');
            if (i >= items.length) return { done: true, value: undefined };
            state.read += 1;
            return { done: false, value: items[i++] };
          },
          async return() {
            // for await calls return() when its loop is left early, not when the source reports
            // done.
            state.cancelled = true;
            return { done: true, value: undefined };
          },
        };
      },
    };
    return { iterable, state };
  }

  it('firstOrNull takes the first and cancels the stream', async () => {
    const { iterable, state } = stream(['r1', 'r2', 'r3']);
    expect(await StreamExtensions.firstOrNull(iterable)).toBe('r1');
    expect(state).toEqual({ read: 1, cancelled: true });
    expect(await StreamExtensions.firstOrNull(stream([]).iterable)).toBeNull();
    await expect(StreamExtensions.firstOrNull(stream(['x'], 0).iterable)).rejects.toThrow('read failed');
  });

  it('maxOrNull reads to the end and keeps the earlier of equals', async () => {
    const march = (day: number) => DateTime.utc(2024, 3, day);
    const dates = [march(1), march(3), march(2), march(3).toLocal()];
    const max = await StreamComparableExtension.maxOrNull(stream(dates).iterable);
    // The last date is the same instant as dates[1] but another object, so identity shows which of
    // the equals was kept.
    expect(max).toBe(dates[1]);
    expect(await StreamComparableExtension.maxOrNull(stream<number>([]).iterable)).toBeNull();
    // The first item is delivered before the second read throws, so a maximum found so far must
    // not hide the failure.
    await expect(StreamComparableExtension.maxOrNull(stream([1, 2], 1).iterable)).rejects.toThrow(
      'read failed',
    );
  });
});
