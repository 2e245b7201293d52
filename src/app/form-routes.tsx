import type { ComponentType } from 'react';
import { screenRouteName } from '../controllers/navigation/route-names';
import { useAppNavigator, useRouteArguments } from '../widgets/navigator-store';
import { FrequentOffenderAlert as FrequentOffenderAlert2 } from '../pages/incident-form-2/common-views/frequent-offender-alert';
import type { FrequentOffenderAlertArguments as AlertArguments2 } from '../pages/incident-form-2/common-views/frequent-offender-alert-route';
import { FrequentOffenderAlert } from '../pages/incident-form/components/frequent-offender/frequent-offender-alert';
import type { FrequentOffenderAlertArguments } from '../pages/incident-form/incident-form-state';
import {
  FREQUENT_OFFENDER_ALERT_ROUTE,
  FREQUENT_OFFENDER_DETAILS_ROUTE,
} from '../pages/form-kit/edition-routes';
import { FrequentOffenderDetailsPage } from '../pages/incident-form-2/common-views/frequent-offender-details-page';
import { SECOND_GENERATION_NAMES, type SecondGenerationName } from '../models/edition-table';
import { CHARGE_ROUTES } from '../pages/charge-editor/charge-routes';
import { EDITION_ROUTES } from '../pages/form-kit/edition-routes';
import { EDITION_STRATEGIES } from '../pages/incident-form-2/second-generation-shell';
import { SecondGenerationFormPage } from '../pages/incident-form-2/second-generation-form-page';
import { FIRST_GENERATION_NAMES } from '../pages/incident-form/edition-pages/page-table';
import { FirstGenerationFormPage } from '../pages/incident-form/first-generation-form-page';
import { SignatureLockdownFormDerErizaR } from '../pages/incident-form-2/customers/der-eriza-r/views/signature-lockdown-form-der-eriza-r';
import { signatureCapturePages } from '../pages/incident-form/signature/signature-pages';
import type { NamedPage } from './named-page';

function firstGenerationRoute(edition: (typeof FIRST_GENERATION_NAMES)[number]): NamedPage {
  const page: ComponentType = () => <FirstGenerationFormPage edition={edition} />;
  return { name: EDITION_ROUTES[edition].incidentForm, page };
}

function secondGenerationRoute(edition: SecondGenerationName): NamedPage {
  const strategy = EDITION_STRATEGIES[edition];
  const page: ComponentType = () => <SecondGenerationFormPage edition={edition} strategy={strategy} />;
  return { name: EDITION_ROUTES[edition].incidentForm, page };
}

/** The frequent-offender alert pushed by either generation's form, with that form's arguments. */
function FrequentOffenderAlertPage() {
  const routes = useAppNavigator();
  const args = useRouteArguments<FrequentOffenderAlertArguments | AlertArguments2>();
  if (args === undefined) return null;
  if ('resultSet' in args)
    return <FrequentOffenderAlert2 resultSet={args.resultSet} schemes={args.schemes} />;
  return <FrequentOffenderAlert result={args.result} schemes={args.schemes} onClose={() => routes.back()} />;
}

/**
 * The citation form of every edition under the route names of the edition table: the 22
 * first-generation shells and the two second-generation top pages.
 */
export const FORM_ROUTES: readonly NamedPage[] = [
  ...FIRST_GENERATION_NAMES.map(firstGenerationRoute),
  ...SECOND_GENERATION_NAMES.map(secondGenerationRoute),
  { name: FREQUENT_OFFENDER_ALERT_ROUTE, page: FrequentOffenderAlertPage },
  { name: FREQUENT_OFFENDER_DETAILS_ROUTE, page: FrequentOffenderDetailsPage },
  { name: screenRouteName('SignatureLockdownFormDerErizaR'), page: SignatureLockdownFormDerErizaR },
  ...CHARGE_ROUTES,
  // The parish lock-down page is the generic one.
  { name: screenRouteName('SignatureLockdownFormVantrellParishLA'), page: SignatureLockdownFormDerErizaR },
];

/** Every form screen under its route name; of two with one name the later wins, as in the route table. */
const FORM_SCREENS: ReadonlyMap<string, ComponentType> = new Map(
  [...FORM_ROUTES, ...signatureCapturePages()].map((route) => [route.name, route.page]),
);

/** The route names of every form screen. */
export function formScreenNames(): string[] {
  return [...FORM_SCREENS.keys()];
}

/** The form screen of a route name; the route names known at start all have one. */
export function formScreen(name: string): ComponentType {
  const page = FORM_SCREENS.get(name);
  if (page === undefined) throw new Error(`No form screen is known for the route ${name}`);
  return page;
}
