import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { type ContractServer, findClosedPort, startContractServer } from '../contracts/http-contract-server';
import { httpClientContract } from '../contracts/http-client-contract';
import { registerContract } from '../contracts/register-contract';
import { tcpProbeContract } from '../contracts/tcp-probe-contract';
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
}));

registerContract('NodeTcpProbe', tcpProbeContract, () => ({
  probe: new NodeTcpProbe(),
  host: '127.0.0.1',
  openPort: (listener.address() as AddressInfo).port,
  closedPort,
}));
