import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import FlipCameraAndroidIcon from '@mui/icons-material/FlipCameraAndroid';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PrintIcon from '@mui/icons-material/Print';
import { AppBar, Box, Fab, IconButton, Toolbar } from '@mui/material';
import {
  memo,
  type PointerEvent,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Redrawable } from '../../controllers/base-controller';
import { PRINT_PREPARED_MARK, preparePrinting } from '../../controllers/print-preparation';
import { track } from '../../utils/pending-work';
import { afterNextPaint } from '../../platform/scheduler';
import { useScheduler, useTimeline } from '../../widgets/platform-context';
import { BotNavBar } from '../../widgets/bot-nav-bar';
import { KeepAliveWrapper, PageVisibilityContext, useDrawnAfresh } from '../../widgets/keep-alive-wrapper';
import { RouteEntryContext, useAppNavigator, useLeaveGuard } from '../../widgets/navigator-store';
import { useRedraw } from '../../widgets/redraw-builder';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { ScreenTitle } from '../../widgets/screen-title';
import type { EditionSession } from './edition-session';
import { FieldPickersProvider } from './field-pickers-provider';
import type { FormHost } from './form-host';
import { PageDrawnAheadContext, PageView } from './page-view';
import type { FloatingActionKind, ShellController } from './shell-controller';
import { managePhotos } from './shell-controller';
import { ShellTabStrip } from './shell-tab-strip';
import type { ShellTabs } from './shell-tabs';
import { navigationName, type TabLayout } from './tab-layouts';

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

/** The tab bar, drawn again on a change of tab; the frame around it is not. */
function TabStrip({
  layout,
  tabs,
  onTap,
}: {
  readonly layout: TabLayout;
  readonly tabs: ShellTabs;
  readonly onTap: (index: number) => void;
}) {
  useTabs(tabs);
  return <ShellTabStrip layout={layout} index={tabs.index} onTap={onTap} />;
}

/**
 * The pages, one shown; a change of page draws again only the page shown and the one hidden. The frame
 * of the form is drawn at once; the page shown follows a few controls a task, then the others, one at a
 * time, each once the one before it is drawn, so that no task draws them all.
 */
function TabPages({
  layout,
  tabs,
  pages,
  form,
  fieldIdsOf,
  makeModels,
  drawAhead,
  onAllDrawn,
}: {
  readonly layout: TabLayout;
  readonly tabs: ShellTabs;
  readonly pages: readonly ReactNode[];
  readonly form: Redrawable;
  /** The builder ids of a page's fields. */
  readonly fieldIdsOf: (index: number) => readonly string[];
  /** Makes a page's models (once), before they are drawn ahead. */
  readonly makeModels: (index: number) => void;
  /** Draws a page's models ahead of its view, so that what they load arrives before the view is drawn. */
  readonly drawAhead: (index: number) => void;
  /** Told once, when every page is drawn. */
  readonly onAllDrawn: () => void;
}) {
  useTabs(tabs);
  const scheduler = useScheduler();
  const shown = tabs.page;
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const opened = drawn.size > 0;
  // A page shown before its turn stays drawn from then on.
  if (opened && !drawn.has(shown)) setDrawn(new Set(drawn).add(shown));
  const drawing = [...drawn].some((index) => !settled.has(index));
  let next = shown;
  if (opened) next = drawing ? -1 : layout.tabs.findIndex((_, index) => !drawn.has(index));
  useEffect(() => {
    if (next < 0) return;
    const add = () => startTransition(() => setDrawn((done) => new Set(done).add(next)));
    if (!opened) {
      drawAhead(next);
      add();
      return;
    }
    // A page drawn ahead: its models are made in a task, drawn ahead in the next, and its view follows.
    let callOff = scheduler.inNextTask(() => {
      makeModels(next);
      callOff = scheduler.inNextTask(() => {
        drawAhead(next);
        add();
      });
    });
    return () => callOff();
  }, [next, opened, makeModels, drawAhead, scheduler]);
  const allDrawn = settled.size === layout.tabs.length;
  useEffect(() => {
    if (allDrawn) onAllDrawn();
  }, [allDrawn, onAllDrawn]);
  const onDrawn = useCallback(
    (index: number) => setSettled((done) => (done.has(index) ? done : new Set(done).add(index))),
    [],
  );
  return layout.tabs.map((entry, index) => (
    <TabPage
      key={entry.title}
      index={index}
      name={entry.navigationName}
      shown={index === shown}
      page={drawn.has(index) ? pages[index] : null}
      onDrawn={onDrawn}
      form={form}
      fieldIdsOf={fieldIdsOf}
    />
  ));
}

/**
 * One tab's page, kept drawn while hidden; drawn again only when it is shown or hidden. A page is drawn
 * the first time as if shown (its frame hides it), so that its drawing is a step of its own rather than
 * one with every hidden page; it is kept hidden from then on. The page shown at opening and the pages
 * drawn ahead are drawn in parts, a few controls a task.
 */
const TabPage = memo(function TabPage({
  index,
  name,
  shown,
  page,
  onDrawn,
  form,
  fieldIdsOf,
}: {
  readonly index: number;
  readonly name: string;
  readonly shown: boolean;
  readonly page: ReactNode;
  readonly onDrawn: (index: number) => void;
  readonly form: Redrawable;
  readonly fieldIdsOf: (index: number) => readonly string[];
}) {
  const present = page !== null;
  const [kept, setKept] = useState(false);
  useEffect(() => {
    if (!present) return;
    setKept(true);
    onDrawn(index);
  }, [present, index, onDrawn]);
  // The page shown when the form opens is drawn a few controls a task as well, its first ones at once,
  // so that the form's first drawing is not one long task of the whole page.
  const [shownAtOpening] = useState(shown);
  // The fields of a hidden page rest and miss their redraws (a lock, a scan): the page hears them for
  // its fields and draws itself again, behind the page shown.
  const [missed, setMissed] = useState(0);
  const hidden = present && kept && !shown;
  useEffect(() => {
    if (!hidden) return;
    const missedOne = () => startTransition(() => setMissed((count) => count + 1));
    const stops = fieldIdsOf(index).map((id) => form.subscribe(id, missedOne));
    return () => {
      for (const stop of stops) stop();
    };
  }, [hidden, form, fieldIdsOf, index]);
  // A hidden page does not see a change of theme either: it is drawn again with the new one.
  const drawnPage = useDrawnAfresh(page, missed);
  return (
    <PageVisibilityContext.Provider value={shown || (present && !kept)}>
      <Box data-tab={name} sx={{ height: '100%', display: shown ? 'block' : 'none' }}>
        <PageDrawnAheadContext.Provider value={!shown || shownAtOpening}>
          <KeepAliveWrapper child={drawnPage} />
        </PageDrawnAheadContext.Provider>
      </Box>
    </PageVisibilityContext.Provider>
  );
});

/** A tab's page of the session; its models are made when it is first drawn (or drawn ahead). */
function SessionPage<H extends FormHost>({
  session,
  index,
}: {
  readonly session: EditionSession<H>;
  readonly index: number;
}) {
  const page = session.pages[index];
  return page ? <PageView page={page} /> : null;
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
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const scheduler = useScheduler();
  const timeline = useTimeline();
  const back = useLeavePath(controller);
  useEffect(() => {
    // After the first frame: a locked incident with an invalid tab is unlocked.
    track('EditionShell.checkIfFormIsValid', controller.checkIfFormIsValid());
  }, [controller]);

  const clicked = (label: string) => {
    if (!shell.silent) controller.form.log.userAction(`clicked "${label}"`, PAGE_NAME);
  };
  // The tapped tab (or the swiped page) shows in the next frame; the change of page with its checks
  // and its save follows that frame.
  const tabTapped = (index: number) => {
    const name = navigationName(layout, index) ?? '';
    if (shell.logsTabNavigation) controller.navigate(name);
    tabs.animateTo(index);
    track(
      'EditionShell.changePage',
      afterNextPaint(scheduler).then(() => controller.changePage(index, { page: true, name })),
    );
  };
  const pageSwiped = (index: number) => {
    if (!controller.canChangePage() || index === tabs.page) return;
    tabs.showPage(index);
    const name = shell.silent ? null : (navigationName(layout, index) ?? '');
    track(
      'EditionShell.changePage',
      afterNextPaint(scheduler).then(() => controller.changePage(index, { tab: true, name })),
    );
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

  // Made once per opening: a change of tab draws again the two tabs it shows and hides, not every page.
  const pages = useMemo(
    () =>
      layout.tabs.map((entry, index): ReactNode => {
        if (entry.page.kind === 'charges') return chargesTab;
        if (entry.page.kind === 'signature') return signatureTab;
        return <SessionPage key={entry.title} session={session} index={index} />;
      }),
    [layout, session, chargesTab, signatureTab],
  );
  const fieldIdsOf = useCallback(
    (index: number) => session.pages[index]?.models.map((model) => model.builderId) ?? [],
    [session],
  );
  const makeModels = useCallback(
    (index: number) => {
      // Asked for the first time, a page makes its models.
      session.pages[index]?.tree;
    },
    [session],
  );
  const drawAhead = useCallback((index: number) => session.pages[index]?.drawAhead(), [session]);
  // Once the form is drawn, the first print is readied in idle moments.
  const onAllDrawn = useCallback(
    () =>
      track(
        'EditionShell.preparePrinting',
        preparePrinting().then(() => timeline?.mark(PRINT_PREPARED_MARK)),
      ),
    [timeline],
  );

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
              <ScreenTitle>Incident</ScreenTitle>
            </Toolbar>
            <TabStrip layout={layout} tabs={tabs} onTap={tabTapped} />
          </AppBar>
        }
        body={
          <Box
            data-testid="edition-shell-pages"
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            sx={{ height: '100%', touchAction: 'pan-y' }}
          >
            <TabPages
              layout={layout}
              tabs={tabs}
              pages={pages}
              form={controller.form}
              fieldIdsOf={fieldIdsOf}
              makeModels={makeModels}
              drawAhead={drawAhead}
              onAllDrawn={onAllDrawn}
            />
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
