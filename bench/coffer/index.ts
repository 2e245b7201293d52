import Database from 'better-sqlite3';
import { BinaryReaderImpl } from '../../src/coffer/binary-reader';
import { BinaryWriterImpl } from '../../src/coffer/binary-writer';
import { BoxTestKit } from '../../src/coffer/box-test-kit.test-support';
import { CofferAesCipher } from '../../src/coffer/coffer-aes-cipher';
import type { CofferCipher } from '../../src/coffer/coffer-cipher';
import { Crc32 } from '../../src/coffer/crc32';
import { SeededRandom } from '../../src/platform/memory/seeded-random';
import { type Aim, collectGarbage, ms, printAims, ratioText, ratiosOf, spreadOf, us } from '../bench-kit';
import { BenchRecord, BenchRecordAdapter, benchRecord } from './bench-record';

// The record store against SQLite (WAL, one key/blob table, the same codec and cipher) and against a
// plain read and write of the same file. Fair to both sides: the records (strings included) are made
// before any timer; both sides flush a batch to the disk (fsync) before its time ends; SQLite's reopen
// is its opening plus a first point read; random reads visit the same keys on both sides. Runs
// alternate between the two, and each figure is the median of the runs with their spread.
const RECORDS = Number(process.env.COFFER_RECORDS ?? 10_000);
const RANDOM_READS = Math.min(2_000, RECORDS);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEY = Array.from({ length: 32 }, (_, i) => (i * 13 + 7) & 0xff);

let peakRss = 0;
const sample = () => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
};
const sampler = setInterval(sample, 5);

async function time(run: () => Promise<unknown> | unknown): Promise<number> {
  const started = performance.now();
  await run();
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

interface Workload {
  readonly records: readonly (readonly [number, BenchRecord])[];
  readonly overwrites: readonly (readonly [number, BenchRecord])[];
  readonly randomKeys: readonly number[];
}

function workload(): Workload {
  const random = new SeededRandom(99);
  const randomKeys = Array.from({ length: RANDOM_READS }, () => {
    const [a = 0, b = 0, c = 0] = random.bytes(3);
    return (a * 65536 + b * 256 + c) % RECORDS;
  });
  return {
    records: Array.from({ length: RECORDS }, (_, id) => [id, benchRecord(id)] as const),
    overwrites: Array.from({ length: RECORDS / 2 }, (_, i) => [i * 2, benchRecord(i * 2, 1)] as const),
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
  const fileRead = await bestOf(3, () => kit.fileSystem.readFile(file));
  const copy = await kit.fileSystem.readFile(file);
  const fileWrite = await time(async () => {
    await kit.fileSystem.writeFile(kit.path(`${name}.plain`), copy);
    await fsync(kit, kit.path(`${name}.plain`));
  });
  const reopen = await bestOf(
    3,
    async () => {
      box = await kit.open<BenchRecord>(name, { cipher: cipher() });
    },
    () => box.close(),
  );
  const randomRead = await time(async () => {
    for (const id of work.randomKeys) check(await box.get(id), id);
  });
  const readAll = await time(async () => {
    for (let id = 0; id < RECORDS; id++) check(await box.get(id), id);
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

function encodeBlob(kit: BoxTestKit, record: BenchRecord, cipher: CofferCipher | undefined): Uint8Array {
  const writer = new BinaryWriterImpl(kit.registry);
  writer.write(record);
  const plain = writer.toBytes();
  if (cipher === undefined) return plain;
  const out = new Uint8Array(plain.length + 32);
  return out.subarray(0, cipher.encrypt(plain, plain.length, out, 0));
}

function decodeBlob(kit: BoxTestKit, blob: Uint8Array, cipher: CofferCipher | undefined): unknown {
  if (cipher === undefined) return new BinaryReaderImpl(blob, kit.registry).read();
  const plain = new Uint8Array(blob.length);
  const length = cipher.decrypt(blob, 0, blob.length, plain);
  return new BinaryReaderImpl(plain, kit.registry, length).read();
}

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
  cipher: CofferCipher | undefined,
): Promise<Figures> {
  const path = kit.path(`${name}.sqlite`);
  await kit.fileSystem.mkdirs(kit.directory);
  let db = openSqlite(path);
  db.exec('CREATE TABLE records (key INTEGER PRIMARY KEY, value BLOB NOT NULL)');
  const upsertAll = (entries: Workload['records']) => {
    const insert = db.prepare('INSERT OR REPLACE INTO records (key, value) VALUES (?, ?)');
    db.transaction(() => {
      for (const [id, record] of entries) insert.run(id, encodeBlob(kit, record, cipher));
    })();
  };
  const write = await time(() => upsertAll(work.records));
  db.close();
  let select: Database.Statement | undefined;
  const pointRead = (id: number) =>
    check(decodeBlob(kit, (select!.get(id) as { value: Uint8Array }).value, cipher), id);
  const reopen = await bestOf(
    3,
    () => {
      db = openSqlite(path);
      select = db.prepare('SELECT value FROM records WHERE key = ?');
      pointRead(0);
    },
    () => db.close(),
  );
  const randomRead = await time(() => {
    for (const id of work.randomKeys) pointRead(id);
  });
  const readAll = await time(() => {
    let id = 0;
    for (const row of db.prepare('SELECT value FROM records ORDER BY key').iterate()) {
      check(decodeBlob(kit, (row as { value: Uint8Array }).value, cipher), id++);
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

async function keystoreBytesPerKey(kit: BoxTestKit, name: string): Promise<number> {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const box = await kit.open<BenchRecord>(name);
  collectGarbage();
  const after = process.memoryUsage().heapUsed;
  const perKey = (after - before) / box.length;
  await box.close();
  return perKey;
}

const series = <T extends Record<string, number>>(runs: readonly T[], key: keyof T) =>
  runs.map((run) => run[key] as number);

const kit = new BoxTestKit();
kit.registry.registerAdapter(new BenchRecordAdapter(), BenchRecord);
const aims: Aim[] = [];
try {
  const work = workload();
  console.log(
    `checksum: ${Crc32.onPlatform ? "the platform's (zlib)" : 'the TypeScript one'}; ${RUNS} runs, median (lowest–highest)`,
  );
  for (const encrypted of [false, true]) {
    const label = encrypted ? 'encrypted' : 'plain';
    const makeCipher = () => (encrypted ? new CofferAesCipher(KEY) : undefined);
    const coffer: CofferFigures[] = [];
    const sqlite: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      coffer.push(await benchCoffer(kit, `${label}${run}`, work, makeCipher));
      sqlite.push(await benchSqlite(kit, `${label}-${run}`, work, makeCipher()));
      if (run > 0) await kit.fileSystem.delete(kit.path(`${label}${run}.coffer`));
      collectGarbage();
    }
    console.log(
      `\n${label}: ${RECORDS} records of about 2 KB, box file ${(coffer[0].bytes / 1e6).toFixed(1)} MB, ${RANDOM_READS} random reads`,
    );
    console.log(
      `${''.padEnd(24)}${'coffer'.padStart(11)}${'sqlite'.padStart(14)}   ${'coffer/sqlite'.padEnd(22)}${'file'.padStart(11)}   coffer/file`,
    );
    const rows: [string, keyof Figures, 'fileWrite' | 'fileRead' | undefined][] = [
      ['batch write (fsync)', 'write', 'fileWrite'],
      ['reopen', 'reopen', 'fileRead'],
      ['random reads', 'randomRead', undefined],
      ['read all', 'readAll', undefined],
      ['overwrite half+compact', 'overwriteCompact', undefined],
    ];
    for (const [name, key, fileKey] of rows) {
      const ours = series(coffer, key);
      const theirs = series(sqlite, key);
      const fileText =
        fileKey === undefined
          ? ''
          : `${ms(spreadOf(series(coffer, fileKey)).median)}   ${ratioText(ratiosOf(ours, series(coffer, fileKey)))}`;
      console.log(
        `${name.padEnd(22)} ${ms(spreadOf(ours).median)}   ${ms(spreadOf(theirs).median)}   ${ratioText(ratiosOf(ours, theirs)).padEnd(22)}${fileText}`,
      );
    }
    const perRead = (runs: readonly Figures[]) => spreadOf(series(runs, 'randomRead')).median / RANDOM_READS;
    console.log(`random read by key: coffer ${us(perRead(coffer))}, sqlite ${us(perRead(sqlite))} each`);
    aims.push(
      {
        name: `${label}: random read by key / SQLite point read`,
        figure: ratiosOf(series(coffer, 'randomRead'), series(sqlite, 'randomRead')),
        limit: 2,
      },
      {
        name: `${label}: read all / SQLite`,
        figure: ratiosOf(series(coffer, 'readAll'), series(sqlite, 'readAll')),
        limit: 1,
      },
      {
        name: `${label}: batch write / SQLite`,
        figure: ratiosOf(series(coffer, 'write'), series(sqlite, 'write')),
        limit: 1,
      },
      {
        name: `${label}: opening a box / plain read of its file`,
        figure: ratiosOf(series(coffer, 'reopen'), series(coffer, 'fileRead')),
        limit: 2,
      },
    );
  }
  console.log(
    `\nkeystore memory per key: ${(await keystoreBytesPerKey(kit, 'plain0')).toFixed(0)} bytes (heap, ${RECORDS} keys)`,
  );
  console.log(`peak RSS: ${(peakRss / 1e6).toFixed(0)} MB`);
  console.log('(file: one sequential write with fsync, and one whole read, of the same box file bytes)');
  printAims(aims);
} finally {
  clearInterval(sampler);
  await kit.dispose();
}
