/*
 * Draws the charges tab of an edition by giving the shared EditionChargesTab the edition's
 * catalogue, this generation's charge actions and a way to draw the card at one index of the
 * working list.
 */
import type { SecondGenerationName } from '../../models/edition-table';
import { EditionChargesTab } from '../charge-editor/charges-tab';
import { secondGenerationChargesTab } from './charge-editor-host-x2';
import { SECOND_GENERATION_EDITIONS } from './editions/second-generation-editions';
import type { IncidentFormX2 } from './incident-form-x2';
import { ChargeCard } from './widgets/charge-card';

/** `ChargesForm<Edition>` of a second-generation edition over the form's working charges. */
export function SecondGenerationChargesTab({
  form,
  edition,
}: {
  readonly form: IncidentFormX2;
  readonly edition: SecondGenerationName;
}) {
  return (
    <EditionChargesTab
      form={form}
      edition={edition}
      catalogue={SECOND_GENERATION_EDITIONS[edition].catalogue}
      actions={secondGenerationChargesTab}
      card={(index, onEdit, onRemove) => {
        const entry = form.opening.tempTickets[index];
        // An index that no longer has an entry draws nothing, where reading `entry.ticket` would
        // throw.
        return entry === undefined ? null : (
          <ChargeCard key={index} ticket={entry.ticket} onEdit={onEdit} onRemove={onRemove} />
        );
      }}
    />
  );
}
