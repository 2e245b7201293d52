import { type DropdownItem, FieldModel, type FieldInit, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';
import type { DropdownSnapshot } from './my-parameter-dropdown';

export const LOCATION_TAB = 'Location Tab';

/** A dropdown of texts on the location page; its entries are computed at every redraw. */
export abstract class MyTextDropdown<H extends FormHost = FormHost> extends FieldModel<
  DropdownSnapshot<string>,
  H
> {
  constructor(init: Omit<FieldInit<H>, 'tabName'>) {
    super({ ...init, tabName: LOCATION_TAB });
  }

  abstract items(): DropdownItem<string>[];
  abstract getValue(): string | null;
  abstract label(): string;
  abstract validator(): FieldValidator<string | null> | null;
  abstract onChanged(value: string | null): void;

  resetValue(): void {}

  log(): void {
    this.userAction('selected', LOCATION_TAB, this.label());
  }

  protected draw(): DropdownSnapshot<string> {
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

  validate(value: string | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  override currentError(): string | null {
    return this.validate(this.getValue());
  }

  picked(value: string | null): void {
    if (this.isLockedDowned()) return;
    // The field is drawn after the new value is stored, so that it shows the choice.
    this.drawing.redrawLocal(() => {
      this.resetValue();
      this.onChanged(value);
    });
    this.moveToNext();
  }
}

export { MyTextDropdown as MyTextDropdown2 };
