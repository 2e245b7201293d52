import { NODE_SCHEDULER } from '../../platform/node/node-scheduler';
import { DEFAULT_AGENCY_SETTINGS } from '../../../agency-server/agency-settings';
import { startTestAgency, type TestAgency } from '../../../agency-server/stand-in.test-support';
import { ApiResponseError } from '../../errors/api-response-error';
import { DisconnectedError } from '../../errors/disconnected-error';
import type { Device } from '../../models/device';
import { Signature } from '../../models/signature';
import { DateTime } from '../../utils/date-time';
import type { Officer } from '../../models/officer';
import { configurePasswordCipher } from '../../models/supporting/password-cipher-settings';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { MemoryTcpProbe } from '../../platform/memory/memory-tcp-probe';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { NodeHttpClient } from '../../platform/node/node-http-client';
import { NodeTcpProbe } from '../../platform/node/node-tcp-probe';
import { HttpService } from '../http/http-service';
import { NetworkService } from '../http/network-service';
import { testLogging } from '../logging/test-logging.test-support';
import type { ApiSession } from './web-api-core';
import { WebApiService } from './web-api-service';

interface Received {
  endpoint: string;
  requestId: string | null;
  headers: { version: string | null; date: string | null; cookie: boolean };
  body: Record<string, unknown>;
  status: number;
  qlCode: number | null;
}

/**
 * Keeps the sign-in in plain fields that tests read directly. registerSignIn calls the two setters
 * one after the other, and the cookies are sent from the next request on.
 */
class Session implements ApiSession {
  currentOfficer: Officer | null = null;
  authenticationCookie: string | null = null;
  setCookies: ReadonlyMap<string, string | null> | null = null;
  setCurrentAuthenticationToken(officer: Officer, cookie: string): void {
    this.currentOfficer = officer;
    this.authenticationCookie = cookie;
  }
  setCurrentSetCookies(cookies: ReadonlyMap<string, string | null>): void {
    this.setCookies = cookies;
  }
}

describe('WebApiService against the agency stand-in', () => {
  let agency: TestAgency;
  let session: Session;
  let api: WebApiService;
  // Stays null until a test registers the device; until then the currentDevice getter below
  // throws.
  let device: Device | null;
  // Read anew at each connection check, so a test can go offline after the service has been built.
  let online: boolean;

  beforeAll(async () => {
    agency = await startTestAgency();
    configureRecordEnvironment({ clock: agency.clock, random: new SeededRandom(3) });
    configurePasswordCipher({
      keyBase64: DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
      iv: DEFAULT_AGENCY_SETTINGS.passwordIv,
    });
  });
  // Reads the variable when it runs, so it closes the server started last, which the final test
  // replaces.
  afterAll(() => agency.server.close());

  beforeEach(async () => {
    await agency.admin('reset', {});
    const client = new NodeHttpClient();
    const log = testLogging(agency.clock);
    const http = new HttpService({
      client,
      clock: agency.clock,
      version: () => '2.1.0',
      logger: log.logging,
    });
    online = true;
    const tcp = new MemoryTcpProbe();
    const network = new NetworkService({
      tcp,
      http: client,
      customerCheck: () => ({
        checkString: online ? agency.server.internetCheckUrl : 'offline.invalid',
        checkPort: 1,
      }),
      // Retries pause for no time, which keeps the offline test quick.
      delay: async () => {},
    });
    session = new Session();
    device = null;
    api = new WebApiService({
      network,
      http,
      random: new SeededRandom(11),
      scheduler: NODE_SCHEDULER,
      // A function rather than the object, as the service asks for the session each time it needs
      // it.
      session: () => session,
      customerUrl: () => agency.server.baseUrlFor('irvoOk', 'Staging'),
      translatePlural: (key, count) => `${key}:${count}`,
      logger: log.logging,
      device: () => ({
        get isInitialized() {
          return true;
        },
        initialize: async () => {},
        get currentDevice(): Device {
          if (device === null) throw new Error('Unable to retrieve device');
          return device;
        },
      }),
      version: () => '2.1.0',
      versionWithBuild: () => '2.1.0+57',
    });
  });

  // Has to name the same customer and environment as baseUrlFor('irvoOk', 'Staging') above;
  // otherwise the log would be read, and faults planted, for a tenant that the service does not
  // call.
  const TENANT = 'tenant=irvoOk_Staging';
  const received = async () => (await agency.admin(`requests?${TENANT}`)) as Received[];
  const fault = (body: Record<string, unknown>) => agency.admin(`faults?${TENANT}`, body);

  // The order matters: the login body carries the DeviceId, and the device is known only once
  // getDevice has answered. Both steps assert an empty errorString, so a broken setup fails here
  // and not in a later, misleading assertion. It adds exactly two requests to the log, which is
  // why tests skip them with slice(2).
  async function signIn(): Promise<void> {
    const registered = await api.getDevice('tablet-7', null);
    expect(registered.errorString).toBe('');
    device = registered.value ?? null;
    const login = await api.login('demo', 'Quillet2026');
    expect(login.errorString).toBe('');
    expect(login.value?.value1.userName).toBe('demo');
  }

  it('registers the device and signs in, the stand-in receiving exact bodies and headers', async () => {
    await signIn();
    const [deviceRequest, loginRequest] = await received();
    // Comparing the key lists as arrays checks their order too, which toEqual on the objects would
    // ignore.
    expect(Object.keys(deviceRequest.body)).toEqual(['Id', 'Name', 'Version', 'Platform']);
    expect(deviceRequest.body).toMatchObject({ Name: 'tablet-7', Version: '2.1.0+57', Platform: 'android' });
    expect(deviceRequest.headers).toEqual({
      version: '2.1.0',
      date: 'Fri, 15 Jan 2027 08:00:00 GMT',
      cookie: false,
    });
    // The log shows the password as '***', so this proves that the key was sent but not what it
    // held. DeviceId travels as text although the device holds a number.
    expect(loginRequest.body).toEqual({
      Id: loginRequest.requestId,
      Username: 'demo',
      Password: '***',
      DeviceId: String(device?.deviceId),
    });
    // The kept value includes the cookie's name, so requestHeaders can join the values with ";"
    // without adding names.
    expect(session.authenticationCookie).toMatch(/^\.quillet\.auth=/);
  });

  it('downloads reference data with the session cookies', async () => {
    await signIn();
    const parameters = await api.getParameters(null);
    const roles = await api.getRoles(null);
    const books = await api.allocateTicketBooks();
    expect(parameters.value?.length).toBeGreaterThan(0);
    expect(roles.errorString).toBe('');
    expect(books.errorString).toBe('');
    const log = await received();
    expect(log.slice(2).map((r) => [r.endpoint, r.headers.cookie, r.status, r.qlCode])).toEqual([
      ['Parameter', true, 200, 0],
      ['Role', true, 200, 0],
      ['AllocateTicketBooks', true, 200, 0],
    ]);
    // Entries 0 and 1 are the sign-in and 2 and 3 the parameters and roles, so 4 is the ticket
    // book request.
    expect(Object.keys(log[4].body)).toEqual(['Id', 'UserId', 'DeviceId', 'OfficerId']);
  });

  it('renews an expired session once through "auth" and repeats the request with the same Id', async () => {
    await signIn();
    // Ends the session on the server alone; the app still holds its old cookies and learns of it
    // from the 302.
    await agency.admin(`expire-session?${TENANT}`, {});
    const roles = await api.getRoles(null);
    expect(roles.errorString).toBe('');
    const log = (await received()).slice(2);
    expect(log.map((r) => [r.endpoint, r.status])).toEqual([
      ['Role', 302],
      ['auth', 200],
      ['Role', 200],
    ]);
    // processRequestInfo sends the same request object twice, so the Id drawn when it was created
    // is repeated.
    expect(log[2].body.Id).toBe(log[0].body.Id);
  });

  it('maps a refusal to an ApiResponseError with the code and the mirrored exception', async () => {
    // Registers the device without signIn, since this test needs a login that fails.
    device = (await api.getDevice('tablet-7', null)).value ?? null;
    const login = await api.login('demo', 'wrong');
    expect(login.error).toBeInstanceOf(ApiResponseError);
    // Codes from 100 up are errors, so 101 becomes an ApiResponseError before any data is read.
    expect(login.qlCode).toBe(101);
    expect(login.errorString).toBe('qlCode.101');
    expect((login.error as ApiResponseError).error).toBeDefined();
    // The sign-in is registered in onSuccess, which a refused answer does not reach.
    expect(session.currentOfficer).toBeNull();
  });

  it('signs in with result code 2 when the password has expired, keeping value and code', async () => {
    device = (await api.getDevice('tablet-7', null)).value ?? null;
    const login = await api.login('expired', 'Expired2025');
    // Code 2 is below 100, so the answer counts as a success and its value is read, while the code
    // stays on the result for the caller.
    expect([login.errorString, login.qlCode, login.value?.value1.userName]).toEqual(['', 2, 'expired']);
    expect(session.authenticationCookie).not.toBeNull();
  });

  it('gives the plural HTTP error text for a 404 with a JSON body, and the client error for an HTML one', async () => {
    await fault({ endpoint: 'Group', status: 404 });
    // The text is made by the translatePlural stub above, from the key httpError and the status as
    // the count.
    expect((await api.getGroups(null)).error).toBe('httpError:404');
    await fault({ endpoint: 'Group', status: 404, html: true });
    const html = await api.getGroups(null);
    expect(html.isFailure).toBe(true);
    // A body that is not JSON makes the post itself throw, so the status is never looked at;
    // processRequestInfo catches the error and returns it in the result.
    expect(html.errorString).toContain('not JSON');
  });

  it('ends in the error path on a second 302 after one renewal', async () => {
    await signIn();
    // The fault covers two Role requests and leaves "auth" alone, so the renewal succeeds and the
    // repeated request meets the second 302. That one is not renewed again, and any status but 200
    // goes to errorPath.
    await fault({ endpoint: 'Role', status: 302, count: 2 });
    expect((await api.getRoles(null)).error).toBe('httpError:302');
    expect((await received()).slice(2).map((r) => r.endpoint)).toEqual(['Role', 'auth', 'Role']);
  });

  it('sends nothing and answers a DisconnectedError without network', async () => {
    online = false;
    const result = await api.getGroups(null);
    expect(result.error).toBeInstanceOf(DisconnectedError);
    // Nothing reached the stand-in: no customer is in use there.
    expect(await agency.admin('tenants')).toEqual([]);
  });

  // Each row gives a name, the call and the body keys in the order sent. A null optional argument
  // leaves its key out: getGroups with a date sends ModifiedDate, getOrdinances with null sends Id
  // alone.
  it.each<[string, (api: WebApiService) => Promise<{ errorString: string }>, string[]]>([
    ['testApi', (a) => a.testApi(), ['Id']],
    ['getDerErizaRSettings', (a) => a.getDerErizaRSettings(null), ['Id', 'Name', 'DeviceVersion']],
    ['getGroups', (a) => a.getGroups(DateTime.utc(2020, 1, 1)), ['Id', 'ModifiedDate']],
    ['getOrdinances', (a) => a.getOrdinances(null), ['Id']],
    ['getCustomLookups', (a) => a.getCustomLookups(null), ['Id']],
    ['getCourts', (a) => a.getCourts(null), ['Id']],
    ['getCourtDateRules', (a) => a.getCourtDateRules(DateTime.utc(2027, 1, 15), null), ['Id', 'DeviceDate']],
    [
      'getCourtDockets',
      (a) => a.getCourtDockets(DateTime.utc(2027, 1, 15), DateTime.utc(2027, 3, 15)),
      ['Id', 'UserId', 'StartDate', 'EndDate'],
    ],
    [
      'getFrequentOffenderData',
      (a) => a.getFrequentOffenderData(['ScofflawDefendant', 'FrequentOffenderVehicle'], null),
      ['Id', 'TypeName'],
    ],
    [
      'syncClientLogs',
      (a) => a.syncClientLogs('2027_01_15.log', 'bG9nIGxpbmVz'),
      ['Id', 'DeviceId', 'FileName', 'FileContents'],
    ],
    [
      'syncBadScans',
      (a) => a.syncBadScans('2027_01_15_x.txt', 'c2Nhbg=='),
      ['Id', 'DeviceId', 'FileName', 'FileContents'],
    ],
    [
      'getServerNotifications',
      (a) => a.getServerNotifications(userId(), userId()),
      ['Id', 'NotificationType', 'UserId', 'TargetId', 'TargetType'],
    ],
    [
      'acknowledgeServerNotifications',
      (a) => a.acknowledgeServerNotifications(userId(), []),
      ['Id', 'NotificationType', 'UserId', 'NotificationIds'],
    ],
    ['postSignature', (a) => a.postSignature(signedOfficer()), ['Id', 'SignatureId', 'Value', 'UserId']],
  ])('%s is received as sent and answered', async (_name, call, keys) => {
    await signIn();
    const result = await call(api);
    // The call under test is the newest entry, after the two of signIn.
    const last = (await received()).at(-1)!;
    expect(Object.keys(last.body)).toEqual(keys);
    expect([last.status, result.errorString]).toEqual([200, '']);
  });

  // Used inside the row functions above, which run after signIn; calling it while the table is
  // being built would find no session.
  function userId(): number {
    return session.currentOfficer!.userId;
  }

  // Changes the session's own officer rather than a copy, so the signature stays on it for the
  // rest of the test.
  function signedOfficer(): Officer {
    const officer = session.currentOfficer!;
    const signature = new Signature();
    signature.value = 'iVBORw0KGgo=';
    officer.signature = signature;
    return officer;
  }

  it('probes over TCP three times before giving up, and at once when the port is open', async () => {
    const pauses: number[] = [];
    const network = new NetworkService({
      tcp: new NodeTcpProbe(),
      http: new NodeHttpClient(),
      // Takes the port from the running server's address, as this check opens a real connection.
      customerCheck: () => ({ checkString: '127.0.0.1', checkPort: Number(new URL(agency.server.url).port) }),
      // Records the pauses instead of waiting, so the number and length of the retries can be
      // asserted.
      delay: async (ms) => {
        pauses.push(ms);
      },
    });
    expect(await network.isConnected()).toBe(true);
    expect(pauses).toEqual([]);
    // With the server closed the port refuses connections, and the expected pauses are three of
    // 100 ms.
    agency.server.close();
    expect(await network.isConnected()).toBe(false);
    expect(pauses).toEqual([100, 100, 100]);
    // Starts another server in place of the closed one, so that beforeEach and afterAll still find
    // one to work with.
    agency = await startTestAgency();
  });
});
