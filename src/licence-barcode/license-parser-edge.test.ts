/*
 * Checks how the licence parser copes with unusual, damaged or absent values in versions 01 to 03.
 * Each case takes the typical elements of a version, changes a few, builds a barcode text from
 * them and parses it. Besides the changed field, many cases check untouched ones, since one
 * unreadable element must not spoil the rest of the licence.
 */
import { describe, expect, it } from 'vitest';
import { aamvaLicenseText, typicalLicenseElementsWith } from './aamva-license-text.test-support';
import type { License } from './license';
import { LicenseParser } from './license-parser';

type Version = '01' | '02' | '03';

/** A typical licence of the version with some elements replaced (a value) or left out (null). */
function licence(version: Version, changes: Readonly<Record<string, string | null>>): License {
  return LicenseParser.parse(
    aamvaLicenseText({ version, elements: typicalLicenseElementsWith(version, changes) }),
  );
}

/**
 * Reduces a date to year, month and day for comparison; a missing date stays undefined.
 */
function ymd(value: { year: number; month: number; day: number } | undefined) {
  return value && [value.year, value.month, value.day];
}

describe('LicenseParser dates by issuing country', () => {
  // None of these countries is exactly CAN, not even "can", so month-first order applies. Read
  // year first, 01312025 would start with the year 131.
  it.each([
    ['02', null],
    ['03', null],
    ['02', 'MEX'],
    ['03', 'can'],
  ] as const)('version %s with the country %s reads dates month-day-year', (version, country) => {
    const read = licence(version, { DCG: country, DBA: '01312025', DBB: '12051988' });
    expect(ymd(read.expirationDate)).toEqual([2025, 1, 31]);
    expect(ymd(read.dateOfBirth)).toEqual([1988, 12, 5]);
  });
});

describe('LicenseParser heights', () => {
  // The refused heights fail at different steps: "FIVE", "ABC cm" and "TEN in" have no leading
  // number, "5'X" has no inches, and "5." and "5.5" are no whole feet. Spaces around the foot mark
  // do no harm: 12 × 5 + 10 = 70.
  it.each([
    ['01', '175 cm', 69],
    ['01', null, undefined],
    ['01', 'FIVE', undefined],
    ['03', "5'X", undefined],
    ['03', "5.'10", undefined],
    ['03', '5.510', undefined],
    ['02', "5 ' 10", 70],
    ['02', 'FIVE', undefined],
    ['03', 'ABC cm', undefined],
    ['03', 'TEN in', undefined],
  ] as const)('version %s height %s gives %s inches', (version, height, inches) => {
    const read = licence(version, { DAU: height });
    expect(read.height).toBe(inches);
    // The rest of the licence is read all the same.
    expect(read.lastName).toBe('DOE');
  });
});

describe('LicenseParser texts', () => {
  it('reads names and streets composed to NFC and without control characters', () => {
    // The control characters sit inside the values, so they must go without leaving a gap. The E
    // and the combining accent after it become the single character É.
    const read = licence('03', { DCS: 'DO\u0000E', DCT: 'RENE\u0301E', DAG: '100 MA\u001bIN\u0007 ST' });
    expect([read.lastName, read.firstName, read.streetAddress]).toEqual(['DOE', 'REN\u00c9E', '100 MAIN ST']);
  });
});

describe('LicenseParser with missing or partial values', () => {
  // Each value breaks one part of the date: a month "AB", a day "X5", or a year ending in the
  // letter O instead of a zero.
  it.each([
    // [version, changes, the date left without a value, the date still read]
    ['03', { DBA: 'AB152030' }, 'expirationDate', ['dateOfBirth', [1990, 4, 15]]],
    ['03', { DBA: '04X52030' }, 'expirationDate', ['dateOfBirth', [1990, 4, 15]]],
    ['03', { DBA: '0415203X' }, 'expirationDate', ['dateOfBirth', [1990, 4, 15]]],
    ['02', { DBB: '0415199O' }, 'dateOfBirth', ['expirationDate', [2030, 4, 15]]],
    ['01', { DBA: '2O300415' }, 'expirationDate', ['dateOfBirth', [1990, 4, 15]]],
    ['01', { DBA: '2030AB15' }, 'expirationDate', ['dateOfBirth', [1990, 4, 15]]],
    ['01', { DBB: '199004X5' }, 'dateOfBirth', ['expirationDate', [2030, 4, 15]]],
  ] as const)('version %s with %j has no %s and keeps the rest', (version, changes, lost, [kept, date]) => {
    const read = licence(version, changes);
    expect(read[lost]).toBeUndefined();
    expect(ymd(read[kept])).toEqual(date);
    // Both typical heights come to 65 inches: "505" in version 01 is 12 × 5 + 5, and the later
    // versions write "065 in".
    expect(read).toMatchObject({ lastName: 'DOE', driversLicenseNumber: 'D12345678', height: 65 });
  });

  it('reads a version 01 licence that has no name element at all', () => {
    // The typical version 01 elements hold no separate name elements either, so leaving out the
    // full name leaves no source for a name.
    const read = licence('01', { DAA: null });
    expect([read.lastName, read.firstName, read.middleName]).toEqual([undefined, undefined, undefined]);
    expect(read).toMatchObject({ driversLicenseNumber: 'D12345678', city: 'ALDERCOTT', vehicleClass: 'D' });
    expect(ymd(read.dateOfBirth)).toEqual([1990, 4, 15]);
  });

  it.each(['01', '02', '03'] as const)('version %s without height and weight has neither', (version) => {
    const read = licence(version, { DAU: null, DAW: null });
    expect([read.height, read.weight]).toEqual([undefined, undefined]);
    expect(read.lastName).toBe('DOE');
  });
});
