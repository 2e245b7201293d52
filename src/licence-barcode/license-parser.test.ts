/*
 * Covers the licence parser from choosing a field parser by version to the value of each field.
 * Most tests change single elements of a typical licence, build the barcode text and compare the
 * parsed result; a few use complete hand-written texts to check headers, several subfiles and
 * element order. The tables of codes list accepted spellings next to near misses, so a change in
 * case handling or in a lookup table shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  aamvaLicenseText,
  typicalLicenseElements,
  typicalLicenseElementsWith,
} from './aamva-license-text.test-support';
import { FieldMapper } from './field-mapper';
import {
  FieldParser,
  VersionOneFieldParser,
  VersionThreeFieldParser,
  VersionTwoFieldParser,
} from './field-parser';
import { PostalCode } from './license';
import { LicenseParser } from './license-parser';

type Version = '01' | '02' | '03';

function licenseWith(version: Version, overrides: Record<string, string | null>, country?: string) {
  const elements = typicalLicenseElementsWith(version, overrides);
  // The country is added as a further element at the end. A caller that passes one also removes
  // the typical DCG, so that the text holds a single country.
  if (country) elements.push(['DCG', country]);
  return LicenseParser.parse(aamvaLicenseText({ version, elements }));
}

function ymd(value: { year: number; month: number; day: number } | undefined) {
  return value && [value.year, value.month, value.day];
}

describe('LicenseParser', () => {
  // The elements are empty, so the version in the header alone decides. Version 09 has no class of
  // its own and gets the base parser.
  it.each([
    ['01', VersionOneFieldParser],
    ['02', VersionTwoFieldParser],
    ['03', VersionThreeFieldParser],
    ['09', FieldParser],
  ] as const)('version %s selects its field parser', (version, kind) => {
    const parser = LicenseParser.versionBasedFieldParsing(aamvaLicenseText({ version, elements: [] }));
    expect(parser.constructor).toBe(kind);
  });

  it('gives the base parser to a text without a header', () => {
    expect(LicenseParser.versionBasedFieldParsing('DCSDOE').constructor).toBe(FieldParser);
    expect(LicenseParser.parseVersion('12345')).toBeUndefined();
  });

  // One expectation serves all three versions although their texts differ: version 01 has a
  // combined name, year-first dates and the height "505", the others separate names, month-first
  // dates and "065 in".
  it.each(['01', '02', '03'] as const)('reads a typical version %s licence', (version) => {
    const license = licenseWith(version, {});
    expect(license).toMatchObject({
      lastName: 'DOE',
      firstName: 'JANE',
      middleName: 'ANN',
      gender: 'female',
      eyeColor: 'blue',
      hairColor: 'brown',
      height: 65,
      weight: 140,
      streetAddress: '100 MAIN ST',
      city: 'ALDERCOTT',
      state: 'OK',
      driversLicenseNumber: 'D12345678',
      vehicleClass: 'D',
      restrictionCodes: 'B',
    });
    // The typical endorsement element holds NONE, which reads as no value.
    expect(license.endorsementCodes).toBeUndefined();
    // The nine digits 730690000 are split after the fifth.
    expect(license.postalCode?.equals(new PostalCode('73069', '0000'))).toBe(true);
    expect(ymd(license.dateOfBirth)).toEqual([1990, 4, 15]);
    expect(ymd(license.expirationDate)).toEqual([2030, 4, 15]);
  });

  it('reads a Canadian licence with year-first dates', () => {
    // The typical version 02 dates are month first, so they are rewritten year first to go with
    // the country CAN.
    const elements = typicalLicenseElements('02').map(([id, value]): [string, string] => {
      if (id === 'DBA') return [id, '20300415'];
      if (id === 'DBB') return [id, '19900415'];
      if (id === 'DCG') return [id, 'CAN'];
      if (id === 'DAK') return [id, 'K1A0B1'];
      return [id, value];
    });
    // The date order follows from the DCG element; the issuer number in the header plays no part
    // in it.
    const license = LicenseParser.parse(aamvaLicenseText({ version: '02', issuer: '636012', elements }));
    expect(ymd(license.expirationDate)).toEqual([2030, 4, 15]);
    expect(ymd(license.dateOfBirth)).toEqual([1990, 4, 15]);
    expect([license.postalCode?.zip, license.postalCode?.plus4]).toEqual(['K1A0B1', undefined]);
  });

  it('splits the version 01 full name without trimming its parts', () => {
    expect(licenseWith('01', { DAA: 'SMITH,JOHN,Q' })).toMatchObject({
      lastName: 'SMITH',
      firstName: 'JOHN',
      middleName: 'Q',
    });
    // The space after the comma belongs to the first name and is kept.
    expect(licenseWith('01', { DAA: 'SMITH, JOHN' })).toMatchObject({ firstName: ' JOHN' });
    // A name without a comma has only its first part, the last name.
    expect(licenseWith('01', { DAA: 'SMITH' }).firstName).toBeUndefined();
  });

  it('prefers the version 01 name elements over the full name', () => {
    // The full name DOE,JANE,ANN is still in the text, so these values show which source wins.
    expect(licenseWith('01', { DAB: 'ROE', DAC: 'RICK' })).toMatchObject({
      lastName: 'ROE',
      firstName: 'RICK',
    });
  });

  it('falls back to the unique customer id for a version 01 licence number', () => {
    expect(licenseWith('01', { DAQ: null, DBJ: 'U777' }).driversLicenseNumber).toBe('U777');
    // Only version 01 falls back to DBJ; in version 02 the same elements give no licence number.
    expect(licenseWith('02', { DAQ: null, DBJ: 'U777' }).driversLicenseNumber).toBeUndefined();
  });

  it('reads the first name of versions 02 and 03 from DCT only', () => {
    // These versions map the first name to DCT, so a DAC element is ignored whether DCT is missing
    // or present.
    expect(licenseWith('02', { DCT: null, DAC: 'JILL' }).firstName).toBeUndefined();
    expect(licenseWith('03', { DAC: 'JILL' }).firstName).toBe('JANE');
  });

  // The comparison with NONE is case-sensitive, so a lower-case "none" is taken as a real name.
  it.each([
    ['NONE', undefined],
    ['none', 'none'],
  ])('a last name %s reads as %s', (value, expected) => {
    expect(licenseWith('03', { DCS: value }).lastName).toBe(expected);
  });

  it('drops trailing punctuation and finds ids in any case', () => {
    const text = aamvaLicenseText({
      version: '03',
      elements: [
        ['DAQ', '1'],
        ['dcs', 'DOE'],
        ['DAG', 'MAIN ST.'],
      ],
    });
    // The id was written "dcs" and still matches; the full stop after ST lies behind the last word
    // boundary and is cut off.
    expect(LicenseParser.parse(text)).toMatchObject({ lastName: 'DOE', streetAddress: 'MAIN ST' });
  });

  it('finds an id glued to the subfile type, but not one glued to another letter', () => {
    // The first element has no line of its own: it follows the subfile type DL directly, behind
    // the header.
    expect(LicenseParser.parse('ANSI 636000030001DLDAQX99\nDCSDOE').driversLicenseNumber).toBe('X99');
    expect(LicenseParser.parse('ANSI 636000030001DLDCSDOE\n').lastName).toBe('DOE');
    // An X before the id blocks the match, and so does an X before a DL that precedes the id.
    // Otherwise letters inside a longer word could pass for an element.
    expect(LicenseParser.parse('ANSI 636000030001DLDAQX99\nXDCSDOE\n').lastName).toBeUndefined();
    expect(LicenseParser.parse('ANSI 636000030001DLDAQX99\nXDLDCSDOE\n').lastName).toBeUndefined();
  });

  // Whole texts with details the builder does not produce: a second subfile, an ID subfile instead
  // of DL, and spaces after a postal code. Versions 04 and 08 take the first name from DAC,
  // version 03 from DCT. DADNONE gives no middle name, and the height 5'-04" is 64 inches.
  it.each([
    [
      'a version 08 licence whose DL subfile starts with the last name',
      '@\n\u001e\rANSI 636026080102DL00410199ZA02400007DLDCSQUENTARO\nDACMIRELLE\nDADNONE\nDBD01152021\n' +
        'DBB07041986\nDBA07042029\nDBC2\nDAYGRN\nDAU064 IN\nDAG2417 ALDERWICK WAY\nDAIPORT SELMA\nDAJAZ\n' +
        'DAK850120000  \nDAQD08954796\nDCFXX0000000001\nDCGUSA\nDDEN\nDDFN\nDDGN\r' +
        'ZAZAAN\r',
      {
        lastName: 'QUENTARO',
        firstName: 'MIRELLE',
        middleName: undefined,
        driversLicenseNumber: 'D08954796',
        height: 64,
        state: 'AZ',
        city: 'PORT SELMA',
      },
    ],
    [
      'a version 03 licence whose DL subfile starts with the licence number',
      '@\n\u001e\rANSI 636015030002DL00410147ZT01880007DLDAQ31225578\nDCSVELLAMORE\nDCTOSRIC T\n' +
        'DBA03142031\nDBB03141979\nDBC1\nDAYBRO\nDAU070 in\nDAG88 COPPERFIELD RD\nDAILINDEN FALLS\n' +
        'DAJTX\nDAK770990000\nDCGUSA\rZTZTAN\r',
      { lastName: 'VELLAMORE', firstName: 'OSRIC T', driversLicenseNumber: '31225578', height: 70 },
    ],
    [
      'a version 04 identity card whose ID subfile starts with the last name',
      '@\n\u001e\rANSI 636049040001ID00310135IDDCSBRANDISH\nDACNELL\nDBA11302028\nDBB11301998\n' +
        'DBC2\nDAYHAZ\nDAU5\'-04"\nDAG5 WILLOWBANK CT\nDAIEASTHOLM\nDAJNH\nDAK03301\nDAQNHI4471208\nDCGUSA\r',
      { lastName: 'BRANDISH', firstName: 'NELL', driversLicenseNumber: 'NHI4471208', height: 64 },
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(LicenseParser.parse(text)).toMatchObject(expected);
  });

  // The same day is written in both orders. Seven characters are too few for a date, and month 13
  // of 2025 rolls over to January 2026.
  it.each([
    ['CAN', '20250131', [2025, 1, 31]],
    ['USA', '01312025', [2025, 1, 31]],
    ['USA', '0131202', undefined],
    ['USA', '13012025', [2026, 1, 1]],
  ])('country %s reads the date %s', (country, date, expected) => {
    const license = licenseWith('02', { DCG: null, DBA: date }, country);
    expect(ymd(license.expirationDate)).toEqual(expected);
  });

  // Covers each notation: inches with a unit, centimetres, a foot mark, and bare digits whose last
  // two are the inches. A lone "5" is too short, "5'10'2" has one foot mark too many, and "CM" in
  // capitals is not taken as a unit. The minus in "5'-11" only separates, so the result is 60 + 11
  // = 71.
  it.each([
    ['070 in', 70],
    ['175 cm', 69],
    ["5'10", 70],
    ['510', 70],
    ['5', undefined],
    ['175 CM', undefined],
    ["5'10'2", undefined],
    ['5\'-04"', 64],
    ["5'-11", 71],
    ["6' 01", 73],
  ])('height %s gives %s inches', (height, inches) => {
    expect(licenseWith('03', { DAU: height }).height).toBe(inches);
  });

  // Version 01 needs one digit of feet and two of inches: 509 is 60 + 9 = 69, and "5" is
  // incomplete.
  it.each([
    ['509', 69],
    ['600', 72],
    ['5', undefined],
  ])('version 01 height %s gives %s inches', (height, inches) => {
    expect(licenseWith('01', { DAU: height }).height).toBe(inches);
  });

  it('reads the weight only when the digits follow the id', () => {
    expect(licenseWith('03', { DAW: '185' }).weight).toBe(185);
    // The element is present, but the number must start right after the id, so the leading space
    // leaves no weight.
    expect(licenseWith('03', { DAW: ' 185' }).weight).toBeUndefined();
  });

  // Only a nine-character code has a second part; five digits stay whole and leave plus4
  // undefined.
  it.each([
    ['731010000', '73101', '0000'],
    ['73101', '73101', undefined],
  ])('postal code %s', (value, zip, plus4) => {
    const code = licenseWith('03', { DAK: value }).postalCode;
    expect([code?.zip, code?.plus4]).toEqual([zip, plus4]);
  });

  it('prints a postal code with its parts', () => {
    // A missing second part is printed as "null".
    expect(String(new PostalCode('73101'))).toBe('PostalCode{73101-null}');
  });

  // Suffixes are matched without regard to case and given back in capitals, with the long forms
  // shortened. The ordinals and numerals end at nine, so "x" and "10th" are not accepted.
  it.each([
    ['Jr', 'JR'],
    ['junior', 'JR'],
    ['SR', 'SR'],
    ['Senior', 'SR'],
    ['esq', 'ESQ'],
    ['Esquire', 'ESQ'],
    ...['phd', 'md', 'rn', 'np', '1st', 'i', '2nd', 'ii', '3rd', 'iii', '4th', 'iv', '5th', 'v', '6th', 'vi']
      .concat(['7th', 'vii', '8th', 'viii', '9th', 'ix'])
      .map((suffix): [string, string] => [suffix, suffix.toUpperCase()]),
    ['2ND', '2ND'],
    ['Dr', undefined],
    ['x', undefined],
    ['10th', undefined],
    ['jnr', undefined],
  ])('suffix %s gives %s', (value, expected) => {
    expect(licenseWith('03', { DCU: value }).nameSuffix).toBe(expected);
  });

  it('gives no suffix without a suffix element', () => {
    // The typical elements have no DCU and null adds none, so the text holds no suffix element.
    expect(licenseWith('03', { DCU: null }).nameSuffix).toBeUndefined();
  });

  // An unexpected code gives 'other'; 'unknown' is kept for a licence without the element.
  it.each([
    ['1', 'male'],
    ['2', 'female'],
    ['9', 'other'],
    ['M', 'other'],
    [null, 'unknown'],
  ])('sex code %s', (code, gender) => {
    expect(licenseWith('03', { DBC: code }).gender).toBe(gender);
  });

  // Codes must match in full and in capitals: neither "blu" nor "BLUE" is read as BLU, and a
  // missing element also gives 'unknown'.
  it.each([
    ['BLK', 'black'],
    ['BLU', 'blue'],
    ['BRO', 'brown'],
    ['GRY', 'gray'],
    ['GRN', 'green'],
    ['HAZ', 'hazel'],
    ['MAR', 'maroon'],
    ['PNK', 'pink'],
    ['DIC', 'dichromatic'],
    ['blu', 'unknown'],
    ['BLUE', 'unknown'],
    ['MUL', 'unknown'],
    [null, 'unknown'],
  ])('eye code %s gives %s', (code, eyeColor) => {
    expect(licenseWith('03', { DAY: code }).eyeColor).toBe(eyeColor);
  });

  // GRY gives 'grey' for hair but 'gray' for eyes, so the two colour types cannot stand in for
  // each other.
  it.each([
    ['BAL', 'bald'],
    ['BLK', 'black'],
    ['BLN', 'blond'],
    ['BRO', 'brown'],
    ['GRY', 'grey'],
    ['RED', 'red'],
    ['SDY', 'sandy'],
    ['WHI', 'white'],
    ['bal', 'unknown'],
    ['BLD', 'unknown'],
    ['GRAY', 'unknown'],
    [null, 'unknown'],
  ])('hair code %s gives %s', (code, hairColor) => {
    expect(licenseWith('03', { DAZ: code }).hairColor).toBe(hairColor);
  });

  // A vehicle number, a JSON text and the empty text are parsed without an exception; the result
  // simply has no last name, and its gender takes the value for a missing element.
  it.each(['1HGCM82633A004352', '{"url":"https://x","name":"a","environment":"Live"}', ''])(
    'a text that is no licence gives no last name: %s',
    (text) => {
      const license = LicenseParser.parse(text);
      expect(license.lastName).toBeUndefined();
      expect(license.gender).toBe('unknown');
    },
  );

  it('answers the empty id for a field the table does not hold', () => {
    // The combined name element exists only in the version 01 table.
    expect(new FieldMapper('02').fieldFor('driverLicenseName')).toBe('');
    expect(new FieldMapper('01').fieldFor('driverLicenseName')).toBe('DAA');
    // Counts the shared base table; version 01 would have 34, because it adds the combined name
    // and only replaces the ids of two other fields.
    expect(Object.keys(new FieldMapper().fields)).toHaveLength(33);
  });
});
