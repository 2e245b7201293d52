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
