import { blankPages, FIRST_GENERATION_NAMES, type FirstGenerationPageTable } from './page-table';

/** The Activity tab page (`ActivityForm<Edition>`) of every first-generation edition. */
export const ACTIVITY_PAGES: FirstGenerationPageTable = blankPages(
  'ActivityForm',
  'Activity Tab',
  FIRST_GENERATION_NAMES,
);
