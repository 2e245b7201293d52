import type { CustomerEnum } from '../../models/customer-enum';
import { type EditionTable, entryFor } from '../../models/edition-table';
import { editionRoutes } from '../form-kit/edition-routes';
import type { ShellOpening } from '../form-kit/shell-controller';

/** The citation form page of one edition. */
export interface IncidentFormPage {
  readonly routeName: string;
  /** Only these pages start a blank incident from the previous incident's values. */
  readonly takesPreviousIncident: boolean;
}

/** What a form page receives when it is pushed. */
export type IncidentFormArguments = ShellOpening;

/**
 * The form page of an edition. The edition tables (page trees, field lists) load here, when a form is
 * first opened, together with the form's screens, rather than with the home screen.
 */
export async function incidentFormPage(edition: CustomerEnum): Promise<IncidentFormPage> {
  const [first, second] = await Promise.all([
    import('../incident-form/editions/first-generation-editions'),
    import('../incident-form-2/editions/second-generation-editions'),
  ]);
  const EDITIONS: EditionTable<{ readonly takesPreviousIncident: boolean }> = {
    ...first.FIRST_GENERATION_EDITIONS,
    ...second.SECOND_GENERATION_EDITIONS,
  };
  return {
    routeName: editionRoutes(edition).incidentForm,
    takesPreviousIncident: entryFor(EDITIONS, edition).takesPreviousIncident,
  };
}
