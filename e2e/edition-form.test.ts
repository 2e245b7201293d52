import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { untilTakesTaps } from './support/form-steps';
import { signedInOfficer, signInAgain } from './support/officer-session';
import { useStand } from './support/stand';

// The citation form of an edition, opened from the home screen against the agency stand-in.
describe('the edition form in a real browser', () => {
  const stand = useStand();

  const shownTab = (page: Page) => page.locator('[data-tab]:visible').getAttribute('data-tab');

  async function swipeLeft(page: Page): Promise<void> {
    await untilTakesTaps(page.getByTestId('edition-shell-pages'));
    const area = await page.getByTestId('edition-shell-pages').boundingBox();
    if (!area) throw new Error('The form pages are not drawn');
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(area.x + 40, y, { steps: 8 });
    await page.mouse.up();
  }

  async function clientLogText(): Promise<string> {
    const logs = await (await fetch(new URL('/__admin/client-logs', stand.agency.url))).json();
    return JSON.stringify(logs);
  }

  async function incidentCards(page: Page): Promise<number> {
    await page.getByText('Incidents').first().click();
    await page.waitForTimeout(500);
    return page.getByTestId('incident-card').count();
  }

  it('opens a blank Irvo citation with its tabs, saves on a tab change, reopens after a reload, reports the missing information and reissues', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk');
    await page.getByRole('button', { name: 'create incident' }).click();
    // The form's screen loads on first use: wait for its own tab, not a tab of the home screen under it.
    await page.getByRole('tab', { name: 'Defendant' }).waitFor({ timeout: 30_000 });
    const tabs = page.getByRole('tab');
    await expect
      .poll(() => tabs.allTextContents(), { timeout: 10_000 })
      .toEqual([
        'Defendant',
        'License',
        'Vehicle',
        'Activity',
        'Location',
        'Charges',
        'Incident',
        'Signature',
        'Finish',
      ]);
    expect(await shownTab(page)).toBe('Defendant Tab');
    await screenshot(page, 'edition-form-1-irvo-blank');

    // A swipe turns the page, logs the navigation and saves the incident.
    await swipeLeft(page);
    await expect.poll(() => shownTab(page)).toBe('License Tab');
    await expect.poll(async () => page.getByRole('tab', { selected: true }).textContent()).toBe('License');
    await page.getByRole('tab', { name: 'Vehicle' }).click();
    await expect.poll(() => shownTab(page)).toBe('Vehicle Tab');
    await screenshot(page, 'edition-form-2-irvo-vehicle-tab');

    // After a reload the saved incident is in the list and reopens in the form.
    await page.reload();
    await signInAgain(page);
    expect(await incidentCards(page)).toBe(1);
    await screenshot(page, 'edition-form-3-home-list-after-reload');
    await page.getByRole('button', { name: 'incident options' }).first().click();
    await page.getByRole('menuitem', { name: /edit/i }).click();
    await page.getByRole('tab', { name: 'Defendant' }).waitFor({ timeout: 30_000 });

    // Finish on a blank citation: its first tab with missing values, the defendant tab, shows with
    // the missing-information dialog.
    await page.getByRole('tab', { name: 'Finish' }).click();
    await page.getByText('Missing Information').waitFor({ timeout: 30_000 });
    expect(await shownTab(page)).toBe('Defendant Tab');
    await screenshot(page, 'edition-form-4-missing-information');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The dialog hid the rest of the screen from the accessibility tree while it was open.
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Defendant');

    // Back saves the reopened incident under its own key: still one incident on the list.
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    expect(await incidentCards(page)).toBe(1);

    // A reissue opens the form on a new incident that takes over the chosen parts.
    await page.getByRole('button', { name: 'incident options' }).first().click();
    await page.getByRole('menuitem', { name: /reissue/i }).click();
    await page.getByText('Reissue Incident').first().waitFor({ timeout: 30_000 });
    await page.getByLabel('Defendant').check();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
    expect(await shownTab(page)).toBe('Defendant Tab');
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    expect(await incidentCards(page)).toBe(2);

    // The navigation reached the log: the logs go to the stand-in at sign-out.
    await page.getByRole('button', { name: 'log out' }).click();
    await expect.poll(clientLogText, { timeout: 30_000 }).toContain('navigate to [License Tab]');
    expect(errors).toEqual([]);
  });

  it('opens the generic second-generation edition in the same shell', async () => {
    const { page, errors } = await signedInOfficer(stand, 'derErizaR');
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
    expect(await page.getByRole('tab').count()).toBe(9);
    await page.getByRole('tab', { name: 'Charges' }).click();
    await expect.poll(() => shownTab(page)).toBe('Charges Tab');
    await expect
      .poll(() => page.locator('[data-floating-kind]').getAttribute('data-floating-kind'))
      .toBe('addCharge');
    await screenshot(page, 'edition-form-5-der-eriza-r-charges');
    expect(errors).toEqual([]);
  });
});
