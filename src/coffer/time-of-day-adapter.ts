/*
 * Stores a time of day as minutes since midnight and splits it again on reading: 13:45 is written
 * as 825, and 825 gives 13 with a remainder of 45.
 */
import { TimeOfDay } from '../utils/time-of-day';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './type-adapter';

/** A time of day as one integer, hour × 60 + minute. */
export class TimeOfDayAdapter implements TypeAdapter<TimeOfDay> {
  readonly typeId = 201;

  read(reader: BinaryReader): TimeOfDay {
    const minutes = reader.readInt();
    return new TimeOfDay(Math.trunc(minutes / 60), minutes % 60);
  }

  write(writer: BinaryWriter, value: TimeOfDay): void {
    writer.writeInt(value.hour * 60 + value.minute);
  }
}
