import { Box, Drawer, toolbarClasses } from '@mui/material';
import { createContext, type MouseEvent, type ReactNode, useContext, useMemo, useState } from 'react';
import { currentBannerText } from './banner-text';

/** Where the floating action button sits. */
export type ActionButtonLocation = 'endFloat' | 'centerFloat' | 'centerDocked' | 'endDocked';

export interface ScaffoldWithBannerProps {
  readonly titleBar?: ReactNode;
  readonly body: ReactNode;
  readonly actionButton?: ReactNode;
  readonly actionButtonLocation?: ActionButtonLocation;
  readonly drawer?: ReactNode;
  /** The side drawer's accessible name. */
  readonly drawerLabel?: string;
  readonly bottomBar?: ReactNode;
}

export interface ScaffoldControls {
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldControls | null>(null);

/** The page frame around the calling view: its drawer can be opened and closed through it. */
export function useScaffold(): ScaffoldControls {
  const controls = useContext(ScaffoldContext);
  if (!controls) throw new Error('useScaffold is only available inside a ScaffoldWithBanner');
  return controls;
}

const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"]';
const TAKES_TAPS = 'input, textarea, select, button, a, label, [role="button"], [role="option"], [tabindex]';

/**
 * A tap that no inner control takes, while a text entry holds the focus (the on-screen keyboard is
 * up), takes the focus away, which hides the keyboard.
 */
export function unfocusOnEmptyTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(TAKES_TAPS)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_ENTRY)) focused.blur();
}

/**
 * How far a docked button's lower edge stands above the screen's. The bottom bar is 50 high and the
 * button 56: centred on the bar it would hang below the screen, make the page taller than the screen
 * (which then shifts when something scrolls into view) and be clipped; so it stands on the bar, whole.
 */
const DOCKED_BOTTOM = 4;

const ACTION_PLACEMENT: Readonly<Record<ActionButtonLocation, object>> = {
  endFloat: { right: 16, bottom: 16 },
  centerFloat: { left: '50%', bottom: 16, transform: 'translateX(-50%)' },
  centerDocked: { left: '50%', bottom: DOCKED_BOTTOM, transform: 'translateX(-50%)' },
  endDocked: { right: 16, bottom: DOCKED_BOTTOM },
};

/** The square corner the ribbon is drawn in: no app bar is lower than this. */
const RIBBON_CORNER = 48;

/**
 * While the ribbon shows, the title bar's rows end where its corner begins, so the buttons at their
 * end (help, the screen's menu) stay clear of it, seen whole and tapped.
 */
const ROOM_FOR_RIBBON = { [`& .${toolbarClasses.root}`]: { paddingRight: `${RIBBON_CORNER}px` } };

/**
 * The corner ribbon naming the customer's environment when it is not the live one. It sits in the
 * top-right corner of the title bar (of the screen when there is none), so it never covers what the
 * screen's body shows, nor the title bar's buttons, which leave it room; it is drawn in the page, so
 * dialogs, menus and the drawer cover it; taps go through it. It only repeats what the help screen
 * says, so assistive technology skips it.
 */
function EnvironmentRibbon({ text }: { readonly text: string }) {
  return (
    <Box
      aria-hidden
      data-testid="environment-ribbon"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: RIBBON_CORNER,
        height: RIBBON_CORNER,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <Box
        data-testid="environment-banner"
        sx={{
          position: 'absolute',
          // The band's middle runs 30 units from the corner, where the corner is wide enough for
          // a word such as "Staging".
          top: 14,
          right: -25,
          width: 92,
          transform: 'rotate(45deg)',
          bgcolor: 'rgba(183, 28, 28, 0.85)',
          color: '#fff',
          fontSize: '10.2px',
          fontWeight: 900,
          lineHeight: 1,
          textAlign: 'center',
          py: '2px',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          boxShadow: '0 1px 2px rgba(0,0,0,0.5)',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The page frame of every screen, with the environment ribbon outside the live environment. */
export function ScaffoldWithBanner(props: ScaffoldWithBannerProps) {
  const {
    titleBar,
    body,
    actionButton,
    actionButtonLocation = 'endFloat',
    drawer,
    drawerLabel,
    bottomBar,
  } = props;
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const controls = useMemo<ScaffoldControls>(
    () => ({ isDrawerOpen, openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [isDrawerOpen],
  );
  const bannerText = currentBannerText();
  const ribbon = bannerText === '' ? null : <EnvironmentRibbon text={bannerText} />;
  return (
    <ScaffoldContext.Provider value={controls}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box
          data-testid="scaffold"
          onClick={unfocusOnEmptyTap}
          sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
        >
          {titleBar !== undefined && (
            <Box sx={{ position: 'relative', flex: 'none', ...(ribbon === null ? {} : ROOM_FOR_RIBBON) }}>
              {titleBar}
              {ribbon}
            </Box>
          )}
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <Box component="main" sx={{ flex: 1, overflow: 'auto', position: 'relative' }}>
              {body}
            </Box>
            {titleBar === undefined && ribbon}
          </Box>
          {bottomBar}
          {actionButton && (
            <Box sx={{ position: 'absolute', ...ACTION_PLACEMENT[actionButtonLocation] }}>{actionButton}</Box>
          )}
          {drawer && (
            <Drawer
              open={isDrawerOpen}
              onClose={() => setDrawerOpen(false)}
              slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': drawerLabel } }}
            >
              {drawer}
            </Drawer>
          )}
        </Box>
      </Box>
    </ScaffoldContext.Provider>
  );
}
