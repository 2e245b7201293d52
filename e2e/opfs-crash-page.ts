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

// A page that writes to the record store as the app does (box files in OPFS, an encrypted box), for
// a test that closes or crashes the tab while it writes and checks what is found after reopening.
const fileSystem = new OpfsFileSystem();
const notices: string[] = [];
const wrapper = new CofferInterfaceWrapper({
  coffer: new CofferImpl(
    { fileSystem, clock: new SystemClock(), notice: (line) => notices.push(line) },
    new SystemRandom(),
  ),
  fileSystem,
  secureStore: new WebCryptoSecureStore(),
  customer: () => ({ currentCustomerName: 'Zelmont', currentCustomerEnvironment: 'Live' }),
  builders: [
    {
      storeType: { keyKind: 'string', modelType: 'CofferSyncToken' },
      build: (w) =>
        new CofferDataSource(w, CofferSyncToken.typeInfo) as unknown as KeyedDataSource<StoreKey, unknown>,
    },
  ],
});
const colours = new CofferSyncedDataFrameworkDataSource(wrapper, CofferColour.typeInfo);
const things = new CofferDataSource(wrapper, CofferThing.typeInfo, {
  encryptionSecureStorageKey: 'ThingEncryption',
  generateKey: () => crypto.randomUUID().replace(/-/g, ''),
});
const context = DataSourceContext.from();

declare global {
  interface Window {
    /** Given by the test: hears of every write the store acknowledged. */
    acknowledge(labels: string[]): Promise<void>;
  }
}

let stopped = false;

const api = {
  /**
   * Writes without end: new records one by one and in threes, and the "counter" record written over
   * again; each acknowledged write is reported before the next starts.
   */
  async writeOn(round: number): Promise<void> {
    await colours.write(context, [new Colour(1, 'teal', DateTime.utc(2024, 5, 1))]);
    for (let i = 0; !stopped; i++) {
      const labels = i % 4 === 3 ? [0, 1, 2].map((n) => `r${round}-${i}-${n}`) : [`r${round}-${i}`];
      const counter = `counter=${round}:${i}`;
      await things.write(context, [
        ...labels.map((label) => new Thing(label, label, 1)),
        new Thing('counter', counter, 1),
      ]);
      await window.acknowledge([...labels, counter]);
    }
  },
  stop(): void {
    stopped = true;
  },
  async labels(): Promise<string[]> {
    const out: string[] = [];
    for await (const thing of things.read(context)) out.push(thing.label);
    return out;
  },
  notices: () => notices,
};

(window as unknown as { crashStore: typeof api }).crashStore = api;
Promise.all([colours.initialize(context), things.initialize(context)]).then(
  () => {
    document.getElementById('status')!.textContent = 'ready';
  },
  (error: unknown) => {
    document.getElementById('status')!.textContent = `failed: ${String(error)}`;
  },
);
