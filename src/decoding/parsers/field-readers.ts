/*
 * Reads single values out of a scanned registration text. StringParser finds the text by element
 * id or by columns; IntParser and RecordParser each run a fresh StringParser and convert what it
 * found. The result is left in value, which each parse call overwrites, so it must be read after
 * parse and before the next call.
 */
import { parseDecimalInt } from '../../licence-barcode/license-regex';
import type { DecodingLog } from '../../services/logging/decoding-log';
import { MonthYearParser, YearMonthParser } from './expiry-parsers';
import type { FieldMapper } from './field-mapper';
import { ParsingHelper } from './parsing-helper';
import type { RegistrationField } from './registration-field';
import type { MonthYear } from './vehicle-registration';

/**
 * The positions count from 0, with the last one exclusive, and matter just when isPositional is
 * set; they must then both be given, since the defaults of -1 select no characters.
 */
export interface ReadOptions {
  readonly matchLineStartOnly?: boolean;
  readonly isPositional?: boolean;
  readonly firstPosition?: number;
  readonly lastPosition?: number;
}

/** Reads one text value, by id (the rest of the id's line) or by character columns. */
export class StringParser {
  value: string | undefined;

  constructor(private readonly log: DecodingLog) {}

  parse(
    text: string,
    field: RegistrationField,
    mapper: FieldMapper | undefined,
    options: ReadOptions = {},
  ): void {
    const {
      matchLineStartOnly = true,
      isPositional = false,
      firstPosition = -1,
      lastPosition = -1,
    } = options;
    if (isPositional) {
      this.value = ParsingHelper.parsePositional(text, firstPosition, lastPosition);
      return;
    }
    const id = mapper && ParsingHelper.fieldFor(field, mapper);
    if (!id) {
      this.value = undefined;
      return;
    }
    // The dot stops at a line break and the greedy group runs to the last word boundary of the
    // line, so "VAKFORD." yields "FORD" without the full stop.
    const found = ParsingHelper.firstMatch(this.log, text, matchLineStartOnly, `${id}(.+)\\b`);
    // A value of exactly "NONE" counts as absent; the comparison is case-sensitive.
    this.value = found === 'NONE' ? undefined : found;
  }
}

export class IntParser {
  value: number | undefined;

  constructor(private readonly log: DecodingLog) {}

  parse(
    text: string,
    field: RegistrationField,
    mapper: FieldMapper | undefined,
    options: ReadOptions = {},
  ): void {
    const reader = new StringParser(this.log);
    // Placed after the spread so that it overrides the caller's matchLineStartOnly: numbers are
    // always matched from a word boundary.
    reader.parse(text, field, mapper, { ...options, matchLineStartOnly: true });
    this.value = reader.value === undefined ? undefined : parseDecimalInt(reader.value);
  }
}

/** Reads a registration expiry: year-month first, then month-year. */
export class RecordParser {
  value: MonthYear | undefined;

  constructor(private readonly log: DecodingLog) {}

  parse(
    text: string,
    field: RegistrationField,
    mapper: FieldMapper | undefined,
    options: ReadOptions = {},
  ): void {
    const reader = new StringParser(this.log);
    reader.parse(text, field, mapper, { ...options, matchLineStartOnly: true });
    if (reader.value === undefined) {
      this.value = undefined;
      return;
    }
    // "12/2025" becomes "122025". Read year first, its month would be 25, which is refused, so the
    // month-first reader gets its turn and gives December 2025.
    const compact = reader.value.replace(/\//g, '').trim();
    this.value = YearMonthParser.parse(compact) ?? MonthYearParser.parse(compact);
  }
}
