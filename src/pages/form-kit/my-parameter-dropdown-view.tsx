/*
 * Draws a numeric dropdown model through DropdownView, comparing ids by strict equality.
 */
import { DropdownView } from './dropdown-view';
import type { MyParameterDropdown } from './my-parameter-dropdown';

export function MyParameterDropdownView({ model }: { readonly model: MyParameterDropdown }) {
  return <DropdownView model={model} same={(a, b) => a === b} />;
}
