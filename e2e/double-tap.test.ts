import type { Locator, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { screenshot } from './support/browser';
import { giveValue, reachFinishTab, reachPrintPreview } from './support/finish-filling';
import { startCharge, toTab, untilTakesTaps } from './support/form-steps';
import { closeMessagesUntilHome, reusedOfficerPhone } from './support/officer-session';
import { endpointsReceived } from './support/shell-steps';
import { useStand } from './support/stand';

/**
 * A double tap as a thumb gives it: two taps on one spot a moment apart, the second counted as the
 * second of a run (as the browser counts it). As an officer does, it waits for the target to take taps.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await untilTakesTaps(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  await page.waitForTimeout(gapMs);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/**
 * Two separate taps on one spot, their starts `gapMs` apart, each a single tap to the browser: a thumb
 * that lifts between them and taps again, by mouse or on the touch screen.
 */
async function separateTaps(
  page: Page,
  target: Locator,
  gapMs: number,
  by: 'mouse' | 'touch',
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const tap = () => (by === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  const started = Date.now();
  await tap();
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - started)));
  await tap();
}

/** Long enough for a late effect of a tap (a screen it opened, a print it sent) to show. */
const LATE_EFFECTS_MS = 1_000;

/**
 * Runs `act` as on a phone `slowdown` times slower than this machine: the first tap comes once
 * `target` takes taps (as an officer waits for what shows); after `act`, late effects of a tap have
 * the time to show.
 */
async function asOnAPhone(
  page: Page,
  slowdown: number,
  target: Locator,
  act: () => Promise<void>,
): Promise<void> {
  await untilTakesTaps(target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await act();
    await page.waitForTimeout(LATE_EFFECTS_MS);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** How often the stand-in was asked for an endpoint so far. */
async function requestsOf(stand: ReturnType<typeof useStand>, endpoint: string): Promise<number> {
  return (await endpointsReceived(stand.agency)).filter((received) => received === endpoint).length;
}

// An officer's double tap acts once: its second tap never reaches the screen or dialog the first one
// opened, nor a button whose action is still running; nor do two separate taps, by mouse or touch, on
// a phone of this machine's speed or four times slower. And the dialog of the speed rule shows its
// three lines as three.
describe('double taps on a phone', () => {
  const stand = useStand();
  /** The officer's phone (with a touch screen) on its home screen, for each test afresh. */
  const officerPhone = reusedOfficerPhone(stand, 'irvoOk');

  it('a double tap on the charge page’s OK and on Finish acts once; the speed rule’s message keeps its lines', async () => {
    const { page, errors } = await officerPhone();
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

  const chargeRed = ['red', 'Failure to stop at a steady red signal'] as const;

  it('separate taps on the charge page’s OK and on Add Charge act once, also on a slow phone', async () => {
    const { page, errors } = await officerPhone();
    onTestFailed(() => screenshot(page, 'double-tap-separate-charge-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
    await toTab(page, 'Charges');
    const chargePage = page.locator('[data-page="Charge Form"]').filter({ visible: true });
    const entries = page.getByTestId('charge-entry');
    // Second taps within the double-tap interval. One that comes later, once the charges tab has been
    // on view for a while, is a tap meant for Add Charge (meant-taps.test.ts).
    const roads = [
      ['mouse', 60, 1],
      ['mouse', 200, 1],
      ['mouse', 120, 4],
      ['touch', 400, 4],
      ['touch', 450, 4],
    ] as const;
    for (const [by, gapMs, slowdown] of roads) {
      await startCharge(page, ...chargeRed);
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      await asOnAPhone(page, slowdown, ok, async () => {
        await separateTaps(page, ok, gapMs, by);
        await entries.first().waitFor({ timeout: 30_000 });
      });
      expect({ by, gapMs, slowdown, chargePages: await chargePage.count() }).toEqual({
        by,
        gapMs,
        slowdown,
        chargePages: 0,
      });
      expect(await entries.count()).toBe(1);
      await entries.first().getByRole('button', { name: 'charge options' }).click();
      await page.getByRole('menuitem', { name: 'Remove' }).click();
      await entries.first().waitFor({ state: 'detached' });
    }

    // Add Charge opens one charge page: one Cancel is back on the charges tab.
    const addCharge = page.getByRole('button', { name: 'Add Charge' });
    await asOnAPhone(page, 4, addCharge, () => separateTaps(page, addCharge, 150, 'touch'));
    await chargePage.waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await chargePage.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await chargePage.count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await entries.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('separate taps on Print, on a dialog’s OK and on Finish act once, also on a slow phone', async () => {
    const { page, errors } = await officerPhone();
    onTestFailed(() => screenshot(page, 'double-tap-separate-finish-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
    await toTab(page, 'Charges');
    await startCharge(page, ...chargeRed);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('charge-entry').first().waitFor();

    // Print opens the preview; the second tap prints nothing from it.
    const preview = page.locator('[data-testid="pdf-preview"][data-state="shown"]');
    await reachPrintPreview(page);
    await page.getByRole('button', { name: 'back' }).last().click();
    await preview.waitFor({ state: 'detached' });
    const print = page.getByRole('button', { name: 'Print', exact: true });
    await asOnAPhone(page, 4, print, () => separateTaps(page, print, 300, 'touch'));
    await preview.waitFor();
    expect(await page.getByTestId('print-frame').count()).toBe(0);
    expect(await page.getByText('Printing done').count()).toBe(0);
    await page.getByRole('button', { name: 'back' }).last().click();
    await preview.waitFor({ state: 'detached' });

    // The finish check's message closes with its OK; the second tap reaches nothing under it.
    await reachFinishTab(page);
    await page.getByRole('button', { name: 'Finish' }).click();
    const missing = page.getByRole('dialog').filter({ hasText: 'Missing Information' });
    await missing.waitFor();
    const fields = page.locator('[data-tab]:visible input');
    const before = await fields.evaluateAll((inputs) =>
      inputs.map((input) => `${(input as HTMLInputElement).value}|${(input as HTMLInputElement).checked}`),
    );
    const ok = missing.getByRole('button', { name: 'OK' });
    await asOnAPhone(page, 1, ok, () => separateTaps(page, ok, 250, 'mouse'));
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(
      await fields.evaluateAll((inputs) =>
        inputs.map((input) => `${(input as HTMLInputElement).value}|${(input as HTMLInputElement).checked}`),
      ),
    ).toEqual(before);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

    // Finish goes home once; the second tap opens nothing there.
    const marked = page.locator('[data-tab]:visible input[data-kind][aria-invalid="true"]');
    for (const id of await marked.evaluateAll((inputs) =>
      inputs.map((input) => input.dataset.builderId ?? ''),
    ))
      await giveValue(page, id);
    const finish = page.getByRole('button', { name: 'Finish' });
    await asOnAPhone(page, 4, finish, async () => {
      await separateTaps(page, finish, 400, 'touch');
      await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    });
    expect(await page.getByTestId('camera-barcode-scanner').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('separate slow taps on Synchronize and on Sign in run each once', async () => {
    const { page, errors } = await officerPhone();
    onTestFailed(() => screenshot(page, 'double-tap-separate-sign-in-failed').then(() => undefined));
    const synchronisations = await requestsOf(stand, 'AllocateTicketBooks');
    const synchronize = page.getByRole('button', { name: 'synchronize' });
    await asOnAPhone(page, 4, synchronize, () => separateTaps(page, synchronize, 450, 'touch'));
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 60_000 });
    // A synchronisation allocates books twice: before and after the upload.
    expect(await requestsOf(stand, 'AllocateTicketBooks')).toBe(synchronisations + 2);

    await page.reload();
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    const signIns = await requestsOf(stand, 'Login');
    const signIn = page.getByRole('button', { name: /sign in/i });
    await asOnAPhone(page, 4, signIn, () => separateTaps(page, signIn, 450, 'touch'));
    await expect.poll(() => requestsOf(stand, 'Login'), { timeout: 30_000 }).toBe(signIns + 1);
    // The citation the earlier tests left open is reported on the way home.
    await closeMessagesUntilHome(page);
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(LATE_EFFECTS_MS);
    expect(await requestsOf(stand, 'Login')).toBe(signIns + 1);
    expect(errors).toEqual([]);
  });
});
