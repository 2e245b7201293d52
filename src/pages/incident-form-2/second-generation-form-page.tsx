import type { SecondGenerationName } from '../../models/edition-table';
import { useRouteArguments } from '../../widgets/navigator-store';
import { EditionShell } from '../form-kit/edition-shell';
import { openEditionSession } from '../form-kit/edition-session';
import { SignatureImageTab } from '../form-kit/placeholder-tabs';
import { SecondGenerationChargesTab } from './second-generation-charges-tab';
import { useRouteSession } from '../form-kit/route-session';
import { ShellTabs } from '../form-kit/shell-tabs';
import type { IncidentFormArguments } from '../home-page/incident-form-pages';
import { SIGNATURE_FORM_BUILDER_ID } from './builder-ids';
import { SECOND_GENERATION_EDITIONS } from './editions/second-generation-editions';
import { IncidentFormX2 } from './incident-form-x2';
import type { BaseCustomer } from './models/base-customer';
import { secondGenerationShell } from './second-generation-shell';

/** The top page `IncidentForm2<Edition>` of a second-generation edition, opened with its route's arguments. */
export function SecondGenerationFormPage({
  edition,
  strategy,
}: {
  readonly edition: SecondGenerationName;
  readonly strategy: (form: IncidentFormX2) => BaseCustomer;
}) {
  const args = useRouteArguments<IncidentFormArguments>();
  const { form, controller, session, tabs } = useRouteSession(() => {
    const form = IncidentFormX2.to;
    const definition = SECOND_GENERATION_EDITIONS[edition];
    const controller = secondGenerationShell(form, strategy);
    const session = openEditionSession(controller, form, definition, definition.catalogue, {
      incident: args?.incident ?? null,
      isFromScan: args?.isFromScan ?? false,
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
      chargesTab={<SecondGenerationChargesTab form={form} edition={edition} />}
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
