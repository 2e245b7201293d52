import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningHost, startHost } from './host-server';

describe('host', () => {
  let host: RunningHost;
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'host-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<html><head></head><body></body></html>');
    await writeFile(join(root, 'assets', 'a.js'), 'x=1');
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

  it.each([
    { host: 'evil.example', served: false },
    { host: 'evil.example:5178', served: false },
    { host: '127.0.0.1.evil.example', served: false },
    { host: 'localhost', served: true },
    { host: '[::1]:5178', served: true },
  ])('serves the page carrying the token to the Host "$host": $served', async ({ host: name, served }) => {
    for (const path of ['/', '/index.html', '/home']) {
      const answer = await new Promise<{ status: number; body: string }>((resolvePromise, reject) => {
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
      const response = await fetch(host.url.replace(/\/$/, '') + path);
      expect(response.status).toBe(404);
    },
  );
});
