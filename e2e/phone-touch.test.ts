import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { shownTab, toTab } from './support/form-steps';
import { readLogDatabase } from './support/log-database';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

/** A phone with a touch screen, the officer signed in and a blank citation open. */
async function blankCitationOnTouch(stand: ReturnType<typeof useStand>, customer: string) {
  const signedIn = await signedInOfficer(stand, customer, undefined, { hasTouch: true });
  await signedIn.page.getByRole('button', { name: 'create incident' }).tap();
  // The form's own tab, not the home screen's.
  await signedIn.page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
  return signedIn;
}

/** The stored log lines that say the check box of the caption was tapped. */
async function tappedLines(page: Page, caption: string): Promise<number> {
  const records = await page.evaluate(readLogDatabase);
  return records.filter((record) => record.Text?.includes(`\`${caption}\` tapped`)).length;
}

// The citation form under a finger: what an officer taps on a phone reaches what it is meant for.
describe('the form under a finger', () => {
  const stand = useStand();

  it.each([
    ['mostavelMo', 'first', 'Location', 'School Zone'],
    ['irvoOk', 'first', 'Vehicle', 'Commercial Vehicle'],
    ['derErizaR', 'second', 'Vehicle', 'Commercial Vehicle'],
    ['vantrellparishLa', 'second', 'Vehicle', 'Commercial Vehicle'],
  ] as const)(
    '%s (%s generation), %s tab: a tap on the caption "%s" toggles its check box',
    async (customer, _generation, tab, caption) => {
      const { page, errors } = await blankCitationOnTouch(stand, customer);
      onTestFailed(() => screenshot(page, `phone-touch-${customer}-caption-failed`).then(() => undefined));
      await toTab(page, tab);
      const box = page
        .locator(`[data-tab="${tab} Tab"]`)
        .getByRole('checkbox', { name: caption, exact: true });
      const words = page.locator(`[data-tab="${tab} Tab"]`).getByText(caption, { exact: true });
      expect(await box.isChecked()).toBe(false);
      await words.tap();
      await expect.poll(() => box.isChecked()).toBe(true);
      await expect.poll(() => tappedLines(page, caption)).toBe(1);
      await words.tap();
      await expect.poll(() => box.isChecked()).toBe(false);
      await expect.poll(() => tappedLines(page, caption)).toBe(2);
      expect(await shownTab(page)).toBe(`${tab} Tab`);
      expect(errors).toEqual([]);
    },
  );
});
