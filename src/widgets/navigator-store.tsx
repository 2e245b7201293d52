import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  type AppNavigator,
  appNavigator,
  type LeaveGuard,
  type RouteEntry,
} from '../controllers/navigation/app-navigator';

/** The routes the views of this tree use; the root view provides the application's one. */
export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  return useContext(NavigatorContext) ?? appNavigator();
}

/** The route stack, redrawn on every change of it. */
export function useRouteStack(routes: AppNavigator): readonly RouteEntry[] {
  const subscribe = useCallback((listener: () => void) => routes.subscribe(listener), [routes]);
  const version = useCallback(() => routes.version, [routes]);
  useSyncExternalStore(subscribe, version, version);
  return routes.stack;
}

/** The route a view is drawn in: its arguments reach the screen through it. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteEntryContext)?.arguments as T | undefined;
}

/** The routes the application can show, so a screen can tell a feature that is not there yet. */
export const KnownRoutesContext = createContext<ReadonlySet<string>>(new Set());

export function useIsKnownRoute(name: string): boolean {
  return useContext(KnownRoutesContext).has(name);
}

/**
 * Asks `guard` before the screen this view is drawn in is left by a back step (the app bar's arrow or
 * the browser's Back); while `active` is false nothing is asked.
 */
export function useLeaveGuard(guard: LeaveGuard, active = true): void {
  const routes = useAppNavigator();
  const entry = useContext(RouteEntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!entry || !active) return;
    return routes.setLeaveGuard(entry.id, () => latest.current());
  }, [routes, entry, active]);
}
