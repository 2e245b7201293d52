import { EMPTY_TEXT_RANGE, type TextEditingValue, type TextInputFormatter } from './text-editing-value';

/** Upper-cases typed text and keeps the cursor where it was. */
export class UppercaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection, composing: EMPTY_TEXT_RANGE };
  }
}
