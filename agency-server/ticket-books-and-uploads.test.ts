/*
 * Runs a real test agency and checks ticket books, uploads and notifications through a client's
 * requests, then looks at the stored state through admin calls. One agency serves the whole file
 * and is reset before each test, so stocks, incidents and notifications start from the fixtures
 * again. Most tests sign in first, because the session fixes which user, officer and device the
 * later requests may name. The numeric QlCode in an answer shows which kind of refusal came back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiTestClient, requestBody } from './api-test-client.test-support';
import { parameterId } from './fixtures/parameters';
import { DEMO_PARKING_BOOKS } from './fixtures/ticket-books';
import { incidentJson, startTestAgency, type TestAgency, ticketJson } from './stand-in.test-support';

let agency: TestAgency;
beforeAll(async () => {
  agency = await startTestAgency();
});
afterAll(() => agency.server.close());
// This outer hook runs before the nested beforeEach of the uploads, so the sign-in made there
// survives the reset.
beforeEach(() => agency.admin('reset', {}));

/**
 * Added to the admin paths that read or change one tenant's data; the reset goes without it.
 */
const TENANT = '?tenant=irvoOk_Staging';
type Row = Record<string, unknown>;
const STANDARD = parameterId('TicketTypes', 'STANDARD');
const PARKING = parameterId('TicketTypes', 'PARKING');

/**
 * Signs in and returns the client for further requests, the device id they need and the sign-in
 * data. The tests write top-level request keys in camel case, while the handlers read them as
 * UserId, DeviceId and so on.
 */
async function signedIn(userName: string, password: string, deviceName = 'device-a') {
  const client = agency.client();
  const { deviceId, login } = await client.signIn(userName, password, deviceName);
  return { client, deviceId, data: login.body.Data as Row };
}

describe('ticket books', () => {
  it('gives the officer a book of each of its ticket types at sign-in', async () => {
    const { data, deviceId } = await signedIn('demo', 'Quillet2026');
    const books = data.TicketBook as Row[];
    // The comparison covers order and count as well, so a second book of either type would fail
    // it.
    expect(books.map((book) => book.TicketTypeParameterId)).toEqual([STANDARD, PARKING]);
    expect(books.every((book) => book.OfficerId === 501 && book.DeviceId === deviceId)).toBe(true);
    // Twenty-five consecutive free numbers are written as a single range.
    expect(books[0].TicketNumbers).toBe('10000001-10000025');
  });

  it('answers no book list to an officer without ticket types, until a book is checked out', async () => {
    const { client, data, deviceId } = await signedIn('nobooks', 'NoBooks2026');
    // Having no books is null in the sign-in data but an empty list from AllocateTicketBooks, and
    // both forms are pinned here.
    expect(data.TicketBook).toBeNull();
    // User and officer have separate ids, 303 and 503, and the allocation compares both with the
    // session.
    const values = { userId: 303, deviceId, officerId: 503 };
    expect((await client.post('AllocateTicketBooks', values)).body.Data).toEqual([]);
    // No device id is sent, as the handler takes the device from the session; the expected
    // DeviceId below proves it.
    const checkout = await client.post('CheckoutTicketBook', {
      userId: 303,
      officerId: 503,
      ticketTypeParameterId: STANDARD,
    });
    expect(checkout.body).toMatchObject({
      Type: 'TicketBook',
      QlCode: 0,
      Data: { OfficerId: 503, DeviceId: deviceId },
    });
    // The checkout added STANDARD to the officer's types, but the book just given still has free
    // numbers, so the allocation finds it held and takes no second one.
    const allocated = (await client.post('AllocateTicketBooks', values)).body;
    expect(allocated.Type).toBe('TicketBook[]');
    expect((allocated.Data as Row[]).map((book) => book.TicketBookId)).toEqual([
      (checkout.body.Data as Row).TicketBookId,
    ]);
  });

  it.each(['irvoOk', 'vantrellparishLa'])(
    '%s: a day of fresh browser profiles, each a device of its own, each gets a book of each type',
    async (customer) => {
      // Books are held per device, so each new device name takes another parking book from the
      // stock. The last round takes the last one, which makes this loop fail if the stock shrinks
      // or a sign-in takes more than one parking book.
      for (let device = 0; device < DEMO_PARKING_BOOKS; device += 1) {
        const { login } = await agency.client(customer).signIn('demo', 'Quillet2026', `profile-${device}`);
        const books = (login.body.Data as Row).TicketBook as Row[];
        // The device index is part of the compared value so that a failure shows at which sign-in
        // the stock ran out.
        expect([device, books.map((book) => book.TicketTypeParameterId)]).toEqual([
          device,
          [STANDARD, PARKING],
        ]);
      }
    },
  );

  it('refuses a checkout when the stock of the type is used up', async () => {
    // This officer has no ticket types, so signing in takes nothing and the parking stock is still
    // whole.
    const { client } = await signedIn('nobooks', 'NoBooks2026');
    const checkout = () =>
      client.post('CheckoutTicketBook', { userId: 303, officerId: 503, ticketTypeParameterId: PARKING });
    // A checkout does not ask what the officer already holds, so each call takes one more book
    // until none is left.
    for (let i = 0; i < DEMO_PARKING_BOOKS; i += 1) expect((await checkout()).body.QlCode).toBe(0);
    const refused = await checkout();
    // The noTicketBookAvailable refusal reaches the client as code 107, with a .NET exception
    // class name beside it.
    expect(refused.body.QlCode).toBe(107);
    expect((refused.body.Exception as Row).ClassName).toBe('System.InvalidOperationException');
  });

  it('takes unlocked books back and keeps locked ones; allocation gives the taken ones out again', async () => {
    const { client, data, deviceId } = await signedIn('demo', 'Quillet2026');
    const [standard, parking] = data.TicketBook as Row[];
    // Status 1 sets LOCKED_BIT, so 1 & 1 is not 0 and the unallocation below passes over this
    // book. The parking book keeps status 0 and goes back.
    const update = await client.post('UpdateTicketBook', {
      ticketBookId: standard.TicketBookId,
      statusBitmask: 1,
    });
    // The type is lower-case "void" here, while the upload endpoints answer "Void"; the exact
    // spelling is part of the answer.
    expect(update.body).toMatchObject({ Type: 'void', QlCode: 0, Data: null });
    for (const type of [STANDARD, PARKING]) {
      const answer = await client.post('UnallocateTicketBooks', {
        userId: 301,
        deviceId,
        officerId: 501,
        ticketTypeParameterId: type,
      });
      expect(answer.body).toMatchObject({ Type: 'TicketBook', QlCode: 0 });
    }
    // The admin list covers the whole stock. An officer's own list could not show the returned
    // book, since it has no officer any more.
    const stock = (await agency.admin(`ticket-books${TENANT}`)) as Row[];
    expect(stock.find((book) => book.TicketBookId === standard.TicketBookId)).toMatchObject({
      OfficerId: 501,
      StatusBitmask: 1,
    });
    expect(stock.find((book) => book.TicketBookId === parking.TicketBookId)).toMatchObject({
      OfficerId: null,
    });
    const again = (await client.post('AllocateTicketBooks', { userId: 301, deviceId, officerId: 501 })).body
      .Data as Row[];
    // The locked book still has free numbers and counts as held, so only a parking book is taken.
    // A returned book keeps its place in the desk's Map and is the first match again, which is why
    // the same id comes back.
    expect(again.map((book) => book.TicketBookId)).toEqual([standard.TicketBookId, parking.TicketBookId]);
  });

  it('wears books down by the citation numbers of uploaded incidents', async () => {
    const { client, data, deviceId } = await signedIn('demo', 'Quillet2026');
    const [standard] = data.TicketBook as Row[];
    // Two numbers from the low end and one from the high end of 10000001-10000025 are used. That
    // leaves 10000003 to 10000024 without a gap, so the text remains one range.
    const tickets = ['10000001', '10000002', '10000025'].map((raw) =>
      ticketJson({ RawCitationNumber: raw, CitationNumber: raw }),
    );
    // The desk learns the used numbers from RawCitationNumber of the tickets. The key is 32 hex
    // digits because the shape check refuses anything else.
    await client.post('SyncIncident', { incident: incidentJson('b'.repeat(32), 501, { Tickets: tickets }) });
    const books = (await client.post('AllocateTicketBooks', { userId: 301, deviceId, officerId: 501 })).body
      .Data as Row[];
    expect(books.find((book) => book.TicketBookId === standard.TicketBookId)?.TicketNumbers).toBe(
      '10000003-10000024',
    );
  });

  // The signed-in pair is user 301 and officer 501, and each row changes just one of the two, so
  // both comparisons are exercised.
  it.each([
    ['another officer', { userId: 301, officerId: 502 }],
    ['another user', { userId: 302, officerId: 501 }],
  ])('refuses an allocation for %s than the signed-in one', async (_, ids) => {
    const { client, deviceId } = await signedIn('demo', 'Quillet2026');
    // The device is valid and is checked first, so code 109 can only come from the user or officer
    // comparison.
    expect((await client.post('AllocateTicketBooks', { ...ids, deviceId })).body.QlCode).toBe(109);
  });
});

describe('uploads', () => {
  let client: ApiTestClient;
  let deviceId: number;
  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ client, deviceId } = await signedIn('demo', 'Quillet2026'));
  });

  it('keeps an uploaded incident, once per incident key', async () => {
    const incident = incidentJson('c'.repeat(32), 501, { Comments: 'first' });
    const answer = await client.post('SyncIncident', { incident });
    expect(answer.body).toMatchObject({ Type: 'Incident', QlCode: 0, Data: null });
    // The incident key is unchanged, so the second upload overwrites the first entry. One incident
    // with the later comment must remain.
    await client.post('SyncIncident', { incident: { ...incident, Comments: 'again' } });
    const kept = (await agency.admin(`incidents${TENANT}`)) as Row[];
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({
      incidentKey: 'c'.repeat(32),
      officerId: 501,
      incident: { Comments: 'again' },
    });
  });

  it('keeps an incident whose answer is lost, empty or never sent, and keeps it once when sent again', async () => {
    const incident = incidentJson('e'.repeat(32), 501);
    // A fault is used up by one request: the last upload of this test is answered normally
    // although no call clears the fault.
    await agency.admin(`faults${TENANT}`, { endpoint: 'SyncIncident', answer: 'empty' });
    const empty = await client.postRaw('SyncIncident', requestBody({ incident }));
    // The status is still 200, so a client can tell this lost answer from a good one only by the
    // missing content.
    expect([empty.status, empty.body]).toEqual([200, {}]);
    await agency.admin(`faults${TENANT}`, { endpoint: 'SyncIncident', answer: 'none' });
    // The server never answers this request, so the abort after 300 ms is what ends it; without it
    // the test would hang.
    const unanswered = client.postRaw(
      'SyncIncident',
      requestBody({ incident }),
      {},
      AbortSignal.timeout(300),
    );
    await expect(unanswered).rejects.toThrow();
    const acknowledged = await client.post('SyncIncident', { incident });
    expect(acknowledged.body).toMatchObject({ Type: 'Incident', QlCode: 0 });
    // The incident arrived three times under the same key and is kept once.
    expect(await agency.admin(`incidents${TENANT}`)).toHaveLength(1);
    const sent = ((await agency.admin(`requests${TENANT}`)) as Row[]).filter(
      (r) => r.endpoint === 'SyncIncident',
    );
    // Status 0 records the request that got no answer, so the log shows all three arrivals in
    // order.
    expect(sent.map((r) => r.status)).toEqual([200, 0, 200]);
  });

  it('keeps an incident whose answer goes out as on a weak link, trickled whole or stalled', async () => {
    const incident = incidentJson('f'.repeat(32), 501);
    // A trickled answer is slow but complete, so it must still parse as the normal one.
    await agency.admin(`faults${TENANT}`, { endpoint: 'SyncIncident', answer: 'trickle', spreadMs: 300 });
    const trickled = await client.postRaw('SyncIncident', requestBody({ incident }));
    expect(trickled.body).toMatchObject({ Type: 'Incident', QlCode: 0 });
    await agency.admin(`faults${TENANT}`, { endpoint: 'SyncIncident', answer: 'stall' });
    // A stalled answer does not complete, so the client has to give up by itself, here after 300
    // ms.
    const stalled = client.postRaw('SyncIncident', requestBody({ incident }), {}, AbortSignal.timeout(300));
    await expect(stalled).rejects.toThrow();
    expect(await agency.admin(`incidents${TENANT}`)).toHaveLength(1);
  });

  it('refuses a lost answer it does not know', async () => {
    // The admin call itself rejects, so a misspelt fault is noticed when it is set and not later
    // as a missing effect.
    await expect(
      agency.admin(`faults${TENANT}`, { endpoint: 'SyncIncident', answer: 'late' }),
    ).rejects.toThrow(/answer must be one of empty, none/);
  });

  // Built outside the hooks because the it.each rows below use it while the tests are being
  // collected, before any beforeEach has run.
  const valid = incidentJson('d'.repeat(32), 501);
  // Each row breaks one thing in a valid incident and ends with the key that the refusal must
  // name.
  it.each([
    [
      'an incident key that is no 32-digit hex text',
      { ...valid, IncidentKey: 'd'.repeat(31) },
      'IncidentKey',
    ],
    ['an unknown officer', { ...valid, OfficerId: 9 }, 'OfficerId'],
    ['no creation date', { ...valid, CreateDate: undefined }, 'CreateDate'],
    ['no ticket list', { ...valid, Tickets: undefined }, 'Tickets'],
    [
      'a charge without citation number',
      { ...valid, Tickets: [ticketJson({ CitationNumber: undefined })] },
      'CitationNumber',
    ],
    [
      'a defendant without person',
      { ...valid, Defendant: { ModifiedDate: valid.ModifiedDate, Active: true } },
      'PersonId',
    ],
  ])('refuses an incident with %s, naming the key, and keeps nothing', async (_, incident, key) => {
    // The JSON round trip drops keys whose value is undefined, so a row with CreateDate: undefined
    // really arrives without that key.
    const answer = await client.post('SyncIncident', { incident: JSON.parse(JSON.stringify(incident)) });
    expect(answer.body.QlCode).toBe(105);
    expect((answer.body.Exception as Row).ParamName).toBe(key);
    // The checks run before the incident is stored, so a refused upload leaves the list empty.
    expect(await agency.admin(`incidents${TENANT}`)).toEqual([]);
  });

  it('keeps a signature, gives a new one its id and sends it with the next sign-in', async () => {
    const value = Buffer.from('png bytes').toString('base64');
    // A null id asks for a new signature, and the server answers with the id it has assigned.
    const answer = await client.post('SyncSignature', { signatureId: null, value, userId: 301 });
    expect(answer.body).toMatchObject({ Type: 'Signature', QlCode: 0, Data: { Value: value, Active: true } });
    const signatureId = (answer.body.Data as Row).SignatureId;
    expect(typeof signatureId).toBe('number');
    // Signing in from a second device shows that the signature belongs to the user's person and
    // not to the device that sent it.
    const { data } = await signedIn('demo', 'Quillet2026', 'device-b');
    expect(data.Officer).toMatchObject({
      User: { Person: { SignatureId: signatureId, Signature: { Value: value } } },
    });
    expect(await agency.admin(`signatures${TENANT}`)).toHaveLength(1);
  });

  it("updates a signature the user had, and refuses another user's", async () => {
    const value = Buffer.from('png').toString('base64');
    const first = (await client.post('SyncSignature', { signatureId: null, value, userId: 301 })).body
      .Data as Row;
    // Sending null again creates a second signature under a new id, which makes the first one no
    // longer current.
    await client.post('SyncSignature', { signatureId: null, value, userId: 301 });
    // The first id is accepted although it is not current, because the list of received signatures
    // still ties it to user 301.
    const older = await client.post('SyncSignature', { signatureId: first.SignatureId, value, userId: 301 });
    expect(older.body).toMatchObject({ QlCode: 0, Data: { SignatureId: first.SignatureId } });
    // Id 4242 was never given to this user, so it is answered as not found, code 106. Another
    // user's id below fails earlier, at the session comparison, with 109.
    expect((await client.post('SyncSignature', { signatureId: 4242, value, userId: 301 })).body.QlCode).toBe(
      106,
    );
    expect((await client.post('SyncSignature', { signatureId: null, value, userId: 302 })).body.QlCode).toBe(
      109,
    );
  });

  it('keeps client logs and bad scans, decoded, without a sign-in', async () => {
    // This client never signs in. The device id still comes from the sign-in in beforeEach, since
    // the device has to be registered even though no session is needed.
    const anonymous = agency.client();
    const log = '{"message":"FunctionStart"}\n';
    const logs = await anonymous.post('SyncClientLogs', {
      deviceId,
      fileName: '2027_01_15_08_00_00_000000.log',
      fileContents: Buffer.from(log).toString('base64'),
    });
    expect(logs.body).toMatchObject({ Type: 'Void', QlCode: 0 });
    // In latin1 the last letter is the single byte E9, which is not valid UTF-8 on its own.
    // Getting the same text back proves that bad scans are decoded as latin1, unlike logs.
    const scan = await anonymous.post('SyncBadScan', {
      deviceId,
      fileName: '2027_01_15_08_00_00_000000_source.txt',
      fileContents: Buffer.from('caf\u00e9', 'latin1').toString('base64'),
    });
    expect(scan.body.QlCode).toBe(0);
    expect(await agency.admin(`client-logs${TENANT}`)).toMatchObject([{ contents: log, deviceId }]);
    expect(await agency.admin(`bad-scans${TENANT}`)).toMatchObject([{ contents: 'caf\u00e9' }]);
  });

  // The first row fails on the space and the exclamation mark, the second on the slash in the
  // name.
  it.each([
    ['contents that are no base64', { fileName: 'a.log', fileContents: 'not base64!' }],
    ['a file name with a path', { fileName: '../a.log', fileContents: '' }],
  ])('refuses a log file with %s', async (_, file) => {
    expect((await client.post('SyncClientLogs', { deviceId, ...file })).body.QlCode).toBe(105);
  });
});

describe('notifications', () => {
  // The user asks about themselves: userId and targetId are compared with the session separately,
  // so both must be 301.
  const ask = { notificationType: 'ProcessStatusPending', userId: 301, targetId: 301, targetType: 'User' };

  it('answers the pending notifications of a user until they are acknowledged', async () => {
    const { client } = await signedIn('demo', 'Quillet2026');
    await agency.admin(`notifications${TENANT}`, {
      userId: 301,
      messageText: 'Report to the watch commander.',
    });
    const pending = await client.post('Notification', ask);
    expect(pending.body.Type).toBe('NotificationResponse');
    const data = pending.body.Data as { NotificationType: string; Notifications: Row[] };
    expect(data.NotificationType).toBe('ProcessStatusPending');
    // The welcome message comes from the fixtures and the other was added above, so the list is
    // oldest first.
    expect(data.Notifications.map((n) => [n.MessageFormat, n.MessageText])).toEqual([
      ['Text', 'Welcome to the demo agency. Court dates for December have changed.'],
      ['Text', 'Report to the watch commander.'],
    ]);
    const ids = data.Notifications.map((n) => n.NotificationId);
    // Only the first of the two is acknowledged, so the next request must return exactly the
    // second. The type is sent here too, because both notification endpoints share one check.
    const ack = await client.post('Notification/Acknowledge', {
      notificationType: 'ProcessStatusPending',
      userId: 301,
      notificationIds: [ids[0]],
    });
    expect(ack.body).toMatchObject({ Type: 'Void', QlCode: 0 });
    const left = (await client.post('Notification', ask)).body.Data as { Notifications: Row[] };
    expect(left.Notifications.map((n) => n.NotificationId)).toEqual([ids[1]]);
  });

  it("refuses another user's notifications", async () => {
    const { client } = await signedIn('demo', 'Quillet2026');
    // Both ids are changed together, as for a user who asks consistently for someone else's
    // messages.
    expect((await client.post('Notification', { ...ask, userId: 302, targetId: 302 })).body.QlCode).toBe(109);
  });
});
