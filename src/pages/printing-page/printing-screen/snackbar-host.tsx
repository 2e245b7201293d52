import { Snackbar as MuiSnackbar, SnackbarContent, Typography } from '@mui/material';
import { useCallback, useSyncExternalStore } from 'react';
import type { SnackbarQueue } from './snackbar-queue';

/** Shows the queue's snackbars at the top of the screen, one after the other. */
export function SnackbarHost({ queue }: { readonly queue: SnackbarQueue }) {
  const subscribe = useCallback((listener: () => void) => queue.subscribe(listener), [queue]);
  const read = useCallback(() => queue.current, [queue]);
  const current = useSyncExternalStore(subscribe, read, read);
  if (current === null) return null;
  return (
    <MuiSnackbar
      key={current.id}
      open
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') queue.dismiss(current.id);
      }}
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
