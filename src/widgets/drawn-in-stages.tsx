import { useContext, useInsertionEffect, useState } from 'react';
import { RouteEntryContext, useAppNavigator, useRouteStack } from './navigator-store';
import { inNextTask } from '../utils/next-task';

/**
 * How many of the `stages` parts of a screen to draw. In front, all of them; drawn out of sight beneath
 * the screen in front, the first at once and one more in each later task, so that no one task draws the
 * whole screen and inserts the styles of all its controls (a long task on a slow phone). Once it comes
 * to the front it is whole.
 */
export function useDrawnInStages(stages: number): number {
  const routes = useAppNavigator();
  const entry = useContext(RouteEntryContext);
  const stack = useRouteStack(routes);
  // A dialog over the screen leaves it in front.
  const inFront = entry === null || stack.findLast((shown) => shown.kind === 'page')?.id === entry.id;
  const [drawn, setDrawn] = useState(() => (inFront ? stages : 1));
  const whole = inFront || drawn >= stages;
  // A screen beneath is kept hidden, where React runs no other effects; the next part is asked for in
  // a task of its own, not from the effect.
  useInsertionEffect(() => {
    if (whole) return;
    const next = Math.min(stages, drawn + 1);
    return inNextTask(() => setDrawn(next));
  }, [whole, drawn, stages]);
  return whole ? stages : drawn;
}
