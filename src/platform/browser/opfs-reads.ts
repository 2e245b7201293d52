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

/**
 * Walks the records from the start, reading only each one's head and tail: one read per record, since
 * a record's tail and the next one's head lie side by side (each read of an access handle has a cost
 * of its own, and a box file of large records holds little else between them).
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
  let end = 0;
  for (;;) {
    // The tail of the record before `end` (none before the first) and the head of the one at `end`.
    const tailFrom = offsets.length > 0 ? end - tailLength : end;
    const headWanted = size - end >= 4 ? Math.min(headLength, size - end) : 0;
    if (headWanted === 0 && tailFrom === end) break;
    const stretch = readAll(access, tailFrom, end - tailFrom + headWanted, path);
    if (tailFrom < end) tails.push(stretch.slice(0, end - tailFrom));
    const head = stretch.subarray(end - tailFrom);
    if (headWanted === 0 || head.length < 4) break;
    const length = new DataView(head.buffer, head.byteOffset, 4).getUint32(0, true);
    if (length < minLength || length > size - end) break;
    offsets.push(end);
    heads.push(head.slice(0, Math.min(head.length, length)));
    end += length;
  }
  return { offsets, heads, tails, end, size };
}
