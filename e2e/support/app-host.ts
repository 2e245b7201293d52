import { join } from 'node:path';
import { type HostOptions, type RunningHost, startHost } from '../../host/host-server';

export const DIST_DIR = join(import.meta.dirname, '..', '..', 'dist');

/**
 * Starts the host on a free port over the built app, with the page settings the caller names. Taps
 * settle as on a phone: a step waits for the control it taps to be enabled, as an officer waits for
 * what shows.
 */
export function startAppHost(options: Partial<HostOptions> = {}): Promise<RunningHost> {
  return startHost({ distDir: DIST_DIR, port: 0, ...options });
}
