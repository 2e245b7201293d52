import { FormatError, UnsupportedOperationError } from './codec-errors';
import type { CofferCipher } from './coffer-cipher';
import { CofferError } from './coffer-error';
import { type BoxLookup, CofferList } from './coffer-list';
import { Crc32 } from './crc32';
import { type CofferKey, Frame } from './frame';
import type { BinaryReader, TypeRegistry } from './type-adapter';

const decoder = new TextDecoder('utf-8', { fatal: true });
const NOT_ENOUGH = 'Not enough bytes available.';
/** Texts of up to this many bytes that are all ASCII are decoded without the platform's decoder. */
const SHORT_TEXT = 48;

function boxLookupOf(registry: TypeRegistry): BoxLookup | undefined {
  return 'getBoxWithoutCheckInternal' in registry ? (registry as unknown as BoxLookup) : undefined;
}

/** A little-endian cursor over a byte buffer, never reading past its read limit. */
export class BinaryReaderImpl implements BinaryReader {
  private readonly view: DataView;
  private readonly bufferLength: number;
  private limit: number;
  private position = 0;

  constructor(
    private readonly buffer: Uint8Array,
    private readonly registry: TypeRegistry,
    byteCount?: number,
  ) {
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.bufferLength = byteCount ?? buffer.length;
    this.limit = this.bufferLength;
  }

  get availableBytes(): number {
    return this.limit - this.position;
  }

  get offset(): number {
    return this.position;
  }

  private require(count: number): void {
    if (this.limit - this.position < count) throw new RangeError(NOT_ENOUGH);
  }

  limitAvailableBytes(count: number): void {
    this.require(count);
    this.limit = this.position + count;
  }

  resetLimit(): void {
    this.limit = this.bufferLength;
  }

  skip(count: number): void {
    this.require(count);
    this.position += count;
  }

  readByte(): number {
    this.require(1);
    return this.buffer[this.position++];
  }

  readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  /** The next four bytes as an unsigned integer, without consuming them. */
  peekUint32(): number {
    this.require(4);
    return this.view.getUint32(this.position, true);
  }

  readInt(): number {
    const value = this.readDouble();
    if (!Number.isFinite(value)) {
      throw new UnsupportedOperationError(`Cannot convert ${value} to an integer.`);
    }
    return Math.trunc(value);
  }

  readDouble(): number {
    this.require(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.require(count);
    const start = this.position;
    this.position += count;
    if (count <= SHORT_TEXT) {
      // Short ASCII texts (most fields of a record) are read here: a call into the decoder costs more.
      let text = '';
      let i = start;
      for (const end = start + count; i < end; i++) {
        const byte = this.buffer[i];
        if (byte >= 0x80) break;
        text += String.fromCharCode(byte);
      }
      if (i === start + count) return text;
    }
    const bytes = this.buffer.subarray(start, start + count);
    try {
      return decoder.decode(bytes);
    } catch {
      throw new FormatError('Text bytes are not valid UTF-8.');
    }
  }

  readByteList(): Uint8Array {
    const count = this.readUint32();
    this.require(count);
    const bytes = this.buffer.slice(this.position, this.position + count);
    this.position += count;
    return bytes;
  }

  readIntList(): number[] {
    const count = this.readUint32();
    this.require(count * 8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) list[i] = this.readInt();
    return list;
  }

  readDoubleList(): number[] {
    const count = this.readUint32();
    this.require(count * 8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) list[i] = this.readDouble();
    return list;
  }

  readBoolList(): boolean[] {
    const count = this.readUint32();
    this.require(count);
    const list = new Array<boolean>(count);
    for (let i = 0; i < count; i++) list[i] = this.readBool();
    return list;
  }

  readStringList(): string[] {
    const count = this.readUint32();
    const list: string[] = [];
    for (let i = 0; i < count; i++) list.push(this.readString());
    return list;
  }

  readList(): unknown[] {
    const count = this.readUint32();
    const list: unknown[] = [];
    for (let i = 0; i < count; i++) list.push(this.read());
    return list;
  }

  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readWithObjects(): unknown {
    this.require(1);
    const typeByte = this.buffer[this.position];
    if (typeByte === 10) {
      this.position++;
      const count = this.readUint32();
      const list: unknown[] = [];
      for (let i = 0; i < count; i++) list.push(this.readWithObjects());
      return list;
    }
    if (typeByte !== 11) return this.read();
    this.position++;
    const count = this.readUint32();
    const object: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = String(this.read());
      const value = this.readWithObjects();
      // "__proto__" stays an own member like any other key instead of replacing the prototype.
      if (key === '__proto__') {
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else object[key] = value;
    }
    return object;
  }

  readCofferList(): CofferList {
    const count = this.readUint32();
    const nameLength = this.readByte();
    this.require(nameLength);
    let boxName = '';
    for (let i = 0; i < nameLength; i++) boxName += String.fromCharCode(this.readByte());
    const keys: CofferKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new CofferList(boxName, keys, boxLookupOf(this.registry));
  }

  read(): unknown {
    const typeByte = this.readByte();
    switch (typeByte) {
      case 0:
        return null;
      case 1:
        return this.readInt();
      case 2:
        return this.readDouble();
      case 3:
        return this.readBool();
      case 4:
        return this.readString();
      case 5:
        return this.readByteList();
      case 6:
        return this.readIntList();
      case 7:
        return this.readDoubleList();
      case 8:
        return this.readBoolList();
      case 9:
        return this.readStringList();
      case 10:
        return this.readList();
      case 11:
        return this.readMap();
      case 12:
        return this.readCofferList();
      default: {
        const resolved = this.registry.findAdapterForTypeId(typeByte);
        if (resolved === undefined) {
          throw new CofferError(
            `Cannot read, unknown typeId: ${typeByte}. Did you forget to register an adapter?`,
          );
        }
        return resolved.adapter.read(this);
      }
    }
  }

  readKey(): CofferKey {
    const keyType = this.readByte();
    if (keyType === 0) return this.readUint32();
    if (keyType === 1) return this.readString(this.readByte());
    throw new CofferError('Unsupported key type. Frame might be corrupted.');
  }

  /** The key of the frame whose head was read last, and whether that frame deletes it. */
  frameKey: CofferKey = 0;
  frameDeletes = false;
  frameChecksum = 0;

  /**
   * Reads the head of the frame at the position: its length, its checksum (unless `checked`: the caller
   * has already found it to hold) and its key, leaving the position at its value and the read limit at
   * the value's end. Answers the frame's length, or 0 when no intact frame starts there; the key is in
   * `frameKey`. `endFrame` then moves past the frame.
   */
  readFrameHead(seed: number, checked: boolean): number {
    if (this.availableBytes < 4) return 0;
    const start = this.position;
    const length = this.view.getUint32(start, true);
    if (length < 8 || this.availableBytes - 4 < length - 4) return 0;
    const valueEnd = start + length - 4;
    if (!checked && this.view.getUint32(valueEnd, true) !== Crc32.range(this.buffer, start, valueEnd, seed)) {
      return 0;
    }
    this.frameChecksum = this.view.getUint32(valueEnd, true);
    this.position = start + 4;
    this.limit = valueEnd;
    this.frameKey = this.readKey();
    this.frameDeletes = this.position === valueEnd;
    return length;
  }

  /** Moves past the frame whose head was read: its unread value bytes and its checksum. */
  endFrame(): void {
    this.position = this.limit;
    this.resetLimit();
    this.skip(4);
  }

  /**
   * One frame at the position, or none when no intact frame starts there. `checked`: the caller has
   * already found the frame's checksum to hold.
   */
  readFrame(
    cipher?: CofferCipher,
    options: { lazy?: boolean; frameOffset?: number; checked?: boolean } = {},
  ): Frame | undefined {
    const length = this.readFrameHead(cipher?.keyCrc ?? 0, options.checked ?? false);
    if (length === 0) return undefined;
    const key = this.frameKey;
    const offset = options.frameOffset ?? 0;
    let frame: Frame;
    if (this.frameDeletes) frame = Frame.deletion(key, length, offset);
    else if (options.lazy) frame = Frame.lazy(key, length, offset, this.frameChecksum);
    else frame = Frame.value(key, this.readValue(cipher), offset, length);
    frame.checksum = this.frameChecksum;
    this.endFrame();
    return frame;
  }

  private readValue(cipher: CofferCipher | undefined): unknown {
    if (cipher === undefined) return this.read();
    const count = this.availableBytes;
    const plain = new Uint8Array(count);
    const plainLength = cipher.decrypt(this.buffer, this.position, count, plain);
    this.position += count;
    return new BinaryReaderImpl(plain, this.registry, plainLength).read();
  }
}
