import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  type BlockerDialogView,
  type CustomDialogView,
  isDialogView,
  type LoadingColors,
  type LoadingDialogView,
  type StandardDialogView,
} from '../controllers/dialog-views';
import type { AppNavigator, RouteEntry } from '../controllers/navigation/app-navigator';
import { useRouteStack } from './navigator-store';

type Close = (value?: unknown) => void;

/** Names, on a dialog's outermost element, the route entry it is drawn for. */
export const DIALOG_ENTRY_ATTRIBUTE = 'data-dialog-entry';

const DialogCloseContext = createContext<Close | null>(null);

/** Closes the dialog this view is drawn in with a value (for `dialog` and `defaultDialog` views). */
export function useDialogClose(): Close {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useDialogClose is only available inside a dialog');
  return close;
}

// A body of several lines keeps them as the caller wrote them.
const KEEP_LINE_BREAKS = { whiteSpace: 'pre-line' } as const;

// A spinner of 50 with a stroke of 7; the progress circle measures its stroke on a 44-unit box.
const SPINNER_SIZE = 50;
const SPINNER_THICKNESS = (7 * 44) / SPINNER_SIZE;

function StandardDialog({ view, close }: { view: StandardDialogView; close: Close }) {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{view.title}</DialogTitle>
      <DialogContent sx={{ textAlign: 'center', pb: 2 }}>
        <Typography sx={KEEP_LINE_BREAKS}>{view.body}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', flexWrap: 'wrap' }}>
        {view.buttons.map((button) => (
          <Button
            key={button.label}
            onClick={() => {
              button.onPress?.();
              close(button.value);
            }}
          >
            {button.label}
          </Button>
        ))}
        {(view.actions ?? []).map((action, index) => (
          // The caller's actions have no identity of their own; their order is fixed.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
          <Box key={index}>{action as ReactNode}</Box>
        ))}
      </DialogActions>
    </>
  );
}

function LoadingDialog({
  view,
  testId = 'loading-dialog',
}: {
  view: LoadingDialogView | BlockerDialogView;
  testId?: string;
}) {
  const accent = view.colors.tertiary ?? view.colors.secondary;
  return (
    <Box
      data-testid={testId}
      sx={{
        width: 300,
        height: 200,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: view.colors.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {view.kind === 'loading' && (
        <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} sx={{ color: accent }} />
      )}
      <Typography
        sx={{
          ...KEEP_LINE_BREAKS,
          color: accent,
          mt: view.kind === 'loading' ? '25px' : 0,
          px: 2,
          textAlign: 'center',
        }}
      >
        {view.text}
      </Typography>
    </Box>
  );
}

/**
 * Gives the focus back, when the dialog goes, to the control that had it when the dialog opened,
 * without scrolling it into view: a tab of a scrolled tab bar stays where the form has put the bar.
 */
function useFocusReturn(): void {
  const [opener] = useState(() => document.activeElement);
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
}

// The progress dialog's paper: no card of its own around the coloured box.
const LOADING_PAPER = {
  paper: { sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible' } },
} as const;

function DialogEntry({ entry, routes }: { entry: RouteEntry; routes: AppNavigator }) {
  useFocusReturn();
  if (!isDialogView(entry.view)) return null;
  const view = entry.view;
  const close: Close = (value) => routes.closeDialog(entry.id, value);
  const onClose = () => {
    if (entry.dismissible) close(undefined);
  };
  const loading = view.kind === 'loading' || view.kind === 'blocker';
  return (
    <DialogCloseContext.Provider value={close}>
      <Dialog
        {...{ [DIALOG_ENTRY_ATTRIBUTE]: entry.id }}
        open
        disableRestoreFocus
        onClose={onClose}
        disableEscapeKeyDown={!entry.dismissible}
        slotProps={loading ? LOADING_PAPER : {}}
      >
        {view.kind === 'standard' && <StandardDialog view={view} close={close} />}
        {(view.kind === 'loading' || view.kind === 'blocker') && <LoadingDialog view={view} />}
        {view.kind === 'custom' && ((view as CustomDialogView).view as ReactNode)}
      </Dialog>
    </DialogCloseContext.Provider>
  );
}

/**
 * Draws the dialogs of the route stack above the front screen, newest on top. A dialog below the front
 * screen (a screen pushed while it was open) stays behind that screen until the screen is left.
 */
export function DialogHost({ routes }: { readonly routes: AppNavigator }) {
  const stack = useRouteStack(routes);
  const frontScreen = stack.findLastIndex((entry) => entry.kind === 'page');
  return (
    <>
      {stack
        .filter((entry, index) => entry.kind === 'dialog' && index > frontScreen)
        .map((entry) => (
          <DialogEntry key={entry.id} entry={entry} routes={routes} />
        ))}
    </>
  );
}

/**
 * The progress dialog in `colors` drawn once, closed and out of sight, and then taken away: its styles
 * (the dialog's, its backdrop's, the spinner's and its animation) are inserted into the page then,
 * so that the task which first shows the progress dialog only draws it. `onDrawn` hears when it is done.
 */
export function ProgressDialogAhead({
  colors,
  onDrawn,
}: {
  readonly colors: LoadingColors;
  readonly onDrawn: () => void;
}) {
  useEffect(() => onDrawn(), [onDrawn]);
  return (
    <Box sx={{ display: 'none' }} aria-hidden>
      <Dialog open={false} keepMounted disablePortal disableRestoreFocus slotProps={LOADING_PAPER}>
        <LoadingDialog view={{ kind: 'loading', colors, text: '' }} testId="loading-dialog-ahead" />
      </Dialog>
    </Box>
  );
}
