/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type CofferKey = number | string;

/** Orders the keys of one box. */
export type KeyComparator = (a: CofferKey, b: CofferKey) => number;

/** One entry of a box file in memory. */
export class Frame {
  private constructor(
    readonly key: CofferKey,
    readonly value: unknown,
    readonly deleted: boolean,
    readonly lazy: boolean,
    public length: number | undefined,
    public offset: number,
    /** The frame's stored checksum, once it has been written or read: with the length, which write this is. */
    public checksum?: number,
  ) {}

  static value(key: CofferKey, value: unknown, offset = -1, length?: number): Frame {
    return new Frame(key, value, false, false, length, offset);
  }

  static deletion(key: CofferKey, length?: number, offset = -1): Frame {
    return new Frame(key, null, true, false, length, offset);
  }

  static lazy(key: CofferKey, length: number | undefined, offset: number, checksum?: number): Frame {
    return new Frame(key, null, false, true, length, offset, checksum);
  }

  toLazy(): Frame {
    return this.deleted ? this : Frame.lazy(this.key, this.length, this.offset, this.checksum);
  }

  /** Lazy flag and offset do not count. */
  equals(other: Frame): boolean {
    return (
      this.key === other.key &&
      this.value === other.value &&
      this.length === other.length &&
      this.deleted === other.deleted
    );
  }

  toString(): string {
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${this.length})`;
    if (this.lazy) return `Frame.lazy(key: ${this.key}, length: ${this.length}, offset: ${this.offset})`;
    return `Frame(key: ${this.key}, value: ${String(this.value)}, length: ${this.length}, offset: ${this.offset})`;
  }
}
