/*
 * Checks the JSON posts, the connection probe and the rule for customer addresses without touching
 * a network. A scripted client hands out queued answers or errors and keeps the requests it was
 * sent, and a memory probe does the same for TCP tries. Each test queues its answers first, makes
 * the call, then reads back what was sent, paused or logged. A fixed clock makes the Date header
 * predictable.
 */
import { FormatException } from '../../errors/format-exception';
import { HttpNetworkError } from '../../platform/http-client';
import { ScriptedHttpClient, scriptedResponse } from '../../platform/memory/scripted-http-client';
import { MemoryTcpProbe } from '../../platform/memory/memory-tcp-probe';
import { testLogging } from '../logging/test-logging.test-support';
import { checkCustomerAddress, InsecureCustomerAddressError } from './customer-address';
import { HttpService } from './http-service';
import { FALLBACK_CHECK_HOST, NetworkService } from './network-service';

// Tuesday 5 March 2024, 14:07:09 UTC.
const clock = { nowMillis: () => 1709647629045, nowMicros: () => 1709647629045000n };

function setup() {
  const client = new ScriptedHttpClient();
  const log = testLogging(clock);
  const service = new HttpService({ client, clock, version: () => '2.1.0', logger: log.logging });
  return { client, service, log };
}

describe('HttpService', () => {
  it('sends the default headers and the body as JSON, and returns any status as an answer', async () => {
    const { client, service } = setup();
    client.enqueue(scriptedResponse(500, '{"Message":"boom"}'));
    const answer = await service.post(
      'https://example.test/api/Login',
      { Id: 'x', Name: 'n' },
      service.newPostOptions(service.defaultHeaders),
    );
    // The 500 comes back as an answer and does not throw: judging the status is left to the
    // caller.
    expect(answer.status).toBe(500);
    expect(answer.body).toEqual({ Message: 'boom' });
    const sent = client.requests[0];
    // Date is the fixed clock's moment with its 45 milliseconds dropped. Content-Type is not among
    // the default headers; `postUri` adds it last, so it would replace one given in the options.
    expect(sent.headers).toEqual({
      Version: '2.1.0',
      Date: 'Tue, 05 Mar 2024 14:07:09 GMT',
      'Content-Type': 'application/json',
    });
    expect(sent.body).toBe('{"Id":"x","Name":"n"}');
  });

  // The page fails in JSON.parse, while the list and the text parse well and are refused for not
  // being objects. The body is read inside the `try` of `postUri`, so all three are logged like a
  // lost connection.
  it.each([
    ['an HTML page', '<html>error</html>'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"text"'],
  ])('fails and logs "Failed to connect" on %s as body', async (_name, body) => {
    const { client, service, log } = setup();
    client.enqueue(scriptedResponse(404, body));
    await expect(service.post('https://x.test/a', {}, service.newPostOptions({}))).rejects.toThrow(
      FormatException,
    );
    expect(log.messages('error')).toEqual(['Failed to connect']);
  });

  it('reads an empty or null body as no body, keeps a 302 as an answer, and passes network errors on', async () => {
    const { client, service } = setup();
    // Answers are used in the order queued. The empty text never reaches JSON.parse, and the text
    // `null` parses to null; both mean no body.
    client.enqueue(scriptedResponse(200, '')).enqueue(scriptedResponse(302, 'null', { location: '/login' }));
    client.enqueue(new Error('ECONNREFUSED'));
    // A post locks its options, so each one gets a new set.
    const options = () => service.newPostOptions({});
    expect((await service.post('https://x.test/a', {}, options())).body).toBeNull();
    expect((await service.post('https://x.test/a', {}, options())).status).toBe(302);
    await expect(service.post('https://x.test/a', {}, options())).rejects.toBeInstanceOf(HttpNetworkError);
  });

  it('finds a Set-Cookie line by substring, attributes and all', () => {
    const { service } = setup();
    const answer = {
      setCookies: [
        'ApplicationGatewayAffinityCORS=c; Path=/; SameSite=None',
        'ApplicationGatewayAffinity=a; Path=/',
        '.quillet.auth=T; path=/; HttpOnly',
      ],
    };
    // The shorter name is also the beginning of the CORS cookie's name, so the search stops at
    // that line because it comes first. The order of the lines decides the result.
    expect(service.tryGetSetCookie(answer, 'ApplicationGatewayAffinity')).toBe(
      'ApplicationGatewayAffinityCORS=c; Path=/; SameSite=None',
    );
    expect(service.tryGetSetCookie(answer, '.quillet.auth')).toBe('.quillet.auth=T; path=/; HttpOnly');
    expect(service.tryGetSetCookie({ setCookies: [] }, '.quillet.auth')).toBeNull();
  });

  // A token asked for before the lock stays available afterwards. One first asked for after it is
  // never made, and the getter gives null.
  it('makes a token only while the options are not locked', () => {
    const { service } = setup();
    const asked = service.newPostOptions({});
    const token = asked.cancelationToken;
    asked.lock();
    expect(asked.cancelationToken).toBe(token);
    const locked = service.newPostOptions({});
    locked.lock();
    expect(locked.cancelationToken).toBeNull();
  });
});

describe('NetworkService', () => {
  function network(customer?: { checkString: string; checkPort: number }) {
    const tcp = new MemoryTcpProbe();
    const http = new ScriptedHttpClient();
    const pauses: number[] = [];
    const service = new NetworkService({
      tcp,
      http,
      // Throwing here is how a missing customer shows itself; `isConnected` then takes its
      // fallback host and port.
      customerCheck: () => {
        if (!customer) throw new Error('Unable to retrieve customer');
        return customer;
      },
      // Notes the length of the pause and resolves at once, so the three tries take no real time.
      delay: async (ms) => {
        pauses.push(ms);
      },
    });
    return { tcp, http, pauses, service };
  }

  it('probes a bare host over TCP three times with a pause after each failure', async () => {
    const { tcp, pauses, service } = network({ checkString: 'agency.test', checkPort: 443 });
    expect(await service.isConnected()).toBe(false);
    expect(tcp.probes).toEqual([1, 2, 3].map(() => ({ host: 'agency.test', port: 443, timeoutMs: 5000 })));
    // Three pauses, not two: the last failed try is followed by one as well before false is
    // returned.
    expect(pauses).toEqual([100, 100, 100]);
  });

  it('succeeds at the first open try', async () => {
    const { tcp, pauses, service } = network({ checkString: 'agency.test', checkPort: 443 });
    tcp.setOpen('agency.test', 443);
    expect(await service.isConnected()).toBe(true);
    expect(pauses).toEqual([]);
  });

  // The queued error counts as a failed try, and the second GET succeeds with 200. Only the check
  // for `http` ignores case; the address itself is sent as written. The port 1 plays no part in a
  // GET.
  it('uses a plain GET for a check string that starts with http in any case', async () => {
    const { http, tcp, service } = network();
    http.enqueue(new Error('down')).enqueue(scriptedResponse(200, 'ok'));
    expect(await service.isConnected('HTTPS://Agency.test/Check', 1)).toBe(true);
    // Each GET is given up after the TCP try's 5 seconds, so the probe never waits for ever.
    expect(http.requests.map((r) => [r.method, r.url, r.headers, r.timeoutMs])).toEqual([
      ['GET', 'HTTPS://Agency.test/Check', {}, 5000],
      ['GET', 'HTTPS://Agency.test/Check', {}, 5000],
    ]);
    expect(tcp.probes).toEqual([]);
  });

  it('falls back to a public DNS server on port 53 without a customer', async () => {
    const { tcp, service } = network();
    // Host and port fall back separately, each after its own failed read of the customer.
    tcp.setOpen(FALLBACK_CHECK_HOST, 53);
    expect(await service.isConnected()).toBe(true);
    expect(tcp.probes[0]).toMatchObject({ host: FALLBACK_CHECK_HOST, port: 53 });
  });
});

describe('checkCustomerAddress', () => {
  // An accepted address is returned as given, not in the form URL would write it. Plain http
  // passes for `localhost`, `[::1]` and any four-part address beginning with 127, such as
  // 127.1.2.3.
  it.each([
    'https://agency.example.com/irvoOk/api/2.0/',
    'http://127.0.0.1:4000/irvoOk/api/2.0/',
    'http://127.1.2.3/x/',
    'http://localhost:8080/x/',
    'http://[::1]:8080/x/',
  ])('accepts %s', (address) => {
    expect(checkCustomerAddress(address)).toBe(address);
  });

  // The host is compared whole, not by its beginning: `127.0.0.1.evil.test` splits into six parts
  // where four are required. The last two entries have no scheme, so URL throws and the error is
  // turned into the same type.
  it.each([
    'http://agency.example.com/api/',
    'http://127.0.0.1.evil.test/api/',
    'http://localhost.evil.test/',
    'ftp://agency.example.com/',
    'agency.example.com/api/',
    '',
  ])('refuses %j', (address) => {
    expect(() => checkCustomerAddress(address)).toThrow(InsecureCustomerAddressError);
  });
});
