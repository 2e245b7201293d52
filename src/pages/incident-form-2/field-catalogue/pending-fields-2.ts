/**
 * The catalogue ids of the second-generation form that pages, field lists and tab layouts name but no
 * catalogue part builds yet, one a line in alphabetical order. A field group that builds a field
 * removes its line here; the catalogue test fails for an id in neither place and for an id in both.
 */
export const PENDING_FIELDS_2: readonly string[] = [];
