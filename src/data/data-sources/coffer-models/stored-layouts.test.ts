/*
 * Checks each stored record class against the binary format using only its layout. A record is
 * filled at random from the layout's fields, encoded with a registry that knows the adapters, read
 * back, and compared through plain-data snapshots. The same helpers feed tests of the frame
 * itself: its type byte, count byte and field order, unset fields, and unknown, repeated or
 * missing bytes. Randomness comes from fixed seeds, so a failing record is built again on the next
 * run. A literal table of field numbers pins the write order independently of the layouts.
 */
import { BinaryReaderImpl } from '../../../coffer/binary-reader';
import { BinaryWriterImpl } from '../../../coffer/binary-writer';
import { registerBuiltInAdapters } from '../../../coffer/built-in-adapters';
import { TimeOfDayAdapter } from '../../../coffer/time-of-day-adapter';
import { TypeRegistryImpl } from '../../../coffer/type-registry';
import { DateTime } from '../../../utils/date-time';
import { TimeOfDay } from '../../../utils/time-of-day';
import type { AdapterRegistrar } from '../supporting/coffer-type-info';
import { STORED_TYPES } from './stored-types.test-support';
import type { PlainField, PlainKind, StoredField } from './stored-layout';
import {
  holderOf,
  linkOf,
  listOf,
  plainValue,
  setList,
  setPlainValue,
  type StoredClass,
} from './stored-record';

/**
 * Returns a generator of whole numbers from 0 up to but not including `below`. The state lives in
 * the closure, so the values depend on the seed and on how many draws came before.
 */
function seeded(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    // `Math.imul` keeps the low 32 bits, which an ordinary product would lose once past 2^53, and
    // `>>> 0` makes the sum unsigned so the quotient below stays under 1. From seed 0 the state
    // becomes 1013904223, about 0.236 of the range, so `below` 100 gives 23.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * below);
  };
}

function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerBuiltInAdapters(r);
  // The arrow functions call through `r`, so the methods keep their receiver when the type infos
  // use this narrower interface.
  const registrar: AdapterRegistrar = {
    isAdapterRegistered: (id) => r.isAdapterRegistered(id),
    registerAdapter: (adapter, valueClass) => r.registerAdapter(adapter, valueClass),
  };
  for (const type of STORED_TYPES) type.typeInfo.checkRegisterTypeAdapters(registrar);
  // Runs after the stored types have registered theirs, and adds the adapter only if id 201 is
  // still free.
  if (!r.isAdapterRegistered(201)) r.registerAdapter(new TimeOfDayAdapter(), TimeOfDay);
  return r;
}

type Random = (below: number) => number;

/**
 * One generator per plain kind; the `Record` type makes a newly added kind a compile error until
 * it has an entry here.
 */
const VALUES: Readonly<Record<PlainKind, (random: Random) => unknown>> = {
  // Ranges from -50 to 99,949, so negative numbers and zero can occur.
  int: (random) => random(100_000) - 50,
  // 25 is a double without a fraction, which JavaScript cannot tell from an integer, and 1e10 does
  // not fit in 32 bits.
  double: (random) => [25, 0.5, -3.25, 1e10][random(4)],
  bool: (random) => random(2) === 1,
  // Covers the empty string, letters outside ASCII, and a length of 300 that a single byte could
  // not count.
  string: (random) => ['', 'Wickmere', 'ÉÈ ñ', 'x'.repeat(300)][random(4)],
  dateTime: (random) => DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + random(1e9), random(2) === 1),
  intList: (random) => [random(9), random(9)],
  doubleList: () => [1.5, 2],
  boolList: () => [true, false],
  stringList: () => ['a', 'b'],
  map: () => new Map<unknown, unknown>([['a', 1]]),
  timeOfDay: (random) => new TimeOfDay(random(24), random(60)),
  jsonObject: () => ({ a: 1, b: [true, 'x'], c: { d: null } }),
  any: (random) => (random(2) === 1 ? 'text' : 7),
};

/** A stored record of the class with every field filled at random, nested records to a small depth. */
function randomRecord(storedClass: StoredClass, random: Random, depth = 0): object {
  const record = new storedClass();
  for (const field of storedClass.layout.fields) fillField(record, field, random, depth);
  return record;
}

function fillField(record: object, field: StoredField, random: Random, depth: number): void {
  if (field.role === 'plain') {
    // Transient fields are left out of the snapshot and of the expected field numbers too, so no
    // value is needed.
    if (field.transient) return;
    // The null draw happens only for nullable fields, so changing a field's nullability shifts the
    // random values that follow it.
    const value = field.nullable && random(4) === 0 ? null : VALUES[field.kind](random);
    // A number in field 0 is forced to at least 1: -50 becomes 51 and 0 becomes 1.
    setPlainValue(
      record,
      field.member,
      field.number === 0 && typeof value === 'number' ? Math.abs(value) + 1 : value,
    );
  } else if (field.role === 'link') {
    const target = field.target();
    // Only a key is set, from 1 to 500 or from `k0` to `k499`; no linked record has to exist,
    // because the snapshot compares links by key alone.
    const key = target.layout.keyKind === 'int' ? 1 + random(500) : `k${random(500)}`;
    linkOf(record, field).key = field.nullable && random(4) === 0 ? null : key;
  } else if (field.role === 'holder') {
    // Ends the recursion: records at depths 0 to 2 may fill their holders, while one at depth 3
    // keeps them as constructed.
    if (depth > 2 || (field.nullable && random(3) === 0)) return;
    const target = field.target() as unknown as StoredClass & { typeInfo: { keyOf(m: object): unknown } };
    const held = randomRecord(target, random, depth + 1);
    const holder = holderOf(record, field);
    // The key is taken from the held record itself, so both halves of the holder agree.
    if (field.keyNumber !== null) holder.key = target.typeInfo.keyOf(held);
    holder.value = held;
  } else if (depth <= 2) {
    const element = field.element() as unknown as StoredClass;
    // Returning here leaves the list null, which is how a nullable list starts out.
    if (field.nullable && random(3) === 0) return;
    setList(
      record,
      field,
      Array.from({ length: random(3) }, () => randomRecord(element, random, depth + 1)),
      true,
    );
  }
}

/** The stored state of a record as plain data, for comparing two records. */
function snapshot(record: unknown): unknown {
  if (record === null || typeof record !== 'object') return record;
  // The `Z` mark keeps a UTC and a local time apart even when their milliseconds are equal.
  if (record instanceof DateTime) return `${record.millisecondsSinceEpoch}${record.isUtc ? 'Z' : ''}`;
  if (record instanceof Map || record instanceof TimeOfDay || Array.isArray(record)) {
    return Array.isArray(record) ? record.map(snapshot) : record;
  }
  const layout = (record.constructor as StoredClass).layout;
  // Plain JSON objects have no layout and are compared as they are.
  if (layout === undefined) return record;
  return layout.fields.map((field) => {
    // Reading through `plainValue` makes an unset field throw instead of passing as undefined.
    if (field.role === 'plain')
      return field.transient ? [] : [field.number, snapshot(plainValue(record, field))];
    if (field.role === 'link') return [field.number, linkOf(record, field).key];
    if (field.role === 'holder') {
      const holder = holderOf(record, field);
      return [field.valueNumber, holder.key, snapshot(holder.value)];
    }
    return [field.number, listOf(record, field)?.baseList.map(snapshot) ?? null];
  });
}

function encode(record: object, r: TypeRegistryImpl): Uint8Array {
  const writer = new BinaryWriterImpl(r);
  writer.write(record);
  return writer.toBytes().slice();
}

describe.each(STORED_TYPES.map((type) => [type.layout.storedType, type] as const))('%s', (_name, type) => {
  const storedClass = type as unknown as StoredClass;
  const r = registry();

  it('round-trips random records through its adapter', () => {
    // Created outside the loop, so the 25 rounds continue one sequence and get different records.
    // The type id in the seed varies the sequence between types.
    const random = seeded(type.layout.typeId * 7919);
    for (let round = 0; round < 25; round++) {
      const record = randomRecord(storedClass, random);
      const back = new BinaryReaderImpl(encode(record, r), r).read();
      expect(back).toBeInstanceOf(storedClass);
      expect(snapshot(back)).toEqual(snapshot(record));
    }
  });

  it('writes its type byte, count byte and field numbers in layout order', () => {
    const record = randomRecord(storedClass, seeded(3));
    const bytes = encode(record, r);
    expect(bytes[0]).toBe(type.layout.typeId + 32);
    // Skips the type byte so that the frame can be walked by hand rather than handed to the
    // adapter.
    const reader = new BinaryReaderImpl(bytes.subarray(1), r);
    const count = reader.readByte();
    const numbers: number[] = [];
    for (let i = 0; i < count; i++) {
      numbers.push(reader.readByte());
      // The value is discarded, but it must be read to bring the reader to the next field number.
      reader.read();
    }
    // Null fields are expected as well, since they still take a pair. A holder with a key number
    // contributes two numbers, key first.
    const expected = type.layout.fields.flatMap((field) =>
      field.role === 'plain' && field.transient
        ? []
        : field.role === 'holder'
          ? field.keyNumber === null
            ? [field.valueNumber]
            : [field.keyNumber, field.valueNumber]
          : [field.number],
    );
    expect(numbers).toEqual(expected);
    // Catches a layout change that would move the written and the derived order together. A type
    // added to `STORED_TYPES` needs an entry in this table or the comparison fails.
    expect(EXPECTED_ORDER[type.layout.storedType]).toEqual(numbers);
  });

  it('cannot write a record that was never filled', () => {
    const unfilled = new storedClass();
    // A plain field without an initial value stays unset after construction, and reading it for
    // writing is what throws.
    const hasUnset = type.layout.fields.some(
      (field) => field.role === 'plain' && field.initial === undefined,
    );
    if (hasUnset) expect(() => encode(unfilled, r)).toThrow(/has not been initialized/);
  });

  it('ignores unknown field numbers, takes the later of two pairs, and fails on a cut frame', () => {
    const record = randomRecord(storedClass, seeded(5));
    const bytes = encode(record, r);
    // Append an unknown pair (number 199, an integer) and raise the count by one.
    const extra = new BinaryWriterImpl(r);
    extra.writeByte(199);
    extra.write(1);
    // Byte 1 is the pair count. Without raising it the reader would stop before the appended pair,
    // and the test would prove nothing.
    const withExtra = Uint8Array.from([bytes[0], bytes[1] + 1, ...bytes.subarray(2), ...extra.toBytes()]);
    expect(snapshot(new BinaryReaderImpl(withExtra, r).read())).toEqual(snapshot(record));
    // A second pair for the first plain field: the later value is the one assigned.
    const first = type.layout.fields.find(
      (field) => field.role === 'plain' && !field.transient,
    ) as PlainField;
    const again = VALUES[first.kind](seeded(9));
    const duplicate = new BinaryWriterImpl(r);
    duplicate.writeByte(first.number);
    duplicate.write(again);
    const withDuplicate = Uint8Array.from([
      bytes[0],
      bytes[1] + 1,
      ...bytes.subarray(2),
      ...duplicate.toBytes(),
    ]);
    const read = new BinaryReaderImpl(withDuplicate, r).read() as object;
    expect(snapshot(plainValue(read, first))).toEqual(snapshot(again));
    // Two bytes leave the type and the count but no pair, so reading fails at the first field
    // number.
    expect(() => new BinaryReaderImpl(bytes.subarray(0, 2), r).read()).toThrow('Not enough bytes available.');
    // With the last byte gone, the failure falls inside the final value, whose kind differs by
    // type, so no message is pinned.
    expect(() => new BinaryReaderImpl(bytes.subarray(0, bytes.length - 1), r).read()).toThrow();
  });
});

/** Field numbers in write order, as the record layouts give them. */
const EXPECTED_ORDER: Readonly<Record<string, readonly number[]>> = {
  CofferParameter: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 200, 201, 202],
  CofferAddress: [0, 1, 2, 3, 5, 4, 200, 201, 202],
  CofferGroup: [0, 2, 3, 1, 200, 201, 202],
  CofferGroupUser: [0, 1, 2, 3, 200, 201, 202],
  CofferRole: [0, 2, 3, 4, 5, 1, 200, 201, 202],
  CofferCustomLookup: [0, 2, 1, 200, 201, 202],
  CofferDerErizaRSetting: [0, 1, 2, 3, 200, 201, 202],
  CofferCourtDateRule: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 200, 201, 202],
  CofferCourtDocket: [0, 1, 2, 3],
  CofferPhoto: [0, 1, 2, 200, 201, 202],
  CofferSignature: [0, 1, 200, 201, 202],
  CofferVoiceNote: [0, 1, 2, 200, 201, 202],
  CofferPerson: [0, 8, 9, 10, 11, 12, 13, 14, 15, 16, 1, 2, 3, 4, 5, 6, 7, 200, 201, 202],
  CofferRestitution: [0, 1, 4, 2, 3, 200, 201, 202],
  CofferWitness: [
    21, 22, 17, 18, 19, 20, 0, 8, 9, 10, 11, 12, 13, 14, 15, 16, 1, 2, 3, 4, 5, 6, 7, 200, 201, 202,
  ],
  CofferAtOrNear: [
    0, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 23, 24, 25, 1, 2, 3, 4, 5, 6, 22, 200, 201,
    202,
  ],
  CofferGroupedParameter: [0, 1, 2, 3, 4, 200, 201, 202],
  CofferDefendant: [
    21, 22, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 23, 24, 25, 26, 27, 28, 29, 30, 31,
    32, 48, 17, 18, 19, 20, 0, 8, 9, 10, 11, 12, 13, 14, 15, 16, 1, 2, 3, 4, 5, 6, 7, 200, 201, 202,
  ],
  CofferVehicle: [0, 1, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16, 17, 18, 19, 20, 2, 3, 11, 12, 13, 200, 201, 202],
  CofferOrdinance: [
    0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 45, 46, 47, 48, 49,
    50, 51, 1, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 200, 201, 202,
  ],
  CofferTicket: [
    0, 1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 37,
    39, 40, 41, 42, 43, 44, 46, 2, 3, 4, 5, 6, 7, 8, 9, 20, 22, 36, 38, 45, 200, 201, 202,
  ],
  CofferDevice: [0, 1, 2, 3, 4, 200, 201, 202],
  CofferTicketBook: [0, 2, 3, 4, 5, 1, 200, 201, 202],
  CofferFrequentOffender: [0, 1, 2, 3, 4],
  CofferUser: [
    21, 23, 24, 25, 26, 27, 22, 28, 17, 18, 19, 20, 0, 8, 9, 10, 11, 12, 13, 14, 15, 16, 1, 2, 3, 4, 5, 6, 7,
    200, 201, 202,
  ],
  CofferOfficer: [
    33, 35, 36, 37, 38, 34, 29, 30, 31, 32, 21, 23, 24, 25, 26, 27, 22, 28, 17, 18, 19, 20, 0, 8, 9, 10, 11,
    12, 13, 14, 15, 16, 1, 2, 3, 4, 5, 6, 7, 200, 201, 202,
  ],
  CofferRacialProfile: [0, 1, 2, 3, 4, 5, 6, 7, 8, 200, 201, 202],
  CofferRacialProfileSearch: [0, 1, 9, 10, 11, 12, 13, 14, 2, 3, 4, 5, 6, 7, 8, 15, 200, 201, 202],
  CofferPedestrianStop: [0, 1, 7, 8, 10, 11, 12, 14, 15, 16, 17, 2, 3, 4, 5, 6, 9, 13, 18, 200, 201, 202],
  CofferIncident: [
    0, 1, 7, 8, 9, 10, 11, 12, 23, 24, 29, 30, 31, 32, 33, 34, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48,
    49, 50, 51, 52, 53, 54, 55, 56, 57, 60, 58, 66, 2, 3, 4, 5, 6, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 25,
    26, 27, 28, 35, 36, 59, 61, 62, 63, 64, 65, 200, 201, 202,
  ],
  CofferCourt: [0, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 1, 3, 5, 6, 7, 200, 201, 202],
};
