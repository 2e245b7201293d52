import type { EditionName } from '../../../../models/edition-table';
import type { AtOrNear } from '../../../../models/at-or-near';
import type { DropdownItem } from '../../../form-kit/field-model';
import type { IncidentFormX } from '../../incident-form-x';

/** The tab name of every location field. */
export const LOCATION_TAB = 'Location Tab';

/** Whether the form's edition is one of the given editions. */
export function onEdition(form: IncidentFormX, editions: readonly EditionName[]): boolean {
  return editions.includes(form.customer.name as EditionName);
}

/** The value of the first row that names the form's edition, else the fallback. */
export function editionValue<T>(
  form: IncidentFormX,
  rows: readonly (readonly [readonly EditionName[], T])[],
  fallback: T,
): T {
  for (const [editions, value] of rows) if (onEdition(form, editions)) return value;
  return fallback;
}

/** A missing or empty value gives "Required". */
export function requiredFixed(value: string | number | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? 'Required' : null;
}

/** Entries that carry and show the same text. */
export function textItems(texts: readonly string[]): DropdownItem<string>[] {
  return texts.map((text) => ({ value: text, text }));
}

/** The parameters of a category as dropdown entries, in their sort order. */
export async function parameterItems(form: IncidentFormX, category: string): Promise<DropdownItem<number>[]> {
  return form.parameters
    .lookupByCategory(category)
    .map((parameter) => ({ value: parameter.parameterId, text: parameter.getText() }));
}

/** The incident's location record; none while the incident has none, and the fields then show nothing. */
export function locationOf(form: IncidentFormX): AtOrNear | null {
  return form.incident.atOrNear;
}

/**
 * The entry a typed location text writes when its field is completed. The log keeps the field and
 * the length of what was typed, never the text: a typed address can point to a person.
 */
export function typedChangeAction(value: string | null): string {
  return `changed with new value:  <${(value ?? '').length} characters>`;
}
