import { useAppNavigator, useRouteArguments } from '../../../widgets/navigator-store';
import { FrequentOffenderDetails } from '../../incident-form/components/frequent-offender/frequent-offender-alert';
import type { FrequentOffenderDetailsArguments } from './frequent-offender-alert-model';

/** `FrequentOffenderDetails` as a pushed page: the offender and set of the alert's row; close goes back. */
export function FrequentOffenderDetailsPage() {
  const routes = useAppNavigator();
  const args = useRouteArguments<FrequentOffenderDetailsArguments>();
  if (args === undefined) return null;
  return (
    <FrequentOffenderDetails offender={args.offender} set={args.matchingSet} onClose={() => routes.back()} />
  );
}
