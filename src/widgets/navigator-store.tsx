import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { type AppNavigator, appNavigator, type RouteEntry } from '../controllers/navigation/app-navigator';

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
