/*
 * Covers the text-field formatters and the JSON converters. Formatters take the old and new
 * editing values and answer with text, cursor and composing range, so cases check the cursor as
 * well as the text. Converters are checked both for what they read or write and for the kind of
 * error they raise, since the kinds differ by cause.
 */
import { FormatException } from '../../errors/format-exception';
import { JsonUnsupportedObjectError } from '../../errors/json-unsupported-object-error';
import { DateTime } from '../date-time';
import { CleanTextFormatter, cleanText } from './clean-text-formatter';
import { DateTextFormatter } from './date-text-formatter';
import { JsonIso8601TimeConverter } from './json-iso8601-time-converter';
import { JsonJObjectConverter } from './json-j-object-converter';
import { collapsedSelection, type TextEditingValue } from './text-editing-value';
import { UppercaseTextFormatter } from './uppercase-text-formatter';
import { UtcDateTimeConverter } from './utc-date-time-converter';

/**
 * Builds an editing value with the cursor at the end and no composing range (-1, -1) unless a case
 * says otherwise.
 */
const value = (text: string, cursor = text.length, composing = { start: -1, end: -1 }): TextEditingValue => ({
  text,
  selection: collapsedSelection(cursor),
  composing,
});

describe('DateTextFormatter', () => {
  // Existing slashes are dropped before new ones go in after the second and fourth characters, so
  // 3/5/2024 becomes 352024 and then 35/20/24. A slash appears only once a further character
  // follows, and input stops at ten characters without slashes.
  it.each([
    ['0', '0'],
    ['03', '03'],
    ['030', '03/0'],
    ['0305', '03/05'],
    ['03052', '03/05/2'],
    ['03052024', '03/05/2024'],
    ['03/0', '03/0'],
    ['3/5/2024', '35/20/24'],
    ['123456789012', '12/34/567890'],
    ['', ''],
  ])('formats %j as %j with the cursor at the end', (typed, shown) => {
    // The cursor starts at 0 to show that the formatter moves it to the end and does not keep it;
    // the composing range passes through untouched.
    const result = new DateTextFormatter().formatEditUpdate(value(''), value(typed, 0, { start: 0, end: 1 }));
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual(collapsedSelection(shown.length));
    expect(result.composing).toEqual({ start: 0, end: 1 });
  });
});

describe('UppercaseTextFormatter', () => {
  it('upper-cases and keeps the cursor after the typed letter', () => {
    // The cursor sits in mid-text here, so a formatter that jumped to the end would give 3 and not
    // 2.
    const result = new UppercaseTextFormatter().formatEditUpdate(
      value('AB'),
      value('AxB', 2, { start: 1, end: 2 }),
    );
    expect(result.text).toBe('AXB');
    expect(result.selection.baseOffset).toBe(2);
    expect(result.composing).toEqual({ start: -1, end: -1 });
  });
});

describe('CleanTextFormatter', () => {
  // A carriage return is dropped while its line feed stays, so CRLF ends up as a plain line feed.
  // Surrogates survive only as a high half directly followed by a low one.
  it.each([
    ['a name with NUL, BEL, ESC and form feed', 'JO\u0000HN\u0007 \u001bDOE\u000c', 'JOHN DOE'],
    ['a combining accent', 'JOSE\u0301', 'JOS\u00c9'],
    ['DEL and C1 controls', 'A\u007fB\u0085C\u009f', 'ABC'],
    ['a carriage return', 'LINE ONE\r\nLINE TWO', 'LINE ONE\nLINE TWO'],
    ['tab and line feed', 'A\tB\nC', 'A\tB\nC'],
    ['halves of surrogate pairs', 'A\ud800B\udc00C', 'ABC'],
    ['a whole surrogate pair', 'A\ud83d\ude93B', 'A\ud83d\ude93B'],
  ])('keeps %s as the record may hold it', (_case, typed, kept) => {
    expect(cleanText(typed)).toBe(kept);
    expect(new CleanTextFormatter().formatEditUpdate(value(''), value(typed)).text).toBe(kept);
  });

  it('keeps the cursor after the same characters', () => {
    // Offset 4 lies just after the combining accent. The text before it cleans to two characters,
    // the control being dropped and E with its accent composed into one, so the cursor moves to 2.
    const result = new CleanTextFormatter().formatEditUpdate(value('AB'), value('A\u0007E\u0301B', 4));
    expect(result.text).toBe('A\u00c9B');
    expect(result.selection.baseOffset).toBe(2);
  });

  it('answers a clean edit as it came', () => {
    // toBe checks identity: an edit that needs no cleaning comes back as the same object, so its
    // composing range survives, whereas a changed edit has that range cleared.
    const typed = value('DOE', 1, { start: 0, end: 1 });
    expect(new CleanTextFormatter().formatEditUpdate(value(''), typed)).toBe(typed);
  });
});

describe('UtcDateTimeConverter', () => {
  it('writes the instant in UTC with Z and exactly three fraction digits without microseconds', () => {
    // 08:07 local is 14:07 UTC only with the winter offset of -6, so this case depends on the
    // process zone.
    expect(UtcDateTimeConverter.toJson(DateTime.local(2024, 3, 5, 8, 7, 9, 45))).toBe(
      '2024-03-05T14:07:09.045Z',
    );
    expect(UtcDateTimeConverter.toJson(DateTime.utc(2024, 3, 5, 14, 7, 9, 45, 6))).toBe(
      '2024-03-05T14:07:09.045006Z',
    );
  });

  it('reads zoned text as UTC and plain text as local, and fails on other text', () => {
    expect(UtcDateTimeConverter.fromJson('1980-07-04T00:00:00Z').isUtc).toBe(true);
    expect(UtcDateTimeConverter.fromJson('1980-07-04T00:00:00').isUtc).toBe(false);
    expect(() => UtcDateTimeConverter.fromJson('07/04/1980')).toThrow(FormatException);
    expect(() => UtcDateTimeConverter.fromJson(19800704)).toThrow(TypeError);
  });
});

describe('JsonIso8601TimeConverter', () => {
  // Seconds and fractions are cut, so 08:15:59.999 stays 08:15. An offset is converted to UTC,
  // turning 09:30+02:00 into 07:30.
  it.each([
    ['09:30:00', '09:30'],
    ['T14:00', '14:00'],
    ['1430', '14:30'],
    ['14', '14:00'],
    ['08:15:59.999', '08:15'],
    ['09:30+02:00', '07:30'],
    ['23:30Z', '23:30'],
  ])('reads %j as %s', (text, time) => {
    expect(JsonIso8601TimeConverter.fromJson(text).toString()).toBe(time);
  });

  it.each([['9:30'], [''], [930], [null], ['noon']])('fails on %j carrying the value', (json) => {
    try {
      JsonIso8601TimeConverter.fromJson(json);
      // If nothing is thrown above, this throws inside the same try. The catch receives that
      // assertion error, and the instance check below then fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonUnsupportedObjectError);
      expect((error as JsonUnsupportedObjectError).unsupportedObject).toBe(json);
    }
  });
});

describe('JsonJObjectConverter', () => {
  it('decodes a text holding an object', () => {
    expect(JsonJObjectConverter.fromJson('{"Agency":{"Name":"X"}}')).toEqual({ Agency: { Name: 'X' } });
  });

  // Valid JSON that is not an object raises a TypeError and malformed JSON a FormatException,
  // while an empty text or a value that is not a string is refused as unsupported.
  it.each([
    ['a list', '[1,2]', TypeError],
    ['a number', '12', TypeError],
    ['null', 'null', TypeError],
    ['bad JSON', '{"a":', FormatException],
    ['the empty text', '', JsonUnsupportedObjectError],
    ['an already decoded map', { a: 1 }, JsonUnsupportedObjectError],
    ['a missing value', undefined, JsonUnsupportedObjectError],
  ])('fails on %s', (_name, json, kind) => {
    expect(() => JsonJObjectConverter.fromJson(json)).toThrow(kind);
  });
});
