import { collapsedSelection, type TextEditingValue, type TextInputFormatter } from './text-editing-value';

/** Formats typed digits as MM/DD/YYYY: slashes are removed and put back by position, cursor at the end. */
export class DateTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = formatDateText(newValue.text);
    return { text, selection: collapsedSelection(text.length), composing: newValue.composing };
  }
}

export function formatDateText(typed: string): string {
  const raw = typed.split('/').join('');
  let out = '';
  const count = Math.min(raw.length, 10);
  for (let i = 0; i < count; i++) {
    out += raw[i];
    if ((i === 1 || i === 3) && i !== raw.length - 1) out += '/';
  }
  return out;
}
