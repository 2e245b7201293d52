import { blankPages, FIRST_GENERATION_NAMES, type FirstGenerationPageTable } from './page-table';

/** The Location tab page (`LocationForm<Edition>`) of every first-generation edition. */
export const LOCATION_PAGES: FirstGenerationPageTable = blankPages(
  'LocationForm',
  'Location Tab',
  FIRST_GENERATION_NAMES,
);
