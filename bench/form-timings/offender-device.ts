import type { BrowserContext } from 'playwright-core';
import type { RunningAgencyServer } from '../../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../../agency-server/fixtures/officers';
import { reachHome, writeOnboardingImage } from '../../e2e/support/shell-steps';
import { OFFENDERS_IN_MEMORY_MARK } from '../../src/services/frequent-offender/frequent-offender-service-type';
import { startTrace } from '../chromium-trace';
import { bounded, pageNow, probesSince } from './page-probes';
import { HOME_SHOWN, tapUntilShownAt } from './opening-steps';
import { freshDevice } from './demo-device';
import { LONG_WAIT, OFFENDER_DEVICE_STORED, THROTTLE, measures, throttle } from './settings';
import { laterSignIn, longestBetween } from './sign-ins';
import { storeIncidents, writeTemplateIncident } from './stored-incidents';

/** A later sign-in at 4× while the stored offenders are read into memory behind it. */
export interface CacheFill {
  /** From the tap on "Sign in" to home, and from home to the offenders in memory. */
  readonly toHome: number;
  readonly homeToCache: number;
  /** The longest task from the tap to home, and from home to the offenders in memory. */
  readonly longestToHome: number;
  readonly longestWhileFilling: number;
}

/** The app started again at 4×: the officer signs in, until the offenders are in memory. */
export async function offenderCacheFill(context: BrowserContext, url: string): Promise<CacheFill> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, THROTTLE);
    await page.goto(url);
    await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName, LONG_WAIT);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await page.waitForTimeout(2_000);
    const since = await pageNow(page);
    const tracing = await startTrace(page, 'offender-sign-in');
    const home = await tapUntilShownAt(page, page.getByRole('button', { name: /sign in/i }), HOME_SHOWN);
    const inMemory = await bounded(
      'the offenders read into memory',
      LONG_WAIT.timeout,
      page
        .waitForFunction(
          (mark) => performance.getEntriesByName(mark)[0]?.startTime,
          OFFENDERS_IN_MEMORY_MARK,
          { timeout: LONG_WAIT.timeout, polling: 250 },
        )
        .then((handle) => handle.jsonValue() as Promise<number>),
    );
    await tracing?.stop();
    const { longTasks } = await probesSince(page, since);
    await throttle(cdp, 1);
    return {
      toHome: home.millis,
      homeToCache: inMemory - home.shownAt,
      longestToHome: longestBetween(longTasks, home.inputAt, home.shownAt),
      longestWhileFilling: longestBetween(longTasks, home.shownAt, inMemory),
    };
  } finally {
    await page.close();
  }
}

/**
 * A fresh device signed in once on the large offender set (which downloads it), then again, and once
 * more at 4× until the offenders are in memory, with incidents stored by then.
 */
export async function offenderDevice(agency: RunningAgencyServer, appUrl: string, seedUrl: string) {
  const context = await freshDevice(agency);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await reachHome(page, await writeOnboardingImage(agency));
    await page.close();
    const { page: later, signIn, heap } = await laterSignIn(context, appUrl);
    if (measures('stored')) await writeTemplateIncident(later);
    await later.close();
    if (measures('stored')) await storeIncidents(context, seedUrl, OFFENDER_DEVICE_STORED);
    return { signIn, heap, fill: await offenderCacheFill(context, appUrl) };
  } finally {
    await context.close();
  }
}

export type OffenderRun = Awaited<ReturnType<typeof offenderDevice>>;
