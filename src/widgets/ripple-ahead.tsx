import type { TouchRippleActions } from '@mui/material/ButtonBase';
import { type SyntheticEvent, useCallback, useMemo, useState } from 'react';
import { IDLE_MOMENT_TIMEOUT_MS } from '../platform/scheduler';
import { useScheduler } from './platform-context';
import { drawRippleNow, mountRippleByBlur } from './ripple-internals';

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
            mountRippleByBlur(element);
        }, IDLE_MOMENT_TIMEOUT_MS);
      }
      return () => {
        current = false;
      };
    },
    [scheduler],
  );
}

type PressHandler = (event: SyntheticEvent) => void;

/** What a button (`IconButton`, `Button`, any `ButtonBase`) is given for a press ripple drawn after the press. */
export interface PressRippleProps {
  readonly ref: (element: HTMLElement | null) => () => void;
  readonly touchRippleRef: (actions: TouchRippleActions | null) => void;
  readonly disableTouchRipple: boolean;
  readonly onMouseDown?: PressHandler;
  readonly onMouseUp?: PressHandler;
  readonly onMouseLeave?: PressHandler;
  readonly onContextMenu?: PressHandler;
  readonly onDragLeave?: PressHandler;
  readonly onTouchStart?: PressHandler;
  readonly onTouchEnd?: PressHandler;
  readonly onTouchMove?: PressHandler;
}

/**
 * A button's press ripple mounted ahead (as `useRippleMountedAhead`) and, once it is, started and
 * stopped in a task of its own after each press and release rather than in the input's task: the
 * ripple's drawing (its styles, its transition, its layout effects) is a long part of a tap's task
 * on a slow phone. The ripple is the same, begun as the button would begin it, a task later (when the
 * page draws a frame between, a frame later); presses and releases reach it in their order, each
 * drawn at once in its task, so that a release in the press's own task still shows the whole ripple.
 * Until the ripple is mounted the button starts it itself.
 */
export function usePressRippleAhead(): PressRippleProps {
  const scheduler = useScheduler();
  const mountAhead = useRippleMountedAhead();
  const [ripple] = useState(() => ({
    actions: null as TouchRippleActions | null,
    queued: [] as ((actions: TouchRippleActions) => void)[],
  }));
  const [mounted, setMounted] = useState(false);
  const touchRippleRef = useCallback(
    (actions: TouchRippleActions | null) => {
      ripple.actions = actions;
      if (actions !== null) setMounted(true);
    },
    [ripple],
  );
  return useMemo(() => {
    const later =
      (act: (actions: TouchRippleActions, event: SyntheticEvent) => void): PressHandler =>
      (event) => {
        ripple.queued.push((actions) => act(actions, event));
        scheduler.inNextTask(() => {
          const next = ripple.queued.shift();
          const actions = ripple.actions;
          if (next !== undefined && actions !== null) drawRippleNow(actions, next);
        });
      };
    const base = { ref: mountAhead, touchRippleRef, disableTouchRipple: mounted };
    if (!mounted) return base;
    const start = later((actions, event) => actions.start(event));
    const stop = later((actions, event) => actions.stop(event));
    return {
      ...base,
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
    };
  }, [scheduler, mountAhead, touchRippleRef, mounted, ripple]);
}
