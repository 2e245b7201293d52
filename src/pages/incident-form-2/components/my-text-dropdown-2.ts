/*
 * Base of the location page's text dropdowns: subclasses supply entries, value, label and rule,
 * and draw gathers them into the snapshot that the view shows. A choice comes back through picked,
 * which stores it by way of onChanged and then moves the focus on.
 */
import type { FocusHandle } from './focus-handle';
import { type DropdownItem, FieldModel2, type FieldValidator } from './field-model-2';
import type { DropdownSnapshot } from './my-parameter-dropdown-2';

export const LOCATION_TAB = 'Location Tab';

/** A dropdown of texts on the location page; its entries are computed at every redraw. */
export abstract class MyTextDropdown2 extends FieldModel2<DropdownSnapshot<string>> {
  constructor(focusNode: FocusHandle, builderId: string, nextFocusNode: FocusHandle | null) {
    super({ focusNode, builderId, tabName: LOCATION_TAB, nextFocusNode });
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
    // A field without a validator passes, just like one whose validator answers null.
    return this.validator()?.(value) ?? null;
  }

  picked(value: string | null): void {
    if (this.isLockedDowned()) return;
    // Comes before onChanged: in the other order an overriding resetValue could clear the value
    // just picked.
    this.drawing.redrawLocal(() => this.resetValue());
    this.onChanged(value);
    this.moveToNext();
  }
}
