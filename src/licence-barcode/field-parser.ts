/*
 * Turns the raw elements of one licence text into typed values. Each read asks the field mapper
 * for the element id of a field, searches the text for that id and then converts what follows it
 * into a date, height, code or name. Absent or unreadable values come back as undefined, or as
 * 'unknown' for the country and for coded fields such as colours. The version 01 subclass replaces
 * the date order and the height rules and adds the combined name element; the parsers hold no
 * state that changes between reads.
 */
import type { DateTime } from '../utils/date-time';
import type { FieldMapper } from './field-mapper';
import type { EyeColor, Gender, HairColor, IssuingCountry } from './license';
import { PostalCode } from './license';
import {
  type LicenseDateParser,
  MonthDayYearDateParser,
  YearMonthDayLicenseDateParser,
} from './license-date-parser';
import { LicenseRegex, parseDecimalInt, parseDecimalReal, roundHalfAwayFromZero } from './license-regex';

const CENTIMETRES_TO_INCHES = 0.393701;

const EYE_COLORS: Readonly<Record<string, EyeColor>> = {
  BLK: 'black',
  BLU: 'blue',
  BRO: 'brown',
  GRY: 'gray',
  GRN: 'green',
  HAZ: 'hazel',
  MAR: 'maroon',
  PNK: 'pink',
  DIC: 'dichromatic',
};

const HAIR_COLORS: Readonly<Record<string, HairColor>> = {
  BAL: 'bald',
  BLK: 'black',
  BLN: 'blond',
  BRO: 'brown',
  GRY: 'grey',
  RED: 'red',
  SDY: 'sandy',
  WHI: 'white',
};

const SUFFIX_SYNONYMS: Readonly<Record<string, string>> = {
  jr: 'JR',
  junior: 'JR',
  sr: 'SR',
  senior: 'SR',
  esq: 'ESQ',
  esquire: 'ESQ',
};

/**
 * Despite the set's name, its members are given back in upper case: "2nd" gives "2ND".
 */
const SUFFIXES_KEPT_AS_WRITTEN = new Set([
  'phd',
  'md',
  'rn',
  'np',
  '1st',
  'i',
  '2nd',
  'ii',
  '3rd',
  'iii',
  '4th',
  'iv',
  '5th',
  'v',
  '6th',
  'vi',
  '7th',
  'vii',
  '8th',
  'viii',
  '9th',
  'ix',
]);

/**
 * The own-property check keeps a code such as "constructor" from finding a member inherited from
 * Object. Codes are compared exactly, so "blu" finds nothing.
 */
function lookupCode<T>(table: Readonly<Record<string, T>>, code: string | undefined): T | undefined {
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}

/** Reads the fields of one licence text by the element ids of its version's table. */
export class FieldParser {
  constructor(
    readonly fieldMapper: FieldMapper,
    readonly data: string,
  ) {}

  parseString(fieldName: string, matchLineStartOnly = true): string | undefined {
    const id = this.fieldMapper.fieldFor(fieldName);
    // The greedy match backs up to the last word boundary of the line, which drops trailing spaces
    // and punctuation: "MAIN ST." reads as "MAIN ST".
    const value = LicenseRegex.firstMatch(this.data, `${id}(.+)\\b`, matchLineStartOnly);
    // NONE is the written form of "no value"; only this exact spelling counts, so "none" stays a
    // value.
    return value === 'NONE' ? undefined : value;
  }

  parseDouble(fieldName: string): number | undefined {
    const id = this.fieldMapper.fieldFor(fieldName);
    // Word characters must follow the id directly. "070 in" gives the word "070", while a value
    // with a leading space gives no number.
    const word = LicenseRegex.firstMatch(this.data, `${id}(\\w+)\\b`);
    return word === undefined ? undefined : parseDecimalReal(word);
  }

  protected dateParser(): LicenseDateParser {
    // Only the exact country CAN selects year-first dates; a missing or other country is read
    // month first.
    return this.parseCountry() === 'canada'
      ? new YearMonthDayLicenseDateParser()
      : new MonthDayYearDateParser();
  }

  parseDate(fieldName: string): DateTime | undefined {
    const value = this.parseString(fieldName);
    if (value === undefined || value === '') return undefined;
    return this.dateParser().parse(value);
  }

  parseDateOfBirth(): DateTime | undefined {
    return this.parseDate('dateOfBirth');
  }

  parseExpirationDate(): DateTime | undefined {
    return this.parseDate('expirationDate');
  }

  parseCountry(): IssuingCountry {
    const value = this.parseString('country');
    if (value === 'USA') return 'unitedStates';
    if (value === 'CAN') return 'canada';
    return 'unknown';
  }

  /**
   * A missing element is 'unknown', while a code other than 1 or 2 is 'other'.
   */
  parseGender(): Gender {
    const value = this.parseString('gender');
    if (value === undefined) return 'unknown';
    if (value === '1') return 'male';
    if (value === '2') return 'female';
    return 'other';
  }

  parseEyeColor(): EyeColor {
    return lookupCode(EYE_COLORS, this.parseString('eyeColor')) ?? 'unknown';
  }

  parseHairColor(): HairColor {
    return lookupCode(HAIR_COLORS, this.parseString('hairColor')) ?? 'unknown';
  }

  parseHeight(): number | undefined {
    const text = this.parseString('height');
    // This leading number is required for every notation below, so "TEN in" is given up here
    // although its unit is recognised.
    const number = this.parseDouble('height');
    if (text === undefined || number === undefined) return undefined;
    // The unit must be in lower case: 175 cm is 175 × 0.393701 = 68.9, rounded to 69. "175 CM"
    // falls through to the last branch, where "CM" is no number of inches.
    if (text.includes('cm')) return roundHalfAwayFromZero(number * CENTIMETRES_TO_INCHES);
    if (text.toLowerCase().includes('in')) return number;
    if (text.includes("'")) {
      const parts = text.split("'");
      if (parts.length !== 2) return undefined;
      // In 5'-04" the minus only separates the inches from the feet.
      return feetAndInches(parts[0], parts[1].replace(/^\s*-/, ''));
    }
    // Without a unit or a foot mark the last two characters are the inches: "510" is 5 and 10, so
    // 70. Fewer than three characters leave nothing for the feet.
    if (text.length < 3) return undefined;
    return feetAndInches(text.slice(0, -2), text.slice(-2));
  }

  parseWeight(): number | undefined {
    if (this.parseString('weight') === undefined) return undefined;
    return this.parseDouble('weight');
  }

  parsePostalCode(): PostalCode | undefined {
    const value = this.parseString('postalCode');
    if (value === undefined) return undefined;
    // Nine characters are split five and four, so 730690000 becomes 73069 and 0000. Any other
    // length is kept whole, as with the Canadian K1A0B1.
    return value.length === 9 ? new PostalCode(value.slice(0, 5), value.slice(5)) : new PostalCode(value);
  }

  parseNameSuffix(): string | undefined {
    // Lower case is the form of the keys in both tables, so "Jr" and "JR" give the same suffix. A
    // suffix in neither table is dropped.
    const value = this.parseString('suffix')?.toLowerCase();
    if (value === undefined) return undefined;
    if (Object.hasOwn(SUFFIX_SYNONYMS, value)) return SUFFIX_SYNONYMS[value];
    return SUFFIXES_KEPT_AS_WRITTEN.has(value) ? value.toUpperCase() : undefined;
  }

  parseDriversLicenseNumber(): string | undefined {
    // The search is not limited to line starts here, as it is not for the version 01 full name
    // either.
    return this.parseString('customerId', false);
  }
}

/**
 * Gives total inches, or undefined when either part is no whole number, so "5.5" feet are refused
 * rather than cut down to 5.
 */
function feetAndInches(feetText: string, inchesText: string): number | undefined {
  const feet = parseDecimalInt(feetText);
  const inches = parseDecimalInt(inchesText);
  return feet === undefined || inches === undefined ? undefined : 12 * feet + inches;
}

export class VersionOneFieldParser extends FieldParser {
  private readonly yearMonthDay = new YearMonthDayLicenseDateParser();

  /**
   * Version 01 dates are year first whatever the country element says, so the country is not read
   * at all.
   */
  protected override dateParser(): LicenseDateParser {
    return this.yearMonthDay;
  }

  /**
   * Version 01 writes the height as feet then two digits of inches (509 is 5 ft 9 in). A value in
   * centimetres is read as one number of centimetres, as the later versions do, since its digits are
   * no feet-and-inches pair.
   */
  override parseHeight(): number | undefined {
    const text = this.parseString('height');
    if (text === undefined) return undefined;
    if (text.includes('cm')) {
      const number = this.parseDouble('height');
      return number === undefined ? undefined : roundHalfAwayFromZero(number * CENTIMETRES_TO_INCHES);
    }
    // The first digit is the feet and the two after it the inches: "600" gives 6 and 00, so 72. A
    // lone "5" has no inches and gives undefined.
    const feet = LicenseRegex.firstMatch(text, '([0-9]{1})');
    const inches = LicenseRegex.firstMatch(text, '[0-9]{1}([0-9]{2})');
    if (feet === undefined || inches === undefined) return undefined;
    return 12 * Number.parseInt(feet, 10) + Number.parseInt(inches, 10);
  }

  /** One part of the full-name element "last,first,middle,suffix"; the parts are not trimmed. */
  parseDriverLicenseName(part: 'lastName' | 'firstName' | 'middleName' | 'suffix'): string | undefined {
    const value = this.parseString('driverLicenseName', false);
    if (value === undefined) return undefined;
    const index = { lastName: 0, firstName: 1, middleName: 2, suffix: 3 }[part];
    const parts = value.split(',');
    // A name with fewer parts leaves the later ones undefined: "DOE,JANE" has no middle name and
    // no suffix.
    return index < parts.length ? parts[index] : undefined;
  }
}

/**
 * Versions 02 and 03 read values just as the base class does; they differ from it in their mapper
 * table, which takes the first name from DCT.
 */
export class VersionTwoFieldParser extends FieldParser {}

export class VersionThreeFieldParser extends FieldParser {}
