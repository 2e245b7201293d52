import {
  EMPTY_TEXT_RANGE,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './text-editing-value';

const TAB = 0x09;
const LINE_FEED = 0x0a;

/** C0 and C1 control characters and DEL, which no printed page or XML text may hold. */
function isControl(code: number): boolean {
  return (code < 0x20 && code !== TAB && code !== LINE_FEED) || (code >= 0x7f && code <= 0x9f);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * Text as a record keeps it: composed to NFC (a letter typed with a combining accent becomes the
 * precomposed letter the print knows), without control characters (tab and line feed stay) and
 * without halves of surrogate pairs.
 */
export function cleanText(text: string): string {
  let kept = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isHighSurrogate(code)) {
      if (isLowSurrogate(text.charCodeAt(index + 1))) {
        kept += text.slice(index, index + 2);
        index += 1;
      }
      continue;
    }
    if (isLowSurrogate(code) || isControl(code)) continue;
    kept += text[index];
  }
  return kept.normalize('NFC');
}

function keptOffset(text: string, offset: number, cleanedLength: number): number {
  if (offset < 0) return offset;
  return Math.min(cleanText(text.slice(0, offset)).length, cleanedLength);
}

/** Cleans every edit (`cleanText`); the cursor stays after the same characters. */
export class CleanTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = cleanText(newValue.text);
    if (text === newValue.text) return newValue;
    const { selection } = newValue;
    const moved: TextSelection = {
      ...selection,
      baseOffset: keptOffset(newValue.text, selection.baseOffset, text.length),
      extentOffset: keptOffset(newValue.text, selection.extentOffset, text.length),
    };
    return { text, selection: moved, composing: EMPTY_TEXT_RANGE };
  }
}
