/*
 * Checks which key changes a keystore broadcasts and which it keeps to itself. The store cases
 * share a helper whose listener records key and value pairs in order of arrival, so one comparison
 * covers content, order and number of events. Delivery is synchronous, so the record can be read
 * right after the call.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from './frame';
import { BoxEvent, compareBoxKeys, Keystore } from './keystore';

function watched() {
  const store = new Keystore(compareBoxKeys);
  const events: [unknown, unknown][] = [];
  const stop = store.notifier.listen((event) => events.push([event.key, event.value]));
  return { store, events, stop };
}

describe('Keystore change notifier', () => {
  it('tells of every write and removal, with the written value even when a lazy copy is kept', () => {
    const { store, events } = watched();
    store.insert(Frame.value(1, 'a'));
    store.insert(Frame.value(1, 'b'));
    // The store keeps the valueless copy, but the event is built from the frame passed in, so
    // 'big' still arrives.
    store.insert(Frame.value(2, 'big', 40, 20), { lazy: true });
    store.insert(Frame.deletion(1));
    // Key 1 is already gone, so this fifth insert adds no fifth event.
    store.insert(Frame.deletion(1));
    expect(events).toEqual([
      [1, 'a'],
      [1, 'b'],
      [2, 'big'],
      [1, null],
    ]);
  });

  it('stays silent for inserts without notification, as when the keys are read at open', () => {
    const { store, events } = watched();
    store.insert(Frame.value(1, 'a'), { notify: false });
    store.insert(Frame.deletion(1), { notify: false });
    expect(events).toEqual([]);
    expect(store.deletedEntries).toBe(1);
  });

  it('tells of every key a clear removes, in key order', () => {
    const { store, events } = watched();
    store.insert(Frame.value(10, 'x'), { notify: false });
    store.insert(Frame.value(2, 'y'), { notify: false });
    // Numeric order puts 2 before 10; comparing them as text would reverse the two.
    store.clear();
    expect(events).toEqual([
      [2, null],
      [10, null],
    ]);
  });

  it('tells nobody after a listener stops or the keystore closes', () => {
    const { store, events, stop } = watched();
    const late: unknown[] = [];
    store.notifier.listen((event) => late.push(event.key));
    stop();
    store.insert(Frame.value(1, 'a'));
    expect([events.length, late]).toEqual([0, [1]]);
    store.close();
    store.insert(Frame.value(2, 'b'));
    // A listener added after closing is accepted, but the closed notifier returns before calling
    // it.
    store.notifier.listen((event) => late.push(event.key));
    store.insert(Frame.value(3, 'c'));
    expect(late).toEqual([1]);
  });

  it.each([
    [new BoxEvent(1, 'a'), true],
    [new BoxEvent(1, 'b'), false],
    [new BoxEvent(2, 'a'), false],
    [new BoxEvent('1', 'a'), false],
  ])('an event equals the event of key 1 and value "a": %s', (event, equal) => {
    expect(new BoxEvent(1, 'a').equals(event)).toBe(equal);
  });
});
