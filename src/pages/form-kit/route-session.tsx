import { useContext } from 'react';
import type { RouteEntry } from '../../controllers/navigation/app-navigator';
import { RouteEntryContext } from '../../widgets/navigator-store';

const sessions = new WeakMap<RouteEntry, unknown>();
let unrouted: { readonly make: unknown; readonly value: unknown } | null = null;

/**
 * What a screen makes once per visit (one route entry), however often React renders or mounts it: a
 * form is opened once per push of its route, even under StrictMode's double start.
 */
export function useRouteSession<T>(make: () => T): T {
  const entry = useContext(RouteEntryContext);
  if (entry === null) {
    // Outside a route (a test drawing the screen alone) the session lives with the maker.
    if (unrouted === null || unrouted.make !== make) unrouted = { make, value: make() };
    return unrouted.value as T;
  }
  if (!sessions.has(entry)) sessions.set(entry, make());
  return sessions.get(entry) as T;
}
