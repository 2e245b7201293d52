import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_CREDENTIALS } from '../../agency-server/fixtures/officers';
import { dismissDialogs } from '../../e2e/support/shell-steps';
import { startTrace } from '../chromium-trace';
import { type LongTask, pageNow, probesSince } from './page-probes';
import { HOME_SHOWN, tapUntilShownAt } from './opening-steps';
import { tapUntilShown } from './form-steps';
import { LONG_WAIT, THROTTLE, throttle } from './settings';

/** A later sign-in: the app started again, the officer signs in, until home is shown; and its heap. */
export async function laterSignIn(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; signIn: number; heap: number }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName, LONG_WAIT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  const signIn = await tapUntilShown(page, page.getByRole('button', { name: /sign in/i }), HOME_SHOWN);
  // Home may greet the officer with a warning (incomplete citations) over it.
  await dismissDialogs(page);
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(2_000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { page, signIn, heap: usedSize / 1e6 };
}

/** The app started again, the officer's name and password typed; at 4× from the tap on "Sign in" to home. */
export async function throttledSignIn(context: BrowserContext, url: string, traceName: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName, LONG_WAIT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  // The sign-in screen's own start is over before the tap.
  await page.waitForTimeout(2_000);
  await throttle(cdp, THROTTLE);
  const tracing = await startTrace(page, traceName);
  const since = await pageNow(page);
  const home = await tapUntilShownAt(page, page.getByRole('button', { name: /sign in/i }), HOME_SHOWN);
  await tracing?.stop();
  const { longTasks } = await probesSince(page, since);
  return { page, cdp, since, home, longestToHome: longestBetween(longTasks, home.inputAt, home.shownAt) };
}

/** The longest of the long tasks that ran between two moments of the page's clock; 0 for none. */
export function longestBetween(longTasks: readonly LongTask[], from: number, to: number): number {
  return Math.max(
    0,
    ...longTasks
      .filter((task) => task.start < to && task.start + task.duration > from)
      .map((task) => task.duration),
  );
}
