import { EDITION_NAMES, type EditionName, isSecondGeneration } from '../models/edition-table';
import { EDITION_ROUTES, FREQUENT_OFFENDER_ALERT_ROUTE } from '../pages/form-kit/edition-routes';

/** The second-generation editions whose form is built; the others have no form or capture page yet. */
const BUILT_SECOND_GENERATION: readonly EditionName[] = ['derErizaR', 'vantrellparishLa'];

const OPENABLE_EDITIONS = EDITION_NAMES.filter(
  (edition) => !isSecondGeneration(edition) || BUILT_SECOND_GENERATION.includes(edition),
);

function signatureRoutes(): string[] {
  const names = OPENABLE_EDITIONS.map((edition) => EDITION_ROUTES[edition].signatureLockdownForm);
  return [...new Set(names.filter((name): name is string => name !== null))];
}

/**
 * The route names of the citation form's screens, known at start so that the home screen can tell
 * which forms open, while the screens themselves (and their edition data) load on first use.
 */
export const FORM_ROUTE_NAMES: readonly string[] = [
  ...OPENABLE_EDITIONS.map((edition) => EDITION_ROUTES[edition].incidentForm),
  FREQUENT_OFFENDER_ALERT_ROUTE,
  ...EDITION_NAMES.map((edition) => EDITION_ROUTES[edition].chargeForm),
  ...signatureRoutes(),
];
