/*
 * Pins the text and image elements that the person, vehicle and address formatters give for a
 * printed ticket. The tables feed them records with parts present, null, empty or left out,
 * because stored records hold such gaps and a gap must not print a stray separator. Most
 * formatters return plain text, with the empty text for nothing to print. The signature formatters
 * return an SVG image element, and the parent block check returns a boolean.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../utils/date-time';
import type { PrintAddress, PrintDefendant, PrintIncident, PrintVehicle } from '../print-records';
import {
  formatAddressCityStateZip,
  formatAddressFull,
  formatAddressLine1,
  formatAddressLine2,
  formatCity,
} from './address-functions';
import {
  defendantAge,
  defendantHeight,
  defendantName,
  defendantSignatureValue,
  dlClass,
  dlMonthYear,
  dlNumber,
  dlState,
  formatPhoneDefendant,
} from './defendant-functions';
import {
  parentAddress,
  parentName,
  parentPhone,
  showParentOrGuardianInformation,
} from './defendant-parent-functions';
import { badgeNumber, officerName, showOfficerSignature } from './officer-functions';
import {
  tagMonthYear,
  tagNumber,
  tagState,
  vehicleBodyStyleColor,
  vehicleMakeModel,
  vehicleStyleColor,
} from './vehicle-functions';

// A 1 × 1 red PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * The age is worked out against the incident's date, not today's, so both dates are fixed here and
 * the results do not change with time.
 */
const incidentOn = (date: DateTime, defendant: PrintDefendant | null): PrintIncident => ({
  incidentDate: date,
  defendant,
  tickets: [],
});

describe('defendant formatters', () => {
  const person = { lastName: 'DOE', firstName: 'JOHN', middleName: 'QUINCY' };
  // The last row shows the precedence: commaAfterFirst abbreviates the middle name even where
  // abbreviatedMiddle is false.
  it.each([
    [{}, 'DOE, JOHN Q.'],
    [{ abbreviatedMiddle: false }, 'DOE, JOHN QUINCY'],
    [{ commaAfterFirst: true }, 'DOE, JOHN, Q.'],
    [{ abbreviatedMiddle: false, commaAfterFirst: true }, 'DOE, JOHN, Q.'],
  ])('defendantName with %j gives %j', (options, expected) => {
    expect(defendantName(person, options)).toBe(expected);
  });

  it('gives the empty text without a person and the last name alone when that is all', () => {
    expect(defendantName(null)).toBe('');
    // First and middle are left out here rather than null; both must count as missing.
    expect(defendantName({ lastName: 'DOE' })).toBe('DOE');
  });

  // Heights are whole inches: 70 is 5 × 12 + 10. Zero is a value and prints, so a check for
  // truthiness instead of null would break the third row.
  it.each([
    [70, "5' 10''"],
    [72, "6' 0''"],
    [0, "0' 0''"],
    [null, ''],
  ])('height %j prints %j', (height, expected) => {
    expect(defendantHeight({ height })).toBe(expected);
  });

  // The birthday decides: born 11/15/2000, the person is still 23 on 11/14/2024, while born
  // 11/14/2000 they are 24 that day. A birth one day after the incident prints blank, but one in
  // 2026 prints -2.
  it.each([
    [DateTime.local(2000, 11, 15), '23'],
    [DateTime.local(2000, 11, 14), '24'],
    [DateTime.local(2024, 11, 15), ''],
    [DateTime.local(2026, 1, 1), '-2'],
    [null, ''],
  ])('born %s, incident 11/14/2024: age %j', (born, expected) => {
    expect(defendantAge(incidentOn(DateTime.local(2024, 11, 14, 16, 48), { dateOfBirth: born }))).toBe(
      expected,
    );
  });

  it('age is empty without a defendant', () => {
    expect(defendantAge(incidentOn(DateTime.local(2024, 11, 14), null))).toBe('');
  });

  // Only the exact capitals 'NA' count as not available; 'na' prints as it stands.
  it.each([
    ['NA', ''],
    ['na', 'na'],
    ['D123', 'D123'],
    [null, ''],
  ])('licence texts of %j print %j', (value, expected) => {
    // One value goes into number, class and state alike, because all three must follow the same
    // rule. The state is a record, so its null case is a null record and not a null key.
    const defendant: PrintDefendant = {
      dLNumber: value,
      dLClass: value,
      dLState: value === null ? null : { key: value },
    };
    expect([dlNumber(defendant), dlClass(defendant), dlState(defendant)]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // The year carries the date: without a month it stands alone, but a month without a year prints
  // nothing.
  it.each([
    [3, 2027, '3/2027'],
    [null, 2027, '2027'],
    [3, null, ''],
  ])('licence expiry month %j year %j prints %j', (dLMonth, dLYear, expected) => {
    expect(dlMonthYear({ dLMonth, dLYear })).toBe(expected);
  });

  it('formats the primary phone', () => {
    expect(formatPhoneDefendant({ primaryPhoneNumber: '9185551234' })).toBe('(918) 555-1234');
    expect(formatPhoneDefendant(null)).toBe('');
  });
});

describe('signature elements', () => {
  it('builds one self-closing image with the PNG data under the old media type', () => {
    const element = defendantSignatureValue({ signature: { value: PNG_BASE64 } }, 400, 1200);
    // The pattern is anchored at both ends, so it also proves that nothing surrounds the element.
    // Width and height are set by the formatter; the picture itself is 1 × 1.
    expect(element).toMatch(
      /^<image x="400" y="1200" width="234" height="58" href="data:image\/gif;base64,iVBORw0KGgo[^"]+"\/>$/,
    );
  });

  // A missing record, an empty picture and a null picture must all draw nothing, for defendant and
  // officer alike.
  it.each([[null], [{ value: '' }], [{ value: null }]])('draws nothing for signature %j', (signature) => {
    expect(defendantSignatureValue({ signature }, 1, 2)).toBe('');
    expect(showOfficerSignature({ signature }, 59, 1, 2)).toBe('');
  });

  it('gives the officer signature the height asked for', () => {
    // Only the height follows the argument; the width stays 234, as for the defendant.
    expect(showOfficerSignature({ signature: { value: PNG_BASE64 } }, 59, 10, 20)).toMatch(
      /^<image x="10" y="20" width="234" height="59" href="data:image\/gif;base64,/,
    );
  });
});

describe('parent and officer formatters', () => {
  const parent = { lastName: 'ROE', firstName: 'JANE', middleName: 'ANN', primaryPhoneNumber: '5551234567' };
  const address = {
    line1: '1 MAIN ST',
    city: 'BRENNOCK',
    state: { key: 'OK', textEn: 'Oklahoma' },
    zipCode: '74101',
  };

  it('prints the parent name, address and phone', () => {
    const defendant = { parent: { ...parent, address } };
    expect(parentName(defendant)).toBe('ROE, JANE A.');
    // The state prints its English text, not its key: Oklahoma, not OK.
    expect(parentAddress(defendant)).toBe('1 MAIN ST, BRENNOCK Oklahoma 74101');
    expect(parentPhone(defendant)).toBe('(555) 123-4567');
    // Three depths of absence: no defendant, a parent without an address, and a defendant without
    // a parent.
    expect([parentName(null), parentAddress({ parent }), parentPhone({})]).toEqual(['', '', '']);
  });

  // The block needs isJuvenile to be true, a parent's last name and a first address line; lacking
  // one of them hides it. A city without a first line is not enough.
  it.each([
    [{ isJuvenile: true, parent: { ...parent, address } }, true],
    [{ isJuvenile: false, parent: { ...parent, address } }, false],
    [{ isJuvenile: true, parent: { ...parent, address: { city: 'BRENNOCK' } } }, false],
    [{ isJuvenile: true, parent: { address } }, false],
    [{ isJuvenile: true }, false],
    [null, false],
    // A stored defendant holds null where nothing was entered.
    [{ isJuvenile: true, parent: null }, false],
    [{ isJuvenile: true, parent: { ...parent, lastName: null, address } }, false],
    [{ isJuvenile: true, parent: { ...parent, address: null } }, false],
    [{ isJuvenile: true, parent: { ...parent, address: { ...address, line1: null } } }, false],
    [{ isJuvenile: null, parent: { ...parent, address } }, false],
    // Set means present: an empty last name or first line still shows the block.
    [{ isJuvenile: true, parent: { ...parent, lastName: '', address: { ...address, line1: '' } } }, true],
  ])('parent block shown for %j: %s', (defendant, expected) => {
    expect(showParentOrGuardianInformation(defendant)).toBe(expected);
  });

  it('prints the officer name and badge', () => {
    expect(officerName({ lastName: 'SMITH', firstName: 'AL', middleName: 'BO' })).toBe('SMITH, AL B.');
    expect(badgeNumber({ badgeNumber: '42' })).toBe('42');
    expect(badgeNumber({})).toBe('');
  });
});

describe('vehicle formatters', () => {
  const type = { key: 'SUV' };
  const colour = { key: 'BLK' };
  // Shortening needs both a long tag and a space: 'ABCD EFGH' (9 characters) is cut at its space,
  // 'ABC 123' (7) stays whole, and 'ABCDEFGHIJ' (10) has no space to cut at.
  it.each([
    ['NA', ''],
    ['na', 'na'],
    ['ABC 123', 'ABC 123'],
    ['ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['ABCD EFGH', 'ABCD'],
    [null, ''],
  ])('tag %j prints %j', (tagData, expected) => {
    expect(tagNumber({ tagData })).toBe(expected);
  });

  it.each([
    ['Oklahoma', 'Oklahoma'],
    ['NA', ''],
    [null, ''],
  ])('tag state %j prints %j', (textEn, expected) => {
    // The key is 'X' in every row with a state, so a formatter printing the key instead of the
    // text would fail.
    expect(tagState({ tagState: textEn === null ? null : { key: 'X', textEn } })).toBe(expected);
  });

  it.each<[PrintVehicle | null, string]>([
    [{ tagMonth: 4, tagYear: 2025 }, '4/2025'],
    [{ tagYear: 2025 }, '2025'],
    [{ tagMonth: 4 }, ''],
    [null, ''],
  ])('tag expiry of %j prints %j', (vehicle, expected) => expect(tagMonthYear(vehicle)).toBe(expected));

  // Joined to a make, the model loses what follows its first word here, so 'HALBERD 1500' prints
  // as HALBERD. A make or model standing alone has no dash, and the three-word make stays whole.
  it.each<[PrintVehicle | null, string]>([
    [{ make: 'CHEVROLET', model: 'HALBERD 1500' }, 'CHEVROLET - HALBERD'],
    [{ make: 'MERCEDES BENZ TRUCKS' }, 'MERCEDES BENZ TRUCKS'],
    [{ model: 'DRAYMAN' }, 'DRAYMAN'],
    [{ make: 'MERCEDES BENZ TRUCKS', model: null }, 'MERCEDES BENZ TRUCKS'],
    [{ make: null, model: 'DRAYMAN' }, 'DRAYMAN'],
    [{ make: null, model: null }, ''],
    [{}, ''],
    [null, ''],
  ])('make and model of %j print %j', (vehicle, expected) =>
    expect(vehicleMakeModel(vehicle)).toBe(expected),
  );

  // The dash appears only between two present parts, whether the other is null or left out.
  it.each<[PrintVehicle, string]>([
    [{ vehicleType: type, vehicleColor: colour }, 'SUV - BLK'],
    [{ vehicleColor: colour }, 'BLK'],
    [{ vehicleType: type }, 'SUV'],
    [{ vehicleType: null, vehicleColor: colour }, 'BLK'],
    [{ vehicleType: type, vehicleColor: null }, 'SUV'],
    [{}, ''],
  ])('style and colour of %j print %j', (vehicle, expected) =>
    expect(vehicleStyleColor(vehicle)).toBe(expected),
  );

  // Model, style and colour print together only when all three are there, and then the model is
  // cut to its first word. Otherwise a single part prints, chosen in the order model, style,
  // colour: with no style, 'GRAND TAMARACK' prints whole and BLK is dropped.
  it.each<[PrintVehicle, string]>([
    [{ model: 'GRAND TAMARACK', vehicleType: type, vehicleColor: colour }, 'GRAND - SUV - BLK'],
    [{ model: 'GRAND TAMARACK', vehicleColor: colour }, 'GRAND TAMARACK'],
    [{ vehicleType: type, vehicleColor: colour }, 'SUV'],
    [{ vehicleColor: colour }, 'BLK'],
    [{ model: null, vehicleType: type, vehicleColor: colour }, 'SUV'],
    [{ model: 'GRAND TAMARACK', vehicleType: null, vehicleColor: colour }, 'GRAND TAMARACK'],
    [{}, ''],
  ])('body, style and colour of %j print %j', (vehicle, expected) =>
    expect(vehicleBodyStyleColor(vehicle)).toBe(expected),
  );
});

describe('address formatters', () => {
  const state = { key: 'OK', textEn: 'Oklahoma' };
  // The columns are the address, its full form and its second line. The second line is the full
  // form without the street and its comma, and two formatters must agree on it.
  it.each<[PrintAddress | null, string, string]>([
    [
      { line1: '1 MAIN ST', city: 'BRENNOCK', state, zipCode: '74101' },
      '1 MAIN ST, BRENNOCK Oklahoma 74101',
      'BRENNOCK Oklahoma 74101',
    ],
    // A missing part never runs its neighbours together.
    [{ city: 'BRENNOCK', state, zipCode: '74101' }, 'BRENNOCK Oklahoma 74101', 'BRENNOCK Oklahoma 74101'],
    [
      { line1: '1 MAIN ST', city: 'BRENNOCK', zipCode: '74101' },
      '1 MAIN ST, BRENNOCK 74101',
      'BRENNOCK 74101',
    ],
    [{ line1: '1 MAIN ST', state }, '1 MAIN ST, Oklahoma', 'Oklahoma'],
    [
      { line1: '1 MAIN ST', city: null, state, zipCode: '74101' },
      '1 MAIN ST, Oklahoma 74101',
      'Oklahoma 74101',
    ],
    [{ line1: null, city: null, state, zipCode: '74101' }, 'Oklahoma 74101', 'Oklahoma 74101'],
    [{ line1: '1 MAIN ST', city: '', state: null, zipCode: '74101' }, '1 MAIN ST, 74101', '74101'],
    [
      { line1: '1 MAIN ST', city: 'BRENNOCK', state: { key: 'OK', textEn: null } },
      '1 MAIN ST, BRENNOCK',
      'BRENNOCK',
    ],
    [{ line1: null, city: null, state: null, zipCode: null }, '', ''],
    [null, '', ''],
  ])('%j prints %j and %j', (address, full, line2) => {
    expect(formatAddressFull(address)).toBe(full);
    expect(formatAddressLine2(address)).toBe(line2);
    expect(formatAddressCityStateZip(address)).toBe(line2);
  });

  it('prints the first line and the city alone', () => {
    expect(formatAddressLine1({ line1: 'PO BOX 1' })).toBe('PO BOX 1');
    expect(formatCity({ city: 'ADA' })).toBe('ADA');
    expect([formatAddressLine1(null), formatCity({})]).toEqual(['', '']);
  });
});
