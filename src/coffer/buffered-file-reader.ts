import type { FileHandle } from '../platform/file-system';

export const FILE_BUFFER_SIZE = 64_000;

/**
 * The chunk of the whole-file passes (key pass, compaction): each read is a round trip to the platform's
 * file thread, so fewer, larger reads keep opening a box close to the cost of reading its file.
 */
export const STREAM_CHUNK_SIZE = 1 << 20;

/**
 * Reads a file front to back in chunks, from a given start. Where the platform reads through another
 * thread (no `readInto`, as over OPFS, whose worker holds the files), the next chunk is asked for as
 * soon as one arrives, so the file is read while the caller works through the chunk before.
 */
export class BufferedFileReader {
  private buffer: Uint8Array;
  private bufferSize = 0;
  private bufferOffset = 0;
  private fileOffset: number;
  /** The chunks read ahead: the bytes of the last one not yet taken, and the read of the next. */
  private taken: { bytes: Uint8Array; at: number } = { bytes: new Uint8Array(0), at: 0 };
  private next: Promise<Uint8Array> | undefined;
  private nextOffset: number;
  /** A chunk came back short: the file ends there, and is not read again. */
  private ended = false;
  private readonly chunkSize: number;

  constructor(
    private readonly file: FileHandle,
    bufferSize = FILE_BUFFER_SIZE,
    start = 0,
  ) {
    this.buffer = new Uint8Array(bufferSize);
    this.fileOffset = start;
    this.nextOffset = start;
    this.chunkSize = bufferSize;
  }

  get remainingInBuffer(): number {
    return this.bufferSize - this.bufferOffset;
  }

  /** The file position of the next unread byte. */
  get offset(): number {
    return this.fileOffset - this.remainingInBuffer;
  }

  /** Makes at least `count` bytes available when the file still holds them; returns how many are. */
  async loadBytes(count: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= count) return remaining;
    if (this.buffer.length < count) {
      const larger = new Uint8Array(count);
      larger.set(this.buffer.subarray(this.bufferOffset, this.bufferSize));
      this.buffer = larger;
    } else {
      this.buffer.copyWithin(0, this.bufferOffset, this.bufferSize);
    }
    this.bufferOffset = 0;
    const wanted = this.buffer.length - remaining;
    let got: number;
    if (this.file.readInto !== undefined) {
      // Straight into the buffer, without a copy of every chunk.
      got = await this.file.readInto(this.fileOffset, this.buffer, remaining, wanted);
    } else {
      got = await this.fillFromChunks(remaining, wanted);
    }
    this.bufferSize = remaining + got;
    this.fileOffset += got;
    return this.bufferSize;
  }

  /** Copies up to `wanted` bytes of the chunks read ahead into the buffer at `at`; fewer at the end. */
  private async fillFromChunks(at: number, wanted: number): Promise<number> {
    let filled = 0;
    while (filled < wanted) {
      if (this.taken.at === this.taken.bytes.length) {
        const bytes = await this.nextChunk();
        if (bytes.length === 0) break;
        this.taken = { bytes, at: 0 };
      }
      const { bytes, at: from } = this.taken;
      const step = Math.min(wanted - filled, bytes.length - from);
      this.buffer.set(bytes.subarray(from, from + step), at + filled);
      this.taken.at = from + step;
      filled += step;
    }
    return filled;
  }

  /** The chunk read ahead (or read now), and the read of the one after it, unless the file ended. */
  private async nextChunk(): Promise<Uint8Array> {
    if (this.ended) return new Uint8Array(0);
    const reading = this.next ?? this.file.read(this.nextOffset, this.chunkSize);
    this.next = undefined;
    const bytes = await reading;
    this.nextOffset += bytes.length;
    this.ended = bytes.length < this.chunkSize;
    if (!this.ended) {
      const next = this.file.read(this.nextOffset, this.chunkSize);
      // A read ahead that nobody takes (the caller stopped, or closed the file) fails unseen.
      next.catch(() => undefined);
      this.next = next;
    }
    return bytes;
  }

  skip(count: number): void {
    this.bufferOffset += count;
  }

  /** The next `count` buffered bytes, consumed unless `consume` is false; valid until the next load. */
  view(count: number, consume = true): Uint8Array {
    const bytes = this.buffer.subarray(this.bufferOffset, this.bufferOffset + count);
    if (consume) this.bufferOffset += count;
    return bytes;
  }

  /** Skips `count` bytes, reading past the buffer when needed; false when the file ends first. */
  async skipBytes(count: number): Promise<boolean> {
    let left = count;
    while (left > 0) {
      if (this.remainingInBuffer === 0 && (await this.loadBytes(Math.min(left, FILE_BUFFER_SIZE))) === 0) {
        return false;
      }
      const step = Math.min(left, this.remainingInBuffer);
      this.bufferOffset += step;
      left -= step;
    }
    return true;
  }
}
