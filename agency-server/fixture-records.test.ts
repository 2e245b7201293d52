/*
 * Signs in to one test agency as the demo user, downloads or uploads each kind of record, and
 * passes the answers' Data to the app's own fromJson readers. An error thrown by a reader fails
 * the test, so several tests need few assertions beyond the reading itself. The agency, the
 * signed-in client and the sign-in data are made once before the tests and shared by them. No
 * reset runs in between, so a signature, ticket-book allocation or incident sent by one test goes
 * to the same agency that the later tests use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AtOrNear } from '../src/models/at-or-near';
import { Configuration, TicketModuleConfiguration } from '../src/models/configuration/configuration';
import { Court } from '../src/models/court';
import { CourtDateRule } from '../src/models/court-date-rule';
import { CourtDocket } from '../src/models/court-docket';
import { CustomLookup } from '../src/models/custom-lookup';
import { Customer } from '../src/models/customer';
import { Defendant } from '../src/models/defendant';
import { DerErizaRSetting } from '../src/models/der-eriza-r-setting';
import { Device } from '../src/models/device';
import { FrequentOffenderData } from '../src/models/frequent-offender-data';
import { Group } from '../src/models/group';
import { Incident } from '../src/models/incident';
import { Officer } from '../src/models/officer';
import { Ordinance } from '../src/models/ordinance';
import { Parameter } from '../src/models/parameter';
import { Photo } from '../src/models/photo';
import { Role } from '../src/models/role';
import { ServerNotificationResponse } from '../src/models/server-notification';
import { Signature } from '../src/models/signature';
import {
  clearPasswordCipher,
  configurePasswordCipher,
} from '../src/models/supporting/password-cipher-settings';
import { Ticket } from '../src/models/ticket';
import { TicketBook } from '../src/models/ticket-book';
import { Vehicle } from '../src/models/vehicle';
import { DEFAULT_AGENCY_SETTINGS } from './agency-settings';
import type { ApiTestClient } from './api-test-client.test-support';
import { DEMO_OFFICERS } from './fixtures/officers';
import { parameterId } from './fixtures/parameters';
import { onboardingCodeFor } from './onboarding-code';
import { startTestAgency, type TestAgency } from './stand-in.test-support';

// Every record the stand-in serves must pass the app's own strict readers, exactly as it travels.
let agency: TestAgency;
/**
 * The client signed in as the demo user; a test that needs another user makes its own client
 * instead of signing this one in again.
 */
let client: ApiTestClient;
/**
 * The Data of the demo sign-in answer, kept because the officer and the ticket books are read from
 * it rather than from an endpoint of their own.
 */
let login: Record<string, unknown>;
beforeAll(async () => {
  agency = await startTestAgency();
  client = agency.client();
  login = (await client.signIn('demo', 'Quillet2026')).login.body.Data as Record<string, unknown>;
  // The app's cipher settings must hold the same key and vector as the agency's, or
  // getPlainTextPassword could not recover the fixture passwords. They outlive a single test, so
  // afterAll clears them again.
  configurePasswordCipher({
    keyBase64: DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
    iv: DEFAULT_AGENCY_SETTINGS.passwordIv,
  });
});
afterAll(async () => {
  clearPasswordCipher();
  await agency.server.close();
});

/**
 * Posts to an endpoint and hands back its rows, after checking that Data is a list so that the
 * cast holds. Given values replace the default body as a whole: the FrequentOffender call, for
 * example, sends no modifiedDate at all, while the calls without values send it as null.
 */
async function download(
  endpoint: string,
  values: Record<string, unknown> = { modifiedDate: null },
): Promise<unknown[]> {
  const data = (await client.post(endpoint, values)).body.Data;
  expect(Array.isArray(data)).toBe(true);
  return data as unknown[];
}

describe('fixture records through the strict readers', () => {
  // Each row pairs an endpoint with the reader for its records, so a further reference table needs
  // only one more row here.
  it.each([
    ['Parameter', (json: unknown) => Parameter.fromJson(json)],
    ['Group', (json: unknown) => Group.fromJson(json)],
    ['Role', (json: unknown) => Role.fromJson(json)],
    ['CustomLookup', (json: unknown) => CustomLookup.fromJson(json)],
    ['Ordinance', (json: unknown) => Ordinance.fromJson(json)],
    ['Court', (json: unknown) => Court.fromJson(json)],
  ])('decodes every "%s" record', async (endpoint, read) => {
    const rows = await download(endpoint);
    // The reading is the real check, because a single record that its reader rejects throws out of
    // map and fails the test.
    expect(rows.map((json) => (read as (json: unknown) => unknown)(json))).toHaveLength(rows.length);
  });

  it('decodes every frequent-offender record', async () => {
    const rows = await download('FrequentOffender', {
      typeName: ['ScofflawDefendant', 'FrequentOffenderVehicle'],
    });
    // Finding a vehicle among the type names also proves that the download was not empty.
    expect(rows.map((json) => FrequentOffenderData.fromJson(json).typeName)).toContain(
      'FrequentOffenderVehicle',
    );
  });

  it('decodes the device and the configuration setting', async () => {
    const device = await client.post('Device', {
      name: 'device-a',
      version: '2.1.0+57',
      platform: 'android',
    });
    expect(Device.fromJson(device.body.Data).name).toBe('device-a');
    const setting = await client.post('DerErizaRSetting', { name: 'Configuration', deviceVersion: '2.1.0' });
    // The setting travels with its document as text; finding a property on the value shows that
    // the reader has turned that text into an object.
    expect(DerErizaRSetting.fromJson(setting.body.Data).value).toHaveProperty('ModuleCollection');
  });

  // The filter runs while the tests are being collected and gives one test per officer with an
  // active user. Officers without a user, or with an inactive one, are left out because this test
  // has to sign in as them.
  it.each(
    DEMO_OFFICERS.filter(
      (fixture) => fixture.officer.User && (fixture.officer.User as { Active: boolean }).Active,
    ),
  )('decodes officer $officer.OfficerId of the sign-in answer and decrypts its password', async (fixture) => {
    const userName = (fixture.officer.User as { UserName: string }).UserName;
    // A client and a device name per user keep this sign-in apart from the session of the shared
    // client.
    const answer = await agency.client().signIn(userName, fixture.password, `device-${userName}`);
    const officer = Officer.fromJson((answer.login.body.Data as Record<string, unknown>).Officer);
    expect(officer.officerId).toBe(fixture.officer.OfficerId);
    expect(await officer.getPlainTextPassword()).toBe(fixture.password);
  });

  it('decodes the signature the server answers', async () => {
    // The bytes of "png" become the base64 text "cG5n", and the same text must come back from the
    // server unchanged.
    const value = Buffer.from('png').toString('base64');
    const answer = await client.post('SyncSignature', { signatureId: null, value, userId: 301 });
    expect(Signature.fromJson(answer.body.Data).value).toBe(value);
    expect(Officer.fromJson(login.Officer).userName).toBe('demo');
  });

  it('decodes every court date rule and docket total', async () => {
    const rules = await download('CourtDateRules', {
      deviceDate: '2027-05-15T00:00:00.000',
      modifiedDate: null,
    });
    // Looking for one known court also fails on an empty list, which reading the rows alone would
    // not notice.
    expect(rules.map((json) => CourtDateRule.fromJson(json).courtId)).toContain(4);
    // The window runs from one day before 15 January 2027 to 120 days after it, the same offsets
    // of -1 and 120 that the configuration test below expects for the docket range.
    const dockets = await download('CourtDocketTotals', {
      userId: 301,
      startDate: '2027-01-14T00:00:00.000Z',
      endDate: '2027-05-15T00:00:00.000Z',
    });
    expect(dockets.map((json) => CourtDocket.fromJson(json).courtId)).toContain(1);
  });

  it('decodes the ticket books of the sign-in and of an allocation', async () => {
    const books = login.TicketBook as unknown[];
    // An exact comparison: the sign-in must bring two books, both belonging to officer 501.
    expect(books.map((json) => TicketBook.fromJson(json).officerId)).toEqual([501, 501]);
    // The allocation has to name a device, so its id is taken from a book that the sign-in handed
    // out instead of being written down here. User id 301 and officer id 501 are separate numbers,
    // and the call sends both.
    const deviceId = TicketBook.fromJson(books[0]).deviceId;
    const allocated = await download('AllocateTicketBooks', { userId: 301, deviceId, officerId: 501 });
    expect(allocated.map((json) => TicketBook.fromJson(json).ticketBookId)).toHaveLength(2);
  });

  it('decodes the pending notifications', async () => {
    const answer = await client.post('Notification', {
      notificationType: 'ProcessStatusPending',
      userId: 301,
      targetId: 301,
      targetType: 'User',
    });
    expect(ServerNotificationResponse.fromJson(answer.body.Data).notifications).toHaveLength(1);
  });

  it('decodes the onboarding code as a customer', () => {
    // The trip through JSON text leaves just what a QR code can carry, so the reader sees plain
    // data as it would after a scan. The environment is not passed and falls back to "Staging",
    // which is why the expected address names it.
    const customer = Customer.fromJson(
      JSON.parse(JSON.stringify(onboardingCodeFor(agency.server, 'irvoOk'))),
    );
    expect(customer.url).toBe(agency.server.baseUrlFor('irvoOk', 'Staging'));
  });

  it('reads every configuration setting the app uses from the configuration document', async () => {
    const setting = await client.post('DerErizaRSetting', { name: 'Configuration', deviceVersion: '2.1.0' });
    const configuration = new Configuration(DerErizaRSetting.fromJson(setting.body.Data).value);
    const { agency: agencySection, security, moduleCollection } = configuration;
    const ticket = TicketModuleConfiguration.from(moduleCollection);
    // Settings and expected values are matched by position, so a setting added here needs its
    // value at the same index below. The complexity expression is tried on the demo password,
    // because a document that refused it would contradict the demo sign-in.
    expect([
      agencySection.description,
      security.authentication.canLogInDisconnected,
      new RegExp(security.password.complexityExpression).test('Quillet2026'),
      security.password.complexityExpressionMessage.length > 0,
      moduleCollection.court.courtDateRule.endDateAfterOffsetDays,
      moduleCollection.court.courtDocket.rangeStartOffsetDays,
      moduleCollection.court.courtDocket.rangeEndOffsetDays,
      moduleCollection.ticketBook.lowTicketThreshold,
      ticket.juvenileYears,
      ticket.maxTicketsPerIncident,
      ticket.citationNumbers.singleCitationNumberPerIncident,
      ticket.citationNumbers.minCitationLength,
      ticket.citationNumbers.citationNumberMask,
    ]).toEqual(['Demo Police Department', true, true, true, 120, -1, 120, 10, 18, 5, false, 8, '00000000']);
  });

  it('accepts an incident written by the app', async () => {
    // This goes the other way: the app's models write the record and the server reads it. The
    // incident gets a ticket, a photo, a defendant, a vehicle and a place, which are the five
    // kinds of nested record that checkIncidentShape knows.
    const incident = new Incident();
    incident.officerId = 501;
    const ticket = new Ticket();
    ticket.ordinanceId = '21-301';
    // The id is looked up by parameter type and code, so the test keeps working when the fixture
    // ids are numbered differently.
    ticket.ticketTypeParameterId = parameterId('TicketTypes', 'STANDARD');
    ticket.citationNumber = '10000003';
    ticket.rawCitationNumber = '10000003';
    incident.tickets.push(ticket);
    incident.defendant = new Defendant();
    incident.vehicle = new Vehicle();
    incident.atOrNear = new AtOrNear();
    const photo = new Photo();
    photo.value = Buffer.from('png').toString('base64');
    incident.photos.push(photo);
    const answer = await client.post('SyncIncident', { incident: incident.toJson() });
    // An accepted upload is answered with code 0 and no data; a refusal would carry another code
    // and an exception record.
    expect(answer.body).toMatchObject({ QlCode: 0, Type: 'Incident', Data: null });
  });
});
