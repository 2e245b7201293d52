import type { Page } from 'playwright-core';
import { reachPrintPreview } from './finish-filling';
import { startCharge } from './form-steps';

/** The citation numbers of the charges tab's cards, in list order. */
export function citationNumbers(page: Page): Promise<string[]> {
  return page
    .getByTestId('charge-entry')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-citation-number') ?? ''));
}

/** Adds a charge through the charge page and answers the number it was given. */
export async function addCharge(page: Page, typed: string, picked: string): Promise<string> {
  const before = (await citationNumbers(page)).length;
  await startCharge(page, typed, picked);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect
    .poll(async () => (await citationNumbers(page))[before] ?? '', { timeout: 30_000 })
    .toMatch(/\d/);
  return (await citationNumbers(page))[before] ?? '';
}

/** Chooses Remove in the menu of the charge card at `index`. */
export async function chooseRemove(page: Page, index: number): Promise<void> {
  await page.getByTestId('charge-entry').nth(index).getByRole('button', { name: 'charge options' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
}

/** Prints from the form: the fields the check names are filled until the preview shows, then printed. */
export async function printUntilPrinted(page: Page): Promise<void> {
  await printOnScreen(page);
  await page.getByRole('button', { name: 'back' }).last().click();
  await page.getByTestId('pdf-preview').waitFor({ state: 'detached' });
}

/** Prints from the form until the printing screen says "Printing done", and stays on that screen. */
export async function printOnScreen(page: Page): Promise<void> {
  await reachPrintPreview(page);
  // Headless Chromium has no printer, and printing a PDF frame can take the renderer down: the
  // print frame's window stands in for the printer dialog while the document is sent to it.
  await page.evaluate(() => {
    const real = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        if (this.dataset.testid !== 'print-frame') return real?.get?.call(this) ?? null;
        return { focus() {}, print() {} };
      },
    });
  });
  await page.getByRole('button', { name: 'Print Document' }).click();
  await page.getByText('Printing done').waitFor({ timeout: 30_000 });
}
