import { describe, expect, it } from 'vitest';
import {
  MonthDayYearDateParser,
  MonthYearParser,
  YearMonthDayDateParser,
  YearMonthParser,
} from './expiry-parsers';
import { ParsingHelper } from './parsing-helper';
import { REGISTRATION_FIELDS } from './registration-field';
import { STATES, toState } from './state';
import { toVehicleColor, VEHICLE_COLORS, vehicleColorFallbackCode } from './vehicle-color';
import type { DecodingLog } from '../../services/logging/decoding-log';

const QUIET_LOG: DecodingLog = { funcStart: () => {}, funcEnd: (value) => value, error: () => {} };

describe('registration enumerations', () => {
  it('hold their members in declaration order', () => {
    expect(VEHICLE_COLORS).toHaveLength(45);
    expect(VEHICLE_COLORS.slice(0, 5)).toEqual(['unknown', 'beige', 'bge', 'black', 'blk']);
    expect(STATES).toHaveLength(105);
    expect([STATES[0], STATES[1], STATES[60], STATES[73], STATES[104]]).toEqual([
      'unknown',
      'ak',
      'ab',
      'agu',
      'zac',
    ]);
    expect(REGISTRATION_FIELDS).toHaveLength(24);
  });

  it.each([
    ['OK', 'ok'],
    ['ok', 'ok'],
    ['Ok', 'ok'],
    ['AK', 'ak'],
    ['IN', 'in'],
    ['unknown', 'unknown'],
    ['Oklahoma', undefined],
    [undefined, undefined],
  ])('toState(%s) is %s', (text, state) => {
    expect(toState(text)).toBe(state);
  });

  it.each([
    ['BLK', 'blk'],
    ['Black', 'black'],
    ['Lavendar', 'lavendar'],
    ['Lavender', undefined],
    ['Grey', undefined],
  ])('toVehicleColor(%s) is %s', (text, color) => {
    expect(toVehicleColor(text)).toBe(color);
  });

  it.each([
    ['black', 'BLK'],
    ['blk', 'BLK'],
    ['red', 'RED'],
    ['tan', 'TAN'],
    ['lavendar', 'LAV'],
    ['unknown', undefined],
  ] as const)('colour %s falls back to %s', (color, code) => {
    expect(vehicleColorFallbackCode(color)).toBe(code);
  });
});

describe('expiry and date readers', () => {
  it.each([
    ['06002025', [2025, 5, 31]],
    ['00152025', [2024, 12, 15]],
    ['13012025', undefined],
    ['01322025', undefined],
    ['0101202', undefined],
    ['', undefined],
  ])('month-day-year %s', (text, expected) => {
    const date = MonthDayYearDateParser.parse(text);
    expect(date && [date.year, date.month, date.day]).toEqual(expected);
  });

  it('reads year-month-day', () => {
    expect(YearMonthDayDateParser.parse(' 20250131 ')).toEqual({ year: 2025, month: 1, day: 31 });
  });

  it.each([
    ['202512', YearMonthParser, { month: 12, year: 2025 }],
    ['122025', YearMonthParser, undefined],
    ['122025', MonthYearParser, { month: 12, year: 2025 }],
    ['12202', MonthYearParser, undefined],
    ['', YearMonthParser, undefined],
    ['202501', YearMonthParser, { month: 1, year: 2025 }],
    ['012025', MonthYearParser, { month: 1, year: 2025 }],
    ['01152025', MonthYearParser, { month: 1, year: 2025 }],
    ['202500', YearMonthParser, undefined],
    ['1A2025', MonthYearParser, undefined],
    ['AB2025', MonthYearParser, undefined],
    ['20X501', YearMonthParser, undefined],
    ['ABCD01', YearMonthParser, undefined],
    ['0A152025', MonthYearParser, undefined],
    ['01AB2025', YearMonthParser, undefined],
    ['0115202X', MonthYearParser, undefined],
  ])('expiry text %s', (text, parser, expected) => {
    const result = parser.parse(text);
    expect(result && { ...result }).toEqual(expected);
  });

  it('reads positions, blank columns as the empty text', () => {
    expect(ParsingHelper.parsePositional('AB    CD', 2, 6)).toBe('');
    expect(ParsingHelper.parsePositional('AB  CD', 2, 7)).toBeUndefined();
    expect(ParsingHelper.parsePositional('AB  CD', 0, 4)).toBe('AB');
  });

  it('reads positions and ids composed to NFC and without control characters', () => {
    expect(ParsingHelper.parsePositional('AB\u0000C\u0007DE\u0301F', 0, 9)).toBe('ABCD\u00c9F');
    expect(ParsingHelper.firstMatch(QUIET_LOG, 'MK FO\u001bRD\nPL 123', true, 'MK(.+)\\b')).toBe('FORD');
  });
});
