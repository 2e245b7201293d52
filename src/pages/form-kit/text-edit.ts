import {
  collapsedSelection,
  EMPTY_TEXT_RANGE,
  type TextInputFormatter,
} from '../../utils/formatters/text-editing-value';

/** Runs the formatters over an edit, as the field keeps it. */
export function formatEdit(formatters: readonly TextInputFormatter[], before: string, after: string): string {
  let value = { text: after, selection: collapsedSelection(after.length), composing: EMPTY_TEXT_RANGE };
  const old = { text: before, selection: collapsedSelection(before.length), composing: EMPTY_TEXT_RANGE };
  for (const formatter of formatters) value = formatter.formatEditUpdate(old, value);
  return value.text;
}
