import type { BrowserContext } from 'playwright-core';
import type { RunningAgencyServer } from '../../agency-server/agency-server';
import { screenshot } from '../../e2e/support/browser';
import {
  onboard,
  PHONE_VIEWPORT,
  signFirstTime,
  signIn,
  waitForDashboard,
  writeOnboardingImage,
} from '../../e2e/support/shell-steps';
import { startTrace } from '../chromium-trace';
import { installProbes } from './page-probes';
import { quietHome } from './opening-steps';
import { leaveForm, openForm, openList, openSettling, tapTabs, typeKeys } from './form-steps';
import { launchedBrowser } from './own-browser';
import { printPreview } from './print-step';
import { LONG_WAIT, STORED, type Stored, THROTTLE, measures, throttle } from './settings';
import { laterSignIn } from './sign-ins';
import { type StoredRun, storeIncidents, storedSignIn, writeTemplateIncident } from './stored-incidents';

/** What one device measured; a part left out by FORM_STEPS leaves its figures out. */
export interface DemoRun {
  /** The longest task from the first sign-in's dashboard shown until it is quiet, the print readied. */
  homeLongest?: number;
  firstOpen?: number;
  firstQuiet?: number;
  longestTask?: number;
  /** The longest task begun once the first field showed, while the opening settles. */
  longestAfterShown?: number;
  /** Keys typed from the first field shown on, while the first opening settles. */
  settlingKeys?: number[];
  keys?: number[];
  keysAt1?: number[];
  taps?: number[];
  tapsAt1?: number[];
  firstPrint?: number;
  open: { demo?: number };
  list: { demo?: number };
  /** The later sign-ins with incidents stored. */
  stored: Partial<Record<Stored, StoredRun>>;
  /** How many incidents the demo officer's steps left in the store. */
  demoStored: number;
  signIn?: number;
  heap?: number;
}

/** A fresh device and a stand-in as it starts, so that the officer is asked for a signature again. */
export async function freshDevice(agency: RunningAgencyServer): Promise<BrowserContext> {
  const reset = await fetch(new URL('/__admin/reset', agency.url), { method: 'POST' });
  if (!reset.ok) throw new Error(`the stand-in's reset answered ${reset.status}`);
  const context = await launchedBrowser().newContext({ viewport: PHONE_VIEWPORT });
  await installProbes(context);
  return context;
}

/** A fresh device of the demo officer, through every step but the large offender set's sign-in. */
export async function demoDevice(
  agency: RunningAgencyServer,
  appUrl: string,
  seedUrl: string,
): Promise<DemoRun> {
  const context = await freshDevice(agency);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(appUrl);
    const cdp = await context.newCDPSession(page);
    const run: DemoRun = { open: {}, list: {}, stored: {}, demoStored: 0 };
    await onboard(page, await writeOnboardingImage(agency));
    await signIn(page);
    // From the first sign-in's signature on, the officer is on the slow phone while the first print is
    // readied behind the dashboard; the form's first opening starts once the dashboard is quiet, as the
    // officer reads it before the first stop. The longest task counts from the dashboard shown (the
    // signature pad's own strokes before it are not the dashboard's).
    await page.getByText('Officer Signature').first().waitFor(LONG_WAIT);
    await throttle(cdp, THROTTLE);
    const homeTrace = await startTrace(page, 'home-readying');
    await signFirstTime(page);
    await waitForDashboard(page);
    run.homeLongest = (await quietHome(page)).longest;
    await homeTrace?.stop();
    await throttle(cdp, 1);

    if (measures('first')) {
      await throttle(cdp, THROTTLE);
      const opening = await openSettling(page, 'first-opening');
      run.firstOpen = opening.open;
      run.settlingKeys = opening.keys;
      run.firstQuiet = opening.quiet;
      run.longestTask = opening.longest;
      run.longestAfterShown = opening.longestAfterShown;
      run.keys = await typeKeys(page);
      run.taps = await tapTabs(page);
      await throttle(cdp, 1);
      run.keysAt1 = await typeKeys(page);
      run.tapsAt1 = await tapTabs(page);
      await leaveForm(page);
    }

    if (measures('print')) {
      await openForm(page);
      run.firstPrint = await printPreview(page, cdp);
      await leaveForm(page);
    }

    await throttle(cdp, THROTTLE);
    const demoList = await openList(page);
    run.list.demo = demoList.millis;
    run.demoStored = demoList.stored;
    run.open.demo = await openForm(page);
    await throttle(cdp, 1);
    await leaveForm(page);

    await page.close();
    if (measures('offenders')) {
      const later = await laterSignIn(context, appUrl);
      run.signIn = later.signIn;
      run.heap = later.heap;
      await later.page.close();
    }
    if (measures('stored')) {
      // None stored first (the demo steps' incidents deleted); the incident copied is written then.
      await storeIncidents(context, seedUrl, 0);
      for (const count of STORED) {
        if (count > 0) await storeIncidents(context, seedUrl, count);
        run.stored[count] = await storedSignIn(
          context,
          appUrl,
          count,
          count === 0 ? writeTemplateIncident : undefined,
        );
      }
    }
    return run;
  } catch (error) {
    for (const [index, open] of context.pages().entries())
      console.error(`screenshot: ${await screenshot(open, `form-timings-failed-${index}`)}`);
    throw error;
  } finally {
    await context.close();
  }
}
