import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface ContractServer {
  /** Base URL ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** The peer of the HTTP contract: the answers each case expects. */
export async function startContractServer(): Promise<ContractServer> {
  const hanging = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    void (async () => {
      const body = await readBody(req);
      const path = (req.url ?? '/').split('?')[0];
      switch (path) {
        case '/echo':
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ method: req.method, headers: req.headers, body }));
          return;
        case '/cookies':
          res.setHeader('set-cookie', [
            '.quillet.auth=first; path=/; HttpOnly',
            'ApplicationGatewayAffinity=second; expires=Tue, 22 Dec 2026 10:00:00 GMT; path=/',
          ]);
          res.setHeader('x-extra', ['one', 'two']);
          res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
          return;
        case '/redirect':
          res.writeHead(302, { location: `${base}echo`, 'content-type': 'text/plain' }).end('moved');
          return;
        case '/fail':
          res.writeHead(500, { 'content-type': 'application/json' }).end('{"Message":"Server exploded"}');
          return;
        case '/ping':
          res.writeHead(200, { 'content-type': 'text/plain' }).end(`pong ${req.headers.cookie ?? ''}`);
          return;
        case '/hang':
          hanging.add(res);
          return;
        default:
          res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolvePromise) => server.listen(0, '127.0.0.1', resolvePromise));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    url: base,
    close: () =>
      new Promise<void>((resolvePromise) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}

/** A port that was free a moment ago and where nothing listens now. */
export async function findClosedPort(): Promise<number> {
  const server = createTcpServer();
  await new Promise<void>((resolvePromise) => server.listen(0, '127.0.0.1', resolvePromise));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolvePromise) => server.close(() => resolvePromise()));
  return port;
}
