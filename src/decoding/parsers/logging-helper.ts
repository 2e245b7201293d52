/*
 * Closes a registration parser's log entry, passing the registration, or undefined on failure, to
 * funcEnd with a message that tells the two outcomes apart.
 */
import type { DecodingLog } from '../../services/logging/decoding-log';
import type { VehicleRegistration } from './vehicle-registration';

export const LoggingHelper = {
  logResult(log: DecodingLog, description: string, registration: VehicleRegistration | undefined): void {
    log.funcEnd(registration, {
      message: registration
        ? `Sucessfully Created Vehicle Registration: ${description}`
        : `Could Not Create Vehicle Registration: ${description}`,
      dataLogTypes: ['DECODING'],
    });
  },
};
