/*
 * Picks a field parser by the version digits in the barcode text, then asks it for each licence
 * field. Control runs from `parse` through `versionBasedFieldParsing` and `parseVersion` to
 * `readLicense`, whose results go to the `License` constructor.
 */
import { FieldMapper } from './field-mapper';
import {
  FieldParser,
  VersionOneFieldParser,
  VersionThreeFieldParser,
  VersionTwoFieldParser,
} from './field-parser';
import { License } from './license';
import { LicenseRegex } from './license-regex';

/** Reads an AAMVA DL/ID barcode text into a `License`; never throws. */
export const LicenseParser = {
  parse(data: string): License {
    try {
      return readLicense(LicenseParser.versionBasedFieldParsing(data));
    } catch {
      // A throw on any field, even the last, drops those already read: the caller gets an empty
      // licence, not a partial one.
      return new License();
    }
  },

  /** The two version digits after the six-digit issuer number of the header. */
  parseVersion(data: string): string | undefined {
    // `false` lifts the element-start condition, so the header may stand anywhere: `636000030001`
    // gives `03`. Without such a run of digits the result is undefined.
    return LicenseRegex.firstMatch(data, '\\d{6}(\\d{2})\\w+', false);
  },

  versionBasedFieldParsing(data: string): FieldParser {
    switch (LicenseParser.parseVersion(data)) {
      case '01':
        return new VersionOneFieldParser(new FieldMapper('01'), data);
      case '02':
        return new VersionTwoFieldParser(new FieldMapper('02'), data);
      case '03':
        return new VersionThreeFieldParser(new FieldMapper('03'), data);
      default:
        // Taken for a text without version digits as well as for a version such as `04`.
        return new FieldParser(new FieldMapper(), data);
    }
  },
};

function readLicense(parser: FieldParser): License {
  // Only version one has a second source for names and licence number; `??` turns to it on null or
  // undefined, not on an empty text.
  const v1 = parser instanceof VersionOneFieldParser ? parser : undefined;
  return new License({
    firstName: parser.parseString('firstName') ?? v1?.parseDriverLicenseName('firstName'),
    lastName: parser.parseString('lastName') ?? v1?.parseDriverLicenseName('lastName'),
    middleName: parser.parseString('middleName') ?? v1?.parseDriverLicenseName('middleName'),
    expirationDate: parser.parseExpirationDate(),
    dateOfBirth: parser.parseDateOfBirth(),
    gender: parser.parseGender(),
    eyeColor: parser.parseEyeColor(),
    height: parser.parseHeight(),
    streetAddress: parser.parseString('streetAddress'),
    city: parser.parseString('city'),
    state: parser.parseString('state'),
    postalCode: parser.parsePostalCode(),
    vehicleClass: parser.parseString('vehicleClass', false),
    endorsementCodes: parser.parseString('endorsementCodes', false),
    restrictionCodes: parser.parseString('restrictionCodes', false),
    driversLicenseNumber:
      parser.parseDriversLicenseNumber() ?? (v1 ? parser.parseString('uniqueCustomerId', false) : undefined),
    hairColor: parser.parseHairColor(),
    nameSuffix: parser.parseNameSuffix(),
    weight: parser.parseWeight(),
  });
}
