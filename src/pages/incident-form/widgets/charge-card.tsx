/*
 * Draws one charge as a tappable card with an options menu, working entirely from a ready-made
 * ChargeCardModel. The model decides header tone, completeness and lock; the component turns these
 * into colours, a warning icon and disabled controls. Its only state is the element the menu is
 * anchored to. Editing can be started by tapping the card or from the menu, removal only from the
 * menu, and both are handed to the parent through callbacks after the click is logged.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Card, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { frameLog } from '../../../controllers/frame-log';
import { secondaryText } from '../../../widgets/theme/make-theme-data';
import { useQlColors } from '../../../widgets/theme/use-ql-colors';
import type { ChargeCardModel, HeaderTone } from './charge-card-model';

const PAGE = 'Charge Card';

export interface ChargeCardProps {
  readonly model: ChargeCardModel;
  /** The name above the description; the first-generation charges tabs show both on one line. */
  readonly showName: boolean;
  /**
   * Called for a tap on the card as well as for the menu's Edit entry; the two differ only in the
   * line they log.
   */
  readonly onEdit: () => void;
  readonly onRemove: () => void;
}

/** One charge of the charges tab: ordinance, card text, speeds and its Edit / Remove menu. */
export function ChargeCard({ model, showName, onEdit, onRemove }: ChargeCardProps) {
  const colors = useQlColors();
  const theme = useTheme();
  // Doubles as the open flag: null means the menu is closed, an element means it is open and
  // placed at that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Typed as a Record over HeaderTone, so a tone added to the model will not compile until it has
  // a colour here. Undefined leaves the header in the inherited text colour.
  const tones: Readonly<Record<HeaderTone, string | undefined>> = {
    error: 'error.main',
    warning: colors.warningTicket,
    locked: secondaryText(theme),
    default: undefined,
  };
  const headerColor = tones[model.headerTone];
  // Returns the click handler for one entry. The menu is closed before the action runs, so it is
  // not left open over whatever the action brings up.
  const choose = (label: 'Edit' | 'Remove', action: () => void) => () => {
    setAnchor(null);
    frameLog().userAction(`clicked "${label}" option`, PAGE);
    action();
  };
  // Clicks inside the Menu are stopped there because React passes events up the component tree
  // even from a portal; without that, choosing Remove would also start an edit. The card text and
  // the speed labels keep their white space, since the text may hold line breaks and the second
  // label starts with four spaces that separate it from the first value.
  return (
    <Card
      sx={{ m: 1, p: 1.5, cursor: model.locked ? 'default' : 'pointer' }}
      onClick={() => {
        // A locked form ignores the tap without logging it; the options button is disabled as
        // well, so neither edit nor removal can be started.
        if (model.locked) return;
        frameLog().userAction('clicked edit', PAGE);
        onEdit();
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        {model.complete ? null : (
          <WarningIcon sx={{ color: colors.warningIcon }} aria-label="incomplete charge" />
        )}
        <Box sx={{ flex: 1, color: headerColor }}>
          {showName ? (
            <>
              <Typography sx={{ fontWeight: 700 }}>{model.name}</Typography>
              <Typography sx={{ fontWeight: 700 }}>{model.description}</Typography>
            </>
          ) : (
            <Typography sx={{ fontWeight: 700 }}>{`${model.name} ${model.description}`}</Typography>
          )}
        </Box>
        <IconButton
          aria-label="charge options"
          disabled={model.locked}
          sx={{ color: model.locked ? secondaryText(theme) : undefined }}
          onClick={(event) => {
            // The button sits inside the clickable card, so without this, opening the menu would
            // also log and start an edit.
            event.stopPropagation();
            frameLog().userAction('clicked charge options', PAGE);
            setAnchor(event.currentTarget);
          }}
        >
          <MoreVertIcon />
        </IconButton>
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          onClick={(e) => e.stopPropagation()}
        >
          <MenuItem onClick={choose('Edit', onEdit)}>
            <ListItemIcon>
              <EditIcon />
            </ListItemIcon>
            Edit
          </MenuItem>
          <MenuItem onClick={choose('Remove', onRemove)}>
            <ListItemIcon>
              <DeleteIcon />
            </ListItemIcon>
            Remove
          </MenuItem>
        </Menu>
      </Box>
      <Typography
        variant="body2"
        sx={{ color: model.locked ? secondaryText(theme) : undefined, whiteSpace: 'pre' }}
      >
        {model.cardText}
      </Typography>
      {model.speed === null ? null : (
        <Typography variant="body2">
          {model.speed.map((part) => (
            <span key={part.label}>
              <Box
                component="span"
                sx={{ fontWeight: 700, color: part.missing ? 'error.main' : undefined, whiteSpace: 'pre' }}
              >
                {part.label}
              </Box>
              {part.value}
            </span>
          ))}
        </Typography>
      )}
    </Card>
  );
}
