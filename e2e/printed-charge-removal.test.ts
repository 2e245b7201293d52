import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { signGenericCitation } from './support/finish-filling';
import { shownField, toTab } from './support/form-steps';
import { signedInOfficer, signInAgain } from './support/officer-session';
import { addCharge, chooseRemove, citationNumbers, printUntilPrinted } from './support/print-steps';
import { useStand } from './support/stand';

/** Fills the origin's local storage, where the device keeps its preferences, to its last byte. */
function fillLocalStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let size = 1 << 20;
    let count = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${count}`, 'x'.repeat(size));
        count += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return count;
  });
}

function emptyFiller(page: Page, count: number): Promise<void> {
  return page.evaluate((fillers) => {
    for (let index = 0; index < fillers; index += 1) localStorage.removeItem(`filler-${index}`);
  }, count);
}

const RED = ['red', 'Failure to stop at a steady red signal'] as const;
const YIELD = ['yield', 'Failure to yield the right of way'] as const;

// A printed charge's number is kept from the moment the citation is marked printed, in Chromium against
// the stand-in: removing the charge needs no room on the device, and after a restart the number on
// paper is given to no charge.
describe('removing a printed charge', () => {
  const stand = useStand();

  it.each([
    ['irvoOk', async () => {}],
    ['derErizaR', signGenericCitation],
  ] as const)(
    '%s: removed with the storage full, its number kept since the print, and never given again',
    async (customer, beforePrint) => {
      const { page } = await signedInOfficer(stand, customer);
      onTestFailed(async () => {
        if (!page.isClosed())
          await screenshot(page, `printed-charge-removal-${customer}-failed`).catch(() => '');
      });
      await page.getByRole('button', { name: 'create incident' }).click();
      await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
      await shownField(page, 'LastName').fill('FERRANDE');
      await shownField(page, 'FirstName').fill('ILSE');
      await toTab(page, 'Charges');
      const removed = await addCharge(page, ...RED);
      const kept = await addCharge(page, ...YIELD);
      await beforePrint(page);
      await printUntilPrinted(page);
      await toTab(page, 'Charges');

      // Its number was kept when the citation was marked printed: with the storage full, the removal
      // has nothing more to keep and goes through, told of nothing.
      const fillers = await fillLocalStorage(page);
      await chooseRemove(page, 0);
      await expect.poll(() => citationNumbers(page)).toEqual([kept]);
      expect(await page.getByRole('dialog').filter({ hasText: 'Charge not removed' }).count()).toBe(0);
      await emptyFiller(page, fillers);
      await page.evaluate(() => window.history.back());
      await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });

      // After a restart neither the citation reopened nor a new one gives a charge the removed number.
      await page.reload();
      await signInAgain(page);
      await page.getByRole('tab', { name: 'Incidents' }).click();
      const card = page.getByTestId('incident-card').filter({ hasText: 'FERRANDE, ILSE' });
      await card.getByRole('button', { name: 'incident options' }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
      await toTab(page, 'Charges');
      const added = await addCharge(page, ...RED);
      expect(await citationNumbers(page)).toEqual([kept, added]);
      expect(added).not.toBe(removed);
      await page.evaluate(() => window.history.back());
      await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.getByRole('button', { name: 'create incident' }).click();
      await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
      await toTab(page, 'Charges');
      expect([removed, kept, added]).not.toContain(await addCharge(page, ...RED));
    },
  );
});
