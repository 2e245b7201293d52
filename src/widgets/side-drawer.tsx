/*
 * Draws the side drawer as a column of tiles and turns taps on them into navigation. A tile is a
 * button or a heading depending on whether it is given a tap handler, and its colours follow from
 * its selected and header flags. Taps are logged first, then act on the navigator. The settings
 * and help entries also close the drawer through the surrounding frame, which owns its open state,
 * so the drawer has to be rendered inside that frame.
 */
import HelpIcon from '@mui/icons-material/Help';
import HomeIcon from '@mui/icons-material/Home';
import NavigationIcon from '@mui/icons-material/Navigation';
import SettingsIcon from '@mui/icons-material/Settings';
import SettingsApplicationsIcon from '@mui/icons-material/SettingsApplications';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { frameLog } from '../controllers/frame-log';
import {
  ROUTE_APPLICATION_SETTINGS,
  ROUTE_DEVICE_SETTINGS,
  ROUTE_HELP,
  ROUTE_HOME,
} from '../controllers/navigation/route-names';
import { translate } from '../utils/translation';
import type { ActivePage } from './active-page';
import { useAppNavigator } from './navigator-store';
import { useScaffold } from './scaffold-with-banner';
import { readableTextOf, SELECTION_ALPHA } from './theme/make-theme-data';

export interface SideDrawerTileProps {
  readonly icon?: ReactNode;
  readonly title: string;
  readonly isSelected?: boolean;
  readonly isHeader?: boolean;
  readonly hasBottomBorder?: boolean;
  /**
   * Pixels added to the 16 each tile starts with: the entries under the settings header pass 8 and
   * so begin at 24.
   */
  readonly indent?: number;
  /**
   * Decides what the tile is: with a handler it is a button, without one a heading that cannot be
   * tapped.
   */
  readonly onTap?: () => void;
}

/** One entry of the side drawer. */
export function SideDrawerTile(props: SideDrawerTileProps) {
  const {
    icon,
    title,
    isSelected = false,
    isHeader = false,
    hasBottomBorder = false,
    indent = 0,
    onTap,
  } = props;
  const theme = useTheme();
  // The titles are large text (20, bold), readable at 3:1.
  const text = readableTextOf(theme);
  // The header flag wins over the selected one: a tile with both gets no tinted background and the
  // header's text colour. The tint changes what the text is read against, so a selected entry
  // takes a colour of its own, `primaryLargeOnSelection`.
  const selected = isSelected && !isHeader;
  const color = selected
    ? text.primaryLargeOnSelection
    : isSelected || isHeader
      ? text.primaryLarge
      : text.secondaryLarge;
  // Shared by both forms below, so headings and buttons line up and have the same minimum height
  // of 48.
  const content = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        width: '100%',
        minHeight: 48,
        pl: `${16 + indent}px`,
        pr: 2,
        color,
        bgcolor: selected ? alpha(theme.palette.primary.main, SELECTION_ALPHA) : undefined,
        borderBottom: hasBottomBorder ? '0.5px solid #000' : undefined,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 20, fontWeight: 700, color }}>{title}</Typography>
    </Box>
  );
  // Level two places the heading below the screen's title, which is the level one heading.
  if (!onTap)
    return (
      <Box role="heading" aria-level={2}>
        {content}
      </Box>
    );
  // `ButtonBase` is an inline, centred box by default. These styles stretch it over the whole row,
  // so a tap beside the text counts too, and keep the text at the start.
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
      {content}
    </ButtonBase>
  );
}

export interface SideDrawerProps {
  readonly activePage: ActivePage;
}

/** The home screen's side drawer: home, the two settings screens and help. */
export function SideDrawer(_props: SideDrawerProps) {
  const routes = useAppNavigator();
  // Throws when no frame surrounds the drawer.
  const scaffold = useScaffold();
  // Called while rendering, it only builds the handler; logging, closing and navigating wait for
  // the tap. Pushing a route does not close the drawer, so the handler does that itself before
  // `toNamed`. From '/home', a tap on help leaves '/home' and '/help' on the stack.
  const openFromDrawer = (pageName: string, route: string) => () => {
    frameLog().userAction('clicked', pageName, 'Side Drawer');
    scaffold.closeDrawer();
    routes.toNamed(route);
  };
  return (
    <Box
      sx={{ width: 304, height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="side-drawer"
    >
      <Box sx={{ height: 60 }} />
      <SideDrawerTile
        icon={<NavigationIcon />}
        title={translate('home.sideDrawer.navigateTo')}
        isHeader
        hasBottomBorder
      />
      <SideDrawerTile
        icon={<HomeIcon />}
        title={translate('home.sideDrawer.home')}
        isSelected
        onTap={() => {
          frameLog().userAction('clicked', 'HomePage', 'Side Drawer');
          // Replaces the whole stack instead of pushing, so going home from '/home' and '/help'
          // leaves one '/home'. Unlike the entries built by `openFromDrawer`, this one does not
          // ask the frame to close the drawer.
          routes.offAllNamed(ROUTE_HOME);
        }}
      />
      <SideDrawerTile title={translate('home.sideDrawer.settingHeader')} isHeader />
      <SideDrawerTile
        icon={<SettingsApplicationsIcon />}
        title={translate('home.sideDrawer.appSettings')}
        indent={8}
        onTap={openFromDrawer('Application Settings', ROUTE_APPLICATION_SETTINGS)}
      />
      <SideDrawerTile
        icon={<SettingsIcon />}
        title={translate('home.sideDrawer.deviceSettings')}
        indent={8}
        onTap={openFromDrawer('Device Settings', ROUTE_DEVICE_SETTINGS)}
      />
      <SideDrawerTile
        icon={<HelpIcon />}
        title={translate('home.sideDrawer.help')}
        indent={8}
        onTap={openFromDrawer('Help Page', ROUTE_HELP)}
      />
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
