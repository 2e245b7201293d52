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
      const walked = await walkFrames(file, seed);
      const { offsets, lengths, keys } = walked;
      const holds = async (i: number) =>
        walked.checked.get(i) ?? (await frameHolds(file, offsets[i], lengths[i], seed));
      let count = offsets.length;
      let cut = walked.end === walked.size ? -1 : walked.end;
      // Under another key no frame holds: the first one tells (and only then is the walk below long).
      if (count > 0 && !(await holds(0))) return offsets[0];
      // The last frame is checked: a crash tears the last write, or a damaged length sends the walk
      // astray and the frames stop short of the file's end. The frames kept end at the last one, from
      // the end, that holds its check.
      while (count > 1 && !(await holds(count - 1))) count -= 1;
      if (count < offsets.length) cut = offsets[count];
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        if (key === null) {
          if (await holds(i)) throw unreadableKey(offsets[i]);
          return offsets[i];
        }
        keystore.insertFromFile(key, lengths[i], offsets[i], walked.deletes[i], walked.checksums[i]);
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

/** Whether the frame at `offset` holds its checksum, read whole from the file. */
async function frameHolds(file: FileHandle, offset: number, length: number, seed: number): Promise<boolean> {
  const bytes = await file.read(offset, length);
  return bytes.length === length && bytesHoldChecksum(bytes, seed);
}

/** Whether the whole bytes of one frame hold its stored checksum. */
export function bytesHoldChecksum(bytes: Uint8Array, seed: number): boolean {
  if (bytes.length < CHECKSUM) return false;
  const valueEnd = bytes.length - CHECKSUM;
  const stored = new DataView(bytes.buffer, bytes.byteOffset, bytes.length).getUint32(valueEnd, true);
  return stored === Crc32.range(bytes, 0, valueEnd, seed);
}

/**
 * The frames a walk of a box file found, in file order, as far as they follow one another whole:
 * where each starts, its length, its key (none when it cannot be read), whether it deletes its key,
 * its stored checksum (not yet checked), and the checks already made while a frame's bytes were at
 * hand.
 */
interface WalkedFrames {
  readonly offsets: number[];
  readonly lengths: number[];
  readonly keys: (CofferKey | null)[];
  readonly deletes: boolean[];
  readonly checksums: number[];
  readonly checked: Map<number, boolean>;
  end: number;
  size: number;
}

function walkedFrames(size: number): WalkedFrames {
  return { offsets: [], lengths: [], keys: [], deletes: [], checksums: [], checked: new Map(), end: 0, size };
}

/** A frame at least this long ends the streamed walk where the platform walks the frames' ends itself. */
const LARGE_FRAME = 64 * 1024;

/**
 * Walks the file's frames. A file of small frames is streamed through in chunks (few reads, each a
 * round trip where a worker holds the files), taking each frame's head and stored checksum, and the
 * checks of the first and the last frame, whose bytes are at hand. At the first large frame, where
 * the platform walks the frames' ends itself (a file worker, one read per large frame), the walk is
 * left to it, so the large values' bytes are never read.
 */
async function walkFrames(file: FileHandle, seed: number): Promise<WalkedFrames> {
  const size = await file.size();
  const walked = walkedFrames(size);
  const walkedByPlatform = async () =>
    fromRecordEnds(await file.readRecordEnds!(FRAME_HEAD, CHECKSUM, SHORTEST_FRAME));
  if (file.readRecordEnds !== undefined && size >= LARGE_FRAME) {
    // A first frame that is large tells a file of large frames before a chunk of it is read.
    const head = await file.read(0, 4);
    if (head.length === 4 && new DataView(head.buffer, head.byteOffset, 4).getUint32(0, true) >= LARGE_FRAME)
      return walkedByPlatform();
  }
  const input = new BufferedFileReader(file, STREAM_CHUNK_SIZE);
  const load = async (count: number) =>
    new BinaryReaderImpl(input.view(await input.loadBytes(count), false), NULL_TYPE_REGISTRY);
  let reader = await load(4);
  for (;;) {
    const offset = input.offset;
    walked.end = offset;
    if (reader.availableBytes < 4) {
      reader = await load(4);
      if (reader.availableBytes < 4) return walked;
    }
    const length = reader.peekUint32();
    if (length < SHORTEST_FRAME || length > size - offset) return walked;
    if (length >= LARGE_FRAME && file.readRecordEnds !== undefined) return walkedByPlatform();
    if (reader.availableBytes < length) {
      reader = await load(length);
      if (reader.availableBytes < length) return walked;
    }
    const index = walked.offsets.length;
    const check = index === 0 || offset + length === size;
    walked.offsets.push(offset);
    walked.lengths.push(length);
    let read = 0;
    try {
      read = reader.readFrameHead(seed, !check);
      // A check that fails answers no frame; one that holds, or none made, leaves a key to read.
      if (check) walked.checked.set(index, read !== 0);
    } catch {
      // The key cannot be read (the check, where made, held).
      if (check) walked.checked.set(index, true);
      read = 0;
    }
    if (read !== 0) {
      walked.keys.push(reader.frameKey);
      walked.deletes.push(reader.frameDeletes);
      walked.checksums.push(reader.frameChecksum);
      reader.endFrame();
      input.skip(length);
      continue;
    }
    const bytes = input.view(length);
    walked.keys.push(null);
    walked.deletes.push(false);
    walked.checksums.push(
      new DataView(bytes.buffer, bytes.byteOffset, length).getUint32(length - CHECKSUM, true),
    );
    reader = new BinaryReaderImpl(input.view(input.remainingInBuffer, false), NULL_TYPE_REGISTRY);
  }
}

/** The frames of the ends the platform walked. */
function fromRecordEnds(ends: RecordEnds): WalkedFrames {
  const walked = walkedFrames(ends.size);
  walked.end = ends.end;
  for (const [i, head] of ends.heads.entries()) {
    const length = new DataView(head.buffer, head.byteOffset, 4).getUint32(0, true);
    const parsed = frameHead(head, ends.tails[i], length);
    walked.offsets.push(ends.offsets[i]);
    walked.lengths.push(length);
    walked.keys.push(parsed?.key ?? null);
    walked.deletes.push(parsed?.deletes ?? false);
    walked.checksums.push(parsed?.checksum ?? 0);
  }
  return walked;
}

/** The ends of the file's frames, read in one call where the platform offers it, else walked with reads. */
export async function recordEnds(file: FileHandle): Promise<RecordEnds> {
  if (file.readRecordEnds !== undefined) return file.readRecordEnds(FRAME_HEAD, CHECKSUM, SHORTEST_FRAME);
  const size = await file.size();
  const offsets: number[] = [];
  const heads: Uint8Array[] = [];
  const tails: Uint8Array[] = [];
  let end = 0;
  while (size - end >= 4) {
    const head = await file.read(end, Math.min(FRAME_HEAD, size - end));
    if (head.length < 4) break;
    const length = new DataView(head.buffer, head.byteOffset, 4).getUint32(0, true);
    if (length < SHORTEST_FRAME || length > size - end) break;
    offsets.push(end);
    heads.push(head.subarray(0, Math.min(head.length, length)));
    tails.push(await file.read(end + length - CHECKSUM, CHECKSUM));
    end += length;
  }
  return { offsets, heads, tails, end, size };
}
