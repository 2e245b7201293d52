/*
 * Turns date-times and big integers into stored bytes and back, through adapters that are
 * registered under fixed type ids. Date-times come in two forms: one stores a UTC flag beside the
 * milliseconds, the other stores milliseconds alone and is read as local time into a wrapper
 * class. The wrapper gives the registry a second class to tell apart, so a value returns to the
 * store in the form it came from.
 */
import { DateTime } from '../utils/date-time';
import { ArgumentError } from './codec-errors';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './type-adapter';
import type { TypeRegistryImpl } from './type-registry';

/** A local date-time read from type 16, kept apart so it is written back as type 16. */
export class DateTimeWithoutTZ {
  constructor(readonly dateTime: DateTime) {}

  get millisecondsSinceEpoch(): number {
    return this.dateTime.millisecondsSinceEpoch;
  }
}

/**
 * Stored milliseconds can be any number, so a failure to build the date is passed on as the
 * engine's own error with the number in it.
 */
function dateTimeFromMillis(ms: number, isUtc: boolean): DateTime {
  try {
    return DateTime.fromMillisecondsSinceEpoch(ms, isUtc);
  } catch (error) {
    throw new ArgumentError(`Date-time out of range: ${ms} (${String(error)})`);
  }
}

export class DateTimeWithTimezoneAdapter implements TypeAdapter<DateTime> {
  readonly typeId = 18;

  /**
   * Must take the number before the flag, the order in which `write` puts them.
   */
  read(reader: BinaryReader): DateTime {
    const ms = reader.readInt();
    return dateTimeFromMillis(ms, reader.readBool());
  }

  write(writer: BinaryWriter, value: DateTime): void {
    writer.writeInt(value.millisecondsSinceEpoch);
    writer.writeBool(value.isUtc);
  }
}

export class DateTimeAdapter implements TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = 16;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(dateTimeFromMillis(reader.readInt(), false));
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(value.millisecondsSinceEpoch);
  }
}

export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = 17;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    // BigInt alone accepts more than `write` produces: an empty text would become 0 and "0x10"
    // would become 16.
    if (!/^-?[0-9]+$/.test(text)) throw new ArgumentError(`Not a big integer: ${text}`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    // The count is a single byte, and a minus sign takes one of its 255 places: -12n is stored as
    // 3 and then "-12".
    if (text.length > 255) throw new ArgumentError(`Big integer too long to store: ${text.length} digits`);
    writer.writeByte(text.length);
    // The count is already out as one byte, so the text must follow without the usual one; its
    // characters are ASCII, so characters and bytes agree in number.
    writer.writeString(text, { writeByteCount: false });
  }
}

/** Registers the three built-in adapters, in their fixed order, under their raw type ids. */
export function registerBuiltInAdapters(registry: TypeRegistryImpl): void {
  // Marked internal, the ids 18, 16 and 17 are themselves the type bytes, while an ordinary id is
  // moved up, as 223 to byte 255.
  registry.registerAdapter(new DateTimeWithTimezoneAdapter(), DateTime, { internal: true });
  registry.registerAdapter(new DateTimeAdapter(), DateTimeWithoutTZ, { internal: true });
  registry.registerAdapter(new BigIntAdapter(), BigInt, { internal: true });
}
