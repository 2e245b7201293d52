import { AppBar, Box, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';

/** The notch the bar leaves around a docked action button. */
export const BOT_NAV_BAR_NOTCH_MARGIN = 12;

/** The bottom bar of a screen: a 10-unit gap, then the actions in order. */
export function BotNavBar({ children }: { readonly children?: ReactNode }) {
  return (
    <AppBar position="static" component="footer" sx={{ top: 'auto', bottom: 0 }} data-testid="bot-nav-bar">
      <Toolbar disableGutters sx={{ minHeight: '50px !important', height: 50 }}>
        <Box sx={{ width: 10 }} />
        {children}
      </Toolbar>
    </AppBar>
  );
}
