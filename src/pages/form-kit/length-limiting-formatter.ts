import {
  collapsedSelection,
  EMPTY_TEXT_RANGE,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utils/formatters/text-editing-value';

/** Cuts the text to a number of characters; an edit beyond it keeps the first characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.text.length <= this.maxLength) return next;
    const text = next.text.slice(0, this.maxLength);
    return { text, selection: collapsedSelection(text.length), composing: EMPTY_TEXT_RANGE };
  }
}
