import type { FieldInit } from './field-model';
import type { FormHost } from './form-host';
import { MyListDropdown } from './my-list-dropdown';

export const LOCATION_TAB = 'Location Tab';

/** A dropdown of texts on the location page; a pick moves the focus on. */
export abstract class MyTextDropdown<H extends FormHost = FormHost> extends MyListDropdown<string, H> {
  constructor(init: Omit<FieldInit<H>, 'tabName'>) {
    super({ ...init, tabName: LOCATION_TAB });
  }

  protected override afterPick(): void {
    this.moveToNext();
  }
}

export { MyTextDropdown as MyTextDropdown2 };
