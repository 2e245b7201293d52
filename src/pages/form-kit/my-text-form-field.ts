/*
 * Base model of the form's text fields: subclasses supply the label, the value, the validator and
 * the change handler, and the model turns them into a snapshot for the view. A keystroke comes in
 * through edited, is formatted, handed to onChanged and answered with the text the view must show.
 * The model keeps no copy of the value, so drawing and validation both ask getValue again.
 */
import type { TextInputFormatter } from '../../utils/formatters/text-editing-value';
import { UppercaseTextFormatter } from '../../utils/formatters/uppercase-text-formatter';
import { FieldModel, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';
import { LengthLimitingTextInputFormatter } from './length-limiting-formatter';
import { formatEdit } from './text-edit';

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

/**
 * The key is left out because a hidden field still reports its current drawing key.
 */
const HIDDEN: Omit<TextFieldSnapshot, 'key'> = {
  visible: false,
  locked: false,
  label: '',
  value: '',
  keyboard: 'name',
  maxLines: 1,
  bannerText: '',
  action: 'done',
};

/** A text field: its value lives in the incident or the controller and is read again at every redraw. */
export abstract class MyTextFormField<H extends FormHost = FormHost> extends FieldModel<
  TextFieldSnapshot,
  H
> {
  abstract label(): string;
  abstract getValue(): string | null;
  abstract validator(): FieldValidator<string | null> | null;
  abstract onChanged(value: string): void;

  isVisible(): boolean {
    return true;
  }

  override isShown(): boolean {
    return this.isVisible() === true;
  }

  keyBoardType(): KeyboardKind {
    return 'name';
  }

  /** Upper case, then the generation's default length limit. */
  inputFormatters(): readonly TextInputFormatter[] {
    // A null limit means no length formatter at all, not a limit of zero.
    const limit = this.form.kitOptions.textMaxLength;
    return limit === null
      ? [new UppercaseTextFormatter()]
      : [new UppercaseTextFormatter(), new LengthLimitingTextInputFormatter(limit)];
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
    if (!this.isShown()) return { key: this.drawing.key, ...HIDDEN };
    return {
      key: this.drawing.key,
      visible: true,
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
    // Typing "ab" with the default formatters stores "AB"; as the answer differs from what was
    // typed, the view rewrites its input. The value is stored before changed runs, so whatever
    // that triggers reads the new text.
    const text = formatEdit(this.inputFormatters(), before, after);
    this.onChanged(text);
    this.changed();
    return text;
  }

  validate(value: string | null): string | null {
    // A field without a validator, or one whose validator finds nothing, yields null, which means
    // no error.
    return this.validator()?.(value) ?? null;
  }

  override currentError(): string | null {
    return this.validate(this.getValue());
  }

  /** The keyboard's action key; with the done action the field keeps the focus. */
  submitted(): void {
    // Logged before the focus moves, with the value as the model holds it, already formatted.
    this.logChangedValue(this.label(), this.getValue());
    this.moveToNext();
  }
}

export { MyTextFormField as MyTextFormField2 };
