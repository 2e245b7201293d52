import type { FirstGenerationName } from '../../../models/edition-table';
import { blankPages, type FirstGenerationPage } from './page-table';

type StopReportEdition = Extract<FirstGenerationName, 'mostavelMo' | 'tarvelleMo'>;
type SearchEdition = StopReportEdition | 'zelmontKs';

const STOP_REPORT_EDITIONS: readonly StopReportEdition[] = ['mostavelMo', 'tarvelleMo'];

/** The Reason report page (`Reason1Form<Edition>`) of the two editions with stop reports. */
export const REASON_PAGES: Readonly<Record<StopReportEdition, FirstGenerationPage>> = blankPages(
  'Reason1Form',
  'Reason Tab',
  STOP_REPORT_EDITIONS,
);

/** The Arrest report page (`Reason2Form<Edition>`). */
export const ARREST_PAGES: Readonly<Record<StopReportEdition, FirstGenerationPage>> = blankPages(
  'Reason2Form',
  'Arrest Tab',
  STOP_REPORT_EDITIONS,
);

/** The Search report page: `Reason3Form<Edition>` of the stop-report editions, `ReasonFormZelmontKs`. */
export const SEARCH_PAGES: Readonly<Record<SearchEdition, FirstGenerationPage>> = {
  ...blankPages('Reason3Form', 'Search Tab', STOP_REPORT_EDITIONS),
  ...blankPages('ReasonForm', 'Search Tab', ['zelmontKs'] as const),
};
