import { EDITION_NAMES } from '../src/models/edition-table';

/** Whether a base address names one of the customers whose editions the app carries. */
export function isEditionName(name: string): boolean {
  const lower = name.toLowerCase();
  return EDITION_NAMES.some((edition) => edition.toLowerCase() === lower);
}
