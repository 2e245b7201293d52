import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type RunningAgencyServer, startAgencyServer } from '../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { onboardingCodeFor, onboardingQrPng } from '../agency-server/onboarding-code';
import type { RunningHost } from '../host/host-server';
import { startAppHost } from './support/app-host';
import { launchBrowser, screenshot } from './support/browser';

// The shell of the app against the agency stand-in: onboarding from the QR image, the splash
// screen's downloads, sign-in, and what a first sign-in asks for.
describe('the main road in a real browser', () => {
  let browser: Browser;
  let host: RunningHost;
  let agency: RunningAgencyServer;
  let qrImage: string;

  beforeAll(async () => {
    agency = await startAgencyServer({ port: 0 });
    host = await startAppHost();
    browser = await launchBrowser();
    qrImage = join(await mkdtemp(join(tmpdir(), 'onboarding-')), 'onboarding-qr.png');
    await writeFile(qrImage, await onboardingQrPng(onboardingCodeFor(agency, 'devOvazuRora', 'Staging')));
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await agency?.close();
  });

  async function openFreshDevice(): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(host.url);
    return { page, errors };
  }

  async function onboard(page: Page): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await page.getByRole('button', { name: 'Choose an image' }).click();
    await (await chooser).setFiles(qrImage);
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
  }

  async function signIn(page: Page, userName: string, password: string): Promise<void> {
    await page.getByLabel('User name').fill(userName);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: /sign in/i }).click();
  }

  it('onboards from the QR image, downloads before sign-in and signs the demo officer in', async () => {
    const { page, errors } = await openFreshDevice();
    await screenshot(page, 'main-road-1-onboarding');
    await onboard(page);
    await screenshot(page, 'main-road-2-sign-in');
    const received = (await (await fetch(new URL('/__admin/requests', agency.url))).json()) as {
      endpoint: string;
    }[];
    const endpoints = received.map((request) => request.endpoint);
    for (const endpoint of ['test', 'Device', 'DerErizaRSetting', 'Parameter', 'Group']) {
      expect(endpoints).toContain(endpoint);
    }

    await signIn(page, DEMO_CREDENTIALS.userName, DEMO_CREDENTIALS.password);
    // A first sign-in asks for the officer's signature; the stand-in has a notification pending.
    await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'main-road-3-after-sign-in');
    const afterSignIn = (await (await fetch(new URL('/__admin/requests', agency.url))).json()) as {
      endpoint: string;
    }[];
    expect(afterSignIn.map((request) => request.endpoint)).toContain('Login');
    expect(errors).toEqual([]);
  });

  it('refuses a wrong password with the server’s message', async () => {
    const { page } = await openFreshDevice();
    await onboard(page);
    await signIn(page, DEMO_CREDENTIALS.userName, 'not-the-password');
    await page.getByText('Sign-in failed').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500); // the dialog's fade-in
    await screenshot(page, 'main-road-4-wrong-password');
    await page.getByRole('button', { name: 'OK' }).click({ timeout: 5_000 });
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    expect(await page.getByLabel('User name').inputValue()).toBe(DEMO_CREDENTIALS.userName);
  });
});
