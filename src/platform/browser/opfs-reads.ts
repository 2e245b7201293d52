import { FileSystemError, type RecordEnds } from '../file-system';
import { fileErrorCode, type SyncAccessHandle } from './opfs-writes';

const LARGE_READ = 16 << 20;

/** Reads `length` bytes at `offset`, fewer at the end of the file; a read the handle refuses fails. */
export function readAll(access: SyncAccessHandle, offset: number, length: number, path: string): Uint8Array {
  // A read past the end answers fewer bytes (none at the end), so the size need not be asked first;
  // only a very large request is cut to the file's size before its buffer is made.
  const wanted = length > LARGE_READ ? Math.max(0, Math.min(length, access.getSize() - offset)) : length;
  const buffer = new Uint8Array(wanted);
  let filled = 0;
  while (filled < wanted) {
    const count = access.read(buffer.subarray(filled), { at: offset + filled });
    if (count === 0) break;
    // More than was asked is a file error code read as an unsigned count: the read did not happen.
    if (count > wanted - filled)
      throw new FileSystemError(
        `Reading "${path}" at ${offset + filled} failed with file error ${count | 0}`,
        fileErrorCode(count),
        path,
      );
    filled += count;
  }
  return filled === wanted ? buffer : buffer.slice(0, filled);
}

/** How much a walk of record ends reads at a time while the records are small. */
const WALK_WINDOW = 64 * 1024;

/**
 * Walks the records from the start, reading only each one's head and tail: small records a window
 * at a time, and past a record larger than the window only its tail with the next record's head, in
 * one read (each read of an access handle has a cost of its own, and a box file of large records
 * holds little else between them).
 */
export function readRecordEnds(
  access: SyncAccessHandle,
  path: string,
  headLength: number,
  tailLength: number,
  minLength: number,
): RecordEnds {
  const size = access.getSize();
  const offsets: number[] = [];
  const heads: Uint8Array[] = [];
  const tails: Uint8Array[] = [];
  let window = WALK_WINDOW;
  let stretch: Uint8Array = new Uint8Array(0);
  let stretchStart = 0;
  // Up to `length` bytes at `from`, from the stretch read last or from a new read of at least a window.
  const bytesAt = (from: number, length: number): Uint8Array => {
    if (from < stretchStart || from + length > stretchStart + stretch.length) {
      stretch = readAll(access, from, Math.max(length, Math.min(window, size - from)), path);
      stretchStart = from;
    }
    const at = from - stretchStart;
    return stretch.subarray(at, Math.min(stretch.length, at + length));
  };
  let end = 0;
  for (;;) {
    if (offsets.length > 0) tails.push(bytesAt(end - tailLength, tailLength).slice());
    if (size - end < 4) break;
    const head = bytesAt(end, Math.min(headLength, size - end));
    if (head.length < 4) break;
    const length = new DataView(head.buffer, head.byteOffset, 4).getUint32(0, true);
    if (length < minLength || length > size - end) break;
    offsets.push(end);
    heads.push(head.slice(0, Math.min(head.length, length)));
    window = length > WALK_WINDOW ? tailLength + headLength : WALK_WINDOW;
    end += length;
  }
  return { offsets, heads, tails, end, size };
}
