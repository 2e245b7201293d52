import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { moveFocus } from '../../widgets/move-focus';
import { secondaryText } from '../../widgets/theme/make-theme-data';
import { useQlColors } from '../../widgets/theme/use-ql-colors';
import type { FieldDrawing } from './field-drawing';
import type { FocusHandle } from './focus-handle';

/** The snapshot of a field model; the view redraws when the model is redrawn. */
export function useFieldSnapshot<S>(model: { readonly drawing: FieldDrawing<S> }): S {
  return useSyncExternalStore(model.drawing.subscribe, model.drawing.snapshot, model.drawing.snapshot);
}

/** The validation message the model shows now; a redraw by builder id clears it. */
export function useShownError(model: {
  readonly subscribeError: (listener: () => void) => () => void;
  readonly shownError: string | null;
  readonly drawing: { readonly subscribe: (listener: () => void) => () => void };
}): string | null {
  const read = () => model.shownError;
  const subscribe = (listener: () => void) => {
    const stopError = model.subscribeError(listener);
    const stopDrawing = model.drawing.subscribe(listener);
    return () => {
      stopError();
      stopDrawing();
    };
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Attaches the input to the model's focus handle while it is on screen. */
export function useFocusHandle(handle: FocusHandle | null, element: () => HTMLElement | null): void {
  useEffect(() => handle?.attach(() => moveFocus(element())), [handle, element]);
}

/** The colours of a field: grey everything when locked, the field text colour otherwise. */
export function useFieldColors(locked: boolean): { readonly text: string; readonly label: string } {
  const colors = useQlColors();
  const theme = useTheme();
  return {
    text: locked ? colors.locked : colors.fieldText,
    label: locked ? colors.locked : secondaryText(theme),
  };
}

/** The corner ribbon over a field ("JUV", "EXP"), clipped to the field. */
export function FieldRibbon({ text, children }: { readonly text: string; readonly children: ReactNode }) {
  if (text === '') return <>{children}</>;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      {children}
      <Box
        data-testid="field-ribbon"
        sx={{
          position: 'absolute',
          top: 10,
          right: -30,
          width: 100,
          transform: 'rotate(45deg)',
          bgcolor: 'rgba(183, 28, 28, 0.63)',
          color: '#fff',
          fontSize: '10.2px',
          fontWeight: 900,
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The 30-point spinner shown while a dropdown's entries load. */
export function LoadingSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={30} thickness={4} data-testid="field-spinner" />
    </Box>
  );
}
