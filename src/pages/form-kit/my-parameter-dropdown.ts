import { track } from '../../utils/pending-work';
import { TwoValues } from '../../utils/two-values';
import { type DropdownItem, FieldModel, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';

export interface DropdownSnapshot<T> {
  readonly key: number;
  readonly visible: boolean;
  /** The entries are being loaded: a spinner shows in the field's place. */
  readonly loading: boolean;
  readonly locked: boolean;
  readonly label: string;
  readonly items: readonly DropdownItem<T>[];
  readonly value: T | null;
}

/** A dropdown of parameter ids; the entries load once, at the first redraw that finds none. */
export abstract class MyParameterDropdown<H extends FormHost = FormHost> extends FieldModel<
  DropdownSnapshot<number>,
  H
> {
  loadedItems: DropdownItem<number>[] | null = null;
  defaultId: number | null = null;

  abstract items(): Promise<DropdownItem<number>[]>;
  abstract getValue(): number | null;
  abstract label(): string;
  abstract validator(): FieldValidator<number | null> | null;
  abstract onChanged(id: number | null): void;

  isVisible(): boolean {
    return true;
  }

  override isShown(): boolean {
    return this.isVisible() === true;
  }

  refreshValues(): boolean {
    return this.loadedItems === null;
  }

  defaultValueKey(): TwoValues<string, string> {
    return new TwoValues('', '');
  }

  resetValue(): void {}

  log(): void {
    this.userAction('selected', this.tabName, this.label());
  }

  /** Loads the entries and the default id, then redraws the field. The last load to finish wins. */
  async getItems(): Promise<void> {
    this.loadedItems = await this.items();
    const key = this.defaultValueKey();
    this.defaultId =
      key.value1 === '' && key.value2 === ''
        ? null
        : (this.form.parameters.lookupByCategoryAndKey(key.value1, key.value2)?.parameterId ?? null);
    this.form.update([this.builderId]);
  }

  protected draw(): DropdownSnapshot<number> {
    const key = this.drawing.key;
    if (!this.isShown())
      return { key, visible: false, loading: false, locked: false, label: '', items: [], value: null };
    if (this.refreshValues()) {
      track(`${this.builderId}.getItems`, this.getItems());
      return { key, visible: true, loading: true, locked: false, label: '', items: [], value: null };
    }
    return {
      key,
      visible: true,
      loading: false,
      locked: this.isLockedDowned(),
      label: this.label(),
      items: this.loadedItems ?? [],
      value: this.getValue(),
    };
  }

  validate(value: number | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  override currentError(): string | null {
    return this.validate(this.getValue());
  }

  /** A pick: the field redraws with its value reset, takes the new id, and the focus moves on. */
  picked(id: number | null): void {
    if (this.isLockedDowned()) return;
    // The field shows the new value: it is drawn after the change, its identity fresh from the reset.
    this.drawing.redrawLocal(() => {
      this.resetValue();
      this.onChanged(id);
    });
    this.changed();
    this.moveToNext();
  }
}

export { MyParameterDropdown as MyParameterDropdown2 };
