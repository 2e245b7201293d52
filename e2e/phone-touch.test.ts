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

const PORTRAIT = { width: 412, height: 860 } as const;
const LANDSCAPE = { width: 860, height: 412 } as const;

/**
 * How the page stands against the screen: how far it can be scrolled (the screen shifts when
 * something scrolls into view) and whether the action button lies whole on the screen.
 */
async function pageAgainstScreen(page: Page): Promise<{ scrolled: number; buttonOnScreen: boolean }> {
  return page.evaluate(() => {
    window.scrollTo(0, 100);
    const scrolled = window.scrollY;
    window.scrollTo(0, 0);
    const button = [...document.querySelectorAll('.MuiFab-root')].find((element) =>
      element.checkVisibility(),
    );
    const box = button?.getBoundingClientRect();
    const buttonOnScreen =
      !!box && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    return { scrolled, buttonOnScreen };
  });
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
    ['irvoOk', 'first'],
    ['derErizaR', 'second'],
  ] as const)(
    '%s (%s generation): the home screen and the form are no taller than the screen, upright and turned',
    async (customer) => {
      const { page, errors } = await signedInOfficer(stand, customer, undefined, { hasTouch: true });
      onTestFailed(() => screenshot(page, `phone-touch-${customer}-height-failed`).then(() => undefined));
      const seen: string[] = [];
      const look = async (where: string) => {
        for (const screen of [PORTRAIT, LANDSCAPE]) {
          await page.setViewportSize(screen);
          await expect.poll(() => page.evaluate(() => innerWidth)).toBe(screen.width);
          seen.push(
            `${where} ${screen.width}×${screen.height}: ${JSON.stringify(await pageAgainstScreen(page))}`,
          );
        }
        await page.setViewportSize(PORTRAIT);
      };
      await look('home');
      await page.getByRole('button', { name: 'create incident' }).tap();
      await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
      await look('form');
      const fine = JSON.stringify({ scrolled: 0, buttonOnScreen: true });
      expect(seen).toEqual([
        `home 412×860: ${fine}`,
        `home 860×412: ${fine}`,
        `form 412×860: ${fine}`,
        `form 860×412: ${fine}`,
      ]);
      expect(errors).toEqual([]);
    },
  );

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
