import type { TextInputFormatter } from '../../utils/formatters/text-editing-value';
import { UppercaseTextFormatter } from '../../utils/formatters/uppercase-text-formatter';
import { FieldModel, type FieldInit, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';
import { formatEdit } from './text-edit';

/** How wide the suggestion list is drawn. */
export type OptionsWidth = 'fullScreen' | 'halfScreen';

/** What the view draws; the options are read only while the suggestions show, not at each redraw. */
export interface AutocompleteSnapshot {
  readonly key: number;
  readonly locked: boolean;
  readonly label: string;
  readonly text: string;
  readonly maxOptionsWidth: OptionsWidth;
}

/** Free text with suggestions; every redraw brings the text back into line with the model. */
export abstract class MyAutocomplete<H extends FormHost = FormHost> extends FieldModel<
  AutocompleteSnapshot,
  H
> {
  private textControllerValue: { text: string } | null = null;
  readonly maxOptionsWidth: OptionsWidth;

  constructor(init: FieldInit<H> & { readonly maxOptionsWidth?: OptionsWidth }) {
    super(init);
    this.maxOptionsWidth = init.maxOptionsWidth ?? 'fullScreen';
  }

  /** Made at first use, from the model's text: a subclass is not ready while this constructor runs. */
  get textController(): { text: string } {
    this.textControllerValue ??= { text: this.getValue() ?? '' };
    return this.textControllerValue;
  }

  abstract getOptions(): readonly string[];
  abstract label(): string;
  abstract validator(): FieldValidator<string | null> | null;
  abstract getValue(): string | null;
  abstract onChanged(value: string): void;

  inputFormatters(): readonly TextInputFormatter[] {
    return [new UppercaseTextFormatter()];
  }

  onTap(): void {
    this.log();
  }

  log(): void {
    this.userAction('selected', this.tabName, this.label());
  }

  protected draw(): AutocompleteSnapshot {
    this.textController.text = this.getValue() ?? '';
    return {
      key: this.drawing.key,
      locked: this.isLockedDowned(),
      label: this.label(),
      text: this.textController.text,
      maxOptionsWidth: this.maxOptionsWidth,
    };
  }

  /** All options for an empty text, else those containing it, ignoring case, in their own order. */
  suggestions(typed: string): readonly string[] {
    const options = this.getOptions();
    if (typed === '') return options;
    const needle = typed.toLowerCase();
    return options.filter((option) => option.toLowerCase().includes(needle));
  }

  edited(before: string, after: string): string {
    const text = formatEdit(this.inputFormatters(), before, after);
    this.textController.text = text;
    this.onChanged(text);
    this.changed();
    return text;
  }

  chosen(option: string): void {
    this.textController.text = option;
    this.onChanged(option);
    this.changed();
  }

  validate(value: string | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  override currentError(): string | null {
    return this.validate(this.getValue());
  }

  submitted(): void {
    this.logChangedValue(this.label(), this.getValue());
    this.moveToNext();
  }
}

export { MyAutocomplete as MyAutocomplete2 };
