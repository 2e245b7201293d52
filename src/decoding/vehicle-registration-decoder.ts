import type { DecodingLog } from '../services/logging/decoding-log';
import { VehicleRegistrationData } from './decoded-data';
import type { Decoder } from './decoder';
import { VehicleRegistrationParser } from './parsers/vehicle-registration-parser';

export class VehicleRegistrationDecoder implements Decoder {
  constructor(private readonly log: DecodingLog) {}

  decode(text: string): VehicleRegistrationData | undefined {
    const registration = VehicleRegistrationParser.parse(this.log, text);
    return registration ? new VehicleRegistrationData(registration) : undefined;
  }
}
