/*
 * Matches the selected court date to its entry by moment, not object identity.
 */
import { DropdownView } from './dropdown-view';
import type { MyDateDropdown } from './my-date-dropdown';

export function MyDateDropdownView({ model }: { readonly model: MyDateDropdown }) {
  return <DropdownView model={model} same={(a, b) => a.isAtSameMomentAs(b)} lockColors={false} />;
}
