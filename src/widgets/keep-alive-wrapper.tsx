import { useTheme } from '@mui/material/styles';
import {
  Activity,
  cloneElement,
  createContext,
  isValidElement,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
} from 'react';

/** Whether the enclosing paged view shows this page now; a paged view provides it per page. */
export const PageVisibilityContext = createContext(true);

/**
 * Keeps a form page mounted while it is out of sight, so its fields and scroll position survive a
 * change of tab; hidden, it is not drawn and its effects are paused.
 */
export function KeepAliveWrapper({ child }: { readonly child: ReactNode }) {
  const visible = useContext(PageVisibilityContext);
  return <Activity mode={visible ? 'visible' : 'hidden'}>{child}</Activity>;
}

/**
 * `view`, made anew (so that it is drawn again) once the theme changed since it was first drawn, or
 * once `missed` counts a redraw it did not hear: a view kept drawn out of sight, or not drawn again when
 * what stands around it changes, sees neither.
 */
export function useDrawnAfresh(view: ReactNode, missed = 0): ReactNode {
  const theme = useTheme();
  const themeAtFirst = useRef(theme);
  return useMemo(
    () =>
      (missed > 0 || theme !== themeAtFirst.current) && isValidElement(view) ? cloneElement(view) : view,
    [view, missed, theme],
  );
}
