import type { CustomerEnum } from '../../models/customer-enum';
import { type EditionTable, entryFor } from '../../models/edition-table';
import { editionRoutes } from '../form-kit/edition-routes';
import type { ShellOpening } from '../form-kit/shell-controller';
import { SECOND_GENERATION_EDITIONS } from '../incident-form-2/editions/second-generation-editions';
import { FIRST_GENERATION_EDITIONS } from '../incident-form/editions/first-generation-editions';

/** The citation form page of one edition. */
export interface IncidentFormPage {
  readonly routeName: string;
  /** Only these pages start a blank incident from the previous incident's values. */
  readonly takesPreviousIncident: boolean;
}

/** What a form page receives when it is pushed. */
export type IncidentFormArguments = ShellOpening;

const EDITIONS: EditionTable<{ readonly takesPreviousIncident: boolean }> = {
  ...FIRST_GENERATION_EDITIONS,
  ...SECOND_GENERATION_EDITIONS,
};

export function incidentFormPage(edition: CustomerEnum): IncidentFormPage {
  return {
    routeName: editionRoutes(edition).incidentForm,
    takesPreviousIncident: entryFor(EDITIONS, edition).takesPreviousIncident,
  };
}
