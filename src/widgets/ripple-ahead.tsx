import { useCallback } from 'react';
import { IDLE_MOMENT_TIMEOUT_MS } from '../platform/scheduler';
import { useScheduler } from './platform-context';

/**
 * A ref for a button whose press ripple is mounted ahead, in an idle moment after it is drawn. A
 * button mounts its ripple on its first press (its re-drawing and the ripple's first drawing, a long
 * task on a slow phone in the tap's own task); a blur the button is told of mounts it without
 * showing one, so that the first tap only starts the ripple. The button keeps its focus: none moves.
 */
export function useRippleMountedAhead(): (element: HTMLElement | null) => () => void {
  const scheduler = useScheduler();
  return useCallback(
    (element: HTMLElement | null) => {
      let current = true;
      if (element !== null) {
        scheduler.inIdleMoment(() => {
          // A button focused meanwhile keeps its focus ring: only an unfocused one is told of a blur.
          if (current && element.isConnected && element.ownerDocument.activeElement !== element)
            element.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
        }, IDLE_MOMENT_TIMEOUT_MS);
      }
      return () => {
        current = false;
      };
    },
    [scheduler],
  );
}
