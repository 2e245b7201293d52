import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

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

/** One gzip member of a mebibyte of zeros: 1 KB that inflates a thousandfold. */
const ZEROS_MEMBER = gzipSync(Buffer.alloc(1024 * 1024));
/** 2,400 members: a 2.5 MB gzip answer that inflates to 2.5 GB. */
const GZIP_BOMB_MEMBERS = 2_400;
/** A plain answer of 2.2 GB, sent a mebibyte at a time while the caller reads. */
const ENDLESS_BYTES = 2.2e9;

/** Writes `count` chunks made by `chunk`, each when the socket takes it, until done or the caller leaves. */
function stream(res: ServerResponse, count: number, chunk: (index: number) => Buffer | string): void {
  let index = 0;
  const more = () => {
    while (index < count && !res.destroyed) {
      const ok = res.write(chunk(index++));
      if (!ok) return void res.once('drain', more);
    }
    if (!res.destroyed) res.end();
  };
  more();
}

/** Waits `ms`, unless the answer went (the caller gave up). */
function pause(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolvePromise) => setTimeout(() => resolvePromise(!res.destroyed), ms));
}

function stopAt(url: URL): number {
  const given = url.searchParams.get('stopAt');
  return given === null ? Number.POSITIVE_INFINITY : Number(given);
}

const PACE_TICK_MS = 100;

/**
 * Reads the request at `rate` bytes a second, a tick's worth at a time, up to `stopAt` bytes; answers
 * the bytes read once it ended, or null when the caller left first.
 */
async function readPaced(
  req: IncomingMessage,
  res: ServerResponse,
  rate: number,
  stop: number,
): Promise<number | null> {
  let size = 0;
  let ended = false;
  req.once('end', () => {
    ended = true;
  });
  req.pause();
  while (!ended) {
    if (!(await pause(res, PACE_TICK_MS))) return null;
    let budget = Math.min(Math.floor((rate * PACE_TICK_MS) / 1_000), stop - size);
    while (budget > 0) {
      const chunk = req.read(Math.min(budget, req.readableLength)) as Buffer | null;
      if (!chunk) break;
      size += chunk.length;
      budget -= chunk.length;
    }
    // A read of nothing lets the stream fill its buffer again and tell its end.
    if (size < stop) req.read(0);
  }
  return size;
}

/**
 * Answers of a slow link: "/trickle" sends its JSON one piece every `every` ms (`pieces` of them);
 * "/stall" sends a first part and then nothing more; "/slow-read" reads the request a slice at a
 * time, `every` ms apart, and then answers how much it read; "/paced-read" reads it at `rate` bytes a
 * second from its first byte, and stops reading for good after `stopAt` bytes when given.
 */
async function slowRoute(
  path: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const every = Number(url.searchParams.get('every') ?? '20');
  if (path === '/trickle') {
    const pieces = Number(url.searchParams.get('pieces') ?? '10');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"Data":"');
    for (let piece = 0; piece < pieces; piece++) {
      if (!(await pause(res, every))) return true;
      res.write('x');
    }
    res.end('"}');
    return true;
  }
  if (path === '/stall') {
    req.resume();
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"Data":"');
    return true;
  }
  if (path === '/slow-read') {
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      req.pause();
      if (!(await pause(res, every))) return true;
      req.resume();
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ received: size }));
    return true;
  }
  if (path === '/paced-read') {
    const size = await readPaced(req, res, Number(url.searchParams.get('rate')), stopAt(url));
    if (size !== null)
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ received: size }));
    return true;
  }
  return false;
}

/**
 * The peer of the HTTP contract: the answers each case expects, the answers of a slow link, and
 * answers too large to hold ("/gzip-bomb", "/endless").
 */
export async function startContractServer(): Promise<ContractServer> {
  const hanging = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://peer');
      const path = url.pathname;
      if (await slowRoute(path, url, req, res)) {
        if (!res.writableEnded) hanging.add(res);
        return;
      }
      const body = await readBody(req);
      switch (path) {
        case '/gzip-bomb':
          res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
          stream(res, GZIP_BOMB_MEMBERS, () => ZEROS_MEMBER);
          return;
        case '/endless': {
          const mebibyte = Buffer.alloc(1024 * 1024, 0x20);
          res.writeHead(200, { 'content-type': 'application/json' });
          stream(res, Math.ceil(ENDLESS_BYTES / mebibyte.length), () => mebibyte);
          return;
        }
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

/**
 * A loopback port where a connection is never made: its listener's queue of connections is full
 * (one held, none accepted), so the system drops a new connection's first packet and the caller
 * keeps on connecting. Node accepts every connection itself, so the listener is another process's.
 */
export async function startFullListener(): Promise<{ readonly port: number; close(): Promise<void> }> {
  const script = [
    'import socket, sys',
    'listener = socket.socket()',
    "listener.bind(('127.0.0.1', 0))",
    'listener.listen(0)',
    'held = socket.create_connection(listener.getsockname())',
    'print(listener.getsockname()[1], flush=True)',
    'sys.stdin.read()',
  ].join('\n');
  const child = spawn('python3', ['-c', script], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [line] = (await once(child.stdout, 'data')) as [Buffer];
  return {
    port: Number(line.toString('utf8').trim()),
    close: async () => {
      child.stdin.end();
      if (child.exitCode === null) await once(child, 'exit');
    },
  };
}
