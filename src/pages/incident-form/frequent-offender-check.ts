import { screenRouteName } from '../../controllers/navigation/route-names';
import type { FrequentOffenderScheme } from '../../services/frequent-offender/frequent-offender-schemes';
import type { ResultSet } from '../../services/frequent-offender/frequent-offender-search';
import type { IncidentFormX } from './incident-form-x';

export const FREQUENT_OFFENDER_ALERT_ROUTE = screenRouteName('FrequentOffenderAlert');

/** What the alert page receives: the hits and the schemes that were searched. */
export interface FrequentOffenderAlertArguments {
  readonly result: ResultSet;
  readonly schemes: readonly FrequentOffenderScheme[];
}

/** The views the form shows but cannot draw itself; the edition shell hands them in. */
export interface IncidentFormViews {
  /** The alert page's view; it pops its own route when closed. */
  frequentOffenderAlert(args: FrequentOffenderAlertArguments): unknown;
}

/** Compares the defendant with the frequent offenders and shows the alert once per opening on a hit. */
export async function checkFrequentOffender(form: IncidentFormX): Promise<void> {
  if (form.frequentOffenderChecked) return;
  const offenders = form.deps.frequentOffenders();
  const schemes = [offenders.frequentOffenderDefendant(form.incident)];
  const result = offenders.searchFrequentOffenders(schemes);
  if (result.offenders.size === 0) return;
  const args: FrequentOffenderAlertArguments = { result, schemes };
  const view = form.views?.frequentOffenderAlert(args);
  await form.routes.to({
    routeName: FREQUENT_OFFENDER_ALERT_ROUTE,
    arguments: args,
    ...(view === undefined ? {} : { view }),
  });
  form.frequentOffenderChecked = true;
}
