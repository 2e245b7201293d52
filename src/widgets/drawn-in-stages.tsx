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
  const scheduler = useScheduler();
  const entry = useContext(RouteEntryContext);
  const [drawn, setDrawn] = useState(() => (inFront(routes, entry) ? stages : 1));
  const subscribe = useCallback((listener: () => void) => routes.subscribe(listener), [routes]);
  // Only whether the screen is whole is read from the stack: a screen drawn whole beneath is not drawn
  // again when it comes to the front, which would restyle every control of it in the task that shows it.
  const whole = useSyncExternalStore(subscribe, () => drawn >= stages || inFront(routes, entry));
  // The next part is asked for in a task of its own, from an insertion effect: React runs those for a
  // screen it keeps hidden as well, where it runs no other effects.
  useInsertionEffect(() => {
    if (whole) return;
    const next = Math.min(stages, drawn + 1);
    // In the background: React draws the part in slices, between other work.
    return scheduler.inNextTask(() => startTransition(() => setDrawn(next)));
  }, [whole, drawn, stages, scheduler]);
  return whole ? stages : drawn;
}
