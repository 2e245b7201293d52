import { type DropdownItem, FieldModel, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';
import type { DropdownSnapshot } from './my-parameter-dropdown';

/** A dropdown of small whole numbers; it takes no part in the focus chain. */
export abstract class MyIntDropdown<H extends FormHost = FormHost> extends FieldModel<
  DropdownSnapshot<number>,
  H
> {
  abstract items(): DropdownItem<number>[];
  abstract getValue(): number | null;
  abstract label(): string;
  abstract validator(): FieldValidator<number | null> | null;
  abstract onChanged(value: number | null): void;

  resetValue(): void {}

  log(): void {
    this.userAction('selected', this.tabName, this.label());
  }

  protected draw(): DropdownSnapshot<number> {
    return {
      key: this.drawing.key,
      visible: true,
      loading: false,
      locked: this.isLockedDowned(),
      label: this.label(),
      items: this.items(),
      value: this.getValue(),
    };
  }

  validate(value: number | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  override currentError(): string | null {
    return this.validate(this.getValue());
  }

  /** A choice moves no focus. */
  picked(value: number | null): void {
    if (this.isLockedDowned()) return;
    // The field is drawn after the new value is stored, so that it shows the choice.
    this.drawing.redrawLocal(() => {
      this.resetValue();
      this.onChanged(value);
    });
  }
}
