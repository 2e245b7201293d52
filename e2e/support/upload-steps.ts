import type { Page } from 'playwright-core';
import { finishIncident, reachFinishTab } from './finish-filling';
import { startCharge } from './form-steps';
import { endpointsReceived } from './shell-steps';
import type { Stand } from './stand';

/** A fault of the stand-in's switch for one customer's next calls of an endpoint (see its README). */
export async function injectFault(
  stand: Stand,
  customer: string,
  fault: Readonly<Record<string, unknown>> & { readonly endpoint: string },
): Promise<void> {
  const response = await fetch(new URL(`/__admin/faults?tenant=${customer}_Staging`, stand.agency.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(200);
}

/**
 * A complete Irvo incident of one charge on the home list; `beforeFinish` runs on the open form once
 * the charge is listed (photos, say).
 */
export async function writeCompleteIncident(
  page: Page,
  beforeFinish: (page: Page) => Promise<void> = async () => {},
): Promise<void> {
  await page.getByRole('button', { name: 'create incident' }).click();
  await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Charges' }).click();
  await startCharge(page, 'red', 'Failure to stop at a steady red signal');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect
    .poll(() => page.getByTestId('charge-entry').first().getAttribute('data-citation-number'), {
      timeout: 30_000,
    })
    .toMatch(/\d/);
  await beforeFinish(page);
  await reachFinishTab(page);
  await finishIncident(page);
}

/**
 * Synchronises until it ends with the message, answers it, and sees the blocking progress dialog,
 * which stays under the message until it is read, gone.
 */
export async function synchroniseWithMessage(page: Page, message: string, timeoutMs = 60_000): Promise<void> {
  await page.getByRole('button', { name: 'synchronize' }).click();
  const shown = page.getByRole('dialog').filter({ hasText: message });
  await shown.waitFor({ timeout: timeoutMs });
  await shown.getByRole('button', { name: 'OK' }).click();
  await shown.waitFor({ state: 'detached' });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * Synchronises and waits until the blocking progress dialog is gone; a message shown instead (a
 * failure's) fails the step with its text.
 */
export async function synchronise(page: Page, timeoutMs = 60_000): Promise<void> {
  await page.getByRole('button', { name: 'synchronize' }).click();
  const progress = page.getByTestId('loading-dialog');
  await progress.waitFor({ timeout: 30_000 });
  const message = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button') })
    .last();
  const gone = progress.waitFor({ state: 'detached', timeout: timeoutMs }).then(() => null);
  const shown = message.waitFor({ timeout: timeoutMs }).then(() => message.innerText());
  // The wait that loses the race ends on its own; its failure is no failure of the step.
  for (const wait of [gone, shown]) wait.catch(() => {});
  const ended = await Promise.race([gone, shown]);
  if (ended !== null) throw new Error(`The synchronisation ended with a message: ${ended}`);
}

/** Shows the incident list and waits until it holds the number of incidents expected. */
export async function expectListed(page: Page, count: number): Promise<void> {
  await page.getByRole('tab', { name: 'Incidents' }).click();
  await expect.poll(() => page.getByTestId('incident-card').count(), { timeout: 30_000 }).toBe(count);
}

export async function uploadsReceived(stand: Stand): Promise<number> {
  return (await endpointsReceived(stand.agency)).filter((endpoint) => endpoint === 'SyncIncident').length;
}
