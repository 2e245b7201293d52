import { blankPages, FIRST_GENERATION_NAMES, type FirstGenerationPageTable } from './page-table';

/** The Incident tab page (`IncidentTabForm<Edition>`) of every first-generation edition. */
export const INCIDENT_TAB_PAGES: FirstGenerationPageTable = blankPages(
  'IncidentTabForm',
  'Incident Tab',
  FIRST_GENERATION_NAMES,
);
