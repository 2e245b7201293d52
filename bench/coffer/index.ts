import Database from 'better-sqlite3';
import { BinaryReaderImpl } from '../../src/coffer/binary-reader';
import { BinaryWriterImpl } from '../../src/coffer/binary-writer';
import { BoxTestKit } from '../../src/coffer/box-test-kit.test-support';
import { CofferAesCipher } from '../../src/coffer/coffer-aes-cipher';
import type { CofferCipher } from '../../src/coffer/coffer-cipher';
import { STREAM_CHUNK_SIZE } from '../../src/coffer/buffered-file-reader';
import { Crc32 } from '../../src/coffer/crc32';
import { SeededRandom } from '../../src/platform/memory/seeded-random';
import { DateTime } from '../../src/utils/date-time';
import {
  type Aim,
  benchRuns,
  collectGarbage,
  figureText,
  ms,
  printAims,
  printInfo,
  ratioText,
  ratiosOf,
  spreadOf,
  step,
  us,
} from '../bench-kit';
import { BenchRecord, BenchRecordAdapter, benchRecord } from './bench-record';

// The record store against SQLite (WAL) and against a plain read and write of the same file, for
// records of about 2 KB and for 100,000 records of about 100 B (the frequent-offender store's shape).
// SQLite stores the records twice over: as blobs of the store's own codec and cipher (encoded once per
// batch, as the store's batch is), and, unencrypted, in a table of plain columns, the way a SQLite
// user would. Fair to every side: the records (strings included) are made before any timer; a batch
// reaches the disk (fsync) before its time ends; every reopen includes a first point read; random
// reads visit the same keys; the plain read of the file reads it as the store does (its chunks, through
// the same file handles); the checksum is the app's own, which the browser runs (not Node's zlib).
// Runs alternate between the sides; each figure is the median of the runs.
const LARGE_RECORDS = Number(process.env.COFFER_RECORDS ?? 10_000);
const SMALL_RECORDS = Number(process.env.COFFER_SMALL_RECORDS ?? 100_000);
const RUNS = benchRuns(5);
const KEY = Array.from({ length: 32 }, (_, i) => (i * 13 + 7) & 0xff);

let peakRss = 0;
const sample = () => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
};
const sampler = setInterval(sample, 5);

async function time(run: () => Promise<unknown> | unknown): Promise<number> {
  const started = performance.now();
  await step('a timed run', run);
  sample();
  return performance.now() - started;
}

/** The shortest of `tries` timed runs; `between` (untimed) runs after each but the last. */
async function bestOf(
  tries: number,
  run: () => Promise<unknown> | unknown,
  between?: () => Promise<unknown> | unknown,
): Promise<number> {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < tries; i++) {
    best = Math.min(best, await time(run));
    if (between !== undefined && i < tries - 1) await between();
  }
  return best;
}

interface Shape {
  readonly label: string;
  readonly records: number;
  readonly notesLength?: number;
}

const SHAPES: readonly Shape[] = [
  { label: '2 KB', records: LARGE_RECORDS },
  { label: '100 B', records: SMALL_RECORDS, notesLength: 0 },
];

/** Box names are lower case: "2kb", "100b". */
const boxName = (shape: Shape) => shape.label.replace(' ', '').toLowerCase();

interface Workload {
  readonly shape: Shape;
  readonly records: readonly (readonly [number, BenchRecord])[];
  readonly overwrites: readonly (readonly [number, BenchRecord])[];
  readonly randomKeys: readonly number[];
}

function workload(shape: Shape): Workload {
  const random = new SeededRandom(99);
  const count = shape.records;
  const randomKeys = Array.from({ length: Math.min(2_000, count) }, () => {
    const [a = 0, b = 0, c = 0] = random.bytes(3);
    return (a * 65536 + b * 256 + c) % count;
  });
  const record = (id: number, generation = 0) => benchRecord(id, generation, shape.notesLength);
  return {
    shape,
    records: Array.from({ length: count }, (_, id) => [id, record(id)] as const),
    overwrites: Array.from({ length: count / 2 }, (_, i) => [i * 2, record(i * 2, 1)] as const),
    randomKeys,
  };
}

type Figures = {
  write: number;
  reopen: number;
  randomRead: number;
  readAll: number;
  overwriteCompact: number;
};

type CofferFigures = Figures & { fileRead: number; fileWrite: number; bytes: number };

function check(record: unknown, id: number): void {
  if ((record as BenchRecord | null)?.id !== id) throw new Error(`bad read ${id}`);
}

/** The whole file read as the store reads a box at opening: chunk after chunk through a read handle. */
async function readAsTheStore(kit: BoxTestKit, path: string): Promise<number> {
  const handle = await kit.fileSystem.open(path, 'read');
  try {
    const size = await handle.size();
    let read = 0;
    while (read < size) {
      const chunk = await handle.read(read, Math.min(STREAM_CHUNK_SIZE, size - read));
      if (chunk.length === 0) break;
      read += chunk.length;
    }
    return read;
  } finally {
    await handle.close();
  }
}

async function fsync(kit: BoxTestKit, path: string): Promise<void> {
  const handle = await kit.fileSystem.open(path, 'write');
  await handle.flush();
  await handle.close();
}

async function benchCoffer(
  kit: BoxTestKit,
  name: string,
  work: Workload,
  cipher: () => CofferCipher | undefined,
): Promise<CofferFigures> {
  const file = kit.path(`${name}.coffer`);
  let box = await kit.open<BenchRecord>(name, { cipher: cipher() });
  const write = await time(async () => {
    await box.putAll(work.records);
    await fsync(kit, file);
  });
  await box.close();
  // Opening and the plain read it is held against are short and easily disturbed: each is the best of
  // three tries within the run, on both sides.
  const fileRead = await bestOf(3, () => readAsTheStore(kit, file));
  const copy = await kit.fileSystem.readFile(file);
  const fileWrite = await time(async () => {
    await kit.fileSystem.writeFile(kit.path(`${name}.plain`), copy);
    await fsync(kit, kit.path(`${name}.plain`));
  });
  const reopen = await bestOf(
    3,
    async () => {
      box = await kit.open<BenchRecord>(name, { cipher: cipher() });
      check(await box.get(0), 0);
    },
    () => box.close(),
  );
  const randomRead = await time(async () => {
    for (const id of work.randomKeys) check(await box.get(id), id);
  });
  const readAll = await time(async () => {
    for (let id = 0; id < work.shape.records; id++) check(await box.get(id), id);
  });
  const overwriteCompact = await time(async () => {
    await box.putAll(work.overwrites);
    await fsync(kit, file);
  });
  if (box.keystore.deletedEntries !== 0) throw new Error('the overwrite did not compact');
  await box.close();
  await kit.fileSystem.delete(kit.path(`${name}.plain`));
  return { write, reopen, randomRead, readAll, overwriteCompact, fileRead, fileWrite, bytes: copy.length };
}

/** How SQLite holds the records: its table, and a record's row and back. */
interface SqliteLayout {
  readonly table: string;
  readonly columns: readonly string[];
  /** The rows of a batch, each encoded in one pass over the batch. */
  rows(entries: Workload['records']): unknown[][];
  record(row: Record<string, unknown>): unknown;
}

/** The store's codec and cipher in a key/blob table; one writer encodes the whole batch. */
function blobLayout(kit: BoxTestKit, cipher: CofferCipher | undefined): SqliteLayout {
  return {
    table: 'key INTEGER PRIMARY KEY, value BLOB NOT NULL',
    columns: ['key', 'value'],
    rows(entries) {
      const writer = new BinaryWriterImpl(kit.registry);
      const ends = entries.map(([, record]) => {
        writer.write(record);
        return writer.length;
      });
      const bytes = writer.toBytes();
      const out = cipher === undefined ? bytes : new Uint8Array(bytes.length + 32 * entries.length);
      let at = 0;
      return entries.map(([id], i) => {
        const plain = bytes.subarray(i === 0 ? 0 : ends[i - 1], ends[i]);
        if (cipher === undefined) return [id, plain];
        const start = at;
        at += cipher.encrypt(plain, plain.length, out, at);
        return [id, out.subarray(start, at)];
      });
    },
    record(row) {
      const blob = row.value as Uint8Array;
      if (cipher === undefined) return new BinaryReaderImpl(blob, kit.registry).read();
      const plain = new Uint8Array(blob.length);
      const length = cipher.decrypt(blob, 0, blob.length, plain);
      return new BinaryReaderImpl(plain, kit.registry, length).read();
    },
  };
}

/** The record's fields as plain columns; the flags as one integer. */
const COLUMN_LAYOUT: SqliteLayout = {
  table:
    'id INTEGER PRIMARY KEY, name TEXT, address TEXT, amount REAL, issued INTEGER, flags INTEGER, notes TEXT',
  columns: ['id', 'name', 'address', 'amount', 'issued', 'flags', 'notes'],
  rows: (entries) =>
    entries.map(([id, r]) => [
      id,
      r.name,
      r.address,
      r.amount,
      r.issued.millisecondsSinceEpoch,
      r.flags.reduce((bits, flag, i) => bits | (flag ? 1 << i : 0), 0),
      r.notes,
    ]),
  record: (row) =>
    new BenchRecord(
      row.id as number,
      row.name as string,
      row.address as string,
      row.amount as number,
      DateTime.fromMillisecondsSinceEpoch(row.issued as number, true),
      [0, 1, 2].map((i) => ((row.flags as number) & (1 << i)) !== 0),
      row.notes as string,
    ),
};

function openSqlite(path: string): Database.Database {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk, as the record store's batch does after its flush.
  db.pragma('synchronous = FULL');
  return db;
}

async function benchSqlite(
  kit: BoxTestKit,
  name: string,
  work: Workload,
  layout: SqliteLayout,
): Promise<Figures> {
  const path = kit.path(`${name}.sqlite`);
  const key = layout.columns[0];
  await kit.fileSystem.mkdirs(kit.directory);
  let db = openSqlite(path);
  db.exec(`CREATE TABLE records (${layout.table})`);
  const upsertAll = (entries: Workload['records']) => {
    const insert = db.prepare(
      `INSERT OR REPLACE INTO records (${layout.columns.join(', ')}) VALUES (${layout.columns.map(() => '?').join(', ')})`,
    );
    db.transaction(() => {
      for (const row of layout.rows(entries)) insert.run(...row);
    })();
  };
  const write = await time(() => upsertAll(work.records));
  db.close();
  let select: Database.Statement | undefined;
  const pointRead = (id: number) => check(layout.record(select!.get(id) as Record<string, unknown>), id);
  const reopen = await bestOf(
    3,
    () => {
      db = openSqlite(path);
      select = db.prepare(`SELECT * FROM records WHERE ${key} = ?`);
      pointRead(0);
    },
    () => db.close(),
  );
  const randomRead = await time(() => {
    for (const id of work.randomKeys) pointRead(id);
  });
  const readAll = await time(() => {
    let id = 0;
    for (const row of db.prepare(`SELECT * FROM records ORDER BY ${key}`).iterate()) {
      check(layout.record(row as Record<string, unknown>), id++);
    }
  });
  const overwriteCompact = await time(() => {
    upsertAll(work.overwrites);
    db.exec('VACUUM');
  });
  db.close();
  for (const suffix of ['', '-wal', '-shm']) await kit.fileSystem.delete(`${path}${suffix}`);
  return { write, reopen, randomRead, readAll, overwriteCompact };
}

/** The heap and the typed arrays' stores (which the heap figure leaves out), after a full collection. */
function heldBytes(): number {
  collectGarbage();
  collectGarbage();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** What an open box holds per key beyond a closed one: its keystore, in objects and typed arrays. */
async function keystoreBytesPerKey(kit: BoxTestKit, name: string): Promise<number> {
  const before = heldBytes();
  const box = await kit.open<BenchRecord>(name);
  const after = heldBytes();
  const perKey = (after - before) / box.length;
  await box.close();
  return perKey;
}

const series = <T extends Record<string, number>>(runs: readonly T[], key: keyof T) =>
  runs.map((run) => run[key] as number);

const ROWS: [string, keyof Figures, 'fileWrite' | 'fileRead' | undefined][] = [
  ['batch write (fsync)', 'write', 'fileWrite'],
  ['reopen + first read', 'reopen', 'fileRead'],
  ['random reads', 'randomRead', undefined],
  ['read all', 'readAll', undefined],
  ['overwrite half+compact', 'overwriteCompact', undefined],
];

/** One shape and mode: the figures of every side, the table, and the aims. */
async function compare(kit: BoxTestKit, work: Workload, encrypted: boolean, aims: Aim[]): Promise<void> {
  const label = `${work.shape.label}, ${encrypted ? 'encrypted' : 'plain'}`;
  const tag = `${boxName(work.shape)}-${encrypted ? 'e' : 'p'}`;
  const makeCipher = () => (encrypted ? new CofferAesCipher(KEY) : undefined);
  const coffer: CofferFigures[] = [];
  const blobs: Figures[] = [];
  const columns: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    coffer.push(await benchCoffer(kit, `${tag}${run}`, work, makeCipher));
    blobs.push(await benchSqlite(kit, `${tag}-blob${run}`, work, blobLayout(kit, makeCipher())));
    if (!encrypted) columns.push(await benchSqlite(kit, `${tag}-columns${run}`, work, COLUMN_LAYOUT));
    if (run > 0 || encrypted) await kit.fileSystem.delete(kit.path(`${tag}${run}.coffer`));
    collectGarbage();
  }
  console.log(
    `\n${label}: ${work.shape.records.toLocaleString('en-US')} records, box file ${(coffer[0].bytes / 1e6).toFixed(1)} MB, ${work.randomKeys.length} random reads`,
  );
  const sides = encrypted ? ['sqlite blob'] : ['sqlite blob', 'sqlite cols'];
  console.log(
    `${''.padEnd(24)}${'coffer'.padStart(11)}${sides.map((side) => side.padStart(14)).join('')}   ${sides.map((side) => `coffer/${side}`.padEnd(27)).join('')}${'file'.padStart(11)}   coffer/file`,
  );
  for (const [name, key, fileKey] of ROWS) {
    const ours = series(coffer, key);
    const theirs = encrypted ? [series(blobs, key)] : [series(blobs, key), series(columns, key)];
    const fileText =
      fileKey === undefined
        ? ''
        : `${ms(spreadOf(series(coffer, fileKey)).median)}   ${ratioText(ratiosOf(ours, series(coffer, fileKey)))}`;
    console.log(
      `${name.padEnd(22)} ${ms(spreadOf(ours).median)}${theirs.map((side) => `   ${ms(spreadOf(side).median)}`).join('')}   ${theirs.map((side) => ratioText(ratiosOf(ours, side)).padEnd(27)).join('')}${fileText}`,
    );
    if (!encrypted)
      printInfo(`${label}: ${name} / SQLite columns`, figureText(ratiosOf(ours, series(columns, key))));
  }
  const perRead = (runs: readonly Figures[]) =>
    spreadOf(series(runs, 'randomRead')).median / work.randomKeys.length;
  console.log(`random read by key: coffer ${us(perRead(coffer))}, sqlite blob ${us(perRead(blobs))} each`);
  const against = (key: keyof Figures) => ratiosOf(series(coffer, key), series(blobs, key));
  const opening = ratiosOf(series(coffer, 'reopen'), series(coffer, 'fileRead'));
  if (work.shape.notesLength === undefined) {
    aims.push(
      { name: `${label}: random read by key / SQLite point read`, figure: against('randomRead'), limit: 2 },
      { name: `${label}: read all / SQLite`, figure: against('readAll'), limit: 1 },
      { name: `${label}: batch write / SQLite`, figure: against('write'), limit: 1 },
      { name: `${label}: reopen + first read / plain read of the file`, figure: opening, limit: 2 },
    );
  } else {
    aims.push({ name: `${label}: reopen + first read / plain read of the file`, figure: opening, limit: 5 });
  }
}

const kit = new BoxTestKit();
// The browser has no CRC-32 of its own: the store is measured with the checksum it runs there.
Crc32.setPlatform(undefined);
kit.registry.registerAdapter(new BenchRecordAdapter(), BenchRecord);
const aims: Aim[] = [];
try {
  console.log(
    `checksum: ${Crc32.onPlatform ? "the platform's (zlib)" : "the app's own (TypeScript), as in the browser"}; ${RUNS} runs, median (lowest–highest)`,
  );
  for (const shape of SHAPES) {
    const work = workload(shape);
    for (const encrypted of [false, true])
      await step(`${shape.label}, ${encrypted ? 'encrypted' : 'plain'}`, () =>
        compare(kit, work, encrypted, aims),
      );
    const plainBox = `${boxName(shape)}-p0`;
    console.log(
      `keystore memory per key, ${shape.label}: ${(await keystoreBytesPerKey(kit, plainBox)).toFixed(0)} bytes (heap and typed arrays, ${shape.records} keys)`,
    );
    await kit.fileSystem.delete(kit.path(`${plainBox}.coffer`));
  }
  console.log(`\npeak RSS: ${(peakRss / 1e6).toFixed(0)} MB`);
  console.log(
    '(file: one sequential write with fsync, and one whole read of the same box file as the store reads it)',
  );
  printAims(aims);
} finally {
  clearInterval(sampler);
  await kit.dispose();
}
