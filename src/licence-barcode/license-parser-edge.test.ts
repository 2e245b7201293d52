import { describe, expect, it } from 'vitest';
import { aamvaLicenseText, typicalLicenseElements } from './aamva-license-text.test-support';
import type { License } from './license';
import { LicenseParser } from './license-parser';

type Version = '01' | '02' | '03';

/** A typical licence of the version with some elements replaced (a value) or left out (null). */
function licence(version: Version, changes: Readonly<Record<string, string | null>>): License {
  const elements = typicalLicenseElements(version)
    .filter(([id]) => !(id in changes))
    .concat(Object.entries(changes).filter((entry): entry is [string, string] => entry[1] !== null));
  return LicenseParser.parse(aamvaLicenseText({ version, elements }));
}

function ymd(value: { year: number; month: number; day: number } | undefined) {
  return value && [value.year, value.month, value.day];
}

describe('LicenseParser dates by issuing country', () => {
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
  it.each([
    ['01', '175 cm', 69],
    ['01', null, undefined],
    ['01', 'FIVE', undefined],
    ['03', "5'X", undefined],
    ['03', "5.'10", undefined],
    ['03', '5.510', undefined],
    ['02', "5 ' 10", 70],
    ['02', 'FIVE', undefined],
  ] as const)('version %s height %s gives %s inches', (version, height, inches) => {
    const read = licence(version, { DAU: height });
    expect(read.height).toBe(inches);
    // The rest of the licence is read all the same.
    expect(read.lastName).toBe('DOE');
  });
});

describe('LicenseParser texts', () => {
  it('reads names and streets composed to NFC and without control characters', () => {
    const read = licence('03', { DCS: 'DO\u0000E', DCT: 'RENE\u0301E', DAG: '100 MA\u001bIN\u0007 ST' });
    expect([read.lastName, read.firstName, read.streetAddress]).toEqual(['DOE', 'REN\u00c9E', '100 MAIN ST']);
  });
});
