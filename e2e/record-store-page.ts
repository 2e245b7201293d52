/*
 * Puts the record store together on browser storage and exposes it on the window for a test to
 * drive. Two data sources share one wrapper: a synced one for colours and an encrypted one for
 * things, which refer to colours. Both are initialised with the same context before the status
 * element says ready, and callers must wait for that. Writing stores a colour and a thing, reading
 * walks the things and follows each to its colour, and a third call returns the stored file's
 * bytes.
 */
import { CofferImpl } from '../src/coffer/coffer-impl';
import { CofferDataSource } from '../src/data/data-sources/coffer-data-source';
import { CofferInterfaceWrapper } from '../src/data/data-sources/coffer-interface-wrapper';
import { CofferSyncToken } from '../src/data/data-sources/coffer-models/coffer-sync-token';
import { CofferSyncedDataFrameworkDataSource } from '../src/data/data-sources/coffer-synced-data-source';
import { DataSourceContext } from '../src/data/data-sources/supporting/data-source-context';
import type { KeyedDataSource, StoreKey } from '../src/data/data-sources/supporting/keyed-data-source';
import {
  CofferColour,
  CofferThing,
  Colour,
  Thing,
} from '../src/data/data-sources/sample-records.test-support';
import { OpfsFileSystem } from '../src/platform/browser/opfs-file-system';
import { WebCryptoSecureStore } from '../src/platform/browser/web-crypto-secure-store';
import { SystemClock } from '../src/platform/system-clock';
import { SystemRandom } from '../src/platform/system-random';
import { DateTime } from '../src/utils/date-time';

// The record store as the app runs it in a browser: box files in OPFS, box keys in the WebCrypto store.
const fileSystem = new OpfsFileSystem();
const secureStore = new WebCryptoSecureStore();
const wrapper = new CofferInterfaceWrapper({
  coffer: new CofferImpl(
    { fileSystem, clock: new SystemClock(), notice: (line) => console.log(line) },
    new SystemRandom(),
  ),
  fileSystem,
  secureStore,
  // These two values reappear in the box path read below, as the folder Zelmont_Live; change them
  // together.
  customer: () => ({ currentCustomerName: 'Zelmont', currentCustomerEnvironment: 'Live' }),
  builders: [
    {
      storeType: { keyKind: 'string', modelType: 'CofferSyncToken' },
      // The cast widens the token source to the general type a builder returns; nothing is
      // converted at run time.
      build: (w) =>
        new CofferDataSource(w, CofferSyncToken.typeInfo) as unknown as KeyedDataSource<StoreKey, unknown>,
    },
  ],
});
const colours = new CofferSyncedDataFrameworkDataSource(wrapper, CofferColour.typeInfo);
const things = new CofferDataSource(wrapper, CofferThing.typeInfo, {
  encryptionSecureStorageKey: 'ThingEncryption',
  // A UUID has 36 characters, 4 of them hyphens, so the key is 32 hexadecimal digits.
  generateKey: () => crypto.randomUUID().replace(/-/g, ''),
});
const context = DataSourceContext.from();

async function ready(): Promise<void> {
  await colours.initialize(context);
  await things.initialize(context);
}

const api = {
  async write(label: string, colour: string) {
    // The colour with key 1 is stored first, so the thing written next refers to a record that
    // exists.
    await colours.write(context, [new Colour(1, colour, DateTime.utc(2024, 5, 1))]);
    await things.write(context, [new Thing('', label, 1)]);
  },
  async readAll() {
    const out: { label: string; colour: string }[] = [];
    for await (const thing of things.read(context)) {
      out.push({ label: thing.label, colour: (thing as CofferThing).colour.value.name });
    }
    return out;
  },
  async rawBox(): Promise<string> {
    const documents = await fileSystem.documentsDirectory();
    const bytes = await fileSystem.readFile(`${documents}/Zelmont_Live/thing.coffer`);
    // One character per byte, with no text decoding, so no byte is lost and plain ASCII in the
    // file would stay searchable.
    return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  },
};

// Set before initialisation finishes, so its presence does not mean the stores are usable; the
// status text does.
(window as unknown as { recordStore: typeof api }).recordStore = api;
ready().then(
  () => {
    document.getElementById('status')!.textContent = 'ready';
  },
  (error: unknown) => {
    // The failure goes into the same element, so a waiting test can end at once and show the
    // reason.
    document.getElementById('status')!.textContent = `failed: ${String(error)}`;
  },
);
