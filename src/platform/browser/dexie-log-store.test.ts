/*
 * Runs the shared log-store contract against DexieLogStore over an in-memory IndexedDB, then
 * checks when queued inserts reach the database. The write tests stub requestIdleCallback so that
 * no idle write starts by itself, then bring the write about by running the kept callback, by
 * reading, or by a page event. Where the database must be seen without flushing the queue under
 * test, a second store over the same factory reads it.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { BrowserPageLifecycle } from './browser-page-lifecycle';
import { logStoreContract } from '../contracts/log-store-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { DexieLogStore } from './dexie-log-store';

// In Chromium the same cases run from e2e/; here Dexie runs over fake-indexeddb.
registerContract('DexieLogStore over fake-indexeddb', logStoreContract, () => {
  // Both stores of a case share this factory, because the databases live in it: reopening over a
  // new one would find an empty log.
  const indexedDB = new IDBFactory();
  const store = new DexieLogStore({ indexedDB, IDBKeyRange });
  return {
    store,
    reopen: async () => {
      // close() returns before the queued records are written. The new store can be made at once,
      // since its constructor opens nothing.
      store.close();
      return new DexieLogStore({ indexedDB, IDBKeyRange });
    },
  };
});

describe('DexieLogStore writes', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** An IndexedDB whose openings are counted. */
  function countedIndexedDb() {
    const factory = new IDBFactory();
    // An object rather than a bare number, so the test sees openings counted after this function
    // has returned.
    const opened = { count: 0 };
    const indexedDB = new Proxy(factory, {
      get(target, name) {
        const member = Reflect.get(target, name, target);
        // Methods are bound to the real factory; called through the proxy they would otherwise run
        // with the proxy as `this`.
        if (name !== 'open') return typeof member === 'function' ? member.bind(target) : member;
        return (...args: Parameters<IDBFactory['open']>) => {
          opened.count += 1;
          return target.open(...args);
        };
      },
    });
    return { indexedDB, opened };
  }

  it('queues records and writes them together in an idle moment, the database opened only then', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const { indexedDB, opened } = countedIndexedDb();
    const store = new DexieLogStore({ indexedDB, IDBKeyRange });
    const keys = Promise.all(['a', 'b', 'c'].map((text) => store.insert({ Text: text })));
    // A reader started after the inserts loads Dexie, opens the database and reads it: a write not
    // waiting for the idle moment would have opened the database before it and put the records there.
    const reader = new DexieLogStore({ indexedDB, IDBKeyRange });
    expect(await reader.getAll()).toEqual([]);
    reader.close();
    // One opening, the reader's own, and one idle request for three inserts: the first insert sets
    // writeAsked, and the other two only join the queue.
    expect([opened.count, idle.length]).toEqual([1, 1]);
    for (const run of idle.splice(0)) run();
    const [a, b, c] = await keys;
    expect(a! < b! && b! < c!).toBe(true);
    vi.unstubAllGlobals();
    expect((await store.getAll()).map((record) => [record.id, record.value.Text])).toEqual([
      [a, 'a'],
      [b, 'b'],
      [c, 'c'],
    ]);
  });

  it('writes the queued records before a read, and at once when the page goes out of sight', async () => {
    // The callback is dropped together with its time-out, so only the read or the page event below
    // can write.
    vi.stubGlobal('requestIdleCallback', () => 0);
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const store = new DexieLogStore({
      indexedDB: new IDBFactory(),
      IDBKeyRange,
      page: new BrowserPageLifecycle(page as unknown as Document, new EventTarget() as unknown as Window),
    });
    const first = store.insert({ Text: 'before the read' });
    expect((await store.getAll()).map((record) => record.value.Text)).toEqual(['before the read']);
    await first;
    // The read has reset writeAsked, so this insert asks for an idle moment again, which the stub
    // drops too.
    const hidden = store.insert({ Text: 'out of sight' });
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    // Had the event started no write, this promise would stay pending and the test would time out.
    await hidden;
    expect((await store.getAll()).map((record) => record.value.Text)).toEqual([
      'before the read',
      'out of sight',
    ]);
  });

  it('writes the queued records at once when the page goes, and stops listening once closed', async () => {
    vi.stubGlobal('requestIdleCallback', () => 0);
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const view = new EventTarget();
    // The spies must be in place before the store is made, since its constructor is what starts
    // the listening.
    const [addedToPage, removedFromPage, addedToView, removedFromView] = [
      vi.spyOn(page, 'addEventListener'),
      vi.spyOn(page, 'removeEventListener'),
      vi.spyOn(view, 'addEventListener'),
      vi.spyOn(view, 'removeEventListener'),
    ];
    const indexedDB = new IDBFactory();
    const store = new DexieLogStore({
      indexedDB,
      IDBKeyRange,
      page: new BrowserPageLifecycle(page as unknown as Document, view as unknown as Window),
    });
    const going = store.insert({ Text: 'page going' });
    view.dispatchEvent(new Event('pagehide'));
    await going;
    const reader = new DexieLogStore({ indexedDB, IDBKeyRange });
    expect((await reader.getAll()).map((record) => record.value.Text)).toEqual(['page going']);
    reader.close();

    store.close();
    // Every listener the store added is removed again.
    for (const [added, removed] of [
      [addedToPage, removedFromPage],
      [addedToView, removedFromView],
    ]) {
      // Without this check, a store that never listened would pass the two comparisons below with
      // empty lists.
      expect(added).toHaveBeenCalled();
      expect(removed.mock.calls).toHaveLength(added.mock.calls.length);
      expect(removed.mock.calls).toEqual(expect.arrayContaining(added.mock.calls));
    }
  });
});
