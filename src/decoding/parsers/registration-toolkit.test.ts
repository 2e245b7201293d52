/*
 * Pins down the small building blocks of registration parsing: the state and colour lists with
 * their text lookups, the date and expiry readers, and ParsingHelper's reading by column and by
 * id. Most tests are tables of input and expected result, where undefined means the text was
 * refused. The COLOURS table serves twice, for the lookups of each colour and for the exact order
 * of the declared list.
 */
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

/**
 * Records nothing; funcEnd hands its value back.
 */
const QUIET_LOG: DecodingLog = { funcStart: () => {}, funcEnd: (value) => value, error: () => {} };

describe('registration enumerations', () => {
  // The lengths alone wouldn't notice two swapped members, so a few positions are checked as well.
  // The 45 colours are "unknown", 21 words with an abbreviation and the two without, red and tan:
  // 1 + 42 + 2.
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

  // Case is ignored but the whole code must match, so a state's full name finds nothing.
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

  // The list spells the colour "lavendar", and that spelling is the one that matches; "Lavender"
  // and "Grey" find nothing.
  it.each([
    ['BLK', 'blk'],
    ['Black', 'black'],
    ['Lavendar', 'lavendar'],
    ['Lavender', undefined],
    ['Grey', undefined],
  ])('toVehicleColor(%s) is %s', (text, color) => {
    expect(toVehicleColor(text)).toBe(color);
  });

  // [full word, abbreviation or none, the code both fall back to]
  const COLOURS = [
    ['beige', 'bge', 'BGE'],
    ['black', 'blk', 'BLK'],
    ['blue', 'blu', 'BLU'],
    ['brown', 'bro', 'BRO'],
    ['bronze', 'brz', 'BRZ'],
    ['camo', 'cam', 'CAM'],
    ['chrome', 'com', 'COM'],
    ['copper', 'cpr', 'CPR'],
    ['cream', 'crm', 'CRM'],
    ['gold', 'gld', 'GLD'],
    ['green', 'grn', 'GRN'],
    ['gray', 'gry', 'GRY'],
    ['lavendar', 'lav', 'LAV'],
    ['maroon', 'mar', 'MAR'],
    ['orange', 'ong', 'ONG'],
    ['purple', 'ple', 'PLE'],
    ['pink', 'pnk', 'PNK'],
    ['red', null, 'RED'],
    ['silver', 'sil', 'SIL'],
    ['tan', null, 'TAN'],
    ['turquoise', 'trq', 'TRQ'],
    ['white', 'whi', 'WHI'],
    ['yellow', 'yel', 'YEL'],
  ] as const;

  it.each(COLOURS)(
    '%s and %s are read from their upper-case text and fall back to %s',
    (word, short, code) => {
      // Red and tan have no abbreviation, so just the word is tried for them.
      for (const color of short === null ? [word] : [word, short]) {
        expect(toVehicleColor(color.toUpperCase())).toBe(color);
        expect(vehicleColorFallbackCode(color)).toBe(code);
      }
    },
  );

  // Flattening gives beige, bge, black, blk and so on, so the rows of COLOURS must stay in
  // declaration order.
  it('declares every colour of the table in its order, after unknown', () => {
    expect(VEHICLE_COLORS).toEqual([
      'unknown',
      ...COLOURS.flatMap(([word, short]) => (short ? [word, short] : [word])),
    ]);
    expect(vehicleColorFallbackCode('unknown')).toBeUndefined();
  });
});

describe('expiry and date readers', () => {
  // Day 0 of June 2025 steps back to 31 May, and month 0 of 2025 to December 2024. Month 13 and
  // day 32 are refused before any date is built, and so is a text that isn't eight characters
  // long.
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

  // 30 February passes the check that the day is at most 31 and then rolls over: February 2025 has
  // 28 days, so it becomes 2 March. Surrounding blanks are trimmed before the length is checked,
  // but a ninth digit is refused.
  it.each([
    ['20250131', [2025, 1, 31]],
    [' 20250131 ', [2025, 1, 31]],
    ['20251231', [2025, 12, 31]],
    ['20251200', [2025, 11, 30]],
    ['20250015', [2024, 12, 15]],
    ['20250230', [2025, 3, 2]],
    ['20251301', undefined],
    ['20250132', undefined],
    ['2025013', undefined],
    ['202501311', undefined],
    ['2025AB31', undefined],
    ['202501X1', undefined],
    ['ABCD0131', undefined],
    ['', undefined],
  ])('year-month-day %j', (text, expected) => {
    const date = YearMonthDayDateParser.parse(text);
    expect(date && [date.year, date.month, date.day]).toEqual(expected);
  });

  // Up to six characters are read by fixed columns: "122025" read year first would be month 25 of
  // 1220, so it is refused. Longer texts are read as full dates whose day is dropped, which turns
  // "01152025" into January 2025. In the short form month 0 is refused, not stepped back as in a
  // full date.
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
    // Columns that exist but are blank give the empty text; a text of six characters asked for
    // column 7 gives undefined.
    expect(ParsingHelper.parsePositional('AB    CD', 2, 6)).toBe('');
    expect(ParsingHelper.parsePositional('AB  CD', 2, 7)).toBeUndefined();
    expect(ParsingHelper.parsePositional('AB  CD', 0, 4)).toBe('AB');
  });

  it('reads positions and ids composed to NFC and without control characters', () => {
    // Columns are cut before cleaning, so all nine code units are counted: the two control
    // characters then vanish, and E with its combining accent becomes one character, leaving six.
    expect(ParsingHelper.parsePositional('AB\u0000C\u0007DE\u0301F', 0, 9)).toBe('ABCD\u00c9F');
    // The match ends at the line break, so "PL 123" stays out of the value.
    expect(ParsingHelper.firstMatch(QUIET_LOG, 'MK FO\u001bRD\nPL 123', true, 'MK(.+)\\b')).toBe('FORD');
  });
});
