/*
 * Covers the two stages of a failed write: writeAll, which judges the count a handle answers and
 * throws a coded error with the file as it was, and confirmWriteFailure, which asks the storage
 * and settles the final code. An in-memory access handle answers whatever count or error a case
 * supplies, and the probes do the same for the storage, so each cause can be staged without real
 * files. withVanishedCause is tested separately, on read errors.
 */
import { FileSystemError } from '../file-system';
import {
  confirmWriteFailure,
  type StorageProbes,
  type SyncAccessHandle,
  withVanishedCause,
  writeAll,
} from './opfs-writes';

/** An access handle over bytes in memory whose writes answer the count a test gives. */
function accessHandle(
  initial: number[],
  answer: (length: number) => number | Error,
): SyncAccessHandle & {
  bytes: number[];
} {
  const handle = {
    bytes: [...initial],
    read: () => 0,
    write(buffer: Uint8Array, options?: { at?: number }) {
      const at = options?.at ?? 0;
      // A thrown error leaves the bytes untouched, but with a count, even 0 or an error code, the
      // whole buffer is put down. The tests that expect the old contents back rely on this.
      const count = answer(buffer.length);
      if (count instanceof Error) throw count;
      // The engine may have put some bytes down before it answered.
      for (let index = 0; index < buffer.length; index++) handle.bytes[at + index] = buffer[index];
      return count;
    },
    truncate(size: number) {
      const before = handle.bytes.length;
      handle.bytes.length = size;
      // Raising an array's length leaves holes, so growth is filled with zeros as in a file: [1,
      // 2] grown to 4 becomes [1, 2, 0, 0].
      if (size > before) handle.bytes.fill(0, before, size);
    },
    getSize: () => handle.bytes.length,
    flush() {},
    close() {},
  };
  return handle;
}

function quotaExceeded(): Error {
  const error = new Error('The quota has been exceeded.');
  // Only the name marks this as a quota error, because the object is a plain Error.
  error.name = 'QuotaExceededError';
  return error;
}

describe('writeAll of the OPFS worker', () => {
  it('writes the whole buffer when the handle says so, filling a gap with zeros', () => {
    const handle = accessHandle([1, 2], (length) => length);
    writeAll(handle, 4, new Uint8Array([7, 8]), '/box');
    expect(handle.bytes).toEqual([1, 2, 0, 0, 7, 8]);
  });

  it.each([
    ['an error code read as an unsigned count', () => 4294967288],
    ['zero', () => 0],
    ['a short count', (length: number) => length - 1],
    ['a count beyond the buffer', (length: number) => length + 1],
    ['a refusal for the quota', () => quotaExceeded()],
  ])('fails with a quota error and keeps the file as it was for %s', (_case, answer) => {
    // 4294967288 is 2^32 - 8, or -8 as a signed count. In the cases that answer a count, 778 bytes
    // already follow the first three, so getting [1, 2, 3] back shows that the file was cut to its
    // old length.
    const handle = accessHandle([1, 2, 3], answer);
    let failure: unknown;
    try {
      writeAll(handle, 3, new Uint8Array(778).fill(9), '/documents/incidents.box');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(FileSystemError);
    expect((failure as FileSystemError).code).toBe('ENOSPC');
    expect((failure as FileSystemError).path).toBe('/documents/incidents.box');
    expect(handle.bytes).toEqual([1, 2, 3]);
  });

  it('passes any other failure of the handle on as it is', () => {
    const broken = new Error('The handle is closed');
    const handle = accessHandle([], () => broken);
    expect(() => writeAll(handle, 0, new Uint8Array([1]), '/box')).toThrow(broken);
  });

  it.each([
    ['a vanished file (error -4 read as unsigned)', 4294967292, 'ENOENT'],
    ['a refused write (error -5 read as unsigned)', 4294967291, 'EIO'],
  ])('names the cause a count tells for %s, without waiting for the storage', (_case, count, code) => {
    const handle = accessHandle([1], () => count);
    // No probes are passed and the call is synchronous, so the code can come from the count alone.
    expect(() => writeAll(handle, 1, new Uint8Array(4), '/box')).toThrow(
      expect.objectContaining({ code }) as unknown as Error,
    );
    expect(handle.bytes).toEqual([1]);
  });
});

/** Storage probes that answer as the case gives. */
/** What the storage answers after a failed write; an error is a check that itself fails. */
function probes(exists: boolean | Error, room: number | null | Error): StorageProbes {
  // `persisted` is left out; the tests that need it add it by spreading this object.
  return { fileExists: async () => answer(exists), room: async () => answer(room) };
}

function answer<T>(value: T | Error): T {
  // Thrown inside an async probe, the error becomes a rejection, which stands for a check that
  // failed.
  if (value instanceof Error) throw value;
  return value;
}

const checkFails: Error = new DOMException('The storage could not be asked.', 'InvalidStateError');

/** The failure of a write of 778 bytes whose handle answered `count`. */
function failedWrite(count: number | Error): unknown {
  try {
    writeAll(
      accessHandle([], () => count),
      0,
      new Uint8Array(778),
      '/documents/incidents.box',
    );
  } catch (error) {
    return error;
  }
  // Reached only when writeAll returned normally; without it a write that wrongly succeeded would
  // pass undefined on.
  throw new Error('the write did not fail');
}

describe('the cause of a failed write, once the storage is asked', () => {
  // Far more than the 778 bytes written, whereas the 100 used in other cases is too little for
  // them.
  const plenty = 10_000_000_000;
  // A count that is an error code decides by itself: -4 stays ENOENT though the probe finds the
  // file, and -8 stays ENOSPC though there is room. A short or zero count is settled by the
  // probes: file gone gives ENOENT, enough room gives EIO, and too little or unknown room gives
  // ENOSPC.
  it.each([
    ['a vanished file, code -4', 4294967292, probes(true, plenty), 'ENOENT'],
    ['a full disk, code -8, with no room', 4294967288, probes(true, 100), 'ENOSPC'],
    ['a full quota, code -8, though the estimate shows room', 4294967288, probes(true, plenty), 'ENOSPC'],
    ['a short count with no room', 5, probes(true, 100), 'ENOSPC'],
    ['a short count whose file is gone', 5, probes(false, plenty), 'ENOENT'],
    ['a zero count with room to spare', 0, probes(true, plenty), 'EIO'],
    ['a short count where the browser tells no room', 5, probes(true, null), 'ENOSPC'],
    ['a refusal for the quota', quotaExceeded(), probes(true, plenty), 'ENOSPC'],
    ['a short count whose file check fails, with room to spare', 5, probes(checkFails, plenty), 'EIO'],
    ['a short count whose file check and room check fail', 5, probes(checkFails, checkFails), 'ENOSPC'],
  ] as const)('%s', async (_case, count, storage, code) => {
    const confirmed = await confirmWriteFailure(failedWrite(count), storage);
    expect(confirmed).toBeInstanceOf(FileSystemError);
    expect((confirmed as FileSystemError).code).toBe(code);
    expect((confirmed as FileSystemError).path).toBe('/documents/incidents.box');
  });

  it.each([
    [false, 'the storage is not persistent, so the browser may have evicted it'],
    [true, 'the storage is persistent, so the site data was cleared or another tab reset it'],
    [checkFails, 'removed outside the app'],
  ])('logs what most likely removed a vanished file (persistent: %s)', async (kept, cause) => {
    // The file is reported gone in each case, so only the answer about persistence changes the
    // wording; when that check fails, a general cause is named.
    const storage = { ...probes(false, plenty), persisted: async () => answer(kept) };
    const confirmed = (await confirmWriteFailure(failedWrite(5), storage)) as FileSystemError;
    expect(confirmed.message).toContain(`is no longer there (${cause})`);
  });

  it('names the likely cause of a read that found its file gone, and leaves other failures', async () => {
    const storage = { ...probes(false, plenty), persisted: async () => false };
    const gone = new FileSystemError('Reading "/box" at 0 failed with file error -4', 'ENOENT', '/box');
    expect(((await withVanishedCause(gone, storage)) as Error).message).toBe(
      'Reading "/box" at 0 failed with file error -4 (the storage is not persistent, so the browser may have evicted it)',
    );
    const refused = new FileSystemError('Reading "/box" failed with file error -5', 'EIO', '/box');
    // `toBe` asks for the same object: an error other than ENOENT is not even wrapped, although
    // the probes report the file gone.
    expect(await withVanishedCause(refused, storage)).toBe(refused);
  });

  it('leaves any other failure as it is', async () => {
    const other = new Error('The handle is closed');
    // These probes would suggest both a vanished file and a full disk, yet an error that is no
    // FileSystemError comes back untouched.
    expect(await confirmWriteFailure(other, probes(false, 0))).toBe(other);
  });
});
