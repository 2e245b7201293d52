import {
  startTransition,
  useCallback,
  useContext,
  useInsertionEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppNavigator, RouteEntry } from '../controllers/navigation/app-navigator';
import { RouteEntryContext, useAppNavigator } from './navigator-store';
import { useScheduler } from './platform-context';

// A dialog over the screen leaves it in front.
const inFront = (routes: AppNavigator, entry: RouteEntry | null): boolean =>
  entry === null || routes.stack.findLast((shown) => shown.kind === 'page')?.id === entry.id;

/**
 * How many of the `stages` parts of a screen to draw. In front, all of them; drawn out of sight beneath
 * the screen in front, the first at once and one more in each later task, so that no one task draws the
 * whole screen and inserts the styles of all its controls (a long task on a slow phone). Once it comes
 * to the front it is whole.
 */
export function useDrawnInStages(stages: number): number {
  const routes = useAppNavigator();
  const entry = useContext(RouteEntryContext);
  const [drawn, setDrawn] = useState(() => (inFront(routes, entry) ? stages : 1));
  const subscribe = useCallback((listener: () => void) => routes.subscribe(listener), [routes]);
  // Only whether the screen is whole is read from the stack: a screen drawn whole beneath is not drawn
  // again when it comes to the front, which would restyle every control of it in the task that shows it.
  const whole = useSyncExternalStore(subscribe, () => drawn >= stages || inFront(routes, entry));
  useNextStage(whole, drawn, stages, setDrawn);
  return whole ? stages : drawn;
}

/**
 * Asks for the next of `stages` parts in a task of its own, from an insertion effect: React runs those
 * for a screen it keeps hidden as well, where it runs no other effects.
 */
function useNextStage(whole: boolean, drawn: number, stages: number, setDrawn: (next: number) => void): void {
  const scheduler = useScheduler();
  useInsertionEffect(() => {
    if (whole) return;
    const next = Math.min(stages, drawn + 1);
    // In the background: React draws the part in slices, between other work.
    return scheduler.inNextTask(() => startTransition(() => setDrawn(next)));
  }, [whole, drawn, stages, scheduler, setDrawn]);
}

/**
 * How many of the `stages` parts of a view to draw: all of them while it is `shown`; drawn ahead out of
 * sight, the first at once and one more in each later task. Once whole, it stays whole.
 */
export function useDrawnAheadInStages(stages: number, shown: boolean): number {
  const [drawn, setDrawn] = useState(() => (shown ? stages : 1));
  const whole = shown || drawn >= stages;
  if (whole && drawn < stages) setDrawn(stages);
  useNextStage(whole, drawn, stages, setDrawn);
  return whole ? stages : drawn;
}
