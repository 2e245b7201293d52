/*
 * Draws a text dropdown model through DropdownView, comparing values by strict equality.
 */
import { DropdownView } from './dropdown-view';
import type { MyTextDropdown } from './my-text-dropdown';

export function MyTextDropdownView({ model }: { readonly model: MyTextDropdown }) {
  return <DropdownView model={model} same={(a, b) => a === b} />;
}
