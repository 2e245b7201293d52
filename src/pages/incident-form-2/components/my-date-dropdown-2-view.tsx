/*
 * Renders a date dropdown, matching entries by moment in time rather than object identity.
 */
import { DropdownView } from './dropdown-view';
import type { MyDateDropdown2 } from './my-date-dropdown-2';

export function MyDateDropdown2View({ model }: { readonly model: MyDateDropdown2 }) {
  return <DropdownView model={model} same={(a, b) => a.isAtSameMomentAs(b)} lockColors={false} />;
}
