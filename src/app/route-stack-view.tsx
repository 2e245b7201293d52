import { Alert, Button } from '@mui/material';
import {
  Activity,
  startTransition,
  type ComponentType,
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { AppNavigator, RouteEntry } from '../controllers/navigation/app-navigator';
import { DIALOG_ENTRY_ATTRIBUTE } from '../widgets/dialog-host';
import { RouteEntryContext, useRouteStack } from '../widgets/navigator-store';
import { afterNextPaint, type Timers } from '../platform/scheduler';
import { useScheduler } from '../widgets/platform-context';
import { useDrawnAfresh } from '../widgets/keep-alive-wrapper';
import { SCREEN_TITLE_ATTRIBUTE } from '../widgets/screen-title';
import type { NamedPage } from './named-page';
import { type Placement, placeScreens } from './screen-placement';

const ENTRY_ATTRIBUTE = 'data-route-entry';
// A screen that loads on first use draws its title a moment later (longer on a slow phone); the focus
// waits for it this long.
const TITLE_WAIT_MS = 10_000;

function pageView(
  entry: RouteEntry,
  table: ReadonlyMap<string, ComponentType>,
  routes: AppNavigator,
): ReactNode {
  if (entry.view !== undefined) return entry.view as ReactNode;
  const Page = table.get(entry.name);
  if (!Page) {
    // A page the application does not have yet: the officer can still go back to where they were.
    return (
      <Alert
        severity="error"
        action={
          <Button color="inherit" size="small" onClick={() => routes.back()}>
            Back
          </Button>
        }
      >{`No screen is known for the route ${entry.name}`}</Alert>
    );
  }
  return <Page />;
}

function screenElement(id: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${ENTRY_ATTRIBUTE}="${id}"]`);
}

/** The element a route of the stack is drawn in (a screen's, or a dialog's), once it is there. */
export function routeElement(id: number): Element | null {
  return screenElement(id) ?? document.querySelector(`[${DIALOG_ENTRY_ATTRIBUTE}="${id}"]`);
}

/** Moves the focus to `saved` when it is still there, else to the screen's title once it is drawn. */
function focusScreen(id: number, saved: HTMLElement | undefined, timers: Timers): void {
  const screen = screenElement(id);
  if (!screen) return;
  if (saved?.isConnected && screen.contains(saved)) {
    saved.focus({ preventScroll: true });
    return;
  }
  const focusTitle = (): boolean => {
    const title = screen.querySelector<HTMLElement>(`[${SCREEN_TITLE_ATTRIBUTE}]`);
    if (title) title.focus({ preventScroll: true });
    return title !== null;
  };
  if (focusTitle()) return;
  // The title is drawn once the screen's code has loaded; a control the officer focused meanwhile
  // keeps the focus.
  const observer = new MutationObserver(() => {
    const focused = document.activeElement;
    if (
      !screen.isConnected ||
      (focused && focused !== document.body && screen.contains(focused)) ||
      focusTitle()
    )
      observer.disconnect();
  });
  observer.observe(screen, { childList: true, subtree: true });
  timers.after(TITLE_WAIT_MS, () => observer.disconnect());
}

/**
 * Keyboard and screen-reader users follow the route stack: a new screen puts the focus on its title,
 * and going back returns it to the control that had it on the screen returned to.
 */
function useRouteFocus(front: RouteEntry | undefined, screens: readonly RouteEntry[]): void {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const previousFront = useRef<number | null>(null);
  const scheduler = useScheduler();
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const target = event.target instanceof HTMLElement ? event.target : null;
      const holder = target?.closest(`[${ENTRY_ATTRIBUTE}]`);
      if (target && holder) lastFocused.current.set(Number(holder.getAttribute(ENTRY_ATTRIBUTE)), target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);
  useLayoutEffect(() => {
    for (const id of lastFocused.current.keys())
      if (!screens.some((entry) => entry.id === id)) lastFocused.current.delete(id);
    if (!front) return;
    const before = previousFront.current;
    previousFront.current = front.id;
    if (before === null || before === front.id) return;
    // Entries are numbered in the order they were opened: an older one in front means a back step.
    const saved = front.id < before ? lastFocused.current.get(front.id) : undefined;
    // After the screen is painted: focusing its title at once would make the commit that shows it
    // also compute the styles of the whole screen, one long task of both.
    void afterNextPaint(scheduler).then(() => focusScreen(front.id, saved, scheduler));
  }, [front, screens, scheduler]);
}

const PLACEMENT_STYLE: Readonly<Record<Placement, CSSProperties>> = {
  inPlace: { height: '100%' },
  unseen: { height: '100%', visibility: 'hidden' },
  covering: { position: 'fixed', inset: 0, zIndex: 1 },
};

/**
 * One screen of the stack, not drawn again when the stack changes above it (a screen or a dialog). A
 * hidden screen does not see a change of theme: it is drawn again with the new one.
 */
const RouteScreen = memo(function RouteScreen({
  entry,
  table,
  routes,
  placement,
}: {
  readonly entry: RouteEntry;
  readonly table: ReadonlyMap<string, ComponentType>;
  readonly routes: AppNavigator;
  readonly placement: Placement;
}) {
  const view = useDrawnAfresh(useMemo(() => pageView(entry, table, routes), [entry, table, routes]));
  // A screen that starts unseen beneath the front is first drawn empty, and then drawn in the
  // background, in slices between other work, rather than in the task that put it there.
  const [drawnYet, setDrawnYet] = useState(placement !== 'unseen');
  useEffect(() => {
    if (!drawnYet) startTransition(() => setDrawnYet(true));
  }, [drawnYet]);
  return (
    <RouteEntryContext.Provider value={entry}>
      <div style={PLACEMENT_STYLE[placement]} data-route={entry.name} {...{ [ENTRY_ATTRIBUTE]: entry.id }}>
        <Suspense fallback={null}>{drawnYet ? view : null}</Suspense>
      </div>
    </RouteEntryContext.Provider>
  );
});

/**
 * The screens of the route stack; only the one in front shows. The ones below stay mounted, hidden,
 * so going back finds them as they were.
 */
export function RouteStackView({
  routes,
  pages,
}: {
  readonly routes: AppNavigator;
  readonly pages: readonly NamedPage[];
}) {
  const stack = useRouteStack(routes);
  const table = useMemo(() => new Map(pages.map((named) => [named.name, named.page])), [pages]);
  const screens = stack.filter((entry) => entry.kind === 'page');
  const front = screens.at(-1);
  // The screens shown in front so far, of those on the stack: recorded once a drawing is committed.
  const shown = useRef(new Set<number>());
  useEffect(() => {
    for (const id of shown.current) if (!screens.some((entry) => entry.id === id)) shown.current.delete(id);
    if (front) shown.current.add(front.id);
  }, [front, screens]);
  useRouteFocus(front, screens);
  return (
    <>
      {placeScreens(screens, shown.current).map(({ entry, placement, visible }) => (
        <Activity key={entry.id} mode={visible ? 'visible' : 'hidden'}>
          <RouteScreen entry={entry} table={table} routes={routes} placement={placement} />
        </Activity>
      ))}
    </>
  );
}
