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
    store.insert(Frame.value(2, 'b'));
    expect(store.autoIncrement()).toBe(6);
  });

  it('counts replaced and deleted entries', () => {
    const store = new Keystore(compareBoxKeys);
    store.insert(Frame.value(1, 'a'));
    store.insert(Frame.value(1, 'b'));
    expect([store.length, store.deletedEntries]).toEqual([1, 1]);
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
    const keys = Array.from({ length: 100_000 }, (_, i) => (i * 7919) % 100_003);
    for (const key of keys) list.insert(key, key);
    expect(list.levels).toBeLessThanOrEqual(12);
    for (let level = 0; level < list.levels; level++) {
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
    steps.push(['delete', 5998], ['delete', 5996], ['insert', 5997], ['insert', 6001], ['insert', 1]);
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
    expect(list.widthsAt(0).every((w) => w === 1)).toBe(true);
    for (let level = 1; level < list.levels; level++) {
      const widths = list.widthsAt(level);
      expect(widths.every((w) => w >= 1)).toBe(true);
      expect(widths.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(list.length);
    }
    list.delete(7499);
    list.insert(7499, -1);
    expect([...list.values()].at(-1)).toBe(-1);
  });
});
