/** A range of a text; start and end -1 mean no range. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const EMPTY_TEXT_RANGE: TextRange = { start: -1, end: -1 };

export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: 'downstream' | 'upstream';
  readonly isDirectional: boolean;
}

/** The state of a text input: its text, the selection (the cursor when collapsed) and the composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

/** Turns the value after an edit into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity: 'downstream', isDirectional: false };
}
