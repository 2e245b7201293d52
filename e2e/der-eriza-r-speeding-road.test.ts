import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { VALID_VIN } from '../src/decoding/parsers/registration-texts.test-support';
import {
  aamvaLicenseText,
  typicalLicenseElements,
} from '../src/licence-barcode/aamva-license-text.test-support';
import { screenshot } from './support/browser';
import { finishIncident, reachFinishTab } from './support/finish-filling';
import { chooseByLabel, shownField, startCharge, toTab, wedgeKeys } from './support/form-steps';
import { keptIncidents } from './support/kept-incidents';
import { readLogDatabase } from './support/log-database';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

/** The defendant's values, each invented and unlike anything else a log line holds. */
const LICENCE: Readonly<Record<string, string>> = {
  DAQ: 'Q7781X2204',
  DCS: 'WINTERGALE',
  DCT: 'ORSOLYA',
  DAD: 'PEMBERLINE',
  DBB: '07231987',
  DAG: '4471 THISTLECOMB LANE',
  DAI: 'MARROWFIELD',
  DAK: '583920000',
};
const RACE = 'American Indian';
const LICENCE_STATE = 'Nebraska';
const PLATE = 'ABC123';

/** Every form in which the defendant's and the vehicle's values could reach a log line. */
const PERSONAL_VALUES: readonly RegExp[] = [
  ...['Q7781X2204', 'WINTERGALE', 'ORSOLYA', 'PEMBERLINE', 'THISTLECOMB', 'MARROWFIELD'].map(
    (value) => new RegExp(value, 'i'),
  ),
  // The zip only where no digit stands before it: a time stamp or a random key can hold its digits.
  /(?<![0-9])58392/,
  /07\/23\/1987|07231987|1987-07-23/,
  new RegExp(RACE, 'i'),
  new RegExp(LICENCE_STATE, 'i'),
  new RegExp(VALID_VIN, 'i'),
  new RegExp(PLATE, 'i'),
];

/** The app's log database as one text. */
async function logDatabase(page: Page): Promise<string> {
  return JSON.stringify(await page.evaluate(readLogDatabase));
}

function leaks(text: string): string[] {
  return PERSONAL_VALUES.filter((value) => value.test(text)).map((value) => value.source);
}

// The generic second-generation edition's road with a scanned licence: a vehicle a frequent offender
// drives, the alert and the offender's details, a speeding charge whose Radar Checked field shows at
// once, the finish, the upload, and logs that name none of the defendant's values.
describe('the generic edition with a speeding charge in a real browser', () => {
  const stand = useStand();

  it('shows the offender details, draws Radar Checked after a speeding charge, finishes, and logs nothing personal', async () => {
    const { page, errors } = await signedInOfficer(stand, 'derErizaR');
    onTestFailed(() => screenshot(page, 'der-eriza-r-speeding-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });

    // A scanned licence fills the defendant; the licence state and race are chosen by hand.
    const elements = typicalLicenseElements('03').map(([id, value]) => [id, LICENCE[id] ?? value] as const);
    await wedgeKeys(page, aamvaLicenseText({ version: '03', elements }));
    await expect.poll(() => shownField(page, 'LastName').inputValue()).toBe('WINTERGALE');
    await toTab(page, 'License');
    await chooseByLabel(page, 'DL State*', LICENCE_STATE);
    await chooseByLabel(page, 'Race*', RACE);

    // The vehicle of a known frequent offender: its make, model and plate.
    await toTab(page, 'Vehicle');
    await wedgeKeys(page, VALID_VIN);
    await expect.poll(() => shownField(page, 'VinTextField').inputValue()).toBe(VALID_VIN);
    await shownField(page, 'Make').fill('FORD');
    await shownField(page, 'Model').fill('DRAYMAN');
    await shownField(page, 'Tag').fill(PLATE);
    await chooseByLabel(page, 'Tag State*', 'Kansas');

    // The charges tab finds the offender: its row opens the details of the offender's records.
    await page.getByRole('tab', { name: 'Charges', exact: true }).click();
    await page.getByText('Frequent Offender Alert').waitFor({ timeout: 30_000 });
    await screenshot(page, 'der-eriza-r-speeding-1-alert');
    await page.getByRole('button', { name: /ABC123/ }).click();
    await page.getByText('Frequent Offender Details').waitFor();
    await page.getByText('Parking at an expired meter').waitFor();
    expect(await page.getByText('P-2025-00410').count()).toBe(1);
    await screenshot(page, 'der-eriza-r-speeding-2-offender-details');
    await page.getByRole('button', { name: 'close' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => page.locator('[data-tab]:visible').getAttribute('data-tab')).toBe('Charges Tab');

    // A speeding charge: the Incident tab, kept open all along, draws Radar Checked at once.
    const radar = page.getByRole('combobox', { name: 'Radar Checked*' });
    expect(await radar.count()).toBe(0);
    await startCharge(page, '11 to 20', 'Speeding 11 to 20 mph over the limit');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect
      .poll(() => page.getByTestId('charge-entry').first().getAttribute('data-citation-number'), {
        timeout: 30_000,
      })
      .toMatch(/\d/);
    await toTab(page, 'Incident');
    await radar.waitFor({ timeout: 10_000 });
    await chooseByLabel(page, 'Radar Checked*', 'True');
    await screenshot(page, 'der-eriza-r-speeding-3-radar-checked');

    await reachFinishTab(page);
    await finishIncident(page);
    await page.getByRole('button', { name: 'synchronize' }).click();
    await expect
      .poll(async () => (await keptIncidents(stand, 'derErizaR')).length, { timeout: 60_000 })
      .toBe(1);
    const [kept] = await keptIncidents<{ incident: { Category1ParameterId?: number; Tickets?: unknown[] } }>(
      stand,
      'derErizaR',
    );
    expect(kept?.incident.Tickets).toHaveLength(1);
    expect(kept?.incident.Category1ParameterId).toBeTypeOf('number');

    // Neither the log database nor the logs the stand-in receives at sign-out name a personal value.
    const stored = await logDatabase(page);
    // The choices were logged, as that they changed.
    expect(stored).toContain('`Race` changed with new value: (withheld)');
    expect(leaks(stored)).toEqual([]);
    await page.getByRole('button', { name: 'log out' }).click();
    const clientLogs = async () =>
      JSON.stringify(await (await fetch(new URL('/__admin/client-logs', stand.agency.url))).json());
    await expect.poll(clientLogs, { timeout: 30_000 }).toContain('[Incident Tab]');
    expect(leaks(await clientLogs())).toEqual([]);
    expect(errors).toEqual([]);
  });
});
