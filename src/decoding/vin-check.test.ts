import { describe, expect, it } from 'vitest';
import { findVin, isVinValid, vinCheckSum } from './vin-check';
import { modelYearOf, TableVinLookup } from './vin-lookup';

describe('VIN check digit', () => {
  it.each([
    ['1HGCM82633A004352', true],
    ['1M8GDM9AXKP042788', true],
    ['11111111111111111', true],
    ['1HGCM82643A004352', false],
    ['1hgcm82633a004352', false],
    ['1M8GDM9AxKP042788', false],
    ['1HGCM82633A00435', false],
    ['1HGCM82633A0043522', false],
    ['1HGCM8263IA004352', false],
  ])('%s is valid: %s', (vin, valid) => {
    expect(isVinValid(vin)).toBe(valid);
  });

  it('weighs each position', () => {
    expect(vinCheckSum(0, 'A')).toBe(8);
    expect(vinCheckSum(7, 'Z')).toBe(90);
    expect(vinCheckSum(8, '9')).toBe(0);
    expect(vinCheckSum(3, 'Q')).toBeUndefined();
  });

  it.each([
    ['1HGCM82633A004352', '1HGCM82633A004352'],
    ['X1HGCM82633A004352', '1HGCM82633A004352'],
    ['VAD1HGCM82633A004352\nRAMX', '1HGCM82633A004352'],
    ['1HGCM82643A004352', undefined],
    ['1HGCM82633A00435', undefined],
  ])('finds the VIN in %j', (text, vin) => {
    expect(findVin(text)).toBe(vin);
  });
});

describe('VIN model year and manufacturer', () => {
  it.each([
    ['1HGCM82633A004352', 2026, 2003],
    ['1M8GDM9AXKP042788', 2026, 2019],
    ['1HGCM8263TA004352', 2026, 2026],
    ['1HGCM8263VA004352', 2026, 2027],
    ['1HGCM8263WA004352', 2026, 1998],
    ['1HGCM8263AA004352', 2040, 2040],
    ['1HGCM8263UA004352', 2026, undefined],
    ['1HGCM82630A004352', 2026, undefined],
  ])('%s in %i is model year %s', (vin, currentYear, year) => {
    expect(modelYearOf(vin, currentYear)).toBe(year);
  });

  it('finds the manufacturer by three characters, then two', () => {
    const lookup = new TableVinLookup(
      new Map([
        ['1HG', 'Honda'],
        ['JT', 'Toyota'],
      ]),
      () => 2026,
    );
    expect(lookup.lookup('1HGCM82633A004352').manufacturer).toBe('Honda');
    expect(lookup.lookup('JTDKB20U793000000').manufacturer).toBe('Toyota');
    expect(lookup.lookup('11111111111111111').manufacturer).toBeUndefined();
  });
});
