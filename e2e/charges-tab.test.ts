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

// A charge added on the charges tab of a blank citation, through the edition's own charge page.
describe('the charges tab in a real browser', () => {
  let browser: Browser;
  let host: RunningHost;
  let agency: RunningAgencyServer;

  beforeAll(async () => {
    agency = await startAgencyServer({ port: 0 });
    host = await startAppHost();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await agency?.close();
  });

  async function qrImageFor(customer: string): Promise<string> {
    const path = join(await mkdtemp(join(tmpdir(), 'onboarding-')), 'onboarding-qr.png');
    await writeFile(path, await onboardingQrPng(onboardingCodeFor(agency, customer, 'Staging')));
    return path;
  }

  /** A fresh phone-sized device, onboarded to the customer, with the demo officer on the home screen. */
  async function signedInOfficer(customer: string): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(host.url);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await page.getByRole('button', { name: 'Choose an image' }).click();
    await (await chooser).setFiles(await qrImageFor(customer));
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await page.getByRole('button', { name: /sign in/i }).click();
    await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
    // The notifications come one after another; a dialog still opening may cover the one below it.
    for (let shown = 0; shown < 10 && (await page.getByRole('dialog').count()) > 0; shown += 1) {
      await page
        .getByRole('dialog')
        .last()
        .getByRole('button', { name: 'OK' })
        .click({ timeout: 3_000 })
        .catch(() => undefined);
      await page.waitForTimeout(300);
    }
    const pad = await page.getByTestId('signature-pad').boundingBox();
    if (!pad) throw new Error('The signature pad is not drawn');
    await page.mouse.move(pad.x + 20, pad.y + 40);
    await page.mouse.down();
    await page.mouse.move(pad.x + 160, pad.y + 100, { steps: 12 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'save' }).click();
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    return { page, errors };
  }

  const entries = (page: Page) => page.getByTestId('charge-entry');

  /** Adds a charge on the shown charges tab: the action button, the violation, OK. */
  async function addCharge(page: Page, typed: string, description: string): Promise<void> {
    await page.getByRole('button', { name: 'Add Charge' }).click();
    await page
      .getByRole('heading', { name: 'Charge', exact: true })
      .or(page.getByText('Charge Detail'))
      .first()
      .waitFor();
    await page.getByLabel('Violation').click();
    await page.getByLabel('Violation').fill(typed);
    await page.getByTestId('violation-options').getByText(description).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('charges-tab').getByText(description).first().waitFor({ timeout: 30_000 });
  }

  it.each(['irvoOk', 'zelmontKs', 'kirrowbyOk', 'derErizaR'])(
    '%s: a charge added on the charges tab is listed with its citation number',
    async (customer) => {
      const { page, errors } = await signedInOfficer(customer);
      await page.getByRole('button', { name: 'create incident' }).click();
      await page.getByRole('tab', { name: 'Charges' }).click();
      await page.getByTestId('charges-tab').getByText('Charge List').waitFor({ timeout: 30_000 });
      await addCharge(page, 'red', 'Failure to stop at a steady red signal');
      await expect.poll(() => entries(page).count()).toBe(1);
      await expect.poll(() => entries(page).first().getAttribute('data-citation-number')).toMatch(/\d/);
      await screenshot(page, `charges-tab-${customer}`);

      // A second charge of the same violation is refused with its message, and nothing is added.
      await page.getByRole('button', { name: 'Add Charge' }).click();
      await page.getByLabel('Violation').click();
      await page.getByLabel('Violation').fill('red');
      await page.getByTestId('violation-options').getByText('Failure to stop at a steady red signal').click();
      await page.getByRole('dialog').getByText('This charge is already in the list of charges').waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('charges-tab').getByText('Charge List').waitFor();
      expect(await entries(page).count()).toBe(1);
      expect(errors).toEqual([]);
    },
  );

  it('marrowickOk: a speeding charge gets its defaults, and Cancel on an edited charge keeps its violation', async () => {
    // Each customer signs in once per stand-in; Marrowick's speeding defaults are those of Irvo.
    const { page, errors } = await signedInOfficer('marrowickOk');
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Charges' }).click();
    await page.getByRole('button', { name: 'Add Charge' }).click();
    await page.getByLabel('Violation').click();
    await page.getByLabel('Violation').fill('11 to 20');
    await page.getByTestId('violation-options').getByText('Speeding 11 to 20 mph over the limit').click();
    await expect.poll(() => page.getByLabel('Posted Speed').inputValue()).toBe('25');
    expect(await page.getByLabel('Charged Speed').inputValue()).toBe('35');
    expect(await page.getByLabel('Actual Speed').inputValue()).toBe('35');
    await screenshot(page, 'charges-tab-marrowick-speeding-page');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('charges-tab').getByText('Posted Speed:').waitFor({ timeout: 30_000 });

    // Editing the charge, emptying its violation and cancelling leaves the charge as it was.
    await page.getByTestId('charges-tab').getByText('Speeding 11 to 20 mph over the limit').click();
    await page.getByLabel('Violation').click();
    await expect.poll(() => page.getByLabel('Violation').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('charges-tab').getByText('Speeding 11 to 20 mph over the limit').waitFor();
    await screenshot(page, 'charges-tab-marrowick-after-cancel');
    expect(errors).toEqual([]);
  });
});
