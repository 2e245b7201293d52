import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import FlipCameraAndroidIcon from '@mui/icons-material/FlipCameraAndroid';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PrintIcon from '@mui/icons-material/Print';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import {
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { track } from '../../utils/pending-work';
import { BotNavBar } from '../../widgets/bot-nav-bar';
import { KeepAliveWrapper, PageVisibilityContext } from '../../widgets/keep-alive-wrapper';
import { RouteEntryContext, useAppNavigator, useLeaveGuard } from '../../widgets/navigator-store';
import { useRedraw } from '../../widgets/redraw-builder';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import type { EditionSession } from './edition-session';
import { FieldPickersProvider } from './field-pickers-provider';
import type { FormHost } from './form-host';
import { PageView } from './page-view';
import type { FloatingActionKind, ShellController } from './shell-controller';
import { managePhotos } from './shell-controller';
import { ShellTabStrip } from './shell-tab-strip';
import type { ShellTabs } from './shell-tabs';
import { navigationName } from './tab-layouts';

const PAGE_NAME = 'Incident Form';
/** How far a horizontal drag must go to turn the page. */
const SWIPE_DISTANCE = 60;

const ICONS: Readonly<Record<FloatingActionKind, ReactNode>> = {
  addCharge: <NoteAddIcon />,
  signature: <FlipCameraAndroidIcon />,
  finish: <CheckCircleIcon />,
  scan: <DocumentScannerOutlinedIcon sx={{ transform: 'rotate(90deg)' }} />,
};

export interface EditionShellProps<H extends FormHost> {
  readonly controller: ShellController;
  readonly session: EditionSession<H>;
  readonly tabs: ShellTabs;
  /** The views of the tabs that hold no page tree. */
  readonly chargesTab: ReactNode;
  readonly signatureTab: ReactNode;
}

function useTabs(tabs: ShellTabs): number {
  return useSyncExternalStore(tabs.subscribe, tabs.version, tabs.version);
}

function FloatingButton({
  controller,
  tabs,
  silent,
}: {
  readonly controller: ShellController;
  readonly tabs: ShellTabs;
  readonly silent: boolean;
}) {
  useRedraw(controller.form, controller.floatingButtonId);
  useTabs(tabs);
  const kind = controller.floatingKind;
  return (
    <Fab
      color="secondary"
      aria-label={controller.floatingDesc.replaceAll('"', '')}
      onClick={() => {
        if (!silent) controller.form.log.userAction(`clicked ${controller.floatingDesc}`, PAGE_NAME);
        track('EditionShell.floatingAction', controller.floatingAction());
      }}
      data-floating-kind={kind}
    >
      {ICONS[kind]}
    </Fab>
  );
}

/**
 * The one way out of the form: the app bar's arrow, the browser's Back and the navigator's back step all
 * ask the leave guard the shell registers for its route, which saves through `leavingViaBack` and goes
 * home; the guard answers false, since the leave path itself replaces the routes. A second Back while
 * the first is still saving joins it. Pages pushed over the form are asked instead, with their own Back.
 */
function useLeavePath(controller: ShellController): () => Promise<unknown> {
  const routes = useAppNavigator();
  const entry = useContext(RouteEntryContext);
  const leaving = useRef<Promise<false> | null>(null);
  const leave = (): Promise<false> => {
    leaving.current ??= controller
      .leavingViaBack()
      .then(() => false as const)
      .finally(() => {
        leaving.current = null;
      });
    return leaving.current;
  };
  useLeaveGuard(leave);
  // A shell drawn outside a route (alone, in a test) leaves by the controller directly.
  return () => (entry === null ? leave() : routes.maybePop());
}

/**
 * The frame of the citation form of every edition: the title bar with the tab bar, the pages (all
 * built at once and kept alive), the action button whose icon follows the tab, and the bottom bar
 * with print, camera and photos.
 */
export function EditionShell<H extends FormHost>(props: EditionShellProps<H>) {
  const { controller, session, tabs, chargesTab, signatureTab } = props;
  const { layout, shell } = session.definition;
  useTabs(tabs);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const back = useLeavePath(controller);
  useEffect(() => {
    // After the first frame: a locked incident with an invalid tab is unlocked.
    track('EditionShell.checkIfFormIsValid', controller.checkIfFormIsValid());
  }, [controller]);

  const clicked = (label: string) => {
    if (!shell.silent) controller.form.log.userAction(`clicked "${label}"`, PAGE_NAME);
  };
  const tabTapped = (index: number) => {
    const name = navigationName(layout, index) ?? '';
    if (shell.logsTabNavigation) controller.navigate(name);
    tabs.animateTo(index);
    track('EditionShell.changePage', controller.changePage(index, { page: true, name }));
  };
  const pageSwiped = (index: number) => {
    if (!controller.canChangePage() || index === tabs.page) return;
    tabs.showPage(index);
    const name = shell.silent ? null : (navigationName(layout, index) ?? '');
    track('EditionShell.changePage', controller.changePage(index, { tab: true, name }));
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(event.clientY - start.y)) return;
    const next = tabs.page + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < layout.tabs.length) pageSwiped(next);
  };

  const pageOf = (index: number): ReactNode => {
    const entry = layout.tabs[index];
    if (entry?.page.kind === 'charges') return chargesTab;
    if (entry?.page.kind === 'signature') return signatureTab;
    const page = session.pages[index];
    return page ? <PageView page={page} /> : null;
  };

  return (
    <FieldPickersProvider>
      <ScaffoldWithBanner
        titleBar={
          <AppBar position="static">
            <Toolbar variant="dense">
              <IconButton
                color="inherit"
                edge="start"
                aria-label="back"
                onClick={() => track('EditionShell.back', back())}
              >
                <ArrowBackIcon />
              </IconButton>
              <Typography variant="h6">Incident</Typography>
            </Toolbar>
            <ShellTabStrip layout={layout} index={tabs.index} onTap={tabTapped} />
          </AppBar>
        }
        body={
          <Box
            data-testid="edition-shell-pages"
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            sx={{ height: '100%', touchAction: 'pan-y' }}
          >
            {layout.tabs.map((entry, index) => (
              <PageVisibilityContext.Provider key={entry.title} value={index === tabs.page}>
                <Box
                  data-tab={entry.navigationName}
                  sx={{ height: '100%', display: index === tabs.page ? 'block' : 'none' }}
                >
                  <KeepAliveWrapper child={pageOf(index)} />
                </Box>
              </PageVisibilityContext.Provider>
            ))}
          </Box>
        }
        actionButton={<FloatingButton controller={controller} tabs={tabs} silent={shell.silent} />}
        actionButtonLocation="endDocked"
        bottomBar={
          <BotNavBar>
            <IconButton
              color="inherit"
              aria-label="Print"
              onClick={() => {
                clicked(shell.printLabel);
                track('EditionShell.print', controller.print());
              }}
            >
              <PrintIcon />
            </IconButton>
            <IconButton
              color="inherit"
              aria-label="Take Photo"
              onClick={() => {
                clicked('Take Photo');
                track('EditionShell.takePhoto', controller.takePhoto());
              }}
            >
              <CameraAltIcon />
            </IconButton>
            <IconButton
              color="inherit"
              aria-label="Manage Photos"
              onClick={() => {
                clicked(shell.photoLabel);
                track('EditionShell.managePhotos', managePhotos(controller.form));
              }}
            >
              <PhotoLibraryIcon />
            </IconButton>
          </BotNavBar>
        }
      />
    </FieldPickersProvider>
  );
}
