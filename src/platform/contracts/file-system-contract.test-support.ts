/*
 * Lists the behaviour that a file system implementation must show, as cases that can be run
 * against any fixture. Each case works in its own directory below the documents directory, drives
 * the file system only through its public methods, and compares the outcome with bytes or entry
 * names worked out in the test. Failures are judged by error name and code, not by message. The
 * cases do not clean up at the end; the directory is emptied when the same case starts again.
 */
import type { FileSystem } from '../file-system';
import {
  type ContractCase,
  check,
  checkEqual,
  checkRejects,
  errorCode,
  errorName,
  patternBytes,
} from './contract-case.test-support';

export interface FileSystemFixture {
  readonly fs: FileSystem;
}

/**
 * Deletes before making, so files left by an earlier run cannot affect a case. On a first run the
 * directory does not exist, so deleteDirectory has to accept a missing one. Names must differ
 * between cases.
 */
async function workDirectory(fs: FileSystem, name: string): Promise<string> {
  const dir = `${await fs.documentsDirectory()}/contract-${name}`;
  await fs.deleteDirectory(dir);
  await fs.mkdirs(dir);
  return dir;
}

/**
 * Compares the error's name instead of its class, so the file system module is needed here for its
 * types only.
 */
async function checkFailsWith(promise: Promise<unknown>, code: string, what: string): Promise<void> {
  const error = await checkRejects(promise, what);
  check(errorName(error) === 'FileSystemError', `${what}: expected a FileSystemError, got ${String(error)}`);
  checkEqual(errorCode(error), code, `${what}: error code`);
}

export const fileSystemContract: readonly ContractCase<FileSystemFixture>[] = [
  {
    name: 'writes at offsets read back byte for byte after close and reopen',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'offsets');
      const path = `${dir}/data.bin`;
      const expected = new Uint8Array(300_000);
      // The order matters. The second write jumps from 1000 to 250000 and ends at 300000, the full
      // size; the third overwrites 500 to 999 of the first, and the last replaces the single byte
      // 999 again. Bytes 2500 to 99999 and 170000 to 249999 are never written and must read as
      // zeros.
      const writes: [number, number][] = [
        [0, 1000],
        [250_000, 50_000],
        [500, 2000],
        [100_000, 70_000],
        [999, 1],
      ];
      const handle = await fs.open(path, 'readwrite', { create: true });
      for (const [index, [offset, length]] of writes.entries()) {
        // Seeds start at 1 because patternBytes turns a seed of 0 into 1, which would give the
        // first two writes the same pattern.
        const data = patternBytes(length, index + 1);
        await handle.write(offset, data);
        expected.set(data, offset);
      }
      await handle.flush();
      checkEqual(await handle.size(), expected.length, 'size after the writes');
      await handle.close();

      const reopened = await fs.open(path, 'read');
      checkEqual(await reopened.size(), expected.length, 'size after reopening');
      checkEqual(await reopened.read(0, expected.length), expected, 'whole contents');
      // Covers 249990 to 250009: ten zeros from the gap, then the first ten bytes of the second
      // write.
      checkEqual(
        await reopened.read(249_990, 20),
        expected.slice(249_990, 250_010),
        'a slice across a write',
      );
      await reopened.close();
      checkEqual(await fs.readFile(path), expected, 'contents read as a whole file');
    },
  },
  {
    name: 'a read past the end answers what is there',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'short-read');
      const path = `${dir}/short.bin`;
      const data = patternBytes(10, 7);
      await fs.writeFile(path, data);
      const handle = await fs.open(path, 'read');
      // The file has 10 bytes, so reading 100 from offset 6 answers bytes 6 to 9, with no padding
      // and no error.
      const tail = await handle.read(6, 100);
      checkEqual(tail.length, 4, 'bytes answered by a read across the end');
      checkEqual(tail, data.slice(6), 'bytes before the end');
      checkEqual((await handle.read(10, 5)).length, 0, 'bytes answered at the end');
      checkEqual((await handle.read(50, 5)).length, 0, 'bytes answered beyond the end');
      await handle.close();
    },
  },
  {
    name: 'truncate shortens and lengthens with zeros; open can empty a file',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'truncate');
      const path = `${dir}/t.bin`;
      const handle = await fs.open(path, 'readwrite', { create: true });
      await handle.write(0, patternBytes(100, 3));
      await handle.truncate(40);
      checkEqual(await handle.size(), 40, 'size after shortening');
      // Bytes 40 to 59 held pattern data before the file was shortened, so this shows that
      // lengthening brings back zeros and not the old contents. The read asks for 100 bytes and
      // must get 60.
      await handle.truncate(60);
      const grown = await handle.read(0, 100);
      checkEqual(grown.slice(0, 40), patternBytes(100, 3).slice(0, 40), 'kept bytes');
      checkEqual(grown.slice(40), new Uint8Array(20), 'bytes added by lengthening');
      await handle.close();
      // Opens without create, which works because the file already exists.
      const emptied = await fs.open(path, 'readwrite', { truncate: true });
      checkEqual(await emptied.size(), 0, 'size after opening with truncate');
      await emptied.close();
    },
  },
  {
    name: 'a write past the end leaves zeros in the gap',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'gap');
      const handle = await fs.open(`${dir}/g.bin`, 'write', { create: true });
      // The file is empty, so writing at 8 leaves bytes 0 to 7 as a gap and gives a size of 10.
      await handle.write(8, new Uint8Array([9, 9]));
      await handle.close();
      checkEqual(
        await fs.readFile(`${dir}/g.bin`),
        new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, 9, 9]),
        'contents',
      );
    },
  },
  {
    name: 'rename replaces an existing target',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'rename');
      await fs.writeFile(`${dir}/new.bin`, new Uint8Array([1, 2, 3]));
      // The target is longer than the source, 5 bytes against 3, so an implementation that copied
      // over it without cutting the rest would be caught.
      await fs.writeFile(`${dir}/old.bin`, new Uint8Array([4, 5, 6, 7, 8]));
      await fs.rename(`${dir}/new.bin`, `${dir}/old.bin`);
      check(!(await fs.exists(`${dir}/new.bin`)), 'the source is gone');
      checkEqual(
        await fs.readFile(`${dir}/old.bin`),
        new Uint8Array([1, 2, 3]),
        'the target holds the source',
      );
      checkEqual(await fs.list(dir), ['old.bin'], 'entries after the rename');
      await checkFailsWith(
        fs.rename(`${dir}/missing.bin`, `${dir}/x.bin`),
        'ENOENT',
        'renaming a missing file',
      );
    },
  },
  {
    name: 'rename moves a directory with everything below it',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'rename-dir');
      await fs.mkdirs(`${dir}/from/inner`);
      await fs.writeFile(`${dir}/from/inner/f.bin`, new Uint8Array([4, 2]));
      await fs.writeFile(`${dir}/from/g.bin`, new Uint8Array([1]));
      await fs.rename(`${dir}/from`, `${dir}/to`);
      check(!(await fs.exists(`${dir}/from`)), 'the source is gone');
      // Lists direct entries only, files and directories alike; f.bin appears under inner, not
      // here.
      checkEqual(await fs.list(`${dir}/to`), ['g.bin', 'inner'], 'entries moved');
      checkEqual(await fs.readFile(`${dir}/to/inner/f.bin`), new Uint8Array([4, 2]), 'a moved file');
    },
  },
  {
    name: 'an open handle keeps working after its file is renamed',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'rename-open');
      const handle = await fs.open(`${dir}/a.bin`, 'readwrite', { create: true });
      await handle.write(0, new Uint8Array([1, 2]));
      await fs.rename(`${dir}/a.bin`, `${dir}/b.bin`);
      // The handle must follow the file and not its path: this write has to land in b.bin and must
      // not bring a.bin back.
      await handle.write(2, new Uint8Array([3]));
      checkEqual(await handle.read(0, 10), new Uint8Array([1, 2, 3]), 'bytes through the handle');
      await handle.close();
      checkEqual(await fs.readFile(`${dir}/b.bin`), new Uint8Array([1, 2, 3]), 'bytes under the new name');
    },
  },
  {
    name: 'the lock is refused while held and granted after release',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'lock');
      const first = await fs.lock(`${dir}/box`);
      await checkFailsWith(fs.lock(`${dir}/box`), 'ELOCKED', 'a second lock while the first is held');
      // Locks on different names are independent, even while the first is held.
      const other = await fs.lock(`${dir}/other`);
      await other.release();
      await first.release();
      // Releasing twice must be harmless, and the lock must still be free to take afterwards.
      await first.release();
      const again = await fs.lock(`${dir}/box`);
      await again.release();
    },
  },
  {
    name: 'directories: make, exist, list in name order, delete',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'dirs');
      await fs.mkdirs(`${dir}/a/b/c`);
      // Making a directory that already exists must succeed.
      await fs.mkdirs(`${dir}/a/b/c`);
      await fs.writeFile(`${dir}/a/z.txt`, new Uint8Array([1]));
      await fs.writeFile(`${dir}/a/m.txt`, new Uint8Array([2]));
      check(await fs.exists(`${dir}/a/b/c`), 'a made directory exists');
      // The files were written z before m, so the expected order comes from sorting by name, with
      // directories mixed in.
      checkEqual(await fs.list(`${dir}/a`), ['b', 'm.txt', 'z.txt'], 'entries');
      checkEqual(await fs.list(`${dir}/none`), [], 'entries of a missing directory');
      await fs.delete(`${dir}/a/z.txt`);
      // Deleting a file that is already gone must succeed too.
      await fs.delete(`${dir}/a/z.txt`);
      check(!(await fs.exists(`${dir}/a/z.txt`)), 'a deleted file is gone');
      // The directory still holds m.txt and b/c, so the deletion has to be recursive.
      await fs.deleteDirectory(`${dir}/a`);
      check(!(await fs.exists(`${dir}/a`)), 'a deleted directory is gone');
      check(!(await fs.exists(`${dir}/a/m.txt`)), 'its files are gone');
    },
  },
  {
    name: 'exists: a file and a directory are there; a missing path and one beneath a file are not',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'exists');
      await fs.writeFile(`${dir}/file.bin`, new Uint8Array([1]));
      await fs.mkdirs(`${dir}/sub`);
      check(await fs.exists(`${dir}/file.bin`), 'a file is there');
      check(await fs.exists(`${dir}/sub`), 'a directory is there');
      check(!(await fs.exists(`${dir}/none.bin`)), 'a missing file is not');
      check(!(await fs.exists(`${dir}/none/deeper.bin`)), 'a path beneath a missing directory is not');
      // Here the parent exists but is a file; the answer must be a plain false, not an error.
      check(!(await fs.exists(`${dir}/file.bin/inside.bin`)), 'a path beneath a file is not');
    },
  },
  {
    name: 'missing files fail with ENOENT; closed handles refuse work',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'errors');
      await checkFailsWith(fs.open(`${dir}/none.bin`, 'readwrite'), 'ENOENT', 'opening without create');
      await checkFailsWith(fs.readFile(`${dir}/none.bin`), 'ENOENT', 'reading a missing file');
      // The create option makes the file only, never its parent directories.
      await checkFailsWith(
        fs.open(`${dir}/no-dir/x.bin`, 'readwrite', { create: true }),
        'ENOENT',
        'creating in a missing directory',
      );
      const handle = await fs.open(`${dir}/c.bin`, 'readwrite', { create: true });
      await handle.close();
      // A closed handle fails with EINVAL, unlike a missing file, which gives ENOENT.
      await checkFailsWith(handle.read(0, 1), 'EINVAL', 'reading a closed handle');
      await checkFailsWith(handle.write(0, new Uint8Array([1])), 'EINVAL', 'writing a closed handle');
      await checkFailsWith(fs.open('relative/path', 'read'), 'EINVAL', 'a relative path');
      await checkFailsWith(fs.lock(`${dir}/no-dir/box`), 'ENOENT', 'locking in a missing directory');
    },
  },
  {
    name: 'two handles on one file see each other after flush',
    async run({ fs }) {
      const dir = await workDirectory(fs, 'shared');
      const writer = await fs.open(`${dir}/s.bin`, 'readwrite', { create: true });
      // The reader is opened while the file is still empty, so it must not rely on a size or
      // contents remembered from opening.
      const reader = await fs.open(`${dir}/s.bin`, 'read');
      await writer.write(0, new Uint8Array([5, 6, 7]));
      await writer.flush();
      checkEqual(await reader.read(0, 3), new Uint8Array([5, 6, 7]), 'bytes seen by the reader');
      await reader.close();
      // No flush follows this write; closing alone must be enough for the byte to reach the file.
      await writer.write(3, new Uint8Array([8]));
      await writer.close();
      checkEqual(await fs.readFile(`${dir}/s.bin`), new Uint8Array([5, 6, 7, 8]), 'contents');
    },
  },
];
