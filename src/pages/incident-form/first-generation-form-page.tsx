/*
 * Opens the form of one first-generation edition by giving the shared form page its start function
 * and its two special tabs. Starting looks up the edition's definition, builds the controller from
 * it and opens a session over both. The signature and charges tabs receive the form from the
 * shared page, so they work on the same one that was started.
 */
import type { FirstGenerationName } from '../../models/edition-table';
import { EditionFormPage } from '../form-kit/edition-form-page';
import { openEditionSession } from '../form-kit/edition-session';
import { FirstGenerationChargesTab } from './first-generation-charges-tab';
import { FIRST_GENERATION_EDITIONS } from './editions/first-generation-editions';
import { FIELD_CATALOGUE } from './field-catalogue/field-catalogue';
import { firstGenerationShell } from './first-generation-shell';
import { IncidentFormX } from './incident-form-x';
import { SignatureTabPage } from './signature/signature-tab-page';

/** The shell `IncidentForm<Edition>` of one first-generation edition. */
export function FirstGenerationFormPage({ edition }: { readonly edition: FirstGenerationName }) {
  return (
    <EditionFormPage<IncidentFormX>
      signatureTab={(form) => <SignatureTabPage form={form} edition={edition} />}
      chargesTab={(form) => <FirstGenerationChargesTab form={form} edition={edition} />}
      start={(opening) => {
        // The form is taken from the class and not constructed here; the controller, the session
        // and the returned object must all share this one.
        const form = IncidentFormX.to;
        const definition = FIRST_GENERATION_EDITIONS[edition];
        // Has to exist before the session, which takes the controller as its first argument.
        const controller = firstGenerationShell(form, definition);
        // The session gets the same definition as the controller, so the pages it builds and the
        // tabs the controller moves between follow one layout.
        return {
          form,
          controller,
          session: openEditionSession(controller, form, definition, FIELD_CATALOGUE, opening),
        };
      }}
    />
  );
}
