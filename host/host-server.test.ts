/*
 * Runs one host on a free port over a temporary build folder and checks its answers through real
 * HTTP calls. The tests share that host and folder, which are made once before them, and none of
 * them changes the files. Plain cases go through `fetch`; cases that depend on exact request
 * headers or on undecoded bytes go through `node:http`, mostly by way of `rawGet`.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { type RunningHost, startHost } from './host-server';

describe('host', () => {
  let host: RunningHost;
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'host-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<html><head></head><body></body></html>');
    await writeFile(join(root, 'assets', 'a.js'), 'x=1');
    // The name ends in a dash and eight characters, which is what marks it as a hashed build file.
    // The body is 22 × 100 = 2200 bytes, above the 512 from which files are compressed, while
    // `a.js` with its 3 bytes stays below.
    await writeFile(join(root, 'assets', 'index-DGDholic.js'), 'console.log("hashed");'.repeat(100));
    await writeFile(join(root, 'assets', 'index-DGDholic.js.map'), '{"version":3}');
    await writeFile(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    await writeFile(join(tmpdir(), 'outside-secret.txt'), 'secret');
    host = await startHost({ distDir: root });
  });
  afterAll(() => host.close());

  it('serves the page with the per-run token and the assets', async () => {
    const page = await (await fetch(host.url)).text();
    expect(page).toContain(`<meta name="host-token" content="${host.token}" />`);
    const asset = await fetch(new URL('assets/a.js', host.url));
    expect(asset.headers.get('content-type')).toContain('javascript');
    expect(await asset.text()).toBe('x=1');
  });

  // The third name begins with a loopback address yet is foreign, so a comparison of prefixes
  // would let it through. Port 5178 is not the port in use here: the port in the Host header does
  // not decide the answer.
  it.each([
    { host: 'evil.example', served: false },
    { host: 'evil.example:5178', served: false },
    { host: '127.0.0.1.evil.example', served: false },
    { host: 'localhost', served: true },
    { host: '[::1]:5178', served: true },
  ])('serves the page carrying the token to the Host "$host": $served', async ({ host: name, served }) => {
    // The three ways to the page: the root, its file name, and an app path without a dot. Each
    // must be guarded, as each answer carries the token.
    for (const path of ['/', '/index.html', '/home']) {
      const answer = await new Promise<{ status: number; body: string }>((resolvePromise, reject) => {
        // `get` sends the Host header given here while still connecting to the address in
        // `host.url`.
        get(new URL(path, host.url), { headers: { host: name } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolvePromise({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
          );
        }).on('error', reject);
      });
      expect(answer.status).toBe(served ? 200 : 403);
      expect(answer.body.includes(host.token)).toBe(served);
    }
  });

  it.each(['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/assets/%00a.js', '/nothing.js'])(
    'answers 404 for %s',
    async (path) => {
      // The closing slash of the URL is dropped because each path brings its own.
      const response = await fetch(host.url.replace(/\/$/, '') + path);
      expect(response.status).toBe(404);
    },
  );

  // `/help` has no dot and so is answered with the page. `/sw.js` and `/assets/a.js` carry no hash
  // in their names, so a browser must ask again before it reuses them.
  it.each([
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/help', 'no-store'],
    ['/sw.js', 'no-cache'],
    ['/assets/a.js', 'no-cache'],
    ['/assets/index-DGDholic.js', 'public, max-age=31536000, immutable'],
  ])('serves %s with cache-control %s', async (path, expected) => {
    const response = await fetch(host.url.replace(/\/$/, '') + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(expected);
  });

  // The map was written to the folder in `beforeAll`, so the 404 comes from its extension and not
  // from a missing file.
  it('never serves a source map', async () => {
    expect((await fetch(new URL('assets/index-DGDholic.js.map', host.url))).status).toBe(404);
  });

  // In the last row `q=0` rules out brotli, which the host would otherwise prefer; any weight
  // above 0, such as 0.5, is enough for gzip.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ])('compresses for "%s" with %s', async (accept, encoding, decode) => {
    const response = await rawGet('/assets/index-DGDholic.js', { 'accept-encoding': accept });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(decode(response.body).toString('utf8')).toBe('console.log("hashed");'.repeat(100));
    expect(response.body.length).toBeLessThan(500);
  });

  it('sends a file unencoded to a caller that accepts no encoding, and small files unencoded', async () => {
    expect((await rawGet('/assets/index-DGDholic.js', {})).headers['content-encoding']).toBeUndefined();
    expect((await rawGet('/assets/a.js', { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBe(
      undefined,
    );
  });

  // The tag is sent back with its quotes, since the host compares the header as a whole string.
  // The page has no tag, so no later request for it can end in a 304.
  it('answers 304 to a caller that holds the same file, and never for the page', async () => {
    const first = await rawGet('/assets/index-DGDholic.js', {});
    const tag = first.headers.etag as string;
    expect(tag).toMatch(/^".+"$/);
    expect((await rawGet('/assets/index-DGDholic.js', { 'if-none-match': tag })).status).toBe(304);
    const page = await rawGet('/', {});
    expect(page.headers.etag).toBeUndefined();
  });

  // Answers the bytes as they were sent. `fetch` would add an Accept-Encoding of its own and
  // decode the body, which would hide what the compression tests look at.
  function rawGet(
    path: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolvePromise, reject) => {
      const req = request(new URL(path, host.url), { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolvePromise({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }
});
