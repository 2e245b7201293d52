/*
 * Runs the shared HTTP and TCP-probe contracts over real loopback sockets, then drives
 * NodeHttpClient through cases that depend on timing, buffering and encoding. A contract server, a
 * listener that hangs up at once and a closed port are set up once and shared by the blocks below,
 * while some blocks start servers of their own. Their addresses exist only after the beforeAll
 * hooks have run, so test tables and fixtures hold functions that build a URL or a call when the
 * test runs. The failure cases use short time-outs and check the kind, flags or message of the
 * rejection, not just that the call failed.
 */
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import {
  type ContractServer,
  findClosedPort,
  startContractServer,
  startFullListener,
} from '../contracts/http-contract-server.test-support';
import { httpClientContract } from '../contracts/http-client-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { tcpProbeContract } from '../contracts/tcp-probe-contract.test-support';
import { NodeHttpClient } from './node-http-client';
import { NodeTcpProbe } from './node-tcp-probe';
import { NO_SEND_QUEUE_COUNT, type SendQueueReader } from './send-queue';
import { PROC_NET_TCP } from './socket-send-queue';

let server: ContractServer;
let listener: Server;
/**
 * Server sides of the listener's connections, kept so that afterAll can destroy them before it
 * waits for the listener to close.
 */
const accepted = new Set<Socket>();
let closedPort: number;
beforeAll(async () => {
  server = await startContractServer();
  closedPort = await findClosedPort();
  listener = createServer((socket) => {
    accepted.add(socket);
    socket.end();
  });
  // Port 0 lets the system pick a free port, which is read back through listener.address() once
  // listening.
  await new Promise<void>((resolvePromise) => listener.listen(0, '127.0.0.1', resolvePromise));
});
afterAll(async () => {
  await server.close();
  // A connection still half open (its caller mid-upload) would keep the listener from closing.
  for (const socket of accepted) socket.destroy();
  await new Promise((resolvePromise) => listener.close(resolvePromise));
});

// The fixture is a function because this line runs while tests are being collected, when server
// and closedPort are still unset.
registerContract('NodeHttpClient', httpClientContract, () => ({
  http: new NodeHttpClient(),
  serverUrl: server.url,
  deadUrl: `http://127.0.0.1:${closedPort}/`,
  withDefaultTimeout: (timeoutMs) => new NodeHttpClient({ defaultTimeoutMs: timeoutMs }),
}));

registerContract('NodeTcpProbe', tcpProbeContract, () => ({
  probe: new NodeTcpProbe(),
  host: '127.0.0.1',
  openPort: (listener.address() as AddressInfo).port,
  closedPort,
}));

describe('NodeHttpClient on the wire', () => {
  let wire: import('node:http').Server;
  let url: string;
  beforeAll(async () => {
    const { createServer: createHttpServer } = await import('node:http');
    const { gzipSync } = await import('node:zlib');
    wire = createHttpServer((req, res) => {
      if (req.url === '/gzip') {
        res.writeHead(200, { 'content-encoding': 'gzip' }).end(gzipSync('{"Data":"zipped"}'));
      } else if (req.url === '/cut') {
        // Promises 100 bytes but sends the 7 of 'partial' before the socket is destroyed. The
        // client's response then closes without an 'end', and that is what makes the call reject.
        res.writeHead(200, { 'content-length': '100' });
        res.write('partial');
        setTimeout(() => res.destroy(), 20);
      } else {
        res.writeHead(204).end();
      }
    });
    await new Promise<void>((resolvePromise) => wire.listen(0, '127.0.0.1', resolvePromise));
    url = `http://127.0.0.1:${(wire.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close() calls back only once no connection is left, so a connection kept alive by the client
    // would hold up the hook.
    wire.closeAllConnections();
    await new Promise((resolvePromise) => wire.close(resolvePromise));
  });

  it('decodes a compressed body', async () => {
    // The client adds no accept-encoding of its own. Decoding follows the content-encoding of the
    // answer, not this request header.
    const response = await new NodeHttpClient().get(`${url}/gzip`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.body).toBe('{"Data":"zipped"}');
  });

  // These fail at different points: the cut body after the answer began, the line break when
  // node's request() throws, the other two before a request is made. All must surface as a
  // rejected promise, never as a synchronous throw.
  it.each([
    ['a body cut short', () => new NodeHttpClient().get(`${url}/cut`)],
    [
      'a header value with a line break',
      () => new NodeHttpClient().get(url, { headers: { Cookie: 'a\r\nX: y' } }),
    ],
    ['an unsupported protocol', () => new NodeHttpClient().get('ftp://127.0.0.1/')],
    ['a malformed URL', () => new NodeHttpClient().get('not a url')],
  ])('rejects %s with HttpNetworkError', async (_case, run) => {
    await expect(run()).rejects.toMatchObject({ name: 'HttpNetworkError' });
  });
});

describe('NodeHttpClient on a slow link', () => {
  // No progress for 300 ms gives up; each case below moves for longer than that in all.
  const client = () => new NodeHttpClient({ defaultTimeoutMs: 300 });

  it('takes an answer that keeps moving for longer than the no-progress time', async () => {
    // 15 pieces 60 ms apart take about 900 ms, three times the 300 ms allowed without progress, so
    // the call survives only if arriving chunks restart the wait.
    const response = await client().get(`${server.url}trickle?pieces=15&every=60`);
    expect(JSON.parse(response.body)).toEqual({ Data: 'x'.repeat(15) });
  });

  it('sends a body that the server keeps reading for longer than the no-progress time', async () => {
    // Far more than the socket buffers hold, read a slice every few milliseconds.
    const body = JSON.stringify({ Data: 'y'.repeat(48 * 1024 * 1024) });
    // The body is 48 MiB plus 11 bytes of JSON around it, so it goes out as 769 slices of at most
    // 64 KiB, and a finished slice counts as progress.
    const response = await new NodeHttpClient({ defaultTimeoutMs: 1_500 }).postJson(
      `${server.url}slow-read?every=4`,
      body,
    );
    // body.length counts UTF-16 units; it equals the byte count only because the body is plain
    // ASCII.
    expect(JSON.parse(response.body)).toEqual({ received: body.length });
  });

  it('gives up on an answer that stops moving, marked as a time-out', async () => {
    // One call serves both checks: a rejected promise can be awaited again and gives the same
    // error.
    const failure = client().get(`${server.url}stall`);
    await expect(failure).rejects.toMatchObject({ name: 'HttpNetworkError', timedOut: true });
    await expect(failure).rejects.toThrow(/nothing was sent or received for 300 ms/);
  });

  it('gives up at the overall bound on an answer that keeps moving', async () => {
    // Pieces 50 ms apart never leave a 300 ms gap, and all 40 would take about 2 s, so only the
    // 400 ms bound can end this call.
    const bounded = new NodeHttpClient({ defaultTimeoutMs: 300, callBoundMs: 400 });
    const failure = bounded.get(`${server.url}trickle?pieces=40&every=50`);
    await expect(failure).rejects.toMatchObject({ timedOut: true });
    await expect(failure).rejects.toThrow(/ran past 400 ms/);
  });
});

describe('NodeHttpClient posting to a server that reads at 32 KiB/s', () => {
  // 3 MB sit in the kernel's buffers almost at once; the far end then takes them for about 96 s.
  const RATE = 32 * 1024;
  const body = () => JSON.stringify({ Data: 'p'.repeat(3_000_000) });

  it('goes on for as long as the server reads, with the shipped no-progress time', async () => {
    const sent = body();
    // No options are passed, so the default time-outs and the default queue reader are what is
    // tested. The long limit on the test itself is needed because the upload takes over a minute.
    const response = await new NodeHttpClient().postJson(`${server.url}paced-read?rate=${RATE}`, sent);
    expect(JSON.parse(response.body)).toEqual({ received: sent.length });
  }, 180_000);
});

const COUNTS = [
  ['with the kernel’s count', PROC_NET_TCP],
  ['without a count', NO_SEND_QUEUE_COUNT],
] as const;

describe.each(COUNTS)('NodeHttpClient failing %s', (counted, sendQueue) => {
  // Compared by identity, so COUNTS must hold the very PROC_NET_TCP object. The result picks which
  // of the two expected kinds in a case applies.
  const withCount = sendQueue === PROC_NET_TCP;
  let full: Awaited<ReturnType<typeof startFullListener>>;
  beforeAll(async () => {
    full = await startFullListener();
  });
  afterAll(() => full.close());

  // Each case: the call, its no-progress time, and the kind of failure told with and without a count.
  const cases: readonly [string, () => string, number, string, string][] = [
    [
      'a port where nothing listens',
      () => `http://127.0.0.1:${closedPort}/`,
      300,
      'unreachable',
      'unreachable',
    ],
    [
      'a connection never made by its deadline',
      () => `http://127.0.0.1:${full.port}/`,
      300,
      'unreachable',
      'unreachable',
    ],
    [
      'a server that closes the connection',
      () => `http://127.0.0.1:${(listener.address() as AddressInfo).port}/`,
      300,
      'lost',
      'lost',
    ],
    // The kernels take what their buffers hold of the 3 MB at once; the server reads none of it.
    [
      'a server that reads none of the request',
      () => `${server.url}paced-read?rate=${32 * 1024}&stopAt=0`,
      1_000,
      'sendStalled',
      'sendStalled',
    ],
    [
      'a server that stops reading after 128 KiB',
      () => `${server.url}paced-read?rate=${32 * 1024}&stopAt=${128 * 1024}`,
      2_000,
      'sendStalled',
      'sendStalled',
    ],
    // Taken whole and never answered: only the count tells that the request was taken.
    [
      'a request taken whole and never answered',
      () => `${server.url}hang`,
      300,
      'answerStalled',
      'sendStalled',
    ],
    ['an answer that stops arriving', () => `${server.url}stall`, 300, 'answerStalled', 'answerStalled'],
  ];

  // The kind depends on how far the call got: not connected gives 'unreachable', connected but not
  // known to be delivered gives 'sendStalled', delivered gives 'answerStalled'. The hang case
  // therefore differs between the two readers.
  it.each(cases)('fails on %s', async (_case, url, timeoutMs, kindCounted, kindUncounted) => {
    const client = new NodeHttpClient({ defaultTimeoutMs: timeoutMs, sendQueue });
    // The limit checked at the end grows with the case's time-out: 7.3 s for 300 ms, 9 s for 2,000
    // ms.
    const started = Date.now();
    const failure = client.postJson(url(), JSON.stringify({ Data: 'q'.repeat(3_000_000) }));
    await expect(failure).rejects.toMatchObject({
      name: 'HttpNetworkError',
      kind: withCount ? kindCounted : kindUncounted,
    });
    // Told within the no-progress time after the last thing that moved, not at a later bound.
    expect(Date.now() - started, counted).toBeLessThan(4_000 + timeoutMs + 3_000);
  });

  it('tells a call past its overall bound as such, though its answer keeps moving', async () => {
    const bounded = new NodeHttpClient({ defaultTimeoutMs: 300, callBoundMs: 400, sendQueue });
    const failure = bounded.get(`${server.url}trickle?pieces=40&every=50`);
    // 'overall' is decided before the connection or delivery is looked at, so both readers must
    // give the same kind.
    await expect(failure).rejects.toMatchObject({ kind: 'overall', timedOut: true });
  });

  it('sends a body far larger than the kernel holds to a server that keeps reading', async () => {
    // The kernel pushes back while the server reads a slice every few milliseconds.
    const sent = JSON.stringify({ Data: 'r'.repeat(48 * 1024 * 1024) });
    const response = await new NodeHttpClient({ defaultTimeoutMs: 1_500, sendQueue }).postJson(
      `${server.url}slow-read?every=4`,
      sent,
    );
    expect(JSON.parse(response.body)).toEqual({ received: sent.length });
  });
});

describe('NodeHttpClient looking at the kernel’s count', () => {
  it('looks often enough within a short no-progress time that a request the far end keeps taking goes on', async () => {
    // A count that shrinks at every look, as it does while the far end takes a large body; the
    // server answers after two seconds, fifteen no-progress times.
    let queued = 1_000_000;
    // The assignment returns the lowered value, so successive looks see 999,000, then 998,000 and
    // so on. With a 150 ms time-out the looks are 50 ms apart, the lower limit of the interval, so
    // about 40 fit into two seconds and the count stays far from zero.
    const sendQueue: SendQueueReader = { unacknowledgedBytes: async () => (queued -= 1_000) };
    const response = await new NodeHttpClient({ defaultTimeoutMs: 150, sendQueue }).postJson(
      `${server.url}slow-read?every=2000`,
      '{"Data":"t"}',
    );
    expect(JSON.parse(response.body)).toEqual({ received: 12 });
  });
});

describe('NodeHttpClient over https', () => {
  it('speaks TLS to an https address', async () => {
    // First byte received on each connection. The server is plain TCP and hangs up after the first
    // data, so the handshake cannot finish and the call is expected to fail.
    const first: number[] = [];
    const tls = createServer((socket) => {
      socket.once('data', (data: Buffer) => {
        first.push(data[0]!);
        socket.destroy();
      });
    });
    await new Promise<void>((resolvePromise) => tls.listen(0, '127.0.0.1', resolvePromise));
    try {
      const failure = new NodeHttpClient().get(`https://127.0.0.1:${(tls.address() as AddressInfo).port}/`);
      await expect(failure).rejects.toMatchObject({ name: 'HttpNetworkError' });
      // Shows that the call got past the protocol check; the rejection alone would also fit an
      // https address being refused outright.
      await expect(failure).rejects.not.toThrow(/unsupported protocol/);
      // 0x16: the record of a TLS handshake, the client's hello.
      expect(first).toEqual([0x16]);
    } finally {
      await new Promise((resolvePromise) => tls.close(resolvePromise));
    }
  });
});

describe('NodeHttpClient given an answer too large to hold', () => {
  // The two take different paths. The gzip stays under the cap as it arrives and fails when
  // inflation reaches the maximum output length; the plain answer fails in the data handler, on
  // the chunk that takes the running size over the cap.
  it.each([
    ['a 2.5 MB gzip that inflates to 2.5 GB', 'gzip-bomb', /inflates to more than/],
    ['a plain answer of 2.2 GB', 'endless', /more than \d+ bytes/],
  ])('fails %s as a network error, too large', async (_case, path, message) => {
    const failure = new NodeHttpClient().get(`${server.url}${path}`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    // timedOut must be false, so that a caller can tell an oversized answer from a slow one.
    await expect(failure).rejects.toMatchObject({
      name: 'HttpNetworkError',
      tooLarge: true,
      timedOut: false,
    });
    await expect(failure).rejects.toThrow(message);
  });
});
