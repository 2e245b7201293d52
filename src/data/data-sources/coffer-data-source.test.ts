/*
 * Runs the typed record stores against real box files under the system's temporary directory, with
 * the clock, the random source and the secure store replaced by in-memory ones. One helper hands
 * back two opened stores on a shared wrapper: plain, synced colours and encrypted things that link
 * to a colour by its id. The tests then go through the stores' own methods and check results, box
 * files, logged messages or calls on the box. A second helper returns its stores unopened, with an
 * engine that is loaded by a function, so that the moment and number of loads can be counted.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CofferImpl } from '../../coffer/coffer-impl';
import { ManualClock } from '../../platform/memory/manual-clock';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { NodeFileSystem } from '../../platform/node/node-file-system';
import { DateTime } from '../../utils/date-time';
import { CofferDataSource } from './coffer-data-source';
import { CofferInterfaceWrapper, type CustomerDirectorySource } from './coffer-interface-wrapper';
import { CofferSyncToken } from './coffer-models/coffer-sync-token';
import { CofferSyncedDataFrameworkDataSource } from './coffer-synced-data-source';
import { DataSourceContext } from './supporting/data-source-context';
import { DataSourceError } from './supporting/data-source-error';
import type { DataSourceLogger } from './supporting/data-source-logger';
import type { KeyedDataSource, StoreKey } from './supporting/keyed-data-source';
import { CofferColour, CofferThing, Colour, Thing } from './sample-records.test-support';

/**
 * Sharing one context between tests carries no link lookups over, because each store keeps its
 * locating contexts in a map of its own.
 */
const context = DataSourceContext.from();
/**
 * Only the day varies, so a higher number is a newer record: at(5) is later than at(3).
 */
const at = (day: number) => DateTime.utc(2024, 1, day);

/**
 * Passing the `documents` and `secureStore` of an earlier call reopens the same boxes, as a
 * restarted process would. Without them each call gets a new directory and an empty secure store.
 */
async function makeStores(
  options: { documents?: string; secureStore?: MemorySecureStore; customer?: CustomerDirectorySource } = {},
) {
  const documents = options.documents ?? join(tmpdir(), `stores-${randomUUID()}`);
  await mkdir(documents, { recursive: true });
  const errors: string[] = [];
  const started: unknown[][] = [];
  const logger: DataSourceLogger = {
    funcStart: (options) => started.push([...(options?.parameters ?? [])]),
    // Has to hand its value back: `delete` and `deleteWhere` return what `funcEnd` returns as
    // their count.
    funcEnd: (value) => value,
    funcEndVoid() {},
    error: (message) => errors.push(String(message)),
  };
  const fileSystem = new NodeFileSystem(documents);
  const secureStore = options.secureStore ?? new MemorySecureStore();
  // Starts again at 0 in each call, so a second set of stores over the same files would generate
  // the same first key as the first set.
  let counter = 0;
  const wrapper = new CofferInterfaceWrapper({
    coffer: new CofferImpl({ fileSystem, clock: new ManualClock(0), notice: () => {} }, new SeededRandom(7)),
    fileSystem,
    secureStore,
    customer: () =>
      options.customer ?? { currentCustomerName: 'Zelmont', currentCustomerEnvironment: 'Live' },
    logger: () => logger,
    builders: [
      {
        storeType: { keyKind: 'string', modelType: 'CofferSyncToken' },
        // The tests never create the token store themselves; it comes from this builder, and its
        // box appears as coffersynctoken.coffer beside the others. The cast lets stores with
        // different key and model types share one list.
        build: (w) =>
          new CofferDataSource(w, CofferSyncToken.typeInfo) as unknown as KeyedDataSource<StoreKey, unknown>,
      },
    ],
  });
  // The boxes' files are closed when the test ends, not left to the garbage collector.
  onTestFinished(() => wrapper.closeAllBoxes());
  // Given no options, so its box is not encrypted and a record with the empty key is refused.
  const colours = new CofferSyncedDataFrameworkDataSource(wrapper, CofferColour.typeInfo);
  const things = new CofferDataSource(wrapper, CofferThing.typeInfo, {
    encryptionSecureStorageKey: 'ThingEncryption',
    // Pads on the left to 32 characters: the first key is thirty zeros followed by k1. The
    // existing keys passed in are ignored.
    generateKey: () => `k${++counter}`.padStart(32, '0'),
  });
  // The first opening also initialises the wrapper, which the second then finds ready. A failure
  // here rejects `makeStores` itself, and the customer directory test depends on that.
  await colours.initialize(context);
  await things.initialize(context);
  return { documents, wrapper, colours, things, errors, secureStore, started };
}

/**
 * Reading is lazy: the records are fetched only while this loop pulls them.
 */
async function all<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

describe('stores over box files', () => {
  it('places the boxes in the customer directory, encrypted where asked, and finds everything after a restart', async () => {
    const first = await makeStores();
    await first.colours.write(context, [new Colour(1, 'red', at(1)), new Colour(2, 'blue', at(2))]);
    // The empty key makes the store generate one, and the 2 links the thing to the blue colour
    // written just before.
    await first.things.write(context, [new Thing('', 'SECRET-LABEL', 2)]);
    const boxDir = join(first.documents, 'Zelmont_Live');
    expect((await readdir(boxDir)).sort()).toEqual(
      expect.arrayContaining(['colour.coffer', 'thing.coffer', 'coffersynctoken.coffer']),
    );
    // Latin-1 turns each byte into one character, so text can be searched for in a binary file
    // without decoding errors.
    expect((await readFile(join(boxDir, 'colour.coffer'))).toString('latin1')).toContain('blue');
    expect((await readFile(join(boxDir, 'thing.coffer'))).toString('latin1')).not.toContain('SECRET-LABEL');
    // A 32-byte key in padded base64url: 256 bits at 6 per character need 43 characters, plus one
    // equals sign.
    expect(await first.secureStore.read('ThingEncryption')).toMatch(/^[A-Za-z0-9_-]{43}=$/);

    // A second process: same files and the same secure store.
    for (const name of ['colour', 'thing', 'coffersynctoken'])
      first.wrapper.coffer.getBoxWithoutCheckInternal(name)?.close();
    // The secure store must be carried over with the files. With an empty one, the store would
    // make a new box key, and the old thing box could not be read with it.
    const second = await makeStores({ documents: first.documents, secureStore: first.secureStore });
    const [thing] = (await all(second.things.read(context))) as CofferThing[];
    expect(thing?.label).toBe('SECRET-LABEL');
    expect(thing?.key).toHaveLength(32);
    expect(thing?.colour.value.name).toBe('blue');
    expect((await second.colours.getSyncToken(context))?.equals(at(2))).toBe(true);
  });

  it('reads by keys in the given order, by key test and by record test', async () => {
    const { colours } = await makeStores();
    await colours.write(
      context,
      [1, 2, 3, 4].map((id) => new Colour(id, `c${id}`, at(id))),
    );
    const names = async (options: Parameters<typeof colours.readWhere>[1]) =>
      (await all(colours.readWhere(context, options))).map((c) => c.name);
    // The duplicate 3 is dropped at its second place and 9 is skipped because it is not stored,
    // which leaves 3, 1 in the order asked for, not in box order.
    expect(await names({ keys: [3, 1, 9, 3] })).toEqual(['c3', 'c1']);
    expect(await names({ keyTest: (key) => key % 2 === 0 })).toEqual(['c2', 'c4']);
    expect(await names({ keys: [4, 2], recordTest: (c) => c.name === 'c2' })).toEqual(['c2']);
    // A missing key is skipped in a scan but is an error when asked for by itself.
    await expect(colours.getByKey(context, 9)).rejects.toThrow('UnableToGetExisting');
  });

  it('refuses new records in stores that only hold server keys and writes none of the batch', async () => {
    const { colours } = await makeStores();
    // Keys are settled for the whole batch before anything is stored. Colour 5 is valid, but id 0
    // is the empty key and throws first, so 5 is not written either.
    await expect(
      colours.write(context, [new Colour(5, 'a', at(1)), new Colour(0, 'new', at(1))]),
    ).rejects.toThrow('creating new Colour records is not supported');
    expect(colours.getKeys()).toEqual([]);
  });

  it('keeps the sync token current across writes and deletions', async () => {
    const { colours } = await makeStores();
    expect(await colours.getSyncToken(context)).toBeNull();
    await colours.write(context, [new Colour(1, 'a', at(5)), new Colour(2, 'b', at(3))]);
    // The token is the newest time among the records, not that of the last one written: days 5 and
    // 3 give 5.
    expect((await colours.getSyncToken(context))?.equals(at(5))).toBe(true);
    await colours.write(context, [new Colour(3, 'c', at(1))]);
    expect((await colours.getSyncToken(context))?.equals(at(5))).toBe(true);
    await colours.deleteWhere(context, { keys: [2] });
    expect((await colours.getSyncToken(context))?.equals(at(5))).toBe(true);
    await colours.deleteWhere(context, { keys: [1] });
    // With the day 5 record gone, only colour 3 is left, so the token moves back to day 1.
    expect((await colours.getSyncToken(context))?.equals(at(1))).toBe(true);
    expect(await colours.delete(context)).toBe(1);
    expect(await colours.getSyncToken(context)).toBeNull();
  });

  it.each([
    ['a synced store', 'colour'],
    ['a plain store', 'thing'],
  ] as const)('replaces in one write of the box in %s, its sync token kept right', async (_, name) => {
    const stores = await makeStores();
    const box = stores.wrapper.coffer.getBoxWithoutCheckInternal(name)!;
    if (name === 'colour') {
      const { colours } = stores;
      await colours.write(context, [
        new Colour(1, 'a', at(5)),
        new Colour(2, 'b', at(3)),
        new Colour(3, 'c', at(1)),
      ]);
      // The spies are set after the first records are written, so they count just the calls made
      // by `replace`.
      const writes = vi.spyOn(box, 'putAll');
      const deletions = vi.spyOn(box, 'deleteAll');
      // The newest record goes: the token is worked out again from those left and the new one.
      await colours.replace(context, [new Colour(4, 'd', at(2))], [1, 9]);
      // The keys to delete travel inside `putAll`; a separate `deleteAll` would let a reader see
      // the state in between.
      expect([writes.mock.calls.length, deletions.mock.calls.length]).toEqual([1, 0]);
      expect((await all(colours.read(context))).map((c) => (c as Colour).colourId)).toEqual([2, 3, 4]);
      expect((await colours.getSyncToken(context))?.equals(at(3))).toBe(true);
      return;
    }
    const { things } = stores;
    await things.write(context, [
      new Thing('k-one'.padStart(32, '0'), 'one', 1),
      new Thing('k-two'.padStart(32, '0'), 'two', 1),
    ]);
    const writes = vi.spyOn(box, 'putAll');
    const deletions = vi.spyOn(box, 'deleteAll');
    await things.replace(
      context,
      [new Thing('k-three'.padStart(32, '0'), 'three', 1)],
      ['k-one'.padStart(32, '0')],
    );
    expect([writes.mock.calls.length, deletions.mock.calls.length]).toEqual([1, 0]);
    // Sorted so that the check does not depend on how the padded keys are ordered in the box.
    expect((await all(things.read(context))).map((t) => (t as CofferThing).label).sort()).toEqual([
      'three',
      'two',
    ]);
  });

  it('deletes and scans records whose linked record is gone, logging the missing link', async () => {
    const { colours, things, errors } = await makeStores();
    await colours.write(context, [new Colour(1, 'red', at(1))]);
    await things.write(context, [new Thing('a', 'one', 1), new Thing('b', 'two', 2)]);
    const scanned = (await all(things.read(context))) as CofferThing[];
    expect(scanned.map((t) => t.label)).toEqual(['one', 'two']);
    expect(scanned[1]?.colour.value).toBeNull();
    // The link keeps its key even when its record is missing, so a caller can still tell what it
    // pointed to.
    expect(scanned[1]?.colour.key).toBe(2);
    expect(errors.some((e) => e.includes('Error loading linked Colour with key 2'))).toBe(true);
    // A scan tolerates the missing link, but reading a single record is strict and fails on it.
    await expect(things.getByKey(context, 'b')).rejects.toBeInstanceOf(DataSourceError);
    // Without a record test the deletion works from keys alone and never loads the record, so a
    // broken link cannot stop it.
    expect(await things.deleteWhere(context, { keys: ['b'] })).toBe(1);
    expect(things.getKeys()).toEqual(['a']);
  });

  it('makes one box key when two callers open an encrypted store at once', async () => {
    const { wrapper, secureStore } = await makeStores();
    const writes: string[] = [];
    // Taken before the method is replaced, so that the wrapper below calls the real write and not
    // itself.
    const write = secureStore.write.bind(secureStore);
    secureStore.write = async (key, value) => {
      writes.push(key);
      await write(key, value);
    };
    const other = new CofferDataSource(wrapper, CofferThing.typeInfo, {
      encryptionSecureStorageKey: 'OtherEncryption',
    });
    // The second call gets the promise of the first. If each ran its own opening, both could find
    // no entry and save a different key.
    await Promise.all([other.initialize(context), other.initialize(context)]);
    expect(writes).toEqual(['OtherEncryption']);
    expect(other.initialized).toBe(true);
  });

  it('refuses operations before initialising and a second initialisation', async () => {
    const { wrapper, things } = await makeStores();
    const fresh = new CofferDataSource(wrapper, CofferColour.typeInfo);
    // `getKeys` throws directly, so it is wrapped in a function, while `initialize` reports its
    // failure through a rejected promise.
    expect(() => fresh.getKeys()).toThrow('DataSourceNotInitializedError');
    await expect(things.initialize(context)).rejects.toThrow('DataSourceAlreadyInitializedError');
  });

  it('opens one box for two openings at once and refuses a customer directory outside the documents', async () => {
    const { wrapper } = await makeStores();
    const [a, b] = await Promise.all([
      wrapper.openLazyBox('Other', {
        compactionStrategy: () => false,
        comparator: (x, y) => (x < y ? -1 : 1),
        valueTypeName: 'X',
      }),
      wrapper.openLazyBox('other', {
        compactionStrategy: () => false,
        comparator: (x, y) => (x < y ? -1 : 1),
        valueTypeName: 'X',
      }),
    ]);
    // Two spellings that differ only in case, opened at the same moment, must give the very same
    // box object.
    expect(a).toBe(b);
    // The rejection is turned into a value to inspect. If the stores did open, that value would be
    // the stores object and the text check would fail.
    const outside = await makeStores({
      customer: { currentCustomerName: '..', currentCustomerEnvironment: 'x' },
    }).catch((error: unknown) => error);
    expect(String(outside)).toContain('CannotInitializeDataSourceError');
  });

  it('logs how many records a write holds and their first keys, never the records', async () => {
    const { things, started } = await makeStores();
    // Emptied in place because the logger keeps pushing to this same array; entries from opening
    // the stores are dropped.
    started.length = 0;
    await things.write(
      context,
      Array.from({ length: 25 }, (_, i) => new Thing(`key-${i}`, `SECRET-${i}`, 0)),
    );
    const logged = JSON.stringify(started);
    expect(logged).not.toContain('SECRET');
    expect(logged).toContain('25 records: key-0,key-1');
    expect(logged).toContain(',…');
  });
});

describe('an engine that loads with the first store opened', () => {
  async function lazyStores(failFirst: boolean) {
    const documents = join(tmpdir(), `stores-${randomUUID()}`);
    await mkdir(documents, { recursive: true });
    const fileSystem = new NodeFileSystem(documents);
    let loads = 0;
    const wrapper = new CofferInterfaceWrapper({
      coffer: async () => {
        // Counted before the possible throw, so a failed load counts too.
        loads += 1;
        if (failFirst && loads === 1) throw new Error('the engine could not be fetched');
        return new CofferImpl(
          { fileSystem, clock: new ManualClock(0), notice: () => {} },
          new SeededRandom(7),
        );
      },
      fileSystem,
      secureStore: new MemorySecureStore(),
      customer: () => ({ currentCustomerName: 'Zelmont', currentCustomerEnvironment: 'Live' }),
      builders: [
        {
          storeType: { keyKind: 'string', modelType: 'CofferSyncToken' },
          build: (w) =>
            new CofferDataSource(w, CofferSyncToken.typeInfo) as unknown as KeyedDataSource<
              StoreKey,
              unknown
            >,
        },
      ],
    });
    onTestFinished(() => wrapper.closeAllBoxes());
    const colours = new CofferSyncedDataFrameworkDataSource(wrapper, CofferColour.typeInfo);
    const things = new CofferDataSource(wrapper, CofferThing.typeInfo, {
      encryptionSecureStorageKey: 'ThingEncryption',
      // A fixed key is enough for the single thing written here; a second generated one would get
      // the same key.
      generateKey: () => 'k1'.padStart(32, '0'),
    });
    return { wrapper, colours, things, loads: () => loads };
  }

  it('is not touched before a store opens, and loads once for two stores opening at once', async () => {
    const { wrapper, colours, things, loads } = await lazyStores(false);
    expect(loads()).toBe(0);
    expect(() => wrapper.coffer).toThrow('The record store engine is used before the store is initialised');
    // Two different stores share no opening of their own, so the single load has to come from the
    // wrapper they have in common.
    await Promise.all([colours.initialize(context), things.initialize(context)]);
    expect(loads()).toBe(1);
    await colours.write(context, [new Colour(1, 'red', at(1))]);
    await things.write(context, [new Thing('', 'label', 2)]);
    expect((await all(colours.read(context))).map((colour) => (colour as Colour).name)).toEqual(['red']);
    // Colour 2 was never written, yet the thing is still returned, because a scan only logs the
    // missing link.
    expect(await all(things.read(context))).toHaveLength(1);
  });

  it('tries the load again when the first one failed', async () => {
    const { colours, loads } = await lazyStores(true);
    await expect(colours.initialize(context)).rejects.toBeInstanceOf(DataSourceError);
    // The failed attempt leaves the store uninitialised and clears its pending opening, so this
    // call starts afresh instead of returning the old rejection.
    await colours.initialize(context);
    expect(loads()).toBe(2);
    expect(colours.initialized).toBe(true);
  });
});
