/*
 * Searches the frequent offenders for the form's defendant and, when the result has hits, pushes
 * the alert page with them and waits for that navigation.
 */
import { FREQUENT_OFFENDER_ALERT_ROUTE } from '../form-kit/edition-routes';
import type { FrequentOffenderAlertArguments, IncidentFormState } from './incident-form-state';

/** Compares the defendant with the frequent offenders and shows the alert once per opening on a hit. */
export async function checkFrequentOffender(form: IncidentFormState): Promise<void> {
  if (form.opening.frequentOffenderChecked) return;
  const offenders = form.deps.frequentOffenders();
  await offenders.ready();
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
  // Set only after the navigation resolved: a search without hits or a failed step leaves it
  // unset, so the next call searches again.
  form.opening.frequentOffenderChecked = true;
}
