import type { FileHandle, FileSystem, RecordEnds } from '../platform/file-system';
import { BinaryReaderImpl } from './binary-reader';
import { BufferedFileReader, STREAM_CHUNK_SIZE } from './buffered-file-reader';
import type { CofferCipher } from './coffer-cipher';
import { Crc32 } from './crc32';
import type { CofferKey } from './frame';
import type { Keystore } from './keystore';
import type { ResolvedAdapter, TypeRegistry } from './type-adapter';

/** The key pass never decodes a value, so it needs no adapters. */
export const NULL_TYPE_REGISTRY: TypeRegistry = {
  findAdapterForTypeId: (): ResolvedAdapter | undefined => undefined,
  findAdapterForValue: (): ResolvedAdapter | undefined => undefined,
};

/** A frame's length, its key (at most 1 + 1 + 255 bytes) and its checksum. */
export const FRAME_HEAD = 4 + 257;
export const CHECKSUM = 4;
export const SHORTEST_FRAME = 8;

/** One frame's head as the key pass reads it: no value, and its checksum as stored, not yet checked. */
interface FrameHead {
  readonly key: CofferKey;
  readonly deletes: boolean;
  readonly checksum: number;
}

/** The key and stored checksum of a frame from its head and tail bytes; none when its key cannot be read. */
function frameHead(head: Uint8Array, tail: Uint8Array, length: number): FrameHead | null {
  const reader = new BinaryReaderImpl(head, NULL_TYPE_REGISTRY);
  let key: CofferKey;
  try {
    reader.readUint32();
    key = reader.readKey();
  } catch {
    return null;
  }
  // A frame that holds only its key deletes it; a key running into the checksum is no key.
  if (reader.offset > length - CHECKSUM || tail.length !== CHECKSUM) return null;
  const checksum = new DataView(tail.buffer, tail.byteOffset, CHECKSUM).getUint32(0, true);
  return { key, deletes: reader.offset === length - CHECKSUM, checksum };
}

/**
 * The pass over a box file at open. It reads the frames' heads and stored checksums only: a frame's
 * checksum is checked when its value is read (the backend's value reads), so opening a box of large
 * records costs what reading its heads costs. The first and the last frame are checked here, so a box
 * opened under another key is told at once and a torn last write is cut off, and so is a frame whose
 * key cannot be read (damage, or a frame that holds its check yet no key).
 */
export class FrameIoHelper {
  constructor(private readonly fileSystem: FileSystem) {}

  openFile(path: string): Promise<FileHandle> {
    return this.fileSystem.open(path, 'read');
  }

  /**
   * Inserts a lazy frame for every frame whose length and key can be read into the keystore; returns
   * -1 when the frames follow one another whole to the end of the file and the first and the last
   * hold their checks, else the offset where the readable frames end.
   */
  async keysFromFile(path: string, keystore: Keystore, cipher?: CofferCipher): Promise<number> {
    const file = await this.openFile(path);
    try {
      const seed = cipher?.keyCrc ?? 0;
      const ends = await recordEnds(file);
      const lengthAt = (i: number) =>
        new DataView(ends.heads[i].buffer, ends.heads[i].byteOffset, 4).getUint32(0, true);
      const holds = (i: number) => frameHolds(file, ends.offsets[i], lengthAt(i), seed);
      let count = ends.offsets.length;
      let cut = ends.end === ends.size ? -1 : ends.end;
      // Under another key no frame holds: the first one tells (and only then is the walk below long).
      if (count > 0 && !(await holds(0))) return ends.offsets[0];
      // The last frame is checked: a crash tears the last write, or a damaged length sends the walk
      // astray and the frames stop short of the file's end. The frames kept end at the last one, from
      // the end, that holds its check.
      while (count > 1 && !(await holds(count - 1))) count -= 1;
      if (count < ends.offsets.length) cut = ends.offsets[count];
      for (let i = 0; i < count; i++) {
        const offset = ends.offsets[i];
        const length = lengthAt(i);
        const head = frameHead(ends.heads[i], ends.tails[i], length);
        if (head === null) {
          if (await holds(i)) throw unreadableKey(offset);
          return offset;
        }
        keystore.insertFromFile(head.key, length, offset, head.deletes, head.checksum);
      }
      return cut;
    } finally {
      await file.close();
    }
  }
}

function unreadableKey(offset: number): Error {
  return new Error(`The frame at ${offset} holds its check but no readable key.`);
}

/** Whether the frame at `offset` holds its checksum: the one read of a whole frame at open. */
async function frameHolds(file: FileHandle, offset: number, length: number, seed: number): Promise<boolean> {
  const bytes = await file.read(offset, length);
  if (bytes.length !== length) return false;
  const valueEnd = length - CHECKSUM;
  const stored = new DataView(bytes.buffer, bytes.byteOffset, length).getUint32(valueEnd, true);
  return stored === Crc32.range(bytes, 0, valueEnd, seed);
}

/** A frame at least this long ends the streamed pass where the platform walks the frames' ends itself. */
const LARGE_FRAME = 64 * 1024;

/**
 * The ends of the file's frames. A file of small frames is streamed through in chunks, taking each
 * frame's head and tail (few reads, each a round trip where a worker holds the files); at the first
 * large frame, where the platform walks the frames' ends itself (a file worker, one read per large
 * frame), the walk is left to it, so the large values' bytes are never read.
 */
export async function recordEnds(file: FileHandle): Promise<RecordEnds> {
  const walk = () => file.readRecordEnds!(FRAME_HEAD, CHECKSUM, SHORTEST_FRAME);
  const size = await file.size();
  const input = new BufferedFileReader(file, STREAM_CHUNK_SIZE);
  const offsets: number[] = [];
  const heads: Uint8Array[] = [];
  const tails: Uint8Array[] = [];
  for (;;) {
    const offset = input.offset;
    if ((await input.loadBytes(4)) < 4) return { offsets, heads, tails, end: offset, size };
    const length = new DataView(input.view(4, false).slice().buffer).getUint32(0, true);
    if (length < SHORTEST_FRAME || length > size - offset)
      return { offsets, heads, tails, end: offset, size };
    if (length >= LARGE_FRAME && file.readRecordEnds !== undefined) return walk();
    if ((await input.loadBytes(length)) < length) return { offsets, heads, tails, end: offset, size };
    const frame = input.view(length);
    offsets.push(offset);
    heads.push(frame.slice(0, Math.min(FRAME_HEAD, length)));
    tails.push(frame.slice(length - CHECKSUM));
  }
}
