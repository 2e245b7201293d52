import { blankPages, FIRST_GENERATION_NAMES, type FirstGenerationPageTable } from './page-table';

/** The Finish tab page (`FinishForm<Edition>`) of every first-generation edition. */
export const FINISH_PAGES: FirstGenerationPageTable = blankPages(
  'FinishForm',
  'Finish Tab',
  FIRST_GENERATION_NAMES,
);
