import { createContext, useContext } from 'react';
import type { Platform } from '../platform/platform';

/** The platform the app was started on; screens hand its ports to the controllers they create. */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs the PlatformContext of the root view');
  return platform;
}
