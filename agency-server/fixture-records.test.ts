import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomLookup } from '../src/models/custom-lookup';
import { DerErizaRSetting } from '../src/models/der-eriza-r-setting';
import { Device } from '../src/models/device';
import { FrequentOffenderData } from '../src/models/frequent-offender-data';
import { Group } from '../src/models/group';
import { Officer } from '../src/models/officer';
import { Parameter } from '../src/models/parameter';
import { Role } from '../src/models/role';
import { Signature } from '../src/models/signature';
import {
  clearPasswordCipher,
  configurePasswordCipher,
} from '../src/models/supporting/password-cipher-settings';
import { DEFAULT_AGENCY_SETTINGS } from './agency-settings';
import type { ApiTestClient } from './api-test-client';
import { DEMO_OFFICERS } from './fixtures/officers';
import { startTestAgency, type TestAgency } from './test-support';

// Every record the stand-in serves must pass the app's own strict readers, exactly as it travels.
let agency: TestAgency;
let client: ApiTestClient;
let login: Record<string, unknown>;
beforeAll(async () => {
  agency = await startTestAgency();
  client = agency.client();
  login = (await client.signIn('demo', 'Quillet2026')).login.body.Data as Record<string, unknown>;
  configurePasswordCipher({
    keyBase64: DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
    iv: DEFAULT_AGENCY_SETTINGS.passwordIv,
  });
});
afterAll(async () => {
  clearPasswordCipher();
  await agency.server.close();
});

async function download(
  endpoint: string,
  values: Record<string, unknown> = { modifiedDate: null },
): Promise<unknown[]> {
  const data = (await client.post(endpoint, values)).body.Data;
  expect(Array.isArray(data)).toBe(true);
  return data as unknown[];
}

describe('fixture records through the strict readers', () => {
  it.each([
    ['Parameter', (json: unknown) => Parameter.fromJson(json)],
    ['Group', (json: unknown) => Group.fromJson(json)],
    ['Role', (json: unknown) => Role.fromJson(json)],
    ['CustomLookup', (json: unknown) => CustomLookup.fromJson(json)],
  ])('decodes every "%s" record', async (endpoint, read) => {
    const rows = await download(endpoint);
    expect(rows.map((json) => (read as (json: unknown) => unknown)(json))).toHaveLength(rows.length);
  });

  it('decodes every frequent-offender record', async () => {
    const rows = await download('FrequentOffender', {
      typeName: ['ScofflawDefendant', 'FrequentOffenderVehicle'],
    });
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
    expect(DerErizaRSetting.fromJson(setting.body.Data).value).toHaveProperty('ModuleCollection');
  });

  it.each(
    DEMO_OFFICERS.filter(
      (fixture) => fixture.officer.User && (fixture.officer.User as { Active: boolean }).Active,
    ),
  )('decodes officer $officer.OfficerId of the sign-in answer and decrypts its password', async (fixture) => {
    const userName = (fixture.officer.User as { UserName: string }).UserName;
    const answer = await agency.client().signIn(userName, fixture.password, `device-${userName}`);
    const officer = Officer.fromJson((answer.login.body.Data as Record<string, unknown>).Officer);
    expect(officer.officerId).toBe(fixture.officer.OfficerId);
    expect(await officer.getPlainTextPassword()).toBe(fixture.password);
  });

  it('decodes the signature the server answers', async () => {
    const value = Buffer.from('png').toString('base64');
    const answer = await client.post('SyncSignature', { signatureId: null, value, userId: 301 });
    expect(Signature.fromJson(answer.body.Data).value).toBe(value);
    expect(Officer.fromJson(login.Officer).userName).toBe('demo');
  });
});
