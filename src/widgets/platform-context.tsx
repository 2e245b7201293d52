import { createContext, useContext } from 'react';
import { BROWSER_SCHEDULER, BROWSER_TIMELINE } from '../platform/browser/browser-scheduler';
import type { Platform } from '../platform/platform';
import type { Scheduler } from '../platform/scheduler';
import type { Timeline } from '../platform/timeline';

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

/** The platform's timeline: the page's without the root view, none on a platform that marks nothing. */
export function useTimeline(): Timeline | undefined {
  const platform = useContext(PlatformContext);
  return platform === null ? BROWSER_TIMELINE : platform.timeline;
}
