import { CleanTextFormatter } from '../../utils/formatters/clean-text-formatter';
import {
  collapsedSelection,
  EMPTY_TEXT_RANGE,
  type TextInputFormatter,
} from '../../utils/formatters/text-editing-value';

const CLEAN_TEXT = new CleanTextFormatter();

/**
 * Runs the formatters over an edit, as the field keeps it. Every field of both generations cleans
 * the text first (`cleanText`), so what is stored, uploaded and printed is the text as composed.
 */
export function formatEdit(formatters: readonly TextInputFormatter[], before: string, after: string): string {
  let value = { text: after, selection: collapsedSelection(after.length), composing: EMPTY_TEXT_RANGE };
  const old = { text: before, selection: collapsedSelection(before.length), composing: EMPTY_TEXT_RANGE };
  for (const formatter of [CLEAN_TEXT, ...formatters]) value = formatter.formatEditUpdate(old, value);
  return value.text;
}
