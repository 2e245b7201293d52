/*
 * Posts to the download endpoints as the signed-in demo user and checks the envelope and the rows
 * that come back. The first group covers full downloads and endpoints with parameters of their
 * own, the second what a later download receives after changes and deletions. One agency serves
 * all tests; before each of them it is reset and a new client signs in. Changes on the server side
 * are made through admin calls, so that the client sees them only through its next download.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiTestClient } from './api-test-client.test-support';
import { incidentJson, startTestAgency, type TestAgency, ticketJson } from './stand-in.test-support';

let agency: TestAgency;
let client: ApiTestClient;
beforeAll(async () => {
  agency = await startTestAgency();
});
afterAll(() => agency.server.close());
// The sign-in follows the reset, so each test works with a session made after it.
beforeEach(async () => {
  await agency.admin('reset', {});
  client = agency.client();
  await client.signIn('demo', 'Quillet2026');
});

/**
 * Added to the admin paths that change records or the configuration, to pick the customer and
 * environment whose data this client downloads.
 */
const TENANT = '?tenant=irvoOk_Staging';
type Rows = Record<string, unknown>[];

describe('reference downloads', () => {
  it.each([
    ['Parameter', 'Parameter[]', 'ParameterId'],
    ['Group', 'Group[]', 'GroupId'],
    ['Role', 'Role[]', 'RoleId'],
    ['Ordinance', 'Ordinance[]', 'OrdinanceId'],
    ['CustomLookup', 'CustomLookup[]', 'CustomLookupId'],
    ['Court', 'Court[]', 'CourtId'],
  ])('answers a first "%s" download with every active record', async (endpoint, type, idKey) => {
    const answer = await client.post(endpoint, { modifiedDate: null });
    expect(answer.body).toMatchObject({ Type: type, QlCode: 0, Exception: null });
    const rows = answer.body.Data as Rows;
    // The check on every row below would also pass for an empty list, so the number of rows is
    // checked first.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row[idKey] !== undefined && row.Active === true)).toBe(true);
  });

  it('sends court date rules with "DeviceDate" and refuses them without it', async () => {
    const rules = await client.post('CourtDateRules', {
      deviceDate: '2027-05-15T00:00:00.000',
      modifiedDate: null,
    });
    expect(rules.body.Type).toBe('CourtDateRule[]');
    expect((rules.body.Data as Rows).length).toBe(7);
    // A deviceDate of null is accepted, but a body without the key is refused with code 105: what
    // counts is that the key is sent.
    expect((await client.post('CourtDateRules', { deviceDate: null })).body.QlCode).toBe(0);
    expect((await client.post('CourtDateRules', {})).body.QlCode).toBe(105);
  });

  it('answers docket totals inside the asked window, counting uploaded charges', async () => {
    const all = await client.post('CourtDocketTotals', {
      userId: 301,
      startDate: '2027-01-14T00:00:00.000Z',
      endDate: '2027-05-15T00:00:00.000Z',
    });
    const dockets = all.body.Data as Rows;
    expect(dockets.length).toBe(6);
    const first = dockets[0];
    // Start and end are the same moment, so finding the docket shows that both ends of the window
    // are included.
    const narrow = await client.post('CourtDocketTotals', {
      userId: 301,
      startDate: String(first.Date),
      endDate: String(first.Date),
    });
    expect(narrow.body.Data).toEqual([first]);
    const courtDate = `${first.Date}.000`;
    // One incident with two tickets for the same court and date must raise the incident total by 1
    // and the ticket total by 2, which shows that the two are counted separately.
    await client.post('SyncIncident', {
      incident: incidentJson('a'.repeat(32), 501, {
        Tickets: [
          ticketJson({ CourtId: 1, CourtDate: courtDate, RawCitationNumber: '10000001' }),
          ticketJson({ CourtId: 1, CourtDate: courtDate, RawCitationNumber: '10000002' }),
        ],
      }),
    });
    const after = (
      await client.post('CourtDocketTotals', {
        userId: 301,
        startDate: String(first.Date),
        endDate: String(first.Date),
      })
    ).body.Data as Rows;
    expect(after[0].TotalIncidents).toBe((first.TotalIncidents as number) + 1);
    expect(after[0].TotalTickets).toBe((first.TotalTickets as number) + 2);
  });

  it('answers frequent-offender records of the asked types only', async () => {
    const people = await client.post('FrequentOffender', {
      typeName: ['ScofflawDefendant'],
      modifiedDate: null,
    });
    expect(people.body.Type).toBe('FrequentOffender[]');
    expect((people.body.Data as Rows).every((row) => row.TypeName === 'ScofflawDefendant')).toBe(true);
    // The modifiedDate key is left out here and the call still answers all five records.
    const both = await client.post('FrequentOffender', {
      typeName: ['ScofflawDefendant', 'FrequentOffenderVehicle'],
    });
    expect((both.body.Data as Rows).length).toBe(5);
  });

  it('answers the configuration setting with its document as text, and nothing when unchanged', async () => {
    const first = await client.post('DerErizaRSetting', {
      name: 'Configuration',
      deviceVersion: '2.1.0',
      modifiedDate: null,
    });
    const setting = first.body.Data as Record<string, unknown>;
    expect(first.body.Type).toBe('DerErizaRSetting');
    expect(JSON.parse(String(setting.Value))).toHaveProperty(
      'Security.Authentication.CanLogInDisconnected',
      true,
    );
    // Sending back the date just received means that nothing is newer. The answer then has no data
    // but still code 0, so a client must read null as "unchanged" and not as a failure.
    const again = await client.post('DerErizaRSetting', {
      name: 'Configuration',
      deviceVersion: '2.1.0',
      modifiedDate: setting.ModifiedDate,
    });
    expect(again.body).toMatchObject({ Data: null, QlCode: 0, Type: 'DerErizaRSetting' });
    // The new document replaces the old one as a whole; the exact comparison below would fail if
    // earlier settings were merged in.
    await agency.admin(`configuration${TENANT}`, { document: { Agency: { Description: 'Changed' } } });
    const changed = await client.post('DerErizaRSetting', {
      name: 'Configuration',
      deviceVersion: '2.1.0',
      modifiedDate: setting.ModifiedDate,
    });
    expect(JSON.parse(String((changed.body.Data as Record<string, unknown>).Value))).toEqual({
      Agency: { Description: 'Changed' },
    });
  });

  it('registers a device once and answers it again only when it changed', async () => {
    // This client never signs in, so the test also shows that a device can register without a
    // session.
    const fresh = agency.client();
    const values = { name: 'tablet-7', version: '2.1.0+57', platform: 'android' };
    const first = (await fresh.post('Device', { ...values, modifiedDate: null })).body.Data as Record<
      string,
      unknown
    >;
    expect(first).toMatchObject({ Name: 'tablet-7', Platform: 'android', Version: '2.1.0+57', Active: true });
    const same = await fresh.post('Device', { ...values, modifiedDate: first.ModifiedDate });
    expect(same.body).toMatchObject({ Type: 'Device', Data: null });
    // The date is the same as in the call before, so it is the new version alone that brings an
    // answer. The unchanged DeviceId shows that the upgrade updates the registered device and does
    // not add a second one.
    const upgraded = await fresh.post('Device', {
      ...values,
      version: '2.2.0+60',
      modifiedDate: first.ModifiedDate,
    });
    expect(upgraded.body.Data).toMatchObject({ DeviceId: first.DeviceId, Version: '2.2.0+60' });
  });
});

describe('incremental downloads and deletions', () => {
  it('answers nothing since the newest date held, then the changed and the deleted records', async () => {
    const rows = (await client.post('Parameter', { modifiedDate: null })).body.Data as Rows;
    // The dates are ISO texts of one format, so sorting them as text also sorts them by time and
    // the last one is the newest.
    const newest = rows
      .map((row) => String(row.ModifiedDate))
      .sort()
      .at(-1);
    // The comparison is strictly "later than", so the record that carries the newest date is not
    // sent again.
    expect((await client.post('Parameter', { modifiedDate: newest })).body.Data).toEqual([]);

    // A minute is added so that both changes are stamped clearly after the newest date held, at a
    // time the test can predict.
    agency.clock.millis += 60_000;
    await agency.admin(`records/parameters/delete${TENANT}`, { id: rows[0].ParameterId });
    await agency.admin(`records/parameters${TENANT}`, { record: { ...rows[1], TextEn: 'Renamed' } });
    const changed = (await client.post('Parameter', { modifiedDate: newest })).body.Data as Rows;
    // A changed record keeps its place in the table, so the order is that of the first download.
    // The deleted record still carries its text; only Active and its date differ.
    expect(changed.map((row) => [row.ParameterId, row.Active, row.TextEn])).toEqual([
      [rows[0].ParameterId, false, rows[0].TextEn],
      [rows[1].ParameterId, true, 'Renamed'],
    ]);
    // The deletion is the first change after the clock moved from 08:00 to 08:01, so it takes that
    // time exactly.
    expect(changed[0].ModifiedDate).toBe('2027-01-15T08:01:00.000Z');
    // A device downloading for the first time never sees the deleted record.
    const firstTime = (await client.post('Parameter', { modifiedDate: null })).body.Data as Rows;
    expect(firstTime.some((row) => row.ParameterId === rows[0].ParameterId)).toBe(false);
    // The clock belongs to the shared agency, so the minute is taken back for the tests that
    // follow.
    agency.clock.millis -= 60_000;
  });

  it('refuses a "ModifiedDate" that is no ISO-8601 text', async () => {
    // The refusal names the parameter as "ModifiedDate", with a capital, although the test passes
    // it as modifiedDate.
    const answer = await client.post('Group', { modifiedDate: 'yesterday' });
    expect(answer.body.QlCode).toBe(105);
    expect((answer.body.Exception as Record<string, unknown>).ParamName).toBe('ModifiedDate');
  });
});
