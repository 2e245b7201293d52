import type { Browser } from 'playwright-core';
import { type RunningAgencyServer, startAgencyServer } from '../../agency-server/agency-server';
import type { HostOptions, RunningHost } from '../../host/host-server';
import { startAppHost } from './app-host';
import { launchBrowser } from './browser';

/** What a browser test of the app runs against: a fresh stand-in, the app's host and a browser. */
export interface Stand {
  readonly agency: RunningAgencyServer;
  readonly host: RunningHost;
  readonly browser: Browser;
}

/**
 * Starts a stand for the tests of the calling file before they run, and stops it after them; the
 * host takes the options given (page settings, say).
 */
export function useStand(options: { readonly host?: Partial<HostOptions> } = {}): Stand {
  const started: { agency?: RunningAgencyServer; host?: RunningHost; browser?: Browser } = {};
  beforeAll(async () => {
    started.agency = await startAgencyServer({ port: 0 });
    started.host = await startAppHost(options.host);
    started.browser = await launchBrowser();
  });
  afterAll(async () => {
    await started.browser?.close();
    await started.host?.close();
    await started.agency?.close();
  });
  const ready = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`The stand's ${name} is not started yet`);
    return value;
  };
  return {
    get agency() {
      return ready(started.agency, 'stand-in');
    },
    get host() {
      return ready(started.host, 'host');
    },
    get browser() {
      return ready(started.browser, 'browser');
    },
  };
}
