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
import { FIRST_GENERATION_NAMES } from '../src/pages/incident-form/edition-pages/page-table';

// The whole road of a citation, one row per first-generation edition: a blank citation, a charge,
// its page on the printing screen, finish, synchronise, and the stand-in holds the incident.
describe('the citation road of every first-generation edition', () => {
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

  interface KeptIncident {
    readonly incident: {
      readonly Tickets?: readonly { readonly CitationNumber?: string; readonly OrdinanceId?: string }[];
    };
  }

  async function keptIncidents(customer: string): Promise<readonly KeptIncident[]> {
    const answer = await fetch(new URL(`/__admin/incidents?tenant=${customer}_Staging`, agency.url));
    return (await answer.json()) as KeptIncident[];
  }

  /** The editions whose road needs fields that are not built yet, with what the road waits for. */
  const DATE_OF_BIRTH = "the defendant's date of birth, which these editions need before a charge";
  const WAITS: Readonly<Record<string, string>> = {
    mostavelMo: DATE_OF_BIRTH,
    sollickLa: DATE_OF_BIRTH,
    tarvelleMo: DATE_OF_BIRTH,
    fallowmereLa: DATE_OF_BIRTH,
    palvinCo: `${DATE_OF_BIRTH}, the county and the violation type`,
    jorvelLa: 'an officer of one of its agencies on the stand-in, without whom its form picks no court',
  };

  for (const [name, needs] of Object.entries(WAITS)) it.todo(`${name}: waits for ${needs}`);

  const EDITIONS = FIRST_GENERATION_NAMES.filter((name) => !(name in WAITS));

  it.each(EDITIONS)(
    '%s: blank citation, a charge, its printed page, finish, synchronise',
    async (customer) => {
      const { page, errors } = await signedInOfficer(customer);
      await page.getByRole('button', { name: 'create incident' }).click();
      await page.getByRole('tab', { name: 'Charges' }).click();
      await page.getByRole('button', { name: 'Add Charge' }).click();
      await page.getByLabel('Violation').click();
      await page.getByLabel('Violation').fill('red');
      await page.getByTestId('violation-options').getByText('Failure to stop at a steady red signal').click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect
        .poll(() => page.getByTestId('charge-entry').first().getAttribute('data-citation-number'), {
          timeout: 30_000,
        })
        .toMatch(/\d/);
      const citationNumber = await page
        .getByTestId('charge-entry')
        .first()
        .getAttribute('data-citation-number');

      await page.getByRole('tab', { name: 'Finish' }).click();
      await page.getByRole('button', { name: 'Print' }).click();
      await page.getByText('Print Citation').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500); // the preview draws the PDF
      await screenshot(page, `citation-road-${customer}-printed-page`);
      await page.getByRole('button', { name: 'back' }).last().click();

      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'synchronize' }).click();
      await expect.poll(async () => (await keptIncidents(customer)).length, { timeout: 60_000 }).toBe(1);
      const [kept] = await keptIncidents(customer);
      expect(kept?.incident.Tickets?.map((ticket) => ticket.CitationNumber)).toEqual([citationNumber]);
      expect(errors).toEqual([]);
    },
  );
});
