/*
 * Matches entries by strict equality, which is enough for plain numbers.
 */
import { DropdownView } from './dropdown-view';
import type { MyIntDropdown } from './my-int-dropdown';

export function MyIntDropdownView({ model }: { readonly model: MyIntDropdown }) {
  return <DropdownView model={model} same={(a, b) => a === b} />;
}
