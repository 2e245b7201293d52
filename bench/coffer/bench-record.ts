/*
 * Builds deterministic records and converts them to and from the coffer's binary form. The benches
 * generate records before timing, and the registered adapter then encodes and decodes them inside
 * the timed runs. Its two halves share one layout: a field count, then number and value pairs.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../src/coffer/type-adapter';
import { DateTime } from '../../src/utils/date-time';

/** A stored record, written the way the stored record layouts write theirs. */
export class BenchRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string,
    readonly amount: number,
    readonly issued: DateTime,
    readonly flags: boolean[],
    readonly notes: string,
  ) {}
}

export class BenchRecordAdapter implements TypeAdapter<BenchRecord> {
  readonly typeId = 5;

  read(reader: BinaryReader): BenchRecord {
    const fields = new Map<number, unknown>();
    // Values carry their own type, so fields may come in any order; an absent one becomes
    // undefined, which the casts below hide.
    for (let count = reader.readByte(); count > 0; count--) fields.set(reader.readByte(), reader.read());
    return new BenchRecord(
      fields.get(0) as number,
      fields.get(1) as string,
      fields.get(2) as string,
      fields.get(3) as number,
      fields.get(4) as DateTime,
      fields.get(5) as boolean[],
      fields.get(6) as string,
    );
  }

  write(writer: BinaryWriter, value: BenchRecord): void {
    // Must equal the number of pairs written below, since read loops exactly that often.
    writer.writeByte(7);
    writer.writeByte(0);
    writer.writeAs('int', value.id);
    writer.writeByte(1);
    writer.writeAs('string', value.name);
    writer.writeByte(2);
    writer.writeAs('string', value.address);
    writer.writeByte(3);
    writer.writeAs('double', value.amount);
    writer.writeByte(4);
    writer.write(value.issued);
    writer.writeByte(5);
    writer.writeAs('boolList', value.flags);
    writer.writeByte(6);
    writer.writeAs('string', value.notes);
  }
}

const WORDS = ['speed', 'zone', 'lane', 'signal', 'parking', 'meter', 'expired', 'permit', 'north', 'avenue'];

/** A record of about 2 KB, or with `notesLength` 0 one of about 100 B, the shape of a frequent offender. */
export function benchRecord(id: number, generation = 0, notesLength = 1850): BenchRecord {
  let notes = '';
  // Whole words are added, so notes can overshoot notesLength by a few characters; id 1 starts
  // "permit speed signal" (indexes 7, 0, 3).
  for (let i = 0; notes.length < notesLength; i++)
    notes += `${WORDS[(id * 7 + i * 3 + generation) % WORDS.length]} `;
  return new BenchRecord(
    id,
    `Driver ${id} gen ${generation}`,
    `${100 + (id % 900)} Main Street, Wickmere`,
    25 + (id % 100) / 4,
    DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + id * 60_000, true),
    [id % 2 === 0, id % 3 === 0, true],
    notes,
  );
}
