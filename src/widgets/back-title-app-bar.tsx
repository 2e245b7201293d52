import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import { type ReactNode, useContext } from 'react';
import { track } from '../utils/pending-work';
import { RouteEntryContext, useAppNavigator, useRouteStack } from './navigator-store';
import { ScreenTitle } from './screen-title';

export interface BackTitleAppBarProps {
  readonly title: string;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** A screen that may not be left (the mandatory signature) shows no arrow. */
  readonly canLeave?: boolean;
  /** A screen drawn outside the route stack (a preview, a test) says itself whether it can go back. */
  readonly showBack?: boolean;
}

/**
 * The app bar of a pushed screen: the back arrow, while there is a screen under it to go back to, and
 * the screen's title. The arrow takes the same back step as the browser's Back, leave guards included.
 */
export function BackTitleAppBar({ title, actions, canLeave = true, showBack }: BackTitleAppBarProps) {
  const routes = useAppNavigator();
  const stack = useRouteStack(routes);
  const entry = useContext(RouteEntryContext);
  const hasScreenBelow = entry !== null && stack.findIndex((held) => held.id === entry.id) > 0;
  const back = canLeave && (showBack ?? hasScreenBelow);
  return (
    <AppBar position="static">
      <Toolbar>
        {back && (
          <IconButton
            color="inherit"
            edge="start"
            aria-label="back"
            onClick={() => track('Back', routes.maybePop())}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        <ScreenTitle sx={{ flex: 1 }}>{title}</ScreenTitle>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
