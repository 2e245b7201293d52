/*
 * Connects the shared charges tab to the first-generation form by handing it this generation's
 * field catalogue, actions and charge card. The shared tab decides which card to draw and supplies
 * the edit and remove handlers, while the card's content is worked out here from the form.
 */
import type { FirstGenerationName } from '../../models/edition-table';
import { EditionChargesTab } from '../charge-editor/charges-tab';
import { firstGenerationChargesTab } from './charge-editor-host-x';
import { FIELD_CATALOGUE } from './field-catalogue/field-catalogue';
import type { IncidentFormX } from './incident-form-x';
import { ChargeCard } from './widgets/charge-card';
import { chargeCardModels } from './widgets/charge-card-model';

/** `ChargesForm<Edition>` of a first-generation edition over the form's working charges. */
export function FirstGenerationChargesTab({
  form,
  edition,
}: {
  readonly form: IncidentFormX;
  readonly edition: FirstGenerationName;
}) {
  return (
    <EditionChargesTab
      form={form}
      edition={edition}
      catalogue={FIELD_CATALOGUE}
      actions={firstGenerationChargesTab}
      card={(index, onEdit, onRemove, profile) => {
        // The models are computed anew for each card drawn, so a card shows the charges as they
        // are at that moment. An index past the end, such as 2 when there are two charges, gives
        // undefined and draws nothing.
        const model = chargeCardModels(form, form.customer)[index];
        return model === undefined ? null : (
          <ChargeCard
            key={index}
            model={model}
            showName={profile.showName}
            onEdit={onEdit}
            onRemove={onRemove}
          />
        );
      }}
    />
  );
}
