/*
 * Builds an edition's top page by filling the slots of the shared EditionFormPage. `start` takes
 * the registered controller, wraps it in a shell and opens a session over both, while the tab
 * slots choose the views for the edition.
 */
import type { SecondGenerationName } from '../../models/edition-table';
import { EditionFormPage } from '../form-kit/edition-form-page';
import { openEditionSession } from '../form-kit/edition-session';
import { SecondGenerationChargesTab } from './second-generation-charges-tab';
import { SECOND_GENERATION_EDITIONS } from './editions/second-generation-editions';
import { SignatureFormDerErizaR } from './customers/der-eriza-r/views/signature-form-der-eriza-r';
import { SummonsNotice } from './customers/vantrell-parish-la/views/summons-notice';
import { IncidentFormX2 } from './incident-form-x2';
import type { BaseCustomer } from './models/base-customer';
import { secondGenerationShell } from './second-generation-shell';

/** The top page `IncidentForm2<Edition>` of a second-generation edition. */
export function SecondGenerationFormPage({
  edition,
  strategy,
}: {
  readonly edition: SecondGenerationName;
  readonly strategy: (form: IncidentFormX2) => BaseCustomer;
}) {
  // The signature view is the same in both branches; an edition other than `derErizaR` adds the
  // summons notice to it.
  return (
    <EditionFormPage<IncidentFormX2>
      signatureTab={() =>
        edition === 'derErizaR' ? (
          <SignatureFormDerErizaR />
        ) : (
          <SignatureFormDerErizaR notice={<SummonsNotice />} />
        )
      }
      chargesTab={(form) => <SecondGenerationChargesTab form={form} edition={edition} />}
      start={(opening) => {
        const form = IncidentFormX2.to;
        const definition = SECOND_GENERATION_EDITIONS[edition];
        // The strategy function is only passed along here. The shell calls it when a form is
        // opened, so that an opening can have its own strategy object.
        const controller = secondGenerationShell(form, strategy);
        return {
          form,
          controller,
          session: openEditionSession(controller, form, definition, definition.catalogue, opening),
        };
      }}
    />
  );
}
