import { BackendManager } from '../../src/coffer/backend-manager';
import { registerBuiltInAdapters } from '../../src/coffer/built-in-adapters';
import { CofferAesCipher } from '../../src/coffer/coffer-aes-cipher';
import { compareBoxKeys } from '../../src/coffer/keystore';
import { openLazyBox } from '../../src/coffer/open-lazy-box';
import { TypeRegistryImpl } from '../../src/coffer/type-registry';
import { OpfsFileSystem } from '../../src/platform/browser/opfs-file-system';
import { ManualClock } from '../../src/platform/memory/manual-clock';
import { bytesToBase64 } from '../../src/utils/base64-text';
import { BenchRecord, BenchRecordAdapter, benchRecord } from '../coffer/bench-record';

// Two encrypted boxes of the incident box's shape, kept in OPFS as the app keeps its boxes: citations
// under keys of 32 hexadecimal digits, each its typed fields (about 2 KB) and, in the first box, a
// photo of the camera screen's size as the app stores it (base64 text of a JPEG, which is as
// incompressible as the random bytes used here). The runner opens each in a fresh page, throttled.

const fileSystem = new OpfsFileSystem();
const registry = new TypeRegistryImpl();
registerBuiltInAdapters(registry);
registry.registerAdapter(new BenchRecordAdapter(), BenchRecord);
const manager = BackendManager.select({ fileSystem, clock: new ManualClock(0), notice: () => {} });
const KEY = Array.from({ length: 32 }, (_, i) => (i * 13 + 7) & 0xff);
const DIRECTORY = '/documents/box-opening';
/** The bytes of one photo: 540 KB of JPEG, 720 KB once stored as base64 text. */
const PHOTO_BYTES = 540_000;
const BATCH = 20;

function open(name: string) {
  return openLazyBox<unknown[]>({
    manager,
    name,
    directory: DIRECTORY,
    registry,
    comparator: compareBoxKeys,
    cipher: new CofferAesCipher(KEY),
  });
}

const keyOf = (id: number) => id.toString(16).padStart(32, '0');

function photo(id: number): string {
  const bytes = new Uint8Array(PHOTO_BYTES);
  let seed = id * 2_654_435_761 + 1;
  for (let i = 0; i < bytes.length; i++) {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytesToBase64(bytes);
}

/** Stores the citations, in batches as a day's saves would; answers the box file's size. */
async function store(name: string, citations: number, withPhotos: boolean): Promise<number> {
  await fileSystem.delete(`${DIRECTORY}/${name}.coffer`).catch(() => undefined);
  const box = await open(name);
  for (let at = 0; at < citations; at += BATCH) {
    const entries: [string, unknown[]][] = [];
    for (let id = at; id < Math.min(citations, at + BATCH); id++) {
      const typed = benchRecord(id);
      entries.push([keyOf(id), withPhotos ? [typed, photo(id)] : [typed]]);
    }
    await box.putAll(entries);
  }
  await box.close();
  return (await fileSystem.readFile(`${DIRECTORY}/${name}.coffer`)).length;
}

/**
 * Opens the box and closes it again; answers how long the opening took, and the keys it found. The
 * file worker is started first: the app has opened other boxes before it opens the incident box.
 */
async function openTimed(name: string): Promise<{ readonly ms: number; readonly keys: number }> {
  await fileSystem.exists(`${DIRECTORY}/${name}.coffer`);
  const started = performance.now();
  const box = await open(name);
  const ms = performance.now() - started;
  const keys = box.length;
  await box.close();
  return { ms, keys };
}

async function remove(names: readonly string[]): Promise<void> {
  for (const name of names) await fileSystem.delete(`${DIRECTORY}/${name}.coffer`);
}

export interface OpeningPage {
  store(name: string, citations: number, withPhotos: boolean): Promise<number>;
  openTimed(name: string): Promise<{ readonly ms: number; readonly keys: number }>;
  remove(names: readonly string[]): Promise<void>;
}

const openingPage: OpeningPage = { store, openTimed, remove };
(globalThis as { openingPage?: OpeningPage }).openingPage = openingPage;
document.querySelector('#status')!.textContent = 'ready';
