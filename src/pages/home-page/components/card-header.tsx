/*
 * Draws a card's header and owns the open state of its options menu. The caller supplies the
 * entries through a function that receives `close`, so an entry can shut the menu although the
 * state lives here. That function runs on each render, also while the menu is closed, and should
 * therefore only build elements.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, IconButton, Menu, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { secondaryText } from '../../../widgets/theme/make-theme-data';

export interface CardHeaderProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly heading: string;
  /**
   * Becomes the button's `aria-label`; the button shows just an icon and has no other name.
   */
  readonly menuLabel: string;
  /** The menu's entries; each gets the function that closes the menu. */
  readonly entries: (close: () => void) => ReactNode[];
}

/** The header of a dashboard card: icon, bold title, options menu, and the column heading below. */
export function CardHeader({ icon, title, heading, menuLabel, entries }: CardHeaderProps) {
  // The clicked button, or null while the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <Box sx={{ borderBottom: 1, borderColor: 'divider', px: 2, pt: 1, pb: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: secondaryText, display: 'flex' }}>{icon}</Box>
        <Typography sx={{ fontWeight: 700, color: secondaryText, flex: 1 }}>{title}</Typography>
        <IconButton aria-label={menuLabel} onClick={(event) => setAnchor(event.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
          {entries(close)}
        </Menu>
      </Box>
      <Typography variant="body2" sx={{ pl: 4 }}>
        {heading}
      </Typography>
    </Box>
  );
}
