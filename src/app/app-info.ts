import { version } from '../../package.json';
import type { ApplicationInfo } from '../services/application/application-service';

// A web build has no store build number; the release version stands for both.
export const BUILD_NUMBER = '1';

/** What the installed application reports about itself. */
export async function webApplicationInfo(): Promise<ApplicationInfo> {
  return { version, buildNumber: BUILD_NUMBER };
}
