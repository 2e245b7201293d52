import { useContext, useRef } from 'react';
import type { RouteEntry } from '../../controllers/navigation/app-navigator';
import { RouteEntryContext } from '../../widgets/navigator-store';

const sessions = new WeakMap<RouteEntry, unknown>();

/**
 * What a screen makes once per visit (one route entry), however often React renders or mounts it: a
 * form is opened once per push of its route, even under StrictMode's double start.
 */
export function useRouteSession<T>(make: () => T): T {
  const entry = useContext(RouteEntryContext);
  // Outside a route (a screen drawn alone) the session lives with the mounted view.
  const own = useRef<{ readonly value: T } | null>(null);
  if (entry === null) {
    own.current ??= { value: make() };
    return own.current.value;
  }
  if (!sessions.has(entry)) sessions.set(entry, make());
  return sessions.get(entry) as T;
}
