import type { FileHandle } from '../platform/file-system';

export const FILE_BUFFER_SIZE = 64_000;

/**
 * The chunk of the whole-file passes (key pass, compaction): each read is a round trip to the platform's
 * file thread, so fewer, larger reads keep opening a box close to the cost of reading its file.
 */
export const STREAM_CHUNK_SIZE = 1 << 20;

/** Reads a file front to back in chunks, from a given start. */
export class BufferedFileReader {
  private buffer: Uint8Array;
  private bufferSize = 0;
  private bufferOffset = 0;
  private fileOffset: number;

  constructor(
    private readonly file: FileHandle,
    bufferSize = FILE_BUFFER_SIZE,
    start = 0,
  ) {
    this.buffer = new Uint8Array(bufferSize);
    this.fileOffset = start;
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
      const read = await this.file.read(this.fileOffset, wanted);
      this.buffer.set(read, remaining);
      got = read.length;
    }
    this.bufferSize = remaining + got;
    this.fileOffset += got;
    return this.bufferSize;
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
