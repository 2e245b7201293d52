import type { Page } from 'playwright-core';
import {
  aamvaLicenseText,
  typicalLicenseElements,
} from '../src/licence-barcode/aamva-license-text.test-support';
import { screenshot } from './support/browser';
import { signedInOfficer, signInAgain } from './support/officer-session';
import { useStand } from './support/stand';

// The defendant, licence and finish tabs of a blank Irvo citation against the agency stand-in: a
// licence read by the keyboard-wedge scanner fills them, and what the officer types stays.
describe('the person tabs of an Irvo citation in a real browser', () => {
  const stand = useStand();

  /** Types the text as a keyboard-wedge scanner does: key after key, a line break as Enter. */
  async function wedgeScan(page: Page, text: string): Promise<void> {
    await page.evaluate((scan) => {
      for (const character of scan) {
        const key = character === '\r' || character === '\n' ? 'Enter' : character;
        window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      }
    }, text);
  }

  const input = (page: Page, builderId: string) => page.locator(`input[data-builder-id="${builderId}"]`);
  const value = (page: Page, builderId: string) => input(page, builderId).inputValue();
  const shownTab = (page: Page) => page.locator('[data-tab]:visible').getAttribute('data-tab');

  async function openTab(page: Page, title: string): Promise<void> {
    await page.getByRole('tab', { name: title, exact: true }).click();
    await expect.poll(() => shownTab(page)).toBe(`${title} Tab`);
  }

  it('a wedge-scanned licence fills the tabs; typed values survive tab changes and a reload; a minor brings in the parent block; an empty last name keeps Finish on the defendant tab', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk');
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 }); // the form's own tab, not the home screen's
    expect(await shownTab(page)).toBe('Defendant Tab');

    await wedgeScan(page, aamvaLicenseText({ version: '03', elements: typicalLicenseElements('03') }));
    await expect.poll(() => value(page, 'LastName'), { timeout: 15_000 }).toBe('DOE');
    expect(await value(page, 'FirstName')).toBe('JANE');
    expect(await value(page, 'Address')).toBe('100 MAIN ST');
    expect(await value(page, 'City')).toBe('ALDERCOTT');
    await screenshot(page, 'person-tabs-1-defendant-after-scan');
    await openTab(page, 'License');
    expect(await value(page, 'DlNumber')).toBe('D12345678');
    expect(await value(page, 'DOB')).toBe('04/15/1990');
    expect(await value(page, 'Weight')).toBe('140');
    await screenshot(page, 'person-tabs-2-license-after-scan');

    // What the officer types stays through tab changes.
    await openTab(page, 'Defendant');
    await input(page, 'MiddleName').fill('quinn');
    await openTab(page, 'Vehicle');
    await openTab(page, 'Defendant');
    expect(await value(page, 'MiddleName')).toBe('QUINN');

    // A minor's date of birth: the banner, and the parent block on the Finish tab, which the
    // finish action draws before it goes back to the first invalid tab.
    await openTab(page, 'License');
    await input(page, 'DOB').fill('');
    await input(page, 'DOB').pressSequentially('01012015');
    await page.getByText('JUV').first().waitFor();
    await page.getByRole('tab', { name: 'Finish' }).click();
    await page.getByText('Missing Information').waitFor({ timeout: 30_000 });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Parent/Guardian').waitFor({ state: 'attached' });
    expect(await input(page, 'ParentLastName').count()).toBe(1);
    await screenshot(page, 'person-tabs-3-after-finish-with-a-minor');

    // And through a reload: the saved incident reopens with the typed values.
    await page.reload();
    await signInAgain(page);
    await page.getByText('Incidents').first().click();
    await page.getByRole('button', { name: 'incident options' }).first().click();
    await page.getByRole('menuitem', { name: /edit/i }).click();
    await page.getByRole('tab', { name: 'Defendant' }).waitFor({ timeout: 30_000 });
    await expect.poll(() => value(page, 'MiddleName')).toBe('QUINN');
    expect(await value(page, 'LastName')).toBe('DOE');

    // Finish with an empty last name: the form goes back to the defendant tab.
    await input(page, 'LastName').fill('');
    await page.getByRole('tab', { name: 'Finish' }).click();
    await page.getByText('Missing Information').waitFor({ timeout: 30_000 });
    expect(await shownTab(page)).toBe('Defendant Tab');
    await screenshot(page, 'person-tabs-4-missing-last-name');
    expect(errors).toEqual([]);
  });
});
