import { createContext, useContext } from 'react';
import { BROWSER_SCHEDULER } from '../platform/browser/browser-scheduler';
import type { Platform } from '../platform/platform';
import type { Scheduler } from '../platform/scheduler';

/** The platform the app was started on; screens hand its ports to the controllers they create. */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs the PlatformContext of the root view');
  return platform;
}

/** The platform's scheduler; a view drawn without the root view (a test, a bench page) runs in a page. */
export function useScheduler(): Scheduler {
  return useContext(PlatformContext)?.scheduler ?? BROWSER_SCHEDULER;
}
