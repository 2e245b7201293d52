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
import { drawSignature } from './support/form-steps';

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
    // If the setup fails halfway, the later variables are still undefined; the optional calls let
    // those already started be closed all the same. The browser goes first, so no page is left
    // calling a server that has stopped.
    await browser?.close();
    await host?.close();
    await agency?.close();
  });

  async function openFreshDevice(): Promise<{ page: Page; errors: string[] }> {
    // A new context shares no cookies or storage with the others, which is what makes it a fresh
    // device.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // The listener is added before the page is loaded, so errors thrown during start-up are caught
    // too. The returned array goes on filling while the test runs, which is why tests look at it
    // last.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(host.url);
    return { page, errors };
  }

  async function onboard(page: Page): Promise<void> {
    // The wait has to begin before the click that opens the chooser, or the event could be missed.
    // It is not awaited here, because the chooser appears only after the clicks below.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await page.getByRole('button', { name: 'Choose an image' }).click();
    await (await chooser).setFiles(qrImage);
    // The sign-in form marks the end of onboarding, so signIn can follow at once.
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
  }

  async function signIn(page: Page, userName: string, password: string): Promise<void> {
    await page.getByLabel('User name').fill(userName);
    // getByLabel matches parts of labels by default; the exact match keeps out longer labels that
    // contain the word.
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: /sign in/i }).click();
  }

  // Gives one entry per request, so an endpoint called twice appears twice and the length can
  // serve as a mark for what came later.
  async function endpointsReceived(): Promise<string[]> {
    const received = (await (await fetch(new URL('/__admin/requests', agency.url))).json()) as {
      endpoint: string;
    }[];
    return received.map((request) => request.endpoint);
  }

  it('onboards from the QR image, downloads before sign-in, signs the demo officer in and synchronises', async () => {
    const { page, errors } = await openFreshDevice();
    await screenshot(page, 'main-road-1-onboarding');
    await onboard(page);
    await screenshot(page, 'main-road-2-sign-in');
    const endpoints = await endpointsReceived();
    for (const endpoint of ['test', 'Device', 'DerErizaRSetting', 'Parameter', 'Group']) {
      expect(endpoints).toContain(endpoint);
    }

    await signIn(page, DEMO_CREDENTIALS.userName, DEMO_CREDENTIALS.password);
    // A first sign-in asks for the officer's signature; the stand-in has a notification pending.
    await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'main-road-3-after-sign-in');
    expect(await endpointsReceived()).toContain('Login');
    // Every pending server notification is shown once, one after another.
    for (let shown = 0; shown < 5 && (await page.getByRole('dialog').count()) > 0; shown += 1) {
      await screenshot(page, `main-road-notification-${shown}`);
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      // The count in the loop condition does not wait, so this pause lets the closed dialog go and
      // the next one come up. With two notifications the loop runs for 0 and 1 and then finds no
      // dialog; at five rounds it stops in any case.
      await page.waitForTimeout(400);
    }
    await drawSignature(page, page.getByTestId('signature-pad'));
    await page.getByRole('button', { name: 'save' }).click();

    // The dashboard: ticket books from the sign-in, courts with their next court dates.
    await page.getByText('Demo City Municipal Court').waitFor({ timeout: 30_000 });
    await page.getByText('Standard citation').waitFor();
    await screenshot(page, 'main-road-5-home-dashboard');
    expect(await endpointsReceived()).toEqual(
      expect.arrayContaining(['SyncSignature', 'Court', 'CourtDateRules', 'CourtDocketTotals', 'Ordinance']),
    );

    // Signing in already requested some of the endpoints expected below, CourtDocketTotals among
    // them. Cutting the list at this length makes the check see new requests alone: with 20
    // before, it looks from the 21st on.
    const before = (await endpointsReceived()).length;
    await page.getByRole('button', { name: 'synchronize' }).click();
    await expect
      .poll(async () => (await endpointsReceived()).slice(before), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['Parameter', 'AllocateTicketBooks', 'CourtDocketTotals']));
    // Requests arriving does not mean the work is done; the dialog's going does, and it would
    // otherwise still cover the screen.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 30_000 });
    await screenshot(page, 'main-road-6-after-synchronise');
    await page.getByText('Incidents').first().click();
    await screenshot(page, 'main-road-7-incident-list');

    // Device settings: the test print builds the test page and opens the printing screen over it.
    await page.getByRole('button', { name: 'open drawer' }).click();
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByText('Test print').click();
    await page.getByText('Print Citation').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500); // the preview draws the PDF
    await screenshot(page, 'main-road-8-test-print');
    // The screens below stay mounted, hidden; the front one is drawn last.
    await page.getByRole('button', { name: 'back' }).last().click();
    await page.getByText('Test print').waitFor();
    await page.getByRole('button', { name: 'back' }).last().click();
    await page.getByText('Completed').waitFor(); // the home screen, still on its incident list

    // Help: the logs go to the stand-in, and a soft reset erases the downloaded reference data.
    await page.getByRole('button', { name: 'open drawer' }).click();
    await page.getByText('Help', { exact: true }).click();
    await page.getByRole('button', { name: 'Logs options' }).waitFor();
    await screenshot(page, 'main-road-9-help');
    await page.getByRole('button', { name: 'Logs options' }).click();
    await page.getByText('Upload logs').click();
    // The function itself is handed over, not its result, so the list is fetched again at each
    // attempt until the upload has arrived.
    await expect.poll(endpointsReceived, { timeout: 30_000 }).toContain('SyncClientLogs');
    // The upload is waited out before the reset begins, so the two do not overlap.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('button', { name: 'Reset options' }).click();
    await page.getByRole('menuitem', { name: 'Soft reset' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText(/reset is finished/).waitFor({ timeout: 30_000 });
    await screenshot(page, 'main-road-10-after-soft-reset');
    expect(errors).toEqual([]);
  });

  it('changes an expired password and signs in with the new one', async () => {
    const { page } = await openFreshDevice();
    await onboard(page);
    await signIn(page, 'expired', 'Expired2025');
    await page.getByRole('button', { name: 'Yes' }).click({ timeout: 30_000 });
    await page.getByText('Change Password').first().waitFor();
    const fields = page.getByRole('textbox');
    // count does not wait either, so the heading is awaited first; otherwise there might be no
    // fields to fill yet.
    const count = await fields.count();
    // Each text box gets the same text, so the new password and its repetition agree.
    for (let i = 0; i < count; i += 1) await fields.nth(i).fill('Renewed2026!');
    await screenshot(page, 'main-road-8-change-password');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'OK' }).click({ timeout: 30_000 });
    await signIn(page, 'expired', 'Renewed2026!');
    await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
    expect(await endpointsReceived()).toContain('ChangePassword');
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
    // After the refusal the form is back with the user name still filled in, so only the password
    // has to be typed again.
    expect(await page.getByLabel('User name').inputValue()).toBe(DEMO_CREDENTIALS.userName);
  });
});
