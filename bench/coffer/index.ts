import Database from 'better-sqlite3';
import { BinaryWriterImpl } from '../../src/coffer/binary-writer';
import { BoxTestKit } from '../../src/coffer/box-test-kit.test-support';
import { CofferAesCipher } from '../../src/coffer/coffer-aes-cipher';
import type { CofferCipher } from '../../src/coffer/coffer-cipher';
import { BinaryReaderImpl } from '../../src/coffer/binary-reader';
import { BenchRecord, BenchRecordAdapter, benchRecord } from './bench-record';

// Record store against SQLite (WAL, one key/blob table, same codec and cipher) and a plain file write.
const RECORDS = 10_000;
const ROUNDS = 3;
const KEY = Array.from({ length: 32 }, (_, i) => (i * 13 + 7) & 0xff);
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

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

type Figures = {
  write: number;
  reopen: number;
  fileRead: number;
  readAll: number;
  overwriteCompact: number;
  fileWrite: number;
  bytes: number;
};

async function benchCoffer(
  kit: BoxTestKit,
  name: string,
  cipher: () => CofferCipher | undefined,
): Promise<Figures> {
  const records = Array.from({ length: RECORDS }, (_, id) => [id, benchRecord(id)] as const);
  let box = await kit.open<BenchRecord>(name, { cipher: cipher() });
  const write = await time(() => box.putAll(records));
  await box.close();
  const file = kit.path(`${name}.coffer`);
  const fileRead = await time(() => kit.fileSystem.readFile(file));
  const bytes = (await kit.fileSystem.readFile(file)).length;
  const reopen = await time(async () => {
    box = await kit.open<BenchRecord>(name, { cipher: cipher() });
  });
  const readAll = await time(async () => {
    for (let id = 0; id < RECORDS; id++)
      if ((await box.get(id))?.id !== id) throw new Error(`bad read ${id}`);
  });
  const half = Array.from({ length: RECORDS / 2 }, (_, i) => [i * 2, benchRecord(i * 2, 1)] as const);
  const overwriteCompact = await time(() => box.putAll(half));
  if (box.keystore.deletedEntries !== 0) throw new Error('the overwrite did not compact');
  await box.close();
  const copy = await kit.fileSystem.readFile(file);
  const fileWrite = await time(() => kit.fileSystem.writeFile(kit.path(`${name}.plain`), copy));
  return { write, reopen, fileRead, readAll, overwriteCompact, fileWrite, bytes };
}

function encodeBlob(kit: BoxTestKit, record: BenchRecord, cipher: CofferCipher | undefined): Uint8Array {
  const writer = new BinaryWriterImpl(kit.registry);
  writer.write(record);
  const plain = writer.toBytes();
  if (cipher === undefined) return plain.slice();
  const out = new Uint8Array(plain.length + 32);
  return out.slice(0, cipher.encrypt(plain, plain.length, out, 0));
}

function decodeBlob(kit: BoxTestKit, blob: Uint8Array, cipher: CofferCipher | undefined): unknown {
  if (cipher === undefined) return new BinaryReaderImpl(blob, kit.registry).read();
  const plain = new Uint8Array(blob.length);
  const length = cipher.decrypt(blob, 0, blob.length, plain);
  return new BinaryReaderImpl(plain, kit.registry, length).read();
}

async function benchSqlite(kit: BoxTestKit, name: string, cipher: CofferCipher | undefined) {
  const path = kit.path(`${name}.sqlite`);
  await kit.fileSystem.mkdirs(kit.directory);
  let db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE records (key INTEGER PRIMARY KEY, value BLOB NOT NULL)');
  const upsert = (d: Database.Database) =>
    d.prepare('INSERT OR REPLACE INTO records (key, value) VALUES (?, ?)');
  const write = await time(() => {
    const insert = upsert(db);
    db.transaction(() => {
      for (let id = 0; id < RECORDS; id++) insert.run(id, encodeBlob(kit, benchRecord(id), cipher));
    })();
  });
  db.close();
  const reopen = await time(() => {
    db = new Database(path);
    db.pragma('journal_mode = WAL');
    db.prepare('SELECT count(*) AS n FROM records').get();
  });
  const readAll = await time(() => {
    const select = db.prepare('SELECT value FROM records WHERE key = ?');
    for (let id = 0; id < RECORDS; id++) {
      const row = select.get(id) as { value: Uint8Array };
      if ((decodeBlob(kit, row.value, cipher) as BenchRecord).id !== id) throw new Error(`bad read ${id}`);
    }
  });
  const overwriteCompact = await time(() => {
    const insert = upsert(db);
    db.transaction(() => {
      for (let i = 0; i < RECORDS / 2; i++) insert.run(i * 2, encodeBlob(kit, benchRecord(i * 2, 1), cipher));
    })();
    db.exec('VACUUM');
  });
  db.close();
  return { write, reopen, readAll, overwriteCompact };
}

function ms(value: number): string {
  return `${value.toFixed(1).padStart(8)} ms`;
}

function ratio(a: number, b: number): string {
  return `${(a / b).toFixed(2)}×`;
}

function best<T extends Record<string, number>>(runs: T[]): T {
  const result = { ...runs[0] };
  for (const run of runs.slice(1))
    for (const k of Object.keys(run) as (keyof T)[]) {
      result[k] = Math.min(result[k] as number, run[k] as number) as T[keyof T];
    }
  return result;
}

async function keystoreBytesPerKey(kit: BoxTestKit): Promise<number> {
  gc();
  const before = process.memoryUsage().heapUsed;
  const box = await kit.open<BenchRecord>('plain');
  gc();
  const after = process.memoryUsage().heapUsed;
  const perKey = (after - before) / box.length;
  await box.close();
  return perKey;
}

const kit = new BoxTestKit();
kit.registry.registerAdapter(new BenchRecordAdapter(), BenchRecord);
try {
  for (const encrypted of [false, true]) {
    const label = encrypted ? 'encrypted' : 'plain';
    const coffer: Figures[] = [];
    const sqlite: Awaited<ReturnType<typeof benchSqlite>>[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const name = `${label}${round === ROUNDS - 1 ? '' : round}`;
      coffer.push(await benchCoffer(kit, name, () => (encrypted ? new CofferAesCipher(KEY) : undefined)));
      sqlite.push(
        await benchSqlite(kit, `${label}-${round}`, encrypted ? new CofferAesCipher(KEY) : undefined),
      );
      gc();
    }
    const c = best(coffer);
    const s = best(sqlite);
    console.log(
      `\n${label}: ${RECORDS} records of about 2 KB, box file ${(c.bytes / 1e6).toFixed(1)} MB (best of ${ROUNDS})`,
    );
    console.log(`                        coffer        sqlite   coffer/sqlite   file    coffer/file`);
    const rows: [string, number, number, number | undefined][] = [
      ['batch write', c.write, s.write, c.fileWrite],
      ['reopen (key pass)', c.reopen, s.reopen, c.fileRead],
      ['read all', c.readAll, s.readAll, undefined],
      ['overwrite half+compact', c.overwriteCompact, s.overwriteCompact, undefined],
    ];
    for (const [name, a, b, file] of rows) {
      const fileText = file === undefined ? '' : `${ms(file)}   ${ratio(a, file)}`;
      console.log(`${name.padEnd(22)} ${ms(a)}   ${ms(b)}   ${ratio(a, b).padStart(8)}   ${fileText}`);
    }
  }
  console.log(
    `\nkeystore memory per key: ${(await keystoreBytesPerKey(kit)).toFixed(0)} bytes (heap, 10,000 keys)`,
  );
  console.log(`peak RSS: ${(peakRss / 1e6).toFixed(0)} MB`);
  console.log('(file: one sequential write, and one whole read, of the same box file bytes)');
} finally {
  clearInterval(sampler);
  await kit.dispose();
}
