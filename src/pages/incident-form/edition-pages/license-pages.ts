import { blankPages, FIRST_GENERATION_NAMES, type FirstGenerationPageTable } from './page-table';

/** The License tab page (`LicenseForm<Edition>`) of every first-generation edition. */
export const LICENSE_PAGES: FirstGenerationPageTable = blankPages(
  'LicenseForm',
  'License Tab',
  FIRST_GENERATION_NAMES,
);
