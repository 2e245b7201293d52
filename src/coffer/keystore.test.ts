/*
 * Checks the in-memory index of a box at three levels: the keystore's counting rules, the skip
 * list beneath it, and a keystore filled by the key pass. The skip list cases compare keys, values
 * and level widths with independently computed expectations. The key pass cases fill one store
 * from raw file entries and a second through ordinary inserts, then demand the same visible state
 * from both. They do so before and after later changes, because the first change moves the keys
 * from the run into the skip list.
 */
import fc from 'fast-check';
import { Frame } from './frame';
import { IndexableSkipList } from './indexable-skip-list';
import { type BoxEvent, compareBoxKeys, Keystore } from './keystore';

describe('Keystore', () => {
  it('starts empty with auto-increment -1, so the first key is 0', () => {
    const store = new Keystore(compareBoxKeys);
    expect([store.length, store.deletedEntries, store.autoIncrementCurrent]).toEqual([0, 0, -1]);
    expect(store.autoIncrement()).toBe(0);
  });

  it('keeps the highest integer key as auto-increment value', () => {
    const store = new Keystore(compareBoxKeys);
    store.insert(Frame.value(5, 'a'));
    // A lower key arriving later must not pull the value down: it stays at 5, so the next key is
    // 6.
    store.insert(Frame.value(2, 'b'));
    expect(store.autoIncrement()).toBe(6);
  });

  it('counts replaced and deleted entries', () => {
    const store = new Keystore(compareBoxKeys);
    store.insert(Frame.value(1, 'a'));
    store.insert(Frame.value(1, 'b'));
    expect([store.length, store.deletedEntries]).toEqual([1, 1]);
    // The count grows by the entry removed, not by the deletion frame itself: one replaced plus
    // one removed gives 2.
    store.insert(Frame.deletion(1));
    expect([store.length, store.deletedEntries]).toEqual([0, 2]);
  });

  it('changes nothing and tells nobody when an absent key is deleted', () => {
    const store = new Keystore(compareBoxKeys);
    const events: BoxEvent[] = [];
    store.notifier.listen((e) => events.push(e));
    expect(store.insert(Frame.deletion(9))).toBeUndefined();
    expect([store.deletedEntries, events.length]).toEqual([0, 0]);
  });

  it('treats text keys that differ in case as one key, keeping the first form', () => {
    const store = new Keystore(compareBoxKeys);
    store.insert(Frame.value('ABC', 1));
    const second = Frame.value('abc', 2);
    store.insert(second);
    // The comparator finds both spellings equal, so the list keeps its key 'ABC' while the frame
    // under it is exchanged. The stored frame's own key is then 'abc'.
    expect([...store.getKeys()]).toEqual(['ABC']);
    expect(store.get('abc')).toBe(second);
    expect(store.deletedEntries).toBe(1);
  });

  it('keeps lazy copies without values', () => {
    const store = new Keystore(compareBoxKeys);
    const frame = Frame.value(1, 'big value', 40, 20);
    store.insert(frame, { lazy: true });
    expect(store.get(1)?.lazy).toBe(true);
    expect(store.get(1)?.value).toBeNull();
    expect(store.get(1)?.offset).toBe(40);
  });

  it('clears, returning the count and resetting the auto-increment value', () => {
    const store = new Keystore(compareBoxKeys);
    store.insert(Frame.value(3, 'x'));
    store.insert(Frame.value(4, 'y'));
    expect(store.clear()).toBe(2);
    expect([store.length, store.autoIncrementCurrent]).toEqual([0, -1]);
  });
});

describe('IndexableSkipList', () => {
  it.each([
    ['integers numerically', [10, 2, 33, 1], [1, 2, 10, 33]],
    ['texts by their lower-case form', ['b', 'C', 'a'], ['a', 'b', 'C']],
  ])('orders %s', (_name, keys, expected) => {
    const list = new IndexableSkipList<number>(compareBoxKeys);
    for (const key of keys) list.insert(key, 0);
    expect([...list.keys()]).toEqual(expected);
  });

  it('stays within 12 levels, keeps its widths, and works again after deleting everything', () => {
    const list = new IndexableSkipList<number>(compareBoxKeys);
    // 7919 and 100,003 share no factor, so the 100,000 products leave distinct remainders. The
    // keys arrive scattered, yet in the same order on each run.
    const keys = Array.from({ length: 100_000 }, (_, i) => (i * 7919) % 100_003);
    for (const key of keys) list.insert(key, key);
    expect(list.levels).toBeLessThanOrEqual(12);
    for (let level = 0; level < list.levels; level++) {
      // A width is the number of positions a link skips, so the widths of one level cannot add up
      // to more than the length.
      expect(list.widthsAt(level).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(list.length);
    }
    for (const key of keys.slice(0, 50_000)) expect(list.delete(key)).toBe(key);
    for (let level = 0; level < list.levels; level++) {
      const widths = list.widthsAt(level);
      // positions reached on each level are strictly increasing and end within the list
      expect(widths.every((w) => w >= 1)).toBe(true);
      expect(widths.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(list.length);
    }
    for (const key of keys.slice(50_000)) list.delete(key);
    expect(list.length).toBe(0);
    list.insert(5, 5);
    expect(list.get(5)).toBe(5);
    expect([...list.keys()]).toEqual([5]);
  });

  it('appends keys that arrive in order and stays right when the last key goes or one lands between', () => {
    const list = new IndexableSkipList<number>(compareBoxKeys);
    const reference = new Set<number>();
    const steps: [string, number][] = [];
    for (let i = 0; i < 3000; i++) steps.push(['insert', i * 2]);
    // The last key is 2999 * 2 = 5998. With 5998 and 5996 gone the list ends at 5994, so 5997 and
    // 6001 are appends after a removed tail, while 1 lands between 0 and 2.
    steps.push(['delete', 5998], ['delete', 5996], ['insert', 5997], ['insert', 6001], ['insert', 1]);
    // Each round removes a key from the middle (3000 to 3998) and appends one at the end (7000 to
    // 7499). The length stays at 3000 - 2 + 3 = 3001.
    for (let i = 0; i < 500; i++) steps.push(['delete', 3000 + i * 2], ['insert', 7000 + i]);
    for (const [action, key] of steps) {
      if (action === 'insert') {
        list.insert(key, key);
        reference.add(key);
      } else {
        expect(list.delete(key)).toBe(key);
        reference.delete(key);
      }
    }
    const expected = [...reference].sort((a, b) => a - b);
    expect([...list.keys()]).toEqual(expected);
    expect(list.length).toBe(expected.length);
    for (const key of [0, 1, 5997, 6001, 7499]) expect(list.get(key)).toBe(key);
    expect(list.get(5998)).toBeUndefined();
    // The lowest level links each key to the next, so every step there covers exactly one
    // position.
    expect(list.widthsAt(0).every((w) => w === 1)).toBe(true);
    for (let level = 1; level < list.levels; level++) {
      const widths = list.widthsAt(level);
      expect(widths.every((w) => w >= 1)).toBe(true);
      expect(widths.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(list.length);
    }
    // Removing the last key and adding it again must leave the new node at the end, with its new
    // value.
    list.delete(7499);
    list.insert(7499, -1);
    expect([...list.values()].at(-1)).toBe(-1);
  });
});

describe('Keystore filled by the key pass', () => {
  /** A frame read at open: key, then whether it deletes the key. */
  type FileFrame = readonly [key: number | string, deletes: boolean];
  // Up to 40 frames draw on few keys, so replacements and deletions of present keys are frequent.
  // The one huge key makes the auto-increment value jump far past the rest.
  const intKey = fc.oneof(fc.integer({ min: 0, max: 30 }), fc.constant(4_294_967_295));
  const textKey = fc.constantFrom('a', 'B', 'b', 'c', 'Ca', 'ca', 'd');
  const fileFrames = (key: fc.Arbitrary<number | string>) =>
    fc.array(
      fc.tuple(
        key,
        fc.boolean().map((b) => b && Math.random() < 0.3),
      ),
      { maxLength: 40 },
    );
  // Mostly ascending files, as a box written in key order or compacted is, and any order besides.
  const ascending = (key: fc.Arbitrary<number>) =>
    fc
      .array(fc.tuple(key, fc.constant(false)), { maxLength: 40 })
      .map((frames) => [...frames].sort((a, b) => a[0] - b[0]));

  /** The keystore as the key pass fills it, and as `insert` without notification would. */
  function bothWays(frames: readonly FileFrame[]): [Keystore, Keystore] {
    const read = new Keystore(compareBoxKeys);
    const reference = new Keystore(compareBoxKeys);
    let offset = 0;
    for (const [key, deletes] of frames) {
      // Lengths vary with the offset: 10 at 0, then 10 + 10 % 7 = 13 at 10, then 12 at 23. A frame
      // paired with another's length or offset would therefore stand out.
      const length = 10 + (offset % 7);
      read.insertFromFile(key, length, offset, deletes);
      reference.insert(deletes ? Frame.deletion(key, length, offset) : Frame.lazy(key, length, offset), {
        notify: false,
      });
      offset += length;
    }
    return [read, reference];
  }

  // Reads only through calls that leave the run in place, so the first comparison looks at the run
  // itself. Calling frames() here would move the keys into the skip list first. The three absent
  // keys lie outside what the generators produce.
  const seen = (store: Keystore) => ({
    keys: [...store.getKeys()],
    frames: [...store.getKeys()].map((key) => String(store.get(key))),
    length: store.length,
    deleted: store.deletedEntries,
    autoIncrement: store.autoIncrementCurrent,
    absent: [-1, 31, 'zz'].map((key) => store.containsKey(key)),
  });

  it.each([
    ['integer keys in any order', fileFrames(intKey)],
    ['integer keys mostly in order', ascending(intKey)],
    ['text keys differing in case', fileFrames(textKey)],
  ])('holds what inserting each frame would, for %s, and after later changes', (_name, arbitrary) => {
    fc.assert(
      fc.property(
        arbitrary,
        fc.array(fc.tuple(fc.oneof(intKey, textKey), fc.boolean()), { maxLength: 6 }),
        (frames, changes) => {
          const [read, reference] = bothWays(frames);
          expect(seen(read)).toEqual(seen(reference));
          for (const [key, deletes] of changes) {
            const frame = deletes ? Frame.deletion(key) : Frame.value(key, 'later', 999, 12);
            // The first change moves the run into the skip list. Comparing the returned frames
            // shows that the frame being replaced survived the move.
            expect(String(read.insert(frame, { lazy: true }))).toBe(
              String(reference.insert(frame, { lazy: true })),
            );
          }
          expect(seen(read)).toEqual(seen(reference));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('hands out the stored frames once the box changes, so a compaction’s new offsets are seen', () => {
    const store = new Keystore(compareBoxKeys);
    for (let key = 0; key < 5; key++) store.insertFromFile(key, 20, key * 20, false);
    // Key 2 comes a second time, after the five frames of 20 bytes, so its frame at 40 is dead and
    // the one at 100 counts.
    store.insertFromFile(2, 20, 100, false);
    expect(store.get(2)?.offset).toBe(100);
    expect(store.deletedEntries).toBe(1);
    // The compaction is given the frames, and moves each one by setting its offset.
    for (const frame of store.frames()) frame.offset -= 20;
    // Keys come in key order whatever their offsets: 100 - 20 = 80 for key 2 stands between 0 for
    // key 1 and 40 for key 3.
    expect([...store.getKeys()].map((key) => store.get(key)?.offset)).toEqual([-20, 0, 80, 40, 60]);
  });
});
