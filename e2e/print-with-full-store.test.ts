import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { reachPrintPreview, signGenericCitation } from './support/finish-filling';
import { shownField, toTab } from './support/form-steps';
import { signedInOfficer, signInAgain } from './support/officer-session';
import { addCharge, chooseRemove, citationNumbers, holdPrinter, standInPrinter } from './support/print-steps';
import { crashAndSignInAgain } from './support/renderer-crash';
import { useStand } from './support/stand';
import { fillStore, untilStoreSettles } from './support/store-quota';

const RED = ['red', 'Failure to stop at a steady red signal'] as const;
const YIELD = ['yield', 'Failure to yield the right of way'] as const;

const OUT_OF_STORAGE = 'out of storage';
const NOT_PRINTED = 'The citation could not be saved on this device, so it was not printed';

// A device whose store is full around a print, in Chromium against the stand-in: the citation is
// stored as printed before its document goes to the printer, or it is not printed at all, so after a
// crash on the printing screen no number on paper is offered to another charge.
describe('printing on a device whose store is full', () => {
  const stand = useStand();
  const devices = new Map<string, Page>();

  /**
   * The edition's device on its home screen, started afresh: an officer signs in with a signature on
   * the first device only, so a later road of the edition starts the app again on the same device.
   */
  async function device(customer: string, road: string): Promise<Page> {
    const known = devices.get(customer);
    let page: Page;
    if (known) {
      page = await known.context().newPage();
      await known.close();
      await page.goto(stand.host.url);
      await signInAgain(page);
    } else {
      page = (await signedInOfficer(stand, customer)).page;
    }
    devices.set(customer, page);
    onTestFailed(async () => {
      const current = devices.get(customer);
      if (current && !current.isClosed())
        await screenshot(current, `print-full-store-${road}-failed`).catch(() => '');
    });
    return page;
  }

  async function citationWithTwoCharges(page: Page, lastName: string): Promise<[string, string]> {
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await shownField(page, 'LastName').fill(lastName);
    await shownField(page, 'FirstName').fill('ODILE');
    await toTab(page, 'Charges');
    return [await addCharge(page, ...RED), await addCharge(page, ...YIELD)];
  }

  /** Opens the listed citation again and answers its charges' numbers. */
  async function reopen(page: Page, lastName: string): Promise<string[]> {
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const card = page.getByTestId('incident-card').filter({ hasText: `${lastName}, ODILE` });
    await card.getByRole('button', { name: 'incident options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await toTab(page, 'Charges');
    await page.getByTestId('charge-entry').first().waitFor();
    return citationNumbers(page);
  }

  /** Neither the charge left after a removal nor a charge added is given a number that is on paper. */
  async function expectPaperNumbersKept(page: Page, onPaper: readonly [string, string]): Promise<void> {
    await chooseRemove(page, 0);
    await expect.poll(() => citationNumbers(page)).toEqual([onPaper[1]]);
    const added = await addCharge(page, ...RED);
    expect(onPaper).not.toContain(added);
    await page.evaluate(() => window.history.back());
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
  }

  it.each([
    ['irvoOk', async () => {}],
    ['derErizaR', signGenericCitation],
  ] as const)(
    '%s: the store fills while the printer prints; after a crash the numbers on paper are never offered again',
    async (customer, beforePrint) => {
      const page = await device(customer, `crash-${customer}`);
      const lastName = `HOLLERAN${customer.length}`;
      const onPaper = await citationWithTwoCharges(page, lastName);
      await beforePrint(page);
      await reachPrintPreview(page);
      const release = await holdPrinter(page);
      await page.getByRole('button', { name: 'Print Document' }).click();
      // The document is at the printer (the frame holds it) when the store fills.
      await page.getByTestId('print-frame').waitFor({ state: 'attached', timeout: 30_000 });
      await fillStore(page);
      await release();
      const done = page.getByText('Printing done');
      const notSaved = page.getByRole('dialog').filter({ hasText: OUT_OF_STORAGE });
      await done.or(notSaved).first().waitFor({ timeout: 30_000 });
      const saidDone = await done.isVisible();

      // The renderer dies on the printing screen, the store still full.
      const restarted = await crashAndSignInAgain(page, stand.host.url);
      devices.set(customer, restarted);
      expect(await reopen(restarted, lastName)).toEqual(onPaper);
      await expectPaperNumbersKept(restarted, onPaper);
      expect(saidDone).toBe(true);
    },
  );

  it('irvoOk: a store already full refuses the print and says so; with room it prints, and a full store never shows a raw error', async () => {
    const page = await device('irvoOk', 'refused');
    const lastName = 'TRASKELL';
    const numbers = await citationWithTwoCharges(page, lastName);
    await reachPrintPreview(page);
    await standInPrinter(page);
    const print = page.getByRole('button', { name: 'Print Document' });

    // Full before the press: the citation cannot be stored as printed, so nothing goes to the printer.
    await untilStoreSettles(page);
    const full = await fillStore(page);
    await print.click();
    await page.getByText(NOT_PRINTED).waitFor({ timeout: 30_000 });
    const notSaved = page.getByRole('dialog').filter({ hasText: OUT_OF_STORAGE });
    await notSaved.waitFor({ timeout: 30_000 });
    await screenshot(page, 'print-full-store-refused');
    await notSaved.getByRole('button', { name: 'OK' }).click();
    await notSaved.waitFor({ state: 'detached' });
    expect(await page.getByTestId('print-frame').count()).toBe(0);

    // With room again the officer presses Print once more: it is printed.
    await full.free();
    await print.click();
    await page.getByText('Printing done').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('print-frame').count()).toBe(1);

    // A reprint on a full store fails at the printer's paper file: the officer reads why, in words.
    await fillStore(page);
    await print.click();
    await page
      .getByText('This device is out of storage, so the citation could not be sent to the printer')
      .waitFor({ timeout: 30_000 });
    expect(await page.getByText('QuotaExceededError').count()).toBe(0);

    const restarted = await crashAndSignInAgain(page, stand.host.url);
    devices.set('irvoOk', restarted);
    expect(await reopen(restarted, lastName)).toEqual(numbers);
    await expectPaperNumbersKept(restarted, numbers);
  });
});
