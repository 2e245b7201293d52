/*
 * Turns one scanned text into a registration by giving it to a new parser of each layout in turn
 * until one returns a result. A layout declines with undefined, whether its gate or its validation
 * refused the text, and the next one then starts again from the same text.
 */
import type { DecodingLog } from '../../services/logging/decoding-log';
import {
  AavmaRegistrationParser,
  ArizonaRegistrationParser,
  IdahoRegistrationParser,
  LouisianaRegistrationParser,
  MontanaRegistrationParser,
  TexasDecalParser,
  VirginiaRegistrationParser,
} from './registration-layouts';
import type { VehicleRegistrationFieldParser } from './vehicle-registration-field-parser';
import type { VehicleRegistration } from './vehicle-registration';

/** The layouts in the order they are tried; the first that accepts the text wins. */
const LAYOUTS: readonly (new (text: string, log: DecodingLog) => VehicleRegistrationFieldParser)[] = [
  ArizonaRegistrationParser,
  AavmaRegistrationParser,
  IdahoRegistrationParser,
  LouisianaRegistrationParser,
  MontanaRegistrationParser,
  VirginiaRegistrationParser,
  TexasDecalParser,
];

export const VehicleRegistrationParser = {
  parse(log: DecodingLog, text: string): VehicleRegistration | undefined {
    log.funcStart({
      message: 'Begin Vehicle Registration Data by custom parsers',
      dataLogTypes: ['DECODING'],
    });
    let result: VehicleRegistration | undefined;
    for (const Layout of LAYOUTS) {
      result = new Layout(text, log).parse();
      if (result) break;
    }
    // Reached on success and failure alike: if every layout declines, result is undefined and the
    // end of the run is still logged.
    return log.funcEnd(result, {
      message: 'End Vehicle Registratiions by custom parser',
      dataLogTypes: ['DECODING'],
    });
  },
};
