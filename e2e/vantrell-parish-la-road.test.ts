import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { PARISH_COURTS } from '../agency-server/fixtures/vantrell-parish';
import { divisionCourtName } from '../src/models/parish-district-court';
import { screenshot } from './support/browser';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';
import { chooseByLabel, shownField, shownTab, toTab } from './support/form-steps';
import { keptIncidents } from './support/kept-incidents';
import { expectLockedDown } from './support/lock-down';

// The parish citation's whole road against the stand-in's parish data: a field interview's number,
// a parking stop that needs no defendant, two charges sharing one ticket-book number, the hand-typed
// court date of a "DA" grant, the printed page and the upload.
describe('the parish citation road in a real browser', () => {
  const stand = useStand();

  const charges = (page: Page) => page.getByTestId('charge-entry');
  const citationNumbers = async (page: Page) =>
    Promise.all((await charges(page).all()).map((entry) => entry.getAttribute('data-citation-number')));

  /** Adds a charge through the parish charge page; a grant type is chosen when one is given. */
  async function addCharge(page: Page, typed: string, violation: string, grantType?: string): Promise<void> {
    const before = await charges(page).count();
    await page.getByRole('button', { name: 'Add Charge' }).click();
    await page.getByLabel('Violation').click();
    await page.getByLabel('Violation').fill(typed);
    await page.getByTestId('violation-options').getByText(violation).click();
    if (grantType) {
      await page.getByRole('checkbox', { name: 'Grant' }).click();
      await chooseByLabel(page, 'Grant Type', grantType);
    }
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => charges(page).count(), { timeout: 30_000 }).toBe(before + 1);
    await expect
      .poll(async () => (await citationNumbers(page)).every((number) => /\d/.test(number ?? '')), {
        timeout: 30_000,
      })
      .toBe(true);
  }

  /** Opens the Finish tab while the form is incomplete: the missing-information dialog names a tab. */
  async function finishLeadsTo(page: Page): Promise<string | null> {
    await page.getByRole('tab', { name: 'Finish', exact: true }).click();
    await page.getByText('Missing Information').waitFor({ timeout: 30_000 });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Missing Information').waitFor({ state: 'detached' });
    return shownTab(page);
  }

  interface KeptIncident {
    readonly incident: {
      readonly Tickets?: readonly {
        readonly CitationNumber?: string;
        readonly RawCitationNumber?: string;
        readonly GrantTicketType?: string;
        readonly CourtId?: number;
        readonly CourtDate?: string;
      }[];
    };
  }

  const DIVISION_C_COURT_ID = Number(
    PARISH_COURTS.find((court) => court.Name === divisionCourtName('C'))?.CourtId,
  );

  const received = () => keptIncidents<KeptIncident>(stand, 'vantrellparishLa');

  it('numbers a field interview, drops the parking requirements, shares the number, prints and uploads', async () => {
    const { page, errors } = await signedInOfficer(stand, 'vantrellparishLa');
    onTestFailed(() => screenshot(page, 'vantrell-parish-road-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });

    // A field interview is charged with its own ordinance and numbered "FI" and six digits or more.
    await chooseByLabel(page, 'Stop Type*', 'Field Interview');
    await toTab(page, 'Charges');
    await addCharge(page, 'interview', 'Field interview of a person stopped');
    expect(await citationNumbers(page)).toEqual([expect.stringMatching(/^FI\d{6,}$/)]);
    await screenshot(page, 'vantrell-parish-road-1-field-interview');
    await page.getByRole('button', { name: 'charge options' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await expect.poll(() => charges(page).count()).toBe(0);

    // A parking stop asks for no name, address or licence: finishing passes both pages empty.
    await toTab(page, 'Defendant');
    await chooseByLabel(page, 'Stop Type*', 'Parking');
    await page.getByRole('textbox', { name: 'Last Name', exact: true }).waitFor();
    await toTab(page, 'License');
    await page.getByRole('combobox', { name: 'OLN State', exact: true }).waitFor();
    expect(['Defendant Tab', 'License Tab']).not.toContain(await finishLeadsTo(page));
    await screenshot(page, 'vantrell-parish-road-2-parking-passes-defendant');

    // Two charges share one ticket-book number; the second has the grant type "DA".
    await toTab(page, 'Charges');
    await addCharge(page, 'fire', 'Parking in a marked fire lane');
    await addCharge(page, 'stop sign', 'Failure to stop at a posted stop sign', 'DA');
    const [first, second] = await citationNumbers(page);
    expect(second).toBe(first);
    await screenshot(page, 'vantrell-parish-road-3-charges');

    // The "DA" grant shows the hand-typed court date and time in place of the list of dates.
    await toTab(page, 'Incident');
    await chooseByLabel(page, 'Division*', 'Division C');
    await shownField(page, 'CourtDateManual').waitFor();
    expect(await page.getByRole('combobox', { name: 'Court Date*' }).count()).toBe(0);
    await shownField(page, 'CourtDateManual').fill('');
    await shownField(page, 'CourtDateManual').pressSequentially('03052030');
    await expect.poll(() => shownField(page, 'CourtDateManual').inputValue()).toBe('03/05/2030');
    await shownField(page, 'CourtTimeManual').waitFor();
    await screenshot(page, 'vantrell-parish-road-4-hand-typed-court-date');

    // A parking stop still needs its vehicle, the activity and the location.
    await toTab(page, 'Vehicle');
    await shownField(page, 'VinTextField').fill('1TRL4410PK');
    await shownField(page, 'Make').fill('BRAMBLE');
    await shownField(page, 'Model').fill('OXBOW');
    await shownField(page, 'ModelYear').fill('2019');
    await chooseByLabel(page, 'Style*', 'Sedan');
    await chooseByLabel(page, 'Color*', 'Lavender');
    await shownField(page, 'Tag').fill('QLT 4410');
    await shownField(page, 'TagExpiration').click();
    await page.getByRole('dialog', { name: 'Expiration' }).getByLabel('Expiration').fill('2030-06');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await chooseByLabel(page, 'Tag State*', 'Louisiana');
    await chooseByLabel(page, 'Tag Type*', 'Passenger');
    await screenshot(page, 'vantrell-parish-road-5-vehicle');
    await toTab(page, 'Activity');
    await chooseByLabel(page, 'Crash*', 'No');
    await toTab(page, 'Location');
    await chooseByLabel(page, 'City*', 'TARNHOLT');
    await shownField(page, 'StreetNumber').fill('210');
    await chooseByLabel(page, 'Pre Dir.*', 'N');
    await shownField(page, 'LocationAutoComplete').fill('lev');
    await page.getByText('LEVEE', { exact: true }).first().click();
    await screenshot(page, 'vantrell-parish-road-6-location');

    // Every tab before it is valid, and a parking stop needs no signature: the Finish tab opens.
    await toTab(page, 'Signature');
    await page.getByText('I UNDERSTAND THE TERMS AND CONDITIONS', { exact: false }).first().waitFor();
    await toTab(page, 'Finish');
    // The Finish tab locked the form: the parish lock-down list is read-only, the fields outside it are not.
    await expectLockedDown(page, 'vantrellparishLa');
    await screenshot(page, 'vantrell-parish-road-7-finish');
    await page.getByRole('button', { name: 'Print' }).click();
    await page.getByText('Print Citation').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500); // the preview draws the PDF
    await screenshot(page, 'vantrell-parish-road-8-printed-page');
    await page.getByRole('button', { name: 'back' }).last().click();

    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'synchronize' }).click();
    await expect.poll(async () => (await received()).length, { timeout: 60_000 }).toBe(1);
    const tickets = (await received())[0]?.incident.Tickets ?? [];
    expect(tickets.map((ticket) => [ticket.CitationNumber, ticket.RawCitationNumber])).toEqual([
      [first, first],
      [first, first],
    ]);
    expect(tickets.map((ticket) => ticket.GrantTicketType ?? null)).toEqual([null, 'DA']);
    // Every charge goes to division C's court on the hand-typed date.
    for (const ticket of tickets) {
      expect([ticket.CourtId, ticket.CourtDate?.slice(0, 16)]).toEqual([
        DIVISION_C_COURT_ID,
        '2030-03-05T09:00',
      ]);
    }
    expect(errors).toEqual([]);
  });
});
