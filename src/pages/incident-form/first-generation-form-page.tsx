import type { FirstGenerationName } from '../../models/edition-table';
import { useRouteArguments } from '../../widgets/navigator-store';
import { EditionShell } from '../form-kit/edition-shell';
import { openEditionSession } from '../form-kit/edition-session';
import { SignatureImageTab } from '../form-kit/placeholder-tabs';
import { FirstGenerationChargesTab } from './first-generation-charges-tab';
import { useRouteSession } from '../form-kit/route-session';
import { ShellTabs } from '../form-kit/shell-tabs';
import type { IncidentFormArguments } from '../home-page/incident-form-pages';
import { SIGNATURE_FORM_BUILDER_ID } from './builder-ids';
import { FIRST_GENERATION_EDITIONS } from './editions/first-generation-editions';
import { FIELD_CATALOGUE } from './field-catalogue/field-catalogue';
import { firstGenerationShell } from './first-generation-shell';
import { IncidentFormX } from './incident-form-x';

/** The shell `IncidentForm<Edition>` of one first-generation edition, opened with its route's arguments. */
export function FirstGenerationFormPage({ edition }: { readonly edition: FirstGenerationName }) {
  const args = useRouteArguments<IncidentFormArguments>();
  const { form, controller, session, tabs } = useRouteSession(() => {
    const form = IncidentFormX.to;
    const definition = FIRST_GENERATION_EDITIONS[edition];
    const controller = firstGenerationShell(form, definition);
    const session = openEditionSession(controller, form, definition, FIELD_CATALOGUE, {
      incident: args?.incident ?? null,
      isFromScan: args?.isFromScan ?? false,
      previousIncident: args?.previousIncident ?? null,
    });
    const tabs = new ShellTabs(definition.layout.tabs.length);
    controller.attach(tabs, tabs);
    return { form, controller, session, tabs };
  });
  return (
    <EditionShell
      controller={controller}
      session={session}
      tabs={tabs}
      chargesTab={<FirstGenerationChargesTab form={form} edition={edition} />}
      signatureTab={
        <SignatureImageTab
          form={form}
          builderId={SIGNATURE_FORM_BUILDER_ID}
          signature={() => form.incident.defendant?.signature?.value ?? ''}
        />
      }
    />
  );
}
