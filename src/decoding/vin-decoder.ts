/*
 * Turns scanned text into vehicle data in one pass: find a valid VIN, look up its facts, fill a
 * vehicle, and answer it only when the maker is known. The VIN rules live in vin-check and the
 * facts come from the injected lookup, so this class mainly orders the steps, logs them and turns
 * a failure into "no answer".
 */
import { Vehicle } from '../models/vehicle';
import { VehicleData } from './decoded-data';
import type { Decoder } from './decoder';
import { type DecodingLog, scanSummary } from '../services/logging/decoding-log';
import { findVin, isVinValid, vinCheckSum } from './vin-check';
import type { VinLookup } from './vin-lookup';

/** Finds a VIN with a correct check digit in a scan and answers a vehicle when its maker is known. */
export class VinDecoder implements Decoder {
  constructor(
    private readonly lookup: VinLookup,
    private readonly log: DecodingLog,
  ) {}

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion.
   */
  static isVinValid(text: string): boolean {
    return isVinValid(text);
  }

  static _makeValid(text: string): string | undefined {
    return findVin(text);
  }

  /**
   * Positions count from 0 and must stay below 17; a larger one has no weight and gives NaN.
   */
  static _getCheckSum(position: number, character: string): number | undefined {
    return vinCheckSum(position, character);
  }

  decode(text: string): VehicleData | undefined {
    const vehicle = new Vehicle();
    try {
      this.log.funcStart({
        parameters: [scanSummary(text)],
        message: 'Decoding Vehicle Data',
        dataLogTypes: ['DECODING'],
      });
      const vin = findVin(text);
      // Leaves without an end entry in the log; a scan without a VIN is an ordinary outcome, not
      // an error.
      if (!vin) return undefined;
      const facts = this.lookup.lookup(vin);
      vehicle.vin = vin;
      // An unknown year becomes null and does not prevent an answer; only a missing maker does.
      vehicle.modelYear = facts.modelYear ?? null;
      vehicle.make = facts.manufacturer ?? null;
      const answer = facts.manufacturer ? new VehicleData(vehicle) : undefined;
      return this.log.funcEnd(answer, { dataLogTypes: ['DECODING'] });
    } catch (error) {
      // A failing lookup ends here, so the caller sees undefined just as for a text without a VIN;
      // only the log tells them apart.
      this.log.error(
        'Could not create VehicleData from scan',
        error,
        error instanceof Error ? error.stack : null,
        ['DECODING'],
      );
      return undefined;
    }
  }
}
