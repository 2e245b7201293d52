/*
 * Renders a parameter dropdown, matching its entries by strict equality of their values.
 */
import { DropdownView } from './dropdown-view';
import type { MyParameterDropdown2 } from './my-parameter-dropdown-2';

export function MyParameterDropdown2View({ model }: { readonly model: MyParameterDropdown2 }) {
  return <DropdownView model={model} same={(a, b) => a === b} />;
}
