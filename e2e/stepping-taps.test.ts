import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { reusedOfficerPhone } from './support/officer-session';
import { useStand } from './support/stand';
import { touchAt, touchFinishCheckOk, watchForShown } from './support/timed-taps';

/** Records the icon (its drawing) of the button named `name` each time it changes, from its present one on. */
async function watchIcons(page: Page, name: string): Promise<() => Promise<string[]>> {
  await page.evaluate((label) => {
    const seen = window as unknown as { icons: string[] };
    const button = document.querySelector(`button[aria-label="${label}"]`);
    const drawing = () => button?.querySelector('path')?.getAttribute('d') ?? '';
    seen.icons = [drawing()];
    new MutationObserver(() => {
      if (seen.icons.at(-1) !== drawing()) seen.icons.push(drawing());
    }).observe(button ?? document.body, { subtree: true, childList: true, attributes: true });
  }, name);
  return () => page.evaluate(() => (window as unknown as { icons: string[] }).icons);
}

// At the app's own settling and double-tap times, on a phone: a tap soon after a dialog's first frame
// (but after the settling time) acts, and a button that steps through values takes every tap.
describe('taps that act at once', () => {
  const stand = useStand();
  const officerPhone = reusedOfficerPhone(stand, 'irvoOk');

  /** The officer's phone on a blank citation. */
  async function onBlankCitation(): Promise<{ page: Page; errors: string[] }> {
    const phone = await officerPhone();
    await phone.page.getByRole('button', { name: 'create incident' }).click();
    await phone.page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    return phone;
  }

  it('a message’s OK tapped 160 ms after the first frame that shows it acts', async () => {
    const { page, errors } = await onBlankCitation();
    onTestFailed(() => screenshot(page, 'settled-ok-failed').then(() => undefined));
    await touchFinishCheckOk(page, 160);
    expect(errors).toEqual([]);
  });

  it('the camera’s flash cycling takes three taps 300 ms apart, one step each', async () => {
    const { page, errors } = await onBlankCitation();
    onTestFailed(() => screenshot(page, 'flash-steps-failed').then(() => undefined));
    const flashShown = await watchForShown(page, { selector: 'button', text: 'flash' });
    await page.getByRole('button', { name: 'Take Photo' }).click();
    const flash = page.getByRole('button', { name: 'flash' });
    await expect.poll(() => flash.isEnabled(), { timeout: 30_000 }).toBe(true);
    // Each mode (auto, off, on, torch) has its own icon: the icons drawn tell the steps taken.
    const iconsDrawn = await watchIcons(page, 'flash');
    const first = Math.max((await flashShown()) + 300, Date.now() + 50);
    for (const at of [first, first + 300, first + 600]) await touchAt(page, flash, at);
    await expect.poll(async () => new Set(await iconsDrawn()).size, { timeout: 5_000 }).toBe(4);
    expect(errors).toEqual([]);
  });
});
