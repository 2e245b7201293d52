import { request } from 'node:http';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_AGENCY_SETTINGS } from './agency-settings';
import { onboardingCodeFor, onboardingCodeText, onboardingQrPng } from './onboarding-code';
import { decryptPassword, encryptPassword } from './password-cipher';
import { startTestAgency, type TestAgency } from './stand-in.test-support';

let agency: TestAgency;
beforeAll(async () => {
  agency = await startTestAgency();
});
afterAll(() => agency.server.close());
beforeEach(() => agency.admin('reset', {}));

/**
 * The admin routes find a customer by the same path segment its API address uses, in whatever
 * letter case.
 */
const TENANT = '?tenant=irvoOk_Staging';

describe('onboarding code', () => {
  it('names the customer base address and a probe the stand-in answers itself', async () => {
    const code = onboardingCodeFor(agency.server, 'irvoOk', 'Staging');
    expect(Object.keys(code)).toEqual([
      'url',
      'name',
      'environment',
      'checkInternetString',
      'checkInternetPort',
    ]);
    expect(code.url).toBe(agency.server.baseUrlFor('irvoOk', 'Staging'));
    // The probe is sent with neither headers nor a body, so the address must answer before an app
    // has signed in or registered.
    expect((await fetch(`${code.url}test`, { method: 'POST' })).status).toBe(200);
    expect((await fetch(code.checkInternetString)).status).toBe(200);
    // The server listens on a free port picked at start, so the expected port is read back from
    // its address.
    expect(code.checkInternetPort).toBe(Number(new URL(agency.server.url).port));
  });

  it('leaves the environment out of the address of a live customer', () => {
    expect(onboardingCodeFor(agency.server, 'zelmontKs', 'Live').url).toBe(
      `${agency.server.url}/zelmontKs/api/2.0/`,
    );
  });

  it('draws the code as a QR PNG', async () => {
    const png = PNG.sync.read(await onboardingQrPng(onboardingCodeFor(agency.server, 'irvoOk')));
    expect(png.width).toBeGreaterThan(100);
    expect(onboardingCodeText(onboardingCodeFor(agency.server, 'irvoOk'))).toContain('"name":"irvoOk"');
  });
});

describe('password wire form', () => {
  it('round-trips under the deployment key and differs from the plain text', () => {
    const wire = encryptPassword('Quillet2026', DEFAULT_AGENCY_SETTINGS);
    expect(wire).not.toContain('Quillet');
    // The decoded cipher text must be whole 16-byte blocks. The 11-character password would fail
    // this check if it were sent without padding.
    expect(Buffer.from(wire, 'base64').length % 16).toBe(0);
    expect(decryptPassword(wire, DEFAULT_AGENCY_SETTINGS)).toBe('Quillet2026');
  });

  it('refuses a key of the wrong size', () => {
    // Four base64 characters hold just 3 bytes, so this key fails the size check before anything
    // is encrypted.
    expect(() => encryptPassword('x', { ...DEFAULT_AGENCY_SETTINGS, passwordKeyBase64: 'AAAA' })).toThrow(
      /32 bytes/,
    );
  });
});

/** Raw node:http, so the Host and Origin headers are exactly what each case sends. */
function rawPost(url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    const sent = request(url, { method: 'POST', headers }, (response) => {
      // Without draining the body, "end" would not fire and the promise would stay pending.
      response.resume();
      response.on('end', () => resolvePromise(response.statusCode ?? 0));
    });
    sent.on('error', reject);
    sent.end('{}');
  });
}

describe('admin routes', () => {
  // A null origin or host means that the case does not set that header itself, and "own" stands
  // for the server's address. The text 'null' is different: it is the literal value browsers send
  // for an opaque origin.
  it.each([
    { what: 'a text/plain POST from a foreign page', origin: 'http://evil.example', host: null, status: 403 },
    { what: 'a POST naming a foreign host', origin: null, host: 'evil.example', status: 403 },
    { what: 'a POST from a page of another port', origin: 'http://127.0.0.1:1', host: null, status: 403 },
    { what: 'a POST from an opaque origin', origin: 'null', host: null, status: 403 },
    { what: 'a POST of a program', origin: null, host: null, status: 200 },
    { what: 'a POST of the stand-in itself', origin: 'own', host: null, status: 200 },
  ])('answers $what with $status', async ({ origin, host, status }) => {
    // Puts one customer in use, so that a reset that went through can be told from one that was
    // refused.
    await agency.client('irvoOk').post('Test');
    const ownHost = new URL(agency.server.url).host;
    // Browsers send text/plain across sites without asking first, so the server itself has to
    // refuse such a post.
    const headers: Record<string, string> = { 'content-type': 'text/plain', host: host ?? ownHost };
    if (origin !== null) headers.origin = origin === 'own' ? `http://${ownHost}` : origin;
    expect(await rawPost(`${agency.server.url}/__admin/reset`, headers)).toBe(status);
    // The status alone would not show that a refused reset did nothing. The customer must still be
    // listed after a 403 and be gone after a 200.
    expect(await agency.admin('tenants')).toEqual(status === 200 ? [] : ['irvook_staging']);
  });

  it('lists the requests in order with their endpoint names, passwords left out', async () => {
    await agency.client().signIn('demo', 'Quillet2026');
    const requests = (await agency.admin(`requests${TENANT}`)) as {
      endpoint: string;
      body: Record<string, unknown>;
    }[];
    // One signIn makes two calls, because the device has to be registered before Login accepts it.
    expect(requests.map((request) => request.endpoint)).toEqual(['Device', 'Login']);
    expect(requests[1].body.Password).toBe('***');
  });

  it('asks for the customer when several are in use', async () => {
    // With a single customer in use the tenant parameter may be left out; the second one makes the
    // choice ambiguous.
    await agency.client('irvoOk').post('Test');
    await agency.client('kelbrinOk').post('Test');
    await expect(agency.admin('requests')).rejects.toThrow(/tenant=/);
    expect(await agency.admin('tenants')).toEqual(['irvook_staging', 'kelbrinok_staging']);
  });

  it.each([
    ['an environment the customer does not use', 'zelmontKs_Live', 'incidents'],
    ['a customer not yet called', 'kelbrinOk_Staging', 'records/devices'],
    ['a name of no edition', 'nobodyOk_Staging', 'requests'],
  ])('refuses a read of %s and makes no customer of it', async (_case, tenant, route) => {
    // The empty environment gives the key "zelmontks", which is a different customer from
    // "zelmontks_live" in the first case.
    await agency.client('zelmontKs', '').post('Test');
    await expect(agency.admin(`${route}?tenant=${tenant}`)).rejects.toThrow(/404.*known: zelmontks/);
    expect(await agency.admin('tenants')).toEqual(['zelmontks']);
    // An empty list shows that the customer was found despite the capital K, since an unknown one
    // would be a 404.
    expect(await agency.admin('incidents?tenant=zelmontKs')).toEqual([]);
  });

  it('sets up a customer not yet called when a write names it', async () => {
    // No API call comes first: the write itself makes the customer, while the same route read by
    // GET would be refused.
    await agency.admin('faults?tenant=kelbrinOk_Staging', { endpoint: 'Test', status: 500 });
    expect(await agency.admin('tenants')).toEqual(['kelbrinok_staging']);
    expect(await agency.admin('faults?tenant=kelbrinOk_Staging')).toHaveLength(1);
  });

  it('keeps customers apart', async () => {
    await agency.client('irvoOk').signIn('demo', 'Quillet2026');
    await agency.client('kelbrinOk').post('Device', { name: 'device-b', version: '1', platform: 'android' });
    const names = async (tenant: string) =>
      ((await agency.admin(`records/devices?tenant=${tenant}`)) as { Name: string }[]).map(
        (device) => device.Name,
      );
    expect(await names('irvoOk_Staging')).toEqual(['device-a']);
    expect(await names('kelbrinOk_Staging')).toEqual(['device-b']);
  });

  it('refuses the next calls of an endpoint as asked, then answers normally', async () => {
    const client = agency.client();
    await client.post('Test');
    // A count of 1 is used up by the next call of the endpoint, so the second call below is
    // answered normally.
    await agency.admin(`faults${TENANT}`, { endpoint: 'Test', refusal: 'notPermitted', count: 1 });
    const refused = await client.post('Test');
    expect(refused.body).toMatchObject({ QlCode: 109, Type: 'String', Data: null });
    expect((await client.post('Test')).body.QlCode).toBe(0);
  });

  it('answers an HTTP error with an HTML page when asked', async () => {
    await agency.client().post('Test');
    await agency.admin(`faults${TENANT}`, { endpoint: 'Parameter', status: 502, html: true });
    // A plain fetch gives access to the content type, so the Version and Date headers have to be
    // supplied by hand.
    const response = await fetch(`${agency.server.baseUrlFor('irvoOk', 'Staging')}Parameter`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Version: '2.1.0',
        Date: 'Fri, 15 Jan 2027 08:00:00 GMT',
      },
      body: JSON.stringify({ Id: crypto.randomUUID() }),
    });
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toContain('text/html');
  });

  it('resets a customer to its fixtures', async () => {
    const client = agency.client();
    await client.signIn('demo', 'Quillet2026');
    // The deletion gives the reset something to undo; group 11 must be back in the list below.
    await agency.admin(`records/groups/delete${TENANT}`, { id: 11 });
    await agency.admin(`reset${TENANT}`, {});
    // The reset also dropped the session made above. Group still answers because it is a public
    // endpoint.
    const groups = (await client.post('Group', {})).body.Data as { GroupId: number }[];
    expect(groups.map((group) => group.GroupId)).toEqual([10, 11, 12, 20]);
  });

  it('shows officers without passwords and expires a password on request', async () => {
    // Reading officers does not set up a customer, so one call has to bring it into use first.
    await agency.client().post('Test');
    const officers = (await agency.admin(`officers${TENANT}`)) as { User: Record<string, unknown> }[];
    expect(officers.map((officer) => officer.User.UserName)).toEqual([
      'demo',
      'expired',
      'nobooks',
      'retired',
      'parish',
    ]);
    // The key must be missing altogether, unlike in the request log, where the password is masked.
    expect(officers.every((officer) => !('Password' in officer.User))).toBe(true);
    await agency.admin(`officers/demo${TENANT}`, { passwordExpiration: '2027-01-01T00:00:00.000Z' });
    const { login } = await agency.client().signIn('demo', 'Quillet2026');
    expect(login.body.QlCode).toBe(2);
  });

  it('expires only the sessions of the user named', async () => {
    const demo = agency.client();
    await demo.signIn('demo', 'Quillet2026');
    const other = agency.client();
    await other.signIn('nobooks', 'NoBooks2026', 'device-b');
    // A name without sessions is no error: the answer is a count of 0.
    expect(await agency.admin(`expire-session${TENANT}`, { userName: 'nobody' })).toEqual({ expired: 0 });
    // The sign-in used "nobooks", so this also checks that names match in any letter case.
    expect(await agency.admin(`expire-session${TENANT}`, { userName: 'NoBooks' })).toEqual({ expired: 1 });
    expect((await demo.post('Role', {})).status).toBe(200);
    expect((await other.post('Role', {})).status).toBe(302);
  });
});
