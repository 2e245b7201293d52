/*
 * Takes a new browser context through onboarding by QR image, sign-in and the first signature,
 * then hands back its page. The steps follow the screens in order, so each relies on the one
 * before having ended. Page errors are gathered from before the first load, and the returned array
 * keeps filling while the test runs.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { RunningAgencyServer } from '../../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../../agency-server/fixtures/officers';
import { onboardingCodeFor, onboardingQrPng } from '../../agency-server/onboarding-code';

/** A fresh phone-sized device, onboarded to the customer, with the demo officer on the home screen. */
export async function signedInOfficer(
  browser: Browser,
  appUrl: string,
  agency: RunningAgencyServer,
  customer: string,
): Promise<{ page: Page; errors: string[] }> {
  const qrImage = join(await mkdtemp(join(tmpdir(), 'onboarding-')), 'onboarding-qr.png');
  await writeFile(qrImage, await onboardingQrPng(onboardingCodeFor(agency, customer, 'Staging')));
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl);
  // The wait starts before the clicks that open the chooser; started after them, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan QR Code' }).click();
  await page.getByRole('button', { name: 'Choose an image' }).click();
  await (await chooser).setFiles(qrImage);
  await page.getByLabel('User name').waitFor({ timeout: 30_000 });
  await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  await page.getByRole('button', { name: /sign in/i }).click();
  // A first sign-in asks for the officer's signature after the pending notifications.
  await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
  // Answers at most five dialogs, counting afresh each round; a sixth would make the wait below
  // time out.
  for (let shown = 0; shown < 5 && (await page.getByRole('dialog').count()) > 0; shown += 1) {
    await page.waitForTimeout(500); // the dialog's fade-in
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).last().click();
  }
  // Raw mouse moves, unlike a click, do not wait for a covering dialog to go.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  const pad = await page.getByTestId('signature-pad').boundingBox();
  if (!pad) throw new Error('The signature pad is not drawn');
  await page.mouse.move(pad.x + 20, pad.y + 40);
  await page.mouse.down();
  // Twelve moves of about 11.7 px across and 5 px down make a stroke, not one jump.
  await page.mouse.move(pad.x + 160, pad.y + 100, { steps: 12 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'save' }).click();
  await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
  return { page, errors };
}
