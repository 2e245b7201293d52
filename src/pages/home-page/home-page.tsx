/*
 * Draws the home screen: a title bar with two tabs, a scan button, a side drawer and a bottom bar,
 * all over one shared controller. `HomePage` fetches that controller, gives it the views it may
 * open and starts the first loads, and the redraw builder then draws the scaffold under the page's
 * id. The selected tab is held in `HomePage`, above the redraw, and passed down with its setter. A
 * theme scope around the screen puts the mode chosen in the controller's store over the
 * application's theme.
 */
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import SyncIcon from '@mui/icons-material/Sync';
import { AppBar, Box, Fab, IconButton, Tab, Tabs, Toolbar } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import { ActivePage } from '../../widgets/active-page';
import { BotNavBar } from '../../widgets/bot-nav-bar';
import { RedrawBuilder } from '../../widgets/redraw-builder';
import { ScaffoldWithBanner, useScaffold } from '../../widgets/scaffold-with-banner';
import { ScreenTitle } from '../../widgets/screen-title';
import { SideDrawer } from '../../widgets/side-drawer';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { BottomAction } from './components/bottom-action';
import { DeleteIncidentDialog } from './components/delete-incident-dialog';
import { PopupMenu } from './components/popup-menu';
import { HOME_PAGE_ID, HomeX, type HomeViewFactory } from './home-x';
import type { SyncColors } from './home-services';
import { ReissueIncidentPage } from './reissue-incident-page';
import { DashboardScreen } from './screens/dashboard-screen';
import { IncidentsScreen } from './screens/incidents-screen';
import type { ThemeModeStore } from './theme-mode-store';

const PAGE = 'Home Page';

/**
 * Given to the controller as `controller.views` when the page mounts; each entry turns plain data
 * into the element to show.
 */
export const homeViews: HomeViewFactory = {
  reissuePage: (edition) => <ReissueIncidentPage edition={edition} />,
  deleteConfirmation: (texts) => <DeleteIncidentDialog texts={texts} />,
};

/**
 * The hook is called in a component drawn inside the scaffold's title bar, not in `HomeScaffold`,
 * which renders the scaffold and so sits above it.
 */
function DrawerButton() {
  const scaffold = useScaffold();
  return (
    <IconButton edge="start" color="inherit" aria-label="open drawer" onClick={scaffold.openDrawer}>
      <MenuIcon />
    </IconButton>
  );
}

/**
 * Reads the theme in force where it is called, so below `ThemeModeScope` it gives the colours of
 * the chosen mode. `tertiary` stays undefined when the palette has none.
 */
function useSyncColors(): SyncColors {
  const { palette } = useTheme();
  return {
    primary: palette.primary.main,
    secondary: palette.secondary.main,
    tertiary: palette.tertiary?.main,
  };
}

interface HomeScaffoldProps {
  readonly controller: HomeX;
  readonly tab: number;
  readonly onTab: (tab: number) => void;
}

function HomeScaffold({ controller, tab, onTab }: HomeScaffoldProps) {
  const colors = useSyncColors();
  const { palette } = useTheme();
  // The bar needs a colour in either case, so it falls back to the secondary one, while
  // `colors.tertiary` may stay undefined.
  const barColor = palette.tertiary?.main ?? palette.secondary.main;
  // Drawn afresh on every redraw of the home page, so this is one navigation line per drawing.
  useEffect(() => frameLog().navigate(PAGE), []);
  // Fills in what the bottom buttons share, so each use gives only what differs. The action is
  // passed as a function and does not start while the bar is being drawn.
  const bottomAction = (
    icon: ReactNode,
    label: string,
    logged: string,
    failedKey: string,
    action: () => Promise<void>,
  ) => (
    <BottomAction
      controller={controller}
      page={PAGE}
      color={barColor}
      icon={icon}
      label={label}
      logged={logged}
      failedKey={failedKey}
      action={action}
    />
  );
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            <DrawerButton />
            <ScreenTitle sx={{ flex: 1 }}>{translate('home.appBar.title')}</ScreenTitle>
            <PopupMenu controller={controller} colors={colors} />
          </Toolbar>
          <Tabs
            value={tab}
            onChange={(_event, next: number) => onTab(next)}
            textColor="inherit"
            indicatorColor="secondary"
            variant="fullWidth"
          >
            <Tab label={translate('home.appBar.bottom.tabs.dashboard')} />
            <Tab label={translate('home.appBar.bottom.tabs.incidents')} />
          </Tabs>
        </AppBar>
      }
      body={tab === 0 ? <DashboardScreen /> : <IncidentsScreen />}
      actionButton={
        <Fab
          color="primary"
          aria-label="scan"
          onClick={() => {
            // Logged before the scan starts, so the press is in the log even when the scan fails.
            frameLog().userAction('clicked "Scan"', PAGE);
            // `track` takes the promise under a name because the click handler does not await it;
            // `told` carries the key of the failure text for this action.
            track(
              'HomeX.scan',
              controller.told('home.dialog.body.failed.scan', () => controller.scan()),
            );
          }}
        >
          <DocumentScannerIcon sx={{ transform: 'rotate(90deg)' }} />
        </Fab>
      }
      actionButtonLocation="endDocked"
      drawer={<SideDrawer activePage={ActivePage.home} />}
      drawerLabel={translate('home.sideDrawer.navigateTo')}
      bottomBar={
        <BotNavBar>
          {bottomAction(
            <NoteAddIcon />,
            'create incident',
            'clicked "Create Incident"',
            'home.dialog.body.failed.createIncident',
            () => controller.createBlankIncident(),
          )}
          {bottomAction(<SyncIcon />, 'synchronize', 'clicked "Sync"', 'home.dialog.body.failed.sync', () =>
            controller.sync(colors),
          )}
          {bottomAction(<LogoutIcon />, 'log out', 'clicked "Logout"', 'home.dialog.body.failed.logOut', () =>
            controller.logOut(colors),
          )}
        </BotNavBar>
      }
    />
  );
}

/** The chosen theme mode over the application's, while one is chosen from the menu. */
function ThemeModeScope({
  store,
  children,
}: {
  readonly store: ThemeModeStore;
  readonly children: ReactNode;
}) {
  // Read outside the provider returned below, so this remains the application's theme even while a
  // chosen mode is laid over it.
  const outer = useTheme();
  // Reported on each render, ahead of the snapshot read below, so a change of the application's
  // own mode reaches the store.
  store.reportSystemDark(outer.palette.mode === 'dark');
  // React compares snapshots by identity. `chosenDark` is null or a boolean, so it compares equal
  // until the choice changes; a new object on each read would make React render again and again.
  const chosen = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.chosenDark,
  );
  // Both themes are made once per mount and reused, so switching modes builds nothing and the
  // provider gets the same object on each render.
  const themes = useMemo(() => {
    const swatch = getSwatch();
    return { light: makeThemeData(swatch, 'light'), dark: makeThemeData(swatch, 'dark') };
  }, []);
  // A provider is added only when the choice differs from the application's mode: with a dark
  // application, true or null leaves the children as they are and false lays the light theme over
  // them. Moving between the two returns changes the element type, so React mounts the children
  // anew; the selected tab survives because `HomePage` holds it.
  if (chosen === null || chosen === (outer.palette.mode === 'dark')) return <>{children}</>;
  return <ThemeProvider theme={chosen ? themes.dark : themes.light}>{children}</ThemeProvider>;
}

/** The officer's base between sign-in and sign-out: dashboard and incident list. */
export function HomePage() {
  const controller = HomeX.to;
  const started = useRef(false);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // Set before the guard and the loads, so the views are in place on each run of the effect.
    controller.views = homeViews;
    // React's strict mode runs a mount effect twice in development. The ref keeps its value
    // between those runs, so the loads start once.
    if (started.current) return;
    started.current = true;
    controller.getCardData();
    // The edition tables and the form's controllers load while the officer reads the dashboard.
    controller.preloadIncidentForm();
  }, []);
  return (
    <ThemeModeScope store={controller.themeMode}>
      <RedrawBuilder controller={controller} id={HOME_PAGE_ID}>
        {() => (
          <Box sx={{ height: '100%' }} data-testid="home-page">
            <HomeScaffold controller={controller} tab={tab} onTab={setTab} />
          </Box>
        )}
      </RedrawBuilder>
    </ThemeModeScope>
  );
}
