/*
 * Renders a text dropdown, matching its entries by strict string equality.
 */
import { DropdownView } from './dropdown-view';
import type { MyTextDropdown2 } from './my-text-dropdown-2';

export function MyTextDropdown2View({ model }: { readonly model: MyTextDropdown2 }) {
  return <DropdownView model={model} same={(a, b) => a === b} />;
}
