import { Dexie, type Table } from 'dexie';
import { BackendManager } from '../../src/coffer/backend-manager';
import { registerBuiltInAdapters } from '../../src/coffer/built-in-adapters';
import { CofferAesCipher } from '../../src/coffer/coffer-aes-cipher';
import { compareBoxKeys } from '../../src/coffer/keystore';
import type { LazyBoxImpl } from '../../src/coffer/lazy-box';
import { openLazyBox } from '../../src/coffer/open-lazy-box';
import { TypeRegistryImpl } from '../../src/coffer/type-registry';
import { OpfsFileSystem } from '../../src/platform/browser/opfs-file-system';
import { ManualClock } from '../../src/platform/memory/manual-clock';
import { BenchRecord, BenchRecordAdapter, benchRecord } from '../coffer/bench-record';
import { storeNames } from './store-names';

// The record store over OPFS against Dexie over IndexedDB, in the page; the runner in index.ts calls
// runStoreBench and prints the figures. Both sides store the same records, made before any timer:
// the store through its codec, plain and encrypted as the app's stores are, Dexie as the plain
// objects a web app would keep. The reopens (and the plain read of the box file) are measured each in
// a fresh page, as an app that starts again meets them, not warm right after closing.

export interface StoreFigures {
  write: number;
  readAll: number;
  randomRead: number;
  batchRandomRead: number;
}

/** What a fresh page measures: the reopen with a first read, and for a box the plain read of its file. */
export interface ReopenFigures {
  reopen: number;
  fileRead: number;
}

interface PlainRecord {
  id: number;
  name: string;
  address: string;
  amount: number;
  issued: number;
  flags: boolean[];
  notes: string;
}

const fileSystem = new OpfsFileSystem();
const registry = new TypeRegistryImpl();
registerBuiltInAdapters(registry);
registry.registerAdapter(new BenchRecordAdapter(), BenchRecord);
const manager = BackendManager.select({ fileSystem, clock: new ManualClock(0), notice: () => {} });

async function time(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

function check(id: number, record: { id: number } | null | undefined): void {
  if (record?.id !== id) throw new Error(`bad read ${id}`);
}

const KEY = Array.from({ length: 32 }, (_, i) => (i * 13 + 7) & 0xff);

function openBox(name: string, encrypted: boolean): Promise<LazyBoxImpl<BenchRecord>> {
  return openLazyBox<BenchRecord>({
    manager,
    name,
    directory: '/documents/bench',
    registry,
    comparator: compareBoxKeys,
    cipher: encrypted ? new CofferAesCipher(KEY) : undefined,
  });
}

async function benchStore(
  name: string,
  records: readonly BenchRecord[],
  keys: readonly number[],
  encrypted: boolean,
) {
  const box = await openBox(name, encrypted);
  const write = await time(() => box.putAll(records.map((record) => [record.id, record] as const)));
  const readAll = await time(async () => {
    for (const record of records) check(record.id, await box.get(record.id));
  });
  const randomRead = await time(async () => {
    for (const id of keys) check(id, await box.get(id));
  });
  const batchRandomRead = await time(async () => {
    const values = await box.getAll(keys);
    for (let i = 0; i < values.length; i++) check(keys[i], values[i]);
  });
  await box.close();
  return { write, readAll, randomRead, batchRandomRead };
}

const boxPath = (name: string) => `/documents/bench/${name}.coffer`;

/** In a fresh page: the box opened again with a first read, then its file read whole. */
async function reopenBox(name: string, encrypted: boolean, key: number): Promise<ReopenFigures> {
  let box: LazyBoxImpl<BenchRecord> | undefined;
  const reopen = await time(async () => {
    box = await openBox(name, encrypted);
    check(key, await box.get(key));
  });
  await box?.close();
  const fileRead = await time(() => fileSystem.readFile(boxPath(name)));
  return { reopen, fileRead };
}

function openDexie(name: string): { db: Dexie; table: Table<PlainRecord, number> } {
  const db = new Dexie(name);
  db.version(1).stores({ records: 'id' });
  return { db, table: db.table('records') };
}

async function benchDexie(name: string, records: readonly PlainRecord[], keys: readonly number[]) {
  const { db, table } = openDexie(name);
  await db.open();
  const write = await time(() => table.bulkPut(records as PlainRecord[]));
  const readAll = await time(async () => {
    const all = await table.toArray();
    for (let i = 0; i < all.length; i++) check(records[i].id, all[i]);
  });
  const randomRead = await time(async () => {
    for (const id of keys) check(id, await table.get(id));
  });
  const batchRandomRead = await time(async () => {
    const values = await table.bulkGet(keys as number[]);
    for (let i = 0; i < values.length; i++) check(keys[i], values[i]);
  });
  db.close();
  return { write, readAll, randomRead, batchRandomRead };
}

/** In a fresh page: the database opened again with a first read. */
async function reopenDexie(name: string, key: number): Promise<ReopenFigures> {
  let opened: ReturnType<typeof openDexie> | undefined;
  const reopen = await time(async () => {
    opened = openDexie(name);
    await opened.db.open();
    check(key, await opened.table.get(key));
  });
  opened?.db.close();
  return { reopen, fileRead: 0 };
}

/** Removes what the runs stored. */
async function removeStores(boxes: readonly string[], databases: readonly string[]): Promise<void> {
  for (const name of boxes) await fileSystem.delete(boxPath(name));
  for (const name of databases) await Dexie.delete(name);
}

function plain(record: BenchRecord): PlainRecord {
  return {
    id: record.id,
    name: record.name,
    address: record.address,
    amount: record.amount,
    issued: record.issued.millisecondsSinceEpoch,
    flags: [...record.flags],
    notes: record.notes,
  };
}

export interface StoreBenchOptions {
  readonly records: number;
  /** The length of each record's notes: about 1,850 for records of 2 KB, 0 for about 100 B. */
  readonly notesLength: number;
  readonly randomReads: number;
  readonly runs: number;
}

export interface StoreBenchFigures {
  readonly plain: StoreFigures[];
  readonly encrypted: StoreFigures[];
  readonly dexie: StoreFigures[];
  /** The key each reopen reads first. */
  readonly firstKey: number;
}

async function runStoreBench(options: StoreBenchOptions): Promise<StoreBenchFigures> {
  const records = Array.from({ length: options.records }, (_, id) => benchRecord(id, 0, options.notesLength));
  const plainRecords = records.map(plain);
  let seed = 12345;
  const keys = Array.from({ length: options.randomReads }, () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % options.records;
  });
  const figures: StoreBenchFigures = { plain: [], encrypted: [], dexie: [], firstKey: keys[0] };
  for (let run = 0; run < options.runs; run++) {
    const names = storeNames(run);
    figures.plain.push(await benchStore(names.plain, records, keys, false));
    figures.encrypted.push(await benchStore(names.encrypted, records, keys, true));
    figures.dexie.push(await benchDexie(names.dexie, plainRecords, keys));
  }
  return figures;
}

/** What the runner calls in the page. */
export interface StorePage {
  runStoreBench(options: StoreBenchOptions): Promise<StoreBenchFigures>;
  reopenBox(name: string, encrypted: boolean, key: number): Promise<ReopenFigures>;
  reopenDexie(name: string, key: number): Promise<ReopenFigures>;
  removeStores(boxes: readonly string[], databases: readonly string[]): Promise<void>;
}

const storePage: StorePage = { runStoreBench, reopenBox, reopenDexie, removeStores };
(globalThis as { storePage?: StorePage }).storePage = storePage;
document.querySelector('#status')!.textContent = 'ready';
