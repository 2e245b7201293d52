import { useState } from 'react';
import type { SecondGenerationName } from '../../models/edition-table';
import { CHARGE_EDITION_PROFILES } from '../charge-editor/charge-edition-profiles';
import { ChargesTab } from '../charge-editor/charges-tab';
import { courtTypeSection } from '../charge-editor/charges-tab-tree';
import { EDITION_SUFFIXES } from '../form-kit/edition-routes';
import { PageModels } from '../form-kit/page-models';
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
  const [tab] = useState(() => {
    const profile = CHARGE_EDITION_PROFILES[edition].tab;
    const tree = courtTypeSection<IncidentFormX2>(profile, `ChargesForm${EDITION_SUFFIXES[edition]}`);
    const catalogue = SECOND_GENERATION_EDITIONS[edition].catalogue;
    return {
      profile,
      section: tree === null ? null : new PageModels(tree, catalogue, form),
      actions: secondGenerationChargesTab(form),
    };
  });
  return (
    <ChargesTab
      form={form}
      profile={tab.profile}
      section={tab.section}
      actions={tab.actions}
      card={(index, onEdit, onRemove) => {
        const entry = form.tempTickets[index];
        return entry === undefined ? null : (
          <ChargeCard key={index} ticket={entry.ticket} onEdit={onEdit} onRemove={onRemove} />
        );
      }}
    />
  );
}
