/*
 * Checks readRecordEnds against a deliberately simple reference. Files of length-prefixed records
 * are walked once by the code under test, through an in-memory access handle, and once by a plain
 * loop over the bytes, and both results must be equal. The handle counts its reads and can cap
 * what each one answers, which lets the tests pin down batching and partial reads.
 */
import type { RecordEnds } from '../file-system';
import { readRecordEnds } from './opfs-reads';
import type { SyncAccessHandle } from './opfs-writes';

const HEAD = 12;
const TAIL = 4;
const SHORTEST = 8;

/** An access handle over bytes in memory that counts its reads and answers at most `chunk` bytes a read. */
function readingHandle(bytes: Uint8Array, chunk = Number.POSITIVE_INFINITY) {
  const handle = {
    reads: 0,
    read(buffer: Uint8Array, options?: { at?: number }) {
      handle.reads++;
      const at = options?.at ?? 0;
      // `subarray` clamps to the file, so a read at or past the end answers 0.
      const part = bytes.subarray(at, at + Math.min(buffer.length, chunk));
      buffer.set(part);
      return part.length;
    },
    write: () => 0,
    truncate() {},
    getSize: () => bytes.length,
    flush() {},
    close() {},
  } satisfies SyncAccessHandle & { reads: number };
  return handle;
}

/** A record of `length` bytes: its length, then bytes that tell its place and position apart. */
function record(length: number, seed: number): number[] {
  const bytes = Array.from({ length }, (_, i) => (seed * 31 + i) & 0xff);
  bytes[0] = length & 0xff;
  // The length is little-endian: a record of 300 bytes starts with 44, 1, 0, 0.
  bytes[1] = (length >> 8) & 0xff;
  bytes[2] = (length >> 16) & 0xff;
  bytes[3] = (length >> 24) & 0xff;
  return bytes;
}

/** The ends walked the plain way, a head and a tail read for each record. */
function plainWalk(bytes: Uint8Array): RecordEnds {
  const offsets: number[] = [];
  const heads: Uint8Array[] = [];
  const tails: Uint8Array[] = [];
  let end = 0;
  while (bytes.length - end >= 4) {
    const length = new DataView(bytes.buffer, end, 4).getUint32(0, true);
    // The length covers the whole record, its own four bytes included. After records of 40 and 20
    // bytes, a length of 4 stops the walk with `end` at 60.
    if (length < SHORTEST || length > bytes.length - end) break;
    offsets.push(end);
    heads.push(bytes.slice(end, end + Math.min(HEAD, length)));
    tails.push(bytes.slice(end + length - TAIL, end + length));
    end += length;
  }
  return { offsets, heads, tails, end, size: bytes.length };
}

const file = (...parts: number[][]) => new Uint8Array(parts.flat());

describe('the record ends the file worker reads', () => {
  it.each([
    ['an empty file', file()],
    ['one record shorter than a head', file(record(10, 1))],
    [
      'records shorter and longer than a head',
      file(record(10, 1), record(300, 2), record(8, 3), record(12, 4)),
    ],
    ['records, then three bytes', file(record(40, 1), record(9, 2), [1, 2, 3])],
    ['records, then a length too short', file(record(40, 1), record(20, 2), [4, 0, 0, 0, 9, 9])],
    ['records, then a nought length', file(record(40, 1), [0, 0, 0, 0])],
    ['records, then one cut short', file(record(40, 1), record(30, 2).slice(0, 17))],
    ['a first length beyond the file', file(record(60, 1).slice(0, 30))],
  ])('are those a plain walk finds, for %s', (_case, bytes) => {
    const ends = readRecordEnds(readingHandle(bytes), '/box', HEAD, TAIL, SHORTEST);
    expect(ends).toEqual(plainWalk(bytes));
    // Answered as buffers of their own, not views of one stretch read.
    for (const part of [...ends.heads, ...ends.tails]) expect(part.byteLength).toBe(part.buffer.byteLength);
  });

  // The 20 small records total 1190 bytes and fit in one window, hence one read. The five large
  // ones take one read for the first head, four that each cover a tail and the next head, and one
  // for the last tail.
  it.each([
    ['small records, a window at a time', 20, 50, 1],
    ['records larger than a window, each tail with the next head', 5, 70_000, 6],
  ])('reads %s', (_case, count, length, reads) => {
    const bytes = file(...Array.from({ length: count }, (_, i) => record(length + i, i)));
    const handle = readingHandle(bytes);
    expect(readRecordEnds(handle, '/box', HEAD, TAIL, SHORTEST)).toEqual(plainWalk(bytes));
    expect(handle.reads).toBe(reads);
  });

  // Three bytes an answer is less than a length field, so even the first length needs repeated
  // reads.
  it('keeps reading when the handle answers a part of a stretch at a time', () => {
    const bytes = file(record(40, 1), record(300, 2), record(9, 3), [7]);
    expect(readRecordEnds(readingHandle(bytes, 3), '/box', HEAD, TAIL, SHORTEST)).toEqual(plainWalk(bytes));
  });
});
