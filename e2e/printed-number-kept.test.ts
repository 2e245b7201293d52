import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { screenshot } from './support/browser';
import { shownField, toTab } from './support/form-steps';
import { closeMessagesUntilHome, signedInOfficer } from './support/officer-session';
import { addCharge, printUntilPrinted } from './support/print-steps';
import { useStand } from './support/stand';
import { flipBoxBytes } from './support/store-damage';

const CUSTOMER = 'irvoOk';
const RED = ['red', 'Failure to stop at a steady red signal'] as const;

/** Starts a citation for the defendant, gives it one charge and answers its number. */
async function citationWithCharge(page: Page, lastName: string): Promise<string> {
  await page.getByRole('button', { name: 'create incident' }).click();
  await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
  await shownField(page, 'LastName').fill(lastName);
  await toTab(page, 'Charges');
  return addCharge(page, ...RED);
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
  await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
}

// A device whose incident store is damaged, in Chromium against the stand-in: the number of a printed
// citation the store lost is never given again, and the officer is told how many citations were lost.
describe('a damaged incident store', () => {
  const stand = useStand();

  it('frees no printed number, and the sign-in tells how many citations could not be read', async () => {
    const { page, errors } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(async () => void (await screenshot(page, 'printed-number-kept-failed').catch(() => '')));
    const printed = await citationWithCharge(page, 'HALVERSEN');
    await printUntilPrinted(page);
    await backHome(page);
    const drafts = [await citationWithCharge(page, 'MORCOMBE')];
    await backHome(page);
    drafts.push(await citationWithCharge(page, 'TREVASKIS'));
    await backHome(page);
    expect(new Set([printed, ...drafts]).size).toBe(3);

    // 48 bytes inverted at the start of the box: its next opening can keep none of its records.
    expect(await flipBoxBytes(page, '/incident.coffer', 0, 48)).toHaveLength(1);
    await page.reload();
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await page.getByRole('button', { name: /sign in/i }).click();
    // Told over home, beside the other messages of a sign-in (which may lie above it).
    const told = page.getByText(/citation\(s\) stored on this device could not be read/);
    await told.waitFor({ timeout: 30_000 });
    expect(await told.textContent()).toMatch(/^3 citation\(s\) stored on this device could not be read/);
    await screenshot(page, 'printed-number-kept-told');
    await closeMessagesUntilHome(page);
    await told.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Incidents' }).click();
    await expect.poll(() => page.getByTestId('incident-count').textContent()).toBe('0/0');
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    const next = await citationWithCharge(page, 'PENROSE');
    expect(next).not.toBe(printed);
    expect(errors).toEqual([]);
  });
});
