/*
 * Pins down the engine's binary format by comparing written bytes with fixed hex and by reading
 * values back. Small helpers encode a value with a registry and decode it with the same one; the
 * groups then cover frames, single values, adapter registration, object lists, plain objects and
 * texts. The fixed bytes stand for what existing box files hold, so a change to the writer that
 * breaks them also changes how stored data must be read.
 */
import { DateTime } from '../utils/date-time';
import { TimeOfDay } from '../utils/time-of-day';
import { BinaryReaderImpl } from './binary-reader';
import { BinaryWriterImpl } from './binary-writer';
import { DateTimeWithoutTZ, registerBuiltInAdapters } from './built-in-adapters';
import { CofferError } from './coffer-error';
import { CofferList } from './coffer-list';
import { Crc32 } from './crc32';
import { Frame } from './frame';
import type { TypeAdapter } from './type-adapter';
import { TimeOfDayAdapter } from './time-of-day-adapter';
import { TypeRegistryImpl } from './type-registry';
import { typed } from './typed-value';

/**
 * Gives each caller its own registry, so an adapter registered in one test is unknown to the next
 * and ids can be used again.
 */
function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerBuiltInAdapters(r);
  return r;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

function encode(value: unknown, r = registry()): Uint8Array {
  const writer = new BinaryWriterImpl(r);
  writer.write(value);
  // The slice is a copy with a buffer of its own that starts at the first encoded byte, which lets
  // tests lay a DataView over `.buffer` with plain offsets.
  return writer.toBytes().slice();
}

/**
 * Writer and reader share one registry; a custom type written through an adapter can only be read
 * where that adapter is registered.
 */
function roundTrip(value: unknown, r = registry()): unknown {
  return new BinaryReaderImpl(encode(value, r), r).read();
}

function bytes(text: string): Uint8Array {
  return Uint8Array.from(text.split(' ').map((h) => Number.parseInt(h, 16)));
}

describe('frames', () => {
  // A frame is its total length in four bytes, lowest first, a key type byte, the key, the value
  // and a four-byte checksum. Key 7 set to true takes 4 + 1 + 4 + 2 + 4 = 15 bytes, hence 0F. A
  // text key has a count byte before it, and a deletion has no value: 4 + 1 + 2 + 4 = 11, hence
  // 0B.
  it.each([
    ['integer key 7 set to true', Frame.value(7, true), '0F 00 00 00 00 07 00 00 00 03 01 C7 16 50 B9'],
    ['deletion of text key a', Frame.deletion('a'), '0B 00 00 00 01 01 61 3C 81 07 BD'],
  ])('%s is written byte for byte', (_name, frame, expected) => {
    const writer = new BinaryWriterImpl(registry());
    const length = writer.writeFrame(frame);
    expect(hex(writer.toBytes())).toBe(expected);
    expect(length).toBe(expected.split(' ').length);
  });

  it('gives the smallest frames for deletions', () => {
    const writer = new BinaryWriterImpl(registry());
    // An empty text key still needs its count byte: 4 + 1 + 1 + 4 = 10. An integer key takes four
    // bytes in its place: 4 + 1 + 4 + 4 = 13.
    expect(writer.writeFrame(Frame.deletion(''))).toBe(10);
    expect(writer.writeFrame(Frame.deletion(3))).toBe(13);
  });

  // The keys sit on the edges of what fits: 127 times "é" at two bytes plus "x" makes 255 bytes
  // from 128 characters, so the limit counts bytes. The integer is 2^32 - 1, the most four bytes
  // hold.
  it.each([
    ['text key of 255 bytes', 'é'.repeat(127) + 'x'],
    ['empty text key', ''],
    ['largest integer key', 4294967295],
  ])('reads back the %s', (_name, key) => {
    const writer = new BinaryWriterImpl(registry());
    writer.writeFrame(Frame.value(key, 1));
    const frame = new BinaryReaderImpl(writer.toBytes(), registry()).readFrame();
    expect(frame?.key).toBe(key);
  });

  it('writes the length byte 0xFF for a 255-byte text key', () => {
    const writer = new BinaryWriterImpl(registry());
    writer.writeKey('k'.repeat(255));
    // Byte 0 is the key type, so the count is at index 1.
    expect(writer.toBytes()[1]).toBe(0xff);
  });

  // Each key lies just past a limit: 2^32 needs a fifth byte, -1 is below the range, and 256 does
  // not fit in the one count byte.
  it.each([
    ['integer too large', 4294967296],
    ['negative integer', -1],
    ['text of 256 bytes', 'k'.repeat(256)],
  ])('refuses a key outside the limits (%s) before writing anything', (_name, key) => {
    const writer = new BinaryWriterImpl(registry());
    expect(() => writer.writeFrame(Frame.value(key, 1))).toThrow();
  });

  it('writes a key set to none as a value frame with type byte 0', () => {
    const writer = new BinaryWriterImpl(registry());
    writer.writeFrame(Frame.value(1, null));
    const frame = new BinaryReaderImpl(writer.toBytes(), registry()).readFrame();
    // A value of none takes a type byte of its own, where a deletion has no value bytes; that
    // difference lets a reader tell a key holding nothing from a removed one.
    expect(frame?.deleted).toBe(false);
    expect(frame?.value).toBeNull();
  });

  // Index 9 is the value's type byte, after four length bytes, one key type byte and four key
  // bytes; changing it breaks the checksum. The length 16 claims one byte more than the 15
  // present. In each case the reader answers undefined instead of throwing, so a caller can treat
  // it as the end of the usable frames.
  it.each([
    ['a length below 8', (b: Uint8Array) => b.set([5, 0, 0, 0], 0)],
    ['one changed byte', (b: Uint8Array) => (b[9] ^= 1)],
    ['a length beyond the bytes', (b: Uint8Array) => b.set([16, 0, 0, 0], 0)],
  ])('refuses a frame with %s', (_name, damage) => {
    const b = bytes('0F 00 00 00 00 07 00 00 00 03 01 C7 16 50 B9');
    damage(b);
    expect(new BinaryReaderImpl(b, registry()).readFrame()).toBeUndefined();
  });

  it('skips spare value bytes before the checksum', () => {
    // Integer key 7, value true, then two spare bytes inside the frame, checksummed with them.
    const body = bytes('11 00 00 00 00 07 00 00 00 03 01 EE EE');
    // The 13 body bytes and the 4 of the checksum make 17, which is the 0x11 the body starts with.
    const frame = new Uint8Array(body.length + 4);
    frame.set(body);
    new DataView(frame.buffer).setUint32(body.length, Crc32.compute(body), true);
    const next = new BinaryWriterImpl(registry());
    next.writeFrame(Frame.value(8, 'x'));
    const reader = new BinaryReaderImpl(Uint8Array.from([...frame, ...next.toBytes()]), registry());
    const first = reader.readFrame();
    expect([first?.key, first?.value, first?.length]).toEqual([7, true, 17]);
    // Reads correctly only if the reader moved on by the first frame's declared length, not to
    // where its value ended.
    expect(reader.readFrame()?.value).toBe('x');
  });

  it('fails on an unknown key type whose checksum matches', () => {
    const writer = new BinaryWriterImpl(registry());
    writer.writeFrame(Frame.deletion(1));
    const b = writer.toBytes().slice();
    b[4] = 2;
    // The checksum is computed again over all but its own four bytes. Otherwise the changed key
    // type would be caught as plain damage and answered with undefined, and the error for an
    // unknown key type would not be reached.
    new DataView(b.buffer).setUint32(b.length - 4, Crc32.compute(b, { length: b.length - 4 }), true);
    expect(() => new BinaryReaderImpl(b, registry()).readFrame()).toThrow(
      'Unsupported key type. Frame might be corrupted.',
    );
  });
});

describe('values', () => {
  // A number without a fraction is written as type 1 and one with a fraction as type 2, both as
  // eight-byte doubles; 25 has to be declared to be stored as type 2. A none inside a list makes
  // it a generic list, type 0A, whose elements each bring their own type byte. An empty list gives
  // no element to judge by and is generic too.
  it.each([
    ['integer 5', 5, '01 00 00 00 00 00 00 14 40'],
    ['empty text', '', '04 00 00 00 00'],
    ['double 25 declared as double', typed('double', 25), '02 00 00 00 00 00 00 39 40'],
    ['integer list with none', typed('intList', [1, null]), '0A 02 00 00 00 01 00 00 00 00 00 00 F0 3F 00'],
    ['big integer', -12n, '11 03 2D 31 32'],
    ['object-free generic list', [], '0A 00 00 00 00'],
    ['fraction 1.5', 1.5, '02 00 00 00 00 00 00 F8 3F'],
    [
      'double list with none',
      typed('doubleList', [1.5, null]),
      '0A 02 00 00 00 02 00 00 00 00 00 00 F8 3F 00',
    ],
    ['boolean list with none', typed('boolList', [true, null]), '0A 02 00 00 00 03 01 00'],
    ['text list with none', typed('stringList', [null, 'a']), '0A 02 00 00 00 00 04 01 00 00 00 61'],
    ['byte list with none', typed('byteList', [7, null]), '0A 02 00 00 00 01 00 00 00 00 00 00 1C 40 00'],
    [
      'mixed list starting with a text',
      ['a', 1],
      '0A 02 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F',
    ],
  ])('writes %s', (_name, value, expected) => {
    expect(hex(encode(value))).toBe(expected);
  });

  // The type comes from all elements, not just the first: [1.5, 2] is a double list, and [true,
  // 'a'] is generic although it starts with a boolean. The long values make the writer's buffer
  // grow in the middle of a value. The byte lists with something after them show that the reader
  // stops exactly at their end.
  it.each([
    ['integer list', [1, 2, 3], 6],
    ['double list', [1.5, 2], 7],
    ['boolean list', [true, false], 8],
    ['text list', ['a', 'b'], 9],
    ['byte list', new Uint8Array([1, 2]), 5],
    ['mixed list', [1, 'a'], 10],
    ['map', new Map([['a', 1]]), 11],
    ['date-time', DateTime.utc(2024, 3, 5), 18],
    ['date-time without zone', new DateTimeWithoutTZ(DateTime.local(2024, 3, 5)), 16],
    ['fractional number', -2.5, 2],
    ['mixed list starting with a text', ['a', true, 2.5], 10],
    ['mixed list starting with a boolean', [true, 'a'], 10],
    ['integer list longer than the first buffer', Array.from({ length: 600 }, (_, i) => i - 300), 6],
    ['double list longer than the first buffer', Array.from({ length: 600 }, (_, i) => i + 0.25), 7],
    ['boolean list longer than the first buffer', Array.from({ length: 5000 }, (_, i) => i % 3 === 0), 8],
    ['byte list longer than the first buffer', Uint8Array.from({ length: 5000 }, (_, i) => i % 251), 5],
    ['text longer than the first buffer', 'é'.repeat(3000), 4],
    ['byte list inside a list, then a value', [new Uint8Array([1, 2, 3]), 'after'], 10],
    [
      'byte list inside a map, then an entry',
      new Map<unknown, unknown>([
        [new Uint8Array([9]), new Uint8Array([4, 5])],
        ['next', 6],
      ]),
      11,
    ],
  ])('chooses the type byte of a %s', (_name, value, typeByte) => {
    expect(encode(value)[0]).toBe(typeByte);
    expect(roundTrip(value)).toEqual(value instanceof Float64Array ? Array.from(value) : value);
  });

  // The fraction is dropped towards zero; rounding down would give -3 for -2.5.
  it.each([
    [2.5, 2],
    [-2.5, -2],
  ])('reads the double %d through readInt truncated to %d', (stored, read) => {
    const writer = new BinaryWriterImpl(registry());
    writer.writeDouble(stored);
    expect(new BinaryReaderImpl(writer.toBytes(), registry()).readInt()).toBe(read);
  });

  it('reads 2^53 + 1 back as 2^53', () => {
    expect(roundTrip(2 ** 53 + 1)).toBe(2 ** 53);
  });

  it('keeps the first place of a map key written first', () => {
    const read = roundTrip(
      new Map([
        ['b', 1],
        ['a', 2],
      ]),
    ) as Map<string, number>;
    // Entries come back in the order they were written, not sorted by key.
    expect([...read.keys()]).toEqual(['b', 'a']);
  });

  it('reads a boolean byte 2 as true', () => {
    // The byte need not be exactly 1 to count as true.
    expect(new BinaryReaderImpl(bytes('03 02'), registry()).read()).toBe(true);
  });

  // One microsecond before the epoch is -0.001 milliseconds. Rounding down gives -1, where cutting
  // off the fraction would give 0, the epoch itself.
  it.each([
    ['one millisecond', DateTime.fromMillisecondsSinceEpoch(-1, true)],
    ['one microsecond', DateTime.fromMicrosecondsSinceEpoch(-1, true)],
  ])('writes a date-time %s before the epoch as -1', (_name, value) => {
    const b = encode(value);
    // Offset 1 steps over the type byte to the stored double.
    expect(new DataView(b.buffer).getFloat64(1, true)).toBe(-1);
  });

  it('reads UTC back in UTC and local in local time, and type 16 back as type 16', () => {
    expect((roundTrip(DateTime.utc(2024, 1, 2, 3)) as DateTime).isUtc).toBe(true);
    expect((roundTrip(DateTime.local(2024, 1, 2, 3)) as DateTime).isUtc).toBe(false);
    const without = roundTrip(new DateTimeWithoutTZ(DateTime.local(2024, 1, 2))) as DateTimeWithoutTZ;
    // A bare DateTime would be written as type 18; the wrapper is what brings the value back to
    // 16.
    expect(encode(without)[0]).toBe(16);
  });

  it('fails on type byte 13 naming 13', () => {
    expect(() => new BinaryReaderImpl(bytes('0D'), registry()).read()).toThrow(
      'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
    );
  });

  it('fails on a text list that announces more than its bytes', () => {
    // The bytes announce five texts and hold one, "a"; the reader must fail at the second instead
    // of returning a shortened list.
    expect(() => new BinaryReaderImpl(bytes('09 05 00 00 00 01 00 00 00 61'), registry()).read()).toThrow(
      'Not enough bytes available.',
    );
  });

  it('refuses to write a value without adapter before its type byte', () => {
    class Stranger {}
    const writer = new BinaryWriterImpl(registry());
    expect(() => writer.write(new Stranger())).toThrow(
      'Cannot write, unknown type: Stranger. Did you forget to register an adapter?',
    );
    // An adapter is looked up before the type byte goes out, so a refused value leaves the writer
    // as it was.
    expect(writer.length).toBe(0);
  });

  it('fails on text bytes that are not UTF-8', () => {
    expect(() => new BinaryReaderImpl(bytes('04 01 00 00 00 FF'), registry()).read()).toThrow(/UTF-8/);
  });

  it('fails on an integer read from an infinite double', () => {
    // These eight bytes, lowest first, are the double for positive infinity.
    const r = new BinaryReaderImpl(bytes('00 00 00 00 00 00 F0 7F'), registry());
    expect(() => r.readInt()).toThrow(/integer/);
  });
});

describe('type registry', () => {
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class Point3 extends Point {}
  // Builds a new adapter for the same class under any id, so tests can vary the id alone. It
  // writes x before y, and `read` relies on arguments being evaluated from left to right.
  const adapter = (typeId: number): TypeAdapter<Point> => ({
    typeId,
    read: (reader) => new Point(reader.readInt(), reader.readInt()),
    write: (writer, value) => {
      writer.writeInt(value.x);
      writer.writeInt(value.y);
    },
  });

  // Ids are moved up by 32 to make room below them, so 223 becomes 255, the largest value of a
  // byte, and 224 would have no type byte.
  it.each([224, -1])('refuses type id %s', (id) => {
    expect(() => registry().registerAdapter(adapter(id), Point)).toThrow(`TypeId ${id} not allowed.`);
  });

  it('stores id 223 under type byte 255 and reads subclasses through their base adapter', () => {
    const r = registry();
    r.registerAdapter(adapter(223), Point);
    expect(encode(new Point(1, 2), r)[0]).toBe(255);
    // Point3 has no adapter of its own and goes out under that of its base class. The bytes keep
    // no trace of the subclass, and the adapter builds a Point when reading.
    expect(encode(new Point3(1, 2), r)[0]).toBe(255);
    expect(roundTrip(new Point(1, 2), r)).toEqual(new Point(1, 2));
    // The question is asked with the id as it was registered, not with the type byte 255.
    expect(r.isAdapterRegistered(223)).toBe(true);
  });

  it('reads a record holding a byte list followed by further fields', () => {
    class Blob {
      constructor(
        readonly bytes: Uint8Array,
        readonly label: string,
        readonly size: number,
      ) {}
    }
    const r = registry();
    r.registerAdapter<Blob>(
      {
        typeId: 40,
        // The fields carry no type bytes, so they must be read in the order they were written. A
        // byte list that ended one byte off would spoil the label, the size and the text after the
        // record.
        read: (reader) => new Blob(reader.readByteList(), reader.readString(), reader.readInt()),
        write: (writer, value) => {
          writer.writeByteList(value.bytes);
          writer.writeString(value.label);
          writer.writeInt(value.size);
        },
      },
      Blob,
    );
    const value = [new Blob(new Uint8Array([1, 2, 3]), 'scan', 3), 'after'];
    expect(roundTrip(value, r)).toEqual(value);
  });

  it('refuses the same id twice, naming the id', () => {
    const r = registry();
    r.registerAdapter(adapter(5), Point);
    // The second class differs, so the clash comes from the id alone.
    expect(() => r.registerAdapter(adapter(5), Point3)).toThrow(
      new CofferError('There is already a TypeAdapter for typeId 5.'),
    );
  });
});

describe('time of day', () => {
  it('is stored under type byte 233 as hour × 60 + minute', () => {
    const r = registry();
    r.registerAdapter(new TimeOfDayAdapter(), TimeOfDay);
    const bytes = encode(new TimeOfDay(13, 45), r);
    expect(bytes[0]).toBe(233);
    // 13 × 60 + 45 = 825, stored as a double behind the type byte.
    expect(new DataView(bytes.buffer).getFloat64(1, true)).toBe(825);
    expect(roundTrip(new TimeOfDay(13, 45), r)).toEqual(new TimeOfDay(13, 45));
  });
});

describe('object lists', () => {
  it('keep box name and keys, resolve empty, and refuse to resolve from a lazy box', () => {
    const lazyBoxes = {
      getBoxWithoutCheckInternal: (name: string) => (name === 'court' ? { lazy: true } : null),
    };
    // The lists find their box through the registry they are read with, so the lookup is added to
    // that object. It answers "court" with a lazy box and any other name with null, meaning not
    // open.
    const r = Object.assign(registry(), lazyBoxes);
    const read = roundTrip(new CofferList('court', [1, 'a']), r) as CofferList;
    // Name and keys are available without the box; it is looked up only when the length or an
    // element is asked for.
    expect([read.boxName, read.keys]).toEqual(['court', [1, 'a']]);
    expect(() => read.length).toThrow(
      'The box "court" is a lazy box. You can only use CofferLists with normal boxes.',
    );
    const elsewhere = roundTrip(new CofferList('ticket', [1]), r) as CofferList;
    expect(() => elsewhere.at(0)).toThrow('To use this list, you have to open the box "ticket" first.');
    // With no keys there is nothing to fetch, so even a list of the lazy box "court" resolves.
    expect((roundTrip(new CofferList('court', []), r) as CofferList).toArray()).toEqual([]);
  });
});

describe('plain objects standing for maps', () => {
  /** What the object means in the store: every plain object a Map of its own keys, at any depth. */
  function asMaps(value: unknown): unknown {
    // Arrays have to be handled first: their prototype is not Object.prototype, so objects inside
    // them would otherwise stay unconverted. The null check below comes before the prototype
    // lookup, which throws on null.
    if (Array.isArray(value)) return value.map(asMaps);
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return new Map(Object.entries(value).map(([key, entry]) => [key, asMaps(entry)]));
    }
    return value;
  }

  it.each([
    ['a flat record', { FirstName: 'IVO', LastName: 'MARCH', DOB: '1970-01-01', Points: 3, Flag: true }],
    ['nested objects and nulls', { a: { b: { c: null } }, d: null, e: '' }],
    [
      'typed and generic lists',
      { s: ['x', 'y'], i: [1, 2], f: [1.5, 2], m: ['x', 1], o: [{ k: 'v' }], n: [null, 'x'] },
    ],
    ['an empty object', {}],
    ['a top-level list of objects', [{ a: 1 }, { b: [2, 3] }]],
    ['a text', 'ZQ-1'],
    ['nothing', null],
  ])('write %s with the very bytes of its Map form, and read back as plain objects', (_name, value) => {
    const r = registry();
    const direct = new BinaryWriterImpl(r);
    direct.writeWithObjects(value);
    // Equal bytes mean that the store cannot tell an object from a Map; the choice between them is
    // made by the read method, not by the data.
    expect(hex(direct.toBytes())).toBe(hex(encode(asMaps(value), r)));
    const reader = new BinaryReaderImpl(direct.toBytes(), r);
    expect(reader.readWithObjects()).toEqual(value);
    // Nothing left over shows that the reader consumed the value exactly.
    expect(reader.availableBytes).toBe(0);
  });

  it.each([
    ['an empty text', ''],
    ['48 ASCII characters', 'A'.repeat(48)],
    ['49 ASCII characters', 'B'.repeat(49)],
    ['a long ASCII text', 'C'.repeat(500)],
    ['a text with an accent', 'Ñúñez'],
    ['an emoji', '😀 Orsted'],
  ])(
    'writes %s in an object as the type byte, the count and the UTF-8 bytes of key and value',
    (_name, text) => {
      // Builds a text value by hand: type byte 4, the count in four bytes, lowest first, then
      // UTF-8. The count is of bytes, so an emoji adds four and an accented letter two.
      const counted = (value: string) => {
        const utf8 = [...new TextEncoder().encode(value)];
        return [4, ...[0, 8, 16, 24].map((shift) => (utf8.length >>> shift) & 0xff), ...utf8];
      };
      const writer = new BinaryWriterImpl(registry());
      // The second entry shows that the writer stands at the right place after the text, both as a
      // key and as a value.
      writer.writeWithObjects({ [text]: text, n: 1 });
      const one = new BinaryWriterImpl(registry());
      one.write(1);
      const expected = [
        11,
        2,
        0,
        0,
        0,
        ...counted(text),
        ...counted(text),
        ...counted('n'),
        ...one.toBytes(),
      ];
      expect(hex(writer.toBytes())).toBe(hex(Uint8Array.from(expected)));
    },
  );

  it('keeps a "__proto__" key as an own member when reading', () => {
    const map = new Map<unknown, unknown>([
      ['__proto__', 'kept'],
      [7, 'seven'],
    ]);
    // Assigning to "__proto__" on a plain object goes to the prototype setter, which ignores a
    // text, and the entry would be lost. It has to be defined as a property of the object itself.
    // The number key 7 becomes the text "7", as object keys are texts.
    const read = new BinaryReaderImpl(encode(map), registry()).readWithObjects() as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read).sort()).toEqual(['7', '__proto__']);
    expect(Object.getOwnPropertyDescriptor(read, '__proto__')?.value).toBe('kept');
    expect(read['7']).toBe('seven');
  });
});

describe('texts of every length and kind', () => {
  // Runs through the 95 printable ASCII characters from the space on, so a misplaced or repeated
  // piece of a long text shows, which one repeated letter would hide.
  const ascii = (length: number) =>
    Array.from({ length }, (_, i) => String.fromCharCode(32 + (i % 95))).join('');
  it.each([
    ['empty', ''],
    ['one ASCII character', 'Z'],
    ['47 ASCII characters', ascii(47)],
    ['48 ASCII characters', ascii(48)],
    ['49 ASCII characters', ascii(49)],
    ['a long ASCII text', ascii(500)],
    ['a short text with an accent at the end', `${ascii(30)}é`],
    ['a short text with an accent first', `ö${ascii(10)}`],
    ['emoji and controls', '\u0000\u007f😀 Ørsted'],
  ])('writes %s as its UTF-8 bytes after their count, and reads it back', (_name, text) => {
    const r = registry();
    const writer = new BinaryWriterImpl(r);
    writer.writeString(text);
    const utf8 = new TextEncoder().encode(text);
    // Splits the count into four bytes, lowest first: 500 becomes F4 01 00 00.
    const count = [0, 8, 16, 24].map((shift) => (utf8.length >>> shift) & 0xff);
    expect(hex(writer.toBytes())).toBe(hex(Uint8Array.from([...count, ...utf8])));
    expect(new BinaryReaderImpl(writer.toBytes(), r).readString()).toBe(text);
  });

  // 0xFF occurs nowhere in UTF-8, and 0xC3 opens a two-byte character whose second byte is not
  // there. Both must fail instead of being read with replacement characters.
  it.each([
    ['a short', [0x41, 0xff, 0x42]],
    ['a cut', [0x41, 0xc3]],
  ])('refuses %s text that is not UTF-8', (_name, bytes) => {
    const data = Uint8Array.from([bytes.length, 0, 0, 0, ...bytes]);
    expect(() => new BinaryReaderImpl(data, registry()).readString()).toThrow(
      'Text bytes are not valid UTF-8.',
    );
  });
});

describe('texts whose first character is not ASCII', () => {
  // U+0080 is the first character that takes two bytes in UTF-8, while U+00FF and U+0100 lie on
  // either side of the last one that fits in a single byte as a character code. The 48 characters
  // starting with "Ñ" take 49 bytes, and the 49 starting with "王" take 51.
  const TEXTS = [
    ['Ñ', 'Ñ'],
    ['Ñúñez', 'Ñúñez'],
    ['王芳', '王芳'],
    ['U+0080', '\u0080'],
    ['U+0080 before ASCII', '\u0080abc'],
    ['U+00FF before ASCII', '\u00ffabc'],
    ['U+0100 before ASCII', '\u0100abc'],
    ['an emoji before ASCII', '😀 Orsted'],
    ['48 characters, the first Ñ', `Ñ${'a'.repeat(47)}`],
    ['49 characters, the first 王', `王${'a'.repeat(48)}`],
  ] as const;

  it.each(TEXTS)('%s is written as its UTF-8 bytes and read back as a value', (_name, text) => {
    const utf8 = [...new TextEncoder().encode(text)];
    const count = [0, 8, 16, 24].map((shift) => (utf8.length >>> shift) & 0xff);
    expect(hex(encode(text))).toBe(hex(Uint8Array.from([4, ...count, ...utf8])));
    expect(roundTrip(text)).toBe(text);
  });

  it.each(TEXTS)('%s comes back as a key, in a text list and as a map key and value', (_name, text) => {
    const writer = new BinaryWriterImpl(registry());
    // One frame puts the text in each place that has its own layout: the frame key with a one-byte
    // count, the map key with a type byte, and the list element.
    writer.writeFrame(Frame.value(text, new Map([[text, typed('stringList', [text, 'x'])]])));
    const frame = new BinaryReaderImpl(writer.toBytes(), registry()).readFrame();
    expect(frame?.key).toBe(text);
    expect(frame?.value).toEqual(new Map([[text, [text, 'x']]]));
  });
});
