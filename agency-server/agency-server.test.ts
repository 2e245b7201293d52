import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiTestClient } from './api-test-client.test-support';
import { ENDPOINTS } from './endpoint-table';
import { startTestAgency, type TestAgency } from './stand-in.test-support';

let agency: TestAgency;
beforeAll(async () => {
  agency = await startTestAgency();
});
afterAll(() => agency.server.close());
// Does not touch the clock, so a test that moves it has to move it back.
beforeEach(() => agency.admin('reset', {}));

const TENANT = '?tenant=irvoOk_Staging';

describe('addressing and transport', () => {
  it('answers the onboarding test as a plain POST without headers or body', async () => {
    // The lower-case "test" is answered here, although "login" is refused below for its letter
    // case.
    const response = await fetch(`${agency.server.baseUrlFor('irvoOk', 'Staging')}test`, { method: 'POST' });
    expect(response.status).toBe(200);
  });

  it('answers the connection probe with 200 on GET', async () => {
    expect((await fetch(agency.server.internetCheckUrl)).status).toBe(200);
  });

  it.each([
    ['an unknown customer', 'http://x/nowhereOk_Staging/api/2.0/Test'],
    ['an unknown endpoint', 'http://x/irvoOk_Staging/api/2.0/NoSuchEndpoint'],
    ['an endpoint in other case', 'http://x/irvoOk_Staging/api/2.0/login'],
  ])('answers %s with 404 and a JSON body', async (_, address) => {
    // The host "x" is never contacted; just the path is taken over to the running server.
    const path = new URL(address).pathname;
    const response = await fetch(agency.server.url + path, { method: 'POST', body: '{}' });
    expect(response.status).toBe(404);
    expect(await response.json()).toHaveProperty('Message');
  });

  it('serves a customer without environment and in any letter case', async () => {
    // An empty environment leaves the "_" suffix out of the address, and the capitals still reach
    // the same customer as "zelmontKs".
    const live = agency.client('ZELMONTKS', '');
    expect((await live.post('Test')).body.Data).toBe('Quillet API 2.0');
  });

  it('answers "Test" with the full envelope in key order', async () => {
    const answer = await agency.client().post('Test');
    expect(answer.status).toBe(200);
    // toEqual on an object ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(answer.body)).toEqual(['Data', 'Type', 'Exception', 'QlCode']);
    expect(answer.body).toEqual({ Data: 'Quillet API 2.0', Type: 'String', Exception: null, QlCode: 0 });
  });

  it.each([
    ['no Version header', { Version: '' }],
    ['a Date header that is no HTTP-date', { Date: '2027-01-15T08:00:00Z' }],
  ])('refuses a request with %s', async (_, headers) => {
    // Parameter needs no session, so the refusal can only come from the header under test.
    const answer = await agency.client().postRaw('Parameter', { Id: crypto.randomUUID() }, headers);
    expect(answer.status).toBe(400);
    expect(answer.body.QlCode).toBe(105);
    expect((answer.body.Exception as Record<string, unknown>).ClassName).toBe('System.ArgumentException');
  });

  // The last column is the HTTP status. A body of the wrong shape is a 400, but an object that
  // breaks a rule about its keys or values is a 200 with code 105.
  it.each([
    ['a body that is no JSON object', '[1,2]', 400],
    [
      'a body whose first key is not Id',
      JSON.stringify({ ModifiedDate: null, Id: crypto.randomUUID() }),
      200,
    ],
    [
      'a top-level scalar sent as a number',
      JSON.stringify({ Id: crypto.randomUUID(), DeviceId: 3, Username: 'demo', Password: 'x' }),
      200,
    ],
  ])('refuses %s with a .NET exception record', async (_, body, status) => {
    const answer = await agency.client().postRaw('Login', body);
    expect(answer.status).toBe(status);
    expect(answer.body.QlCode).toBe(105);
    expect(answer.body.Data).toBeNull();
    expect(answer.body.Exception).toMatchObject({
      ClassName: 'System.ArgumentException',
      Source: 'Quillet.Api',
    });
  });
});

describe('sign-in, cookies and result codes', () => {
  it('sets the authentication cookie and both affinity cookies at sign-in', async () => {
    const { login } = await agency.client().signIn('demo', 'Quillet2026');
    expect(login.body.QlCode).toBe(0);
    expect(login.body.Type).toBe('LoginResponse');
    // The name is the part of a Set-Cookie line before its first "=". The comparison also fixes
    // the order of the three cookies.
    const names = login.setCookies.map((line) => line.split('=')[0]);
    expect(names).toEqual(['.quillet.auth', 'ApplicationGatewayAffinity', 'ApplicationGatewayAffinityCORS']);
    const data = login.body.Data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['Officer', 'TicketBook', 'Groups']);
    expect((data.Officer as Record<string, unknown>).OfficerId).toBe(501);
  });

  // Each function turns the cookies of a signed-in client into the header to send. The second
  // keeps what comes before the first affinity cookie; the third swaps the hex token for another
  // and leaves the affinity cookies in place.
  it.each([
    ['no cookie at all', (_: ApiTestClient) => null],
    [
      'the authentication cookie without affinity',
      (c: ApiTestClient) => c.cookieHeader!.split(';ApplicationGateway')[0],
    ],
    [
      'a forged authentication token',
      (c: ApiTestClient) => c.cookieHeader!.replace(/\.quillet\.auth=[0-9A-F]+/, '.quillet.auth=AB12'),
    ],
  ])('answers a session endpoint with 302 given %s', async (_, cookie) => {
    const client = agency.client();
    // A real session exists in each case, so the altered cookie is the sole reason for the 302.
    await client.signIn('demo', 'Quillet2026');
    client.cookieHeader = cookie(client);
    const answer = await client.post('Role', { modifiedDate: null });
    expect(answer.status).toBe(302);
    expect(answer.location).toContain('/Account/Login');
    expect(answer.body).toHaveProperty('Message');
  });

  it('accepts the cookies sent back as whole Set-Cookie lines', async () => {
    const client = agency.client();
    await client.signIn('demo', 'Quillet2026');
    // Makes sure the header really carries attributes such as path, which the server has to skip
    // when it looks for its cookies.
    expect(client.cookieHeader).toContain('; path=');
    const answer = await client.post('Role', { modifiedDate: null });
    expect(answer.status).toBe(200);
    expect(answer.body.Type).toBe('Role[]');
  });

  it('answers 302 once a session expires, and the renewed sign-in repeats the request', async () => {
    const client = agency.client();
    await client.signIn('demo', 'Quillet2026');
    // Ends the session on the server while the client still holds its cookies, as when a session
    // runs out in the field.
    await agency.admin(`expire-session${TENANT}`, { userName: 'demo' });
    const id = crypto.randomUUID();
    // The same id goes out again after the renewal, so a request refused with 302 must not count
    // as already handled.
    expect((await client.post('Ordinance', { modifiedDate: null }, id)).status).toBe(302);
    const auth = await client.post('auth', { username: 'demo', password: 'Quillet2026' });
    expect(auth.body).toMatchObject({ Type: 'AuthenticationResponse', QlCode: 0, Exception: null });
    // Without the new cookies the repeat would carry the expired session and get 302 again.
    client.keepCookies(auth);
    const repeat = await client.post('Ordinance', { modifiedDate: null }, id);
    expect(repeat.status).toBe(200);
    const log = (await agency.admin(`requests${TENANT}`)) as {
      endpoint: string;
      status: number;
      requestId: string;
    }[];
    // The last three entries leave out the Device and Login calls made by signIn.
    expect(log.slice(-3).map((entry) => [entry.endpoint, entry.status])).toEqual([
      ['Ordinance', 302],
      ['auth', 200],
      ['Ordinance', 200],
    ]);
    expect(log.at(-1)!.requestId).toBe(id);
  });

  it('ends a session when its lifetime is over', async () => {
    const client = agency.client();
    await client.signIn('demo', 'Quillet2026');
    // Moves the shared clock nine hours ahead, 32,400,000 ms, which is past the lifetime of a
    // session.
    agency.clock.millis += 9 * 3_600_000;
    try {
      expect((await client.post('Court', { modifiedDate: null })).status).toBe(302);
    } finally {
      // Runs even when the expectation fails; otherwise the later tests would start nine hours
      // ahead.
      agency.clock.millis -= 9 * 3_600_000;
    }
  });

  it('signs in an officer whose password has expired with result code 2', async () => {
    const { login } = await agency.client().signIn('expired', 'Expired2025');
    // Code 2 is not a refusal: the cookies are set and the officer data is filled in, so the user
    // can go on to change the password.
    expect(login.body.QlCode).toBe(2);
    expect(login.setCookies).toHaveLength(3);
    expect((login.body.Data as Record<string, unknown>).Officer).toMatchObject({ OfficerId: 502 });
  });

  // The wrong password differs from the right one in the case of one letter. An unknown name gives
  // the same code 101, so the answer does not tell which of the two was wrong.
  it.each([
    ['a wrong password', 'demo', 'quillet2026', 101, 'System.UnauthorizedAccessException'],
    ['an unknown user name', 'nobody', 'Quillet2026', 101, 'System.UnauthorizedAccessException'],
    ['a disabled account', 'retired', 'Retired2020', 103, 'System.UnauthorizedAccessException'],
  ])(
    'refuses %s with its code, an exception record and no cookie',
    async (_, userName, password, code, className) => {
      const { login } = await agency.client().signIn(userName, password);
      expect(login.status).toBe(200);
      expect(login.body.QlCode).toBe(code);
      expect(login.body.Data).toBeNull();
      expect(login.body.Exception).toMatchObject({ ClassName: className, HResult: expect.any(Number) });
      expect(login.setCookies).toEqual([]);
    },
  );

  it('refuses a sign-in from a device that never registered', async () => {
    // Login is posted directly, skipping the Device call that signIn makes, with an id the server
    // has not given out.
    const answer = await agency
      .client()
      .post('Login', { username: 'demo', password: 'Quillet2026', deviceId: 999 });
    expect(answer.body.QlCode).toBe(104);
  });

  it('changes a password that meets the rule and signs in with it', async () => {
    const client = agency.client();
    await client.signIn('expired', 'Expired2025');
    // 302 is the user id of "expired", not an HTTP status; the officer id of the same account is
    // 502.
    const weak = await client.post('ChangePassword', { userId: 302, password: 'short' });
    expect(weak.body.QlCode).toBe(108);
    const changed = await client.post('ChangePassword', { userId: 302, password: 'Renewed2027' });
    expect(changed.body).toMatchObject({ Type: 'Void', QlCode: 0, Data: null });
    const again = await agency.client().signIn('expired', 'Renewed2027', 'device-b');
    // Code 0 in place of 2 shows that the change also lifted the expiry, not just that the new
    // password works.
    expect(again.login.body.QlCode).toBe(0);
  });

  it("refuses to change another user's password", async () => {
    const client = agency.client();
    await client.signIn('demo', 'Quillet2026');
    // The session is valid, so the call is refused with a result code and not with a 302.
    expect((await client.post('ChangePassword', { userId: 302, password: 'Renewed2027' })).body.QlCode).toBe(
      109,
    );
  });

  // Kept by hand, apart from the endpoint table, so a change of access there fails the test below
  // until it is repeated here.
  const PUBLIC = [
    'auth',
    'Login',
    'Test',
    'Device',
    'DerErizaRSetting',
    'Parameter',
    'Group',
    'SyncClientLogs',
    'SyncBadScan',
  ];
  // Runs over the server's own table, so a new endpoint is covered at once and is expected to need
  // a session unless listed above.
  it.each([...ENDPOINTS.keys()])(
    '"%s" is answered without a session exactly when it is a public endpoint',
    async (endpoint) => {
      const answer = await agency.client().post(endpoint);
      // The status is enough here: a public endpoint that refuses the empty call still answers 200
      // and puts the refusal in its result code.
      expect(answer.status).toBe(PUBLIC.includes(endpoint) ? 200 : 302);
    },
  );
});
