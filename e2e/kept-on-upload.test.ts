import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { REQUEST_TIMEOUT_PAGE_SETTING } from '../src/platform/bridge-protocol';
import en from '../assets/i18n/en.json';
import { screenshot } from './support/browser';
import { finishIncident, reachFinishTab } from './support/finish-filling';
import { startCharge } from './support/form-steps';
import { keptIncidents } from './support/kept-incidents';
import { signedInOfficer } from './support/officer-session';
import { endpointsReceived } from './support/shell-steps';
import { type Stand, useStand } from './support/stand';

const CUSTOMER = 'irvoOk';
const TENANT = `${CUSTOMER}_Staging`;
/** Server calls are given up after this long here, so that a server that never answers is left soon. */
const REQUEST_TIMEOUT_MS = 4_000;

/** The stand-in's switch: its next upload is handled, then answered 200 empty or never answered. */
async function loseNextUploadAnswer(stand: Stand, answer: 'empty' | 'none'): Promise<void> {
  const response = await fetch(new URL(`/__admin/faults?tenant=${TENANT}`, stand.agency.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint: 'SyncIncident', answer, count: 1 }),
  });
  expect(response.status).toBe(200);
}

/** A complete incident of one charge on the home list. */
async function writeCompleteIncident(page: Page): Promise<void> {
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
  await reachFinishTab(page);
  await finishIncident(page);
}

/**
 * Synchronises until it ends with the message, answers it, and sees the blocking progress dialog,
 * which stays under the message until it is read, gone.
 */
async function synchroniseWithMessage(page: Page, message: string): Promise<void> {
  await page.getByRole('button', { name: 'synchronize' }).click();
  const shown = page.getByRole('dialog').filter({ hasText: message });
  await shown.waitFor({ timeout: 60_000 });
  await shown.getByRole('button', { name: 'OK' }).click();
  await shown.waitFor({ state: 'detached' });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Shows the incident list and waits until it holds the number of incidents expected. */
async function expectListed(page: Page, count: number): Promise<void> {
  await page.getByRole('tab', { name: 'Incidents' }).click();
  await expect.poll(() => page.getByTestId('incident-card').count(), { timeout: 30_000 }).toBe(count);
}

async function uploadsReceived(stand: Stand): Promise<number> {
  return (await endpointsReceived(stand.agency)).filter((endpoint) => endpoint === 'SyncIncident').length;
}

// An upload whose answer is lost keeps the citation on the device, says so, and the next
// synchronisation leaves it at the stand-in exactly once.
describe('a citation whose upload is not acknowledged', () => {
  const stand = useStand({
    host: { pageSettings: { [REQUEST_TIMEOUT_PAGE_SETTING]: String(REQUEST_TIMEOUT_MS) } },
  });

  it.each([
    ['answered 200 with an empty body', 'empty', en.serverFailure.unreadable],
    ['never answered', 'none', en.serverFailure.timedOut],
  ] as const)('stays listed when its upload is %s, then is kept once', async (_, answer, message) => {
    await fetch(new URL(`/__admin/reset?tenant=${TENANT}`, stand.agency.url), { method: 'POST' });
    const { page, errors } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(() => screenshot(page, `kept-on-upload-${answer}-failed`).then(() => undefined));
    await writeCompleteIncident(page);
    await expectListed(page, 1);

    await loseNextUploadAnswer(stand, answer);
    await synchroniseWithMessage(page, message);
    await expectListed(page, 1);
    // The stand-in kept what it handled; only its answer was lost.
    expect(await keptIncidents(stand, CUSTOMER)).toHaveLength(1);
    expect(await uploadsReceived(stand)).toBe(1);

    await page.getByRole('button', { name: 'synchronize' }).click();
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 60_000 });
    await expectListed(page, 0);
    expect(await uploadsReceived(stand)).toBe(2);
    expect(await keptIncidents(stand, CUSTOMER)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
