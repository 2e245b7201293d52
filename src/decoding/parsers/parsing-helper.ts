import type { DecodingLog } from '../../services/logging/decoding-log';
import { cleanText } from '../../utils/formatters/clean-text-formatter';
import type { FieldMapper } from './field-mapper';
import type { RegistrationField } from './registration-field';

const DECODING = ['DECODING'] as const;

/** Search operations over one scanned registration text. */
export const ParsingHelper = {
  /**
   * The trimmed group 1 of the first match, or none, cleaned as typed text is. With
   * `matchLineStartOnly` the pattern must start at a word boundary. The log names the pattern, never the scanned text or the value found.
   */
  firstMatch(
    log: DecodingLog,
    text: string,
    matchLineStartOnly: boolean,
    pattern: string,
  ): string | undefined {
    log.funcStart({
      parameters: [pattern, `<${text.length} characters>`, matchLineStartOnly],
      message: 'First Match: ',
      dataLogTypes: DECODING,
    });
    try {
      const expression = new RegExp((matchLineStartOnly ? '\\b' : '') + pattern, 'i');
      const group = expression.exec(text)?.[1];
      if (group === undefined) return undefined;
      const value = cleanText(group).trim();
      log.funcEnd(`<${value.length} characters>`, { message: 'First Match Results', dataLogTypes: DECODING });
      return value;
    } catch (error) {
      log.error('First Match Has Error', error, error instanceof Error ? error.stack : null, DECODING);
      return undefined;
    }
  },

  fieldFor(field: RegistrationField, mapper: FieldMapper): string | undefined {
    return mapper.fields[field];
  },

  /** Characters first to last (exclusive), cleaned and trimmed; none when the text is shorter than last. */
  parsePositional(text: string, first: number, last: number): string | undefined {
    if (text.length < last) return undefined;
    return cleanText(text.slice(first, last)).trim();
  },
};
