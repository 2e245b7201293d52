/*
 * Turns values, keys and whole frames into the little-endian bytes that `BinaryReaderImpl` reads
 * back. A frame goes through `writeFrame`, which writes the key, hands the value to `write`, and
 * then fills in the length and checksum. `write` picks a type byte from the runtime value and
 * passes nested values back through itself, while unfamiliar objects go to an adapter that writes
 * into the same writer. All of this shares one buffer and one position. Room has to be reserved
 * before bytes are stored, and because reserving can replace the buffer, a buffer or view fetched
 * earlier must not be used afterwards.
 */
import { ArgumentError } from './codec-errors';
import type { CofferCipher } from './coffer-cipher';
import { CofferError } from './coffer-error';
import { CofferList } from './coffer-list';
import { Crc32 } from './crc32';
import type { CofferKey, Frame } from './frame';
import type { BinaryWriter, TypeRegistry } from './type-adapter';
import { Typed, type ValueKind } from './typed-value';

const INITIAL_SIZE = 4096;
/**
 * The largest value the four-byte key field can hold, 2^32 - 1.
 */
const MAX_INT_KEY = 0xffffffff;
/**
 * The byte count of a text key is stored in a single byte, which caps it at 255.
 */
const MAX_KEY_BYTES = 255;
const encoder = new TextEncoder();
/** Texts of up to this many characters that are all ASCII are encoded without the platform's encoder. */
const SHORT_TEXT = 48;

/** The type byte of the typed lists by their declared element kind. */
const LIST_TYPE_BYTE: Readonly<Record<string, number>> = {
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
};
/**
 * Element kinds for typed lists that contain nulls and are therefore written as general lists. A
 * byte then counts as an 'int', so it takes a type byte and eight value bytes instead of one.
 */
const ELEMENT_KIND: Readonly<Record<string, ValueKind>> = {
  byteList: 'int',
  intList: 'int',
  doubleList: 'double',
  boolList: 'bool',
  stringList: 'string',
};

function className(value: unknown): string {
  const ctor = (value as { constructor?: { name?: string } }).constructor;
  return ctor?.name ?? typeof value;
}

/**
 * Class instances and objects without a prototype do not count as plain; `writeWithObjects` passes
 * them to `write`, where those that are no built-in kind need an adapter.
 */
function isPlainObject(value: unknown): value is object {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/** The element kind of a plain array when every element agrees; none for an empty or mixed one. */
function guessElementKind(list: readonly unknown[]): ValueKind | undefined {
  if (list.length === 0) return undefined;
  const first = list[0];
  if (typeof first === 'string') return list.every((v) => typeof v === 'string') ? 'stringList' : undefined;
  if (typeof first === 'boolean') return list.every((v) => typeof v === 'boolean') ? 'boolList' : undefined;
  if (typeof first === 'number') {
    // `every` skips holes, so [1, , 3] still counts as an 'intList' here; `writeTypedList` then
    // finds the hole as undefined and falls back to a general list.
    if (!list.every((v) => typeof v === 'number')) return undefined;
    // One fraction makes the whole list doubles: [1, 2] is an 'intList', [1, 2.5] a 'doubleList'.
    // NaN and the infinities are not integers either, which keeps them away from `readInt`, which
    // rejects them.
    return list.every((v) => Number.isInteger(v)) ? 'intList' : 'doubleList';
  }
  return undefined;
}

/** A growing little-endian byte buffer for values, keys and frames. */
export class BinaryWriterImpl implements BinaryWriter {
  private buffer = new Uint8Array(INITIAL_SIZE);
  private view: DataView | null = null;
  private position = 0;
  private scratch: BinaryWriterImpl | undefined;

  constructor(private readonly registry: TypeRegistry) {}

  /** The bytes written so far, as a view (no copy). */
  toBytes(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  get length(): number {
    return this.position;
  }

  /**
   * Makes room for `count` more bytes without moving the position. The new size is the first power
   * of two that is at least twice the bytes needed: at position 4000, a request for 200 exceeds
   * the 96 left of 4096, so 2 * 4200 = 8400 gives 16384. Doubling keeps the copying rare as a
   * batch grows.
   */
  private reserve(count: number): void {
    if (this.buffer.length - this.position >= count) return;
    let size = 1;
    while (size < 2 * (this.position + count)) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.position));
    this.buffer = next;
    // The cached view still points at the old buffer; if kept, later numbers would be written
    // there and be missing from the output.
    this.view = null;
  }

  private dataView(): DataView {
    if (this.view === null) this.view = new DataView(this.buffer.buffer, this.buffer.byteOffset);
    return this.view;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.position++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.dataView().setUint32(this.position, value >>> 0, true);
    this.position += 4;
  }

  /**
   * Integers are stored as eight-byte floats, so they are exact only up to 2^53 in magnitude. Just
   * the type byte tells them from doubles.
   */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.dataView().setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /**
   * Without the byte count nothing in the output marks where the text ends, so the reader has to
   * pass the count to `readString` itself.
   */
  writeString(value: string, options?: { writeByteCount?: boolean }): void {
    if (options?.writeByteCount ?? true) {
      this.writeCountedText(value);
      return;
    }
    this.reserve(value.length * 3);
    this.position += this.encodeText(value, this.position);
  }

  /** A text value as `write` gives it: its type byte, its byte count and its UTF-8 bytes, in one reserve. */
  private writeTypedString(value: string): void {
    this.reserve(1);
    this.buffer[this.position++] = 4;
    this.writeCountedText(value);
  }

  /** The text's UTF-8 byte count (little-endian) and bytes. */
  private writeCountedText(value: string): void {
    const countAt = this.position;
    // Three bytes per UTF-16 unit is the worst case for UTF-8: a surrogate pair is two units but
    // only four bytes. The true count is known only after encoding, so the text goes four bytes
    // ahead and the count is filled in behind it.
    this.reserve(4 + value.length * 3);
    const written = this.encodeText(value, countAt + 4);
    const buffer = this.buffer;
    // Storing into a byte array keeps the low eight bits, so a count of 300 becomes 44, 1, 0, 0.
    buffer[countAt] = written;
    buffer[countAt + 1] = written >>> 8;
    buffer[countAt + 2] = written >>> 16;
    buffer[countAt + 3] = written >>> 24;
    this.position = countAt + 4 + written;
  }

  /** The UTF-8 bytes of the text at `at`; short ASCII texts are copied here, without the encoder call. */
  private encodeText(value: string, at: number): number {
    if (value.length <= SHORT_TEXT) {
      const buffer = this.buffer;
      let i = 0;
      for (; i < value.length; i++) {
        const code = value.charCodeAt(i);
        // At the first non-ASCII character the loop gives up, and the encoder starts again from
        // `at`, overwriting the bytes copied so far.
        if (code >= 0x80) break;
        buffer[at + i] = code;
      }
      if (i === value.length) return i;
    }
    // `encodeInto` stops without an error when the space runs out, so the caller must have
    // reserved three bytes per unit beforehand.
    return encoder.encodeInto(value, this.buffer.subarray(at)).written;
  }

  writeByteList(value: Uint8Array | readonly number[]): void {
    this.writeUint32(value.length);
    this.reserve(value.length);
    if (value instanceof Uint8Array) this.buffer.set(value, this.position);
    else for (let i = 0; i < value.length; i++) this.buffer[this.position + i] = value[i] & 0xff;
    this.position += value.length;
  }

  writeIntList(value: readonly number[]): void {
    this.writeDoubleList(value);
  }

  writeDoubleList(value: readonly number[]): void {
    this.writeUint32(value.length);
    this.reserve(value.length * 8);
    // Taken after `reserve`, which may have dropped the previous view; nothing in the loop
    // reserves, so it stays valid throughout.
    const view = this.dataView();
    for (const element of value) {
      view.setFloat64(this.position, element, true);
      this.position += 8;
    }
  }

  writeBoolList(value: readonly boolean[]): void {
    this.writeUint32(value.length);
    this.reserve(value.length);
    for (const element of value) this.buffer[this.position++] = element ? 1 : 0;
  }

  writeStringList(value: readonly string[]): void {
    this.writeUint32(value.length);
    for (const element of value) this.writeString(element);
  }

  writeList(value: readonly unknown[]): void {
    this.writeUint32(value.length);
    for (const element of value) this.write(element);
  }

  writeMap(value: ReadonlyMap<unknown, unknown>): void {
    this.writeUint32(value.size);
    for (const [key, entry] of value) {
      this.write(key);
      this.write(entry);
    }
  }

  /**
   * Writes plain objects as maps with text keys, at any depth of arrays and plain objects. Empty
   * and mixed arrays are walked here rather than in `writeList`, since `write` would look for an
   * adapter for a plain object inside them. The type bytes are those of lists and maps, so
   * `readWithObjects` yields objects where `read` yields a `Map`.
   */
  writeWithObjects(value: unknown): void {
    if (Array.isArray(value)) {
      const kind = guessElementKind(value);
      if (kind !== undefined) {
        this.writeAs(kind, value);
        return;
      }
      this.writeByte(10);
      this.writeUint32(value.length);
      for (const element of value) this.writeWithObjects(element);
      return;
    }
    if (!isPlainObject(value)) {
      this.write(value);
      return;
    }
    const keys = Object.keys(value);
    this.writeByte(11);
    this.writeUint32(keys.length);
    for (const key of keys) {
      this.writeTypedString(key);
      // Most entries of a downloaded record are texts: written here, without the dispatch below.
      const entry = (value as Record<string, unknown>)[key];
      if (typeof entry === 'string') this.writeTypedString(entry);
      else this.writeWithObjects(entry);
    }
  }

  /**
   * The key count comes before the name, and the keys after it. The name takes one byte for its
   * length and one per character, so it survives only with at most 255 characters, each with a
   * code up to 255.
   */
  writeCofferList(value: CofferList): void {
    this.writeUint32(value.keys.length);
    this.writeByte(value.boxName.length);
    for (let i = 0; i < value.boxName.length; i++) this.writeByte(value.boxName.charCodeAt(i));
    for (const key of value.keys) this.writeKey(key);
  }

  write(value: unknown): void {
    // Undefined shares the null byte and therefore reads back as null.
    if (value === null || value === undefined) this.writeByte(0);
    else if (typeof value === 'string') this.writeTypedString(value);
    else if (typeof value === 'number') this.writeAs(Number.isInteger(value) ? 'int' : 'double', value);
    else if (typeof value === 'boolean') this.writeAs('bool', value);
    else if (value instanceof Typed) this.writeAs(value.kind, value.value);
    else if (value instanceof CofferList) {
      this.writeByte(12);
      this.writeCofferList(value);
    } else if (value instanceof Uint8Array) this.writeAs('byteList', value);
    else if (value instanceof Float64Array) this.writeAs('doubleList', Array.from(value));
    else if (Array.isArray(value)) this.writeAs(guessElementKind(value) ?? 'list', value);
    else if (value instanceof Map) this.writeAs('map', value);
    else this.writeRecord(value);
  }

  writeAs(kind: ValueKind, value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(0);
      return;
    }
    switch (kind) {
      case 'int':
        this.writeByte(1);
        this.writeInt(value as number);
        return;
      case 'double':
        this.writeByte(2);
        this.writeDouble(value as number);
        return;
      case 'bool':
        this.writeByte(3);
        this.writeBool(value as boolean);
        return;
      case 'string':
        this.writeTypedString(value as string);
        return;
      case 'map':
        this.writeByte(11);
        this.writeMap(value as ReadonlyMap<unknown, unknown>);
        return;
      case 'list':
        this.writeByte(10);
        this.writeList(value as readonly unknown[]);
        return;
      default:
        this.writeTypedList(kind, value as ArrayLike<unknown>);
    }
  }

  /**
   * Typed lists have no type byte per element and so no way to mark a null. With one present, the
   * list is written as type 10 with a type byte for each element: [1, null] as an 'intList' takes
   * 1 + 4 + 9 + 1 = 15 bytes.
   */
  private writeTypedList(kind: ValueKind, list: ArrayLike<unknown>): void {
    const elements = Array.from(list);
    if (elements.some((element) => element === null || element === undefined)) {
      const elementKind = ELEMENT_KIND[kind];
      this.writeByte(10);
      this.writeUint32(elements.length);
      for (const element of elements) this.writeAs(elementKind, element);
      return;
    }
    this.writeByte(LIST_TYPE_BYTE[kind]);
    if (kind === 'byteList') this.writeByteList(list instanceof Uint8Array ? list : (elements as number[]));
    else if (kind === 'boolList') this.writeBoolList(elements as boolean[]);
    else if (kind === 'stringList') this.writeStringList(elements as string[]);
    else this.writeDoubleList(elements as number[]);
  }

  private writeRecord(value: unknown): void {
    const resolved = this.registry.findAdapterForValue(value);
    if (resolved === undefined) {
      throw new CofferError(
        `Cannot write, unknown type: ${className(value)}. Did you forget to register an adapter?`,
      );
    }
    // The reader finds the adapter by this byte. It handles 0 to 12 as built-in types first, so an
    // adapter's id has to lie above them.
    this.writeByte(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  writeKey(key: CofferKey | null | undefined): void {
    if (key === null || key === undefined) throw new ArgumentError('Key must not be null.');
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
        throw new ArgumentError(`Integer keys need to be in the range 0 - ${MAX_INT_KEY}: ${key}`);
      }
      this.writeByte(0);
      this.writeUint32(key);
      return;
    }
    if (typeof key !== 'string') throw new TypeError(`Unsupported key type: ${className(key)}`);
    const bytes = encoder.encode(key);
    // The limit applies to encoded bytes, not characters: 128 times "é" is 256 bytes and is
    // refused.
    if (bytes.length > MAX_KEY_BYTES) {
      throw new ArgumentError(`Text keys can be at most ${MAX_KEY_BYTES} UTF-8 bytes long: ${key}`);
    }
    this.writeByte(1);
    this.writeByte(bytes.length);
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** Appends one whole frame (length, key, value, checksum), keeps its checksum and returns its length. */
  writeFrame(frame: Frame, cipher?: CofferCipher): number {
    // The length field is skipped now and filled in once the end is known. If a key or value
    // throws, the partial frame stays in the buffer; `BatchEncoding` stops at that failure and
    // hands out no bytes.
    const start = this.position;
    this.reserve(4);
    this.position += 4;
    this.writeKey(frame.key);
    // A deletion has no value bytes at all; the reader recognises it by the key ending exactly
    // where the checksum begins.
    if (!frame.deleted) {
      if (cipher === undefined) this.write(frame.value);
      else {
        // One scratch writer for the plaintext of every frame this writer holds (a whole batch).
        this.scratch ??= new BinaryWriterImpl(this.registry);
        const plain = this.scratch;
        // Rewinding keeps the grown buffer but drops the previous frame's plaintext, which would
        // otherwise be encrypted again in front of this one.
        plain.position = 0;
        plain.write(frame.value);
        // The cipher writes straight into this buffer, so the room must exist, and any replacement
        // of the buffer must have happened, before `this.buffer` is passed to it.
        this.reserve(plain.position + 32);
        this.position += cipher.encrypt(plain.buffer, plain.position, this.buffer, this.position);
      }
    }
    // The added 4 is the checksum still to come. Deleting integer key 7 gives 4 for the length, 5
    // for the key and 4 for the checksum: 13.
    const length = this.position - start + 4;
    this.dataView().setUint32(start, length, true);
    // The checksum covers the length field too, so the length must be set first. The seed has to
    // match the one `readFrame` uses, or the frame is taken as not intact.
    const crc = Crc32.compute(this.buffer, {
      offset: start,
      length: this.position - start,
      crc: cipher?.keyCrc ?? 0,
    });
    this.writeUint32(crc);
    frame.checksum = crc;
    return length;
  }
}
