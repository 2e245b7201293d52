/*
 * Exercises the host's bridge over real sockets: calls posted to it are carried out against a
 * local contract server, and TCP probes go to a local listener. The raw helpers show exactly which
 * status and JSON the host answers, while BridgeHttpClient shows what the page makes of the same
 * answers. The main host, peer and listener are shared by the cases, and hosts with tighter limits
 * are started where a case needs them. Most bridge calls carry the token read from the running
 * host, so a refusal can be put down to the one thing a case changes.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type ContractServer,
  findClosedPort,
  startContractServer,
} from '../src/platform/contracts/http-contract-server.test-support';
import { BridgeHttpClient } from '../src/platform/browser/bridge-http-client';
import { type RunningHost, startHost } from './host-server';

/**
 * The bridge's own reply. For a call that was carried out, status is the bridge's and json.status
 * is the peer's, so the two can differ.
 */
interface Answer {
  readonly status: number;
  readonly json: Record<string, unknown>;
}

/** Raw node:http, so the Host and Origin headers are exactly what each case sends. */
function call(
  host: RunningHost,
  path: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolvePromise, reject) => {
    const req = request(new URL(path, host.url), { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a character split across two of them stays
      // whole.
      res.on('end', () =>
        resolvePromise({
          status: res.statusCode ?? 0,
          json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('host bridge', () => {
  let host: RunningHost;
  let peer: ContractServer;
  let listener: Server;
  let token: Record<string, string>;
  beforeAll(async () => {
    // A bare page in a temporary directory is all the host needs to serve; the bridge cases do not
    // use its content.
    const root = await mkdtemp(join(tmpdir(), 'bridge-'));
    await writeFile(join(root, 'index.html'), '<html><head></head><body></body></html>');
    host = await startHost({ distDir: root });
    peer = await startContractServer();
    // Accepts a connection and ends it straight away, which is enough for a probe that asks only
    // whether a port can be connected to.
    listener = createServer((socket) => socket.end());
    // Port 0 lets the system pick a free port; the probe case reads the number back from the
    // listener.
    await new Promise<void>((resolvePromise) => listener.listen(0, '127.0.0.1', resolvePromise));
    token = { 'x-host-token': host.token };
  });
  afterAll(async () => {
    await host.close();
    await peer.close();
    await new Promise((resolvePromise) => listener.close(resolvePromise));
  });

  // A function, because peer.url exists only once beforeAll has run. The it.each tables are built
  // earlier still, which is why they hold no token or peer address.
  const cookieCall = () =>
    JSON.stringify({ method: 'POST', url: `${peer.url}cookies`, headers: {}, body: '{}' });

  // The length is a case of its own because some comparisons, such as Node's timingSafeEqual,
  // throw on inputs of unequal length. Here it must end in the same 403.
  it.each([
    ['no token', {}],
    ['a wrong token', { 'x-host-token': 'not-the-token' }],
    ['a token of the wrong length', { 'x-host-token': 'x' }],
  ])('refuses a call with %s', async (_case, headers) => {
    const answer = await call(host, '/__bridge/http', cookieCall(), headers);
    expect(answer.status).toBe(403);
    expect(answer.json.error).toMatch(/token/);
  });

  it.each([
    ['a foreign Host, as after DNS rebinding', { host: 'evil.example:80' }],
    ['a foreign Origin', { origin: 'http://evil.example' }],
  ])('refuses a call with the token but %s', async (_case, headers) => {
    // The token is valid, so the 403 can come only from the Host or Origin header that the case
    // adds.
    const answer = await call(host, '/__bridge/http', cookieCall(), { ...token, ...headers });
    expect(answer.status).toBe(403);
  });

  it('performs an HTTP call and answers status, headers and the Set-Cookie lines in order', async () => {
    // The counterpart of the foreign Origin above: the host's own origin is accepted. Taking it
    // from the URL drops the path, which an Origin header never has.
    const origin = new URL(host.url).origin;
    const answer = await call(host, '/__bridge/http', cookieCall(), { ...token, origin });
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe(200);
    // Cookies come as a list because an expiry date holds a comma itself: joined into one string,
    // "Tue, 22 Dec" could be mistaken for a boundary. An ordinary repeated header is joined, as
    // x-extra shows below.
    expect(answer.json.setCookies).toEqual([
      '.quillet.auth=first; path=/; HttpOnly',
      'ApplicationGatewayAffinity=second; expires=Tue, 22 Dec 2026 10:00:00 GMT; path=/',
    ]);
    expect((answer.json.headers as Record<string, string>)['x-extra']).toBe('one, two');
  });

  it('passes Cookie and Date through and returns a 302 as it is', async () => {
    // Browsers do not let a page's script set Cookie or Date on a request, so the bridge has to
    // carry them for it.
    const echo = await call(
      host,
      '/__bridge/http',
      JSON.stringify({
        method: 'POST',
        url: `${peer.url}echo`,
        headers: { Cookie: 'a=b', Date: 'Mon, 21 Dec 2026 10:00:00 GMT' },
        body: '{"Id":"1"}',
      }),
      token,
    );
    // Parsed a second time: json.body is the peer's answer as text, and that text is JSON
    // describing the request the peer received.
    const received = JSON.parse(String(echo.json.body)) as { headers: Record<string, string>; body: string };
    expect(received.headers.cookie).toBe('a=b');
    expect(received.headers.date).toBe('Mon, 21 Dec 2026 10:00:00 GMT');
    expect(received.body).toBe('{"Id":"1"}');
    const moved = await call(
      host,
      '/__bridge/http',
      JSON.stringify({ method: 'POST', url: `${peer.url}redirect`, headers: {}, body: '{}' }),
      token,
    );
    // A 302 here means the redirect was handed back and not followed; following it would have
    // given the status of the target.
    expect(moved.json.status).toBe(302);
  });

  it.each([
    ['/__bridge/http', 'not json', /not valid JSON/],
    ['/__bridge/http', '[]', /JSON object/],
    ['/__bridge/http', '{"method":"PUT","url":"http://127.0.0.1/"}', /method/],
    ['/__bridge/http', '{"method":"POST","url":"file:///etc/passwd"}', /url/],
    ['/__bridge/http', '{"method":"POST","url":"http://127.0.0.1/","headers":{"a":1}}', /headers/],
    ['/__bridge/http', '{"method":"POST","url":"http://127.0.0.1/","body":5}', /body/],
    ['/__bridge/tcp', '{"host":"127.0.0.1","port":"80","timeoutMs":100}', /port/],
    ['/__bridge/tcp', '{"port":80,"timeoutMs":100}', /host/],
  ])('answers 400 with a message for a wrong body on %s: %s', async (path, body, message) => {
    // The token is right, so each case gets past the check for it and fails on its body. The
    // pattern ties the message to the faulty part; a port given as the string "80" is refused, not
    // converted.
    const answer = await call(host, path, body, token);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(message);
  });

  it('answers 502 with the failure when the call cannot be made', async () => {
    // Nothing listens on this port, so the connection is refused at once. That is why timedOut
    // must be false, unlike for a peer that stays silent.
    const port = await findClosedPort();
    const answer = await call(
      host,
      '/__bridge/http',
      JSON.stringify({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} }),
      token,
    );
    expect(answer.status).toBe(502);
    expect(answer.json.error).toMatch(/failed/);
    expect(answer.json.timedOut).toBe(false);
  });

  it('ends a call the peer never answers, without a time-out of its own, marked as a time-out', async () => {
    const root = await mkdtemp(join(tmpdir(), 'bridge-bounded-'));
    await writeFile(join(root, 'index.html'), '<html><head></head><body></body></html>');
    // The limit is set when a host starts, so this case needs a host, and with it a token, of its
    // own.
    const bounded = await startHost({ distDir: root, bridge: { timeoutMs: 150 } });
    try {
      const answer = await call(
        bounded,
        '/__bridge/http',
        JSON.stringify({ method: 'POST', url: `${peer.url}hang`, headers: {}, body: '{}' }),
        { 'x-host-token': bounded.token },
      );
      expect(answer.status).toBe(502);
      expect(answer.json.timedOut).toBe(true);
    } finally {
      await bounded.close();
    }
  });

  describe('on a slow link and with answers too large to hold', () => {
    let slow: RunningHost;
    beforeAll(async () => {
      const root = await mkdtemp(join(tmpdir(), 'bridge-slow-'));
      await writeFile(join(root, 'index.html'), '<html><head></head><body></body></html>');
      // Nothing moving for 300 ms ends a call here; the answer cap is the host's own.
      slow = await startHost({ distDir: root, bridge: { timeoutMs: 300 } });
    });
    afterAll(() => slow.close());

    // When timeoutMs is left out, JSON.stringify drops the undefined field and the host's own
    // limit applies.
    const get = (path: string, timeoutMs?: number) =>
      call(
        slow,
        '/__bridge/http',
        JSON.stringify({
          method: 'GET',
          url: `${peer.url}${path}`,
          headers: { 'accept-encoding': 'gzip' },
          timeoutMs,
        }),
        { 'x-host-token': slow.token },
      );

    it('carries an answer that keeps moving for longer than its no-progress time', async () => {
      // 25 pieces at 60 ms take about 1,500 ms, five times the limit of 300 ms, yet no gap comes
      // near it. The limit therefore counts from the last progress, not from the start.
      const answer = await get('trickle?pieces=25&every=60');
      expect(answer.status).toBe(200);
      expect(JSON.parse(String(answer.json.body))).toEqual({ Data: 'x'.repeat(25) });
    });

    it('ends an answer that stops moving at its own time-out, whatever longer one the page asks for', async () => {
      // The page asks for 600,000 ms, but the message must name 300 ms: a caller cannot stretch
      // the host's limit.
      const answer = await get('stall', 600_000);
      expect(answer.json).toMatchObject({ timedOut: true, error: expect.stringMatching(/300 ms/) });
    });

    it('carries to the page an answer that moves for longer than the page would wait without a byte', async () => {
      // The page gives up on a host that sends nothing for its time-out and the grace (6 s here); the
      // answer takes 7 s, a piece every 200 ms, and the host's heartbeats keep the page waiting.
      const page = new BridgeHttpClient({ baseUrl: host.url, token: host.token, defaultTimeoutMs: 1_000 });
      const response = await page.get(`${peer.url}trickle?pieces=35&every=200`);
      expect(JSON.parse(response.body)).toEqual({ Data: 'x'.repeat(35) });
    }, 20_000);

    it('tells the page of an answer that stopped moving, as a time-out', async () => {
      const page = new BridgeHttpClient({ baseUrl: slow.url, token: slow.token });
      // Both flags are checked because the page tells the two failures apart by them.
      await expect(page.get(`${peer.url}stall`)).rejects.toMatchObject({ timedOut: true, tooLarge: false });
    });

    it.each([
      ['a 2.5 MB gzip that inflates to 2.5 GB', 'gzip-bomb'],
      ['a plain answer of 2.2 GB', 'endless'],
    ])('survives %s, answering it as too large, and goes on serving', async (_case, path) => {
      // Read as the page reads it: a heartbeat may have sent a 200 already, the failure in the body.
      const page = new BridgeHttpClient({ baseUrl: slow.url, token: slow.token });
      const failure = page.get(`${peer.url}${path}`, { headers: { 'accept-encoding': 'gzip' } });
      await expect(failure).rejects.toMatchObject({
        tooLarge: true,
        timedOut: false,
        kind: 'answerTooLarge',
      });
      // The same host must still answer after the failure, which shows that the oversized answer
      // did not bring it down.
      expect((await page.get(`${peer.url}ping`)).body).toBe('pong ');
    });
  });

  it('refuses a call larger than it takes as too large, and the page says so', async () => {
    const root = await mkdtemp(join(tmpdir(), 'bridge-small-'));
    await writeFile(join(root, 'index.html'), '<html><head></head><body></body></html>');
    // The limit is 1 MiB and the body below is a little over 8 MiB, so it is exceeded long before
    // the sending ends.
    const small = await startHost({ distDir: root, bridge: { maxBodyBytes: 1024 * 1024 } });
    try {
      const page = new BridgeHttpClient({ baseUrl: small.url, token: small.token });
      // Refused while the page is still sending it: the page hears the refusal, not a cut connection.
      const call = page.postJson(`${peer.url}echo`, JSON.stringify({ Data: 'z'.repeat(8 * 1024 * 1024) }));
      // Inside this block, call is the pending request and hides the helper of that name. Both
      // expectations look at the same promise, so only one request is sent.
      await expect(call).rejects.toMatchObject({ name: 'HttpNetworkError', tooLarge: true });
      await expect(call).rejects.toThrow(/too large/);
    } finally {
      await small.close();
    }
  });

  it('probes TCP ports', async () => {
    // The cast is needed because address() is typed to return a string or null as well; a TCP
    // server that is listening gives the object with the port.
    const open = (listener.address() as AddressInfo).port;
    const closed = await findClosedPort();
    const probe = (port: number) =>
      call(host, '/__bridge/tcp', JSON.stringify({ host: '127.0.0.1', port, timeoutMs: 2000 }), token);
    expect((await probe(open)).json).toEqual({ connected: true });
    // A closed port is an ordinary result of a probe, answered with connected false and no error
    // field.
    expect((await probe(closed)).json).toEqual({ connected: false });
  });

  it('answers 404 for other bridge paths and keeps serving the page', async () => {
    // Sent with a valid token, so the 404 is about the path. The page itself is then fetched
    // without a token and still served.
    expect((await call(host, '/__bridge/other', '{}', token)).status).toBe(404);
    expect((await fetch(host.url)).status).toBe(200);
  });

  // Sends no host token, since this is where a caller obtains it. It uses node:http because fetch
  // does not let a caller choose headers such as Host freely.
  function getToken(headers: Record<string, string>, method = 'GET'): Promise<Answer> {
    return new Promise((resolvePromise, reject) => {
      const req = request(new URL('/__bridge/token', host.url), { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolvePromise({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['a plain loopback caller', {}],
    ['a script of the page itself', { 'sec-fetch-site': 'same-origin' }],
  ])('gives the token to %s', async (_case, headers) => {
    // A browser sets Sec-Fetch-Site itself and scripts cannot change it, so the host can rely on
    // it for calls from pages. A caller that is no browser sends none and is accepted.
    const answer = await getToken(headers);
    expect(answer).toEqual({ status: 200, json: { token: host.token } });
  });

  it.each([
    ['another site', { 'sec-fetch-site': 'cross-site' }],
    ['a sibling site', { 'sec-fetch-site': 'same-site' }],
    ['a foreign Host, as after DNS rebinding', { host: 'evil.example:80' }],
    ['a foreign Origin', { origin: 'http://evil.example' }],
  ])('refuses the token to %s', async (_case, headers) => {
    const answer = await getToken(headers);
    expect(answer.status).toBe(403);
    // The status alone would not do: the refusal must not carry the token in its body either.
    expect(answer.json.token).toBeUndefined();
  });

  it('gives the token to GET only', async () => {
    // The headers are those of the accepted loopback caller, so the method is the only difference
    // and the answer is 405, not 403.
    expect((await getToken({}, 'POST')).status).toBe(405);
  });
});
