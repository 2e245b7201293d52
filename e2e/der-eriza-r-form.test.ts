import type { Page } from 'playwright-core';
import { VALID_VIN } from '../src/decoding/parsers/registration-texts.test-support';
import {
  aamvaLicenseText,
  typicalLicenseElements,
} from '../src/licence-barcode/aamva-license-text.test-support';
import { screenshot } from './support/browser';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';
import { chooseByLabel, drawSignature, shownField, shownTab, toTab } from './support/form-steps';
import { keptIncidents } from './support/kept-incidents';
import { expectLockedDown } from './support/lock-down';

// The generic second-generation edition against the agency stand-in: a citation through its tabs,
// with a licence and a VIN scanned by the hardware scanner (a keyboard wedge in the browser).
describe('the generic second-generation citation in a real browser', () => {
  const stand = useStand();

  /** A scan typed by the wedge scanner: keys faster than a person types, ending with Enter. */
  async function wedgeScan(page: Page, text: string): Promise<void> {
    // Key events as the scanner sends them, control characters included, one after another.
    await page.evaluate((scanned) => {
      for (const char of `${scanned}\n`) {
        const key = char === '\n' ? 'Enter' : char;
        window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      }
    }, text);
    await page.waitForTimeout(400);
  }

  it('goes through the nine tabs with a scanned licence and a scanned VIN, finishes, prints and uploads', async () => {
    const { page, errors } = await signedInOfficer(stand, 'derErizaR');
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
    await expect.poll(() => shownField(page, 'LastName').count()).toBe(1);

    // A licence scan fills the defendant and licence fields.
    const licence = aamvaLicenseText({ version: '03', elements: typicalLicenseElements('03') });
    await wedgeScan(page, licence);
    await expect.poll(() => shownField(page, 'LastName').inputValue()).toBe('DOE');
    await screenshot(page, 'der-eriza-r-1-defendant-after-licence-scan');
    expect(await shownField(page, 'City').inputValue()).toBe('ALDERCOTT');
    // The parking box is not on the licence list: the scan left it as it was.
    expect(await page.getByRole('checkbox', { name: 'Parking' }).isChecked()).toBe(false);

    await toTab(page, 'License');
    expect(await shownField(page, 'DlNumber').inputValue()).toBe('D12345678');
    expect(await shownField(page, 'DOB').inputValue()).toBe('04/15/1990');
    expect(await shownField(page, 'DlExpiration').inputValue()).toBe('04/2030');
    await chooseByLabel(page, 'DL State*', 'Oklahoma');
    await chooseByLabel(page, 'Race*', 'White');
    expect(await page.getByRole('combobox', { name: 'Race*' }).textContent()).toBe('White');
    await screenshot(page, 'der-eriza-r-2-license');

    // A VIN scan fills the vehicle.
    await toTab(page, 'Vehicle');
    await wedgeScan(page, VALID_VIN);
    await expect.poll(() => shownField(page, 'VinTextField').inputValue()).toBe(VALID_VIN);
    await shownField(page, 'Model').fill('CIVICA');
    await chooseByLabel(page, 'Style*');
    await chooseByLabel(page, 'Color*');
    await shownField(page, 'Tag').fill('no tag');
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Tag State' }).textContent())
      .toBe('Not Applicable');
    await screenshot(page, 'der-eriza-r-3-vehicle-after-vin-scan');

    await toTab(page, 'Activity');
    await chooseByLabel(page, 'Activity*');
    await page.getByRole('checkbox', { name: 'Property Damage' }).check();
    await screenshot(page, 'der-eriza-r-4-activity');

    await toTab(page, 'Location');
    await shownField(page, 'LocationAutoComplete').fill('mai');
    await page.getByText('MAIN', { exact: true }).first().click();
    expect(await shownField(page, 'LocationAutoComplete').inputValue()).toBe('MAIN');
    await chooseByLabel(page, 'Area *');
    await chooseByLabel(page, 'Highway Type*');
    await page.getByRole('checkbox', { name: 'School Zone' }).check();
    await screenshot(page, 'der-eriza-r-5-location');

    await toTab(page, 'Charges');
    await screenshot(page, 'der-eriza-r-6-charges');

    await toTab(page, 'Incident');
    await shownField(page, 'IncidentNumber').fill('26123456');
    await chooseByLabel(page, 'Resolution*', 'Signed');
    await chooseByLabel(page, 'Court Date*');
    await screenshot(page, 'der-eriza-r-7-incident');

    // The signature: the tab's button opens the pad, whose button stores the drawing and goes back.
    await toTab(page, 'Signature');
    await page.getByText('WITHOUT ADMITTING GUILT', { exact: false }).first().waitFor();
    expect(await page.getByAltText('Defendant signature').count()).toBe(0);
    await page.getByRole('button', { name: 'Flip Camera' }).click();
    await drawSignature(page, page.getByTestId('signature-pad'));
    await screenshot(page, 'der-eriza-r-8-signature-pad');
    await page.getByRole('button', { name: 'store signature' }).click();
    await page.getByAltText('Defendant signature').waitFor({ timeout: 30_000 });
    expect(await shownTab(page)).toBe('Signature Tab');
    await screenshot(page, 'der-eriza-r-9-signature-tab');

    // Finish validates every tab before it: all are filled but the charges tab, which needs a charge.
    await page.getByRole('tab', { name: 'Finish', exact: true }).click();
    await page.getByText('Missing Information').waitFor({ timeout: 30_000 });
    expect(await shownTab(page)).toBe('Charges Tab');
    await screenshot(page, 'der-eriza-r-10-finish-waits-for-a-charge');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Printing validates the same tabs and stops at the same one.
    await page.getByRole('button', { name: 'Print' }).click();
    await page.getByText('Missing Information').waitFor({ timeout: 30_000 });
    expect(await shownTab(page)).toBe('Charges Tab');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    // The charge, through the edition's charge page.
    await page.getByRole('button', { name: 'Add Charge' }).click();
    await page.getByLabel('Violation').click();
    await page.getByLabel('Violation').fill('red');
    await page.getByTestId('violation-options').getByText('Failure to stop at a steady red signal').click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect
      .poll(() => page.getByTestId('charge-entry').first().getAttribute('data-citation-number'), {
        timeout: 30_000,
      })
      .toMatch(/\d/);
    const citationNumber = await page
      .getByTestId('charge-entry')
      .first()
      .getAttribute('data-citation-number');
    await screenshot(page, 'der-eriza-r-11-charge-added');

    // Every tab before it is valid now: the Finish tab locks the edition's lock-down list.
    await toTab(page, 'Finish');
    await expectLockedDown(page, 'derErizaR');
    await toTab(page, 'License');
    for (const id of ['DlNumber', 'DOB']) expect(await shownField(page, id).isEditable()).toBe(false);
    await toTab(page, 'Vehicle');
    for (const id of ['VinTextField', 'Model', 'Tag'])
      expect(await shownField(page, id).isEditable()).toBe(false);
    await toTab(page, 'Incident');
    expect(await shownField(page, 'IncidentNumber').isEditable()).toBe(false);
    await screenshot(page, 'der-eriza-r-12-incident-locked');

    // The finish tab's own required fields, which the lock-down leaves open.
    await toTab(page, 'Finish');
    await page.getByRole('textbox', { name: 'Employer Name*' }).fill('Brindlewood Mills');
    await page.getByRole('textbox', { name: 'Defendant Phone*' }).fill('5550142367');
    await screenshot(page, 'der-eriza-r-13-finish');

    // The citation prints on the printing screen.
    await page.getByRole('button', { name: 'Print' }).click();
    await page.getByText('Print Citation').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500); // the preview draws the PDF
    await screenshot(page, 'der-eriza-r-14-printed-page');
    await page.getByRole('button', { name: 'back' }).last().click();

    // Finish completes the incident; synchronise on the home screen uploads it to the stand-in.
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'synchronize' }).click();
    const kept = () =>
      keptIncidents<{
        incident: {
          Tickets?: { CitationNumber?: string }[];
          Defendant?: { DLNumber?: string; Person?: { LastName?: string; Signature?: { Value?: string } } };
          Vehicle?: { Vin?: string };
        };
      }>(stand, 'derErizaR');
    await expect.poll(async () => (await kept()).length, { timeout: 60_000 }).toBe(1);
    const [received] = await kept();
    expect(received?.incident.Tickets?.map((ticket) => ticket.CitationNumber)).toEqual([citationNumber]);
    // What was scanned and signed went with it.
    const defendant = received?.incident.Defendant;
    expect([defendant?.Person?.LastName, defendant?.DLNumber]).toEqual(['DOE', 'D12345678']);
    expect(defendant?.Person?.Signature?.Value).toMatch(/^iVBOR/);
    expect(received?.incident.Vehicle?.Vin).toBe(VALID_VIN);
    await screenshot(page, 'der-eriza-r-15-home-after-synchronise');
    expect(errors).toEqual([]);
  });
});
