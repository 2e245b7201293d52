import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { RunningAgencyServer } from '../../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../../agency-server/fixtures/officers';
import { onboardingCodeFor, onboardingQrPng } from '../../agency-server/onboarding-code';
import { drawSignature } from './form-steps';
import type { Stand } from './stand';

/** The onboarding code of the customer on the stand-in, as a QR image file to choose. */
export async function onboardingImage(agency: RunningAgencyServer, customer: string): Promise<string> {
  const path = join(await mkdtemp(join(tmpdir(), 'onboarding-')), 'onboarding-qr.png');
  await writeFile(path, await onboardingQrPng(onboardingCodeFor(agency, customer, 'Staging')));
  return path;
}

/**
 * Presses the last button of the newest dialog. The click is dispatched to the button itself: while
 * the next notification slides in, its backdrop may lie over the button for a moment.
 */
async function closeTopDialog(page: Page): Promise<void> {
  const top = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button') })
    .last();
  await top.getByRole('button').last().dispatchEvent('click', undefined, { timeout: 5_000 });
}

/**
 * Closes the messages that show on the way home; a dialog without a button (a progress dialog) is
 * waited through, however long the steps behind it take.
 */
export async function closeMessagesUntilHome(page: Page): Promise<void> {
  const home = page.getByRole('button', { name: 'create incident' });
  const messages = page.getByRole('dialog').filter({ has: page.getByRole('button') });
  for (let round = 0; round < 75; round += 1) {
    await page.waitForTimeout(400);
    if ((await messages.count()) > 0) await closeTopDialog(page).catch(() => undefined);
    else if ((await page.getByRole('dialog').count()) === 0 && (await home.isVisible())) return;
  }
}

/** Signs the demo officer in again after a reload, up to the home screen. */
export async function signInAgain(page: Page): Promise<void> {
  await page.getByLabel('User name').waitFor({ timeout: 30_000 });
  await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  await page.getByRole('button', { name: /sign in/i }).click();
  await closeMessagesUntilHome(page);
  await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
}

/** How the device differs from the plain phone: its pixel ratio, and what is set up before the app loads. */
export interface DeviceOptions {
  readonly deviceScaleFactor?: number;
  /** A touch screen besides the mouse. */
  readonly hasTouch?: boolean;
  readonly prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * A fresh phone-sized device onboarded to the customer, with the officer (the demo officer unless
 * other credentials are given) on the home screen.
 */
export async function signedInOfficer(
  stand: Stand,
  customer: string,
  credentials: { readonly userName: string; readonly password: string } = DEMO_CREDENTIALS,
  device: DeviceOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await stand.browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: device.deviceScaleFactor,
    hasTouch: device.hasTouch,
  });
  await device.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(stand.host.url);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan QR Code' }).click();
  await page.getByRole('button', { name: 'Choose an image' }).click();
  await (await chooser).setFiles(await onboardingImage(stand.agency, customer));
  await page.getByLabel('User name').waitFor({ timeout: 30_000 });
  await page.getByLabel('User name').fill(credentials.userName);
  await page.getByLabel('Password', { exact: true }).fill(credentials.password);
  await page.getByRole('button', { name: /sign in/i }).click();
  // A first sign-in shows the pending notifications, then asks for the officer's signature.
  await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
  for (let shown = 0; shown < 10 && (await page.getByRole('dialog').count()) > 0; shown += 1) {
    await closeTopDialog(page);
    await page.waitForTimeout(300);
  }
  await drawSignature(page, page.getByTestId('signature-pad'));
  await page.getByRole('button', { name: 'save' }).click();
  await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
  return { page, errors };
}

/** Types a text the way a keyboard-wedge scanner does: every key at once, then Enter. */
export async function wedgeScan(page: Page, text: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(text, { delay: 0 });
  await page.keyboard.press('Enter');
}

/**
 * The demo officer's touch phone onboarded to the customer, kept across the tests of a file: the first
 * call signs in the first time; each later one starts the app again and signs in afresh, wherever the
 * test before left it.
 */
export function reusedOfficerPhone(
  stand: Stand,
  customer: string,
): () => Promise<{ page: Page; errors: string[] }> {
  let phone: { readonly page: Page; readonly errors: string[] } | undefined;
  return async () => {
    if (!phone) {
      phone = await signedInOfficer(stand, customer, DEMO_CREDENTIALS, { hasTouch: true });
    } else {
      phone.errors.length = 0;
      await phone.page.goto(stand.host.url);
      await signInAgain(phone.page);
    }
    return phone;
  };
}
