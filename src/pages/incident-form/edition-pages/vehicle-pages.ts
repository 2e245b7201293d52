import { blankPages, FIRST_GENERATION_NAMES, type FirstGenerationPageTable } from './page-table';

/** The Vehicle tab page (`VehicleForm<Edition>`) of every first-generation edition. */
export const VEHICLE_PAGES: FirstGenerationPageTable = blankPages(
  'VehicleForm',
  'Vehicle Tab',
  FIRST_GENERATION_NAMES,
);
