/*
 * Holds the cases a store of preferences has to pass: strings and string lists kept by key, null
 * for what is missing or of the other kind, and removal of one key or of all but some. A case
 * writes through one instance and reads back through it or through a reopened one, which shows
 * that the values reached the storage. The fixture should start without stored values, as some
 * cases expect null for keys they have not set.
 */
import type { Preferences } from '../preferences';
import { type ContractCase, checkEqual } from './contract-case.test-support';

export interface PreferencesFixture {
  readonly preferences: Preferences;
  /** A second instance over the same storage, as after a restart. */
  reopen(): Promise<Preferences>;
}

export const preferencesContract: readonly ContractCase<PreferencesFixture>[] = [
  {
    name: 'strings and string lists are kept by key and survive a restart',
    async run({ preferences, reopen }) {
      await preferences.setString('server', 'https://example.test/a_b/api/2.0/');
      // An empty string and an empty list are values of their own and must not come back as null,
      // which stands for a missing key.
      await preferences.setString('empty', '');
      await preferences.setStringList('recent', ['one', 'two', 'ünï', '']);
      await preferences.setStringList('none', []);
      // The second instance is opened before the loop's first pass, so the first instance must
      // still answer while another is open on the same storage.
      for (const store of [preferences, await reopen()]) {
        checkEqual(await store.getString('server'), 'https://example.test/a_b/api/2.0/', 'a string');
        checkEqual(await store.getString('empty'), '', 'an empty string');
        checkEqual(await store.getStringList('recent'), ['one', 'two', 'ünï', ''], 'a list');
        checkEqual(await store.getStringList('none'), [], 'an empty list');
        checkEqual(await store.getString('missing'), null, 'a missing key');
      }
    },
  },
  {
    name: 'a value of the other kind reads as missing',
    async run({ preferences }) {
      await preferences.setString('s', 'x');
      await preferences.setStringList('l', ['x']);
      // Reading the wrong kind neither throws nor converts: the string 'x' does not become the
      // list ['x'].
      checkEqual(await preferences.getStringList('s'), null, 'a string read as a list');
      checkEqual(await preferences.getString('l'), null, 'a list read as a string');
    },
  },
  {
    name: 'keys that name object members are plain keys',
    async run({ preferences }) {
      // On a plain object used as a map, this lookup would find the inherited constructor function
      // instead of nothing.
      checkEqual(await preferences.getString('constructor'), null, 'an unset "constructor"');
      // Assigning a string to this key on a plain object has no effect, so the value would be
      // lost. A Map or an object without a prototype keeps it.
      await preferences.setString('__proto__', 'p');
      checkEqual(await preferences.getString('__proto__'), 'p', 'a "__proto__" key');
    },
  },
  {
    name: 'remove and clear',
    async run({ preferences, reopen }) {
      await preferences.setString('a', '1');
      await preferences.setString('b', '2');
      await preferences.remove('a');
      checkEqual(await preferences.getString('a'), null, 'a removed key');
      checkEqual(await preferences.getString('b'), '2', 'a kept key');
      await preferences.clear();
      // Reading through a new instance shows that clear emptied the storage and not just the
      // values held in memory.
      checkEqual(await (await reopen()).getString('b'), null, 'a key after clear and restart');
    },
  },
  {
    name: 'clear keeps the keys it is told to keep, across a restart',
    async run({ preferences, reopen }) {
      await preferences.setString('a', '1');
      await preferences.setStringList('kept', ['101']);
      await preferences.setString('also', '2');
      // Keys to keep may be of either kind, and naming one that was never set must not create it.
      await preferences.clear(['kept', 'also', 'never set']);
      const store = await reopen();
      checkEqual(await store.getString('a'), null, 'a cleared key');
      checkEqual(await store.getStringList('kept'), ['101'], 'a kept list');
      checkEqual(await store.getString('also'), '2', 'a kept string');
      checkEqual(await store.getString('never set'), null, 'a kept key that was never set');
    },
  },
  {
    name: 'the returned list is a copy',
    async run({ preferences }) {
      await preferences.setStringList('l', ['a']);
      const list = await preferences.getStringList('l');
      // If the store handed out its own array, this push would change it and the next read would
      // give ['a', 'b'].
      list?.push('b');
      checkEqual(await preferences.getStringList('l'), ['a'], 'the stored list');
    },
  },
];
