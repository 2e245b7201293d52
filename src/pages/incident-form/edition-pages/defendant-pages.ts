import { blankPages, FIRST_GENERATION_NAMES, type FirstGenerationPageTable } from './page-table';

/** The Defendant tab page (`DefendantForm<Edition>`) of every first-generation edition. */
export const DEFENDANT_PAGES: FirstGenerationPageTable = blankPages(
  'DefendantForm',
  'Defendant Tab',
  FIRST_GENERATION_NAMES,
);
