import { ApiResponseError } from '../../errors/api-response-error';
import { DisconnectedError } from '../../errors/disconnected-error';
import { FormatException } from '../../errors/format-exception';
import { Signature } from '../../models/signature';
import { scriptedResponse } from '../../platform/memory/scripted-http-client';
import { DateTime } from '../../utils/date-time';
import { BASE, envelope, officer, setup } from './scripted-web-api.test-support';

describe('request bodies', () => {
  it('sends "Id" first and leaves a null "ModifiedDate" out', async () => {
    const { client, api, bodies } = setup();
    client.setFallback(() => scriptedResponse(200, envelope('Parameter[]', [])));
    await api.getParameters(null);
    await api.getParameters(DateTime.utc(2024, 3, 5, 14, 7, 9, 45));
    const [first, second] = bodies();
    expect(Object.keys(first)).toEqual(['Id']);
    expect(first.Id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toEqual({ Id: second.Id, ModifiedDate: '2024-03-05T14:07:09.045Z' });
    expect(first.Id).not.toBe(second.Id);
    expect(client.requests[0].url).toBe(`${BASE}Parameter`);
  });

  it('sends other nulls as null, scalars as text and lists as JSON', async () => {
    const { client, api, session, bodies } = setup();
    session.currentOfficer = officer();
    client.setFallback(() => scriptedResponse(200, envelope('CourtDateRule[]', [])));
    await api.getCourtDateRules(null, null);
    client.setFallback(() => scriptedResponse(200, envelope('FrequentOffender[]', [])));
    await api.getFrequentOffenderData(['ScofflawDefendant', 'FrequentOffenderVehicle'], null);
    client.setFallback(() => scriptedResponse(200, envelope('TicketBook', null)));
    await api.checkoutTicketBook(5);
    const [rules, offenders, checkout] = bodies();
    expect(Object.keys(rules)).toEqual(['Id', 'DeviceDate']);
    expect(rules.DeviceDate).toBeNull();
    expect(offenders.TypeName).toEqual(['ScofflawDefendant', 'FrequentOffenderVehicle']);
    expect(checkout).toEqual({ Id: checkout.Id, UserId: '12', OfficerId: '31', TicketTypeParameterId: '5' });
  });

  it('sends a signature with id 0 as a null "SignatureId", and nothing without a signature', async () => {
    const { client, api, session, bodies } = setup();
    const o = officer();
    session.currentOfficer = o;
    expect((await api.postSignature(o)).errorString).toBe(
      'webApiService.errors.officerSignatureCanNotBeNull',
    );
    expect(client.requests).toHaveLength(0);
    const signature = new Signature();
    signature.value = 'iVBORw0KGgo=';
    o.signature = signature;
    client.setFallback(() => scriptedResponse(200, envelope('Signature', null)));
    await api.postSignature(o);
    expect(bodies()[0]).toEqual({
      Id: bodies()[0].Id,
      SignatureId: null,
      Value: 'iVBORw0KGgo=',
      UserId: '12',
    });
  });

  it('fails before sending when an operation needs a signed-in officer', async () => {
    const { client, api } = setup();
    await expect(api.getRoles(null)).rejects.toThrow('You must be logged in before making this call');
    client.setFallback(() => scriptedResponse(200, envelope('Group[]', [])));
    expect((await api.getGroups(null)).isFailure).toBe(false);
    expect(client.requests.map((r) => r.url)).toEqual([`${BASE}Group`]);
  });

  it('logs an answer with its data replaced by the length of the data as JSON text', async () => {
    const { client, api, log } = setup();
    const data = [{ ParameterId: 1, Key: 'Ten "E"\n', TextEn: 'Pará' }];
    client.setFallback(() => scriptedResponse(200, envelope('Parameter[]', data)));
    await api.getParameters(null);
    client.setFallback(() => scriptedResponse(200, envelope('Parameter[]', null)));
    await api.getParameters(null);
    const logged = log.entries
      .filter((e) => e.level === 'info' && typeof e.message === 'object' && e.message !== null)
      .map((e) => (e.message as { data?: unknown }).data);
    expect(logged).toEqual([
      {
        Data: `data was ${JSON.stringify(data).length} characters long`,
        Type: 'Parameter[]',
        Exception: null,
        QlCode: 0,
      },
      { Data: 'data was null', Type: 'Parameter[]', Exception: null, QlCode: 0 },
    ]);
  });

  it('logs the length of the data as its text arrived, the envelope around it left off', async () => {
    const { client, api, log } = setup();
    const data = '[{"ParameterId":1,"TextEn":"Par\\u00e1"}]';
    client.setFallback(() =>
      scriptedResponse(200, `{"Data":${data},"Type":"Parameter[]","Exception":null,"QlCode":0}`),
    );
    await api.getParameters(null);
    const logged = log.entries
      .filter((e) => e.level === 'info' && typeof e.message === 'object' && e.message !== null)
      .map((e) => (e.message as { data?: { Data?: unknown } }).data?.Data);
    expect(logged).toEqual([`data was ${data.length} characters long`]);
  });

  it('never writes the password into the log', async () => {
    const { client, api, log } = setup();
    client.setFallback(() => scriptedResponse(200, envelope('LoginResponse', null)));
    await api.login('jdoe', 'S3cret!pass');
    const everything = JSON.stringify(log.entries.map((e) => [e.message, e.detail]));
    expect(everything).not.toContain('S3cret!pass');
    expect(everything).toContain('jdoe');
  });
});

describe('answers', () => {
  it.each<
    [
      string,
      () => ReturnType<typeof scriptedResponse> | Error,
      (r: import('../../utils/result').Result<unknown>) => void,
    ]
  >([
    [
      'code 2 with the expected type',
      () => scriptedResponse(200, envelope('String', 'pong', 2)),
      (r) => expect([r.value, r.qlCode, r.error]).toEqual(['pong', 2, undefined]),
    ],
    [
      'code 100 even with the expected type',
      () =>
        scriptedResponse(
          200,
          envelope('String', 'not read', 100, { ClassName: 'System.Data.SqlClient.SqlException' }),
        ),
      (r) => {
        expect(r.error).toBeInstanceOf(ApiResponseError);
        expect(r.errorString).toBe('qlCode.100');
        expect(r.qlCode).toBe(100);
        expect(r.value).toBeUndefined();
        expect(String((r.error as ApiResponseError).error)).toBe("Instance of 'SqlException'");
      },
    ],
    [
      'a type that differs only in case',
      () => scriptedResponse(200, envelope('string', 'pong')),
      (r) => expect([r.errorString, r.qlCode]).toEqual(['Unexpected response type string', 0]),
    ],
    [
      '404 with a JSON body',
      () => scriptedResponse(404, '{"Message":"Not found"}'),
      (r) => expect(r.error).toBe('httpError:404'),
    ],
    [
      '404 with an HTML page',
      () => scriptedResponse(404, '<html></html>'),
      (r) => expect(r.error).toBeInstanceOf(FormatException),
    ],
    [
      '200 with a null body',
      () => scriptedResponse(200, 'null'),
      (r) => expect([r.error, r.value, r.qlCode]).toEqual([undefined, undefined, undefined]),
    ],
    [
      '200 with null data',
      () => scriptedResponse(200, envelope('String', null, 0)),
      (r) => expect([r.error, r.value, r.qlCode]).toEqual([undefined, undefined, 0]),
    ],
    [
      'an envelope without "Type"',
      () => scriptedResponse(200, '{"QlCode":0,"Data":"x"}'),
      (r) => expect(r.error).toBeInstanceOf(FormatException),
    ],
    [
      'data the reader rejects',
      () => scriptedResponse(200, envelope('String', 12)),
      (r) => expect([r.error instanceof TypeError, r.qlCode]).toEqual([true, undefined]),
    ],
    [
      'a refused connection',
      () => new Error('ECONNREFUSED'),
      (r) => expect(String(r.error)).toContain('ECONNREFUSED'),
    ],
  ])('maps %s', async (_name, answer, check) => {
    const { client, api } = setup();
    client.enqueue(answer());
    check(await api.testApi());
  });

  it('returns a DisconnectedError without sending anything when the probe fails', async () => {
    const { client, api } = setup({ connected: false });
    const result = await api.getGroups(null);
    expect(result.error).toBeInstanceOf(DisconnectedError);
    expect(result.errorString).toBe('Device is not connected');
    expect(client.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('refuses a customer address that is not https before sending', async () => {
    const { client, api } = setup({ url: 'http://agency.test/api/' });
    const result = await api.getGroups(null);
    expect(result.errorString).toContain('must use https');
    expect(client.requests).toHaveLength(0);
  });
});

describe('sign-in and renewal', () => {
  const cookies = ['.quillet.auth=TOKEN1; path=/; HttpOnly', 'ApplicationGatewayAffinity=aff; Path=/'];

  it('registers the sign-in cookies of the login answer and sends them back', async () => {
    const { client, api, session } = setup();
    const officerJson = { not: 'an officer' };
    client.enqueue(
      scriptedResponse(
        200,
        envelope('LoginResponse', { Officer: officerJson, TicketBook: null, Groups: [] }),
        {},
        cookies,
      ),
    );
    const login = await api.login('jdoe', 'pw');
    // The officer record is not a valid one, so the answer fails, naming the key; no sign-in is kept.
    expect(login.errorString).toContain('Unable to convert JSON value "{Officer}" to Officer');
    expect(session.currentOfficer).toBeNull();

    session.currentOfficer = officer();
    client.enqueue(scriptedResponse(200, envelope('AuthenticationResponse', {}), {}, cookies));
    expect((await api.authenticate('jdoe', 'pw')).isFailure).toBe(false);
    expect(session.authenticationCookie).toBe('.quillet.auth=TOKEN1; path=/; HttpOnly');
    client.enqueue(scriptedResponse(200, envelope('Group[]', [])));
    await api.getGroups(null);
    expect(client.requests.at(-1)?.headers.Cookie).toBe(
      '.quillet.auth=TOKEN1; path=/; HttpOnly;ApplicationGatewayAffinity=aff; Path=/',
    );
  });

  it('fails a sign-in answer without the authentication cookie', async () => {
    const { client, api, session } = setup();
    session.currentOfficer = officer();
    client.enqueue(
      scriptedResponse(200, envelope('AuthenticationResponse', {}), {}, ['ApplicationGatewayAffinity=aff']),
    );
    const result = await api.authenticate('jdoe', 'pw');
    expect(result.errorString).toContain('Response does not contain authentication token');
  });

  it('renews once on 302 and repeats the request with the same Id; a second 302 is an error', async () => {
    const { client, api, session, bodies } = setup();
    const o = officer();
    o.getPlainTextPassword = async () => 'pw';
    session.currentOfficer = o;
    client
      .enqueue(scriptedResponse(302, ''))
      .enqueue(scriptedResponse(200, envelope('AuthenticationResponse', {}), {}, cookies))
      .enqueue(scriptedResponse(200, envelope('Group[]', [])));
    expect((await api.getGroups(null)).isFailure).toBe(false);
    const sent = bodies();
    expect(client.requests.map((r) => r.url.slice(BASE.length))).toEqual(['Group', 'auth', 'Group']);
    expect(sent[2].Id).toBe(sent[0].Id);
    expect(sent[1]).toEqual({ Id: sent[1].Id, Username: 'jdoe', Password: 'pw' });

    client
      .enqueue(scriptedResponse(302, ''))
      .enqueue(scriptedResponse(200, envelope('AuthenticationResponse', {}), {}, cookies))
      .enqueue(scriptedResponse(302, ''));
    expect((await api.getGroups(null)).error).toBe('httpError:302');
    expect(client.requests).toHaveLength(6);
  });

  it('does not renew on a 302 to "auth" itself', async () => {
    const { client, api, session } = setup();
    session.currentOfficer = officer();
    client.enqueue(scriptedResponse(302, ''));
    expect((await api.authenticate('jdoe', 'pw')).error).toBe('httpError:302');
    expect(client.requests).toHaveLength(1);
  });
});
