import type { FileHandle } from '../platform/file-system';
import { FILE_BUFFER_SIZE } from './buffered-file-reader';

/** Collects bytes and writes them to a file from a start position in chunks of 64,000 or more. */
export class BufferedFileWriter {
  private pending = new Uint8Array(FILE_BUFFER_SIZE * 2);
  private pendingLength = 0;

  constructor(
    private readonly file: FileHandle,
    private position = 0,
    private readonly threshold = FILE_BUFFER_SIZE,
  ) {}

  /** Copies the bytes (a caller's view may change after the call). */
  async write(bytes: Uint8Array): Promise<void> {
    if (this.pending.length - this.pendingLength < bytes.length) {
      const larger = new Uint8Array(Math.max(this.pending.length * 2, this.pendingLength + bytes.length));
      larger.set(this.pending.subarray(0, this.pendingLength));
      this.pending = larger;
    }
    this.pending.set(bytes, this.pendingLength);
    this.pendingLength += bytes.length;
    if (this.pendingLength >= this.threshold) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.pendingLength === 0) return;
    await this.file.write(this.position, this.pending.subarray(0, this.pendingLength));
    this.position += this.pendingLength;
    this.pendingLength = 0;
  }
}
