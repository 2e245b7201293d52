import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import {
  type ContractServer,
  findClosedPort,
  startContractServer,
} from '../contracts/http-contract-server.test-support';
import { httpClientContract } from '../contracts/http-client-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { tcpProbeContract } from '../contracts/tcp-probe-contract.test-support';
import { NodeHttpClient } from './node-http-client';
import { NodeTcpProbe } from './node-tcp-probe';

let server: ContractServer;
let listener: Server;
let closedPort: number;
beforeAll(async () => {
  server = await startContractServer();
  closedPort = await findClosedPort();
  listener = createServer((socket) => socket.end());
  await new Promise<void>((resolvePromise) => listener.listen(0, '127.0.0.1', resolvePromise));
});
afterAll(async () => {
  await server.close();
  await new Promise((resolvePromise) => listener.close(resolvePromise));
});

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
    wire.closeAllConnections();
    await new Promise((resolvePromise) => wire.close(resolvePromise));
  });

  it('decodes a compressed body', async () => {
    const response = await new NodeHttpClient().get(`${url}/gzip`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.body).toBe('{"Data":"zipped"}');
  });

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
    const response = await client().get(`${server.url}trickle?pieces=15&every=60`);
    expect(JSON.parse(response.body)).toEqual({ Data: 'x'.repeat(15) });
  });

  it('sends a body that the server keeps reading for longer than the no-progress time', async () => {
    // Far more than the socket buffers hold, read a slice every few milliseconds.
    const body = JSON.stringify({ Data: 'y'.repeat(48 * 1024 * 1024) });
    const response = await new NodeHttpClient({ defaultTimeoutMs: 1_500 }).postJson(
      `${server.url}slow-read?every=4`,
      body,
    );
    expect(JSON.parse(response.body)).toEqual({ received: body.length });
  });

  it('gives up on an answer that stops moving, marked as a time-out', async () => {
    const failure = client().get(`${server.url}stall`);
    await expect(failure).rejects.toMatchObject({ name: 'HttpNetworkError', timedOut: true });
    await expect(failure).rejects.toThrow(/nothing was sent or received for 300 ms/);
  });

  it('gives up at the overall bound on an answer that keeps moving', async () => {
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
    const response = await new NodeHttpClient().postJson(`${server.url}paced-read?rate=${RATE}`, sent);
    expect(JSON.parse(response.body)).toEqual({ received: sent.length });
  }, 180_000);

  it('gives up, as stalled while sending, once the server stops reading for the no-progress time', async () => {
    const failure = new NodeHttpClient({ defaultTimeoutMs: 2_000 }).postJson(
      `${server.url}paced-read?rate=${RATE}&stopAt=${4 * RATE}`,
      body(),
    );
    await expect(failure).rejects.toMatchObject({ kind: 'sendStalled', timedOut: true });
    await expect(failure).rejects.toThrow(/nothing was sent or received for 2000 ms/);
  });
});

describe('NodeHttpClient given an answer too large to hold', () => {
  it.each([
    ['a 2.5 MB gzip that inflates to 2.5 GB', 'gzip-bomb', /inflates to more than/],
    ['a plain answer of 2.2 GB', 'endless', /more than \d+ bytes/],
  ])('fails %s as a network error, too large', async (_case, path, message) => {
    const failure = new NodeHttpClient().get(`${server.url}${path}`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    await expect(failure).rejects.toMatchObject({
      name: 'HttpNetworkError',
      tooLarge: true,
      timedOut: false,
    });
    await expect(failure).rejects.toThrow(message);
  });
});
