/*
 * Serves a built single-page app, and the routes beside it, from one HTTP server bound to
 * 127.0.0.1. Each request is offered to the routes in order, and what none of them takes is
 * answered from the build folder. Paths that look like app locations get the index page with the
 * run's token written into it, and that same token reaches the routes through their context. The
 * page is therefore handled apart from other files at each step: host check, caching, tag and
 * compression key.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLoopbackHost } from '../src/platform/node/loopback-request';
import { type BridgeOptions, bridgeRoute } from './bridge';
import type { HostContext, HostRoute } from './host-route';
import {
  cacheControlFor,
  chooseEncoding,
  compressedBody,
  entityTag,
  isCompressible,
  readStaticFile,
} from './static-files';

export interface HostOptions {
  readonly distDir: string;
  readonly port?: number;
  readonly routes?: readonly HostRoute[];
  /** The host bridge for the page's HTTP and TCP calls; on unless false. */
  readonly bridge?: BridgeOptions | false;
  /** Extra settings written into the page for the app (for example the default server). */
  readonly pageSettings?: Readonly<Record<string, string>>;
}

export interface RunningHost {
  readonly url: string;
  readonly token: string;
  close(): Promise<void>;
}

function escapeAttribute(value: string): string {
  // The ampersand goes first: done last, it would turn the `&quot;` made from a quote into
  // `&amp;quot;`.
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Writes the token and the page settings into the served index page as meta elements. */
export function injectPageSettings(html: string, settings: Readonly<Record<string, string>>): string {
  const metas = Object.entries(settings)
    .map(([name, value]) => `<meta name="${escapeAttribute(name)}" content="${escapeAttribute(value)}" />`)
    .join('\n    ');
  // Only the first exact `<head>` is replaced. A page whose head tag has attributes comes back
  // unchanged, without token or settings.
  return html.replace('<head>', `<head>\n    ${metas}`);
}

/** Serves the built app on loopback only, plus the given routes. */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  // 24 random bytes give 48 hex digits, new at each start, so a page kept from an earlier run
  // holds a token that no longer matches.
  const token = randomBytes(24).toString('hex');
  const ctx: HostContext = { token };
  const settings = { 'host-token': token, ...(options.pageSettings ?? {}) };

  const server = createServer((req, res) => {
    // Errors thrown by a route or by the file part end here; a rejection left unhandled would by
    // default end the process. Once headers are out, as after a bridge heartbeat, the status can
    // no longer change and only the text is added.
    void handle(req, res).catch((error: unknown) => {
      const text = error instanceof Error ? error.message : String(error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`Host error: ${text}`);
    });
  });

  // The order counts: the first route that answers true ends the search, so the bridge comes
  // before the given routes.
  const routes = [
    ...(options.bridge === false ? [] : [bridgeRoute(options.bridge)]),
    ...(options.routes ?? []),
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const route of routes) {
      if (await route(req, res, ctx)) return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    // A path without a dot is taken as a location inside the app: `/home` gets the page, while
    // `/nothing.js` is looked up as a file and may end in a 404.
    const wantsPage = path === '/' || path === '/index.html' || !path.includes('.');
    // The page carries the bridge token: a foreign name rebound to 127.0.0.1 must not read it.
    if (wantsPage && !isLoopbackHost(req.headers.host)) {
      res
        .writeHead(403, { 'content-type': 'text/plain; charset=utf-8' })
        .end('The page is served to loopback names only');
      return;
    }
    const file = await readStaticFile(options.distDir, wantsPage ? '/index.html' : path);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end(`Not found: ${path}`);
      return;
    }
    // The page carries this run's token: never stored, never compared.
    const key = `${path}:${file.modifiedMs}:${file.body.length}`;
    // The settings go in on each request, after `key` was built from the file's own time and
    // length.
    const body = wantsPage
      ? Buffer.from(injectPageSettings(file.body.toString('utf8'), settings))
      : file.body;
    const headers: Record<string, string> = {
      'content-type': file.contentType,
      'cache-control': wantsPage ? 'no-store' : cacheControlFor(path),
      vary: 'accept-encoding',
      'x-content-type-options': 'nosniff',
    };
    if (!wantsPage) {
      headers.etag = entityTag(key, file.body);
      // Compared as one whole string, so a header that lists several tags gets the full answer.
      if (req.headers['if-none-match'] === headers.etag) {
        res.writeHead(304, headers).end();
        return;
      }
    }
    const encoding = isCompressible(file) ? chooseEncoding(req.headers['accept-encoding']) : null;
    // The cache of compressed bodies belongs to the module and outlives a single host. The token
    // in the page's key keeps two hosts in one process from sending each other's page.
    const sent = encoding
      ? wantsPage
        ? compressedBody(`page:${settings['host-token']}:${key}`, body, encoding)
        : compressedBody(key, body, encoding)
      : body;
    if (encoding) headers['content-encoding'] = encoding;
    // Measured on the bytes to be sent, after compression. HEAD gets the same headers without the
    // body.
    headers['content-length'] = String(sent.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : sent);
  }

  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    // Port 0 lets the system choose a free port, so the address can be read only once listening
    // has begun. A port already in use rejects the start.
    server.listen(options.port ?? 0, '127.0.0.1', () => resolvePromise());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    token,
    close: () =>
      new Promise<void>((resolvePromise) => {
        // `close` calls back only when no connection is left, so open ones are cut first; a
        // kept-alive browser connection could otherwise delay the stop.
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}
