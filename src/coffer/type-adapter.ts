import type { ValueKind } from './typed-value';

/** The writer as the adapters of stored records see it. */
export interface BinaryWriter {
  writeByte(value: number): void;
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  writeString(value: string, options?: { writeByteCount?: boolean }): void;
  writeByteList(value: Uint8Array | readonly number[]): void;
  writeIntList(value: readonly number[]): void;
  writeDoubleList(value: readonly number[]): void;
  writeBoolList(value: readonly boolean[]): void;
  writeStringList(value: readonly string[]): void;
  writeList(value: readonly unknown[]): void;
  writeMap(value: ReadonlyMap<unknown, unknown>): void;
  /**
   * Type byte and encoding of a value in which plain objects stand for maps keyed by their own keys (as
   * texts), at any depth: the very bytes `write` gives for the value with every plain object turned
   * into a Map, without making the Maps.
   */
  writeWithObjects(value: unknown): void;
  /** Type byte and encoding; the kind is guessed from the value unless it is a `Typed`. */
  write(value: unknown): void;
  /** Type byte and encoding of a value of a declared kind (none still writes type 0). */
  writeAs(kind: ValueKind, value: unknown): void;
}

/** The reader as the adapters of stored records see it. */
export interface BinaryReader {
  readonly availableBytes: number;
  readByte(): number;
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  readString(byteCount?: number): string;
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  read(): unknown;
  /**
   * A value as `read` gives it, but every map in it (at any depth, lists included) as a plain object
   * keyed by the text of its keys.
   */
  readWithObjects(): unknown;
}

/** Writes and reads the records of one class under a type id of its own. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** Any class, as the registry keys adapters by the class of their values. */
// A class with a private constructor has no construct signature, so the plain function type it is.
export type ValueClass = Function;

/** A registered adapter: the type byte it is stored under and the class it handles. */
export interface ResolvedAdapter {
  readonly adapter: TypeAdapter<unknown>;
  readonly typeId: number;
  readonly valueClass: ValueClass;
}

/** What the writer and reader need of the type registry. */
export interface TypeRegistry {
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined;
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined;
}
