import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { RunningAgencyServer } from '../../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../../agency-server/fixtures/officers';
import { onboardingCodeFor, onboardingQrPng } from '../../agency-server/onboarding-code';
import { drawSignature } from './form-steps';

/** A phone's viewport, as the officers' handhelds have. */
export const PHONE_VIEWPORT = { width: 412, height: 860 } as const;

/** Writes the QR image of the demo customer's onboarding code and answers its path. */
export async function writeOnboardingImage(agency: RunningAgencyServer): Promise<string> {
  const path = join(await mkdtemp(join(tmpdir(), 'onboarding-')), 'onboarding-qr.png');
  await writeFile(path, await onboardingQrPng(onboardingCodeFor(agency, 'devOvazuRora', 'Staging')));
  return path;
}

export async function onboard(page: Page, qrImage: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan QR Code' }).click();
  await page.getByRole('button', { name: 'Choose an image' }).click();
  await (await chooser).setFiles(qrImage);
  await page.getByLabel('User name').waitFor({ timeout: 30_000 });
}

export async function signIn(
  page: Page,
  userName = DEMO_CREDENTIALS.userName,
  password = DEMO_CREDENTIALS.password,
): Promise<void> {
  await page.getByLabel('User name').fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: /sign in/i }).click();
}

/** Closes every message dialog that is open now or opens within a moment. */
export async function dismissDialogs(page: Page): Promise<void> {
  const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' }).first();
  for (let shown = 0; shown < 6; shown += 1) {
    try {
      await ok.waitFor({ timeout: 1500 });
    } catch {
      return;
    }
    await ok.click();
    await page.waitForTimeout(300);
  }
}

/** A first sign-in asks for the officer's signature: draws one and saves it. */
export async function signFirstTime(page: Page): Promise<void> {
  await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
  await dismissDialogs(page);
  await drawSignature(page, page.getByTestId('signature-pad'));
  await page.getByRole('button', { name: 'save' }).click();
}

/** The home dashboard of the demo officer, with the stand-in's court. */
export async function waitForDashboard(page: Page): Promise<void> {
  await page.getByText('Demo City Municipal Court').waitFor({ timeout: 30_000 });
}

/** Onboards a fresh device, signs the demo officer in for the first time and waits for the dashboard. */
export async function reachHome(page: Page, qrImage: string): Promise<void> {
  await onboard(page, qrImage);
  await signIn(page);
  await signFirstTime(page);
  await waitForDashboard(page);
}

export async function endpointsReceived(agency: RunningAgencyServer): Promise<string[]> {
  const received = (await (await fetch(new URL('/__admin/requests', agency.url))).json()) as {
    endpoint: string;
  }[];
  return received.map((request) => request.endpoint);
}
