import { Box } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { Redrawable } from '../../controllers/base-controller';
import { FormHeader } from '../../widgets/form-header';
import { RedrawBuilder } from '../../widgets/redraw-builder';
import { ScrollWithDismiss } from '../../widgets/scroll-with-dismiss';
import type { EditionName } from '../../models/edition-table';
import type { FieldCatalogue } from '../form-kit/field-catalogue';
import { EDITION_SUFFIXES } from '../form-kit/edition-routes';
import { PageModels } from '../form-kit/page-models';
import { PageNodes } from '../form-kit/page-view';
import { MySingleChildScrollView } from '../form-kit/my-single-child-scroll-view';
import type { FormHost } from '../form-kit/form-host';
import type { ChargesTabProfile } from './charge-edition-profile';
import type { ChargesTabActions } from './charges-tab-actions';
import { courtTypeSection } from './charges-tab-tree';
import { CHARGE_EDITION_PROFILES } from './charge-edition-profiles';
import { CHARGES_FORM_BUILDER_ID } from '../incident-form/builder-ids';
import { assignedOrNull } from '../incident-form/record-reading';

/** The least height of the charge list, about two cards. */
const LIST_MIN_HEIGHT = 220;

function ListScroll({
  scroll,
  child,
}: {
  readonly scroll: ChargesTabProfile['scroll'];
  readonly child: ReactNode;
}) {
  if (scroll === 'dismiss') return <ScrollWithDismiss child={child} />;
  if (scroll === 'dropFocus') return <MySingleChildScrollView child={child} />;
  return <Box sx={{ overflowY: 'auto', height: '100%' }}>{child}</Box>;
}

/**
 * The charges tab of an edition of either generation, set up once per opening from the edition's
 * profile: the court type section (when the edition has one) over the generation's catalogue, then
 * the cards of the working charges.
 */
export function EditionChargesTab<H extends FormHost & Redrawable>(props: {
  readonly form: H;
  readonly edition: EditionName;
  readonly catalogue: FieldCatalogue<H>;
  readonly actions: (form: H) => ChargesTabActions;
  readonly card: (
    index: number,
    onEdit: () => void,
    onRemove: () => void,
    profile: ChargesTabProfile,
  ) => ReactNode;
}) {
  const { form, edition, catalogue, card } = props;
  const [tab] = useState(() => {
    const profile = CHARGE_EDITION_PROFILES[edition].tab;
    const tree = courtTypeSection<H>(profile, `ChargesForm${EDITION_SUFFIXES[edition]}`);
    return {
      profile,
      section: tree === null ? null : new PageModels(tree, catalogue, form),
      actions: props.actions(form),
    };
  });
  return (
    <ChargesTab
      form={form}
      profile={tab.profile}
      section={tab.section}
      actions={tab.actions}
      card={(index, onEdit, onRemove) => card(index, onEdit, onRemove, tab.profile)}
    />
  );
}

/**
 * The charges tab of either generation: the court type section (when the edition has one), then the
 * cards of the working charges, redrawn under "chargesFormBuilderId" after every change of the list.
 */
export function ChargesTab<H extends FormHost>(props: {
  readonly form: Redrawable;
  readonly profile: ChargesTabProfile;
  readonly section: PageModels<H> | null;
  readonly actions: ChargesTabActions;
  readonly card: (index: number, onEdit: () => void, onRemove: () => void) => ReactNode;
}) {
  const { form, profile, section, actions, card } = props;
  return (
    <Box
      data-testid="charges-tab"
      // On a low screen (a phone turned) the tab scrolls as a whole down to the list, which keeps
      // room for a card or two and scrolls the rest.
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', pb: '30px' }}
    >
      {section === null ? null : section.models.length === 0 ? (
        <FormHeader text="Court Type" />
      ) : (
        <Box sx={{ flex: 'none' }}>
          <PageNodes page={section} />
        </Box>
      )}
      <FormHeader text="Charge List" />
      <Box sx={{ flex: '1 1 0', minHeight: LIST_MIN_HEIGHT }}>
        <RedrawBuilder controller={form} id={CHARGES_FORM_BUILDER_ID}>
          {() => (
            <ListScroll
              scroll={profile.scroll}
              child={
                <Box>
                  {actions.tempTickets().map((entry, index) => (
                    <Box
                      // biome-ignore lint/suspicious/noArrayIndexKey: the cards are rebuilt at every redraw of the list
                      key={index}
                      data-testid="charge-entry"
                      data-citation-number={assignedOrNull(() => entry.ticket.citationNumber) ?? ''}
                    >
                      {card(
                        index,
                        () => actions.editTicket(index),
                        () => actions.removeTicket(index),
                      )}
                    </Box>
                  ))}
                </Box>
              }
            />
          )}
        </RedrawBuilder>
      </Box>
    </Box>
  );
}
