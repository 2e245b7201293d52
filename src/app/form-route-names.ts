import { EDITION_NAMES } from '../models/edition-table';
import {
  EDITION_ROUTES,
  FREQUENT_OFFENDER_ALERT_ROUTE,
  FREQUENT_OFFENDER_DETAILS_ROUTE,
} from '../pages/form-kit/edition-routes';

function signatureRoutes(): string[] {
  const names = EDITION_NAMES.map((edition) => EDITION_ROUTES[edition].signatureLockdownForm);
  return [...new Set(names.filter((name): name is string => name !== null))];
}

/**
 * The route names of the citation form's screens for every edition of both generations, known at
 * start so that the home screen can tell which forms open, while the screens themselves (and their
 * edition data) load on first use.
 */
export const FORM_ROUTE_NAMES: readonly string[] = [
  ...EDITION_NAMES.map((edition) => EDITION_ROUTES[edition].incidentForm),
  FREQUENT_OFFENDER_ALERT_ROUTE,
  FREQUENT_OFFENDER_DETAILS_ROUTE,
  ...EDITION_NAMES.map((edition) => EDITION_ROUTES[edition].chargeForm),
  ...signatureRoutes(),
];
