import type { Page } from 'playwright-core';
import {
  elementRegistrationText,
  OTHER_VALID_VIN,
  VALID_VIN,
} from '../src/decoding/parsers/registration-texts.test-support';
import { screenshot } from './support/browser';
import { signedInOfficer, signInAgain, wedgeScan } from './support/officer-session';
import { useStand } from './support/stand';

// The vehicle, incident and activity tabs of a blank Irvo citation against the agency stand-in.
describe('the vehicle, court and incident fields in a real browser', () => {
  const stand = useStand();

  const input = (page: Page, id: string) => page.locator(`input[data-builder-id="${id}"]`);
  const shownTab = (page: Page) => page.locator('[data-tab]:visible').getAttribute('data-tab');

  async function openTab(page: Page, name: string): Promise<void> {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect.poll(() => shownTab(page)).toBe(`${name} Tab`);
  }

  const pad = (n: number) => String(n).padStart(2, '0');
  const monthDayYear = (date: Date) =>
    `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;

  it('fills the vehicle from scans, offers the court dates of the court and keeps the incident date over a reload', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk');
    const opened = new Date();
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 }); // the form's own tab, not the home screen's

    // The activity tab: the incident date and time are the moment the incident was made.
    await openTab(page, 'Activity');
    await expect.poll(() => input(page, 'IncidentDate').inputValue()).toBe(monthDayYear(opened));
    const time = await input(page, 'IncidentTime').inputValue();
    expect(time).toMatch(/^\d{1,2}:\d{2}/);
    await screenshot(page, 'vehicle-court-incident-1-activity');

    // The vehicle tab: a VIN with a wrong check digit is refused; a right one is decoded to its year.
    await openTab(page, 'Vehicle');
    await wedgeScan(page, '1HGCM82643A004352');
    await page.getByText('Invalid Scan').waitFor({ timeout: 15_000 });
    await page.getByRole('dialog').getByRole('button').last().click();
    await wedgeScan(page, OTHER_VALID_VIN);
    await expect
      .poll(() => input(page, 'VinTextField').inputValue(), { timeout: 15_000 })
      .toBe(OTHER_VALID_VIN);
    await expect.poll(() => input(page, 'ModelYear').inputValue()).toBe('2019');

    // A registration scanned on the form fills the tab.
    await wedgeScan(
      page,
      elementRegistrationText([
        ['VAD', VALID_VIN],
        ['VAK', 'QUILLMOTOR'],
        ['RAM', 'QRX481'],
      ]),
    );
    await expect.poll(() => input(page, 'Tag').inputValue(), { timeout: 15_000 }).toBe('QRX481');
    expect(await input(page, 'Make').inputValue()).toBe('QUILLMOTOR');
    expect(await input(page, 'VinTextField').inputValue()).toBe(VALID_VIN);
    await screenshot(page, 'vehicle-court-incident-2-vehicle-from-scan');

    // A typed VIN replaces the scanned one.
    await input(page, 'VinTextField').fill('');
    await input(page, 'VinTextField').pressSequentially('1m8gdm9axkp042788');
    await expect.poll(() => input(page, 'VinTextField').inputValue()).toBe(OTHER_VALID_VIN);

    // The incident tab: the court date offers the next dates of the municipal court, Tuesdays and
    // Thursdays at nine, at least fourteen days ahead; the choice is kept.
    await openTab(page, 'Incident');
    const courtDate = page.locator('[data-tab="Incident Tab"]').getByLabel('Court Date*');
    await courtDate.waitFor({ timeout: 30_000 });
    await courtDate.click();
    const options = page.getByRole('option');
    await expect.poll(() => options.count(), { timeout: 15_000 }).toBe(3);
    const offered = await options.allTextContents();
    const earliest = new Date(opened.getFullYear(), opened.getMonth(), opened.getDate() + 14);
    for (const text of offered) {
      const [month, day, year] = text.slice(0, 10).split('/').map(Number);
      const date = new Date(year, month - 1, day);
      expect(text.slice(11)).toBe('09:00');
      expect([2, 4]).toContain(date.getDay());
      expect(date.getTime()).toBeGreaterThanOrEqual(earliest.getTime());
    }
    await options.nth(1).click();
    await expect.poll(() => courtDate.textContent()).toContain(offered[1]);
    await screenshot(page, 'vehicle-court-incident-3-court-date');

    // A new incident date, typed; the tab change saves the incident.
    await openTab(page, 'Activity');
    const yesterday = new Date(opened.getFullYear(), opened.getMonth(), opened.getDate() - 1);
    await input(page, 'IncidentDate').fill('');
    await input(page, 'IncidentDate').pressSequentially(monthDayYear(yesterday).replaceAll('/', ''));
    await expect.poll(() => input(page, 'IncidentDate').inputValue()).toBe(monthDayYear(yesterday));
    await openTab(page, 'Vehicle');

    // After a reload the incident reopens with what was scanned, typed and chosen.
    await page.reload();
    await signInAgain(page);
    await page.getByText('Incidents').first().click();
    await page.getByRole('button', { name: 'incident options' }).first().click();
    await page.getByRole('menuitem', { name: /edit/i }).click();
    await page.getByRole('tab', { name: 'Defendant' }).waitFor({ timeout: 30_000 });
    await openTab(page, 'Activity');
    await expect.poll(() => input(page, 'IncidentDate').inputValue()).toBe(monthDayYear(yesterday));
    expect(await input(page, 'IncidentTime').inputValue()).toBe(time);
    await openTab(page, 'Vehicle');
    expect(await input(page, 'Tag').inputValue()).toBe('QRX481');
    expect(await input(page, 'VinTextField').inputValue()).toBe(OTHER_VALID_VIN);
    await screenshot(page, 'vehicle-court-incident-4-after-reload');
    expect(errors).toEqual([]);
  });
});
