import { join } from 'node:path';
import { type HostOptions, type RunningHost, startHost } from '../../host/host-server';
import { TAP_SETTLE_PAGE_SETTING } from '../../src/platform/browser/page-settings';

export const DIST_DIR = join(import.meta.dirname, '..', '..', 'dist');

/**
 * Starts the host on a free port over the built app. Taps reach a changed screen at once unless the
 * caller names a settling time: the tests click at machine speed, far sooner than an officer can.
 */
export function startAppHost(options: Partial<HostOptions> = {}): Promise<RunningHost> {
  const pageSettings = { [TAP_SETTLE_PAGE_SETTING]: '0', ...options.pageSettings };
  return startHost({ distDir: DIST_DIR, port: 0, ...options, pageSettings });
}
