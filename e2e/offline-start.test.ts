import type { Browser } from 'playwright-core';
import { type RunningAgencyServer, startAgencyServer } from '../agency-server/agency-server';
import type { RunningHost } from '../host/host-server';
import { startAppHost } from './support/app-host';
import { launchBrowser, screenshot } from './support/browser';
import {
  dismissDialogs,
  endpointsReceived,
  PHONE_VIEWPORT,
  reachHome,
  signIn,
  waitForDashboard,
  writeOnboardingImage,
} from './support/shell-steps';

// Officers work where the network comes and goes: the app starts from its service worker when the
// host is gone, signs the stored officer in offline, and synchronises once the host is back.
describe('starting without the host', () => {
  let browser: Browser;
  let host: RunningHost | null = null;
  let agency: RunningAgencyServer;
  let qrImage: string;

  beforeAll(async () => {
    agency = await startAgencyServer({ port: 0 });
    browser = await launchBrowser();
    qrImage = await writeOnboardingImage(agency);
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await agency?.close();
  });

  it('starts from the service worker, signs in offline, shows the stored dashboard and synchronises when back', async () => {
    host = await startAppHost();
    const port = Number(new URL(host.url).port);
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(host.url);
    await reachHome(page, qrImage);
    // The worker has precached the whole app once it is active.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe(
      'activated',
    );

    await host.close();
    host = null;
    await context.setOffline(true);
    await page.reload();
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await screenshot(page, 'offline-1-sign-in');
    await signIn(page);
    // The app warns that it signs in without the server, then opens the stored dashboard.
    const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' }).first();
    await ok.waitFor({ timeout: 30_000 });
    await screenshot(page, 'offline-2-disconnected-warning');
    await dismissDialogs(page);
    await waitForDashboard(page);
    await screenshot(page, 'offline-3-dashboard');

    const before = (await endpointsReceived(agency)).length;
    host = await startAppHost({ port });
    await context.setOffline(false);
    await page.getByRole('button', { name: 'synchronize' }).click();
    await expect
      .poll(async () => (await endpointsReceived(agency)).slice(before), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['Parameter', 'CourtDocketTotals']));
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 30_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
