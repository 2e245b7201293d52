import { BinaryWriterImpl } from './binary-writer';
import type { CofferCipher } from './coffer-cipher';
import type { Frame } from './frame';
import type { TypeRegistry } from './type-adapter';

/**
 * The bytes of one batch of frames, encoded a frame at a time (paced by the caller) or the rest at
 * once. Each frame is encoded exactly once, so the bytes known early are the bytes later written.
 */
export class BatchEncoding {
  private readonly writer: BinaryWriterImpl;
  private next = 0;
  private failure: { readonly error: unknown } | undefined;

  constructor(
    readonly frames: readonly Frame[],
    registry: TypeRegistry,
    private readonly cipher: CofferCipher | undefined,
  ) {
    this.writer = new BinaryWriterImpl(registry);
  }

  /** Whether no frame is left to encode (or one failed). */
  get done(): boolean {
    return this.failure !== undefined || this.next === this.frames.length;
  }

  /** Whether encoding has begun. */
  get started(): boolean {
    return this.next > 0 || this.failure !== undefined;
  }

  /** Encodes the next frame, setting its length and checksum; a failure is kept for `bytes`. */
  encodeNext(): void {
    if (this.done) return;
    const frame = this.frames[this.next];
    try {
      frame.length = this.writer.writeFrame(frame, this.cipher);
      this.next += 1;
    } catch (error) {
      this.failure = { error };
    }
  }

  /** Encodes every frame left, in this task. */
  finish(): void {
    while (!this.done) this.encodeNext();
  }

  /** The encoded bytes once done and none failed; none before, or after a failure. */
  get encoded(): Uint8Array | undefined {
    return this.failure === undefined && this.done ? this.writer.toBytes() : undefined;
  }

  /** The bytes of the whole batch, encoding what is left; throws what failed to encode. */
  bytes(): Uint8Array {
    this.finish();
    if (this.failure !== undefined) throw this.failure.error;
    return this.writer.toBytes();
  }
}
