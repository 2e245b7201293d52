import { LicenseParser } from '../licence-barcode/license-parser';
import { LicenseData } from './decoded-data';
import type { Decoder } from './decoder';

/** A driver licence is recognised by the last name read from it. */
export class DriversLicenseParserDecoder implements Decoder {
  decode(text: string): LicenseData | undefined {
    const license = LicenseParser.parse(text);
    return license.lastName ? new LicenseData(license) : undefined;
  }
}
