import type { FormHost } from './form-host';
import { MyListDropdown } from './my-list-dropdown';

/** A dropdown of small whole numbers; a choice moves no focus. */
export abstract class MyIntDropdown<H extends FormHost = FormHost> extends MyListDropdown<number, H> {}
