/*
 * Drives the charges tab in a browser as a signed-in officer, starting from a new incident each
 * time. The first test runs once per listed customer: it adds a charge, waits for its citation
 * number, then picks the same violation again and expects a refusal. The second checks the speeds
 * filled in by a speeding violation and that Cancel discards an edit. Both share one stand, and
 * both end by requiring that the session collected no errors.
 */
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

// A charge added on the charges tab of a blank citation, through the edition's own charge page.
describe('the charges tab in a real browser', () => {
  const stand = useStand();

  // A locator is resolved anew at each use, so every count sees the list as it is then.
  const entries = (page: Page) => page.getByTestId('charge-entry');

  /** Adds a charge on the shown charges tab: the action button, the violation, OK. */
  async function addCharge(page: Page, typed: string, description: string): Promise<void> {
    await page.getByRole('button', { name: 'Add Charge' }).click();
    // The charge page is recognised by either of two titles; first() keeps the wait valid when
    // both match, since a strict locator rejects several elements.
    await page
      .getByRole('heading', { name: 'Charge', exact: true })
      .or(page.getByText('Charge Detail'))
      .first()
      .waitFor();
    await page.getByLabel('Violation').click();
    await page.getByLabel('Violation').fill(typed);
    await page.getByTestId('violation-options').getByText(description).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('charges-tab').getByText(description).first().waitFor({ timeout: 30_000 });
  }

  it.each(['irvoOk', 'zelmontKs', 'kirrowbyOk', 'derErizaR'])(
    '%s: a charge added on the charges tab is listed with its citation number',
    async (customer) => {
      const { page, errors } = await signedInOfficer(stand, customer);
      await page.getByRole('button', { name: 'create incident' }).click();
      await page.getByRole('tab', { name: 'Charges' }).click();
      await page.getByTestId('charges-tab').getByText('Charge List').waitFor({ timeout: 30_000 });
      await addCharge(page, 'red', 'Failure to stop at a steady red signal');
      await expect.poll(() => entries(page).count()).toBe(1);
      // The number may appear after the entry does, so the attribute is polled until it holds a
      // digit.
      await expect.poll(() => entries(page).first().getAttribute('data-citation-number')).toMatch(/\d/);
      await screenshot(page, `charges-tab-${customer}`);

      // A second charge of the same violation is refused with its message, and nothing is added.
      await page.getByRole('button', { name: 'Add Charge' }).click();
      // addCharge does not fit here: the refusal comes on picking the violation, before the page's
      // OK, and no new entry would follow.
      await page.getByLabel('Violation').click();
      await page.getByLabel('Violation').fill('red');
      await page.getByTestId('violation-options').getByText('Failure to stop at a steady red signal').click();
      await page.getByRole('dialog').getByText('This charge is already in the list of charges').waitFor();
      // Scoped to the dialog, so that the charge page's own OK button is not matched.
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('charges-tab').getByText('Charge List').waitFor();
      expect(await entries(page).count()).toBe(1);
      expect(errors).toEqual([]);
    },
  );

  it('marrowickOk: a speeding charge gets its defaults, and Cancel on an edited charge keeps its violation', async () => {
    // Each customer signs in once per stand-in; Marrowick's speeding defaults are those of Irvo.
    const { page, errors } = await signedInOfficer(stand, 'marrowickOk');
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Charges' }).click();
    await page.getByRole('button', { name: 'Add Charge' }).click();
    await page.getByLabel('Violation').click();
    await page.getByLabel('Violation').fill('11 to 20');
    await page.getByTestId('violation-options').getByText('Speeding 11 to 20 mph over the limit').click();
    // Polled because the defaults arrive after the violation is picked; the other two speeds are
    // then read once.
    await expect.poll(() => page.getByLabel('Posted Speed').inputValue()).toBe('25');
    expect(await page.getByLabel('Charged Speed').inputValue()).toBe('35');
    expect(await page.getByLabel('Actual Speed').inputValue()).toBe('35');
    await screenshot(page, 'charges-tab-marrowick-speeding-page');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('charges-tab').getByText('Posted Speed:').waitFor({ timeout: 30_000 });

    // Editing the charge, emptying its violation and cancelling leaves the charge as it was.
    await page.getByTestId('charges-tab').getByText('Speeding 11 to 20 mph over the limit').click();
    // The click alone empties the field, which gives Cancel a change to discard.
    await page.getByLabel('Violation').click();
    await expect.poll(() => page.getByLabel('Violation').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Finding the description in the list again shows that the emptied violation was not saved.
    await page.getByTestId('charges-tab').getByText('Speeding 11 to 20 mph over the limit').waitFor();
    await screenshot(page, 'charges-tab-marrowick-after-cancel');
    expect(errors).toEqual([]);
  });
});
