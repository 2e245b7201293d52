/*
 * Draws the sample barcode images into a temporary folder, then feeds them one by one to the scan
 * of a signed-in officer's page and checks which form fields they fill. The three scans share one
 * page and one citation, so their order matters: the licence scan leads to the form, and the other
 * two work on its Vehicle tab.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { VALID_VIN } from '../src/decoding/parsers/registration-texts.test-support';
import { writeScanSamples } from '../scripts/scan-sample-images';
import { screenshot } from './support/browser';
import { shownField, toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

/** Picks an image in the camera scan, as on a device without a camera. */
async function chooseImage(page: Page, path: string): Promise<void> {
  // The wait begins before the click, because a chooser opened during the click would be missed by
  // a wait begun after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose an image' }).click();
  await (await chooser).setFiles(path);
}

// The barcode images `npm run scan-samples` draws, scanned by the app's camera scan from a file.
describe('the scan sample images in the app', () => {
  const stand = useStand();
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'scan-samples-'));
    await writeScanSamples(folder);
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it('the licence starts a citation from the home screen; the registration and the VIN fill its vehicle', async () => {
    const { page, errors } = await signedInOfficer(stand, 'derErizaR');
    onTestFailed(() => screenshot(page, 'scan-samples-failed').then(() => undefined));
    await page.getByRole('button', { name: 'scan' }).click();
    await chooseImage(page, join(folder, 'licence.png'));
    // The scan fills the form some time after the file is set, so the first field is polled; the
    // second is then read once.
    await expect.poll(() => shownField(page, 'LastName').inputValue(), { timeout: 30_000 }).toBe('DOE');
    expect(await shownField(page, 'FirstName').inputValue()).toBe('JANE');

    await toTab(page, 'Vehicle');
    const scan = page.locator('[data-floating-kind]').filter({ visible: true });
    await scan.click();
    await chooseImage(page, join(folder, 'registration.png'));
    await expect.poll(() => shownField(page, 'Tag').inputValue(), { timeout: 30_000 }).toBe('QRX481');
    expect(await shownField(page, 'VinTextField').inputValue()).toBe(VALID_VIN);

    // The registration has already put this same VIN here; left in place, it would satisfy the
    // poll below before the VIN image was read.
    await shownField(page, 'VinTextField').fill('');
    await scan.click();
    await chooseImage(page, join(folder, 'vin.png'));
    await expect
      .poll(() => shownField(page, 'VinTextField').inputValue(), { timeout: 30_000 })
      .toBe(VALID_VIN);
    expect(errors).toEqual([]);
  });
});
