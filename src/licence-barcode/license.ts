/*
 * Holds the result of a barcode reading: the code values for gender, colours and country, the
 * postal code, and the licence record itself. A `License` starts from its defaults and takes over
 * the defined values it is given; `describe` then names the filled fields without showing what
 * they contain.
 */
import type { DateTime } from '../utils/date-time';

export type Gender = 'male' | 'female' | 'other' | 'unknown';
export type EyeColor =
  'black' | 'blue' | 'brown' | 'gray' | 'green' | 'hazel' | 'maroon' | 'pink' | 'dichromatic' | 'unknown';
export type HairColor = 'bald' | 'black' | 'blond' | 'brown' | 'grey' | 'red' | 'sandy' | 'white' | 'unknown';
export type IssuingCountry = 'unitedStates' | 'canada' | 'unknown';

/** Text form of a code value, as the enumerations print themselves in log lines. */
export function enumText(
  enumeration: 'Gender' | 'EyeColor' | 'HairColor' | 'IssuingCountry',
  member: string,
) {
  // `enumText('Gender', 'male')` gives `Gender.male`.
  return `${enumeration}.${member}`;
}

export class PostalCode {
  constructor(
    readonly zip: string,
    readonly plus4: string | undefined = undefined,
  ) {}

  /**
   * Compares by content, so two separately built codes can be equal; a code without `plus4`
   * differs from one with it, even for the same `zip`.
   */
  equals(other: unknown): boolean {
    return other instanceof PostalCode && other.zip === this.zip && other.plus4 === this.plus4;
  }

  toString(): string {
    // An absent part is printed as the word null: zip 12345 alone gives `PostalCode{12345-null}`.
    return `PostalCode{${this.zip ?? 'null'}-${this.plus4 ?? 'null'}}`;
  }
}

export interface LicenseFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly middleName?: string;
  readonly expirationDate?: DateTime;
  readonly dateOfBirth?: DateTime;
  readonly gender: Gender;
  readonly eyeColor: EyeColor;
  readonly height?: number;
  readonly streetAddress?: string;
  readonly city?: string;
  readonly state?: string;
  readonly postalCode?: PostalCode;
  readonly driversLicenseNumber?: string;
  readonly vehicleClass?: string;
  readonly endorsementCodes?: string;
  readonly restrictionCodes?: string;
  readonly hairColor: HairColor;
  readonly nameSuffix?: string;
  readonly weight?: number;
}

/** A driver licence as read from its barcode; every field may be empty, codes default to unknown. */
export class License implements LicenseFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly middleName?: string;
  readonly expirationDate?: DateTime;
  readonly dateOfBirth?: DateTime;
  /**
   * Field defaults are set before the constructor body runs, so a code that was not read stays
   * `unknown`.
   */
  readonly gender: Gender = 'unknown';
  readonly eyeColor: EyeColor = 'unknown';
  readonly height?: number;
  readonly streetAddress?: string;
  readonly city?: string;
  readonly state?: string;
  readonly postalCode?: PostalCode;
  readonly driversLicenseNumber?: string;
  readonly vehicleClass?: string;
  readonly endorsementCodes?: string;
  readonly restrictionCodes?: string;
  readonly hairColor: HairColor = 'unknown';
  readonly nameSuffix?: string;
  readonly weight?: number;

  constructor(fields: Partial<LicenseFields> = {}) {
    for (const [key, value] of Object.entries(fields)) {
      // The parser passes every key, often with undefined; copying those would overwrite the
      // `unknown` defaults.
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  /** What was read, without the person's data, for the decoding log. */
  describe(): string {
    // Tests values but keeps only keys, so a licence holding just a city prints `License{fields:
    // city}`.
    const present = Object.entries(this)
      .filter(([, value]) => value !== undefined && value !== 'unknown')
      .map(([key]) => key);
    return `License{fields: ${present.join(',')}}`;
  }
}
