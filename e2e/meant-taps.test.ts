import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { screenshot } from './support/browser';
import { reachPrintPreview } from './support/finish-filling';
import { shownTab, startCharge, toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { holdPrinter } from './support/print-steps';
import { useStand } from './support/stand';
import { middleOf, touchAt, touchFinishCheckOk, watchForShown } from './support/timed-taps';

/**
 * Records how every control looks when it becomes busy (the action its tap started runs): its name,
 * whether it is disabled, and its opacity.
 */
async function watchBusyLooks(page: Page): Promise<() => Promise<unknown[]>> {
  await page.evaluate(() => {
    const seen = window as unknown as { busyLooks: unknown[] };
    seen.busyLooks = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        const control = change.target as HTMLElement;
        if (!control.hasAttribute('data-tap-busy')) continue;
        seen.busyLooks.push({
          name: control.getAttribute('aria-label') ?? control.textContent?.trim(),
          disabled: control.getAttribute('aria-disabled'),
          opacity: getComputedStyle(control).opacity,
        });
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-tap-busy'] });
  });
  return () => page.evaluate(() => (window as unknown as { busyLooks: unknown[] }).busyLooks);
}

// Taps an officer means act at once on a screen or dialog that has just shown, at the app's own
// settling time: only the second tap of a double tap, or a tap on a control still at work, is ignored.
describe('meant taps on a phone', () => {
  const stand = useStand();

  it('a tab just after the form opens, a check box ticked and unticked, Add Charge after OK and a new message’s OK act; a button at work looks disabled; Print answers a second press while it prints', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk', DEMO_CREDENTIALS, { hasTouch: true });
    onTestFailed(() => screenshot(page, 'meant-taps-failed').then(() => undefined));
    const vehicleShown = await watchForShown(page, { selector: '[role="tab"]', text: 'Vehicle' });
    await page.getByRole('button', { name: 'create incident' }).click();

    // A tab tapped 300 ms after the form shows is selected.
    await touchAt(
      page,
      page.getByRole('tab', { name: 'Vehicle', exact: true }),
      (await vehicleShown()) + 300,
    );
    await expect.poll(() => shownTab(page)).toBe('Vehicle Tab');

    // A check box ticked and, a quarter of a second later, unticked (the browser counts the second
    // tap as the second of a run) takes both taps.
    await toTab(page, 'Charges');
    await startCharge(page, 'red', 'Failure to stop at a steady red signal');
    const box = page.getByRole('checkbox', { name: 'Warning' });
    const { x, y } = await middleOf(box);
    const started = Date.now();
    await page.mouse.move(x, y);
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    expect(await box.isChecked()).toBe(true);
    await page.waitForTimeout(Math.max(0, 250 - (Date.now() - started)));
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await expect.poll(() => box.isChecked()).toBe(false);

    // OK closes the charge page; Add Charge, which now lies under the thumb, tapped 700 ms after OK
    // (no double tap any more) and 300 ms after it shows, opens the next one.
    const addCharge = page.getByRole('button', { name: 'Add Charge' });
    const addChargeShown = await watchForShown(page, { selector: 'button', text: 'Add Charge' });
    const okAt = Date.now() + 50;
    await touchAt(page, page.getByRole('button', { name: 'OK', exact: true }), okAt);
    await touchAt(page, addCharge, Math.max(okAt + 700, (await addChargeShown()) + 300));
    await page.getByLabel('Violation', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('charge-entry').first().waitFor();

    // The finish check's message: its OK tapped 300 ms after it shows closes it.
    await touchFinishCheckOk(page, 300);

    // While Print builds the citation, the button is disabled and drawn so.
    const busyLooks = await watchBusyLooks(page);
    await reachPrintPreview(page);
    expect(await busyLooks()).toContainEqual({ name: 'Print', disabled: 'true', opacity: '0.38' });

    // On the printing screen a second press of Print while the first print is under way says so.
    const release = await holdPrinter(page);
    const print = page.getByRole('button', { name: 'Print Document' });
    await print.click();
    await page.getByText('Printing started').waitFor();
    const { x: printX, y: printY } = await middleOf(print);
    await page.touchscreen.tap(printX, printY);
    await page.getByText('A print is already in progress').waitFor();
    await release();
    await page.getByText('Printing done').waitFor();
    expect(await page.getByTestId('print-frame').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
