import { useState } from 'react';
import type { FirstGenerationName } from '../../models/edition-table';
import { CHARGE_EDITION_PROFILES } from '../charge-editor/charge-edition-profiles';
import { ChargesTab } from '../charge-editor/charges-tab';
import { courtTypeSection } from '../charge-editor/charges-tab-tree';
import { EDITION_SUFFIXES } from '../form-kit/edition-routes';
import { PageModels } from '../form-kit/page-models';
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
  const [tab] = useState(() => {
    const profile = CHARGE_EDITION_PROFILES[edition].tab;
    const tree = courtTypeSection<IncidentFormX>(profile, `ChargesForm${EDITION_SUFFIXES[edition]}`);
    return {
      profile,
      section: tree === null ? null : new PageModels(tree, FIELD_CATALOGUE, form),
      actions: firstGenerationChargesTab(form),
    };
  });
  return (
    <ChargesTab
      form={form}
      profile={tab.profile}
      section={tab.section}
      actions={tab.actions}
      card={(index, onEdit, onRemove) => {
        const model = chargeCardModels(form, form.customer)[index];
        return model === undefined ? null : (
          <ChargeCard
            key={index}
            model={model}
            showName={tab.profile.showName}
            onEdit={onEdit}
            onRemove={onRemove}
          />
        );
      }}
    />
  );
}
