/*
 * Builds two barcode texts, feeds them to an open form, and follows the same values through every
 * later stage. `SCANNED` says what the two scans must put into the fields, and parts of it are
 * expected again on the home list card and in the record that `received` reads from the stand. The
 * citation numbers are read off the charge entries once and then looked for in both those places.
 * It is a single test on one page, so each step starts from the state the step before it left, and
 * the steps cannot be reordered or run alone. Page errors gather from sign-in onwards and are
 * checked at the very end.
 */
import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { elementRegistrationText, VALID_VIN } from '../src/decoding/parsers/registration-texts.test-support';
import {
  aamvaLicenseText,
  typicalLicenseElements,
} from '../src/licence-barcode/aamva-license-text.test-support';
import { screenshot } from './support/browser';
import {
  chooseOption,
  drawSignature,
  formInput,
  openFormTab,
  startCharge,
  wedgeKeys,
} from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';
import { keptIncidents } from './support/kept-incidents';

// One Irvo citation the whole way in a phone-sized browser against the agency stand-in: scanned
// licence and registration, the location from the street tables, two charges, the defendant's
// signature, finish, the print preview, the complete incident on the home list, and the upload.
describe('the deep road of an Irvo citation', () => {
  const stand = useStand();
  const CUSTOMER = 'irvoOk';

  /** The licence read: a typical one under the defendant's own name and address. */
  const LICENCE_OVERRIDES: Readonly<Record<string, string>> = {
    DCS: 'QUARRELL',
    DCT: 'MIRA',
    DAD: 'JUNE',
    DAG: '41 TALLOW WAY',
    DAI: 'BRENNOCK',
  };
  // An override replaces the text only of an element the typical licence already has; an id
  // missing from that list would be dropped silently. Elements without an override keep their
  // typical text, and the licence number, birth date and weight expected in `SCANNED` come from
  // there.
  const LICENCE = aamvaLicenseText({
    version: '03',
    elements: typicalLicenseElements('03').map(([id, text]) => [id, LICENCE_OVERRIDES[id] ?? text]),
  });
  // The form shows some of these values in another shape: the `RAG` date 20300630 is expected as
  // 06/2030 in `TagExpiration`. The year 2003 is text here and in the form, but a number in the
  // uploaded record.
  const REGISTRATION = elementRegistrationText([
    ['VAD', VALID_VIN],
    ['VAK', 'QUILLMOTOR'],
    ['VAM', 'PERRIN'],
    ['VAL', '2003'],
    ['RAM', 'QRX481'],
    ['RAG', '20300630'],
  ]);

  /** What the scans fill, tab by tab, by builder id. */
  const SCANNED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
    Defendant: {
      LastName: 'QUARRELL',
      FirstName: 'MIRA',
      MiddleName: 'JUNE',
      Address: '41 TALLOW WAY',
      City: 'BRENNOCK',
      ZipCode: '73069',
    },
    License: {
      DlNumber: 'D12345678',
      DlClass: 'D',
      DlExpiration: '04/2030',
      HeightFt: '5',
      HeightIn: '5',
      DOB: '04/15/1990',
      Weight: '140',
    },
    Vehicle: {
      VinTextField: VALID_VIN,
      Make: 'QUILLMOTOR',
      Model: 'PERRIN',
      ModelYear: '2003',
      Tag: 'QRX481',
      TagExpiration: '06/2030',
    },
  };

  // The fields are optional because a charge need not have them all: the red light charge is
  // expected below without any speeds.
  interface KeptTicket {
    readonly OrdinanceId?: string;
    readonly CitationNumber?: string;
    readonly PostedSpeed?: number;
    readonly ChargedSpeed?: number;
    readonly ActualSpeed?: number;
    readonly Fine?: number;
  }
  // The open record lets the test match parts such as `AtOrNear` or `Defendant` without typing
  // them; only `Tickets` is read by name.
  interface KeptIncident {
    readonly incident: Record<string, unknown> & { readonly Tickets?: readonly KeptTicket[] };
  }

  // A function rather than a stored result, so that each poll asks the stand again and sees an
  // upload that arrived in the meantime.
  const received = () => keptIncidents<KeptIncident>(stand, CUSTOMER);

  // Reads the fields side by side and joins the id and value pairs into one object of the same
  // shape as a tab's entry in `SCANNED`, so that a single comparison covers the whole tab and a
  // failure shows every differing field.
  const values = (page: Page, ids: readonly string[]) =>
    Promise.all(ids.map(async (id) => [id, await formInput(page, id).inputValue()] as const)).then(
      Object.fromEntries,
    );

  async function expectScanned(page: Page, tab: string): Promise<void> {
    // The tab has to be a key of `SCANNED`. For any other name both sides are empty objects, and
    // the check passes without reading a field.
    const expected = SCANNED[tab] ?? {};
    // A scan fills the fields some time after its keys are sent, so the whole set is read again
    // until it matches or 15 seconds have passed.
    await expect.poll(() => values(page, Object.keys(expected)), { timeout: 15_000 }).toEqual(expected);
  }

  it('scans, street tables, two charges, signature, finish, print preview, complete on the home list, upload', async () => {
    const { page, errors } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(() => screenshot(page, 'irvo-road-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 }); // the form's own tab

    // The licence scanned on the defendant tab fills the defendant and the licence.
    await wedgeKeys(page, LICENCE);
    // This also waits for the scan to land before the test leaves the tab.
    await expectScanned(page, 'Defendant');
    await screenshot(page, 'irvo-road-defendant');
    const license = await openFormTab(page, 'License');
    await expectScanned(page, 'License');
    // Race is not among the values expected from the scan, so it is chosen by hand, as style and
    // colour are on the vehicle tab.
    await chooseOption(page, license.getByRole('combobox', { name: 'Race*' }), 'White');
    await screenshot(page, 'irvo-road-license');

    // The registration scanned on the vehicle tab fills the vehicle.
    const vehicle = await openFormTab(page, 'Vehicle');
    await wedgeKeys(page, REGISTRATION);
    await expectScanned(page, 'Vehicle');
    await chooseOption(page, vehicle.getByRole('combobox', { name: 'Style*' }), 'Sedan, 4 door');
    await chooseOption(page, vehicle.getByRole('combobox', { name: 'Color*' }), 'Blue');
    await screenshot(page, 'irvo-road-vehicle');

    const activity = await openFormTab(page, 'Activity');
    // The test chooses no activity itself: the text has to be there already when the tab opens,
    // and it is read once, without polling.
    expect(await activity.getByRole('combobox', { name: 'Activity*' }).textContent()).toContain('Operate');
    await screenshot(page, 'irvo-road-activity');

    // The location from the street tables: the direction narrows the names, the name its suffixes.
    const location = await openFormTab(page, 'Location');
    await formInput(page, 'StreetNumber').fill('150');
    await chooseOption(page, location.getByRole('combobox', { name: 'Direction' }), 'N');
    await formInput(page, 'LocationAutoComplete').click();
    const streets = page.getByTestId('autocomplete-options');
    await streets.waitFor();
    // The comparison is exact, so one street too many, one missing or another order fails the
    // test.
    expect(await streets.getByRole('button').allTextContents()).toEqual(['LAKESHORE', 'MAIN']);
    await streets.getByText('MAIN', { exact: true }).click();
    // Opened by hand instead of through `chooseOption`, because the offered suffixes are to be
    // read before one is picked.
    await location.getByRole('combobox', { name: 'Suffix' }).click();
    const suffixes = page.getByRole('listbox').getByRole('option');
    expect(await suffixes.allTextContents()).toEqual(['ST']);
    await suffixes.first().click();
    await chooseOption(page, location.getByRole('combobox', { name: 'Area *' }), 'Business');
    await chooseOption(page, location.getByRole('combobox', { name: 'Highway Type*' }), '2 lanes');
    await screenshot(page, 'irvo-road-location');

    // Two charges: a speeding one, whose speeds the rule checks, and a red light.
    const charges = await openFormTab(page, 'Charges');
    await startCharge(page, '11 to 20', 'Speeding 11 to 20 mph over the limit');
    // The form presets the posted speed. Waiting for the 25 first keeps a late preset from
    // overwriting the 45 typed next.
    await expect.poll(() => page.getByLabel('Posted Speed').inputValue()).toBe('25');
    await page.getByLabel('Posted Speed').fill('45');
    await page.getByLabel('Charged Speed').fill('60');
    // 58 is below the charged 60, so OK must refuse the charge. The 62 typed after the refusal is
    // above 60 and passes.
    await page.getByLabel('Actual Speed').fill('58');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'Speeding fields are incorrect.' });
    await refusal.waitFor();
    expect(await refusal.textContent()).toContain('Actual must be greater or equal to Charged');
    // Searched inside the refusal, because the charge being edited has an OK button of its own.
    await refusal.getByRole('button', { name: 'OK' }).click();
    // The refusal has to be gone before the page-wide OK below is clicked, or that name could
    // match two buttons, which Playwright rejects.
    await refusal.waitFor({ state: 'detached' });
    await page.getByLabel('Actual Speed').fill('62');
    await screenshot(page, 'irvo-road-speeding-charge');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The first charge must show on the tab before the second one is started.
    await charges.getByText('Posted Speed:').waitFor({ timeout: 30_000 });
    await startCharge(page, 'red', 'Failure to stop at a steady red signal');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const entries = page.getByTestId('charge-entry');
    // `evaluateAll` does not wait: it gives an empty list while there are no entries, and an entry
    // without a number yet counts as an empty string. Callers therefore poll it first.
    const citationNumbers = () =>
      entries.evaluateAll((list) => list.map((entry) => entry.getAttribute('data-citation-number') ?? ''));
    // Waits only until both charges have some digit. The strict format is checked afterwards, so a
    // wrong one fails at once instead of running into the timeout.
    await expect
      .poll(citationNumbers, { timeout: 30_000 })
      .toEqual([expect.stringMatching(/\d/), expect.stringMatching(/\d/)]);
    const numbers = await citationNumbers();
    // Each charge its own number of the officer's ticket book, printed as it stands.
    expect(numbers).toEqual([expect.stringMatching(/^\d{8}$/), expect.stringMatching(/^\d{8}$/)]);
    expect(new Set(numbers).size).toBe(2);
    await screenshot(page, 'irvo-road-charges');

    const incident = await openFormTab(page, 'Incident');
    await formInput(page, 'IncidentNumber').fill('26004512');
    await incident.getByRole('combobox', { name: 'Court Date*' }).click();
    // Takes whichever date is offered first, so the test depends on no particular court date.
    await page.getByRole('listbox').getByRole('option').first().click();
    await screenshot(page, 'irvo-road-incident');

    // The defendant signs on the signature page; the tab shows the signature.
    const signature = await openFormTab(page, 'Signature');
    await page.getByRole('button', { name: 'Flip Camera' }).click();
    const pad = page.getByTestId('signature-pad').last();
    await pad.waitFor({ timeout: 30_000 });
    await drawSignature(page, pad);
    await page.getByRole('button', { name: 'store signature' }).click();
    // The image appearing on the tab shows that the signature was stored; only then does the test
    // move on.
    await signature.getByTestId('signature-image').waitFor({ timeout: 30_000 });
    await screenshot(page, 'irvo-road-signature');

    const finish = await openFormTab(page, 'Finish');
    await finish.getByLabel('Employer Name*').fill('Brisket Lane Mills');
    await finish.getByLabel('Defendant Phone*').fill('4055550142');
    await page.getByRole('tab', { name: 'Finish' }).click();
    // The tab and the button share the name Finish, and only the role tells them apart.
    await page.getByRole('button', { name: 'Finish' }).waitFor({ timeout: 30_000 });
    await screenshot(page, 'irvo-road-finish');

    // The print preview draws the citation's pages; back on the form, Finish completes it.
    await page.getByRole('button', { name: 'Print' }).click();
    await page.locator('[data-testid="pdf-preview"][data-state="shown"]').waitFor({ timeout: 30_000 });
    // `count` does not wait, so the pages are counted only after the preview has reported itself
    // shown.
    expect(await page.getByTestId('pdf-page').count()).toBeGreaterThan(0);
    await screenshot(page, 'irvo-road-print-preview');
    await page.getByRole('button', { name: 'back' }).last().click();
    await page.getByRole('button', { name: 'Finish' }).click();
    // This button belongs to the home screen, so its return shows that the form was left.
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });

    // On the home list the incident is complete: still listed with the incomplete ones filtered out.
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const card = page.getByTestId('incident-card');
    // Playwright refuses to wait on a locator that matches several elements, so this also requires
    // that the list holds a single card.
    await card.waitFor();
    await page.getByRole('button', { name: 'Incomplete' }).click();
    await expect.poll(() => page.getByTestId('incident-count').textContent()).toBe('1/1');
    const cardText = await card.innerText();
    for (const shown of ['QUARRELL, MIRA JUNE', 'CASE #: 26004512', ...numbers])
      expect(cardText).toContain(shown);
    // A complete incident can be printed again but no longer removed.
    await card.getByRole('button', { name: 'incident options' }).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Reissue', 'Edit', 'Print']);
    await page.keyboard.press('Escape');
    // The menu has to be closed before the next button on the page is used.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await screenshot(page, 'irvo-road-home-list');

    // The upload: the stand-in holds the incident with both charges; once it has accepted it, the
    // device keeps it no more.
    await page.getByRole('button', { name: 'synchronize' }).click();
    await expect.poll(async () => (await received()).length, { timeout: 60_000 }).toBe(1);
    const [kept] = await received();
    // Exactly two tickets are expected, in the order the charges were added. `objectContaining`
    // tolerates further fields on each. The actual speed is the corrected 62, not the refused 58.
    expect(kept?.incident.Tickets).toEqual([
      expect.objectContaining({
        OrdinanceId: '21-302',
        CitationNumber: numbers[0],
        PostedSpeed: 45,
        ChargedSpeed: 60,
        ActualSpeed: 62,
        Fine: 145,
      }),
      expect.objectContaining({ OrdinanceId: '21-401', CitationNumber: numbers[1], Fine: 175 }),
    ]);
    // Only the listed fields are compared, at every depth, so the record may carry more. Of the
    // signature just the beginning is checked, as the rest depends on the drawn strokes.
    expect(kept?.incident).toMatchObject({
      IncidentNumber: '26004512',
      AtOrNear: { Number: '150', PreDirection: 'N', Name: 'MAIN', Suffix: 'ST' },
      Vehicle: { Vin: VALID_VIN, Make: 'QUILLMOTOR', Model: 'PERRIN', ModelYear: 2003, TagData: 'QRX481' },
      Defendant: {
        DLNumber: 'D12345678',
        Person: {
          LastName: 'QUARRELL',
          FirstName: 'MIRA',
          Signature: { Value: expect.stringMatching(/^iVBOR/) },
        },
      },
    });
    // Polled because the device drops the incident only after the upload was accepted, which can
    // be later than the moment the stand first holds it.
    await expect
      .poll(() => page.getByTestId('incident-count').textContent(), { timeout: 30_000 })
      .toBe('0/0');
    expect(errors).toEqual([]);
  });
});
