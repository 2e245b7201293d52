import type { BrowserContext, Page } from 'playwright-core';
import { signDefendant } from '../../e2e/support/finish-filling';
import { dismissDialogs } from '../../e2e/support/shell-steps';
import { startTrace } from '../chromium-trace';
import { bounded } from './page-probes';
import { HOME_SHOWN, quietHome } from './opening-steps';
import type { SeedOptions, SeedOutcome } from './seed-page';
import { type SettlingOpening, leaveForm, openList, openSettling } from './form-steps';
import { addCharge } from './print-step';
import { CUSTOMER, ENVIRONMENT, LONG_WAIT, type Stored, throttle } from './settings';
import { throttledSignIn } from './sign-ins';

/** A later sign-in with incidents stored, and what follows it on the slow phone. */
export interface StoredRun {
  /** From the tap on "Sign in" to home, and the longest task meanwhile. */
  readonly toHome: number;
  readonly longestToHome: number;
  /** From the tap until the dashboard is quiet (the first print readied behind it), and its longest task. */
  readonly homeQuiet: number;
  readonly longestOnHome: number;
  /** The first "New incident" after it, keys typed while it settles. */
  readonly opening: SettlingOpening;
  /** The incident list from the dashboard after that form. */
  readonly list: number;
}

/**
 * A later sign-in at 4× from the tap with `count` incidents stored: the dashboard until it is quiet
 * (a warning over it answered, as the officer does), the first "New incident" after it with keys
 * typed while it settles (which leaves one incident more), then the incident list. `after` runs on
 * the dashboard at 1× once all is measured.
 */
export async function storedSignIn(
  context: BrowserContext,
  url: string,
  count: Stored,
  after?: (page: Page) => Promise<void>,
): Promise<StoredRun> {
  const signedIn = await throttledSignIn(context, url, `sign-in-${count}-stored`);
  const { page, cdp, home } = signedIn;
  try {
    await dismissDialogs(page);
    const dashboard = await quietHome(page, { since: signedIn.since, shown: home });
    await dismissDialogs(page);
    const opening = await openSettling(page, `new-incident-${count}-stored`);
    await leaveForm(page);
    const listTrace = await startTrace(page, `list-${count}-stored`);
    const listed = await openList(page);
    await listTrace?.stop();
    if (listed.stored !== count + 1)
      throw new Error(`${listed.stored} incidents listed, ${count} stored and one written`);
    await throttle(cdp, 1);
    await after?.(page);
    return {
      toHome: home.millis,
      longestToHome: signedIn.longestToHome,
      homeQuiet: dashboard.quiet,
      longestOnHome: dashboard.longestAfterShown,
      opening,
      list: listed.millis,
    };
  } finally {
    await page.close();
  }
}

/** The last name of the incident the stored copies are made of. */
export const TEMPLATE_NAME = 'TEMPLATEVANTREL';

/** An incident as an officer leaves one: a defendant with a signature and a charge, saved by Back. */
export async function writeTemplateIncident(page: Page): Promise<void> {
  await page.locator(HOME_SHOWN).click();
  await page.locator('input[data-builder-id="LastName"]').fill(TEMPLATE_NAME, LONG_WAIT);
  await addCharge(page);
  await signDefendant(page);
  await leaveForm(page);
}

/**
 * With the app closed, writes copies of the template incident into the store until it holds `count`,
 * each with its own citation numbers and a photo, or deletes incidents down to `count`.
 */
export async function storeIncidents(context: BrowserContext, seedUrl: string, count: number): Promise<void> {
  const page = await context.newPage();
  await page.goto(seedUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor(LONG_WAIT);
  const options: SeedOptions = {
    customer: CUSTOMER,
    environment: ENVIRONMENT,
    count,
    templateLastName: TEMPLATE_NAME,
  };
  const stored = await bounded(
    `storing ${count} incidents`,
    LONG_WAIT.timeout,
    page.evaluate(
      (seed) =>
        (globalThis as unknown as { seedIncidents(o: SeedOptions): Promise<SeedOutcome> }).seedIncidents(
          seed,
        ),
      options,
    ),
  );
  if (stored.incidents !== count)
    throw new Error(`the store holds ${stored.incidents} incidents, not ${count}`);
  if (stored.photoBytes > 0) seededPhotoBytes = stored.photoBytes;
  await page.close();
}

/** The size of the photo each stored copy holds, for the report. */
export let seededPhotoBytes = 0;
