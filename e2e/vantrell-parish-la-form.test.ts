/*
 * Takes a signed-in officer through a new citation tab by tab, checking how fields react to what
 * is typed or chosen before them. The citation stays incomplete on purpose: no charge is added, so
 * the closing step on Finish can show the way back. Absence checks read the page once, so each
 * comes after a wait or an action that shows the tab has been drawn. Errors gathered since the
 * sign-in must still be none at the end.
 */
import { screenshot } from './support/browser';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';
import { chooseByLabel, shownField, shownTab, toTab } from './support/form-steps';

// The parish second-generation edition against the agency stand-in: a blank citation through its tabs.
describe('the parish citation in a real browser', () => {
  const stand = useStand();

  it('opens a blank citation and goes through its tabs', async () => {
    const { page, errors } = await signedInOfficer(stand, 'vantrellparishLa');
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });

    // The stop type applies its default when first drawn; the city is a plain text field.
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Stop Type*' }).textContent())
      .toBe('Not Applicable');
    await shownField(page, 'LastName').fill('QUENDARA');
    await shownField(page, 'CityAutocomplete').fill('osswick');
    // Typed in lower case, the city reads back in capitals: "osswick" becomes "OSSWICK".
    expect(await shownField(page, 'CityAutocomplete').inputValue()).toBe('OSSWICK');
    await screenshot(page, 'vantrell-parish-1-defendant');

    await toTab(page, 'License');
    await page.getByRole('combobox', { name: 'OLN State*' }).waitFor();
    await shownField(page, 'DlNumber').fill('NO OLN');
    await page.getByRole('combobox', { name: 'OLN State' }).waitFor();
    await screenshot(page, 'vantrell-parish-2-license');

    await toTab(page, 'Vehicle');
    await shownField(page, 'Tag').fill('paper tag');
    // Leaving the plate closes its suggestion list and redraws the plate fields.
    await shownField(page, 'Tag').blur();
    await page.waitForTimeout(300);
    await page.getByRole('combobox', { name: 'Tag Type' }).waitFor();
    // The DOT number must be missing while the vehicle is not commercial; ticking the box below
    // brings its field.
    expect(await page.getByText('US DOT #').count()).toBe(0);
    // The box draws its tick with the next frame.
    await page.getByRole('checkbox', { name: 'Commercial Vehicle' }).click();
    await expect
      .poll(() => page.getByRole('checkbox', { name: 'Commercial Vehicle' }).isChecked())
      .toBe(true);
    await shownField(page, 'UsDotNumber').waitFor();
    await screenshot(page, 'vantrell-parish-3-vehicle');

    await toTab(page, 'Activity');
    // The PA box depends on the crash answer: it is absent first, and choosing "Yes" makes it
    // appear.
    expect(await page.getByRole('checkbox', { name: 'PA' }).count()).toBe(0);
    await chooseByLabel(page, 'Crash*', 'Yes');
    await page.getByRole('checkbox', { name: 'PA' }).waitFor();
    await screenshot(page, 'vantrell-parish-4-activity');

    await toTab(page, 'Location');
    await shownField(page, 'StreetNumber').waitFor();
    await chooseByLabel(page, 'At Or Near Type', 'Free form');
    await shownField(page, 'FreeformStreetName').fill('behind the grain silo');
    // Filling the free-form street first proves the switch is drawn, so a count of zero means the
    // street number was replaced.
    expect(await shownField(page, 'StreetNumber').count()).toBe(0);
    await screenshot(page, 'vantrell-parish-5-location');

    await toTab(page, 'Charges');
    await toTab(page, 'Incident');
    await page.getByText('Division*').first().waitFor();
    await shownField(page, 'IncidentNumber').fill('2603-12345');
    // The field keeps nine characters, dash included: the tenth typed, the final 5, is dropped.
    expect(await shownField(page, 'IncidentNumber').inputValue()).toBe('2603-1234');
    await screenshot(page, 'vantrell-parish-6-incident');

    await toTab(page, 'Signature');
    await page.getByText('I UNDERSTAND THE TERMS AND CONDITIONS', { exact: false }).first().waitFor();
    // Finish validates every tab before it and leads back to the first unfilled one, the defendant's.
    await page.getByRole('tab', { name: 'Finish', exact: true }).click();
    await page.getByText('Missing Information').waitFor({ timeout: 30_000 });
    // A last name and a city were filled there, yet the tab still counts as incomplete.
    expect(await shownTab(page)).toBe('Defendant Tab');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await screenshot(page, 'vantrell-parish-7-finish-leads-back');
    expect(errors).toEqual([]);
  });
});
