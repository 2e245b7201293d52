import { type DropdownItem, FieldModel, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';
import type { DropdownSnapshot } from './my-parameter-dropdown';

/** A dropdown over a list of entries the field computes at every redraw. */
export abstract class MyListDropdown<T, H extends FormHost = FormHost> extends FieldModel<
  DropdownSnapshot<T>,
  H
> {
  abstract items(): DropdownItem<T>[];
  abstract getValue(): T | null;
  abstract label(): string;
  abstract validator(): FieldValidator<T | null> | null;
  abstract onChanged(value: T | null): void;

  resetValue(): void {}

  log(): void {
    this.userAction('selected', this.tabName, this.label());
  }

  protected draw(): DropdownSnapshot<T> {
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

  validate(value: T | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  override currentError(): string | null {
    return this.validate(this.getValue());
  }

  picked(value: T | null): void {
    if (this.isLockedDowned()) return;
    // The field shows the new value: it is drawn after the change, its identity fresh from the reset.
    this.drawing.redrawLocal(() => {
      this.resetValue();
      this.onChanged(value);
    });
    this.changed();
    this.afterPick();
  }

  /** What a pick does once the value is stored; nothing unless the kind says so. */
  protected afterPick(): void {}
}
