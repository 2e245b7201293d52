import { Snackbar as MuiSnackbar, SnackbarContent, type Theme, Typography } from '@mui/material';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useScheduler } from '../../../widgets/platform-context';
import type { SnackbarQueue } from './snackbar-queue';

/** The room between the title bar and a snackbar. */
const GAP_BELOW_TITLE_BAR = 8;

/** The tops that stand the gap below the heights of a style, under the same media queries. */
function topsBelow(heights: object): Record<string, unknown> {
  const placed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(heights)) {
    if (key === 'minHeight' && typeof value === 'number') placed.top = value + GAP_BELOW_TITLE_BAR;
    else if (value !== null && typeof value === 'object') placed[key] = topsBelow(value);
  }
  return placed;
}

/**
 * The snackbar's distance from the top of the screen: just below the title bar, at each of the
 * heights the theme gives the bar (taller on wide screens, lower when turned).
 */
export function belowTitleBar(theme: Theme): Record<string, unknown> {
  return topsBelow(theme.mixins.toolbar);
}

/**
 * Shows the queue's snackbars at the top of the screen, below the title bar, one after the other.
 * Each goes when its time is up, whatever lies on it: a touch screen leaves the pointer resting where
 * the finger lifted, so a hiding that waited for the pointer to leave could wait for ever. Taps pass
 * through it to what it lies over.
 */
export function SnackbarHost({ queue }: { readonly queue: SnackbarQueue }) {
  const scheduler = useScheduler();
  const subscribe = useCallback((listener: () => void) => queue.subscribe(listener), [queue]);
  const read = useCallback(() => queue.current, [queue]);
  const current = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    if (current === null) return;
    return scheduler.after(current.durationMs, () => queue.dismiss(current.id));
  }, [current, queue, scheduler]);
  if (current === null) return null;
  return (
    <MuiSnackbar
      key={current.id}
      open
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') queue.dismiss(current.id);
      }}
      sx={(theme) => ({ ...belowTitleBar(theme), pointerEvents: 'none' })}
    >
      <SnackbarContent
        role="status"
        message={
          <>
            <Typography variant="subtitle1" component="div">
              {current.title}
            </Typography>
            {current.message !== '' && <Typography variant="body2">{current.message}</Typography>}
          </>
        }
      />
    </MuiSnackbar>
  );
}
