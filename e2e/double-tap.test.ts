import type { Locator, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { giveValue, reachFinishTab } from './support/finish-filling';
import { startCharge, toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

/**
 * A double tap as a thumb gives it: two taps on one spot a moment apart, the second counted as the
 * second of a run (as the browser counts it).
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  await page.waitForTimeout(gapMs);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

// An officer's double tap acts once: its second tap never reaches the screen or dialog the first one
// opened. And the dialog of the speed rule shows its three lines as three.
describe('double taps on a phone', () => {
  const stand = useStand();

  it('a double tap on the charge page’s OK and on Finish acts once; the speed rule’s message keeps its lines', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk');
    onTestFailed(() => screenshot(page, 'double-tap-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
    await toTab(page, 'Charges');
    const chargePage = page.locator('[data-page="Charge Form"]').filter({ visible: true });

    // Speeds the rule refuses: the message opens with its three lines, and the second tap leaves it open.
    await startCharge(page, '11 to 20', 'Speeding 11 to 20 mph over the limit');
    await page.getByLabel('Actual Speed').fill('30');
    await doubleTap(page, page.getByRole('button', { name: 'OK', exact: true }), 150);
    const warning = page.getByRole('dialog').filter({ hasText: 'Speeding fields are incorrect.' });
    await warning.waitFor();
    await page.waitForTimeout(300);
    expect(await warning.count()).toBe(1);
    const body = warning.locator('p').filter({ hasText: 'Speeding fields are incorrect.' });
    expect((await body.innerText()).split('\n')).toEqual([
      'Speeding fields are incorrect.',
      'Charged must be greater than Posted',
      'Actual must be greater or equal to Charged',
    ]);
    const lines = await body.evaluate((element) =>
      Math.round(
        element.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(element).lineHeight),
      ),
    );
    expect(lines).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'double-tap-speed-rule-message');
    await warning.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();

    // OK saves the charge and closes the page; the second tap does not open a new charge page from
    // the Add Charge button that now sits under it.
    await startCharge(page, 'red', 'Failure to stop at a steady red signal');
    await doubleTap(page, page.getByRole('button', { name: 'OK', exact: true }), 150);
    await page.getByTestId('charges-tab').getByText('Failure to stop at a steady red signal').waitFor();
    await page.waitForTimeout(500);
    expect(await chargePage.count()).toBe(0);
    expect(await page.getByTestId('charge-entry').count()).toBe(1);

    // Finish goes home; the second tap does not open the home screen's scanner from its button.
    await reachFinishTab(page);
    // The Finish tab's own required fields, which the first press of Finish marks.
    await page.getByRole('button', { name: 'Finish' }).click();
    const missing = page.getByRole('dialog').filter({ hasText: 'Missing Information' });
    await missing.getByRole('button', { name: 'OK' }).click();
    await missing.waitFor({ state: 'detached' });
    const marked = page.locator('[data-tab]:visible input[data-kind][aria-invalid="true"]');
    for (const id of await marked.evaluateAll((inputs) =>
      inputs.map((input) => input.dataset.builderId ?? ''),
    ))
      await giveValue(page, id);
    await doubleTap(page, page.getByRole('button', { name: 'Finish' }), 250);
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('camera-barcode-scanner').count()).toBe(0);
    await screenshot(page, 'double-tap-home-after-finish');
    expect(errors).toEqual([]);
  });
});
