/*
 * Loads its entries on demand: drawing without usable dates starts getItems and returns a loading
 * snapshot, and getItems ends by updating the field's builder id so that it is drawn again with
 * the entries. A pick goes the other way, through onChanged to the subclass's storage, and then
 * moves the focus.
 */
import type { DateTime } from '../../utils/date-time';
import { track } from '../../utils/pending-work';
import { type DropdownItem, FieldModel, type FieldInit, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';
import type { DropdownSnapshot } from './my-parameter-dropdown';

export const COURT_DATE_LABEL = 'Court Date*';
export const INCIDENT_TAB = 'Incident Tab';

/** The dropdown of court dates; it reloads while the form marks the dates stale. */
export abstract class MyDateDropdown<H extends FormHost = FormHost> extends FieldModel<
  DropdownSnapshot<DateTime>,
  H
> {
  /**
   * Null means never loaded; an empty list counts as loaded and does not start another load.
   */
  loadedItems: DropdownItem<DateTime>[] | null = null;

  constructor(init: Omit<FieldInit<H>, 'tabName'>) {
    super({ ...init, tabName: INCIDENT_TAB });
  }

  abstract items(): Promise<DropdownItem<DateTime>[]>;
  abstract getValue(): DateTime | null;
  abstract validator(): FieldValidator<DateTime | null> | null;
  abstract onChanged(value: DateTime | null): void;

  isVisible(): boolean {
    return true;
  }

  override isShown(): boolean {
    return this.isVisible() === true;
  }

  /**
   * Hook run just before a picked value is stored; does nothing unless a subclass overrides it.
   */
  resetValue(): void {}

  log(): void {
    this.userAction('selected', INCIDENT_TAB, COURT_DATE_LABEL);
  }

  async getItems(): Promise<void> {
    // The entries are stored before the update, so the draw it causes finds them. If items()
    // rejects, the earlier entries stay and no update follows.
    this.loadedItems = await this.items();
    this.form.update([this.builderId]);
  }

  protected draw(): DropdownSnapshot<DateTime> {
    const key = this.drawing.key;
    // Checked before the load, so a hidden field fetches no dates.
    if (!this.isShown())
      return { key, visible: false, loading: false, locked: false, label: '', items: [], value: null };
    // The stale flag must be cleared by the time getItems updates the field, or that draw starts
    // yet another load.
    if (this.loadedItems === null || this.form.opening.courtDatesStale) {
      // Drawing is synchronous and cannot await the load, so the promise is handed to track.
      track(`${this.builderId}.getItems`, this.getItems());
      return {
        key,
        visible: true,
        loading: true,
        locked: false,
        label: COURT_DATE_LABEL,
        items: [],
        value: null,
      };
    }
    return {
      key,
      visible: true,
      loading: false,
      locked: this.isLockedDowned(),
      label: COURT_DATE_LABEL,
      items: this.loadedItems,
      value: this.getValue(),
    };
  }

  validate(value: DateTime | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  override currentError(): string | null {
    return this.validate(this.getValue());
  }

  /** A pick moves the focus on when the field names a next one. */
  picked(value: DateTime | null): void {
    if (this.isLockedDowned()) return;
    // The field shows the new value: it is drawn after the change, its identity fresh from the reset.
    this.drawing.redrawLocal(() => {
      // The reset comes first; run after onChanged, it could wipe the value just picked.
      this.resetValue();
      this.onChanged(value);
    });
    this.changed();
    this.moveToNext();
  }
}

export { MyDateDropdown as MyDateDropdown2 };
