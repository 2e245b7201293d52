/*
 * Lays out the snapshot of a ChargeCardModel as a clickable card and passes clicks back to that
 * model. The model is looked up on each render and useFieldSnapshot supplies the values to show,
 * so the only state kept here is the menu's anchor. The whole card is the edit target, which is
 * why the menu button and the menu stop their clicks from travelling further.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Card, IconButton, Menu, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { Ticket } from '../../../models/ticket';
import { popupDrawerTile } from '../../../widgets/popup-drawer-tile';
import { secondaryText } from '../../../widgets/theme/make-theme-data';
import { useQlColors } from '../../../widgets/theme/use-ql-colors';
import { useFieldSnapshot } from '../../form-kit/field-view-support';
import { IncidentFormX2 } from '../incident-form-x2';
import { type ChargeCardHeader, ChargeCardModel } from './charge-card-model';

export interface ChargeCardProps {
  readonly ticket: Ticket;
  readonly onEdit: () => void;
  readonly onRemove: () => void;
}

/** One charge on the charges tab: its violation, the edition's summary, its speeds and a menu. */
export function ChargeCard({ ticket, onEdit, onRemove }: ChargeCardProps) {
  const model = ChargeCardModel.of(IncidentFormX2.to, ticket);
  const card = useFieldSnapshot(model);
  const colors = useQlColors();
  const theme = useTheme();
  // The element the menu hangs from; null means closed, so one value holds both the open state and
  // the position.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The snapshot names only a role and the theme's colour is chosen here. The Record type makes
  // the compiler demand a colour for every role added to ChargeCardHeader.
  const headerColors: Readonly<Record<ChargeCardHeader, string>> = {
    warning: colors.warningTicket,
    locked: secondaryText(theme),
    default: theme.palette.text.primary,
    error: theme.palette.error.main,
  };
  // On an unlocked card this is undefined, which sets no colour and leaves the text with the one
  // it would have anyway.
  const grey = card.locked ? secondaryText(theme) : undefined;
  // Missing is tested first, so the label of a missing speed keeps the error colour even on a
  // locked card.
  const labelColor = (missing: boolean) => (missing ? theme.palette.error.main : grey);
  const choose = (entry: 'Edit' | 'Remove') => {
    // The menu is closed before the callback runs, so it does not stay open over whatever the edit
    // or removal brings up.
    setMenu(null);
    model.menuChosen(entry, onEdit, onRemove);
  };
  return (
    <Card data-testid="charge-card" sx={{ p: '10px', m: 1 }} onClick={() => model.tapped(onEdit)}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {!card.complete && (
          <WarningIcon data-testid="speeding-incomplete" sx={{ color: colors.warningIcon, mr: 1 }} />
        )}
        <Typography sx={{ flex: 1, fontWeight: 'bold', fontSize: 16, color: headerColors[card.header] }}>
          {card.title}
        </Typography>
        <IconButton
          aria-label="charge options"
          disabled={card.locked}
          sx={{ color: grey }}
          onClick={(event) => {
            // Without this the click would bubble to the Card and start an edit while the menu
            // opens. The Menu needs the same guard although it is drawn in a portal, because React
            // passes events on to the component parent.
            event.stopPropagation();
            // currentTarget is the button that owns the handler; target could be the icon inside
            // it.
            setMenu(event.currentTarget);
          }}
        >
          <MoreVertIcon />
        </IconButton>
        <Menu
          anchorEl={menu}
          open={menu !== null}
          onClose={() => setMenu(null)}
          onClick={(event) => event.stopPropagation()}
        >
          {popupDrawerTile(<EditIcon />, 'Edit', 'Edit' as const, choose)}
          {popupDrawerTile(<DeleteIcon />, 'Remove', 'Remove' as const, choose)}
        </Menu>
      </Box>
      <Typography sx={{ fontSize: 12, color: grey, mt: '10px', mb: '5px', whiteSpace: 'pre' }}>
        {card.cardText}
      </Typography>
      {card.speeds === null ? (
        <Box sx={{ height: 10 }} />
      ) : (
        <Typography component="div" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
          <Box component="span" sx={{ fontWeight: 'bold', color: labelColor(card.speeds.postedMissing) }}>
            Posted Speed:{' '}
          </Box>
          <Box component="span" sx={{ color: grey }}>
            {card.speeds.posted}
          </Box>
          <Box component="span" sx={{ fontWeight: 'bold', color: labelColor(card.speeds.secondMissing) }}>
            {card.speeds.secondLabel}
          </Box>
          <Box component="span" sx={{ color: grey }}>
            {card.speeds.second}
          </Box>
        </Typography>
      )}
    </Card>
  );
}
