/*
 * Checks what the browser adapters do with the real localStorage, IndexedDB, OPFS workers and
 * bridge endpoint, so the cases have to run inside a page. Each case takes what it needs from the
 * fixture and fails by rejecting. The secure-store case relies on a dump that walks the origin's
 * storage and flattens it into searchable strings. The file-system cases start their own workers
 * and terminate them, because their subject is what outlives a worker.
 */
import {
  type ContractCase,
  check,
  checkEqual,
  checkRejects,
  errorCode,
  errorName,
} from '../src/platform/contracts/contract-case.test-support';
import type { FileSystem } from '../src/platform/file-system';
import type { HttpClient } from '../src/platform/http-client';
import type { SecureStore } from '../src/platform/secure-store';

export interface BrowserFixture {
  readonly fs: FileSystem;
  /**
   * Each call must start a separate worker; the restart and lock cases compare two of them. The
   * caller terminates what it gets.
   */
  readonly newFileSystem: () => FileSystem & { terminate(): void };
  readonly secureStore: SecureStore;
  readonly httpWithoutToken: HttpClient;
  /**
   * Must end in a slash, since the cases append the path directly, as in `${serverUrl}echo`.
   */
  readonly serverUrl: string;
}

/** Every string, and every byte array read as UTF-8 and as Latin-1, found in a stored value. */
function textsIn(value: unknown, out: string[]): void {
  if (typeof value === 'string') out.push(value);
  else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so its offset and length are passed on; otherwise
    // bytes outside the stored value would be read too.
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // UTF-8 decoding replaces invalid sequences, while the second reading maps each byte to one
    // character, so plain ASCII inside binary data is found either way.
    out.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
  } else if (value instanceof CryptoKey) out.push(`[CryptoKey extractable=${value.extractable}]`);
  else if (Array.isArray(value)) for (const item of value) textsIn(item, out);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      // Property names count as stored text too, so a secret used as a key would be noticed.
      out.push(key);
      textsIn(item, out);
    }
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolvePromise, reject) => {
    req.onsuccess = () => resolvePromise(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Everything the page's origin keeps in localStorage and IndexedDB, as texts. */
async function everythingStored(): Promise<{ texts: string[]; keys: CryptoKey[] }> {
  const texts: string[] = [];
  const keys: CryptoKey[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i) ?? '';
    texts.push(name, localStorage.getItem(name) ?? '');
  }
  for (const info of await indexedDB.databases()) {
    // Opening without a version takes the existing one, so the dump triggers no upgrade.
    const db = await request(indexedDB.open(info.name ?? ''));
    for (const storeName of db.objectStoreNames) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const values = await request(store.getAll());
      // Collects only keys that are themselves a record's value; a key nested in an object shows
      // up in the texts alone.
      for (const value of values) if (value instanceof CryptoKey) keys.push(value);
      textsIn(values, texts);
      // Runs on the same transaction as getAll. Awaiting anything but a request of this
      // transaction in between would let it commit, and this call would throw.
      textsIn(await request(store.getAllKeys()), texts);
    }
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
  }
  return { texts, keys };
}

export const browserCases: readonly ContractCase<BrowserFixture>[] = [
  {
    name: 'a secure-store value cannot be found in the clear in localStorage or IndexedDB',
    async run({ secureStore }) {
      const secret = 'Sw0rdfish-clear-text-7f3a';
      await secureStore.write('password', secret);
      // A control value known to be in the clear: if the dump finds it, not finding the secret
      // means something.
      localStorage.setItem('control', 'visible-control-value');
      const { texts, keys } = await everythingStored();
      check(
        texts.some((text) => text.includes('visible-control-value')),
        'the storage dump sees what is stored',
      );
      check(!texts.some((text) => text.includes(secret)), 'the secret is nowhere in the clear');
      // Without this check the loop below would pass on an empty list.
      check(keys.length > 0, 'the key is kept in IndexedDB');
      for (const key of keys) {
        checkEqual(key.extractable, false, 'the key is not extractable');
        await checkRejects(crypto.subtle.exportKey('raw', key), 'exporting the key');
      }
      // Rules out that the secret is missing from the dump merely because it was never kept.
      checkEqual(await secureStore.read('password'), secret, 'the secret reads back');
    },
  },
  {
    name: 'the bridge refuses a call without the token',
    async run({ httpWithoutToken, serverUrl }) {
      // A bare fetch shows that the bridge itself answers 403, independently of how the client
      // reports a refusal.
      const raw = await fetch('/__bridge/http', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', url: `${serverUrl}echo`, headers: {}, body: '{}' }),
      });
      checkEqual(raw.status, 403, 'status of a call without the token');
      const error = await checkRejects(httpWithoutToken.postJson(`${serverUrl}echo`, '{}'), 'a wrong token');
      checkEqual(errorName(error), 'HttpNetworkError', 'error of the client');
      check(String(error).includes('token'), `the error names the token: ${String(error)}`);
    },
  },
  {
    name: 'OPFS files survive a restart of the worker',
    async run({ newFileSystem }) {
      const first = newFileSystem();
      const dir = `${await first.documentsDirectory()}/restart`;
      await first.mkdirs(dir);
      const handle = await first.open(`${dir}/kept.bin`, 'readwrite', { create: true, truncate: true });
      // The first argument is the offset. Writing three bytes at 3 into an empty file leaves a gap
      // that reads as zeros, hence the six bytes 0, 0, 0, 1, 2, 3 expected below.
      await handle.write(3, new Uint8Array([1, 2, 3]));
      await handle.close();
      first.terminate();
      const second = newFileSystem();
      checkEqual(await second.readFile(`${dir}/kept.bin`), new Uint8Array([0, 0, 0, 1, 2, 3]), 'contents');
      second.terminate();
    },
  },
  {
    name: 'an OPFS lock holds against another worker and is freed when its worker ends',
    async run({ newFileSystem }) {
      const holder = newFileSystem();
      const other = newFileSystem();
      const path = `${await holder.documentsDirectory()}/worker-lock`;
      await holder.lock(path);
      const refused = await checkRejects(other.lock(path), 'a lock held by another worker');
      checkEqual(errorCode(refused), 'ELOCKED', 'error code');
      holder.terminate();
      // Up to 50 attempts with 20 ms between them give the release about a second; a lock that is
      // granted is released at once.
      let granted = false;
      // The lock manager frees a dead worker's locks asynchronously.
      for (let attempt = 0; attempt < 50 && !granted; attempt++) {
        try {
          await (await other.lock(path)).release();
          granted = true;
        } catch {
          await new Promise((resolvePromise) => setTimeout(resolvePromise, 20));
        }
      }
      check(granted, 'the lock is granted once its holder has ended');
      other.terminate();
    },
  },
];
