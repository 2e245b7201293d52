import type { Locator, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { chooseByLabel, shownField, shownTab, toTab } from './support/form-steps';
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

/** Whether a tap at the middle of what the locator shows would reach it, not something drawn over it. */
async function reachedByTap(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = element.ownerDocument.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** The stored log lines that say the check box of the caption was tapped. */
async function tappedLines(page: Page, caption: string): Promise<number> {
  const records = await page.evaluate(readLogDatabase);
  return records.filter((record) => record.Text?.includes(`\`${caption}\` tapped`)).length;
}

const LOG_WRITTEN = { timeout: 5_000 };

/** Taps the caption of a check box of a tab twice: it ticks and unticks, with a log line a tap. */
async function tapCaptionTwice(page: Page, tab: string, caption: string): Promise<void> {
  await toTab(page, tab);
  const shown = page.locator(`[data-tab="${tab} Tab"]`);
  const box = shown.getByRole('checkbox', { name: caption, exact: true });
  const words = shown.getByText(caption, { exact: true });
  expect(await box.isChecked()).toBe(false);
  await words.tap();
  await expect.poll(() => box.isChecked()).toBe(true);
  // The log writes its records in an idle moment, within two seconds.
  await expect.poll(() => tappedLines(page, caption), LOG_WRITTEN).toBe(1);
  await words.tap();
  await expect.poll(() => box.isChecked()).toBe(false);
  await expect.poll(() => tappedLines(page, caption), LOG_WRITTEN).toBe(2);
  expect(await shownTab(page)).toBe(`${tab} Tab`);
}

// The citation form under a finger: what an officer taps on a phone reaches what it is meant for.
// A stand-in keeps an officer's signature after the first sign-in, so each customer signs in once a stand.
describe('the form under a finger', () => {
  const stand = useStand();

  it.each([
    ['irvoOk', 'first'],
    ['derErizaR', 'second'],
  ] as const)(
    '%s (%s generation): the home screen and the form are no taller than the screen, upright and turned',
    async (customer, _generation) => {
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
    ['vantrellparishLa', 'second', 'Vehicle', 'Commercial Vehicle'],
  ] as const)(
    '%s (%s generation), %s tab: a tap on the caption "%s" toggles its check box',
    async (customer, _generation, tab, caption) => {
      const { page, errors } = await blankCitationOnTouch(stand, customer);
      onTestFailed(() => screenshot(page, `phone-touch-${customer}-caption-failed`).then(() => undefined));
      await tapCaptionTwice(page, tab, caption);
      expect(errors).toEqual([]);
    },
  );
});

describe('suggestions under a finger', () => {
  const stand = useStand();

  it('the parish Location tab upright, turned and turned with a keyboard: a street suggestion is tapped, not what lies under it', async () => {
    const { page, errors } = await blankCitationOnTouch(stand, 'vantrellparishLa');
    onTestFailed(() => screenshot(page, 'phone-touch-suggestion-failed').then(() => undefined));
    await toTab(page, 'Location');
    await chooseByLabel(page, 'City*', 'TARNHOLT');
    await shownField(page, 'StreetNumber').fill('200');
    await chooseByLabel(page, 'Pre Dir.*', 'N');
    const street = shownField(page, 'LocationAutoComplete');
    const suggestions = page.getByTestId('autocomplete-options');
    for (const [screen, keyboard] of [
      [PORTRAIT, null],
      [LANDSCAPE, null],
      // The layout viewport shrinks as the on-screen keyboard opens under the field.
      [LANDSCAPE, { width: 860, height: 230 }],
    ] as const) {
      const name = `${screen.width}x${keyboard?.height ?? screen.height}`;
      await page.setViewportSize(screen);
      await street.fill('');
      await street.blur();
      await expect.poll(() => suggestions.count()).toBe(0);
      await street.tap();
      await page.keyboard.type('lev');
      if (keyboard) await page.setViewportSize(keyboard);
      const levee = suggestions.getByRole('button', { name: 'LEVEE', exact: true });
      await levee.waitFor();
      await expect.poll(() => reachedByTap(levee), { message: name }).toBe(true);
      await screenshot(page, `phone-touch-suggestion-${name}`);
      await levee.tap();
      await expect.poll(() => street.inputValue(), { message: name }).toBe('LEVEE');
      await expect.poll(() => suggestions.count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it('the charge page turned: a violation suggestion is tapped, not what lies under it', async () => {
    const { page, errors } = await blankCitationOnTouch(stand, 'derErizaR');
    onTestFailed(() => screenshot(page, 'phone-touch-violation-failed').then(() => undefined));
    await page.setViewportSize(LANDSCAPE);
    await toTab(page, 'Charges');
    await page.getByRole('button', { name: 'Add Charge' }).tap();
    const violation = page.getByLabel('Violation', { exact: true });
    await violation.tap();
    await page.keyboard.type('seat');
    const option = page.getByTestId('violation-options').getByText('Driver not wearing a seatbelt');
    await option.waitFor();
    await expect.poll(() => reachedByTap(option)).toBe(true);
    await option.tap();
    await expect.poll(() => violation.inputValue()).toContain('seatbelt');
    expect(errors).toEqual([]);
  });

  it('irvoOk (first generation), Vehicle tab: a tap on the caption "Commercial Vehicle" toggles its check box', async () => {
    const { page, errors } = await blankCitationOnTouch(stand, 'irvoOk');
    onTestFailed(() => screenshot(page, 'phone-touch-irvoOk-caption-failed').then(() => undefined));
    await tapCaptionTwice(page, 'Vehicle', 'Commercial Vehicle');
    expect(errors).toEqual([]);
  });
});
