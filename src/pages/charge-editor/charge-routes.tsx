/*
 * Turns the edition table into charge page routes, one for each edition name. When a route opens,
 * the page reads its arguments, picks the host adapter for the edition's generation and builds a
 * `ChargeEditor` from the host, the edition's profile and the charge being edited. The editor then
 * lives as long as the page stays mounted.
 */
import { type ComponentType, useState } from 'react';
import { EDITION_NAMES, type EditionName } from '../../models/edition-table';
import { OrdinanceService } from '../../services/reference-data/ordinance-service';
import { useAppNavigator, useRouteArguments } from '../../widgets/navigator-store';
import { EDITION_ROUTES } from '../form-kit/edition-routes';
import { TempTicket } from '../form-kit/temp-ticket';
import { secondGenerationChargeHost } from '../incident-form-2/charge-editor-host-x2';
import { IncidentFormX2 } from '../incident-form-2/incident-form-x2';
import { firstGenerationChargeHost } from '../incident-form/charge-editor-host-x';
import { IncidentFormX } from '../incident-form/incident-form-x';
import { ChargeEditor } from './charge-editor';
import { CHARGE_EDITION_PROFILES } from './charge-edition-profiles';
import { ChargeEditorPage } from './charge-editor-page';
import type { ChargePageArguments } from './charges-tab-actions';

/**
 * An edition not listed here gets the first-generation host, so a new second-generation edition
 * has to be added.
 */
const SECOND_GENERATION: readonly EditionName[] = ['vantrellparishLa', 'derErizaR'];

/** The route page `ChargeForm<Edition>`, opened with the charge's position and entry. */
function ChargeRoutePage({ edition }: { readonly edition: EditionName }) {
  const args = useRouteArguments<ChargePageArguments>();
  const routes = useAppNavigator();
  // The initializer function keeps one editor across redraws; building it in the body would
  // discard the user's edits at each render. Without route arguments the page starts a new charge,
  // with index -1 and a blank entry.
  const [editor] = useState(() => {
    const ordinances = OrdinanceService.to;
    const host = SECOND_GENERATION.includes(edition)
      ? secondGenerationChargeHost(IncidentFormX2.to, ordinances)
      : firstGenerationChargeHost(IncidentFormX.to, ordinances);
    return new ChargeEditor(
      host,
      CHARGE_EDITION_PROFILES[edition],
      args?.index ?? -1,
      args?.tempTicket ?? TempTicket.blank(),
    );
  });
  return <ChargeEditorPage editor={editor} routes={routes} />;
}

/** The charge page of every edition of both generations, under the route names of the edition table. */
export const CHARGE_ROUTES: readonly { readonly name: string; readonly page: ComponentType }[] =
  EDITION_NAMES.map((edition) => ({
    name: EDITION_ROUTES[edition].chargeForm,
    // Created once at module load, so React sees the same component type on each render and does
    // not remount the page.
    page: () => <ChargeRoutePage edition={edition} />,
  }));
