/*
 * Works the tabs of a blank citation the way an officer would and checks what the page then shows.
 * Each test signs in for itself and ends by requiring that the page's error list is still empty.
 * Field lookups are scoped to the tab panel just opened, while the option lists are looked up on
 * the whole page, so one list has to be closed before another is used. Leaving the form saves it,
 * so the checks made after opening the incident again read stored answers.
 */
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';
import { drawSignature } from './support/form-steps';

// The Location, stop-report, search and signature tabs of blank citations against the agency
// stand-in, whose street tables and reference data the sign-in downloads.
describe('location, stop reports and signature in a real browser', () => {
  const stand = useStand();

  /** A fresh device onboarded to the customer, the demo officer signed in, a blank citation open. */
  async function blankCitation(customer: string): Promise<{ page: Page; errors: string[] }> {
    const signedIn = await signedInOfficer(stand, customer);
    await signedIn.page.getByRole('button', { name: 'create incident' }).click({ timeout: 30_000 });
    await signedIn.page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 }); // the form's own tab, not the home screen's
    return signedIn;
  }

  // This only builds a locator, which is resolved anew at each use, so it may be made before the
  // tab is shown.
  const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);

  // Switches to a tab and waits until its panel is visible: the title 'Reason' leads to the panel
  // marked "Reason Tab". The returned panel is meant as the scope for field lookups, which keeps
  // fields of the same name in other tabs out.
  async function openTab(page: Page, title: string): Promise<Locator> {
    await page.getByRole('tab', { name: title, exact: true }).click();
    const shown = tab(page, `${title} Tab`);
    await shown.waitFor({ state: 'visible' });
    return shown;
  }

  // Opens the dropdown and reads its options but leaves the list open. The caller has to pick an
  // option or close the list before touching another field.
  async function choices(page: Page, dropdown: Locator): Promise<string[]> {
    await dropdown.click();
    const options = page.getByRole('listbox').getByRole('option');
    // allTextContents does not wait for anything, so without this line a list still being drawn
    // could be read as empty.
    await options.first().waitFor();
    return options.allTextContents();
  }

  // Opens the list itself, so the dropdown must be closed when this is called; after choices it
  // would be clicked a second time.
  async function choose(page: Page, dropdown: Locator, text: string): Promise<void> {
    await dropdown.click();
    await page.getByRole('listbox').getByRole('option', { name: text, exact: true }).click();
    // The listbox is looked up on the whole page, so the old one must be gone before the next
    // dropdown is opened, or its options could be taken for the new ones.
    await page.getByRole('listbox').waitFor({ state: 'detached' });
  }

  // Like choices, this leaves the list open, and the caller picks from it.
  async function suggestions(page: Page, field: Locator): Promise<string[]> {
    await field.click();
    const list = page.getByTestId('autocomplete-options');
    await list.waitFor();
    return list.getByRole('button').allTextContents();
  }

  /** Leaves the form by back (which saves) and opens the first incident of the list again. */
  async function reopen(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'back' }).first().click();
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    await page.getByText('Incidents').first().click();
    // The first entry is the right one because each test creates a single incident on its own
    // fresh device.
    await page.getByRole('button', { name: 'incident options' }).first().click();
    await page.getByRole('menuitem', { name: /edit/i }).click();
    // Once this tab is there the form has been drawn, and callers can open a tab straight away.
    await page.getByRole('tab', { name: 'Defendant' }).waitFor({ timeout: 30_000 });
  }

  it('Mostavel: the street tables narrow the choices, and the stop report saves and reopens', async () => {
    const { page, errors } = await blankCitation('mostavelMo');
    const location = await openTab(page, 'Location');
    await location.getByLabel('Street Number*').fill('150');
    const direction = location.getByRole('combobox', { name: 'Direction*' });
    expect(await choices(page, direction)).toEqual(['N', 'S', 'W']);
    // The list is still open from reading the choices, so the option is clicked directly.
    await page.getByRole('option', { name: 'N', exact: true }).click();
    const street = location.getByLabel('Location*');
    expect(await suggestions(page, street)).toEqual(['MAIN']);
    // Only the number changes, from 150 to 1500, and the directions offered go from N, S and W to
    // E alone, so the choices must follow the number even after a direction was picked.
    await location.getByLabel('Street Number*').fill('1500');
    expect(await choices(page, location.getByRole('combobox', { name: 'Direction*' }))).toEqual(['E']);
    // Closes the list that reading the choices left open, without picking from it.
    await page.keyboard.press('Escape');
    await screenshot(page, 'location-1-mostavel-address');

    // The intersection: a street of the street table narrows the cross streets.
    await choose(page, location.getByRole('combobox', { name: 'At Or Near Type' }), 'Intersection');
    expect(await location.getByRole('combobox', { name: 'At Or Near Type' }).textContent()).toContain(
      'Intersection',
    );
    // Both fields carry the same label, so they are told apart by position: the street comes
    // first, the cross street last.
    const [first, cross] = [
      location.getByLabel('Street Name*').first(),
      location.getByLabel('Street Name*').last(),
    ];
    expect(await suggestions(page, first)).toEqual(['LAKESHORE', 'MAIN']);
    await page.getByTestId('autocomplete-options').getByText('MAIN', { exact: true }).click();
    // With MAIN picked as the first street, the cross field offers just the streets that meet it,
    // 2ND and OAK.
    expect(await suggestions(page, cross)).toEqual(['2ND', 'OAK']);
    await page.getByTestId('autocomplete-options').getByText('OAK', { exact: true }).click();
    await screenshot(page, 'location-2-mostavel-intersection');

    // The stop report: collected by default; the answers go into the incident's racial profile.
    const reason = await openTab(page, 'Reason');
    await reason.getByRole('checkbox', { name: 'Driver Is Resident' }).check();
    await choose(page, reason.getByRole('combobox', { name: 'Stop Reason*' }), 'Moving violation');
    expect(await reason.getByRole('combobox', { name: 'Stop Reason*' }).textContent()).toContain(
      'Moving violation',
    );
    await reason.getByRole('checkbox', { name: 'Speed' }).check();
    await reason.getByRole('checkbox', { name: 'Lane Violation' }).check();
    await screenshot(page, 'location-3-mostavel-reason');
    await reopen(page);
    // The form was closed and loaded again, so the tab has to be selected anew before its boxes
    // can be read.
    const again = await openTab(page, 'Reason');
    expect(await again.getByRole('checkbox', { name: 'Driver Is Resident' }).isChecked()).toBe(true);
    expect(await again.getByRole('checkbox', { name: 'Speed' }).isChecked()).toBe(true);
    expect(await again.getByRole('checkbox', { name: 'Lane Violation' }).isChecked()).toBe(true);
    // This box was left alone, so it shows that reopening restores the ticked answers and does not
    // simply tick everything.
    expect(await again.getByRole('checkbox', { name: 'CVE' }).isChecked()).toBe(false);
    expect(await again.getByRole('combobox', { name: 'Stop Reason*' }).textContent()).toContain(
      'Moving violation',
    );
    const place = await openTab(page, 'Location');
    expect(await place.getByLabel('Street Name*').first().inputValue()).toBe('MAIN');
    expect(await place.getByLabel('Street Name*').last().inputValue()).toBe('OAK');
    expect(errors).toEqual([]);
  });

  it('Zelmont: the search tab saves and reopens, and an untaken search keeps none of its answers', async () => {
    const { page, errors } = await blankCitation('zelmontKs');
    const search = await openTab(page, 'Search');
    const conducted = search.getByRole('checkbox', { name: 'Search was Conducted' });
    await conducted.check();
    await search.getByRole('checkbox', { name: 'Consent' }).check();
    await search.getByRole('checkbox', { name: 'Weapon' }).check();
    await choose(page, search.getByRole('combobox', { name: 'Duration*' }), '0-15 minutes');
    // Taking the search back and ticking it again must clear what hung on it: Consent and Weapon,
    // ticked above, are expected to be off below. Other answers are then given, so old and new
    // ones can be told apart after reopening.
    await conducted.uncheck();
    await conducted.check();
    expect(await search.getByRole('checkbox', { name: 'Consent' }).isChecked()).toBe(false);
    expect(await search.getByRole('checkbox', { name: 'Weapon' }).isChecked()).toBe(false);
    await search.getByRole('checkbox', { name: 'Terry Stop' }).check();
    await search.getByRole('checkbox', { name: 'Evidence' }).check();
    await choose(page, search.getByRole('combobox', { name: 'Duration*' }), '16-30 minutes');
    await screenshot(page, 'location-4-zelmont-search');
    await reopen(page);
    const again = await openTab(page, 'Search');
    expect(await again.getByRole('checkbox', { name: 'Search was Conducted' }).isChecked()).toBe(true);
    expect(await again.getByRole('checkbox', { name: 'Terry Stop' }).isChecked()).toBe(true);
    expect(await again.getByRole('checkbox', { name: 'Evidence' }).isChecked()).toBe(true);
    // Consent was ticked only before the search was taken back, so finding it here would mean a
    // dropped answer had been saved.
    expect(await again.getByRole('checkbox', { name: 'Consent' }).isChecked()).toBe(false);
    expect(await again.getByRole('combobox', { name: 'Duration*' }).textContent()).toContain('16-30 minutes');
    expect(errors).toEqual([]);
  });

  it('Irvo: the signature is captured on its page and shown on the Signature tab', async () => {
    const { page, errors } = await blankCitation('irvoOk');
    const signature = await openTab(page, 'Signature');
    await signature.getByTestId('signature-notice').waitFor();
    // count does not wait, so the notice is awaited first; on a tab not yet drawn, zero images
    // would prove nothing.
    expect(await signature.getByTestId('signature-image').count()).toBe(0);
    await page.getByRole('button', { name: 'Flip Camera' }).click();
    const pad = page.getByTestId('signature-pad').last();
    await pad.waitFor({ timeout: 30_000 });
    await screenshot(page, 'location-5-irvo-capture');
    await drawSignature(page, pad);
    await page.getByRole('button', { name: 'store signature' }).click();
    const image = tab(page, 'Signature Tab').getByTestId('signature-image');
    await image.waitFor({ timeout: 30_000 });
    // An image that fails to load has a natural width of 0, so this shows that a real picture
    // arrived and not just an img element.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
    await screenshot(page, 'location-6-irvo-signature-tab');
    await reopen(page);
    await openTab(page, 'Signature');
    // Waiting for the image after reopening shows that the signature was stored with the incident.
    await tab(page, 'Signature Tab').getByTestId('signature-image').waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
  });
});
