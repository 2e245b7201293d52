import type { Locator, Page } from 'playwright-core';

/** The input of a form field, by its builder id. */
export function formInput(page: Page, builderId: string): Locator {
  return page.locator(`input[data-builder-id="${builderId}"]`);
}

/** Opens a tab of the citation form by its title and answers the shown tab. */
export async function openFormTab(page: Page, title: string): Promise<Locator> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  const shown = page.locator(`[data-tab="${title} Tab"]`);
  await shown.waitFor({ state: 'visible' });
  return shown;
}

/** Picks an option of a drop-down list by its exact text and waits for the list to close. */
export async function chooseOption(page: Page, dropdown: Locator, text: string): Promise<void> {
  await dropdown.click();
  await page.getByRole('listbox').getByRole('option', { name: text, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Sends a text the way a keyboard-wedge scanner does: a key event for every character, a line
 * break as Enter, to the window rather than to a field, and an Enter at the end of the scan.
 */
export async function wedgeKeys(page: Page, text: string): Promise<void> {
  const scanned = /[\r\n]$/.test(text) ? text : `${text}\n`;
  await page.evaluate((scan) => {
    for (const character of scan) {
      const key = character === '\r' || character === '\n' ? 'Enter' : character;
      window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
  }, scanned);
}

/** How long a target may lie under something (or stay disabled) before the step fails. */
const TAKES_TAPS_TIMEOUT_MS = 10_000;

/**
 * Waits until a tap on the middle of what the locator shows would reach it: it is enabled and
 * nothing lies over it (a screen that has just come takes taps a moment after it shows). An officer
 * waits for what shows as much; steps that press the mouse or the touch screen themselves, where
 * the browser's own clicks wait by themselves, wait so first.
 */
export async function untilTakesTaps(target: Locator): Promise<void> {
  // A plain poll, not the test runner's: the benchmarks take these steps outside it.
  const givenUp = Date.now() + TAKES_TAPS_TIMEOUT_MS;
  for (;;) {
    const takes = await target.evaluate((element) => {
      if (element.closest('[aria-disabled="true"]')) return false;
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    if (takes) return;
    if (Date.now() > givenUp)
      throw new Error(`the target took no taps within ${TAKES_TAPS_TIMEOUT_MS / 1000} s`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Draws a stroke across a signature pad with the mouse, once the pad takes it. */
export async function drawSignature(page: Page, pad: Locator): Promise<void> {
  await untilTakesTaps(pad);
  const box = await pad.boundingBox();
  if (!box) throw new Error('The signature pad is not drawn');
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 100, { steps: 12 });
  await page.mouse.up();
}

/** Opens the charge page by the Add Charge action and picks the violation typed into its search. */
export async function startCharge(page: Page, typed: string, description: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Charge' }).click();
  const violation = page.getByLabel('Violation', { exact: true });
  await violation.click();
  await violation.fill(typed);
  // A large ordinance table may list the same violation more than once.
  await page.getByTestId('violation-options').getByText(description).first().click();
}

/** The form tab shown now, by its `data-tab` name ("Defendant Tab"). */
export function shownTab(page: Page): Promise<string | null> {
  return page.locator('[data-tab]:visible').getAttribute('data-tab');
}

/** The shown control of a form field, by its builder id. */
export function shownField(page: Page, builderId: string): Locator {
  return page.locator(`[data-builder-id="${builderId}"]:visible`);
}

/** Picks the option of a labelled drop-down that holds the text (the first option without one). */
export async function chooseByLabel(page: Page, label: string, option?: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  const options = page.getByRole('option');
  await (option ? options.filter({ hasText: option }).first() : options.nth(0)).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** Opens a form tab by its title and waits until it is the one shown. */
export async function toTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await expect.poll(() => shownTab(page)).toBe(`${title} Tab`);
}
