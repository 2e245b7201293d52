import {
  collapsedSelection,
  EMPTY_TEXT_RANGE,
  type TextInputFormatter,
} from '../../../utils/formatters/text-editing-value';
import { UppercaseTextFormatter } from '../../../utils/formatters/uppercase-text-formatter';
import { FieldModel2, type FieldValidator } from './field-model-2';

export type KeyboardKind = 'name' | 'text' | 'number' | 'phone' | 'email' | 'datetime' | 'multiline';

export interface TextFieldSnapshot {
  readonly key: number;
  readonly visible: boolean;
  readonly locked: boolean;
  readonly label: string;
  readonly value: string;
  readonly keyboard: KeyboardKind;
  readonly maxLines: number;
  readonly bannerText: string;
  readonly action: 'next' | 'done';
}

/** Runs the formatters over an edit, as the field keeps it. */
export function formatEdit(formatters: readonly TextInputFormatter[], before: string, after: string): string {
  let value = { text: after, selection: collapsedSelection(after.length), composing: EMPTY_TEXT_RANGE };
  const old = { text: before, selection: collapsedSelection(before.length), composing: EMPTY_TEXT_RANGE };
  for (const formatter of formatters) value = formatter.formatEditUpdate(old, value);
  return value.text;
}

/** A text field: its value lives in the incident or the controller and is read again at every redraw. */
export abstract class MyTextFormField2 extends FieldModel2<TextFieldSnapshot> {
  abstract label(): string;
  abstract getValue(): string | null;
  abstract validator(): FieldValidator<string | null> | null;
  abstract onChanged(value: string): void;

  isVisible(): boolean {
    return true;
  }

  keyBoardType(): KeyboardKind {
    return 'name';
  }

  inputFormatters(): readonly TextInputFormatter[] {
    return [new UppercaseTextFormatter()];
  }

  maxLines(): number {
    return 1;
  }

  bannerText(): string {
    return '';
  }

  onTap(): void {
    this.log();
  }

  log(): void {
    this.userAction('selected', this.tabName, this.label());
  }

  protected draw(): TextFieldSnapshot {
    const visible = this.isVisible() === true;
    if (!visible) {
      return {
        key: this.drawing.key,
        visible,
        locked: false,
        label: '',
        value: '',
        keyboard: 'name',
        maxLines: 1,
        bannerText: '',
        action: 'done',
      };
    }
    return {
      key: this.drawing.key,
      visible,
      locked: this.isLockedDowned(),
      label: this.label(),
      value: this.getValue() ?? '',
      keyboard: this.keyBoardType(),
      maxLines: this.maxLines(),
      bannerText: this.bannerText(),
      action: this.nextFocusNode ? 'next' : 'done',
    };
  }

  /** A keystroke: the formatted text goes to the model whole; the view shows what is answered. */
  edited(before: string, after: string): string {
    const text = formatEdit(this.inputFormatters(), before, after);
    this.onChanged(text);
    return text;
  }

  validate(value: string | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  /** The keyboard's action key; with the done action the field keeps the focus. */
  submitted(): void {
    this.logChangedValue(this.label(), this.getValue());
    this.moveToNext();
  }
}
